import type { ApiResponse } from '../shared/models/api-response';
import type { claimDetail } from '../shared/state/claim-detail';

/**
 * The claimant dashboard. The page itself comes with the dashboard work; until then this class holds only the
 * run-wide facts that the sign-in pages read or forget. Nothing here is persisted.
 */
export class DashboardComponent {
  /** The last claims answer the dashboard handled; while set, later entries handle it again instead of asking. */
  static ClaimList: ApiResponse | undefined = undefined;
  /** The body of the last claims answer of status 200 that had one: the claims side of the merge. */
  static ClaimListForMerging: { claims?: claimDetail[]; [field: string]: unknown } | undefined = undefined;
  /** The `losses` of the last losses answer of status 200 (loss records are as open as claim records). */
  static LossList: claimDetail[] | undefined = undefined;
  /** The claims answer said the claimant has no claims; the login page shows its notice while this is set. */
  static DisplayLARKSPURError = false;
}
