/**
 * The support mail of each edition: its address, the subjects of the mail links and the request for English that
 * support needs. Pure functions of the build and of the language the caller reads.
 */
import { environment } from '../../../../environments/environment';
import { editionOf } from './editions';

/** The running edition is the client's; every other build writes as the main edition. */
function clientEdition(): boolean {
  return editionOf() === 'client';
}

/** The edition's support address; a build of neither edition writes to the main edition's. */
export function supportEmail(): string {
  return clientEdition() ? environment.SUPPORT_EMAIL_LARKSPUR : environment.SUPPORT_EMAIL_KESTRA;
}

export function supportEmailSubject(): string {
  return clientEdition() ? '?subject=LarkspurClaims Mobile Support' : '?subject=KESTRA tidewell Mobile Support';
}

export function emailSubject(): string {
  return clientEdition() ? '?subject=LarkspurClaims' : '?subject=KESTRA tidewell';
}

export function claimEmailSubject(): string {
  return clientEdition() ? '?subject=LarkspurClaims - Claim #' : '?subject=KESTRA tidewell - Claim #';
}

/** Support reads English only, so mail written while the app shows another language asks for English. */
export function englishOnlyBody(locale: string | null | undefined): string {
  return locale && locale !== 'en' ? '&body=(Please enter text in English only)' : '';
}

/** The support mail link, with the English-only request for a user who reads another language. */
export function supportEmailHref(locale: string | null | undefined): string {
  return 'mailto:' + supportEmail() + supportEmailSubject() + englishOnlyBody(locale);
}

/** Callers append the claim number and the English-only body themselves. */
export function claimEmailHref(): string {
  return 'mailto:' + supportEmail() + claimEmailSubject();
}
