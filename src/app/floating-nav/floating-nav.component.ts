import type { claimDetail } from '../shared/state/claim-detail';

/**
 * The side menu. The menu itself comes with the dashboard work; until then this class holds only the run-wide
 * facts that the sign-in pages forget at every return to sign-in. Nothing here is persisted.
 */
export class FloatingNav {
  /** The signed-in user's claims and losses, merged, newest accident first. */
  static ClaimList: claimDetail[] | undefined = undefined;
  /** The current record is a loss. */
  static IsLoss = false;
  /** The loss that is current while `IsLoss` is set. */
  static SelectedLossClaim: claimDetail | undefined = undefined;
}
