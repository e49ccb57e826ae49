/** The modes of the login form's alert line, numbered as the template compares them. */
export enum LoginDisclaimerEnum {
  /** `error` in error style. */
  error = 0,
  /** The waiting text while a sign-in runs. */
  loading = 1,
  /** The terms-of-use link. */
  disclaimer = 2,
  /** A success text; the login page itself never enters this mode. */
  success = 3,
}

/** Local storage entry of the remember-me toggle: "Yes" or "No". */
export const REMEMBER_KEY = 'remember';
export const REMEMBER_YES = 'Yes';
export const REMEMBER_NO = 'No';

/** The login page's view model; a new one empties the form and puts the alert line back to the terms link. */
export class LoginModel {
  title = 'LOGIN';
  instructions = 'KESTRA_USER_LOGIN';
  email = '';
  password = '';
  /** Only a stored "No" starts the toggle off; an absent or any other value starts it on. */
  rememberMe = readRememberSetting();
  textMode: LoginDisclaimerEnum = LoginDisclaimerEnum.disclaimer;
  readonly disclaimerStates = LoginDisclaimerEnum;
  /** Shown by the alert line in error mode; formatted text, bound through the sanitising HTML binding. */
  error = '';
  /** Shown by the alert line in success mode. */
  success = '';
  /** The unsupported-claim notice replaces the alert line while set. */
  isNS = false;
  showBottomHelp = true;

  // The terms step after a sign-in.
  popDisclaimerOnLogin = false;
  updatedTermsOfUse = false;
  shouldContinueToDashboard = false;
  disclaimerContent = '';
}

function readRememberSetting(): boolean {
  try {
    return localStorage.getItem(REMEMBER_KEY) !== REMEMBER_NO;
  } catch {
    return true;
  }
}
