/** Small text helpers of the pages: telephone numbers, title case, numbered placeholders and masking. */

const TEN_DIGITS = /(\d{3})(\d{3})(\d{4})/;

/** Writes the first run of ten digits as (ddd) ddd-dddd and keeps the rest of the text. */
export function formatPhone(phoneNumber: string | null | undefined): string {
  if (!phoneNumber) {
    return '';
  }
  return phoneNumber.replace(TEN_DIGITS, '($1) $2-$3');
}

export function toTitleCase(str: string | null | undefined): string {
  if (!str) {
    return '';
  }
  return str.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** Replaces "{0}", "{1}", … by the arguments in order; a placeholder without an argument stays. */
export function fillNumbered(formatString: string, args: readonly unknown[]): string {
  return formatString.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = args[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * Replaces the characters from `start` up to (not including) `end` by `maskChar`, then drops every comma. A range
 * that is empty after limiting it to the text leaves the text as it is.
 */
export function maskText(strText: string | null | undefined, start: number, end: number, maskChar: string): string {
  if (!strText) return '';
  const from = Math.max(start, 0);
  const to = Math.min(end, strText.length);
  if (to <= from) return strText;
  return (strText.slice(0, from) + maskChar.repeat(to - from) + strText.slice(to)).replace(/,/g, '');
}
