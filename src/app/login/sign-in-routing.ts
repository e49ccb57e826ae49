/**
 * Where a sign-in leads, as pure functions of the back end's answers: the login page asks them what to do and does
 * it. Nothing here reads or writes state, so every route is tested by calling the function.
 */

import { failureMessage } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import type { UserDetails, UserDetailsMessage } from '../shared/models/user-details';
import type { PageName } from '../shared/navigation/page-registry';
import type { LoginData } from '../shared/state/login-data';
import type { RootData } from '../shared/state/root-data';

/** A text for the alert line: a key of the text tables, or a text of the back end's, shown as it came. */
export type ShownText = { readonly key: string } | { readonly text: string };

/** A page to open, how, and with which parameters. */
export interface PageOpening {
  readonly how: 'push' | 'setRoot';
  readonly page: PageName;
  readonly params: Readonly<Record<string, unknown>>;
}

/** What the sign-in does last. */
export type SignInStep =
  /** The sign-in ends with this text in the alert line; the form stays as typed. */
  | { readonly kind: 'refuse'; readonly error: ShownText }
  /** The sign-in ends with the unsupported-claim notice. */
  | { readonly kind: 'notice' }
  /** Signed in, but the sibling application's users go nowhere from here; the form stays as typed. */
  | { readonly kind: 'stay' }
  /** The next page; a signed-in claimant's form is emptied first. */
  | { readonly kind: 'open'; readonly page: PageOpening; readonly clearsForm: boolean }
  /** The terms of use to accept first; `afterAcceptance` opens once they are. */
  | { readonly kind: 'terms'; readonly updatedTermsOfUse: boolean; readonly afterAcceptance: PageOpening };

/** The menu flags a sign-in sets. */
export type SignInMenu = Partial<Pick<RootData, 'displayGuestMenu' | 'displayPreClaimMenu'>>;

/** The login holder's fields for a signed-in claimant. */
export type SignedInClaimant = Pick<
  LoginData,
  'loggedInEmail' | 'uniqueDeviceId' | 'isAuthorized' | 'credUpdateDateTime' | 'claimantName' | 'clientType' | 'lastLoginDate'
>;

/** Everything a user-details answer decides. */
export interface SignInDecision {
  readonly step: SignInStep;
  readonly menu: SignInMenu;
  /** Written into the login holder; only a claimant counts as signed in (a guest's dashboard signs in by itself). */
  readonly signedIn?: SignedInClaimant;
  /** The e-mail is kept or forgotten as the remember-me toggle says. */
  readonly remember: boolean;
  /** A debug build keeps the signed-in e-mail for its debug menu. */
  readonly debugEmail?: string;
}

/** What the routing needs to know besides the answer. */
export interface SignInContext {
  /** The address the user signed in with, as sent. */
  readonly email: string;
  /** The time of the answer, in milliseconds since the epoch. */
  readonly now: number;
  /** A debug build: users of the sibling application go on like any claimant. */
  readonly debug: boolean;
}

const UNKNOWN: ShownText = { key: 'ERR_UNKNOWN' };
/** The token request refuses a frozen account with exactly this text. */
const FROZEN_REFUSAL = 'User ID has been frozen.';
const FROZEN_KEY_NAME = 'UserIDIsFrozen';
/** The account belongs to the sibling application, whose users do not sign in here. */
const SIBLING_APPLICATION = 'Plenara';
/** The cloud credentials of a claimant fall due this long after the sign-in. */
export const CLOUD_CREDENTIALS_DUE_MS = 27 * 60 * 1000;

/** The text of a refused token request. */
export function tokenRefusal(failure: ApiResponse | null | undefined): ShownText {
  if (failure?.error === FROZEN_REFUSAL) return { key: 'USER_ID_FROZE' };
  if (failure?.status === 401 || failure?.status === 403) return { key: 'INVALID_CREDENTIALS' };
  return carried(failureMessage(failure?.error));
}

/** The route of a sign-in by its user-details answer (any outcome of the request, failures included). */
export function routeSignIn(answer: ApiResponse<UserDetails> | null | undefined, context: SignInContext): SignInDecision {
  if (answer?.status !== 200) return refused(carried(failureMessage(answer?.error)));

  const details: UserDetails = isRecord(answer.body) ? answer.body : {};
  const message = messageRecord(details.message);
  if (message?.KeyName === FROZEN_KEY_NAME) return refused(carried(message.Message));
  if (details.ClaimNumber === undefined || details.ClaimNumber === null || details.ClaimNumber === '') {
    return refused(carried(message ? message.Message : details.message));
  }

  const temporaryPassword = details.TemporaryPasswordSet === 'Y';
  if (details.IsGuest === true) {
    const page = temporaryPassword
      ? setRoot('ChangePasswordComponent', { fromGuest: true, fromLogin: true })
      : setRoot('GuestDashboardComponent', { firstName: details.FirstName });
    return { step: { kind: 'open', page, clearsForm: false }, menu: { displayGuestMenu: true }, remember: true };
  }
  if (String(details.ClaimNumber).includes('NS')) {
    return { step: { kind: 'notice' }, menu: { displayGuestMenu: false }, remember: false };
  }

  return {
    step: claimantStep(details, temporaryPassword, context),
    menu: { displayGuestMenu: false, displayPreClaimMenu: false },
    signedIn: {
      loggedInEmail: context.email,
      uniqueDeviceId: details.UniqueClaimantId ?? '',
      isAuthorized: true,
      credUpdateDateTime: new Date(context.now + CLOUD_CREDENTIALS_DUE_MS),
      claimantName: details.ClaimantName,
      clientType: details.ClientType ?? '',
      lastLoginDate: details.LastLoginDate ? details.LastLoginDate : null,
    },
    remember: true,
    debugEmail: context.debug ? context.email : undefined,
  };
}

/** A signed-in claimant: the terms first when not yet accepted, then the password, the splash or the dashboard. */
function claimantStep(details: UserDetails, temporaryPassword: boolean, context: SignInContext): SignInStep {
  const onlyLoss = details.OnlyLoss;
  const splash = details.DisplaySplashScreen === 'Y';
  const splashmessage = details.LossToClaimSplashScreenMessage ?? '';
  if (String(details.DisclaimerStatus).toLowerCase().startsWith('f')) {
    const timeStamp = details.DisclaimerTimeStamp;
    return {
      kind: 'terms',
      updatedTermsOfUse: timeStamp !== undefined && timeStamp !== null && timeStamp !== '',
      afterAcceptance: temporaryPassword
        ? claimantPasswordChange()
        : splash
          ? push('LossToClaimSplashComponent', { splashmessage, onlyLoss, firstTimeLogin: true })
          : push('DashboardComponent', { onlyLoss, firstTimeLogin: true }),
    };
  }
  if (details.PasswordChangeFlag === 'False' && details.ApplicationName === SIBLING_APPLICATION && !context.debug) {
    return { kind: 'stay' };
  }
  const page = temporaryPassword
    ? claimantPasswordChange()
    : splash
      ? push('LossToClaimSplashComponent', { splashmessage: details.LossToClaimSplashScreenMessage, onlyLoss, firstTimeLogin: false })
      : setRoot('DashboardComponent', { onlyLoss, firstTimeLogin: false });
  return { kind: 'open', page, clearsForm: true };
}

function claimantPasswordChange(): PageOpening {
  return setRoot('ChangePasswordComponent', { fromGuest: false, fromLogin: true });
}

function push(page: PageName, params: Record<string, unknown>): PageOpening {
  return { how: 'push', page, params };
}

function setRoot(page: PageName, params: Record<string, unknown>): PageOpening {
  return { how: 'setRoot', page, params };
}

function refused(error: ShownText): SignInDecision {
  return { step: { kind: 'refuse', error }, menu: {}, remember: false };
}

/** A text the back end gave, else the unknown-error text. */
function carried(text: unknown): ShownText {
  return typeof text === 'string' && text.trim() ? { text } : UNKNOWN;
}

function isRecord(value: unknown): value is UserDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's message when it is a record; a bare text carries no key name. */
function messageRecord(message: UserDetails['message']): Partial<UserDetailsMessage> | undefined {
  return message && typeof message === 'object' ? message : undefined;
}

/** What the guest dashboard's silent second sign-in, after a linked claim, decides from its user-details answer. */
export interface GuestSignInDecision {
  /** A refusal with its text, the terms of use first, or the claimant dashboard pushed over the guest dashboard. */
  readonly step: Extract<SignInStep, { kind: 'refuse' | 'open' | 'terms' }>;
  readonly menu: SignInMenu;
  /** Written into the login holder; the e-mail stays the guest's own. */
  readonly signedIn?: Omit<SignedInClaimant, 'loggedInEmail'>;
}

/**
 * The route of the silent sign-in by its user-details answer. Only a refusal's own text is shown for a 403 (the
 * back end explains it there); every other failure shows the unknown-error text, never a bare status line.
 */
export function routeGuestSignIn(answer: ApiResponse<UserDetails> | null | undefined, now: number): GuestSignInDecision {
  if (answer?.status !== 200) {
    const text = answer?.status === 403 ? failureMessage(answer.error) : undefined;
    return { step: { kind: 'refuse', error: carried(text) }, menu: {} };
  }
  const details: UserDetails = isRecord(answer.body) ? answer.body : {};
  const dashboard = push('DashboardComponent', { firstTimeLogin: true, onlyLoss: details.OnlyLoss });
  return {
    step: String(details.DisclaimerStatus).toLowerCase().startsWith('f')
      ? { kind: 'terms', updatedTermsOfUse: false, afterAcceptance: dashboard }
      : { kind: 'open', page: dashboard, clearsForm: false },
    menu: { displayPreClaimMenu: false, displayGuestMenu: details.IsGuest === true },
    signedIn: {
      uniqueDeviceId: details.UniqueClaimantId ?? '',
      isAuthorized: true,
      credUpdateDateTime: new Date(now + CLOUD_CREDENTIALS_DUE_MS),
      claimantName: details.ClaimantName,
      clientType: details.ClientType ?? '',
      lastLoginDate: details.LastLoginDate ? details.LastLoginDate : null,
    },
  };
}
