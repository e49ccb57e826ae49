import type { ApiResponse } from '../models/api-response';
import type { lossDetail } from '../models/loss-detail';
import type { claimDetail } from './claim-detail';

/** The claims side of the dashboard's merge: the body of its last claims answer of status 200 with a list. */
export interface ClaimsForMerging {
  claims?: claimDetail[];
  [field: string]: unknown;
}

/**
 * The facts about the signed-in user that pages hand one another through static fields. The classes keep their
 * field names (`DashboardComponent.ClaimList`, `FloatingNav.IsLoss`, …) as getters and setters over this one
 * holder, so that a page needs no import of another page and one call forgets them all.
 */
export interface PerUserFacts {
  /** `DashboardComponent.ClaimList`: the last claims answer the dashboard handled. */
  claimList: ApiResponse | undefined;
  /** `DashboardComponent.ClaimListForMerging`. */
  claimListForMerging: ClaimsForMerging | undefined;
  /** `DashboardComponent.LossList`: the `losses` of the last losses answer of status 200. */
  lossList: lossDetail[] | undefined;
  /**
   * `DashboardComponent.DisplayLARKSPURError`: the claims answer said the claimant has no claims, and the login
   * page shows its notice. The login page reads it on entry BEFORE it signs out, since the sign-out forgets it
   * with every other fact here; the order of those two steps is what lets the notice reach the screen.
   */
  displayLarkspurError: boolean;
  /** `FloatingNav.ClaimList`: the user's claims and losses, merged, newest accident first. */
  sideMenuClaimList: Array<claimDetail | lossDetail> | undefined;
  /** `FloatingNav.IsLoss`: the current record is a loss. */
  isLoss: boolean;
  /** `FloatingNav.SelectedLossClaim`: the loss that is current while `isLoss` is set. */
  selectedLossClaim: lossDetail | undefined;
}

/** What a run knows before anyone signs in. */
function noFacts(): PerUserFacts {
  return {
    claimList: undefined,
    claimListForMerging: undefined,
    lossList: undefined,
    displayLarkspurError: false,
    sideMenuClaimList: undefined,
    isLoss: false,
    selectedLossClaim: undefined,
  };
}

/** The one holder for the run; nothing in it is persisted. */
export const perUserFacts: PerUserFacts = noFacts();

/**
 * Whether a claims answer may be kept for later dashboard entries to replay: only a good one. A kept failure would
 * stand in for the list for the rest of the run, and trying again would only replay it.
 */
export function isKeepableClaimsAnswer(answer: ApiResponse | undefined): boolean {
  return answer === undefined || answer.status === 200;
}

/** Forgets every fact about the user, as the sign-out does. */
export function forgetPerUserFacts(): void {
  Object.assign(perUserFacts, noFacts());
}
