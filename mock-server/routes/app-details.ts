import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { acceptPreClaimTerms } from './preclaim';

/**
 * The app-wide calls of the claimant service ("/appspecificdetails/…"): the current app version, the terms-of-use
 * text, and the recording of a terms acceptance, for a signed-in user and for a pre-claim user; and the sign-out
 * of the gateway.
 *
 * Tests set the version answer with `POST /__mock/version` (any of `message`, `ForceUpdate`, `AndroidStoreLink`,
 * `IOSStoreLink`); a reset puts the seed's back.
 */

export interface VersionAnswer {
  message: string;
  ForceUpdate: unknown;
  AndroidStoreLink: string;
  IOSStoreLink: string;
}

export interface SeedAppDetails {
  version: VersionAnswer;
  /** The terms of use and privacy policy as HTML, per language. */
  disclaimer: { en: string; es: string };
}

/** "True |" or "False |", the user id, then "|Mobile"; the one blank stands before the first bar. */
const DISCLAIMER_STATUS = /^(True|False) \|([^|]+)\|Mobile$/;
const PRECLAIM_FIELDS = ['VelmarNumber', 'ClientNumber', 'DOB', 'DisclaimerStatus'];
const VERSION_MEMBERS = ['message', 'ForceUpdate', 'AndroidStoreLink', 'IOSStoreLink'] as const;
const BIRTH_DATE = /^\d{8}$/;

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = `${settings.API_URL_Tidewell_v2}/appspecificdetails`;

  server.route('GET', `${base}/getversionnumber`, () => json(state.data.appDetails.version), { auth: 'prelogin' });

  server.route(
    'GET',
    `${base}/getdisclaimercontent`,
    ({ headers, language }) => {
      if (headers['clienttype'] !== 'Mobile') return json({ message: 'The "ClientType" header must be "Mobile"' }, 400);
      return json({ message: state.data.appDetails.disclaimer[language] });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${base}/updatedisclaimerstatus`,
    ({ headers }) => {
      const status = headers['disclaimerstatus'];
      const parsed = typeof status === 'string' ? DISCLAIMER_STATUS.exec(status) : null;
      if (!parsed) {
        return json({ message: 'The "DisclaimerStatus" header must read "True |<user id>|Mobile" or "False |<user id>|Mobile"' }, 400);
      }
      const [, accepted, userId] = parsed;
      const account = state.accountOf(userId);
      if (!account) return text('User not found.', 404);
      const details = (account['userDetails'] ??= {}) as Record<string, unknown>;
      details['DisclaimerStatus'] = accepted === 'True';
      details['DisclaimerTimeStamp'] = new Date(state.now()).toISOString();
      return json({ message: 'Terms of use status saved.' });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${base}/updatepreclaimtermsofuse`,
    ({ body }) => {
      const missing = requireFields(body, PRECLAIM_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const problem = preClaimProblem(record);
      if (problem) return json({ message: problem }, 400);
      acceptPreClaimTerms(server, record);
      return json({ message: 'Terms of use accepted.' });
    },
    { auth: 'prelogin' },
  );

  // The gateway's sign-out: every token of the user stops working.
  server.route(
    'POST',
    `${settings.API_URL}/logout`,
    ({ userId }) => {
      if (userId) state.tokens.revokeUser(userId);
      return json({ message: 'Signed out.' });
    },
    { auth: 'access' },
  );

  server.control('POST', '/__mock/version', ({ body }) => {
    const given = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    if (!given) return json({ message: `Give any of ${VERSION_MEMBERS.join(', ')}` }, 400);
    const unknown = Object.keys(given).filter((name) => !(VERSION_MEMBERS as readonly string[]).includes(name));
    if (unknown.length) return json({ message: `Unknown members: ${unknown.join(', ')}` }, 400);
    Object.assign(state.data.appDetails.version, given);
    return json(state.data.appDetails.version);
  });
}

function preClaimProblem(record: Record<string, unknown>): string | undefined {
  if (typeof record['VelmarNumber'] !== 'string' || !record['VelmarNumber']) return 'VelmarNumber must be a text';
  if (typeof record['ClientNumber'] !== 'string' || !record['ClientNumber']) return 'ClientNumber must be a text';
  if (typeof record['DOB'] !== 'string' || !BIRTH_DATE.test(record['DOB'])) return 'DOB must be written YYYYMMDD';
  if (record['DisclaimerStatus'] !== true) return 'DisclaimerStatus must be true';
  return undefined;
}
