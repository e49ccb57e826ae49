import { perUserFacts } from '../shared/state/per-user-facts';

/**
 * The payments page. The page itself is still to come; until then this class holds only the facts about the
 * current claim that the side menu copies from the claim's status and that the payments, payment-exchange and
 * settings pages read on entry. They live in the per-user holder, which every sign-out empties; nothing here is
 * persisted.
 */
export class PaymentsComponent {
  /** Direct-deposit status of the current claim: "EL" may enrol, "PR" in process, "CO" enrolled, "NO" not eligible. */
  static get ddStatus(): string | undefined {
    return perUserFacts.ddStatus;
  }
  static set ddStatus(value: string | undefined) {
    perUserFacts.ddStatus = value;
  }

  /** Direct-deposit cancellation status: "Processing" or "Completed". */
  static get ddCancelStatus(): string | undefined {
    return perUserFacts.ddCancelStatus;
  }
  static set ddCancelStatus(value: string | undefined) {
    perUserFacts.ddCancelStatus = value;
  }

  /** The claim has more than one direct-deposit account. */
  static get multipleDDStatus(): boolean {
    return perUserFacts.multipleDDStatus;
  }
  static set multipleDDStatus(value: boolean) {
    perUserFacts.multipleDDStatus = value;
  }

  /** "OP" open or "CL" closed. */
  static get claimStatus(): string | undefined {
    return perUserFacts.claimStatus;
  }
  static set claimStatus(value: string | undefined) {
    perUserFacts.claimStatus = value;
  }

  /** The claim's payments go through the payment exchange. */
  static get isCiti(): boolean {
    return perUserFacts.isCiti;
  }
  static set isCiti(value: boolean) {
    perUserFacts.isCiti = value;
  }

  /** Payment-exchange enrolment state, compared without regard to case with "enrollnow", "pending", "enrolled". */
  static get CitiEnrollmentStatus(): string | undefined {
    return perUserFacts.citiEnrollmentStatus;
  }
  static set CitiEnrollmentStatus(value: string | undefined) {
    perUserFacts.citiEnrollmentStatus = value;
  }

  /** A payment-exchange enrolment request succeeded since the user signed in. */
  static get PEEnrolled(): boolean {
    return perUserFacts.peEnrolled;
  }
  static set PEEnrolled(value: boolean) {
    perUserFacts.peEnrolled = value;
  }

  /** The claim of that enrolment request. */
  static get PECurrentClaimNumber(): string | undefined {
    return perUserFacts.peCurrentClaimNumber;
  }
  static set PECurrentClaimNumber(value: string | undefined) {
    perUserFacts.peCurrentClaimNumber = value;
  }
}
