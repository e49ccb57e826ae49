/**
 * The input rules of the app's forms, as pure functions of the typed text. The pages, `Utility`, `CommonService`
 * and the stand-in back end's checks all read them from here, so a rule exists once.
 *
 * Patterns that are not anchored find their form anywhere in the text, as the forms have always accepted.
 */

import type { DisallowedWord } from '../models/disallowed-word';

/** What the sign-in and recovery forms accept: anything, an at sign, anything, a dot, anything. */
const SIGN_IN_EMAIL = /.+@.+\..+/;
/** Local part of allowed characters, "@", then dot-separated labels of letters, digits and hyphens. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

const PHONE = /^\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4}$/;
const MASKED_PHONE = /\(\d{3}\) \d{3}-\d{4}/;
const CLAIM_NUMBER = /\d{6}-\d{6}-[A-Z]{2}-\d{2}/;
const SSN_LAST_FOUR = /^\d{4}$/;
const FULL_SSN = /\d{3}-\d{2}-\d{4}/;
const EMPTY_SSN = '000-00-0000';
const ZIP = /\d{5}(-\d{4})?/;
const CLIENT_NUMBER = /^\d{6}$/;
const ALL_DIGITS = /^\d+$/;
const ROUTING_NUMBER = /^\d{9}$/;
const SPECIAL_CHARACTERS = /[~`!#$%^&*+=\-[\]\\';,/{}|":<>?]/;

/** The password rules, as the text keys that name them, in the order the forms list them. */
export const PASSWORD_RULES: ReadonlyArray<{ key: string; holds: (password: string) => boolean }> = [
  { key: 'PWD_8CHAR', holds: (p) => p.length >= 8 },
  { key: 'PWD_1UPPER', holds: (p) => /[A-Z]/.test(p) },
  { key: 'PWD_1LOWER', holds: (p) => /[a-z]/.test(p) },
  { key: 'PWD_1NUMBER', holds: (p) => /[0-9]/.test(p) },
  // Only the blank counts: the forms cannot enter other white space.
  { key: 'PWD_NOWHITE', holds: (p) => !p.includes(' ') },
];

type Text = string | null | undefined;

function matches(pattern: RegExp, text: Text): boolean {
  return typeof text === 'string' && pattern.test(text);
}

/**
 * An e-mail address as the back end must receive it. Phone keyboards add a blank after a word taken from their
 * suggestions, which the user cannot see.
 */
export function normaliseEmail(text: Text): string {
  return (text ?? '').trim();
}

/** A required text field is filled only by something other than blanks. */
export function isFilled(text: Text): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/** The loose check of the sign-in, forgotten-password and registration forms, on the trimmed address. */
export function isSignInEmail(text: Text): boolean {
  return SIGN_IN_EMAIL.test(normaliseEmail(text));
}

/** The strict address check of registration and the profile. */
export function isWellFormedEmail(text: Text): boolean {
  return matches(EMAIL_PATTERN, text);
}

export function isPhoneNumber(text: Text): boolean {
  return matches(PHONE, text);
}

/** The phone mask's form "(999) 999-9999" stands somewhere in the text, as the return-to-work form requires. */
export function holdsMaskedPhone(text: Text): boolean {
  return matches(MASKED_PHONE, text);
}

/**
 * A phone number that passes `isPhoneNumber` (blanks around it ignored) in the form the phone mask gives,
 * "(916) 555-0100", whichever of the accepted forms it was typed or pasted in; any other text trimmed.
 */
export function normalisePhone(text: Text): string {
  const trimmed = (text ?? '').trim();
  if (!isPhoneNumber(trimmed)) return trimmed;
  const digits = trimmed.replace(/\D/g, '');
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export function isClaimNumber(text: Text): boolean {
  return matches(CLAIM_NUMBER, text);
}

/** The last four digits of a social security number. */
export function isSsnLastFour(text: Text): boolean {
  return matches(SSN_LAST_FOUR, text);
}

export function isFullSsn(text: Text): boolean {
  return matches(FULL_SSN, text) && text !== EMPTY_SSN;
}

export function isZip(text: Text): boolean {
  return matches(ZIP, text);
}

/** A ZIP code and nothing else: five digits, or five digits, a hyphen and four digits (the searches' place test). */
export function isWholeZip(text: Text): boolean {
  return matches(/^\d{5}(-\d{4})?$/, text);
}

/** A pre-claim client number: six digits. */
export function isClientNumber(text: Text): boolean {
  return matches(CLIENT_NUMBER, text);
}

export function isAllDigits(text: Text): boolean {
  return matches(ALL_DIGITS, text);
}

/** A bank account number as it is sent: without the blanks that a paste or a phone keyboard leaves around it. */
export function normaliseAccountNumber(text: Text): string {
  return (text ?? '').trim();
}

/**
 * A bank account number: decimal digits and nothing else once the blanks around it are trimmed. Banks print no
 * separators, signs or letters in it; its length limit is the form's.
 */
export function isBankAccountNumber(text: Text): boolean {
  return ALL_DIGITS.test(normaliseAccountNumber(text));
}

/** A routing number the back end can take: exactly nine decimal digits, nothing around them. */
export function isRoutingNumber(text: Text): text is string {
  return typeof text === 'string' && ROUTING_NUMBER.test(text);
}

/** True when the text holds none of the special characters that the forms refuse. */
export function hasNoSpecialCharacters(text: Text): boolean {
  return !matches(SPECIAL_CHARACTERS, text);
}

/**
 * The rules a password fails, as text keys in the fixed order, then the errors of the disallowed words it equals
 * (letter case ignored).
 */
export function passwordRuleFailures(password: Text, disallowedWords: readonly DisallowedWord[] | null = []): string[] {
  const text = password ?? '';
  const failed = PASSWORD_RULES.filter((rule) => !rule.holds(text)).map((rule) => rule.key);
  for (const entry of disallowedWords ?? []) {
    if (sameWordIgnoringCase(text, entry.word)) failed.push(entry.error);
  }
  return failed;
}

export function meetsPasswordRules(password: Text): boolean {
  return passwordRuleFailures(password).length === 0;
}

/** Equal when letter case is ignored; texts of different lengths never are. */
function sameWordIgnoringCase(text: string, word: string | null | undefined): boolean {
  return typeof word === 'string' && text.length === word.length && text.toLowerCase() === word.toLowerCase();
}
