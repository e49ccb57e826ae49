/*
 * Runs the form rules as pure functions, with no form or page around them. One table covers the
 * yes-or-no rules; separate tests cover the functions that return cleaned text and the password
 * rules, which return a list of keys. No state is shared, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';

import {
  hasNoSpecialCharacters,
  isClaimNumber,
  isClientNumber,
  isBankAccountNumber,
  isRoutingNumber,
  isFullSsn,
  holdsMaskedPhone,
  isPhoneNumber,
  isSignInEmail,
  isSsnLastFour,
  isWellFormedEmail,
  isFilled,
  isWholeZip,
  isZip,
  meetsPasswordRules,
  normaliseAccountNumber,
  normaliseEmail,
  normalisePhone,
  passwordRuleFailures,
} from './rules';

describe('form rules', () => {
  // Each row holds a title, the rule, the text and the expected answer. Rules differ in how they
  // treat outer blanks: the sign-in e-mail and the bank account number are trimmed before the
  // test, while a routing number with a blank after it fails. The digit class matches only 0 to 9,
  // so digits of other scripts are refused. For the whole ZIP, `43215-12` fails because the
  // optional part needs four digits and the pattern must reach the end of the text.
  const cases: Array<[string, (t: string | null | undefined) => boolean, string | null | undefined, boolean]> = [
    ['sign-in e-mail', isSignInEmail, 'a@b.co', true],
    ['sign-in e-mail with a trailing blank', isSignInEmail, 'a@b.co ', true],
    ['sign-in e-mail without a dot', isSignInEmail, 'a@b', false],
    ['sign-in e-mail, nothing', isSignInEmail, undefined, false],
    ['strict e-mail', isWellFormedEmail, 'jane.doe+x@mail.example.com', true],
    ['strict e-mail with a blank', isWellFormedEmail, 'jane doe@example.com', false],
    ['phone', isPhoneNumber, '(614) 555-0100', true],
    ['phone, too short', isPhoneNumber, '555-0100', false],
    ['phone, ten bare digits', isPhoneNumber, '6145550100', true],
    ['phone with text before it', isPhoneNumber, 'x (614) 555-0100', false],
    ['phone with text after it', isPhoneNumber, '(614) 555-0100 ext 2', false],
    ['masked phone', holdsMaskedPhone, '(415) 555-0142', true],
    ['masked phone with text before it', holdsMaskedPhone, 'call (415) 555-0142', true],
    ['masked phone, dashes only', holdsMaskedPhone, '415-555-0142', false],
    ['masked phone, nothing', holdsMaskedPhone, '', false],
    ['claim number', isClaimNumber, '123456-123456-WC-01', true],
    ['claim number, lower case', isClaimNumber, '123456-123456-wc-01', false],
    ['last four SSN digits', isSsnLastFour, '1234', true],
    ['last four SSN digits, five', isSsnLastFour, '12345', false],
    ['full SSN', isFullSsn, '123-45-6789', true],
    ['full SSN of zeros', isFullSsn, '000-00-0000', false],
    ['ZIP', isZip, '43215', true],
    ['ZIP+4', isZip, '43215-1234', true],
    ['ZIP, four digits', isZip, '4321', false],
    ['whole ZIP', isWholeZip, '43215', true],
    ['whole ZIP+4', isWholeZip, '43215-1234', true],
    ['whole ZIP with text before it', isWholeZip, 'x43215', false],
    ['whole ZIP with digits after it', isWholeZip, '432155', false],
    ['whole ZIP, a cut ZIP+4', isWholeZip, '43215-12', false],
    ['filled', isFilled, ' a ', true],
    ['filled with blanks only', isFilled, '   ', false],
    ['filled, nothing', isFilled, undefined, false],
    ['client number', isClientNumber, '123456', true],
    ['client number, seven digits', isClientNumber, '1234567', false],
    ['no special characters', hasNoSpecialCharacters, 'Main St 5', true],
    ['special characters', hasNoSpecialCharacters, 'Main; St', false],
    ['null is never valid', isZip, null, false],
    ['bank account number', isBankAccountNumber, '000123456789', true],
    ['bank account number with blanks around it', isBankAccountNumber, ' 000123456789 \t', true],
    ['bank account number with a blank inside', isBankAccountNumber, '12 34', false],
    ['bank account number with a sign', isBankAccountNumber, '-1', false],
    ['bank account number with letters', isBankAccountNumber, '12AB34', false],
    ['bank account number with an emoji', isBankAccountNumber, '1234💰', false],
    ['bank account number in other digits', isBankAccountNumber, '١٢٣٤', false],
    ['bank account number of blanks only', isBankAccountNumber, '   ', false],
    ['routing number', isRoutingNumber, '021000021', true],
    ['routing number, eight digits', isRoutingNumber, '02100002', false],
    ['routing number, ten digits', isRoutingNumber, '0210000210', false],
    ['routing number with a letter', isRoutingNumber, '02100002A', false],
    ['routing number with a blank after it', isRoutingNumber, '021000021 ', false],
    ['routing number, nothing', isRoutingNumber, undefined, false],
    ['a filled field', isFilled, ' Dr. New ', true],
    ['a field of blanks', isFilled, ' \t ', false],
    ['an empty field', isFilled, '', false],
  ];

  it.each(cases)('%s: %s', (_name, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it('trims bank account numbers', () => {
    // The number stays text throughout, so its leading zeros survive.
    expect(normaliseAccountNumber(' 0042 ')).toBe('0042');
    // A missing value becomes empty text, which the bank account rule then refuses because it
    // needs at least one digit.
    expect(normaliseAccountNumber(undefined)).toBe('');
  });

  it('trims e-mail addresses', () => {
    // Trimming takes off line breaks as well as blanks, as a pasted address may carry them.
    expect(normaliseEmail('  jane@example.com \n')).toBe('jane@example.com');
    expect(normaliseEmail(null)).toBe('');
  });

  // `614-555-0100` is reduced to `6145550100` and cut after three and six digits. A number already
  // in the masked form comes out unchanged, so normalising twice does no harm. `61455` is too
  // short to be a phone number and is only trimmed, which keeps a half-typed entry as it was.
  it.each([
    ['6145550100', '(614) 555-0100'],
    [' 614-555-0100 ', '(614) 555-0100'],
    ['(614) 555-0100', '(614) 555-0100'],
    [' 61455 ', '61455'],
    [null, ''],
  ])('puts the phone %j in the masked form: %j', (text, normalised) => {
    expect(normalisePhone(text)).toBe(normalised);
  });

  it('lists failed password rules in order, then disallowed words ignoring case', () => {
    // Empty text holds no blank, so `PWD_NOWHITE` is the one rule it passes.
    expect(passwordRuleFailures('')).toEqual(['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1LOWER', 'PWD_1NUMBER']);
    // Seven characters, no capital, no digit and one blank: four of the five rules fail, and they
    // are listed in the order of `PASSWORD_RULES`, not by position in the text.
    expect(passwordRuleFailures('abc def')).toEqual(['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1NUMBER', 'PWD_NOWHITE']);
    // `Password1` passes all five rules, so the only entry is the error of the disallowed word,
    // which equals it once letter case is ignored.
    expect(passwordRuleFailures('Password1', [{ word: 'PASSWORD1', error: 'PWD_COMMON' }])).toEqual(['PWD_COMMON']);
    expect(meetsPasswordRules('Demo#2025')).toBe(true);
    // Null is judged as empty text, so it fails through the ordinary rules and needs no check by
    // the caller.
    expect(meetsPasswordRules(null)).toBe(false);
  });
});
