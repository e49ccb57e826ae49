import { ownsClaim } from '../auth/claim-owner';
import { json, requireFields, text, type Reply } from '../http/reply';
import type { SeedAccount } from '../seed-data';
import type { MockServer } from '../server';
import { checkAuth, denied } from '../auth/check';
import { isPreClaimPreferenceBody, preClaimPreferenceUpdate } from './preclaim';

/**
 * The claimant service's profile requests: the claimant's personal information for one of the signed-in user's
 * claims and its change ("/personalinfo/…"), and the user's preferences with the language change of a claimant
 * (signed in) and of a guest (pre-login token, by e-mail).
 *
 * The seed (`seed/personalInfo.json`) is keyed by e-mail: the claimant's record, the same for each of their claims.
 * A claimant without an entry gets a record made from the account's name. An accepted change is not applied at
 * once: like the back office, the stand-in keeps it as pending, and every later read of that claim says "Pending"
 * until reset. Two chosen inputs stand for the back office's refusals: an address starting "PO BOX" is answered 99,
 * the ZIP code "00000" is answered with a `message`.
 *
 * The preference list (`seed/preferences.json`) is the same for every user; its titles are text keys of the app.
 */

export type SeedPersonalInfo = Record<string, Record<string, string>>;

export interface SeedPreference {
  Id: number;
  Title: string;
  TextKey: string;
}

/** The fields the app may change, in the order the back end expects them. */
export const CHANGEABLE_FIELDS = [
  'ClaimantFirstName',
  'ClaimantFullMiddleName',
  'ClaimantLastName32',
  'ClaimantAddress1',
  'ClaimantCity',
  'ClaimantState',
  'ClaimantMailingZip',
  'ClaimantPhone',
] as const;

const STATES = new Set(
  'AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(
    ' ',
  ),
);
const ZIP = /^\d{5}(-\d{4})?$/;
const PHONE_DIGITS = /^\d{10}$/;
/** What the app may send in each field: lengths as the form limits them. */
const LIMITS: Record<string, number> = {
  ClaimantFirstName: 13,
  ClaimantFullMiddleName: 13,
  ClaimantLastName32: 18,
  ClaimantAddress1: 25,
  ClaimantCity: 22,
};
/** The back office's refusal of an address it cannot deliver to: the body 99. */
const PO_BOX = /^P\.?\s*O\.?\s*BOX\b/i;
/** The ZIP code the back office's address check does not know. */
export const UNKNOWN_ZIP = '00000';
const LANGUAGES = new Set(['en', 'es']);

const MESSAGES = {
  unknownZip: {
    en: 'The address could not be verified. Please check the ZIP code.',
    es: 'No se pudo verificar la dirección. Por favor revise el código postal.',
  },
  notYourClaim: { en: 'The claim was not found.', es: 'No se encontró la reclamación.' },
  noChange: { en: 'No change was sent.', es: 'No se envió ningún cambio.' },
  notYou: { en: 'A preference can be changed only for the signed-in user.', es: 'Solo se puede cambiar una preferencia del usuario.' },
  userNotFound: { en: 'User Not Found', es: 'Usuario no encontrado' },
} as const;

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The record of a claimant without a seed entry: the account's name, its address left for the user to give. */
function recordOfAccount(account: SeedAccount): Record<string, string> {
  const details = asRecord(account['userDetails']);
  const first = String(details['FirstName'] ?? '');
  const full = String(details['ClaimantName'] ?? '');
  const last = full.startsWith(first) ? full.slice(first.length).trim() : full;
  return {
    ClaimantFirstName: first,
    ClaimantMiddleNameInitials: '',
    ClaimantFullMiddleName: '',
    ClaimantLastName32: last,
    ClaimantAddress1: '',
    ClaimantCity: '',
    ClaimantState: '',
    ClaimantMailingZip: '',
    ClaimantPhone: '',
    ClaimantMobile: '',
    ClaimantEmail: account.email,
  };
}

/** Why a change cannot be taken, as the back end's 400 text, or undefined. */
export function changeProblem(change: Record<string, unknown>): string | undefined {
  for (const [name, value] of Object.entries(change)) {
    if (name === 'ClaimNumber') continue;
    if (!(CHANGEABLE_FIELDS as readonly string[]).includes(name)) return `"${name}" cannot be changed`;
    if (typeof value !== 'string') return `"${name}" must be text`;
    if (LIMITS[name] !== undefined && (value.trim() === '' || value.length > LIMITS[name])) {
      return `"${name}" must have 1 to ${LIMITS[name]} characters`;
    }
  }
  const { ClaimantState, ClaimantMailingZip, ClaimantPhone } = change;
  if (ClaimantState !== undefined && !STATES.has(String(ClaimantState))) return '"ClaimantState" must be a state code';
  if (ClaimantMailingZip !== undefined && !ZIP.test(String(ClaimantMailingZip))) return '"ClaimantMailingZip" must be a ZIP code';
  if (ClaimantPhone !== undefined && !PHONE_DIGITS.test(String(ClaimantPhone).replace(/\D/g, ''))) {
    return '"ClaimantPhone" must have ten digits';
  }
  return undefined;
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = settings.API_URL_Tidewell_v1;
  /** Claims with a change waiting for the back office, by e-mail and claim number. */
  const pending = new Set<string>();
  /** The language preference each user last saved, by e-mail. */
  const languages = new Map<string, string>();
  state.onReset(() => {
    pending.clear();
    languages.clear();
  });

  const claimOf = (userId: string | undefined, claimNumber: unknown): { account: SeedAccount } | undefined => {
    const account = state.accountOf(userId);
    return account && ownsClaim(state, userId, claimNumber) ? { account } : undefined;
  };

  server.route(
    'POST',
    `${base}/personalinfo/personalinfodetails`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const claimNumber = asRecord(body)['ClaimNumber'];
      const owner = claimOf(userId, claimNumber);
      if (!owner) return text(MESSAGES.notYourClaim[language], 404);
      const { account } = owner;
      const record = { ...(state.data.personalInfo[account.email] ?? recordOfAccount(account)) };
      return json({
        ...record,
        ClaimNumber: claimNumber,
        PersonalInfoUpdateStatus: pending.has(`${account.email}|${String(claimNumber)}`) ? 'Pending' : '',
      });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/personalinfo/updatepersonalinfo`,
    ({ body, userId, language }): Reply => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const change = asRecord(body);
      const owner = claimOf(userId, change['ClaimNumber']);
      if (!owner) return text(MESSAGES.notYourClaim[language], 404);
      const names = Object.keys(change);
      if (names.length === 1) return text(MESSAGES.noChange[language], 400);
      if (names[names.length - 1] !== 'ClaimNumber') return json({ message: '"ClaimNumber" must be the last field' }, 400);
      const problem = changeProblem(change);
      if (problem) return json({ message: problem }, 400);
      if (typeof change['ClaimantAddress1'] === 'string' && PO_BOX.test(change['ClaimantAddress1'].trim())) return json(99);
      if (change['ClaimantMailingZip'] === UNKNOWN_ZIP) return json({ message: MESSAGES.unknownZip[language] });
      pending.add(`${owner.account.email}|${String(change['ClaimNumber'])}`);
      return json({ message: '' });
    },
    { auth: 'access' },
  );

  server.route('GET', `${base}/preferences/get`, () => json(state.data.preferences), { auth: 'access' });

  /** A language change's body, or the back end's 400. */
  const languageChangeProblem = (body: unknown): Reply | undefined => {
    const missing = requireFields(body, ['UserId', 'PreferenceId', 'PreferenceValue']);
    if (missing) return missing;
    const { PreferenceId, PreferenceValue } = asRecord(body);
    if (
      !state.data.preferences.some((preference) => preference.Id === PreferenceId && preference.TextKey.toUpperCase() === 'PREF_LOCALE')
    ) {
      return json({ message: '"PreferenceId" must be the language preference' }, 400);
    }
    if (typeof PreferenceValue !== 'string' || !LANGUAGES.has(PreferenceValue))
      return json({ message: '"PreferenceValue" must be "en" or "es"' }, 400);
    return undefined;
  };

  // One address for two callers, told apart by the body: a pre-claim user's change (numbers, pre-login token), or
  // a claimant's (e-mail, access token).
  server.route(
    'POST',
    `${base}/preferences/update`,
    (request) => {
      if (isPreClaimPreferenceBody(request.body)) return preClaimPreferenceUpdate(server, request);
      const auth = checkAuth('access', request.headers, state.tokens, state.now());
      if (!auth.ok) return denied();
      const { body, language } = request;
      const problem = languageChangeProblem(body);
      if (problem) return problem;
      const { UserId, PreferenceValue } = asRecord(body);
      const account = state.accountOf(auth.userId);
      if (!account || state.accountOf(UserId)?.email !== account.email) return text(MESSAGES.notYou[language], 403);
      languages.set(account.email, String(PreferenceValue));
      return json({ message: '' });
    },
    { auth: 'none' },
  );

  server.route(
    'POST',
    `${base}/preferences/updateguestuserpreference`,
    ({ body, language }) => {
      const problem = languageChangeProblem(body);
      if (problem) return problem;
      const { UserId, PreferenceValue } = asRecord(body);
      const account = state.accountOf(UserId);
      if (!account) return text(MESSAGES.userNotFound[language], 404);
      languages.set(account.email, String(PreferenceValue));
      return json({ message: '' });
    },
    { auth: 'prelogin' },
  );
}
