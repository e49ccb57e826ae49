/**
 * What the manual provider and pharmacy forms share: the telephone and ZIP checks, the ZIP lookup's
 * reading of a geocoding answer and the telephone as the list hands it to the form.
 */
import type { ApiResponse } from '../shared/models/api-response';
import type { GoogleMapsAddress } from '../shared/models/google-maps-address';
import { isWholeZip } from '../shared/rules/rules';

export { formatPhoneNumber } from '../schedule/returntowork/returntowork.model';

const PHONE_MASK = /\(\d{3}\)\s\d{3}-\d{4}/;

/** The telephone check, run only once a key was released in the field: empty passes, else the mask form. */
export function phoneFails(phone: string | null | undefined, keyed: boolean): boolean {
  return keyed && !!phone && !PHONE_MASK.test(phone);
}

/**
 * The ZIP check: empty passes, else five digits (or five, a hyphen and four) and nothing else, blanks around them
 * aside. It runs however the text came in, typed, pasted or filled by the keyboard's suggestions: a ZIP code that
 * is not one geocodes to nothing and would save a contact without city, state or position.
 */
export function zipFails(zip: string | null | undefined): boolean {
  const text = trimmed(zip);
  return text !== '' && !isWholeZip(text);
}

/** The first failing check's text key, telephone before ZIP, or null when both pass. */
export function failedContactCheck(phone: string | null | undefined, phoneKeyed: boolean, zip: string | null | undefined) {
  if (phoneFails(phone, phoneKeyed)) return 'REQ_VALID_PHONE' as const;
  if (zipFails(zip)) return 'REQ_VALID_ZIP' as const;
  return null;
}

/** City, state (upper case, each only when given) and position from a US geocoding answer; null for any other. */
export function placeOfZip(
  answer: GoogleMapsAddress[] | ApiResponse,
): { latitude: number; longitude: number; city?: string; state?: string } | null {
  if (!Array.isArray(answer) || !answer.length || answer[0]!.country !== 'US') return null;
  const first = answer[0]!;
  return {
    latitude: Number(first.latitude),
    longitude: Number(first.longitude),
    ...(first.city ? { city: first.city.toUpperCase() } : {}),
    ...(first.state ? { state: first.state.toUpperCase() } : {}),
  };
}

/** A stored pharmacy telephone of exactly ten characters in the mask form; any other value unchanged. */
export function maskTenCharacterPhone(phone: string | undefined): string | undefined {
  if (phone === undefined || phone === null || phone.length !== 10) return phone;
  return `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
}

/** Trimmed text, a missing value counting as empty: how the no-change test compares the free-text fields. */
export function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}
