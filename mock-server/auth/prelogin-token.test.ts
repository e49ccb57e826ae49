import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { json } from '../http/reply';
import { appClaims, signToken } from '../test/support';
import { verifyPreLoginToken } from './prelogin-token';

/**
 * A whole second, so NOW / 1000 is an integer and can serve as "exp", which must be whole seconds.
 */
const NOW = Date.UTC(2025, 0, 15, 10, 59, 30);
/**
 * Spreading the changes last replaces a value but keeps its key in place, so a changed claim does
 * not also trip the order check.
 */
const claims = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({ ...appClaims(NOW), ...changes });
const without = (name: string): Record<string, unknown> => {
  const { [name]: _dropped, ...rest } = claims();
  return rest;
};

describe('verifyPreLoginToken', () => {
  // The limit is 3600 + 1 + 60 = 3661 seconds ahead, so 3601 passes. The extra "iat" passes
  // because the order check filters out names that are not in CLAIM_ORDER.
  it.each([
    ['a token as the app makes it', signToken(claims())],
    ['a token living the longest an app token can (an hour and a second)', signToken(claims({ exp: NOW / 1000 + 3601 }))],
    ['a token whose signing library added claims of its own', signToken({ ...claims(), iat: NOW / 1000 })],
  ])('accepts %s', (_case, token) => {
    expect(verifyPreLoginToken(token, DEMO_SETTINGS, NOW)).toMatchObject({ ok: true });
  });

  const good = signToken(claims());
  const [goodHeader, goodClaims] = good.split('.');
  // These altered claims are later joined to the good token's header and signature, so the HMAC
  // over the first two parts no longer matches.
  const forgedClaims = Buffer.from(JSON.stringify(claims({ ClientKey: 'X' }))).toString('base64url');

  // The first failing check decides the reason, so each token must pass the checks before the one
  // it targets. The "none" case carries "x" as its signature because an empty part would already
  // fail as not compact. Cutting four characters leaves 29 of the 32 digest bytes, which the
  // length test catches before timingSafeEqual, which throws on unequal lengths. An "exp" in
  // milliseconds is still an integer, but lies far beyond the 3661 second limit.
  it.each([
    ['no header at all', undefined, 'no Authorization header'],
    ['a scheme word in front', `Bearer ${good}`, 'not a compact token'],
    ['two parts only', `${goodHeader}.${goodClaims}`, 'not a compact token'],
    ['another signing key', signToken(claims(), { secret: 'not-the-shared-secret' }), 'bad signature'],
    ['claims changed after signing', `${goodHeader}.${forgedClaims}.${good.split('.')[2]}`, 'bad signature'],
    ['a truncated signature', good.slice(0, -4), 'bad signature'],
    ['alg "none" with no signature', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${goodClaims}.x`, 'alg is not HS256'],
    ['alg HS512', signToken(claims(), { header: { alg: 'HS512', typ: 'JWT' } }), 'alg is not HS256'],
    ['a header without "typ"', signToken(claims(), { header: { alg: 'HS256' } }), 'typ is not JWT'],
    ['a header with another "typ"', signToken(claims(), { header: { alg: 'HS256', typ: 'JWS' } }), 'typ is not JWT'],
    ['a wrong ClientKey', signToken(claims({ ClientKey: 'OTHERCLIENTKEY0000000000000000' })), 'wrong ClientKey'],
    ['a wrong UniqueAppId', signToken(claims({ UniqueAppId: 'OTHERAPPID00' })), 'wrong UniqueAppId'],
    ['a wrong issuer', signToken(claims({ iss: 'someone-else' })), 'wrong iss'],
    ['a wrong audience', signToken(claims({ aud: 'elsewhere.invalid' })), 'wrong aud'],
    ['no GUID', signToken(without('GUID')), 'GUID missing or malformed'],
    ['an upper-case GUID', signToken(claims({ GUID: 'ABCDEF01-2345-6789-ABCD-EF0123456789' })), 'GUID missing or malformed'],
    ['no exp', signToken(without('exp')), 'exp is not whole seconds'],
    ['exp as text', signToken(claims({ exp: String(NOW / 1000 + 60) })), 'exp is not whole seconds'],
    ['exp in milliseconds', signToken(claims({ exp: NOW + 60_000 })), 'exp too far ahead'],
    ['exp a second ago', signToken(claims({ exp: NOW / 1000 - 1 })), 'expired'],
    ['exp equal to now', signToken(claims({ exp: NOW / 1000 })), 'expired'],
    ['the claims in another order', signToken(Object.fromEntries(Object.entries(claims()).reverse())), 'claims out of order'],
  ])('refuses %s', (_case, token, reason) => {
    expect(verifyPreLoginToken(token, DEMO_SETTINGS, NOW)).toEqual({ ok: false, reason });
  });
});

describe('a pre-login route', () => {
  const path = `${DEMO_SETTINGS.API_URL_Auth}/prelogin-probe`;
  const standIn = useStandIn({}, { resetEach: false });
  // The probe echoes the GUID and the body, so a test can see what reached the handler.
  beforeAll(() => standIn.server.route('POST', path, ({ preLogin, body }) => json({ guid: preLogin?.GUID, body }), { auth: 'prelogin' }));

  const post = (authorization?: string): Promise<Response> =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': 'es-US',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify({ Email: 'someone@demo.invalid', Password: 'secret' }),
    });

  it('reaches the handler with the verified claims', async () => {
    // The fixed NOW is not used here, since the route judges "exp" by the server's clock rather
    // than by a time the test passes in.
    const tokenClaims = appClaims();
    const response = await post(signToken(tokenClaims));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ guid: tokenClaims['GUID'], body: { Email: 'someone@demo.invalid', Password: 'secret' } });
  });

  it('answers 401 with a readable text, and records why', async () => {
    const response = await post(signToken(appClaims(), { secret: 'wrong' }));
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('Authorization has been denied for this request.');
    // Takes the newest entry, because the earlier test has posted to the same path. The precise
    // reason stands in the record, while the caller gets just the general text.
    const [entry] = standIn.server.state.requests.list({ path }).slice(-1);
    expect(entry.auth).toEqual({ kind: 'prelogin', ok: false, reason: 'bad signature' });
  });

  it('answers 401 when the header is missing', async () => {
    expect((await post()).status).toBe(401);
  });
});
