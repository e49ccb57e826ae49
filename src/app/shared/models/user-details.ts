/** A message record of the user-details answer, such as the frozen-account notice. */
export interface UserDetailsMessage {
  /** "UserIDIsFrozen" for a frozen account. */
  KeyName: string;
  Message: string;
}

/**
 * The body of a successful user-details answer: the account's data and the flags by which the sign-in pages
 * route the user. The sign-in service passes it on unread.
 */
export interface UserDetails {
  ClaimNumber?: string | null;
  IsGuest?: boolean;
  FirstName?: string;
  ClaimantName?: string;
  UniqueClaimantId?: string;
  ClientType?: string;
  LastLoginDate?: string | null;
  /** "Y": the password must be changed first. */
  TemporaryPasswordSet?: string;
  /** Any value whose text form starts with "f" (in any case): the terms of use are not yet accepted. */
  DisclaimerStatus?: unknown;
  /** Set when the terms of use changed since they were last accepted. */
  DisclaimerTimeStamp?: string | null;
  PasswordChangeFlag?: string;
  ApplicationName?: string;
  /** Passed on unchanged to the dashboard. */
  OnlyLoss?: unknown;
  /** "Y": the loss-to-claim splash comes first. */
  DisplaySplashScreen?: string;
  /** HTML. */
  LossToClaimSplashScreenMessage?: string;
  message?: UserDetailsMessage | string | null;
  [further: string]: unknown;
}
