import { claimNoteText, lossNoteText } from './first-login-notes';

/** Backslash, "n", backslash, "n": the back office's viewer turns each pair into a line break. */
const BREAK = String.raw`\n\n`;
const OPENING = 'Kestra:Claimant is registered and using Kestra tidewell.';
const CLOSING =
  'Note: Kestra tidewell does not allow for the claimant to change their email address, so you may be requested by the ' +
  'claimant to use another email address.';

describe('first-login notes', () => {
  it.each([
    [
      'a loss, by client number and reference number',
      () => lossNoteText('204518', 'L-0042', 'casey@demo.test'),
      'initiated the use of Kestra tidewell for the loss 204518-L-0042',
    ],
    [
      'a claim, by its number',
      () => claimNoteText('204518-330917-WC-01', 'casey@demo.test'),
      'initiated the use of Kestra tidewell for Claim 204518-330917-WC-01',
    ],
  ])('the note for %s is the three paragraphs, word for word', (_case, make, subject) => {
    expect(make()).toBe(
      OPENING +
        BREAK +
        `This note is to advise that the claimant has ${subject}. The Claimant's email address at the time of ` +
        'registration is casey@demo.test.' +
        BREAK +
        CLOSING,
    );
  });

  it('writes each paragraph break as four characters of text, never as a line break', () => {
    const text = lossNoteText('204518', 'L-0042', 'casey@demo.test');
    expect(text).not.toMatch(/[\r\n]/);
    expect(text.split(BREAK)).toHaveLength(3);
    expect(text.slice(OPENING.length, OPENING.length + 4).split('')).toEqual(['\\', 'n', '\\', 'n']);
  });

  it('leaves a missing number or address empty rather than writing "undefined" or "null"', () => {
    expect(lossNoteText(undefined, null, undefined)).toContain('for the loss -. The Claimant');
    expect(claimNoteText(null, null)).toContain('for Claim . The Claimant');
    expect(claimNoteText(null, null)).toContain('of registration is .');
    expect(claimNoteText(null, null)).not.toMatch(/undefined|null/);
  });
});
