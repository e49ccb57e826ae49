/*
 * Drives the two requests of a sign-in against a mocked HTTP backend and checks what is sent, what
 * each stream yields and which tokens the shared state holds afterwards. The first suite replaces
 * the push plugin and the cache with spies and freezes the date, so expiry times can be compared
 * exactly. Tests start a call, answer its pending request by hand, then read the recorded stream.
 * `login` posts nothing until the push id has settled, so those tests let promises run before they
 * look for the request. The last suite uses the real plugin wrapper with a silent push client and
 * moves fake timers instead.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { DEVICE_FACILITIES, Plugins, PUSH_ID_WAIT_MS, browserFacilities } from '../shared/device/plugins';
import { failureText } from '../shared/failures/failure-text';
import { LoginCredentials } from '../shared/models/login-credentials';
import { StateService } from '../shared/state/state.service';
import { flushPromises, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { LoginService } from './login.service';

const TOKEN_URL = `${environment.API_URL_Auth}/getoauth`;
const DETAILS_URL = `${environment.API_URL_Tidewell_v1}/userdetails/get`;
/**
 * The month counts from zero, so this is 2 May in local time. The expected expiry times use the
 * same local constructor, which keeps the comparisons independent of the machine's time zone.
 */
const NOON = new Date(2024, 4, 2, 12, 0, 0);
const TOKEN_ANSWER = { access_token: 'ACCESS-NEW', expires_in: 3600, refresh_token: 'REFRESH-NEW', token_type: 'bearer', userName: 'x' };

/**
 * Builds a new record on each call because the service writes UserId, Application and
 * NotificationId into the one it receives; a shared constant would carry those changes into later
 * tests.
 */
function credentials(): LoginCredentials {
  return { Email: 'claimant@demo.test', Password: 'Demo#2025', LanguageIdentifier: 'en-US', NotificationId: 'test', ClientType: '' };
}

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let state: StateService;
  let clearAll: ReturnType<typeof vi.fn>;
  let onSignalId: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Faking just Date pins the expiry arithmetic while real timers keep running for the tests
    // that wait on promises.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOON);
    localStorage.clear();
    // Has to return a promise, since the service chains a `catch` onto the result of `clearAll`.
    clearAll = vi.fn(async () => undefined);
    onSignalId = vi.fn(async () => 'push-42');
    const bed = serviceTestBed({ providers: [LoginService, { provide: Plugins, useValue: { onSignalId } }], cache: { clearAll } });
    service = TestBed.inject(LoginService);
    http = bed.http;
    state = bed.state;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra try is caught here
    // even where no test looks for it.
    http.verify();
    vi.useRealTimers();
  });

  describe('getoAuth', () => {
    it('completes the record and posts it once with the pre-login headers, after emptying the cache', () => {
      localStorage.setItem('LOCALE_CODE', 'es');
      const record_ = credentials();
      // The returned stream is left unsubscribed on purpose: the request below must exist anyway.
      service.getoAuth(record_, null);
      expect(clearAll).toHaveBeenCalledTimes(1);

      const request = http.expectOne(TOKEN_URL);
      expect(request.request.method).toBe('POST');
      // Comparing serialised text also pins the property order: UserId and Application are new
      // properties, so they follow the ones the record already had.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ ...credentials(), UserId: 'claimant@demo.test', Application: 'tidewell' }),
      );
      expect(request.request.headers.get('Authorization')!.split('.')).toHaveLength(3);
      expect(request.request.headers.get('Accept-Language')).toBe('es-US');
      expect(request.request.headers.has('Content-Type')).toBe(false);
      request.flush(TOKEN_ANSWER);
    });

    it('keeps the tokens of a 200 answer: an hour handled at 12:00:00 gives 12:55:00 and 17:55:00', () => {
      const seen = record(service.getoAuth(credentials(), null));
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);

      // 3600 s less the 300 s margin is 55 minutes, giving 12:55:00; the refresh token's 21,300 s
      // are 5 hours 55 minutes, giving 17:55:00.
      const holder = state.oauthClaimToken;
      expect(holder).toMatchObject({
        completeToken: TOKEN_ANSWER,
        access_token: 'ACCESS-NEW',
        expires_in: 3600,
        refresh_token: 'REFRESH-NEW',
        token_type: 'bearer',
        user_id: 'claimant@demo.test',
        access_token_expiry_dt: new Date(2024, 4, 2, 12, 55, 0),
        refresh_token_expiry_dt: new Date(2024, 4, 2, 17, 55, 0),
      });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: TOKEN_ANSWER })]);
      expect(seen.completed).toBe(true);
    });

    it('starts at once and relays the answer to a subscriber that comes later', () => {
      const stream = service.getoAuth(credentials(), null);
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
      // Subscribes after the answer was handled; the AsyncSubject behind the stream replays its
      // final value to latecomers.
      const late = record(stream);
      expect(late.values).toHaveLength(1);
    });

    it.each([
      ['a refusal', 'User ID/Password is not valid.', 401],
      ['a frozen account', 'User ID has been frozen.', 403],
      ['a server error', { message: 'Boom' }, 500],
    ])('passes %s on as the error, sent once, keeping the earlier tokens', (_case, body, status) => {
      // Seeds the holder so that a failure which wrongly reached the token-keeping step would show
      // as a changed access token.
      Object.assign(state.oauthClaimToken, { access_token: 'EARLIER', refresh_token: 'EARLIER-R' });
      const seen = record(service.getoAuth(credentials(), null));
      http.expectOne(TOKEN_URL).flush(body, { status, statusText: 'Refused' });

      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status, error: body })]);
      expect(state.oauthClaimToken.access_token).toBe('EARLIER');
      // The cache is emptied before the request goes out, so a refused sign-in has emptied it as
      // well.
      expect(clearAll).toHaveBeenCalledTimes(1);
      http.expectNone(DETAILS_URL);
    });

    it.each([
      ['an empty body', null],
      ['a body without a token', { userName: 'x' }],
      ['a text', 'OK'],
    ])('fails an answer of 200 with %s with a failure that shows the unknown-error text', (_case, body) => {
      const seen = record(service.getoAuth(credentials(), null));
      http.expectOne(TOKEN_URL).flush(body, { status: 200, statusText: 'OK' });

      expect(seen.values).toEqual([]);
      // The failure form keeps the status of 200 but has a null `error`, which leaves
      // `failureText` nothing to show but the fallback it is given.
      expect(seen.errors).toEqual([expect.objectContaining({ status: 200, error: null })]);
      expect(failureText(seen.errors[0], 'UNKNOWN_ERROR')).toBe('UNKNOWN_ERROR');
      expect(state.oauthClaimToken.access_token).toBeUndefined();
    });

    it('passes a success other than 200 on without touching the tokens', () => {
      const seen = record(service.getoAuth(credentials(), null));
      // The body holds a complete token answer, so the untouched holder proves that the status
      // decides, not the body.
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER, { status: 202, statusText: 'Accepted' });
      expect(seen.values[0].status).toBe(202);
      expect(state.oauthClaimToken.access_token).toBeUndefined();
    });

    it('goes on when the cache cannot be emptied', () => {
      clearAll.mockRejectedValueOnce(new Error('store closed'));
      const seen = record(service.getoAuth(credentials(), null));
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
      expect(seen.values).toHaveLength(1);
    });
  });

  describe('login', () => {
    it('waits for the push id, then posts the completed record with the new access token', async () => {
      // One record goes through both calls, so the second must overwrite the Application value
      // left by the first.
      const details = credentials();
      record(service.getoAuth(details, null));
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
      // Resets the count from the token request, so the checks below see just the clearing done by
      // `login`.
      clearAll.mockClear();

      let givePushId: (id: string) => void = () => undefined;
      // Keeps the push id pending until the test releases it, which makes the waiting state
      // observable.
      onSignalId.mockReturnValueOnce(new Promise<string>((resolve) => (givePushId = resolve)));
      const seen = record(service.login(details, null));
      await flushPromises();
      http.expectNone(DETAILS_URL);
      expect(clearAll).not.toHaveBeenCalled();

      givePushId('push-42');
      await flushPromises();
      const request = http.expectOne(DETAILS_URL);
      expect(clearAll).toHaveBeenCalledTimes(1);
      // NotificationId already exists in the record, so its new value stays in its old position in
      // the serialised text.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ ...credentials(), NotificationId: 'push-42', UserId: 'claimant@demo.test', Application: 'Mobile' }),
      );
      expect(request.request.headers.get('Authorization')).toBe('ACCESS-NEW');
      expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      request.flush({ ClaimNumber: '204518-330917-WC-01', IsGuest: false });

      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { ClaimNumber: '204518-330917-WC-01', IsGuest: false } })]);
      expect(seen.completed).toBe(true);
    });

    it('sends "test" as the push id when the push service has none', async () => {
      onSignalId.mockResolvedValueOnce('test');
      record(service.login(credentials(), null));
      await flushPromises();
      const request = http.expectOne(DETAILS_URL);
      expect(request.request.body.NotificationId).toBe('test');
      request.flush({});
    });

    it('tries three times and hands the third refusal over as a value', async () => {
      const seen = record(service.login(credentials(), null));
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) {
        // Each refusal triggers the next try synchronously, so the following round finds its
        // request without waiting; a fourth would fail the final verify.
        http.expectOne(DETAILS_URL).flush({ message: 'Your account is locked.' }, { status: 403, statusText: 'Forbidden' });
      }

      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 403, error: { message: 'Your account is locked.' } })]);
      // A failure delivered as a value carries `error` and has no `body` property at all.
      expect(seen.values[0]).not.toHaveProperty('body');
    });

    it('answers with the second try when the first fails', async () => {
      const seen = record(service.login(credentials(), null));
      await flushPromises();
      // Simulates a network failure, where no HTTP answer arrives, to show that such a failure is
      // retried too.
      http.expectOne(DETAILS_URL).error(new ProgressEvent('error'));
      http.expectOne(DETAILS_URL).flush({ IsGuest: true });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { IsGuest: true } })]);
    });
  });

  it('lets a second sign-in replace the tokens of the first', () => {
    record(service.getoAuth(credentials(), null));
    http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
    vi.setSystemTime(new Date(2024, 4, 2, 13, 0, 0));
    record(service.getoAuth(credentials(), null));
    http.expectOne(TOKEN_URL).flush({ ...TOKEN_ANSWER, access_token: 'SECOND', refresh_token: 'SECOND-R', expires_in: 1200 });

    // Both times count from the second sign-in at 13:00: 1200 s less 300 s gives 13:15, and 5
    // hours 55 minutes give 18:55.
    expect(state.oauthClaimToken).toMatchObject({
      access_token: 'SECOND',
      refresh_token: 'SECOND-R',
      access_token_expiry_dt: new Date(2024, 4, 2, 13, 15, 0),
      refresh_token_expiry_dt: new Date(2024, 4, 2, 18, 55, 0),
    });
  });
});

describe('LoginService with a push client that never answers', () => {
  it(`sends the user-details request after ${PUSH_ID_WAIT_MS} ms with the push id "test"`, async () => {
    // Unlike the suite above, this fakes the timers too, so the push id wait can be stepped
    // through without real delay.
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the one way forward.
      const silentPush = { ...browserFacilities().push, getUserId: () => new Promise<string | null>(() => undefined) };
      const { http } = serviceTestBed({
        providers: [LoginService, Plugins, { provide: DEVICE_FACILITIES, useValue: { ...browserFacilities(), push: silentPush } }],
        cache: { clearAll: async () => undefined },
      });
      const seen = record(TestBed.inject(LoginService).login(credentials(), null));

      // Stops one millisecond short of the limit to pin the boundary; the async variant also runs
      // pending promise callbacks, which the chain in `login` depends on.
      await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS - 1);
      http.expectNone(DETAILS_URL);
      await vi.advanceTimersByTimeAsync(1);
      const request = http.expectOne(DETAILS_URL);
      expect(request.request.body.NotificationId).toBe('test');
      request.flush({ IsGuest: false });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      // Called here because the `afterEach` check belongs to the other suite.
      http.verify();
    } finally {
      // Runs even when an expectation throws, so fake timers cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
