import type { ApiResponse } from '../shared/models/api-response';
import type { lossDetail } from '../shared/models/loss-detail';
import { ClaimsForMerging, isKeepableClaimsAnswer, perUserFacts } from '../shared/state/per-user-facts';

/**
 * The claimant dashboard. The page itself is still to come; until then this class holds only the run-wide facts that
 * the dashboard, the side menu and the sign-in pages hand one another. They live in the per-user holder, which every sign-out
 * empties; nothing here is persisted.
 */
export class DashboardComponent {
  /**
   * The last good claims answer the dashboard handled; while set, later entries handle it again instead of asking.
   * An answer of any status but 200 is not kept (the one kept before is dropped), so a failure can be tried again.
   */
  static get ClaimList(): ApiResponse | undefined {
    return perUserFacts.claimList;
  }
  static set ClaimList(value: ApiResponse | undefined) {
    perUserFacts.claimList = isKeepableClaimsAnswer(value) ? value : undefined;
  }

  /** The body of the last claims answer of status 200 that had one: the claims side of the merge. */
  static get ClaimListForMerging(): ClaimsForMerging | undefined {
    return perUserFacts.claimListForMerging;
  }
  static set ClaimListForMerging(value: ClaimsForMerging | undefined) {
    perUserFacts.claimListForMerging = value;
  }

  /** The `losses` of the last losses answer of status 200. */
  static get LossList(): lossDetail[] | undefined {
    return perUserFacts.lossList;
  }
  static set LossList(value: lossDetail[] | undefined) {
    perUserFacts.lossList = value;
  }

  /** The claims answer said the claimant has no claims; the login page shows its notice (read before signing out). */
  static get DisplayLARKSPURError(): boolean {
    return perUserFacts.displayLarkspurError;
  }
  static set DisplayLARKSPURError(value: boolean) {
    perUserFacts.displayLarkspurError = value;
  }
}
