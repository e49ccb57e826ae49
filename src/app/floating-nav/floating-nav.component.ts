import type { lossDetail } from '../shared/models/loss-detail';
import type { claimDetail } from '../shared/state/claim-detail';
import { perUserFacts } from '../shared/state/per-user-facts';

/**
 * The side menu. The menu itself is still to come; until then this class holds only the run-wide facts that the
 * dashboard writes and the sign-in pages forget at every return to sign-in. They live in the per-user holder, which every
 * sign-out empties; nothing here is persisted.
 */
export class FloatingNav {
  /**
   * Raised to 1 by the first opening of the claimant menu in the run that finds a non-empty `ClaimList`. It is
   * about the run, not the user, so a sign-out leaves it.
   */
  static index = 0;

  /** The signed-in user's claims and losses, merged, newest accident first. */
  static get ClaimList(): Array<claimDetail | lossDetail> | undefined {
    return perUserFacts.sideMenuClaimList;
  }
  static set ClaimList(value: Array<claimDetail | lossDetail> | undefined) {
    perUserFacts.sideMenuClaimList = value;
  }

  /** The current record is a loss. */
  static get IsLoss(): boolean {
    return perUserFacts.isLoss;
  }
  static set IsLoss(value: boolean) {
    perUserFacts.isLoss = value;
  }

  /** The loss that is current while `IsLoss` is set. */
  static get SelectedLossClaim(): lossDetail | undefined {
    return perUserFacts.selectedLossClaim;
  }
  static set SelectedLossClaim(value: lossDetail | undefined) {
    perUserFacts.selectedLossClaim = value;
  }
}
