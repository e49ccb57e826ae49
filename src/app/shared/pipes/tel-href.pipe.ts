import { Pipe, PipeTransform } from '@angular/core';

/** The most digits a telephone number can have in the international numbering plan. */
const MAX_DIGITS = 15;
/** Fewer digits after a "+" make no country code and subscriber number. */
const MIN_INTERNATIONAL_DIGITS = 7;
/** A North American number: area code, exchange and line. */
const NORTH_AMERICAN_DIGITS = 10;
/** Digits and the separators people write between them; a "+" only in front. */
const NUMBER_TEXT = /^\+?[\d\s().-]+$/;
/** An extension after the number: ";ext=9", "ext. 9", "extension 9", "x9". */
const EXTENSION = /^(.*?)\s*(?:;\s*ext\s*=|,?\s*(?:extension|ext\.?|x))\s*(\d{1,6})$/i;

/**
 * The one dialler address of the app, for a number from the back end or the text tables. A North American number
 * (ten digits, or eleven with its leading 1) dials with the country code 1 in front; a number written with "+"
 * keeps its own country code; an extension follows as ";ext=". Anything else (a service code, letters, more than
 * fifteen digits, no digits at all) gets no address, so the number can only show as text, and nothing but digits
 * reaches the dialler.
 */
export function telHref(phone: string | number | null | undefined): string {
  const text = String(phone ?? '').trim();
  const [, number = text, extension] = EXTENSION.exec(text) ?? [];
  if (!NUMBER_TEXT.test(number)) return '';
  const digits = number.replace(/\D/g, '');
  const dialled = number.startsWith('+') ? international(digits) : northAmerican(digits);
  if (!dialled) return '';
  return `tel:${dialled}${extension ? `;ext=${extension}` : ''}`;
}

function international(digits: string): string | undefined {
  return digits.length >= MIN_INTERNATIONAL_DIGITS && digits.length <= MAX_DIGITS ? `+${digits}` : undefined;
}

function northAmerican(digits: string): string | undefined {
  if (digits.length === NORTH_AMERICAN_DIGITS) return `1${digits}`;
  if (digits.length === NORTH_AMERICAN_DIGITS + 1 && digits.startsWith('1')) return digits;
  return undefined;
}

@Pipe({ name: 'telHref', standalone: false })
export class TelHrefPipe implements PipeTransform {
  transform(phone: string | number | null | undefined): string {
    return telHref(phone);
  }
}
