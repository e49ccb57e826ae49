import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { ApiResponse, toApiFailure } from '../../models/api-response';
import { StateService } from '../../state/state.service';
import { BaseAPI, REQUEST_TIMEOUT_MS, mergeHeaders } from './base-api';
import { isGoodAnswer } from '../cache/cache-data.service';
import { headersOf, record, serviceTestBed } from '../testing/service-test-bed';

const URL = '/api/claimant/some/call';
const REFRESH_URL = `${environment.API_URL_Auth}/createaccesstoken`;
const NOW = new Date(2024, 4, 2, 12, 0, 0);
const SECOND = 1000;

describe('BaseAPI', () => {
  let api: BaseAPI;
  let http: HttpTestingController;
  let state: StateService;

  /** Sets the token holder as a sign-in would, with expiry times relative to the fake now. */
  function signIn({ accessLeftS, refreshLeftS }: { accessLeftS: number; refreshLeftS: number }): void {
    Object.assign(state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      expires_in: 1200,
      token_type: 'bearer',
      access_token_expiry_dt: new Date(Date.now() + accessLeftS * SECOND),
      refresh_token_expiry_dt: new Date(Date.now() + refreshLeftS * SECOND),
    });
  }

  const refreshes = (): TestRequest[] => http.match(REFRESH_URL);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.clear();
    const bed = serviceTestBed({ providers: [BaseAPI] });
    api = TestBed.inject(BaseAPI);
    http = bed.http;
    state = bed.state;
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('signed-in headers', () => {
    beforeEach(() => signIn({ accessLeftS: 600, refreshLeftS: 6000 }));

    it('carry the access token bare, the JSON content type and the language tag, and nothing else', () => {
      record(api.post(URL, { a: 1 }));
      const request = http.expectOne(URL);

      expect(headersOf(request)).toEqual({
        Authorization: 'ACCESS-1',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
      });
      request.flush({});
    });

    it.each([
      ['no stored language', null, 'en-US'],
      ['an empty stored language', '', 'en-US'],
      ['"es"', 'es', 'es-US'],
      ['"en"', 'en', 'en-US'],
    ])('with %s send "Accept-Language" %s', (_name, stored, expected) => {
      if (stored !== null) localStorage.setItem('LOCALE_CODE', stored);
      record(api.get(URL));
      const request = http.expectOne(URL);
      expect(request.request.headers.get('Accept-Language')).toBe(expected);
      request.flush({});
    });

    it('read the language anew for every request', () => {
      record(api.get(URL));
      localStorage.setItem('LOCALE_CODE', 'es');
      record(api.get(URL));
      const [first, second] = http.match(URL);
      expect(first.request.headers.get('Accept-Language')).toBe('en-US');
      expect(second.request.headers.get('Accept-Language')).toBe('es-US');
      first.flush({});
      second.flush({});
    });

    it.each([
      ['no login holder', undefined, false],
      ['a holder without a session token', '', false],
      ['a held session token', 'SESSION-XYZ', true],
    ])('with %s carry "x-amz-security-token" exactly while one is held', (_name, sessionToken, present) => {
      if (sessionToken !== undefined) state.loginData.sessionToken = sessionToken;
      record(api.post(URL, null));
      const request = http.expectOne(URL);
      expect(request.request.headers.get('x-amz-security-token')).toBe(present ? 'SESSION-XYZ' : null);
      request.flush({});
    });

    it('let the caller add headers and replace "Authorization", but never the base entries', () => {
      state.loginData.sessionToken = 'SESSION-XYZ';
      localStorage.setItem('LOCALE_CODE', 'es');
      record(
        api.post(
          URL,
          {},
          {
            headers: {
              Authorization: 'CALLER',
              'content-type': 'text/plain',
              'Accept-Language': 'fr-FR',
              'x-amz-security-token': 'FORGED',
              ClientType: '',
              'Selection-Mode': 'SM',
            },
          },
        ),
      );
      const request = http.expectOne(URL);

      expect(headersOf(request)).toEqual({
        Authorization: 'CALLER',
        ClientType: '',
        'Selection-Mode': 'SM',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'es-US',
        'x-amz-security-token': 'SESSION-XYZ',
      });
      request.flush({});
    });
  });

  describe('pre-login headers', () => {
    it("carry a fresh signed token and the language tag; the caller's headers win", () => {
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      state.loginData.sessionToken = 'SESSION-XYZ';
      record(api.post(URL, { Email: 'a@b.c' }, { auth: 'prelogin', headers: { 'Accept-Language': 'es-US', DisclaimerStatus: 'True |' } }));
      const request = http.expectOne(URL);

      const headers = headersOf(request);
      expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization', 'DisclaimerStatus']);
      expect(headers['Accept-Language']).toBe('es-US');
      expect(headers['Authorization'].split('.')).toHaveLength(3);
      expect(headers['Authorization']).not.toBe('ACCESS-1');
      request.flush({});
    });

    it('sign a new token for every request, so two in the same second differ', () => {
      record(api.get(URL, { auth: 'prelogin' }));
      record(api.get(URL, { auth: 'prelogin' }));
      const [first, second] = http.match(URL);
      expect(first.request.headers.get('Authorization')).not.toBe(second.request.headers.get('Authorization'));
      expect(first.request.headers.get('Accept-Language')).toBe('en-US');
      first.flush({});
      second.flush({});
    });

    it('start no refresh even while the access token is due', () => {
      signIn({ accessLeftS: -1, refreshLeftS: 6000 });
      record(api.post(URL, null, { auth: 'prelogin' }));
      expect(refreshes()).toHaveLength(0);
      http.expectOne(URL).flush({});
    });
  });

  describe('external requests', () => {
    it.each([
      [
        'postExternal',
        () => api.postExternal(URL, { q: 1 }, { headers: { 'Content-Type': 'application/x-amz-json-1.1' }, params: { key: 'K', n: 2 } }),
      ],
      [
        'getExternal',
        () => api.getExternal(URL, { headers: { 'Content-Type': 'application/x-amz-json-1.1' }, params: { key: 'K', n: 2 } }),
      ],
    ])('%s carries exactly the given headers and query, no token and no language tag', (_name, call) => {
      signIn({ accessLeftS: -1, refreshLeftS: 6000 });
      state.loginData.sessionToken = 'SESSION-XYZ';
      record(call());
      const request = http.expectOne((r) => r.url === URL);

      expect(headersOf(request)).toEqual({ 'Content-Type': 'application/x-amz-json-1.1' });
      expect(request.request.urlWithParams).toBe(`${URL}?key=K&n=2`);
      expect(refreshes()).toHaveLength(0);
      request.flush({});
    });

    it('sends no headers at all when given none', () => {
      record(api.getExternal(URL));
      const request = http.expectOne(URL);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({});
    });
  });

  describe('bodies', () => {
    it.each([
      ['a model', { Email: 'a@b.c', n: [1] }, { Email: 'a@b.c', n: [1] }],
      ['no model', undefined, null],
      ['a null model', null, null],
    ])('post with %s sends it as the body', (_name, model, body) => {
      record(api.post(URL, model));
      const request = http.expectOne(URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      expect(JSON.stringify(headersOf(request))).not.toContain('CLAIM-TOKEN');
      request.flush({});
    });

    it('get sends no body and adds no query', () => {
      record(api.get(`${URL}?own=1`));
      const request = http.expectOne(`${URL}?own=1`);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      expect(request.request.params.keys()).toEqual([]);
      request.flush({});
    });
  });

  describe('streams', () => {
    it('send nothing while nobody subscribes', () => {
      api.post(URL, {});
      api.get(URL, { auth: 'prelogin' });
      api.postExternal(URL, {});
      http.expectNone(URL);
    });

    it('send once per subscription, each with the headers composed at the call', () => {
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      const stream = api.post(URL, {});
      state.oauthClaimToken.access_token = 'ACCESS-LATER';
      const first = record(stream);
      const second = record(stream);

      const requests = http.match(URL);
      expect(requests.map((r) => r.request.headers.get('Authorization'))).toEqual(['ACCESS-1', 'ACCESS-1']);
      requests.forEach((r) => r.flush({ ok: true }));
      expect(first.values).toHaveLength(1);
      expect(second.values).toHaveLength(1);
    });
  });

  describe('token life', () => {
    it.each([
      { state: 'not signed in', times: null, authorization: 'none', refreshCount: 0 },
      { state: 'fresh', times: { accessLeftS: 1, refreshLeftS: 6000 }, authorization: 'ACCESS-1', refreshCount: 0 },
      {
        state: 'due (access expiry equal to now)',
        times: { accessLeftS: 0, refreshLeftS: 6000 },
        authorization: 'ACCESS-1',
        refreshCount: 1,
      },
      { state: 'due', times: { accessLeftS: -200, refreshLeftS: 6000 }, authorization: 'ACCESS-1', refreshCount: 1 },
      {
        state: 'due (one second before its real end)',
        times: { accessLeftS: -299, refreshLeftS: 6000 },
        authorization: 'ACCESS-1',
        refreshCount: 1,
      },
      {
        state: 'lapsed (refresh expiry equal to now)',
        times: { accessLeftS: -200, refreshLeftS: 0 },
        authorization: 'none',
        refreshCount: 0,
      },
      { state: 'lapsed', times: { accessLeftS: -9000, refreshLeftS: -1 }, authorization: 'none', refreshCount: 0 },
    ])('$state: "Authorization" $authorization, $refreshCount refresh', ({ times, authorization, refreshCount }) => {
      if (times) signIn(times);
      record(api.post(URL, null));
      const request = http.expectOne(URL);

      expect(request.request.headers.get('Authorization') ?? 'none').toBe(authorization);
      expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(request.request.headers.get('Accept-Language')).toBe('en-US');
      expect(refreshes()).toHaveLength(refreshCount);
      request.flush({});
    });

    it('a due request refreshes with the refresh token alone, and a 200 makes the token fresh again', () => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      record(api.get(URL));
      const [refresh] = refreshes();

      expect(refresh.request.method).toBe('GET');
      expect(headersOf(refresh)).toEqual({ Authorization: 'REFRESH-1' });
      expect(refresh.request.body).toBeNull();
      expect(refresh.request.urlWithParams).toBe(REFRESH_URL);
      refresh.flush({ access_token: 'ACCESS-2', expires_in: 3600, token_type: 'bearer2', refresh_token: 'IGNORED' });

      const holder = state.oauthClaimToken;
      expect(holder.access_token).toBe('ACCESS-2');
      expect(holder.expires_in).toBe(3600);
      expect(holder.token_type).toBe('bearer2');
      expect(holder.refresh_token).toBe('REFRESH-1');
      expect(holder.access_token_expiry_dt).toEqual(new Date(NOW.getTime() + 3300 * SECOND));
      expect(holder.refresh_token_expiry_dt).toEqual(new Date(NOW.getTime() + 6000 * SECOND));

      record(api.get(URL));
      expect(refreshes()).toHaveLength(0);
      http.match(URL).forEach((r) => {
        r.flush({});
      });
    });

    it('starts one refresh per due request, and the last answer wins', () => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      for (let i = 0; i < 3; i++) record(api.post(URL, null));
      const started = refreshes();
      expect(started).toHaveLength(3);

      started[2].flush({ access_token: 'ACCESS-C', expires_in: 1200, token_type: 'bearer' });
      started[0].flush({ access_token: 'ACCESS-A', expires_in: 1200, token_type: 'bearer' });
      started[1].flush('denied', { status: 401, statusText: 'Unauthorized' });
      expect(state.oauthClaimToken.access_token).toBe('ACCESS-A');
      http.match(URL).forEach((r) => r.flush({}));
    });

    it('keeps the token due after a refresh granting 300 seconds or less', () => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      record(api.post(URL, null));
      refreshes()[0].flush({ access_token: 'ACCESS-2', expires_in: 300, token_type: 'bearer' });

      record(api.post(URL, null));
      const [again] = refreshes();
      expect(again).toBeDefined();
      again.flush({}, { status: 500, statusText: 'Server Error' });
      const sent = http.match(URL);
      expect(sent[1].request.headers.get('Authorization')).toBe('ACCESS-2');
      sent.forEach((r) => r.flush({}));
    });

    it.each([
      [
        'a refusal',
        (r: TestRequest) => r.flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' }),
      ],
      ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a 204 without body', (r: TestRequest) => r.flush(null, { status: 204, statusText: 'No Content' })],
    ])('leaves the holder as it was after %s of the refresh', (_name, answer) => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      const before = { ...state.oauthClaimToken };
      const page = record(api.post(URL, null));
      answer(refreshes()[0]);

      expect({ ...state.oauthClaimToken }).toEqual(before);
      http.expectOne(URL).flush({ fine: true });
      expect(page.values[0].body).toEqual({ fine: true });
    });
  });

  describe("after the access token's real end", () => {
    const grant = (refresh: TestRequest, access_token = 'ACCESS-2') =>
      refresh.flush({ access_token, expires_in: 1200, token_type: 'bearer' });

    it.each([
      ['at its real end', -300],
      ['after an idle spell', -9000],
    ])('%s, a request waits for the renewal and goes with the new token', (_name, accessLeftS) => {
      signIn({ accessLeftS, refreshLeftS: 6000 });
      const seen = record(api.post(URL, { a: 1 }, { headers: { 'Selection-Mode': 'SM' } }));

      http.expectNone(URL);
      const [refresh] = refreshes();
      expect(headersOf(refresh)).toEqual({ Authorization: 'REFRESH-1' });
      grant(refresh);

      const request = http.expectOne(URL);
      expect(headersOf(request)).toEqual({
        Authorization: 'ACCESS-2',
        'Selection-Mode': 'SM',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
      });
      expect(request.request.body).toEqual({ a: 1 });
      request.flush({ fine: true });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { fine: true } })]);
      expect(state.oauthClaimToken.access_token).toBe('ACCESS-2');
    });

    it('shares one renewal among all requests waiting at that moment, from every data service', () => {
      signIn({ accessLeftS: -600, refreshLeftS: 6000 });
      const other = TestBed.runInInjectionContext(() => new BaseAPI());
      record(api.get(URL));
      record(api.post(URL, null));
      record(other.get(URL));

      const started = refreshes();
      expect(started).toHaveLength(1);
      grant(started[0]);

      const sent = http.match(URL);
      expect(sent.map((r) => r.request.headers.get('Authorization'))).toEqual(['ACCESS-2', 'ACCESS-2', 'ACCESS-2']);
      sent.forEach((r) => r.flush({}));
    });

    it('stays cold: nothing is sent before subscription, and the headers are composed once the renewal answered', () => {
      signIn({ accessLeftS: -600, refreshLeftS: 6000 });
      const stream = api.get(URL);
      grant(refreshes()[0]);
      http.expectNone(URL);

      state.oauthClaimToken.access_token = 'ACCESS-LATER';
      record(stream);
      record(stream);
      const sent = http.match(URL);
      expect(sent.map((r) => r.request.headers.get('Authorization'))).toEqual(['ACCESS-2', 'ACCESS-2']);
      sent.forEach((r) => r.flush({}));
    });

    it('goes with what there is when the renewal fails, and the refusal reaches the caller', () => {
      signIn({ accessLeftS: -600, refreshLeftS: 6000 });
      const seen = record(api.get(URL));
      refreshes()[0].flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' });

      const request = http.expectOne(URL);
      expect(request.request.headers.get('Authorization')).toBe('ACCESS-1');
      request.flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' });
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401, error: 'Authorization has been denied for this request.' })]);

      // The next request after the failed renewal starts a new one.
      record(api.get(URL));
      expect(refreshes()).toHaveLength(1);
      http.match(URL).forEach((r) => r.flush({}));
    });

    it('ends within the time-out when the renewal gets no answer either', () => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      vi.setSystemTime(NOW);
      signIn({ accessLeftS: -600, refreshLeftS: 6000 });
      const seen = record(api.get(URL));
      refreshes();

      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);

      expect(seen.errors).toEqual([expect.objectContaining({ status: 0, error: null })]);
      http.match(URL).forEach((r) => expect(r.cancelled).toBe(true));
    });

    it('sends pre-login requests at once, without a renewal', () => {
      signIn({ accessLeftS: -600, refreshLeftS: 6000 });
      record(api.post(URL, null, { auth: 'prelogin' }));
      expect(refreshes()).toHaveLength(0);
      http.expectOne(URL).flush({});
    });
  });

  describe('a refusal of a token held as valid', () => {
    const DENIED = 'Authorization has been denied for this request.';
    const refuse = (request: TestRequest) => request.flush(DENIED, { status: 401, statusText: 'Unauthorized' });
    const grant = (refresh: TestRequest, access_token = 'ACCESS-2') =>
      refresh.flush({ access_token, expires_in: 1200, token_type: 'bearer' });

    beforeEach(() => signIn({ accessLeftS: 600, refreshLeftS: 6000 }));

    it('renews once with the refresh token and sends the request again, body and headers as before, with the new token', () => {
      const seen = record(api.post(URL, { Comments: 'typed feedback' }, { headers: { 'Selection-Mode': 'SM' } }));
      refuse(http.expectOne(URL));
      const [refresh] = refreshes();
      expect(headersOf(refresh)).toEqual({ Authorization: 'REFRESH-1' });
      grant(refresh);

      const again = http.expectOne(URL);
      expect(headersOf(again)).toEqual({
        Authorization: 'ACCESS-2',
        'Selection-Mode': 'SM',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
      });
      expect(again.request.body).toEqual({ Comments: 'typed feedback' });
      again.flush({ saved: true });
      expect(seen).toEqual({ values: [expect.objectContaining({ status: 200, body: { saved: true } })], errors: [], completed: true });
      expect(state.oauthClaimToken.access_token).toBe('ACCESS-2');
    });

    it.each([
      ['refused', (r: TestRequest) => refuse(r)],
      ['unanswered', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' })],
      ['answered without a token', (r: TestRequest) => r.flush({}, { status: 200, statusText: 'OK' })],
    ])('hands the 401 to the caller when the renewal is %s, and renews no more for that token', (_name, answerRenewal) => {
      const seen = record(api.post(URL, null));
      refuse(http.expectOne(URL));
      answerRenewal(refreshes()[0]);

      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401, error: DENIED })]);
      http.expectNone(URL);

      // The page's next request with the same refused token gets its 401 at once: no loop of renewals.
      const next = record(api.get(URL));
      refuse(http.expectOne(URL));
      expect(refreshes()).toHaveLength(0);
      expect(next.errors).toEqual([expect.objectContaining({ status: 401 })]);
    });

    it('hands a second refusal, of the renewed token, to the caller without renewing again', () => {
      const seen = record(api.post(URL, null));
      refuse(http.expectOne(URL));
      grant(refreshes()[0]);
      refuse(http.expectOne(URL));

      expect(refreshes()).toHaveLength(0);
      http.expectNone(URL);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401, error: DENIED })]);
    });

    it('lets a retried request make its next try with the renewed token, never more tries than it was given', () => {
      const seen = record(api.get(URL, { retry: 3 }));
      refuse(http.expectOne(URL));
      grant(refreshes()[0]);
      const second = http.expectOne(URL);
      expect(second.request.headers.get('Authorization')).toBe('ACCESS-2');
      second.flush({ fine: true });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { fine: true } })]);
    });

    it('refuses to renew a renewed token that is refused in its turn: a retried request still makes three tries', () => {
      const seen = record(api.get(URL, { retry: 3 }));
      refuse(http.expectOne(URL));
      grant(refreshes()[0]);
      refuse(http.expectOne(URL));
      refuse(http.expectOne(URL));

      expect(refreshes()).toHaveLength(0);
      http.expectNone(URL);
      expect(seen.values).toEqual([expect.objectContaining({ status: 401, error: DENIED })]);
    });

    it('renews once for refusals that arrive together, and for one arriving after that renewal sends again at once', () => {
      const other = TestBed.runInInjectionContext(() => new BaseAPI());
      const seen = [record(api.get(`${URL}/a`)), record(api.post(`${URL}/b`, { b: 1 })), record(other.get(`${URL}/c`))];
      refuse(http.expectOne(`${URL}/a`));
      refuse(http.expectOne(`${URL}/b`));
      const [refresh] = refreshes();
      grant(refresh);
      expect(refreshes()).toHaveLength(0);
      refuse(http.expectOne(`${URL}/c`));
      expect(refreshes()).toHaveLength(0);

      const again = http.match((request) => request.url.startsWith(URL));
      expect(again.map((r) => [r.request.url, r.request.headers.get('Authorization')])).toEqual([
        [`${URL}/a`, 'ACCESS-2'],
        [`${URL}/b`, 'ACCESS-2'],
        [`${URL}/c`, 'ACCESS-2'],
      ]);
      again.forEach((r) => r.flush({ ok: true }));
      expect(seen.map((s) => s.values.map((v) => v.status))).toEqual([[200], [200], [200]]);
    });

    it.each([
      ['a pre-login request', () => api.post(URL, null, { auth: 'prelogin' })],
      ['a request with an "Authorization" of its caller', () => api.post(URL, null, { headers: { Authorization: 'OTHER' } })],
    ])('leaves the 401 of %s to the caller', (_name, send) => {
      const seen = record(send());
      refuse(http.expectOne(URL));
      expect(refreshes()).toHaveLength(0);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401 })]);
    });

    it.each([
      ['both tokens lapsed', { accessLeftS: -9000, refreshLeftS: -1 }, 401],
      ['a refusal other than 401', { accessLeftS: 600, refreshLeftS: 6000 }, 403],
    ])('does not renew with %s', (_name, times, status) => {
      signIn(times);
      const seen = record(api.get(URL));
      http.expectOne(URL).flush({ message: 'No' }, { status, statusText: 'Refused' });
      expect(refreshes()).toHaveLength(0);
      expect(seen.errors).toEqual([expect.objectContaining({ status })]);
    });

    it('sends nothing more once the user signed out while the renewal ran', () => {
      const seen = record(api.post(URL, { Comments: 'typed' }));
      refuse(http.expectOne(URL));
      api.dropTokens();
      grant(refreshes()[0]);

      http.expectNone(URL);
      expect(seen).toEqual({ values: [], errors: [], completed: true });
    });
  });

  describe('dropTokens', () => {
    it('forgets every token field and ends the session: none of its requests goes out afterwards, none of its answers arrives', () => {
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      state.oauthClaimToken.user_id = 'claimant@demo.test';
      const inFlight = record(api.get(`${URL}/in-flight`));
      const composedBefore = api.post(`${URL}/composed`, null);
      api.dropTokens();

      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      const late = record(composedBefore);
      const afterwards = record(api.post(`${URL}/afterwards`, null));
      const retried = record(api.get(`${URL}/retried`, { retry: 3 }));
      http.expectNone(`${URL}/composed`);
      http.expectNone(`${URL}/afterwards`);
      http.expectNone(`${URL}/retried`);
      expect(refreshes()).toHaveLength(0);

      // The answer of the request already sent goes to no page of the signed-out user.
      http
        .expectOne(`${URL}/in-flight`)
        .flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' });
      expect(refreshes()).toHaveLength(0);
      for (const seen of [inFlight, late, afterwards, retried]) {
        expect(seen).toEqual({ values: [], errors: [], completed: true });
      }
    });

    it('still sends signed-in requests before anyone has signed in, and pre-login ones after a sign-out', () => {
      record(api.post(URL, null));
      expect(http.expectOne(URL).request.headers.has('Authorization')).toBe(false);
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      api.dropTokens();
      record(api.post(URL, null, { auth: 'prelogin' }));
      http.expectOne(URL).flush({});
    });

    it('keeps a refresh that lands after sign-out from bringing a token back', () => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      record(api.post(URL, null));
      api.dropTokens();
      refreshes()[0].flush({ access_token: 'ACCESS-LATE', expires_in: 1200, token_type: 'bearer' });

      expect(state.oauthClaimToken.access_token).toBeUndefined();
      expect(state.oauthClaimToken.access_token_expiry_dt).toBeUndefined();
      http.expectOne(URL).flush({});
    });

    it('keeps a refresh of an earlier sign-in from overwriting the tokens of a new one', () => {
      signIn({ accessLeftS: -10, refreshLeftS: 6000 });
      record(api.post(URL, null));
      Object.assign(state.oauthClaimToken, { access_token: 'NEW-ACCESS', refresh_token: 'NEW-REFRESH' });
      refreshes()[0].flush({ access_token: 'OLD-SESSION', expires_in: 1200, token_type: 'bearer' });

      expect(state.oauthClaimToken.access_token).toBe('NEW-ACCESS');
      http.expectOne(URL).flush({});
    });
  });

  describe('outcomes', () => {
    it.each([
      ['a JSON answer', { claims: [1] }, 200, { claims: [1] }],
      ['an empty answer', null, 204, null],
      ['a 201 answer', { id: 7 }, 201, { id: 7 }],
    ])('%s yields the success form and completes', (_name, body, status, expected) => {
      const seen = record(api.post(URL, {}));
      http.expectOne(URL).flush(body, { status, statusText: 'OK' });

      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status, body: expected })]);
      expect(seen.values[0]).not.toHaveProperty('error');
      expect(seen.completed).toBe(true);
      // What the response cache keeps: JSON text that gives back status and body.
      expect(JSON.parse(JSON.stringify(seen.values[0]))).toMatchObject({ status, body: expected });
    });

    it.each([
      ['a JSON refusal', { message: 'Session expired' }, 401, { message: 'Session expired' }],
      ['a text refusal', 'Authorization has been denied for this request.', 401, 'Authorization has been denied for this request.'],
      ['a server error', { message: 'Boom' }, 500, { message: 'Boom' }],
      ['a 403 with a reason', { message: 'Account frozen' }, 403, { message: 'Account frozen' }],
    ])('%s fails the stream with the failure form', (_name, body, status, error) => {
      const seen = record(api.get(URL));
      http.expectOne(URL).flush(body, { status, statusText: 'Failure' });

      expect(seen.values).toEqual([]);
      expect(seen.errors).toHaveLength(1);
      const failure: ApiResponse = seen.errors[0];
      expect(failure).not.toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status, error, message: expect.any(String) });
      expect(failure).not.toHaveProperty('body');
    });

    it('a request without an answer fails with status 0', () => {
      const seen = record(api.postExternal(URL, {}));
      http.expectOne(URL).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect(seen.errors[0]).toMatchObject({ status: 0, error: null, message: expect.any(String) });
    });

    it.each([
      ['plain text', 'Password reset instructions sent.', 'text/plain; charset=utf-8', 'Password reset instructions sent.'],
      ['a text without a content type', 'claimant@demo.test', undefined, 'claimant@demo.test'],
      ['an XML text', '<ok/>', 'application/xml', '<ok/>'],
      ['an empty web page', '', 'text/html', null],
      ['JSON sent as plain text', '{"ok":true}', 'text/plain', { ok: true }],
      ['a JSON text', '"claimant@demo.test"', 'application/json; charset=utf-8', 'claimant@demo.test'],
    ])('a success with %s yields the success form with that body', (_name, text, contentType, body) => {
      const seen = record(api.post(URL, {}));
      http.expectOne(URL).flush(text, { status: 200, statusText: 'OK', headers: contentType ? { 'Content-Type': contentType } : {} });

      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body })]);
    });

    // A proxy's error page or a captive portal's sign-in page, never the back end's answer: were it a success, a
    // page would report an enrolment or a change the back end never received.
    // prettier-ignore
    it.each([
      ['text/html', 200],
      ['text/html; charset=utf-8', 200],
      ['TEXT/HTML;charset=ISO-8859-1', 201],
      ['application/xhtml+xml', 200],
      ['text/html', 401],
      ['text/html', 502],
    ])('a web page labelled %s with status %i fails without its text', (contentType, status) => {
      const seen = record(api.post(URL, {}));
      http.expectOne(URL).flush('<html><body>Please sign in to the network</body></html>', {
        status,
        statusText: 'Whatever',
        headers: { 'Content-Type': contentType },
      });

      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status, error: null, malformed: true, message: expect.any(String) })]);
      expect(JSON.stringify(seen.errors[0])).not.toContain('sign in');
      expect(seen.errors[0]).not.toHaveProperty('body');
    });

    it('a web page through the retry helper arrives as a malformed value, which no cache keeps', () => {
      const seen = record(api.get(URL, { retry: 1 }));
      http.expectOne(URL).flush('<html>portal</html>', { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' } });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, malformed: true, error: null })]);
      expect(isGoodAnswer(seen.values[0])).toBe(false);
    });

    it.each([
      ['a success', 200],
      ['a created answer', 201],
      ['a refusal', 400],
      ['a server error', 500],
    ])('%s whose body claims to be JSON and does not parse fails with no text at all', (_name, status) => {
      const seen = record(api.get(URL));
      http.expectOne(URL).flush('{"malformed": tru', {
        status,
        statusText: 'Whatever',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });

      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status, error: null, malformed: true, message: expect.any(String) })]);
      const texts = Object.values(seen.errors[0]).filter((value) => typeof value === 'string');
      expect(texts.filter((value) => value.includes('tru'))).toEqual([]);
      expect(seen.errors[0]).not.toHaveProperty('body');
    });

    it('a refusal in plain text keeps its text, a refusal with a JSON content type keeps its parsed body', () => {
      const text = record(api.get(URL));
      http.expectOne(URL).flush('Authorization has been denied for this request.', {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'Content-Type': 'text/plain' },
      });
      const parsed = record(api.get(URL));
      http.expectOne(URL).flush('{"message":"Account frozen"}', {
        status: 403,
        statusText: 'Forbidden',
        headers: { 'Content-Type': 'application/json' },
      });

      expect(text.errors[0]).toMatchObject({ status: 401, error: 'Authorization has been denied for this request.' });
      expect(text.errors[0]).not.toHaveProperty('malformed');
      expect(parsed.errors[0]).toMatchObject({ status: 403, error: { message: 'Account frozen' } });
    });

    it('a success status the HTTP client could not read becomes the failure form without its text', () => {
      // What the HTTP client reports when it was asked to parse a 200 answer's body as JSON and could not.
      const unparsable = new HttpErrorResponse({
        error: { error: new SyntaxError('Unexpected token <'), text: '<html>maintenance</html>' },
        status: 200,
        statusText: 'OK',
        url: URL,
      });
      expect(toApiFailure(unparsable)).toMatchObject({
        status: 200,
        error: null,
        malformed: true,
        message: expect.stringContaining('not valid JSON'),
      });
      expect(toApiFailure(unparsable)).not.toHaveProperty('body');
    });
  });

  describe('time-out', () => {
    it(`ends a request unanswered for ${REQUEST_TIMEOUT_MS / 1000} s with status 0 and cancels it`, () => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      vi.setSystemTime(NOW);
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      const seen = record(api.post(URL, {}));
      const request = http.expectOne(URL);

      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      expect(seen.errors).toEqual([]);
      vi.advanceTimersByTime(1);

      expect(seen.errors).toEqual([expect.objectContaining({ status: 0, error: null, message: expect.stringContaining('60 s') })]);
      expect(request.cancelled).toBe(true);
    });

    it('ends a retried request that got no answer after one time-out: no screen waits longer', () => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      const seen = record(api.get(URL, { retry: 3 }));
      http.expectOne(URL);

      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);

      expect(seen.values).toEqual([expect.objectContaining({ status: 0, error: null, timedOut: true })]);
      expect(seen.completed).toBe(true);
      http.expectNone(URL);
    });

    it('still tries a retried request again after a failure that came at once', () => {
      signIn({ accessLeftS: 600, refreshLeftS: 6000 });
      const seen = record(api.get(URL, { retry: 3 }));
      http.expectOne(URL).error(new ProgressEvent('error'));
      http.expectOne(URL).flush({ second: true });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { second: true } })]);
    });

    it('leaves a slow answer that arrives in time alone', () => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const seen = record(api.getExternal(URL));
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1000);
      http.expectOne(URL).flush({ late: true });
      vi.advanceTimersByTime(5000);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { late: true } })]);
      expect(seen.errors).toEqual([]);
    });
  });
});

describe('mergeHeaders', () => {
  it('lets a later set replace an entry of the same name in any letter case, and sends empty texts as empty', () => {
    expect(mergeHeaders({ Authorization: 'A', 'X-One': '1' }, null, { authorization: 'B', Empty: '' }, undefined)).toEqual({
      'X-One': '1',
      authorization: 'B',
      Empty: '',
    });
  });
});
