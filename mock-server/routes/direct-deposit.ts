import { ownsClaim } from '../auth/claim-owner';
import { json, requireFields, type Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The claimant service's direct-deposit requests: an enrolment ("/directdeposit/setdirectdepositaccount") and a
 * cancellation confirmed with the sign-in password ("/directdeposit/canceldirectdeposit"), each for one of the
 * signed-in claimant's claims. The back end checks what the form cannot be trusted to: the account type, a routing
 * number of nine digits that the routing lookup knows, an account number of digits, the lengths, and the password
 * against the account's own.
 */

const ACCOUNT_TYPES = new Set(['CHECKING', 'SAVINGS']);
const ROUTING_NUMBER = /^\d{9}$/;
const ACCOUNT_NUMBER = /^\d{1,17}$/;

const MESSAGES = {
  accepted: {
    en: 'Your direct deposit request has been received.',
    es: 'Hemos recibido su solicitud de depósito directo.',
  },
  cancelled: {
    en: 'Your direct deposit cancellation request has been received.',
    es: 'Hemos recibido su solicitud de cancelación del depósito directo.',
  },
  wrongPassword: {
    en: 'The password you entered is incorrect. Please try again.',
    es: 'La contraseña que ingresó es incorrecta. Inténtelo de nuevo.',
  },
  notYourClaim: { en: 'The claim was not found.', es: 'No se encontró la reclamación.' },
  unknownBank: {
    en: 'No bank was found for this routing number. Please check the routing number.',
    es: 'No se encontró ningún banco para este número de ruta. Por favor verifique el número de ruta.',
  },
} as const;

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
const isText = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'string' && value.length >= min && value.length <= max;

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, [
        'AccountHolder',
        'AccountType',
        'RoutingNumber',
        'AccountNumber',
        'FinInstitueName',
        'TypeOfRequest',
        'ClaimNumber',
      ]);
      if (missing) return missing;
      const record = asRecord(body);
      const problem = enrolmentProblem(record);
      if (problem) return json({ message: problem }, 400);
      if (!ownsClaim(state, userId, record['ClaimNumber'])) return json({ message: MESSAGES.notYourClaim[language] }, 400);
      // The same banks as the routing lookup's: a number it does not know names no bank to pay into.
      if (!state.data.directDeposit.banks.some((bank) => bank.rn === record['RoutingNumber']))
        return json({ message: MESSAGES.unknownBank[language] }, 400);
      return json({ message: MESSAGES.accepted[language] });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/directdeposit/canceldirectdeposit`,
    ({ body, userId, language }): Reply => {
      const missing = requireFields(body, ['TypeOfRequest', 'Password', 'AccountHolder', 'RMId', 'ClaimNumber']);
      if (missing) return missing;
      const record = asRecord(body);
      if (record['TypeOfRequest'] !== 'Cancel') return json({ message: 'TypeOfRequest must be "Cancel"' }, 400);
      if (!ownsClaim(state, userId, record['ClaimNumber'])) return json({ message: MESSAGES.notYourClaim[language] }, 400);
      // The password exactly as typed: blanks count, as at sign-in.
      if (record['Password'] !== state.accountOf(userId)?.password) return json({ message: MESSAGES.wrongPassword[language] }, 400);
      return json({ message: MESSAGES.cancelled[language] });
    },
    { auth: 'access' },
  );
}

/** What is wrong with an enrolment's fields, or nothing. */
function enrolmentProblem(record: Record<string, unknown>): string | undefined {
  if (record['TypeOfRequest'] !== 'New') return 'TypeOfRequest must be "New"';
  if (!ACCOUNT_TYPES.has(String(record['AccountType']))) return 'AccountType must be "CHECKING" or "SAVINGS"';
  if (typeof record['RoutingNumber'] !== 'string' || !ROUTING_NUMBER.test(record['RoutingNumber']))
    return 'RoutingNumber must be nine digits';
  if (typeof record['AccountNumber'] !== 'string' || !ACCOUNT_NUMBER.test(record['AccountNumber']))
    return 'AccountNumber must be 1 to 17 digits';
  if (!isText(record['FinInstitueName'], 1, 62)) return 'FinInstitueName must be 1 to 62 characters';
  if (record['ImageBytes'] !== undefined && typeof record['ImageBytes'] !== 'string') return 'ImageBytes must be Base64 text';
  return undefined;
}
