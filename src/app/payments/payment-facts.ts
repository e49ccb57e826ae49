import { perUserFacts } from '../shared/state/per-user-facts';

/**
 * The claimant's and resolution manager's details that the payments page copies from each payment answer for the
 * direct-deposit pages, which know them as the statics `ClaimantName`, `RMName`, `RMEmail`, `RMPhone`,
 * `RMBranchName` and `RMId` of `DirectDepositFormComponent`. Both doors lead to the same per-user holder, which every
 * sign-out empties.
 */
export class PaymentFacts {
  /** Last name, a blank, first name. */
  static get ClaimantName(): string {
    return perUserFacts.ddClaimantName;
  }
  static set ClaimantName(value: string) {
    perUserFacts.ddClaimantName = value;
  }

  /** The resolution manager's last name, a blank, first name. */
  static get RMName(): string {
    return perUserFacts.rmName;
  }
  static set RMName(value: string) {
    perUserFacts.rmName = value;
  }

  static get RMEmail(): string {
    return perUserFacts.rmEmail;
  }
  static set RMEmail(value: string) {
    perUserFacts.rmEmail = value;
  }

  static get RMPhone(): string {
    return perUserFacts.rmPhone;
  }
  static set RMPhone(value: string) {
    perUserFacts.rmPhone = value;
  }

  static get RMBranchName(): string {
    return perUserFacts.rmBranchName;
  }
  static set RMBranchName(value: string) {
    perUserFacts.rmBranchName = value;
  }

  static get RMId(): string {
    return perUserFacts.rmId;
  }
  static set RMId(value: string) {
    perUserFacts.rmId = value;
  }
}
