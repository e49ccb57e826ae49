import { json, requireFields, text, type Reply } from '../http/reply';
import type { Edition, SeedAccount } from '../seed-data';
import type { MockServer } from '../server';

/**
 * The two requests of a sign-in: the token request ("/getoauth", pre-login token) trades e-mail and password for
 * OAuth tokens; the user-details request ("/userdetails/get", the new access token) answers the account's data,
 * whose flags decide where the app goes next.
 *
 * Seed accounts for these routes carry `userDetails` (the answer's members as the back end sends them; a value
 * written as `{ "en": …, "es": … }` is answered in the request's language) and, for an account that the token
 * request refuses outright, `signInRefusal` (the refusal's text, answered with 403).
 */

export interface SignInAccount extends SeedAccount {
  userDetails?: Record<string, unknown>;
  signInRefusal?: string;
}

/** The token request's refusal of an unknown e-mail, a wrong password or an account of the other edition. */
export const INVALID_CREDENTIALS = 'User ID/Password is not valid.';

/** The client-type code each edition sends in the sign-in body. */
const CLIENT_TYPE_OF: Record<Edition, string> = { kestra: '', larkspur: 'LQ' };

const SIGN_IN_FIELDS = ['Email', 'Password', 'LanguageIdentifier', 'NotificationId', 'ClientType', 'UserId', 'Application'];
const DETAILS_FIELDS = ['Email', 'LanguageIdentifier', 'NotificationId', 'ClientType', 'UserId', 'Application'];

export function register(server: MockServer): void {
  const { state, settings } = server;

  const accountOf = (email: unknown): SignInAccount | undefined => state.accountOf<SignInAccount>(email);

  server.route(
    'POST',
    `${settings.API_URL_Auth}/getoauth`,
    ({ body }) => {
      const missing = requireFields(body, SIGN_IN_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const wrongShape = checkRecord(record, 'tidewell');
      if (wrongShape) return wrongShape;

      const account = accountOf(record['Email']);
      if (!account || account.password !== record['Password']) return text(INVALID_CREDENTIALS, 401);
      // One back end serves both editions; each edition's app knows only its own users.
      if (CLIENT_TYPE_OF[account.edition] !== record['ClientType']) return text(INVALID_CREDENTIALS, 401);
      if (account.signInRefusal) return text(account.signInRefusal, 403);

      const tokens = state.tokens.issue(account.email);
      return json({ ...tokens, userName: account.email, '.issued': new Date(state.now()).toUTCString() });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v1}/userdetails/get`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, DETAILS_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const wrongShape = checkRecord(record, 'Mobile');
      if (wrongShape) return wrongShape;

      const account = accountOf(record['UserId']);
      if (!account || account.email !== userId) {
        return json({ message: language === 'es' ? 'No tiene acceso a esta cuenta.' : 'You have no access to this account.' }, 403);
      }
      const details = localize(account.userDetails ?? {}, language) as Record<string, unknown>;
      // The answer names the previous sign-in; this one becomes the next answer's.
      if (account.userDetails) account.userDetails['LastLoginDate'] = new Date(state.now()).toISOString();
      return json({ Email: account.email, ...details });
    },
    { auth: 'access' },
  );
}

/** The sign-in record as the app completes it: "UserId" a copy of "Email", and the step's "Application". */
function checkRecord(record: Record<string, unknown>, application: string): Reply | undefined {
  if (record['Application'] !== application) return json({ message: `Application must be "${application}"` }, 400);
  if (typeof record['Email'] !== 'string' || record['UserId'] !== record['Email']) {
    return json({ message: 'UserId must equal Email' }, 400);
  }
  return undefined;
}

/** Replaces every `{ en, es }` pair by the text of the request's language. */
export function localize(value: unknown, language: 'en' | 'es'): unknown {
  if (Array.isArray(value)) return value.map((item) => localize(item, language));
  if (typeof value !== 'object' || value === null) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && 'en' in value && 'es' in value) return (value as Record<'en' | 'es', unknown>)[language];
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localize(item, language)]));
}
