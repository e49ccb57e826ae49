/**
 * The links the contact pages open: mail with the claim in its subject and the maps search page. Every
 * part that comes from the back end or the user is percent-encoded, so a "#" or "&" in a claim number or an
 * address cannot end the subject or start another field of the link.
 */
import { environment } from '../../environments/environment';
import { isWellFormedEmail } from '../shared/rules/rules';
import { claimEmailSubject, englishOnlyBody, supportEmail } from '../shared/services/edition/support-mail';

export { readWhiteLabel } from '../shared/services/edition/white-label-flag';

/** The maps site's search page for a point; the site is the build's `MAPS_SEARCH_URL`. */
export function mapsSearchAddress(latitude: number, longitude: number): string {
  return `${environment.MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

const SUBJECT_PREFIX = '?subject=';
const BODY_PREFIX = '&body=';

/** The edition's claim subject text: "KESTRA tidewell - Claim #" or "LarkspurClaims - Claim #". */
function claimSubjectText(): string {
  return claimEmailSubject().slice(SUBJECT_PREFIX.length);
}

/** The English-only request's text for a language other than English, else none. */
function bodyText(locale: string | null | undefined): string {
  const body = englishOnlyBody(locale);
  return body ? body.slice(BODY_PREFIX.length) : '';
}

/** An e-mail address with each of its two parts percent-encoded; the "@" stays. */
function encodedAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

function mailHref(address: string, subject: string, locale: string | null | undefined): string {
  const body = bodyText(locale);
  return `mailto:${encodedAddress(address)}?subject=${encodeURIComponent(subject)}${body ? `&body=${encodeURIComponent(body)}` : ''}`;
}

/** Mail to the edition's support about the claim: the subject has a blank between the "#" and the claim number. */
export function supportClaimMailHref(claimNumber: string | null | undefined, locale: string | null | undefined): string {
  return mailHref(supportEmail(), `${claimSubjectText()} ${claimNumber ?? ''}`, locale);
}

/**
 * Mail to the claim's adjuster: the claim number directly after the "#". Empty unless `address` is one e-mail
 * address: a name, a list, or a text with a query of its own gets no link.
 */
export function adjusterMailHref(address: unknown, claimNumber: string | null | undefined, locale: string | null | undefined): string {
  if (typeof address !== 'string' || !isWellFormedEmail(address.trim())) return '';
  return mailHref(address.trim(), `${claimSubjectText()}${claimNumber ?? ''}`, locale);
}
