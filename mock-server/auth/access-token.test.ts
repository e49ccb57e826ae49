import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { json } from '../http/reply';
import type { LoggedRequest } from '../control/request-log';
import type { RefreshAnswer } from './token-store';
import { bodyOf, manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';

const PROBE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/signed-in-probe`;
const REFRESH = `${DEMO_SETTINGS.API_URL_Auth}/createaccesstoken`;
const USER = 'claimant@demo.invalid';

describe('signed-in requests and the token refresh', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });
  // A route of the test's own that answers with the user the token check found. It shows the check
  // by itself, without the behaviour of a real endpoint.
  beforeAll(() => standIn.server.route('POST', PROBE, ({ userId }) => json({ userId }), { auth: 'access' }));

  // The token is sent as the bare header value, with no scheme word. One of the refused cases
  // below shows that adding "Bearer " makes it unknown.
  const probe = (authorization?: string): Promise<Response> =>
    standIn.post(PROBE, {}, { authorization, contentType: 'application/json;charset=UTF-8' });
  const refresh = (authorization?: string): Promise<Response> => standIn.get(REFRESH, { authorization });

  it('lets a live access token through, naming its user', async () => {
    const { access_token } = standIn.server.state.tokens.issue(USER);
    const response = await probe(access_token);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ userId: USER });
  });

  it('issues tokens as the sign-in answer carries them', () => {
    const answer = standIn.server.state.tokens.issue(USER);
    expect(answer).toEqual({
      access_token: expect.stringMatching(/^[\w-]{20,}$/),
      refresh_token: expect.stringMatching(/^[\w-]{20,}$/),
      expires_in: 1200,
      token_type: 'bearer',
    });
    expect(answer.access_token).not.toBe(answer.refresh_token);
  });

  // The tokens are given as functions because this table is built while the tests are being
  // collected, before there is a running server to issue any.
  it.each([
    ['no Authorization header', () => undefined, 'no access token'],
    ['a token never issued', () => 'made-up-token', 'unknown access token'],
    ['the token with a scheme word', () => `Bearer ${standIn.server.state.tokens.issue(USER).access_token}`, 'unknown access token'],
    ['a refresh token', () => standIn.server.state.tokens.issue(USER).refresh_token, 'unknown access token'],
    [
      'a token at the very end of its life',
      () => {
        const token = standIn.server.state.tokens.issue(USER).access_token;
        // Exactly the full lifetime: a token is already refused at second 1200, so its last good
        // moment lies before that.
        clock.advance(1200);
        return token;
      },
      'expired access token',
    ],
  ])('refuses %s with 401', async (_case, token, reason) => {
    const response = await probe(token());
    expect(response.status).toBe(401);
    expect(await response.text()).toBe('Authorization has been denied for this request.');
    // The caller gets the same text in every case; only the log tells why the token was refused.
    expect(standIn.server.state.requests.list({ path: PROBE })[0].auth).toEqual({ kind: 'access', ok: false, reason });
  });

  it('gives a new access token for the refresh token alone, and keeps the old one working meanwhile', async () => {
    const signIn = standIn.server.state.tokens.issue(USER);
    // The new token is issued at second 1000. At second 1200 the old one ends, while the new one
    // still has 1000 seconds to live.
    clock.advance(1000);
    const response = await refresh(signIn.refresh_token);
    expect(response.status).toBe(200);
    const body = await bodyOf<RefreshAnswer>(response);
    // The answer has no refresh token in it, and this exact comparison would fail if it had. The
    // one from sign-in stays in use.
    expect(body).toEqual({ access_token: expect.any(String), expires_in: 1200, token_type: 'bearer' });
    expect(body.access_token).not.toBe(signIn.access_token);

    expect((await probe(signIn.access_token)).status).toBe(200);
    clock.advance(200);
    expect((await probe(signIn.access_token)).status).toBe(401);
    expect((await probe(body.access_token)).status).toBe(200);
  });

  it('tells the app the lifetime a test set, so the app is due to refresh at once', async () => {
    // The lifetime is changed before the token is issued, and both the sign-in answer and the
    // refresh answer must then report 240. The settings answer also shows that the refresh
    // lifetime was left alone.
    const settings = await fetch(`${standIn.url}/__mock/settings`, {
      method: 'POST',
      body: JSON.stringify({ accessTokenLifetime: 240 }),
    });
    expect(await settings.json()).toEqual({ accessTokenLifetime: 240, refreshTokenLifetime: 21600 });
    const { refresh_token, expires_in } = standIn.server.state.tokens.issue(USER);
    expect(expires_in).toBe(240);
    expect((await bodyOf<RefreshAnswer>(refresh(refresh_token))).expires_in).toBe(240);
  });

  it.each([
    ['no refresh token', () => undefined],
    ['an unknown refresh token', () => 'made-up-token'],
    ['an access token', () => standIn.server.state.tokens.issue(USER).access_token],
    [
      'a refresh token past its life',
      () => {
        const token = standIn.server.state.tokens.issue(USER).refresh_token;
        // As with access tokens, the end of the lifetime itself counts as expired.
        clock.advance(21600);
        return token;
      },
    ],
    [
      'the refresh token of a user who signed out',
      () => {
        const token = standIn.server.state.tokens.issue(USER).refresh_token;
        // Revoking goes by user, not by token, and must reach a refresh token that has not yet run
        // out.
        standIn.server.state.tokens.revokeUser(USER);
        return token;
      },
    ],
  ])('refuses a refresh with %s', async (_case, token) => {
    const response = await refresh(token());
    expect(response.status).toBe(401);
    expect(await response.text()).toBe('Authorization has been denied for this request.');
  });

  it('ends tokens on request of a test', async () => {
    const { access_token, refresh_token } = standIn.server.state.tokens.issue(USER);
    // With kind 'access' the refresh token survives, so the app's path of a 401 followed by a
    // refresh can be played through.
    await fetch(`${standIn.url}/__mock/tokens/expire`, { method: 'POST', body: JSON.stringify({ kind: 'access' }) });
    expect((await probe(access_token)).status).toBe(401);
    const renewed = await bodyOf<RefreshAnswer>(refresh(refresh_token));
    expect((await probe(renewed.access_token)).status).toBe(200);

    // Without a body the request ends refresh tokens too, which leaves no way on but a new
    // sign-in.
    await fetch(`${standIn.url}/__mock/tokens/expire`, { method: 'POST' });
    expect((await refresh(refresh_token)).status).toBe(401);
  });

  it('records the tokens only by a short prefix', async () => {
    const { access_token } = standIn.server.state.tokens.issue(USER);
    await probe(access_token);
    // The probe's path is encoded because its slashes and any other special characters travel
    // inside a query value.
    const logged = await bodyOf<LoggedRequest[]>(fetch(`${standIn.url}/__mock/requests?path=${encodeURIComponent(PROBE)}`));
    // Eight characters and an ellipsis are enough to tell tokens apart in the log without writing
    // down one that could be used.
    expect(logged[0].headers.authorization).toBe(`${access_token.slice(0, 8)}…`);
    expect(logged[0].headers['accept-language']).toBe('en-US');
    expect(logged[0].auth).toEqual({ kind: 'access', ok: true, userId: USER });
  });
});
