/** The body of a successful token answer; further members travel only inside the whole body. */
export interface OAuthTokenResponse {
  access_token: string;
  /** Lifetime of the access token in seconds. */
  expires_in: number;
  refresh_token: string;
  token_type: string;
  [further: string]: unknown;
}
