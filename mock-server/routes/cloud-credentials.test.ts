import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { bodyOf, manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';

const GET_CREDENTIALS = `${DEMO_SETTINGS.CREDENTIALS_URL}/getcredentials`;
const POOL = DEMO_SETTINGS.COGNITO_IDENTITY_URL;
const USER = 'claimant@demo.test';
/**
 * The pool checks these two headers before it looks at the body, so a request without them never
 * reaches the token checks.
 */
const POOL_HEADERS = {
  'Content-Type': 'application/x-amz-json-1.1',
  'X-AMZ-TARGET': 'AWSCognitoIdentityService.GetCredentialsForIdentity',
};

interface IdentityAnswer {
  TokenName: string;
  Token: string;
  IdentityId: string;
  IdentityPoolId: string;
}

describe('cloud credentials', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });

  const getCredentials = (accessToken?: string): Promise<Response> =>
    fetch(`${standIn.url}${GET_CREDENTIALS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(accessToken ? { Authorization: accessToken } : {}) },
    });

  // `headers` replaces the default pair as a whole and is not merged with it, so a variant that
  // changes one header has to repeat the other.
  const askPool = (body: unknown, headers: Record<string, string> = POOL_HEADERS): Promise<Response> =>
    fetch(`${standIn.url}${POOL}`, { method: 'POST', headers, body: JSON.stringify(body) });

  // Issues a new access token on each call. The status is checked here so that a failure of the
  // first step is not mistaken for a refusal by the pool.
  async function identity(user = USER): Promise<IdentityAnswer> {
    const response = await getCredentials(standIn.server.state.tokens.issue(user).access_token);
    expect(response.status).toBe(200);
    return bodyOf<IdentityAnswer>(response);
  }

  const poolRequest = (answer: IdentityAnswer): Record<string, unknown> => ({
    IdentityId: answer.IdentityId,
    IdentityPoolId: answer.IdentityPoolId,
    Logins: { [answer.TokenName]: answer.Token },
  });

  describe('/getcredentials', () => {
    it('answers an identity token with the four members the app reads', async () => {
      const answer = await identity();
      expect(answer).toEqual({
        TokenName: expect.any(String),
        Token: expect.any(String),
        IdentityId: expect.stringMatching(/^us-east-1:/),
        IdentityPoolId: expect.stringMatching(/^us-east-1:/),
      });
      // The id is cut from a SHA-256 hash of the user id, so it stays the same across calls while
      // the token itself is random each time.
      expect((await identity()).IdentityId).toBe(answer.IdentityId);
      expect((await identity('loss@demo.test')).IdentityId).not.toBe(answer.IdentityId);
    });

    it('refuses a request without a live access token', async () => {
      expect((await getCredentials()).status).toBe(401);
      const { access_token } = standIn.server.state.tokens.issue(USER);
      clock.advance(1201);
      expect((await getCredentials(access_token)).status).toBe(401);
    });
  });

  describe('identity pool', () => {
    it('trades a live identity token for credentials', async () => {
      const response = await askPool(poolRequest(await identity()));

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/x-amz-json-1.1');
      const body = await bodyOf<{ Credentials: Record<string, unknown> }>(response);
      expect(body.Credentials).toEqual({
        AccessKeyId: expect.stringMatching(/^ASIA/),
        Expiration: expect.any(Number),
        SecretKey: expect.any(String),
        SessionToken: expect.any(String),
      });
    });

    // The pool checks in a fixed order, and the error type narrows down which check refused.
    // "Logins" wrapped in "items" still has one key, so it passes the count check and fails as an
    // unknown provider; 901 seconds is one past the identity token's 900.
    it.each([
      ['a JSON content type', () => ({ headers: { ...POOL_HEADERS, 'Content-Type': 'application/json' } }), 'SerializationException'],
      [
        'another operation',
        () => ({ headers: { ...POOL_HEADERS, 'X-AMZ-TARGET': 'AWSCognitoIdentityService.GetId' } }),
        'UnknownOperationException',
      ],
      ['no operation', () => ({ headers: { 'Content-Type': POOL_HEADERS['Content-Type'] } }), 'UnknownOperationException'],
      ['an extra member', () => ({ extra: { Wrapper: {} } }), 'SerializationException'],
      ['"Logins" wrapped in "items"', () => ({ wrapLogins: true }), 'NotAuthorizedException'],
      ['a wrong pool', () => ({ extra: { IdentityPoolId: 'us-east-1:other' } }), 'ResourceNotFoundException'],
      ['another identity', () => ({ extra: { IdentityId: 'us-east-1:someone-else' } }), 'NotAuthorizedException'],
      ['a made-up token', () => ({ token: 'made-up' }), 'NotAuthorizedException'],
      ['an expired token', () => ({ advance: 901 }), 'NotAuthorizedException'],
    ])('refuses %s with 400 and the error type', async (_case, variant, type) => {
      const answer = await identity();
      const v = variant() as {
        headers?: Record<string, string>;
        extra?: Record<string, unknown>;
        wrapLogins?: boolean;
        token?: string;
        advance?: number;
      };
      const body = poolRequest({ ...answer, Token: v.token ?? answer.Token });
      if (v.wrapLogins) body['Logins'] = { items: body['Logins'] };
      Object.assign(body, v.extra);
      if (v.advance) clock.advance(v.advance);

      // `v.headers` is undefined for the variants that change the body or the clock, and the
      // default headers then apply.
      const response = await askPool(body, v.headers);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ __type: type, message: expect.any(String) });
    });

    it('refuses "Logins" with two providers', async () => {
      const answer = await identity();
      const body = poolRequest(answer);
      body['Logins'] = { [answer.TokenName]: answer.Token, other: 'x' };
      expect((await askPool(body)).status).toBe(400);
    });

    it('forgets its identity tokens on reset', async () => {
      const answer = await identity();
      // The clock has not moved, so the token is still within its lifetime; the refusal comes from
      // the reset clearing the stored grants.
      standIn.server.reset();
      expect(await (await askPool(poolRequest(answer))).json()).toMatchObject({ __type: 'NotAuthorizedException' });
    });
  });
});
