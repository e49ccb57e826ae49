import { perUserFacts } from '../../state/per-user-facts';

/**
 * The password check before a direct-deposit cancellation. The page itself is still to come; until then this class
 * holds only the facts that the side menu, the profile and the payments page hand it or read from it. They live in
 * the per-user holder, which every sign-out empties; nothing here is persisted.
 */
export class DDCancelValidatePasswordComponent {
  /** A direct-deposit cancellation was accepted; a claim switch and every sign-out set it back to false. */
  static get DDCancelSubmitted(): boolean {
    return perUserFacts.ddCancelSubmitted;
  }
  static set DDCancelSubmitted(value: boolean) {
    perUserFacts.ddCancelSubmitted = value;
  }

  /** The claim number of that cancellation. */
  static get DDCancelSubmittedClaim(): string {
    return perUserFacts.ddCancelSubmittedClaim;
  }
  static set DDCancelSubmittedClaim(value: string) {
    perUserFacts.ddCancelSubmittedClaim = value;
  }

  /** The claimant's last name, a blank and first name, written by the profile from the personal information. */
  static get ClaimantName(): string {
    return perUserFacts.ddCancelClaimantName;
  }
  static set ClaimantName(value: string) {
    perUserFacts.ddCancelClaimantName = value;
  }
}
