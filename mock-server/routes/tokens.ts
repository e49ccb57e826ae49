import { denied } from '../auth/check';
import { json } from '../http/reply';
import type { MockServer } from '../server';

/**
 * Renewal of the access token. The app sends the refresh token alone in "Authorization", with no body, and
 * reads "access_token", "expires_in" and "token_type" from the answer; the refresh token itself is not renewed.
 */
export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'GET',
    `${settings.API_URL_Auth}/createaccesstoken`,
    ({ headers }) => {
      const renewed = state.tokens.renew(headers['authorization']);
      if (!renewed.ok) return denied();
      const { access_token, expires_in, token_type } = renewed;
      return json({ access_token, expires_in, token_type });
    },
    { auth: 'refresh' },
  );
}
