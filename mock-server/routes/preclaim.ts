import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { checkAuth, denied } from '../auth/check';
import { empty, json, requireFields, type Reply } from '../http/reply';
import type { MockRequest } from '../http/router';
import type { MockServer } from '../server';

/**
 * The pre-claim user's calls: the intake service's validation by client number, Velmar number and birth date
 * ("/arbor/validatearboruser") and card ("/arbor/getmaccard"), and the claimant service's pre-claim terms
 * ("/appspecificdetails/getpreclaimdisclaimercontent"). The acceptance of the terms ("…/updatepreclaimtermsofuse",
 * in app-details.ts) marks the user's terms accepted here, so the next validation does not ask again.
 *
 * Seed (`seed/preClaimUsers.json`): users of both firms; the validation of a user of the other edition's firm says so
 * with `IsLARKSPUR`, as the real back end does. Matching numbers with a wrong birth date answer 403 with a
 * `message`; numbers that match nobody answer 403 without a body. The card pictures are the demo JPEGs of
 * `seed/maccard/` (scripts/maccard-pictures.mjs), in the request's language.
 */

export interface SeedPreClaimUser {
  label: string;
  edition: 'kestra' | 'larkspur';
  ClientNumber: string;
  VelmarNumber: string;
  /** "YYYYMMDD". */
  DOB: string;
  termsOfUseAccepted: boolean;
  /** "CL", "PE", "Not Found" or another status ("EI": the card is not available at this time). */
  lossStatus: string;
  goodNewsText?: string;
  /** The user has a card; without one the card answer is empty. */
  card: boolean;
  /** The language last saved through the preference change. */
  language?: string;
}

export interface SeedPreClaim {
  users: SeedPreClaimUser[];
  /** The pre-claim terms of use as HTML, per language. */
  terms: { en: string; es: string };
}

/** The "ClientType" header each edition's app sends with the terms request. */
const CLIENT_TYPE_OF_EDITION: Record<string, string> = { kestra: '', larkspur: 'LQ' };
const BIRTH_DATE = /^\d{8}$/;
const LOCALES = ['en-US', 'es-US'];
const PICTURES = fileURLToPath(new URL('../seed/maccard/', import.meta.url));
const pictures = new Map<string, string>();

function cardPicture(language: 'en' | 'es'): string {
  let picture = pictures.get(language);
  if (!picture) {
    picture = readFileSync(`${PICTURES}card-${language}.jpg`).toString('base64');
    pictures.set(language, picture);
  }
  return picture;
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const findUser = (body: Record<string, unknown>) =>
    state.data.preClaimUsers.users.find((user) => user.ClientNumber === body['ClientNumber'] && user.VelmarNumber === body['VelmarNumber']);

  server.route(
    'POST',
    `${settings.API_URL_Intake}/arbor/validatearboruser`,
    ({ body }) => {
      const missing = requireFields(body, ['VelmarNumber', 'ClientNumber', 'DOB']);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      if (typeof record['DOB'] !== 'string' || !BIRTH_DATE.test(record['DOB']))
        return json({ message: 'DOB must be written YYYYMMDD' }, 400);
      const user = findUser(record);
      if (!user) return empty(403);
      if (user.DOB !== record['DOB']) return json({ message: 'The date of birth does not match our records.' }, 403);
      return json({
        IsLARKSPUR: user.edition === 'larkspur',
        termsOfUseAccepted: user.termsOfUseAccepted,
        lossStatus: user.lossStatus,
        goodNewsText: user.goodNewsText ?? '',
        MACCard: user.card ? `MAC-${user.ClientNumber}-${user.VelmarNumber}` : '',
      });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Intake}/arbor/getmaccard`,
    ({ body }) => {
      const missing = requireFields(body, ['VelmarNumber', 'ClientNumber', 'LocaleCode']);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      if (!LOCALES.includes(record['LocaleCode'] as string)) return json({ message: 'LocaleCode must be "en-US" or "es-US"' }, 400);
      const user = findUser(record);
      if (!user) return json({ message: 'No card for these numbers.' }, 403);
      if (!user.card) return json({ macCard: '', macCardEncoded: '' });
      const language = record['LocaleCode'] === 'es-US' ? 'es' : 'en';
      return json({ macCard: `MAC-${user.ClientNumber}-${user.VelmarNumber}`, macCardEncoded: cardPicture(language) });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'GET',
    `${settings.API_URL_Tidewell_v2}/appspecificdetails/getpreclaimdisclaimercontent`,
    ({ headers, language }) => {
      const expected = CLIENT_TYPE_OF_EDITION[server.edition];
      if (headers['clienttype'] !== expected) return json({ message: `The "ClientType" header must be "${expected}"` }, 400);
      return json({ message: state.data.preClaimUsers.terms[language] });
    },
    { auth: 'prelogin' },
  );
}

/** Marks the user of these numbers and birth date as having accepted the pre-claim terms. */
export function acceptPreClaimTerms(server: MockServer, record: Record<string, unknown>): void {
  const user = server.state.data.preClaimUsers.users.find(
    (u) => u.ClientNumber === record['ClientNumber'] && u.VelmarNumber === record['VelmarNumber'] && u.DOB === record['DOB'],
  );
  if (user) user.termsOfUseAccepted = true;
}

/** A language change of a pre-claim user names the two numbers; a claimant's names an e-mail. */
export function isPreClaimPreferenceBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && ('VelmarNumber' in body || 'ClientNumber' in body);
}

/**
 * "/preferences/update" for a pre-claim user, with the pre-login token: the language (PrefId 2) of the user of the
 * two numbers, kept until reset. As at the real back end, the numbers alone name the user.
 */
export function preClaimPreferenceUpdate(server: MockServer, request: MockRequest): Reply {
  const auth = checkAuth('prelogin', request.headers, server.state.tokens, server.state.now());
  if (!auth.ok) return denied();
  const missing = requireFields(request.body, ['VelmarNumber', 'ClientNumber', 'PrefValue', 'PrefId']);
  if (missing) return missing;
  const record = request.body as Record<string, unknown>;
  if (record['PrefId'] !== 2) return json({ message: 'PrefId must be 2, the language' }, 400);
  if (record['PrefValue'] !== 'en' && record['PrefValue'] !== 'es') return json({ message: 'PrefValue must be "en" or "es"' }, 400);
  const user = server.state.data.preClaimUsers.users.find(
    (u) => u.ClientNumber === record['ClientNumber'] && u.VelmarNumber === record['VelmarNumber'],
  );
  if (!user) return json({ message: 'No record found for these numbers.' }, 403);
  user.language = record['PrefValue'];
  return json({ message: '' });
}
