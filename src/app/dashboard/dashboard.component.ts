import type { ApiResponse } from '../shared/models/api-response';
import type { claimDetail } from '../shared/state/claim-detail';
import { ClaimsForMerging, perUserFacts } from '../shared/state/per-user-facts';

/**
 * The claimant dashboard. The page itself comes with the dashboard work; until then this class holds only the
 * run-wide facts that the sign-in pages read or forget. They live in the per-user holder, which every sign-out
 * empties; nothing here is persisted.
 */
export class DashboardComponent {
  /** The last claims answer the dashboard handled; while set, later entries handle it again instead of asking. */
  static get ClaimList(): ApiResponse | undefined {
    return perUserFacts.claimList;
  }
  static set ClaimList(value: ApiResponse | undefined) {
    perUserFacts.claimList = value;
  }

  /** The body of the last claims answer of status 200 that had one: the claims side of the merge. */
  static get ClaimListForMerging(): ClaimsForMerging | undefined {
    return perUserFacts.claimListForMerging;
  }
  static set ClaimListForMerging(value: ClaimsForMerging | undefined) {
    perUserFacts.claimListForMerging = value;
  }

  /** The `losses` of the last losses answer of status 200 (loss records are as open as claim records). */
  static get LossList(): claimDetail[] | undefined {
    return perUserFacts.lossList;
  }
  static set LossList(value: claimDetail[] | undefined) {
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
