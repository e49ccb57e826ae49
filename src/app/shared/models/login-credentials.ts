/**
 * The body of both sign-in requests. The caller fills the first five members and hands the same record to the
 * token request and then to the user-details request; the sign-in service completes it in place before each.
 */
export interface LoginCredentials {
  Email: string;
  Password: string;
  /** "en-US" or "es-US". */
  LanguageIdentifier: string;
  /** "test" from the caller; the user-details request replaces it with the push service's user id. */
  NotificationId: string;
  /** The edition's client-type code: empty in the main edition, "LQ" in the client edition. */
  ClientType: string;
  /** A copy of `Email`, set by the sign-in service. */
  UserId?: string;
  /** "tidewell" for the token request, `APP_TYPE` ("Mobile") for the user-details request. */
  Application?: string;
}
