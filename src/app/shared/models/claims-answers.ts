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

/** The white-label check of a claim (its number) or of a loss (its client and reference numbers). */
export type WhiteLabelRequest =
  { ClaimNumber: string | null | undefined } | { ClientNumber: string | null | undefined; LossNumber: string | null | undefined };

/** The white-label check's answer body: where the client's style file lies in blob storage, if it has one. */
export interface WhiteLabelAnswer {
  AzureBlobDomain?: unknown;
  AzureWhiteLabelContainer?: unknown;
  WhiteLabelFilename?: unknown;
  AzureBlobSasToken?: unknown;
  [field: string]: unknown;
}
