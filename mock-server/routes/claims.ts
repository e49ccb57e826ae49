import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The claimant's claims and losses: the claims list and claim note of the claims service, the losses list and loss
 * note of the intake service, and, of the claimant service, one claim's status and the report of the newest loss
 * number (which tells the app when a reported loss has become a claim).
 *
 * The seed (`seed/claims.json`) is keyed by e-mail. A user without an entry has no claims and no losses; one with
 * `noClaimsFound` gets the back end's plain-text answer instead of a list, in the request's language. The claims
 * list holds every record the back end has, of any status and flag: the app does its own filtering.
 */

export interface SeedClaimsOfUser {
  claims?: Array<Record<string, unknown>>;
  losses?: Array<Record<string, unknown>>;
  /** The claims answer is the text "No Claims Found" rather than a list. */
  noClaimsFound?: boolean;
  /** Status answers by claim number; a claim without one gets a not-eligible, closed-for-search answer. */
  claimStatus?: Record<string, Record<string, unknown>>;
  /** The loss whose report shows the splash, and the splash text per language. */
  lossToClaim?: { latestLossNumber: string; message: { en: string; es: string } };
}

export type SeedClaims = Record<string, SeedClaimsOfUser>;

export const NO_CLAIMS_FOUND = { en: 'No Claims Found', es: 'No se ha encontrado ninguna reclamación' } as const;

/** The client-type code each edition's app sends. */
const CLIENT_TYPE_OF_EDITION: Record<string, string> = { kestra: '', larkspur: 'LQ' };
const US_DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;
const LOSS_NUMBER = /^[^-\s]+-[^-\s]+$/;

const DEFAULT_STATUS = {
  DirectDepositStatus: 'NO',
  DDCancelStatus: '',
  MultipleDirectDeposit: 'false',
  StatusCode: 'OP',
  IsPharmacySearchAllowed: false,
  IsProviderSearchAllowed: false,
  IsPTSearchAllowed: false,
  IsPTMedRisk: false,
  isCiti: false,
  CitiEnrollmentStatus: '',
};

export function register(server: MockServer): void {
  const { state, settings } = server;
  // Found through the account, so that the address's letter case counts no more than at sign-in.
  const of = (userId: string | undefined): SeedClaimsOfUser => {
    const email = state.accountOf(userId)?.email;
    return (email ? state.data.claims[email] : undefined) ?? {};
  };

  /** The list request's two fields as the app sends them, or the 400 the back end gives. */
  const listRequestProblem = (body: unknown, userId: string | undefined) => {
    const missing = requireFields(body, ['AccidentDate', 'ClientType']);
    if (missing) return missing;
    const { AccidentDate, ClientType } = body as Record<string, unknown>;
    if (typeof AccidentDate !== 'string' || !US_DATE.test(AccidentDate)) {
      return json({ message: '"AccidentDate" must be a date of the form MM/DD/YYYY' }, 400);
    }
    const edition = state.accountOf(userId)?.edition;
    if (typeof ClientType !== 'string' || (edition !== undefined && CLIENT_TYPE_OF_EDITION[edition] !== ClientType)) {
      return json({ message: `"ClientType" must be "${CLIENT_TYPE_OF_EDITION[edition ?? 'kestra']}" for this user` }, 400);
    }
    return undefined;
  };

  server.route(
    'POST',
    `${settings.API_URL_Claims}/list`,
    ({ body, userId, language }) => {
      const problem = listRequestProblem(body, userId);
      if (problem) return problem;
      const seed = of(userId);
      if (seed.noClaimsFound) return text(NO_CLAIMS_FOUND[language]);
      return json({ claims: seed.claims ?? [] });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Intake}/list`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['claimantSSN']);
      if (missing) return missing;
      if ((body as Record<string, unknown>)['claimantSSN'] !== '0000') {
        return json({ message: '"claimantSSN" must be the placeholder "0000": losses are found by the signed-in user' }, 400);
      }
      return json({ losses: of(userId).losses ?? [] });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`,
    ({ body, userId }) => {
      const problem = listRequestProblem(body, userId) ?? requireFields(body, ['ClaimNumber']);
      if (problem) return problem;
      const claimNumber = (body as Record<string, unknown>)['ClaimNumber'];
      const seed = of(userId);
      const claim = seed.claims?.find((record) => record['claimNumber'] === claimNumber);
      if (!claim) return text('Claim not found.', 404);
      return json({ ...DEFAULT_STATUS, StatusCode: claim['claimStatus'], ...seed.claimStatus?.[claimNumber as string] });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, ['Email', 'LatestLossNumber']);
      if (missing) return missing;
      const { Email, LatestLossNumber } = body as Record<string, unknown>;
      if (typeof Email !== 'string' || state.accountOf(Email) !== state.accountOf(userId)) {
        return json({ message: '"Email" must be the signed-in user\'s address' }, 400);
      }
      if (typeof LatestLossNumber !== 'string' || !LOSS_NUMBER.test(LatestLossNumber)) {
        return json({ message: '"LatestLossNumber" must be the client number, "-", and the loss reference number' }, 400);
      }
      const splash = of(userId).lossToClaim;
      if (splash && splash.latestLossNumber === LatestLossNumber) {
        return json({ DisplaySplashScreen: 'Y', LossToClaimSplashScreenMessage: splash.message[language] });
      }
      return json({ DisplaySplashScreen: 'N', LossToClaimSplashScreenMessage: '' });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Intake}/note/add`,
    ({ body, userId }) => {
      const fields = ['noteSubject', 'noteText', 'clientNumber', 'lossReferenceNumber', 'tradingPartnerCode', 'tradingPartnerCodeType'];
      const problem = requireFields(body, fields) ?? noteProblem(body);
      if (problem) return problem;
      const note = body as Record<string, unknown>;
      const loss = of(userId).losses?.find(
        (record) => record['clientNum'] === note['clientNumber'] && record['lossReferenceNumber'] === note['lossReferenceNumber'],
      );
      if (!loss) return text('Loss not found.', 404);
      return json({ message: 'Note added.' });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Claims}/note/add`,
    ({ body, userId }) => {
      const problem = requireFields(body, ['noteSubject', 'noteText', 'claimNumber']) ?? noteProblem(body);
      if (problem) return problem;
      const claimNumber = (body as Record<string, unknown>)['claimNumber'];
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      return json({ message: 'Note added.' });
    },
    { auth: 'access' },
  );
}

function noteProblem(body: unknown) {
  const { noteSubject, noteText } = body as Record<string, unknown>;
  if (noteSubject !== '001') return json({ message: '"noteSubject" must be "001"' }, 400);
  if (typeof noteText !== 'string' || !noteText.trim()) return json({ message: '"noteText" must not be empty' }, 400);
  return undefined;
}
