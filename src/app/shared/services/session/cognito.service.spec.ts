/*
 * Plays the credential renewal through its whole chain against mocked HTTP: the access token
 * fetches an identity token, the identity pool exchanges that for credentials, and these land in
 * the login holder with a new due time. The pool request does not exist until the first answer has
 * been flushed, so the tests answer the requests in that order. The clock stands still unless a
 * test moves it, which makes the due times exact to the minute. The last group calls `getDetails`
 * directly for its parameter checks and its headers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { AMZCognitoRequest } from '../../models/amz-cognito-request';
import { StateService } from '../../state/state.service';
import { BaseAPI } from '../requests/base-api';
import { COGNITO_AMZ_TARGET, COGNITO_CONTENT_TYPE, CognitoService } from './cognito.service';
import { headersOf, serviceTestBed } from '../testing/service-test-bed';

const CREDENTIALS_URL = `${environment.CREDENTIALS_URL}/getcredentials`;
const POOL_URL = environment.COGNITO_IDENTITY_URL;
const MINUTE = 60_000;
/**
 * Only distances from this moment are used, so the time zone of the machine does not matter.
 */
const SIGN_IN = new Date(2024, 4, 2, 12, 0, 0);

/**
 * `TokenName` becomes the key and `Token` the value of the single entry in the pool request's
 * `Logins`.
 */
const IDENTITY = {
  TokenName: 'cognito-identity.amazonaws.com',
  Token: 'IDENTITY-TOKEN',
  IdentityId: 'us-east-1:identity',
  IdentityPoolId: 'us-east-1:pool',
};
/**
 * The secret and the session token are distinctive texts, so that the renewal test can search the
 * log calls for them.
 */
const CREDENTIALS = { Credentials: { AccessKeyId: 'ASIAKEY', SecretKey: 'SECRET-KEY-TEXT', SessionToken: 'SESSION-TOKEN-TEXT' } };

describe('CognitoService', () => {
  let service: CognitoService;
  let http: HttpTestingController;
  let state: StateService;
  let handleError: ReturnType<typeof vi.fn>;

  /** A claimant signed in at `SIGN_IN`, credentials due 27 minutes later, as the login page leaves it. */
  function signInClaimant(): void {
    Object.assign(state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      // Fresh for the whole test, so that no token refresh runs beside the renewals.
      access_token_expiry_dt: new Date(SIGN_IN.getTime() + 300 * MINUTE),
      refresh_token_expiry_dt: new Date(SIGN_IN.getTime() + 355 * MINUTE),
    });
    state.loginData.isAuthorized = true;
    // Without this date `updateCognitoCred` returns at once; being signed in is not enough to make
    // a renewal due.
    state.loginData.credUpdateDateTime = new Date(SIGN_IN.getTime() + 27 * MINUTE);
  }

  // Counts from `SIGN_IN`, not from the current fake time, so `at(56)` followed by `at(57)` moves
  // the clock by one minute.
  const at = (minutesAfterSignIn: number): void => {
    vi.setSystemTime(new Date(SIGN_IN.getTime() + minutesAfterSignIn * MINUTE));
  };

  beforeEach(() => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SIGN_IN);
    handleError = vi.fn();
    const bed = serviceTestBed({ providers: [CognitoService, BaseAPI, { provide: ErrorHandler, useValue: { handleError } }] });
    service = TestBed.inject(CognitoService);
    http = bed.http;
    state = bed.state;
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('updateCognitoCred', () => {
    // The first three rows never set `credUpdateDateTime`. The last two set it to minute 27 and
    // stop short of it, at 26:00 and at 26:59.
    it.each([
      ['nobody is signed in', () => undefined],
      ['a guest before the second sign-in', () => void (state.loginData.loggedInEmail = 'guest@demo.test')],
      ['a pre-claim user', () => void (state.loginData.isAuthorized = true)],
      ['a claimant 26 minutes after sign-in', () => (signInClaimant(), at(26))],
      ['a claimant a second before the due time', () => (signInClaimant(), vi.setSystemTime(SIGN_IN.getTime() + 27 * MINUTE - 1000))],
    ])('sends nothing for %s', (_case, arrange) => {
      arrange();
      service.updateCognitoCred();
      // The predicate matches any request at all, so a call to some other address would fail the
      // test too.
      http.expectNone(() => true);
      expect(state.getLoginData()?.sessionToken).toBeUndefined();
    });

    it('renews at the due time: identity token, then the pool, then the credentials are kept and sent', () => {
      signInClaimant();
      // The due time itself counts as due, because the service holds back only while the clock is
      // before it.
      at(27);
      // Silences and records the five console methods before the renewal starts, so that the end
      // of the test can look through everything logged on the way.
      const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      service.updateCognitoCred();

      const tokenRequest = http.expectOne(CREDENTIALS_URL);
      expect(tokenRequest.request.method).toBe('POST');
      expect(tokenRequest.request.body).toBeNull();
      expect(tokenRequest.request.headers.get('Authorization')).toBe('ACCESS-1');
      expect(tokenRequest.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      tokenRequest.flush(IDENTITY);

      const poolRequest = http.expectOne(POOL_URL);
      expect(poolRequest.request.method).toBe('POST');
      // Compares the whole set of headers, so an extra one, such as the access token, would fail
      // here.
      expect(headersOf(poolRequest)).toEqual({
        'Content-Type': 'application/x-amz-json-1.1',
        'X-AMZ-TARGET': 'AWSCognitoIdentityService.GetCredentialsForIdentity',
      });
      // The round trip through JSON compares the form in which the request travels and leaves out
      // the methods of its classes.
      expect(JSON.parse(JSON.stringify(poolRequest.request.body))).toEqual({
        IdentityId: 'us-east-1:identity',
        IdentityPoolId: 'us-east-1:pool',
        Logins: { 'cognito-identity.amazonaws.com': 'IDENTITY-TOKEN' },
      });
      poolRequest.flush(CREDENTIALS);

      const holder = state.loginData;
      expect(holder.access).toBe('ASIAKEY');
      expect(holder.secret).toBe('SECRET-KEY-TEXT');
      expect(holder.sessionToken).toBe('SESSION-TOKEN-TEXT');
      // The new due time counts from the moment the credentials are stored: minute 27 plus 27
      // gives minute 54.
      expect(holder.credUpdateDateTime).toEqual(new Date(SIGN_IN.getTime() + 54 * MINUTE));

      // Shows that the stored token is put to use by the next ordinary request. `expectOne` takes
      // that request off the open list, so the final `verify` passes although it is never
      // answered.
      service.post('/api/claimant/any', null).subscribe();
      expect(http.expectOne('/api/claimant/any').request.headers.get('x-amz-security-token')).toBe('SESSION-TOKEN-TEXT');

      const everything = JSON.stringify(logged.map((spy) => spy.mock.calls));
      expect(everything).not.toContain('SECRET-KEY-TEXT');
      expect(everything).not.toContain('SESSION-TOKEN-TEXT');
      logged.forEach((spy) => spy.mockRestore());
    });

    it('is not due again until 27 minutes after a renewal', () => {
      signInClaimant();
      // Renewing three minutes late moves the next due time to minute 57, not 54, which is why
      // minute 56 still sends nothing.
      at(30);
      service.updateCognitoCred();
      http.expectOne(CREDENTIALS_URL).flush(IDENTITY);
      http.expectOne(POOL_URL).flush(CREDENTIALS);

      at(56);
      service.updateCognitoCred();
      http.expectNone(CREDENTIALS_URL);
      at(57);
      service.updateCognitoCred();
      http.expectOne(CREDENTIALS_URL).flush(IDENTITY);
      http.expectOne(POOL_URL).flush(CREDENTIALS);
    });

    it('tries "/getcredentials" three times, stores nothing, and tries again on the next entry', () => {
      signInClaimant();
      state.loginData.sessionToken = 'OLD-SESSION';
      at(28);
      // Two entries of three attempts each make six requests. Every retry is already open when the
      // next `expectOne` looks for it, so there is no pause between attempts. The due time stays
      // at minute 27, which lets the second entry start over.
      for (let entry = 0; entry < 2; entry++) {
        service.updateCognitoCred();
        for (let attempt = 0; attempt < 3; attempt++) {
          http.expectOne(CREDENTIALS_URL).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
        }
        http.expectNone(POOL_URL);
      }
      expect(state.loginData.sessionToken).toBe('OLD-SESSION');
      expect(state.loginData.credUpdateDateTime).toEqual(new Date(SIGN_IN.getTime() + 27 * MINUTE));
      // The third failure arrives as a value with a status other than 200, and the service drops
      // it without reporting.
      expect(handleError).not.toHaveBeenCalled();
    });

    it('hands a failing pool request to the error hook and keeps the credentials due', () => {
      signInClaimant();
      state.loginData.sessionToken = 'OLD-SESSION';
      at(27);
      service.updateCognitoCred();
      http.expectOne(CREDENTIALS_URL).flush(IDENTITY);
      http
        .expectOne(POOL_URL)
        .flush({ __type: 'NotAuthorizedException', message: 'Invalid login token.' }, { status: 400, statusText: 'Bad Request' });

      // Unlike the token request, a failed pool request arrives as an error and is reported after
      // a single attempt. Since the due time has not moved, the next call starts again from the
      // identity token.
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(handleError.mock.calls[0][0]).toMatchObject({ status: 400 });
      expect(state.loginData.sessionToken).toBe('OLD-SESSION');
      service.updateCognitoCred();
      http.expectOne(CREDENTIALS_URL).flush(IDENTITY);
      http.expectOne(POOL_URL).flush(CREDENTIALS);
    });

    it('starts one renewal per entry while due, each with its own requests', () => {
      signInClaimant();
      at(27);
      service.updateCognitoCred();
      service.updateCognitoCred();
      // The due time moves only when credentials are stored, so the second call still finds them
      // due and starts its own chain. `match` is needed because `expectOne` fails on two requests
      // to the same address.
      const tokenRequests = http.match(CREDENTIALS_URL);
      expect(tokenRequests).toHaveLength(2);
      tokenRequests.forEach((request) => request.flush(IDENTITY));
      http.match(POOL_URL).forEach((request) => request.flush(CREDENTIALS));
    });

    it('drops credentials that arrive after sign-out', () => {
      signInClaimant();
      at(27);
      service.updateCognitoCred();
      http.expectOne(CREDENTIALS_URL).flush(IDENTITY);
      // Signing out between the two answers means that the holder which asked is no longer the
      // current one when the credentials arrive, and they are then discarded.
      state.resetData();
      http.expectOne(POOL_URL).flush(CREDENTIALS);

      expect(state.getLoginData()).toBeNull();
      expect(state.loginData.sessionToken).toBeUndefined();
      expect(state.loginData.credUpdateDateTime).toBeUndefined();
    });
  });

  describe('getDetails', () => {
    const request = new AMZCognitoRequest('id', 'pool');

    // Each call is wrapped in a function because `service` is assigned only in `beforeEach`, after
    // this table has been built.
    it.each([
      ['the content type', () => service.getDetails('', COGNITO_AMZ_TARGET, request), 'contentType'],
      ['the operation name', () => service.getDetails(COGNITO_CONTENT_TYPE, '', request), 'header'],
      [
        'the request',
        () => service.getDetails(COGNITO_CONTENT_TYPE, COGNITO_AMZ_TARGET, null as unknown as AMZCognitoRequest),
        'cognitoRequest',
      ],
    ])('throws at once without %s, naming it and the operation, and sends nothing', (_case, call, name) => {
      // The error has to be thrown by the call itself, not delivered through an observable, and
      // its text must name the parameter before the operation.
      expect(call).toThrow(new RegExp(`${name}.*getDetails`));
      http.expectNone(POOL_URL);
    });

    it('sends no token, no language tag and no session token to the pool', () => {
      // Signs in and sets a session token on purpose: the headers could be missing for lack of a
      // value otherwise, and the test would prove nothing.
      signInClaimant();
      state.loginData.sessionToken = 'SESSION';
      request.Logins.Add('provider', 'token');
      service.getDetails(COGNITO_CONTENT_TYPE, COGNITO_AMZ_TARGET, request).subscribe();
      const sent = http.expectOne(POOL_URL);
      expect(sent.request.headers.keys().sort()).toEqual(['Content-Type', 'X-AMZ-TARGET']);
      sent.flush(CREDENTIALS);
    });
  });
});
