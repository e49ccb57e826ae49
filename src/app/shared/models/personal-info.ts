import { claimparent } from './claimparent';

/**
 * The claimant's personal information for one claim, under the back end's own field names; every field is text.
 * An update carries only the fields the claimant changed, with `ClaimNumber` last (the service puts it there).
 */
export class PersonalInfo extends claimparent {
  ClaimantFirstName?: string;
  /** Read, never changed by the app. */
  ClaimantMiddleNameInitials?: string;
  ClaimantFullMiddleName?: string;
  ClaimantLastName32?: string;
  ClaimantAddress1?: string;
  ClaimantCity?: string;
  /** Two-letter code: the 50 states and "DC". */
  ClaimantState?: string;
  /** Five digits, or five, a hyphen and four. */
  ClaimantMailingZip?: string;
  /** As the back end holds it; pages show its display form. */
  ClaimantPhone?: string;
  /** Shown as received, never changed by the app. */
  ClaimantMobile?: string;
  /** Shown, never changed by the app. */
  ClaimantEmail?: string;
  /** "Pending" while a change sent earlier is still being processed. */
  PersonalInfoUpdateStatus?: string;
}

/** One entry of the user's preference list; only these fields are read. */
export interface UserPreference {
  /** Sent back as `PreferenceId` of a change. */
  Id: number;
  /** The row label of the settings page: a text key when the tables know it, else shown as it is. */
  Title: string;
  /** Compared in upper case with the preference codes ("PREF_NOTIFY", "PREF_LOCALE", "PREF_DD"). */
  TextKey: string;
  [field: string]: unknown;
}

/** The preference codes, upper case. */
export const PreferenceCodes = {
  NOTIFY: 'PREF_NOTIFY',
  LOCALE: 'PREF_LOCALE',
  DIRECT_DEPOSIT: 'PREF_DD',
} as const;

/** The first preference of the list whose code, in upper case, is `code`. */
export function findPreference(list: readonly UserPreference[] | undefined, code: string): UserPreference | undefined {
  return list?.find((preference) => typeof preference?.TextKey === 'string' && preference.TextKey.toUpperCase() === code);
}

/** The body of a language-preference change, fields in the back end's order. */
export class PreferenceDetailUpdate {
  /** The signed-in user's e-mail address. */
  UserId?: string;
  PreferenceId?: number;
  /** "es" or "en". */
  PreferenceValue?: string;
}
