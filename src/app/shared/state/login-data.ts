/** The signed-in user. */
export class LoginData {
  /** E-mail address (the user id) of the signed-in user. */
  loggedInEmail: string = '';
  /** Kept in memory only, for the guest dashboard's silent second sign-in after a claim is linked. */
  loggedInPassword: string = '';
  isAuthorized: boolean = false;
  /** The back end's claimant id of the signed-in user, not the installation's device number. */
  uniqueDeviceId: string = '';
  /** Client-type code of the signed-in user, or the running edition's code before sign-in. */
  clientType: string = '';
  declare claimantName?: string;
  /** Null when the sign-in answer has none: the dashboard then shows its welcome panel. */
  declare lastLoginDate?: string | Date | null;
  /** From this time on the short-lived cloud credentials are renewed. */
  declare credUpdateDateTime?: Date;
  /** Session token of the cloud credentials; sent as a request header whenever it is set. */
  declare sessionToken?: string;
  access: string = '';
  declare secret?: string;
  /** The user id the remember-me option wrote into the secure store during this sign-in; empty when none. */
  uID: string = '';
}
