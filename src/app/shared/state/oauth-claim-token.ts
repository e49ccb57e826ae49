/**
 * The OAuth tokens of the signed-in user. Every field is absent until the first successful token request; the
 * request base treats absent expiry times as expired.
 */
export class OAuthClaimToken {
  /** Sent unchanged as the Authorization header of signed-in requests. */
  declare access_token?: string;
  /** Lifetime of the access token in seconds, as the last token answer gave it. */
  declare expires_in?: number;
  declare refresh_token?: string;
  declare token_type?: string;
  declare access_token_expiry_dt?: Date;
  declare refresh_token_expiry_dt?: Date;
  /** The user id (e-mail address) for which the tokens were issued. */
  declare user_id?: string;
  /** The whole token answer as received, further members included. */
  declare completeToken?: object;
}
