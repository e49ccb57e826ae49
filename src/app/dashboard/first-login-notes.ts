/**
 * The notes that tell the claim's or loss's file that the claimant has started using the app. The back office's
 * note viewer reads "\n" written out as two characters as a line break, so each paragraph break is that escape
 * twice, as text; the texts go as they are, in English, whatever language the app shows.
 */
const PARAGRAPH = '\\n\\n';

function noteText(subject: string, email: string | null | undefined): string {
  return (
    'Kestra:Claimant is registered and using Kestra tidewell.' +
    PARAGRAPH +
    'This note is to advise that the claimant has ' +
    subject +
    ". The Claimant's email address at the time " +
    'of registration is ' +
    (email ?? '') +
    '.' +
    PARAGRAPH +
    'Note: Kestra tidewell does not allow for the claimant to change their ' +
    'email address, so you may be requested by the claimant to use another email address.'
  );
}

/** The note for a loss, named by its client number and reference number. */
export function lossNoteText(
  clientNum: string | null | undefined,
  lossRefNum: string | null | undefined,
  email: string | null | undefined,
): string {
  return noteText(`initiated the use of Kestra tidewell for the loss ${clientNum ?? ''}-${lossRefNum ?? ''}`, email);
}

/** The note for a claim, named by its number. */
export function claimNoteText(claimNumber: string | null | undefined, email: string | null | undefined): string {
  return noteText(`initiated the use of Kestra tidewell for Claim ${claimNumber ?? ''}`, email);
}
