import type { claimDetail } from '../state/claim-detail';
import type { lossDetail } from './loss-detail';

/** The claims answer's body. Besides a list, the back end may answer with the text "No Claims Found". */
export interface ClaimsBody {
  claims?: claimDetail[];
  [field: string]: unknown;
}

/** The losses answer's body. */
export interface LossesBody {
  losses?: lossDetail[];
  [field: string]: unknown;
}

/** The claims list request. */
export interface ClaimsListRequest {
  AccidentDate: string;
  ClientType: string;
}

/** The claim-status request, fields in the back end's order. */
export interface ClaimStatusRequest extends ClaimsListRequest {
  ClaimNumber: string;
}

/** The losses list request. */
export interface LossesListRequest {
  claimantSSN: string;
}
