import {
  isClaimNumber,
  isSignInEmail,
  isSsnLastFour,
  isWellFormedEmail,
  isZip,
  meetsPasswordRules,
  normaliseEmail,
} from '../../src/app/shared/rules/rules';
import { json, requireFields, text } from '../http/reply';
import type { Edition, SeedAccount } from '../seed-data';
import type { MockServer } from '../server';

/**
 * Guest registration ("/claimant/registerguestuser") and the claim validation ("/claimant/validateclaimantdetails"),
 * both sent before sign-in with the pre-login token.
 *
 * A registration that passes the checks adds a guest account to the run's data, so the new guest can sign in (the
 * guest dashboard's route). Refusals come in both forms the app must cope with: a plain text (an e-mail address
 * already registered, a password the rules refuse) and a JSON record with `message` (identity data that cannot be
 * right). Texts are answered in the request's language.
 *
 * Seed: `claimantIdentities.json` holds the identity data of claims that the validation accepts
 * (`ClaimNumber`, `TaxId` the SSN's last four digits, `DOB` "MM/DD/YYYY", `PostalCode`, `edition`).
 */

export interface ClaimantIdentity {
  ClaimNumber: string;
  TaxId: string;
  DOB: string;
  PostalCode: string;
  edition: Edition;
  label?: string;
}

/** Every edition registers guests under the same application name. */
export const GUEST_APPLICATION_NAME = 'Kestra 2.0';

/** The application name each edition sends with the claim validation. */
const APP_NAME_OF: Record<Edition, string> = { kestra: '', larkspur: 'LarkspurClaims' };
const CLIENT_TYPE_OF: Record<Edition, string> = { kestra: '', larkspur: 'LQ' };

const REGISTER_FIELDS = [
  'Email',
  'Password',
  'UniqueId',
  'ApplicationName',
  'TaxId',
  'DOB',
  'PostalCode',
  'FirstName',
  'LastName',
  'NotificationId',
];
const VALIDATE_FIELDS = ['ClaimNumber', 'TaxId', 'DOB', 'PostalCode', 'ApplicationName', 'Email'];

const CALENDAR_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

type Texts = Record<'en' | 'es', string>;

export const REFUSALS = {
  emailTaken: {
    en: 'An account with this email address already exists. Please log in or use another email address.',
    es: 'Ya existe una cuenta con este correo electrónico. Inicie sesión o use otro correo electrónico.',
  },
  badEmail: { en: 'The email address is not valid.', es: 'El correo electrónico no es válido.' },
  weakPassword: {
    en: 'The password does not meet the password requirements.',
    es: 'La contraseña no cumple con los requisitos.',
  },
  badTaxId: {
    en: 'Please enter the last four digits of your SSN.',
    es: 'Ingrese los últimos cuatro dígitos de su SSN.',
  },
  badPostalCode: { en: 'Please enter a 5 digit postal code.', es: 'Ingrese un código postal de 5 dígitos.' },
  badDob: { en: 'The date of birth is not valid.', es: 'La fecha de nacimiento no es válida.' },
  noMatch: {
    en: 'The information entered does not match our records.',
    es: 'La información ingresada no coincide con nuestros registros.',
  },
} satisfies Record<string, Texts>;

export function register(server: MockServer): void {
  const { state, settings } = server;

  const accounts = (): SeedAccount[] => state.data.accounts;
  const identities = (): ClaimantIdentity[] => state.data.claimantIdentities;

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/registerguestuser`,
    ({ body, language }) => {
      const missing = requireFields(body, REGISTER_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const wrongType = REGISTER_FIELDS.find((name) => typeof record[name] !== 'string');
      if (wrongType) return json({ message: `${wrongType} must be a text` }, 400);
      const send = record as Record<(typeof REGISTER_FIELDS)[number], string>;
      if (send['ApplicationName'] !== GUEST_APPLICATION_NAME) {
        return json({ message: `ApplicationName must be "${GUEST_APPLICATION_NAME}"` }, 400);
      }

      // The checks of the registration form, from the app's own rules.
      const email = normaliseEmail(send['Email']);
      if (!isRegistrationEmail(email)) return text(REFUSALS.badEmail[language], 400);
      if (state.accountOf(email)) return text(REFUSALS.emailTaken[language], 409);
      if (!meetsPasswordRules(send['Password'])) return text(REFUSALS.weakPassword[language], 400);
      if (!isSsnLastFour(send['TaxId'])) return json({ message: REFUSALS.badTaxId[language] }, 400);
      if (!isFormZip(send['PostalCode'])) return json({ message: REFUSALS.badPostalCode[language] }, 400);
      if (!isPastDay(send['DOB'], state.now())) return json({ message: REFUSALS.badDob[language] }, 400);

      accounts().push(guestAccount({ ...send, Email: email }, server.edition));
      return json({ message: 'Registration successful', Email: email });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/validateclaimantdetails`,
    ({ body, language }) => {
      const missing = requireFields(body, VALIDATE_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      if (!CALENDAR_DAY.test(String(record['DOB']))) return json({ message: REFUSALS.badDob[language] }, 400);
      const claimNumber = String(record['ClaimNumber']).trim().toUpperCase();
      // A text that is no claim number matches no claim; the refusal does not tell which field was wrong.
      if (!isClaimNumber(claimNumber)) return text(REFUSALS.noMatch[language], 400);
      const match = identities().find(
        (identity) =>
          identity.ClaimNumber === claimNumber &&
          identity.TaxId === record['TaxId'] &&
          identity.DOB === record['DOB'] &&
          identity.PostalCode === record['PostalCode'] &&
          APP_NAME_OF[identity.edition] === record['ApplicationName'],
      );
      if (!match) return text(REFUSALS.noMatch[language], 400);
      return json({ message: 'Claimant details validated', ClaimNumber: match.ClaimNumber });
    },
    { auth: 'prelogin' },
  );
}

/** The registration form demands both of the app's address checks: the sign-in forms' loose one and the strict one. */
function isRegistrationEmail(email: string): boolean {
  return isSignInEmail(email) && isWellFormedEmail(email);
}

/** The form's ZIP field takes five characters, and the ZIP rule finds five digits in them. */
function isFormZip(zip: string): boolean {
  return zip.length === 5 && isZip(zip);
}

/** A real calendar day written "MM/DD/YYYY", not after today. */
function isPastDay(dob: string, nowMs: number): boolean {
  const day = CALENDAR_DAY.exec(dob);
  if (!day) return false;
  const [month, date, year] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const at = new Date(Date.UTC(year, month - 1, date));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) return false;
  // East of UTC the phone's today may already be tomorrow in UTC.
  const now = new Date(nowMs);
  return at.getTime() <= Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
}

/** A new guest, as the user-details answer of a guest looks: no claim yet, the terms asked once a claim is linked. */
function guestAccount(send: Record<string, string>, edition: Edition): SeedAccount {
  return {
    email: send['Email'],
    password: send['Password'],
    edition,
    label: 'guest registered in this run',
    userDetails: {
      ClaimNumber: 'NS',
      IsGuest: true,
      FirstName: send['FirstName'],
      ClaimantName: `${send['FirstName']} ${send['LastName']}`,
      UniqueClaimantId: '',
      ClientType: CLIENT_TYPE_OF[edition],
      LastLoginDate: null,
      TemporaryPasswordSet: 'N',
      DisclaimerStatus: 'True',
      DisclaimerTimeStamp: null,
      PasswordChangeFlag: 'True',
      ApplicationName: 'Tidewell',
      OnlyLoss: false,
      DisplaySplashScreen: 'N',
      LossToClaimSplashScreenMessage: '',
      message: null,
    },
  };
}
