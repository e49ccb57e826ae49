import type { claimDetail } from '../shared/state/claim-detail';
import { perUserFacts } from '../shared/state/per-user-facts';

/**
 * The side menu. The menu itself comes with the dashboard work; until then this class holds only the run-wide
 * facts that the sign-in pages forget at every return to sign-in. They live in the per-user holder, which every
 * sign-out empties; nothing here is persisted.
 */
export class FloatingNav {
  /** The signed-in user's claims and losses, merged, newest accident first. */
  static get ClaimList(): claimDetail[] | undefined {
    return perUserFacts.sideMenuClaimList;
  }
  static set ClaimList(value: claimDetail[] | undefined) {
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
  static get SelectedLossClaim(): claimDetail | undefined {
    return perUserFacts.selectedLossClaim;
  }
  static set SelectedLossClaim(value: claimDetail | undefined) {
    perUserFacts.selectedLossClaim = value;
  }
}
