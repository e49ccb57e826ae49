/**
 * The typing masks of `hv-inputmask`. Each mask re-forms the field's text only when the text has strayed from the
 * target form; it never sorts characters by kind, so a letter typed where a digit belongs keeps its place and the
 * user sees what they typed.
 */
export interface MaskedText {
  /** The text the field should hold. */
  readonly value: string;
  /** Where a caret that stood at `position` before the re-forming belongs afterwards. */
  shiftCaret(position: number): number;
}

type Mask = (text: string) => MaskedText;

const CLAIM_6 = /^\d{6}-$/;
const CLAIM_6_6 = /^\d{6}-\d{6}-$/;
const CLAIM_6_6_2 = /^\d{6}-\d{6}-[A-Z]{2}-$/;
const CLAIM_LONGEST = 19;

function claimNumber(text: string): MaskedText {
  let v = text.trim().toUpperCase();
  const strayed =
    (v.length > 16 && !CLAIM_6_6_2.test(v.slice(0, 17))) ||
    (v.length > 13 && !CLAIM_6_6.test(v.slice(0, 14))) ||
    (v.length > 6 && !CLAIM_6.test(v.slice(0, 7))) ||
    v.length > CLAIM_LONGEST;
  if (strayed) {
    const d = v.replace(/-/g, '');
    v =
      d.slice(0, 6) +
      (d.length > 6 ? '-' : '') +
      d.slice(6, 12) +
      (d.length > 12 ? '-' : '') +
      d.slice(12, 14) +
      (d.length > 14 ? '-' : '') +
      d.slice(14, 16);
  }
  return { value: v, shiftCaret: (p) => (p === 7 || p === 14 || p === 17 ? p + 1 : p) };
}

const SSN_3 = /^\d{3}-$/;
const SSN_3_2 = /^\d{3}-\d{2}-$/;
const SSN_DIGITS = 9;

/**
 * A full social security number, three digits, two and four: re-formed when it strays from that form or runs longer
 * than nine characters, the characters after the ninth (hyphens not counted) dropped. The length counts the hyphens
 * too, so a well-formed number is re-formed into itself, and a stray hyphen in the last group ("123-45-67-8") goes
 * at once instead of waiting for a twelfth character.
 */
function fullSsn(text: string): MaskedText {
  let v = text.trim().toUpperCase();
  const strayed = v.length > SSN_DIGITS || (v.length > 6 && !SSN_3_2.test(v.slice(0, 7))) || (v.length > 3 && !SSN_3.test(v.slice(0, 4)));
  if (strayed) {
    const d = v.replace(/-/g, '');
    v = d.slice(0, 3) + (d.length > 3 ? '-' : '') + d.slice(3, 5) + (d.length > 5 ? '-' : '') + d.slice(5, 9);
  }
  return { value: v, shiftCaret: (p) => (p === 4 || p === 7 ? p + 1 : p) };
}

const ZIP_5 = /^\d{5}-$/;

function zip10(text: string): MaskedText {
  let v = text.trim();
  if (v.length > 5 && !ZIP_5.test(v.slice(0, 6))) {
    const d = v.replace(/-/g, '');
    // The hyphen is written even with nothing after it, so the next digit lands in the second group.
    v = `${d.slice(0, 5)}-${d.slice(5, 9)}`;
  }
  return { value: v, shiftCaret: (p) => (p === 6 ? p + 1 : p) };
}

const PHONE_AREA_EXCHANGE = /^\(\d{3}\)\s\d{3}-$/;
const PHONE_AREA_ANYWHERE = /\(\d{3}\)/;
const PHONE_AREA_BLANK = /^\(\d{3}\)\s$/;

function phone(text: string): MaskedText {
  let v = text.trim();
  const strayed =
    (v.length > 9 && !PHONE_AREA_EXCHANGE.test(v.slice(0, 10))) ||
    (v.length > 4 && !PHONE_AREA_ANYWHERE.test(v.slice(0, 6))) ||
    (v.length > 5 && !PHONE_AREA_BLANK.test(v.slice(0, 6))) ||
    (v !== '' && !v.startsWith('('));
  if (strayed) {
    const d = v.replace(/[\s\-()]/g, '');
    const area = d.slice(0, 3);
    const exchange = d.slice(3, 6);
    v = `(${area.length === 3 ? `${area}) ` : area}${exchange.length === 3 ? `${exchange}-` : exchange}${d.slice(6, 10)}`;
  }
  return {
    value: v,
    shiftCaret: (p) => (p === 1 || p === 10 ? p + 1 : p === 5 || p === 6 ? p + 2 : p),
  };
}

/** Mask names as pages write them, compared without regard to letter case. */
const MASKS: Record<string, Mask> = {
  claimnumber: claimNumber,
  fullssn: fullSsn,
  zip10,
  phone,
};

/** The masked form of `text`, or null when `maskName` names no mask. */
export function maskText(maskName: string, text: string): MaskedText | null {
  const mask = MASKS[maskName.toLowerCase()];
  return mask ? mask(text) : null;
}
