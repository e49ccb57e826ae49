export type { PreClaimDetails } from '../shared/models/preclaim-details';

/** The body of a validation that found the user. */
export interface PreClaimValidationResult {
  IsLARKSPUR?: boolean;
  termsOfUseAccepted?: boolean;
  /** "CL": the loss has become a claim; "PE" or "Not Found": the card is there; anything else: not yet. */
  lossStatus?: string;
  /** HTML; shown only through the sanitising binding. */
  goodNewsText?: string;
  MACCard?: unknown;
}

/** The body of a card answer: `macCard` is the empty text while the user has no card yet. */
export interface MacCardResult {
  macCard?: string;
  /** The card picture, a JPEG in Base64. */
  macCardEncoded?: string;
}

/** The answer to the pre-claim terms request: the terms as HTML. */
export interface PreClaimTerms {
  message?: string;
}

/** Local storage "preclaimremember": "Yes" or "No". */
export const PRECLAIM_REMEMBER_KEY = 'preclaimremember';
/** The secure-store entry holding the remembered client number, "|" and Velmar number. */
export const PRECLAIM_DETAILS_ENTRY = 'preclaimDetails';

/** The language preference's id at the back end. */
export const LANGUAGE_PREFERENCE_ID = 2;

/** The view model of the pre-claim sign-in, good-news and card pages. */
export class PreClaimModel {
  /** The page's one error line, HTML from the back end or the text tables. */
  error = '';
  preclaimrememberMe = localStorage.getItem(PRECLAIM_REMEMBER_KEY) !== 'No';
  displayGoodNewsText = '';
  showAcceptButtons = true;
  /** The latest birth date the picker offers. */
  today = new Date();
  VelmarNumber = '';
  ClientNumber = '';
  /** The picked birth date as the picker gives it ("YYYY-MM-DD…"). */
  dob?: string;
  disclaimerContent?: string;
  /** The card picture in Base64. */
  MACCard?: string;
}
