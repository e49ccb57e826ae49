import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { bodyOf, manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';

const BASE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails`;
const VERSION = `${BASE}/getversionnumber`;
const TERMS = `${BASE}/getdisclaimercontent`;
const TERMS_STATUS = `${BASE}/updatedisclaimerstatus`;
const PRECLAIM_TERMS = `${BASE}/updatepreclaimtermsofuse`;
const LOGOUT = `${DEMO_SETTINGS.API_URL}/logout`;
const USER_DETAILS = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/userdetails/get`;

const PRE_CLAIM = { VelmarNumber: 'V1234567', ClientNumber: '123456', DOB: '19800131', DisclaimerStatus: true };

describe('app details routes', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });

  /** The pre-login headers as the request base makes them, and any extra headers of the caller. */
  const preLogin = (extra: Record<string, string> = {}, language = 'en-US'): Record<string, string> => ({
    Authorization: standIn.preLoginToken(),
    'Accept-Language': language,
    ...extra,
  });

  const call = (method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<Response> =>
    fetch(`${standIn.url}${path}`, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const setVersion = (body: unknown): Promise<Response> =>
    fetch(`${standIn.url}/__mock/version`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  describe('/getversionnumber', () => {
    it('answers the seeded version with the client edition store links to a pre-login request', async () => {
      const response = await call('GET', VERSION, preLogin());
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({
        message: '10.0.1',
        ForceUpdate: false,
        AndroidStoreLink: expect.stringMatching(/^https:\/\//),
        IOSStoreLink: expect.stringMatching(/^https:\/\//),
      });
    });

    it('refuses a request without the pre-login token', async () => {
      const response = await call('GET', VERSION, { 'Accept-Language': 'en-US' });
      expect(response.status).toBe(401);
      expect(await response.text()).toBe('Authorization has been denied for this request.');
    });

    it('answers what a test set through /__mock/version until the next reset, unrecorded', async () => {
      const set = await setVersion({ message: '11.2.0', ForceUpdate: true });
      expect(set.status).toBe(200);
      expect(await bodyOf(call('GET', VERSION, preLogin()))).toMatchObject({
        message: '11.2.0',
        ForceUpdate: true,
        AndroidStoreLink: expect.any(String),
      });
      expect(standIn.server.state.requests.list({ path: '/__mock/version' })).toEqual([]);

      standIn.server.reset();
      expect(await bodyOf(call('GET', VERSION, preLogin()))).toMatchObject({ message: '10.0.1', ForceUpdate: false });
    });

    it.each([
      ['an unknown member', { version: '11' }],
      ['a list', ['11']],
    ])('refuses a control body with %s', async (_case, body) => {
      expect((await setVersion(body)).status).toBe(400);
    });
  });

  describe('/getdisclaimercontent', () => {
    it.each([
      ['en-US', /^<h2>Terms of Use<\/h2>/],
      ['es-US', /^<h2>Términos de uso<\/h2>/],
    ])('answers the terms HTML in %s', async (language, start) => {
      const response = await call('GET', TERMS, preLogin({ ClientType: 'Mobile' }, language));
      expect(response.status).toBe(200);
      const { message } = await bodyOf<{ message: string }>(response);
      expect(message).toMatch(start);
    });

    it.each([
      ['without "ClientType"', {}],
      ['with another "ClientType"', { ClientType: 'LQ' }],
    ])('answers 400 %s', async (_case, extra) => {
      expect((await call('GET', TERMS, preLogin(extra))).status).toBe(400);
    });
  });

  describe('/updatedisclaimerstatus', () => {
    it('records an acceptance, which the next user details show', async () => {
      const response = await call('POST', TERMS_STATUS, preLogin({ DisclaimerStatus: 'True |terms@demo.test|Mobile' }));
      expect(response.status).toBe(200);

      const { access_token } = standIn.server.state.tokens.issue('terms@demo.test');
      const details = await call(
        'POST',
        USER_DETAILS,
        { Authorization: access_token, 'Accept-Language': 'en-US' },
        {
          Email: 'terms@demo.test',
          UserId: 'terms@demo.test',
          LanguageIdentifier: 'en-US',
          NotificationId: 'test',
          ClientType: '',
          Application: 'Mobile',
        },
      );
      expect(await details.json()).toMatchObject({ DisclaimerStatus: true, DisclaimerTimeStamp: new Date(clock.now()).toISOString() });
    });

    it('finds the user of an id in another letter case with blanks around it', async () => {
      const response = await call('POST', TERMS_STATUS, preLogin({ DisclaimerStatus: 'True | Terms@Demo.test |Mobile' }));
      expect(response.status).toBe(200);
      const account = standIn.server.state.data.accounts.find((a) => a.email === 'terms@demo.test');
      expect((account?.['userDetails'] as Record<string, unknown>)['DisclaimerStatus']).toBe(true);
    });

    it('records a refusal as not accepted', async () => {
      await call('POST', TERMS_STATUS, preLogin({ DisclaimerStatus: 'False |claimant@demo.test|Mobile' }));
      const account = standIn.server.state.data.accounts.find((a) => a.email === 'claimant@demo.test');
      expect((account?.['userDetails'] as Record<string, unknown>)['DisclaimerStatus']).toBe(false);
    });

    it.each([
      ['no header', undefined],
      ['no blank before the bar', 'True|terms@demo.test|Mobile'],
      ['another application', 'True |terms@demo.test|Web'],
      ['no user id', 'True ||Mobile'],
      ['a lower-case flag', 'true |terms@demo.test|Mobile'],
    ])('answers 400 for %s', async (_case, status) => {
      const response = await call('POST', TERMS_STATUS, preLogin(status === undefined ? {} : { DisclaimerStatus: status }));
      expect(response.status).toBe(400);
    });

    it('answers 404 for an unknown user', async () => {
      expect((await call('POST', TERMS_STATUS, preLogin({ DisclaimerStatus: 'True |nobody@demo.test|Mobile' }))).status).toBe(404);
    });

    it('refuses a signed-in token in place of the pre-login one', async () => {
      const { access_token } = standIn.server.state.tokens.issue('terms@demo.test');
      const response = await call('POST', TERMS_STATUS, { Authorization: access_token, DisclaimerStatus: 'True |terms@demo.test|Mobile' });
      expect(response.status).toBe(401);
    });
  });

  describe('/updatepreclaimtermsofuse', () => {
    it('takes a complete record', async () => {
      expect((await call('POST', PRECLAIM_TERMS, preLogin(), PRE_CLAIM)).status).toBe(200);
    });

    it.each([
      ['no member number', { ...PRE_CLAIM, VelmarNumber: undefined }],
      ['a birth date in another form', { ...PRE_CLAIM, DOB: '01/31/1980' }],
      ['the terms not accepted', { ...PRE_CLAIM, DisclaimerStatus: false }],
    ])('answers 400 for %s', async (_case, body) => {
      expect((await call('POST', PRECLAIM_TERMS, preLogin(), body)).status).toBe(400);
    });
  });

  describe('/logout', () => {
    it('ends every token of the signed-in user', async () => {
      const { access_token, refresh_token } = standIn.server.state.tokens.issue('claimant@demo.test');
      const response = await call('POST', LOGOUT, { Authorization: access_token, 'Content-Type': 'application/json;charset=UTF-8' });
      expect(response.status).toBe(200);
      expect(standIn.server.state.tokens.verifyAccess(access_token).ok).toBe(false);
      expect(standIn.server.state.tokens.verifyRefresh(refresh_token).ok).toBe(false);
    });

    it('refuses a sign-out without a live access token', async () => {
      expect((await call('POST', LOGOUT, { 'Content-Type': 'application/json;charset=UTF-8' })).status).toBe(401);
    });
  });
});
