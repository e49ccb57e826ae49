import { perUserFacts } from '../../shared/state/per-user-facts';

/**
 * The resolution-manager page. The page itself is still to come; until then this class holds only the facts about
 * the current claim that the side menu writes and the page copies into its view model. They live in the per-user
 * holder, which every sign-out empties; nothing here is persisted.
 */
export class ResolutionManagerComponent {
  /** The client name of the current claim. */
  static get ClientName(): string | undefined {
    return perUserFacts.resolutionManagerClientName;
  }
  static set ClientName(value: string | undefined) {
    perUserFacts.resolutionManagerClientName = value;
  }

  /** The status name of the current claim ("Open", "Closed"). */
  static get ClaimStatus(): string | undefined {
    return perUserFacts.resolutionManagerClaimStatus;
  }
  static set ClaimStatus(value: string | undefined) {
    perUserFacts.resolutionManagerClaimStatus = value;
  }
}
