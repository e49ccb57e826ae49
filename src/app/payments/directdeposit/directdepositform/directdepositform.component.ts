import { perUserFacts } from '../../../shared/state/per-user-facts';

/**
 * The direct-deposit form. The page itself is still to come; until then this class holds only the facts about an
 * accepted enrolment that the side menu and the payments page read. They live in the per-user holder, which every
 * sign-out empties; nothing here is persisted.
 */
export class DirectDepositFormComponent {
  /** A direct-deposit enrolment was accepted; a claim switch and every sign-out set it back to false. */
  static get DDSubmitted(): boolean {
    return perUserFacts.ddSubmitted;
  }
  static set DDSubmitted(value: boolean) {
    perUserFacts.ddSubmitted = value;
  }

  /** The claim number of that enrolment. */
  static get DDSubmittedClaim(): string {
    return perUserFacts.ddSubmittedClaim;
  }
  static set DDSubmittedClaim(value: string) {
    perUserFacts.ddSubmittedClaim = value;
  }
}
