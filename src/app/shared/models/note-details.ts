/** The note that tells a loss's file that the claimant has started using the app. */
export interface LossNoteDetails {
  noteSubject: string;
  noteText: string;
  clientNumber: string;
  lossReferenceNumber: string;
  tradingPartnerCode: string;
  tradingPartnerCodeType: string;
}

/** The same note for a claim's file. */
export interface ClaimNoteDetails {
  noteSubject: string;
  noteText: string;
  claimNumber: string;
}

/** The subject code both notes carry. */
export const NOTE_SUBJECT = '001';
