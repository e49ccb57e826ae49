import type { CardImages } from '../shared/models/card-images';
import type { claimDetail } from '../shared/state/claim-detail';

/** The card a tap opened in the landscape modal. */
export type CardType = 'mac' | 'pharma';

/** The value of `showPagination` that hides the slides' pager; the empty text shows it. */
export const HIDE_PAGER = 'hidePager';

/** What the cards page shows. Each page instance makes its own. */
export class CardsViewModel {
  /** The body of the last answer of status 200; absent before the first one. */
  cards?: CardImages;
  /** The current claim's own record in the claim list (not a copy); absent when the list holds none. */
  ClaimSummary?: claimDetail;
  /** The summary's status begins with "O". */
  claimOpen = false;
  /** "hidePager" hides the pager; the empty text shows it, which only an answer with both cards does. */
  showPagination: typeof HIDE_PAGER | '' = HIDE_PAGER;
  /** The card last opened in the modal. */
  cardType?: CardType;
}

/** A card's Base64 PNG text as an address an image can show; none without text. */
export function cardPicture(base64: string | null | undefined): string | null {
  return typeof base64 === 'string' && base64 ? `data:image/png;base64,${base64}` : null;
}

/**
 * The claim summary: the current claim's record in the signed-in user's claim list, itself and not a copy, so that
 * what the page writes onto it stays in the list for the rest of the run. The record takes the cards answer's
 * branch, and its accident date keeps only its date part (the first ten characters), which a second cut leaves as
 * it is. Without a list or a record of that number there is no summary.
 */
export function claimSummaryFor(
  claimList: readonly claimDetail[] | null | undefined,
  claimNumber: string,
  branchName: string | null | undefined,
): claimDetail | undefined {
  const summary = claimList?.find((claim) => claim?.claimNumber === claimNumber);
  if (!summary) return undefined;
  summary.branchName = branchName ?? undefined;
  summary.accidentDate = typeof summary.accidentDate === 'string' ? summary.accidentDate.slice(0, 10) : '';
  return summary;
}
