import { meetsPasswordRules } from '../../src/app/shared/rules/rules';
import { json, requireFields, text, type Reply } from '../http/reply';
import type { SeedAccount } from '../seed-data';
import type { MockServer } from '../server';

/**
 * Account recovery and password change on the authorization service:
 * - "/claimant/forgotpassword" (pre-login): mails reset instructions to a known address;
 * - "/claimant/getusername" (pre-login): finds the user name from claim number, last four SSN digits and birth date;
 * - "/claimant/changepassword" (access token): a claimant's change, also of a temporary password;
 * - "/claimant/changeguestuserpassword" (pre-login): a guest's change.
 *
 * Seed account members read here: `ssnLast4` and `dateOfBirth` ("MM/DD/YYYY") for the user-name search,
 * `temporaryPasswordExpired` for a temporary password that may no longer be replaced, and `userDetails.IsGuest`,
 * `userDetails.ClaimNumber`, `userDetails.TemporaryPasswordSet` of the sign-in seed. A change writes the new password
 * into the account and clears its temporary-password flag, so the next sign-in needs the new password and goes the
 * ordinary way; reset puts the seed back.
 */

export interface RecoveryAccount extends SeedAccount {
  ssnLast4?: string;
  dateOfBirth?: string;
  temporaryPasswordExpired?: boolean;
  userDetails?: Record<string, unknown>;
}

/** The forgotten-password refusal of an unknown address. The app recognises it by this exact English text. */
export const USER_NOT_FOUND = 'User Not Found';

type Language = 'en' | 'es';
type Texts = Record<Language, string>;

/**
 * Failure texts of the password change, which the app shows as they come. The expired temporary password keeps
 * its English words in both languages: the app recognises that refusal by the words "temporary password".
 */
export const CHANGE_TEXTS = {
  wrongPassword: { en: 'The current password is incorrect.', es: 'La contraseña actual es incorrecta.' },
  weakPassword: {
    en: 'The new password does not meet the password rules.',
    es: 'La nueva contraseña no cumple con las reglas de contraseña.',
  },
  samePassword: {
    en: 'The new password must be different from the current password.',
    es: 'La nueva contraseña debe ser diferente de la contraseña actual.',
  },
  otherUser: { en: 'You may only change your own password.', es: 'Solo puede cambiar su propia contraseña.' },
  notGuest: { en: 'This account is not a guest account.', es: 'Esta cuenta no es una cuenta de invitado.' },
  expired: {
    en: 'Your temporary password has expired. Please contact support for a new temporary password.',
    es: 'Your temporary password has expired. Por favor contacte a soporte para obtener una nueva contraseña temporal.',
  },
  changed: { en: 'Password changed.', es: 'Contraseña cambiada.' },
} satisfies Record<string, Texts>;

const FROZEN: Texts = {
  en: 'Your user ID has been frozen. Please call your resolution manager.',
  es: 'Su ID de usuario ha sido congelado. Llame a su administrador de resolución.',
};

const CHANGE_FIELDS = ['NewPassword', 'Password', 'Email'];

export function register(server: MockServer): void {
  const { state, settings } = server;

  const accounts = (): RecoveryAccount[] => state.data.accounts as RecoveryAccount[];
  const accountOf = (email: unknown): RecoveryAccount | undefined => state.accountOf<RecoveryAccount>(email);
  const isFrozen = (account: RecoveryAccount): boolean =>
    typeof account['signInRefusal'] === 'string' ||
    (account.userDetails?.['message'] as { KeyName?: string } | null | undefined)?.KeyName === 'UserIDIsFrozen';

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/forgotpassword`,
    ({ body, language }) => {
      const missing = requireFields(body, ['Email']);
      if (missing) return missing;
      const account = accountOf((body as Record<string, unknown>)['Email']);
      if (!account) return json({ message: USER_NOT_FOUND }, 404);
      if (isFrozen(account)) return json({ message: FROZEN[language] }, 403);
      return json({ message: 'Password reset instructions sent.' });
    },
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/getusername`,
    ({ body }) => {
      const missing = requireFields(body, ['ClaimNumber', 'TaxId', 'DOB']);
      if (missing) return missing;
      const { ClaimNumber, TaxId, DOB } = body as Record<string, unknown>;
      const found = accounts().find(
        (account) =>
          account.ssnLast4 !== undefined &&
          account.userDetails?.['ClaimNumber'] === ClaimNumber &&
          account.ssnLast4 === TaxId &&
          account.dateOfBirth === DOB,
      );
      // The user name alone, as a JSON text.
      return found ? json(found.email) : json({ message: 'No user found.' }, 404);
    },
    { auth: 'prelogin' },
  );

  /** What both changes check before the password is replaced; a refusal is a text the app shows as it comes. */
  function change(account: RecoveryAccount | undefined, record: Record<string, unknown>, language: Language): Reply {
    if (!account) return text(USER_NOT_FOUND, 404);
    const { NewPassword, Password } = record;
    if (typeof NewPassword !== 'string' || typeof Password !== 'string') {
      return json({ message: 'NewPassword and Password must be texts' }, 400);
    }
    if (account.password !== Password) return text(CHANGE_TEXTS.wrongPassword[language], 400);
    if (account.temporaryPasswordExpired && account.userDetails?.['TemporaryPasswordSet'] === 'Y') {
      return text(CHANGE_TEXTS.expired[language], 400);
    }
    // The rules the app checks while the user types.
    if (!meetsPasswordRules(NewPassword)) return text(CHANGE_TEXTS.weakPassword[language], 400);
    if (NewPassword === Password) return text(CHANGE_TEXTS.samePassword[language], 400);

    account.password = NewPassword;
    if (account.userDetails) account.userDetails['TemporaryPasswordSet'] = 'N';
    return json({ message: CHANGE_TEXTS.changed[language] });
  }

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/changepassword`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, CHANGE_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const account = accountOf(record['Email']);
      // The access token says who asks; the body's address must be that user's own.
      if (account && account.email !== userId) return text(CHANGE_TEXTS.otherUser[language], 403);
      return change(account, record, language);
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/changeguestuserpassword`,
    ({ body, language }) => {
      const missing = requireFields(body, CHANGE_FIELDS);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const account = accountOf(record['Email']);
      if (account && account.userDetails?.['IsGuest'] !== true) return text(CHANGE_TEXTS.notGuest[language], 400);
      return change(account, record, language);
    },
    { auth: 'prelogin' },
  );
}
