/*
 * Drives CommonService through its public methods and checks what leaves it: HTTP requests, stored
 * values, returned strings and calls on fakes. Before each test a new test bed is built with a
 * fake back end, an in-memory cache and fake platform services, and the tests then read or change
 * the same state object the service uses. Request tests follow one path: subscribe, let any cache
 * read settle, take the pending request, answer it, then compare the recorded values, errors and
 * completion. Requests left unanswered at the end of a test fail it, so the number of tries is
 * part of what is checked. The later groups need no back end and mostly run tables of inputs
 * against expected results.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { DashboardComponent } from '../../../dashboard/dashboard.component';
import { FloatingNav } from '../../../floating-nav/floating-nav.component';
import { AppName } from '../../constants';
import type { NavService, NavView } from '../../navigation/nav.service';
import { StateService } from '../../state/state.service';
import { ClaimsService } from '../claim/claims.service';
import { CommonService, VANTREL_SERVER_URL, VANTREL_SESSION_ID } from './common.service';
import { EmitterService } from '../ui/emitter.service';
import { PlatformService } from '../ui/platform.service';
import { EMPTY_STAR, FILLED_STAR } from '../ratings/star-rating';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../testing/service-test-bed';
import { Utility } from '../format/utility';

/**
 * The addresses are built from the environment, as the tests need the exact URL: expectOne with a
 * string matches the whole address, query included. The calls are spread over several API bases,
 * so a request sent to the wrong base is not found.
 */
const SPECIALTIES = `${environment.API_URL_Medical}/provider/getvantrelprovidertypesspecialties`;
const SESSION = `${environment.API_URL_Medical}/provider/getvantrelsessiondetails`;
const VERSION = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getversionnumber`;
const LOGOUT = `${environment.API_URL}/logout`;
const TERMS_STATUS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/updatedisclaimerstatus`;
const PRECLAIM_TERMS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/updatepreclaimtermsofuse`;

/**
 * The trailing spaces matter, because the link is appended straight to the text.
 * QUILLON_SIGNIN_ERROR has none, which shows that no space is added in between. The Spanish table
 * holds just the two keys that the language test needs.
 */
const TABLES: Record<string, Record<string, string>> = {
  en: {
    TIDEWELL_ERROR: 'Your claim belongs to LarkspurClaims. To download it, please ',
    QUILLON_ERROR: 'Your claim belongs to tidewell. To download the app please ',
    QUILLON_SIGNIN_ERROR: 'The numbers you entered are not valid.',
    CLICK_HERE: 'click here',
    PLEASE_INSTALL_QUILLON_APP: 'Please install the LarkspurClaims app.',
    PLEASE_INSTALL_TIDEWELL_APP: 'Please install the tidewell app.',
  },
  es: { CLICK_HERE: 'haga clic aquí', TIDEWELL_ERROR: 'Su reclamo es de LarkspurClaims. Para descargarla, por favor ' },
};

/**
 * One entry has isPT false and the other true, so a test can use a single entry as an answer that
 * is distinguishable from the whole list.
 */
const SPECIALTY_LIST = [
  { specialtyId: 1, specialtyName: 'Orthopedics', specialtyType: 'SP', isPT: false },
  { specialtyId: 2, specialtyName: 'Physical Therapy', specialtyType: 'PT', isPT: true },
];

/**
 * Answers with an HTTP error status, so the client gets a response with a body. The default of 401
 * also sets off a token renewal in signed-in requests, while the tests that pass 500 expect none.
 */
const refuse = (request: TestRequest, status = 401, body: string | object = 'Authorization has been denied for this request.') =>
  request.flush(body, { status, statusText: 'Refused' });
/**
 * Fails at the network level: Angular reports this as an error with status 0 and no server body,
 * unlike a refusal.
 */
const noAnswer = (request: TestRequest) => request.error(new ProgressEvent('error'));

describe('CommonService', () => {
  let service: CommonService;
  let http: HttpTestingController;
  let state: StateService;
  let cache: MemoryCache;
  let platformIs: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  // Read once while the suite is being defined, before any test assigns environment.APP_NAME, so
  // afterEach can put this value back.
  const appName = environment.APP_NAME;

  // Fills the existing token object instead of replacing it, so code that already holds a
  // reference sees the tokens. The access token has 10 minutes left and the refresh token 100, so
  // a request goes out with ACCESS-1 without a renewal first. Tests of pre-login calls leave this
  // out or check that ACCESS-1 is not used.
  function signIn(): void {
    Object.assign(state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      expires_in: 1200,
      token_type: 'bearer',
      user_id: 'claimant@demo.test',
      access_token_expiry_dt: new Date(Date.now() + 600_000),
      refresh_token_expiry_dt: new Date(Date.now() + 6_000_000),
    });
  }

  /** The phone's platform as Ionic's tests report it. */
  function onPlatform(name: 'android' | 'ios' | 'desktop'): void {
    // Exactly one name is answered with true. With 'desktop' the questions for Android and iOS
    // both get false, which is the case of neither phone.
    platformIs.mockImplementation((asked: string) => asked === name);
  }

  beforeEach(() => {
    // Storage is emptied before the services are created, so nothing they might read on creation
    // comes from an earlier test.
    localStorage.clear();
    sessionStorage.clear();
    cache = new MemoryCache();
    // Until a test calls onPlatform, each platform question is answered with false.
    platformIs = vi.fn().mockReturnValue(false);
    confirm = vi.fn();
    // ClaimsService and EmitterService are the real classes, so resetData is tested with its
    // actual effects on them. PlatformService and Platform are reduced to the one method each that
    // the tests control.
    const bed = serviceTestBed({
      tables: TABLES,
      cache,
      providers: [
        CommonService,
        ClaimsService,
        EmitterService,
        { provide: PlatformService, useValue: { notification_confirm: confirm } },
        { provide: Platform, useValue: { is: platformIs } },
      ],
    });
    service = TestBed.inject(CommonService);
    http = bed.http;
    state = bed.state;
  });

  afterEach(() => {
    // Fails the test if a request is still open. This is why even tests that have already made
    // their point answer their last request, and it catches extra tries or renewals that no line
    // asked about.
    http.verify();
    // The environment is one object shared by the whole module, so an edition set by one test
    // would otherwise carry over into the next.
    environment.APP_NAME = appName;
    vi.restoreAllMocks();
    localStorage.clear();
    sessionStorage.clear();
  });

  describe('requestSpecialties', () => {
    beforeEach(() => signIn());

    it('asks once with the selection mode and the signed-in headers, then answers from the cache', async () => {
      const first = record(service.requestSpecialties('SM'));
      // The cache is asked first and answers through a promise, so the request exists only after
      // pending promises have run. Without this wait expectOne would find nothing.
      await flushPromises();
      const request = http.expectOne(SPECIALTIES);
      expect(request.request.method).toBe('GET');
      expect(headersOf(request)).toEqual({
        Authorization: 'ACCESS-1',
        'Selection-Mode': 'SM',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
      });
      request.flush(SPECIALTY_LIST);
      // Storing the answer is asynchronous too. The wait lets the write finish before the cache is
      // read below.
      await flushPromises();
      expect(first.values).toEqual([expect.objectContaining({ status: 200, body: SPECIALTY_LIST })]);
      expect(first.completed).toBe(true);
      expect(cache.read('SpecialtyMapped')).toMatchObject({ status: 200, body: SPECIALTY_LIST });

      // A second call with the same mode is a new subscription, so with no request sent its value
      // can only come from the cache. It has the same form as the first answer, and the stream
      // completes as well.
      const second = record(service.requestSpecialties('SM'));
      await flushPromises();
      http.expectNone(SPECIALTIES);
      expect(second.values).toEqual([expect.objectContaining({ status: 200, body: SPECIALTY_LIST })]);
      expect(second.completed).toBe(true);
    });

    it('keeps "SA" under its own key, apart from "SM"', async () => {
      record(service.requestSpecialties('SA'));
      await flushPromises();
      // Both modes use the same URL and differ only in the Selection-Mode header, so the match has
      // to look at the header.
      http.expectOne((r) => r.url === SPECIALTIES && r.headers.get('Selection-Mode') === 'SA').flush([SPECIALTY_LIST[1]]);
      await flushPromises();
      expect(cache.read('SpecialtyAll')).toMatchObject({ body: [SPECIALTY_LIST[1]] });
      expect(cache.read('SpecialtyMapped')).toBeUndefined();
    });

    it('asks again when forced, and the new answer replaces the cached one', async () => {
      await cache.setData('SpecialtyMapped', { status: 200, body: [SPECIALTY_LIST[0]] });
      const seen = record(service.requestSpecialties('SM', true));
      // No wait is needed before this line: a forced call skips the cache read, and its request
      // leaves during the subscription. The cached entry holds one specialty and the answer two,
      // so the checks below can tell them apart.
      http.expectOne(SPECIALTIES).flush(SPECIALTY_LIST);
      await flushPromises();
      expect(seen.values[0].body).toEqual(SPECIALTY_LIST);
      expect(cache.read('SpecialtyMapped')).toMatchObject({ body: SPECIALTY_LIST });
    });

    it('tries a refusal three times, yields the third as a value, caches nothing, and asks again next time', async () => {
      const seen = record(service.requestSpecialties('SM'));
      await flushPromises();
      refuse(http.expectOne(SPECIALTIES));
      // The refused token is renewed once; that renewal is refused as well, so the later tries renew no more.
      refuse(http.expectOne(`${environment.API_URL_Auth}/createaccesstoken`));
      // Counts from 1 because the first try was refused above; two more make three. The renewal
      // must not occur again here, or its open request would fail the check after the test.
      for (let attempt = 1; attempt < 3; attempt++) refuse(http.expectOne(SPECIALTIES));
      await flushPromises();
      expect(seen.errors).toEqual([]);
      // The final refusal arrives as an ordinary value and the stream completes. Callers therefore
      // have to look at the status, since their error handler is not run.
      expect(seen.values).toEqual([expect.objectContaining({ status: 401, error: 'Authorization has been denied for this request.' })]);
      expect(seen.completed).toBe(true);
      // As a failure travels as a value, it could be stored like an answer. An empty cache shows
      // that it is not, and the request below confirms that the next call goes to the back end
      // again.
      expect(cache.entries.size).toBe(0);

      record(service.requestSpecialties('SM'));
      await flushPromises();
      http.expectOne(SPECIALTIES).flush(SPECIALTY_LIST);
    });

    it('yields the failure form with status 0 after three tries without an answer', async () => {
      const seen = record(service.requestSpecialties('SA'));
      await flushPromises();
      // Each new try is found at once, without waiting or moving a clock, so the tries follow one
      // another with no delay. The third failure ends them.
      for (let attempt = 0; attempt < 3; attempt++) noAnswer(http.expectOne(SPECIALTIES));
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 0 })]);
      expect(seen.values[0].body).toBeUndefined();
    });

    it('answers after a failed first try with the second answer', async () => {
      const seen = record(service.requestSpecialties('SM'));
      await flushPromises();
      noAnswer(http.expectOne(SPECIALTIES));
      // The first success ends the tries. A third request would stay open and fail the check after
      // the test.
      http.expectOne(SPECIALTIES).flush(SPECIALTY_LIST);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: SPECIALTY_LIST })]);
      expect(cache.read('SpecialtyMapped')).toBeDefined();
    });

    it('sends another mode unchanged and neither reads nor writes the cache for it', async () => {
      const read = vi.spyOn(cache, 'getData');
      record(service.requestSpecialties('XX'));
      // Found without waiting for promises, because a mode other than "SM" and "SA" has no cache
      // key and so no cache read comes first.
      http.expectOne((r) => r.url === SPECIALTIES && r.headers.get('Selection-Mode') === 'XX').flush(SPECIALTY_LIST);
      await flushPromises();
      expect(read).not.toHaveBeenCalled();
      expect(cache.entries.size).toBe(0);
    });

    it('asks the back end when the cache cannot be read', async () => {
      // A failed read counts as an empty cache: the caller still gets an answer and sees no cache
      // error.
      cache.failReads = true;
      const seen = record(service.requestSpecialties('SM'));
      await flushPromises();
      // The body is sent as the text '[]' while the check expects a real empty array, so text has
      // to be parsed before it reaches the caller.
      http.expectOne(SPECIALTIES).flush('[]');
      await flushPromises();
      expect(seen.values[0]).toMatchObject({ status: 200, body: [] });
    });
  });

  describe('requestVantrelSession', () => {
    const SESSION_BODY = { sessionId: 'S-2', providerSearchResult: { resultInfoDetails: { serverURL: 'https://search.test/2' } } };

    beforeEach(() => signIn());

    it('when forced, asks although both keys are stored, and stores the new ones before it yields', () => {
      sessionStorage.setItem(VANTREL_SESSION_ID, 'S-1');
      sessionStorage.setItem(VANTREL_SERVER_URL, 'https://search.test/1');
      // Storage is read inside the subscriber, at the moment the value arrives. Reading it after
      // the flush would also pass if the keys were written too late for a caller that uses them at
      // once.
      const storedWhenYielded: Array<[string | null, string | null]> = [];
      service.requestVantrelSession(true).subscribe(() => {
        storedWhenYielded.push([sessionStorage.getItem(VANTREL_SESSION_ID), sessionStorage.getItem(VANTREL_SERVER_URL)]);
      });
      const request = http.expectOne(SESSION);
      expect(request.request.method).toBe('GET');
      expect(headersOf(request)['Authorization']).toBe('ACCESS-1');
      request.flush(SESSION_BODY);
      expect(storedWhenYielded).toEqual([['S-2', 'https://search.test/2']]);
    });

    it('keeps the stored keys when the answer is not 200, and still yields it after three tries', () => {
      sessionStorage.setItem(VANTREL_SESSION_ID, 'S-1');
      sessionStorage.setItem(VANTREL_SERVER_URL, 'https://search.test/1');
      const seen = record(service.requestVantrelSession(true));
      // Three answers of 500 use up the tries, and no token renewal is expected between them. The
      // last one is yielded as a value, and the old pair S-1 and its address stays usable.
      for (let attempt = 0; attempt < 3; attempt++) refuse(http.expectOne(SESSION), 500, { message: 'down' });
      expect(seen.values).toEqual([expect.objectContaining({ status: 500 })]);
      expect(sessionStorage.getItem(VANTREL_SESSION_ID)).toBe('S-1');
      expect(sessionStorage.getItem(VANTREL_SERVER_URL)).toBe('https://search.test/1');
    });

    // The session id and the server address are only useful as a pair. With S-1 stored but no
    // address, the session counts as absent and both keys are written from the new answer.
    it('without force, asks when only one of the two keys is stored', () => {
      sessionStorage.setItem(VANTREL_SESSION_ID, 'S-1');
      record(service.requestVantrelSession(false));
      http.expectOne(SESSION).flush(SESSION_BODY);
      expect(sessionStorage.getItem(VANTREL_SERVER_URL)).toBe('https://search.test/2');
    });

    // The two stored strings are put back into the nested shape of a back end answer, so callers
    // read sessionId and serverURL the same way whichever source was used.
    it('without force and with both keys stored, yields the stored session without asking', () => {
      sessionStorage.setItem(VANTREL_SESSION_ID, 'S-1');
      sessionStorage.setItem(VANTREL_SERVER_URL, 'https://search.test/1');
      const seen = record(service.requestVantrelSession(false));
      http.expectNone(SESSION);
      expect(seen.values[0].body).toEqual({
        sessionId: 'S-1',
        providerSearchResult: { resultInfoDetails: { serverURL: 'https://search.test/1' } },
      });
    });
  });

  describe('versionNumber', () => {
    it('is a pre-login GET sent only on subscription, once', () => {
      const stream = service.versionNumber();
      // Calling the method only builds the stream. The request is made by subscribing, so a caller
      // that ignores the result sends nothing.
      http.expectNone(VERSION);
      const seen = record(stream);
      const request = http.expectOne(VERSION);
      const headers = headersOf(request);
      expect(request.request.method).toBe('GET');
      expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization']);
      // Three parts separated by dots is the shape of a JWT. A sign-in token such as ACCESS-1
      // would give a single part, and this group never signs in.
      expect(headers['Authorization'].split('.')).toHaveLength(3);
      request.flush({ message: '10.0.1', ForceUpdate: false });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { message: '10.0.1', ForceUpdate: false } })]);
    });

    // Unlike the specialties and the session, a failure here reaches the error handler and no
    // value is yielded. Callers must handle the error themselves.
    it('fails with the failure form and is not tried again', () => {
      const seen = record(service.versionNumber());
      refuse(http.expectOne(VERSION), 500, { message: 'down' });
      http.expectNone(VERSION);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 500 })]);
    });
  });

  describe('logout', () => {
    beforeEach(() => signIn());

    it('returns before the answer, sends one POST with the access token and an empty body, and drops the tokens', () => {
      // The cast lets the test look at the result of a method that is meant to return nothing:
      // there is no stream for the caller to subscribe to, so the method has to send the request
      // itself.
      const result = service.logout() as unknown;
      expect(result).toBeUndefined();

      const request = http.expectOne(LOGOUT);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      expect(headersOf(request)['Authorization']).toBe('ACCESS-1');
      // The caller's own sign-out steps run while the request is still out.
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      // The tokens are dropped while the request is open, and dropping them must not abort it.
      // Otherwise the back end might never hear of the sign-out.
      expect(request.cancelled).toBe(false);
      request.flush({});
    });

    it('is the one sign-out: the per-user facts, the holders and session storage go with the tokens', () => {
      // These are static fields of component classes, so they outlive the components and the test
      // bed. Without an explicit reset the next user on the device would start with the previous
      // user's values.
      FloatingNav.IsLoss = true;
      DashboardComponent.LossList = [{ ClaimNumber: 'LOSS-1' }];
      state.loginData.isAuthorized = true;
      sessionStorage.setItem(VANTREL_SESSION_ID, 'S-1');
      service.logout();
      http.expectOne(LOGOUT).flush({});
      expect(FloatingNav.IsLoss).toBe(false);
      expect(DashboardComponent.LossList).toBeUndefined();
      expect(state.getLoginData()).toBeNull();
      expect(sessionStorage.length).toBe(0);
    });

    it('starts no refresh later: with the tokens gone, no signed-in request of the user leaves, with or without a token', () => {
      service.logout();
      http.expectOne(LOGOUT).flush({});
      // Forcing the call rules out the cache as the reason why no request is seen. The call ends
      // without an error and without an attempt to renew, because there is no refresh token left
      // to renew with.
      const seen = record(service.requestSpecialties('SM', true));
      http.expectNone(SPECIALTIES);
      http.expectNone(`${environment.API_URL_Auth}/createaccesstoken`);
      expect(seen.errors).toEqual([]);
    });

    it('after an idle spell goes with a renewed token, and keeps none of the tokens renewed on the way', () => {
      // The access token ran out an hour ago while the refresh token still has 100 minutes, so the
      // sign-out must renew before its POST can be accepted.
      Object.assign(state.oauthClaimToken, {
        access_token_expiry_dt: new Date(Date.now() - 3_600_000),
        refresh_token_expiry_dt: new Date(Date.now() + 6_000_000),
      });
      service.logout();
      // The tokens are already gone here, yet the renewal below still carries REFRESH-1. The
      // sign-out therefore has to take what it needs before clearing the state.
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      http.expectNone(LOGOUT);

      const refresh = http.expectOne(`${environment.API_URL_Auth}/createaccesstoken`);
      expect(refresh.request.headers.get('Authorization')).toBe('REFRESH-1');
      refresh.flush({ access_token: 'ACCESS-RENEWED', expires_in: 1200, token_type: 'bearer' });

      const request = http.expectOne(LOGOUT);
      expect(headersOf(request)['Authorization']).toBe('ACCESS-RENEWED');
      // The renewed token is used for this one POST and is not written back. If it were, the user
      // would be signed in again just after signing out.
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      request.flush({});
    });

    // Logout returns nothing, so a failure has nowhere to go. It must neither be repeated nor
    // surface as a console error.
    it.each([
      ['an answer of 500', (request: TestRequest) => refuse(request, 500, { message: 'down' })],
      ['no answer', noAnswer],
    ])('drops %s without trying again or raising anything', (_case, answer) => {
      const errors = vi.spyOn(console, 'error');
      service.logout();
      answer(http.expectOne(LOGOUT));
      http.expectNone(LOGOUT);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('terms acceptance', () => {
    // An undefined acceptance is sent as not accepted. The header joins the answer, the user_id of
    // the token and 'Mobile' with bars, and the space before the first bar is part of the expected
    // text.
    it.each([
      [true, 'True |claimant@demo.test|Mobile'],
      [false, 'False |claimant@demo.test|Mobile'],
      [undefined, 'False |claimant@demo.test|Mobile'],
    ])('updateDisclaimer(%s) posts an empty pre-login request with "DisclaimerStatus" %j', (accepted, status) => {
      signIn();
      const seen = record(service.updateDisclaimer(accepted));
      const request = http.expectOne(TERMS_STATUS);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      const headers = headersOf(request);
      expect(headers['DisclaimerStatus']).toBe(status);
      // The user is signed in here, and still the request must carry the pre-login authorization,
      // not the user's access token.
      expect(headers['Authorization']).not.toBe('ACCESS-1');
      expect(headers['Content-Type']).toBeUndefined();
      // A 204 has no body but counts as success, so it is yielded as a value.
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(seen.values).toEqual([expect.objectContaining({ status: 204 })]);
    });

    it('updatePreclaimTermsOfUse posts the record unchanged with the pre-login headers, once', () => {
      const details = { VelmarNumber: 'V1234567', ClientNumber: '123456', DOB: '19800131', DisclaimerStatus: true };
      const seen = record(service.updatePreclaimTermsOfUse(details));
      const request = http.expectOne(PRECLAIM_TERMS);
      expect(request.request.body).toEqual(details);
      expect(Object.keys(headersOf(request)).sort()).toEqual(['Accept-Language', 'Authorization']);
      // A 401 on this pre-login call causes neither a second try nor a token renewal, and the
      // refusal's text reaches the caller through the error.
      refuse(request, 401, 'Not authorised');
      http.expectNone(PRECLAIM_TERMS);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401, error: 'Not authorised' })]);
    });
  });

  describe('resetData', () => {
    it('forgets the current claim and the per-user holders, and leaves tokens and cache alone', async () => {
      signIn();
      const claims = TestBed.inject(ClaimsService);
      claims.setSelectedClaim({ claimNumber: '123456-000001-WC-01' });
      state.loginData.loggedInEmail = 'claimant@demo.test';
      await cache.setData('SpecialtyAll', { status: 200, body: [] });
      const switches = vi.fn();
      // Subscribed after the claim was selected, so the spy hears only what resetData sends.
      // Forgetting the claim must not be announced as a switch to another one.
      TestBed.inject(EmitterService).switchClaim$.subscribe(switches);

      service.resetData();

      expect(claims.selectedClaim).toBeNull();
      expect(switches).not.toHaveBeenCalled();
      expect(state.loginData.loggedInEmail).toBe('');
      // This is the difference from logout: the user stays signed in and cached answers remain,
      // while the data held about the user is emptied.
      expect(state.oauthClaimToken.access_token).toBe('ACCESS-1');
      expect(cache.read('SpecialtyAll')).toEqual({ status: 200, body: [] });
    });
  });

  describe('popTo', () => {
    /** A stack of pages by name, bottom first. */
    function stack(names: string[]) {
      // Each view gets its own new class, so two views with the same name still differ when
      // compared. The name travels in params and comes back through nameOf.
      const views: NavView[] = names.map((name) => ({ component: class {}, params: { name } }));
      const nav = {
        getViews: vi.fn().mockResolvedValue(views),
        nameOf: (view: NavView) => view.params?.['name'] as string,
        popTo: vi.fn().mockResolvedValue(true),
        push: vi.fn().mockResolvedValue(true),
      };
      // The fake has only the four methods that popTo may use, hence the cast. It is also returned
      // uncast, so the tests can reach the mocks.
      return { views, nav, asNav: nav as unknown as NavService };
    }

    // The number is the index of the expected view, counted from the bottom. In the second row the
    // name is at 1 and 3, and 1 is expected, so the search settles on the lowest match and drops
    // everything above it.
    it.each([
      ['the login page at the root under two pages', ['LoginComponent', 'DashboardComponent', 'PaymentsComponent'], 0],
      ['two login pages: the lower one', ['OnBoardingSplashPage', 'LoginComponent', 'DashboardComponent', 'LoginComponent', 'X'], 1],
    ])('pops back to %s', async (_case, names, index) => {
      const { views, nav, asNav } = stack(names);
      await service.popTo(asNav, 'LoginComponent');
      expect(nav.popTo).toHaveBeenCalledExactlyOnceWith(views[index]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('pushes the page without parameters when the stack has none of that name', async () => {
      const { nav, asNav } = stack(['OnBoardingSplashPage', 'DashboardComponent']);
      await service.popTo(asNav, 'LoginComponent');
      // The check compares the whole argument list, so an added parameter object would fail it.
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(nav.popTo).not.toHaveBeenCalled();
    });

    // Going back to the page already shown would be pointless, and pushing it would stack it
    // twice, so neither call is made.
    it('leaves the stack as it is when the page is already on top', async () => {
      const { nav, asNav } = stack(['DashboardComponent', 'LoginComponent']);
      await service.popTo(asNav, 'LoginComponent');
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('validatePassword', () => {
    // Keys come in a fixed order: length, upper case, lower case, digit, space, then disallowed
    // words in list order. 'A b' has 3 characters, no digit and a space, which gives three keys. A
    // tab does not count as white space and 'Á' does not count as upper case. A disallowed word
    // must equal the whole password, ignoring case: 'aBCDEFG1' hits 'Abcdefg1', but 'summer2025'
    // does not hit 'Summer2025x'.
    it.each([
      ['', [], ['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1LOWER', 'PWD_1NUMBER']],
      ['abcdefgh', [], ['PWD_1UPPER', 'PWD_1NUMBER']],
      ['ABCDEFGH', [], ['PWD_1LOWER', 'PWD_1NUMBER']],
      ['Abcdefg1', [], []],
      ['Abc defg1', [], ['PWD_NOWHITE']],
      ['Abc\tdefg1', [], []],
      ['Ab1', [], ['PWD_8CHAR']],
      ['Ábcdefg1', [], ['PWD_1UPPER']],
      ['A b', [], ['PWD_8CHAR', 'PWD_1NUMBER', 'PWD_NOWHITE']],
      [
        'Abcdefg1',
        [
          { word: 'other', error: 'E1' },
          { word: 'aBCDEFG1', error: 'E2' },
        ],
        ['E2'],
      ],
      ['Summer2025x', [{ word: 'summer2025', error: 'E1' }], []],
      [
        'summer',
        [
          { word: 'SUMMER', error: 'E1' },
          { word: 'Summer', error: 'E2' },
        ],
        ['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1NUMBER', 'E1', 'E2'],
      ],
    ])('%j with disallowed words %j fails %j', (password, words, keys) => {
      expect(service.validatePassword(password, words)).toEqual(keys);
    });

    // Callers may pass a third argument without effect. Null and undefined passwords give the same
    // four keys as an empty string, with no space error, and a null word list counts as an empty
    // one.
    it('ignores the language the callers pass, and reads no password as empty', () => {
      expect(service.validatePassword('Abcdefg1', [], 'es')).toEqual([]);
      expect(service.validatePassword(undefined)).toEqual(['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1LOWER', 'PWD_1NUMBER']);
      expect(service.validatePassword(null, null)).toEqual(['PWD_8CHAR', 'PWD_1UPPER', 'PWD_1LOWER', 'PWD_1NUMBER']);
    });
  });

  describe('validators', () => {
    // The expected result is whatever Utility returns, so these rows pin the delegation and not
    // the formats. The const assertion keeps each name a literal type, which lets it index both
    // services, and the casts below let null and undefined through.
    it.each([
      ['validateClaim', ['123456-123456-WC-01', '12345-123456-WC-01', null]],
      ['validateSSN', ['1234', '12345', '']],
      ['validatePhoneNumber', ['(555) 555-0199', '555-01', undefined]],
      ['validateZip10', ['12345-6789', '1234', null]],
      ['validateClientNumber', ['123456', '12345a', null]],
    ] as const)('%s answers as Utility does', (name, inputs) => {
      const utility = TestBed.inject(Utility);
      for (const input of inputs) expect(service[name](input as string)).toBe(utility[name](input as string));
    });
  });

  describe('edition codes', () => {
    // Columns are edition, given client type, then the three results. KESTRA gives an empty code
    // even when 'LQ' is passed, QUILLON gives 'LQ' even when nothing is passed, and an unknown
    // edition passes 'XY' and its own name through.
    it.each([
      [AppName.KESTRA, 'LQ', '', '', ''],
      [AppName.KESTRA, undefined, '', '', ''],
      [AppName.QUILLON, '', 'LQ', 'LQ', 'LarkspurClaims'],
      [AppName.QUILLON, undefined, 'LQ', 'LQ', 'LarkspurClaims'],
      ['Other.App', 'XY', undefined, 'XY', 'Other.App'],
    ])('in %s, for client type %j: getTypeOfClient %j, getClientType %j, getAppNameForAPICall %j', (name, given, type, sent, appName) => {
      // The appName parameter hides the outer constant of that name inside this test; afterEach
      // still restores from the outer one.
      environment.APP_NAME = name;
      expect(service.getTypeOfClient()).toBe(type);
      expect(service.getClientType(given)).toBe(sent);
      expect(service.getAppNameForAPICall()).toBe(appName);
    });

    // The flag is judged by truthiness, so 'Y' acts like true, and null or undefined like false.
    // KESTRA conflicts with a set flag, QUILLON with an unset one, other editions with neither.
    // The last column is true exactly when one of the two before it is.
    it.each([
      [AppName.KESTRA, true, true, false, true],
      [AppName.KESTRA, 'Y', true, false, true],
      [AppName.KESTRA, false, false, false, false],
      [AppName.KESTRA, null, false, false, false],
      [AppName.QUILLON, false, false, true, true],
      [AppName.QUILLON, null, false, true, true],
      [AppName.QUILLON, undefined, false, true, true],
      [AppName.QUILLON, true, false, false, false],
      ['Other.App', true, false, false, false],
      ['Other.App', false, false, false, false],
    ])('in %s, with isLarkspur %j: isHVConflict %s, isLarkspurConflict %s, isAppConflict %s', (name, flag, hv, larkspur, conflict) => {
      environment.APP_NAME = name;
      expect(service.isHVConflict(flag)).toBe(hv);
      expect(service.isLarkspurConflict(flag)).toBe(larkspur);
      expect(service.isAppConflict(flag)).toBe(conflict);
    });

    it.each([
      ['android', 'https://store.test/android'],
      ['ios', 'https://store.test/ios'],
      ['desktop', ''],
    ] as const)('getAppLink on %s gives %j', (platform, link) => {
      onPlatform(platform);
      expect(service.getAppLink('https://store.test/android', 'https://store.test/ios')).toBe(link);
    });

    // Both platform questions are answered with true here, so the result shows which is decisive:
    // 'A', the Android link.
    it('getAppLink asks Android first', () => {
      platformIs.mockReturnValue(true);
      expect(service.getAppLink('A', 'I')).toBe('A');
    });
  });

  describe('getAppConflictMessage', () => {
    const message = (flag: unknown, android: string, ios: string, isSignIn = false): string[] => {
      const stream = new Subject<string>();
      // Recording has to start before the call, because a Subject does not replay values to late
      // subscribers. The service itself completes the stream it was handed, so callers need a new
      // one for each message.
      const seen = record(stream);
      service.getAppConflictMessage(flag, android, ios, stream, isSignIn);
      expect(seen.completed).toBe(true);
      return seen.values;
    };

    it('in the main edition on Android: the message, then a link to the Android store page', () => {
      environment.APP_NAME = AppName.KESTRA;
      onPlatform('android');
      expect(message(true, 'https://store.test/larkspur-android', 'https://store.test/larkspur-ios')).toEqual([
        "Your claim belongs to LarkspurClaims. To download it, please <a href='https://store.test/larkspur-android' target='_blank'>click here</a>",
      ]);
    });

    it('in the current language', async () => {
      environment.APP_NAME = AppName.KESTRA;
      onPlatform('ios');
      // Waits until the Spanish table is in use. The message is put together during the call, so a
      // language change that came later would not show in it.
      await new Promise((resolve) => TestBed.inject(TranslateService).use('es').subscribe(resolve));
      expect(message(true, 'https://a.test', 'https://i.test')).toEqual([
        "Su reclamo es de LarkspurClaims. Para descargarla, por favor <a href='https://i.test' target='_blank'>haga clic aquí</a>",
      ]);
    });

    // With isSignIn the text about the entered numbers replaces the one about the other app, but
    // the link still follows. No separator is added, so the result reads 'valid.<a'.
    it.each([
      [false, 'Your claim belongs to tidewell. To download the app please '],
      [true, 'The numbers you entered are not valid.'],
    ])('in the client edition with isSignIn %s the link follows its own text directly', (isSignIn, text) => {
      environment.APP_NAME = AppName.QUILLON;
      onPlatform('ios');
      expect(message(false, 'https://a.test', 'https://i.test', isSignIn)).toEqual([
        `${text}<a href='https://i.test' target='_blank'>click here</a>`,
      ]);
    });

    it('on a platform that is neither Android nor iOS the link has an empty address', () => {
      environment.APP_NAME = AppName.KESTRA;
      onPlatform('desktop');
      expect(message(true, 'https://a.test', 'https://i.test')[0]).toMatch(/<a href='' target='_blank'>click here<\/a>$/);
    });

    // Only an https address is kept as the link target; other schemes and relative paths become an
    // empty href, while the link text stays. An accepted address still has its quotes turned into
    // &#39;, so x' onmouseover= remains inside the attribute value.
    it.each([
      ['a script address', 'javascript:alert(document.cookie)', "href=''"],
      ['a data address', 'data:text/html,<script>alert(1)</script>', "href=''"],
      ['a relative address', '/store/page', "href=''"],
      ['a plain http address', 'http://store.test/android', "href=''"],
      [
        'an address that closes the attribute',
        "https://store.test/x' onmouseover='alert(1)",
        "href='https://store.test/x&#39; onmouseover=&#39;alert(1)'",
      ],
    ])('keeps %s from the back end out of the page', (_case, link, href) => {
      environment.APP_NAME = AppName.KESTRA;
      onPlatform('android');
      const [html] = message(true, link, '');
      expect(html).toContain(`<a ${href} target='_blank'>`);
      // Counting the opening tags makes sure that the address did not add a second link to the
      // message.
      expect(html.match(/<a /g)).toHaveLength(1);
    });

    // The stream still yields once, with an empty string, and completes. A subscriber can use that
    // to clear an earlier message.
    it('yields an empty message when there is no conflict', () => {
      environment.APP_NAME = AppName.KESTRA;
      expect(message(false, 'https://a.test', 'https://i.test')).toEqual(['']);
    });
  });

  describe('OpenAppConflictDialog and goToStore', () => {
    const dialog = () => {
      expect(confirm).toHaveBeenCalledOnce();
      // The order is that of notification_confirm's arguments. Keeping the callback lets a test
      // press a button by its number, as the native dialog would report it.
      const [message, callback, title, labels] = confirm.mock.calls[0];
      return { message, title, labels, tap: (button: number) => callback(button) };
    };

    it.each([
      [AppName.KESTRA, true, 'Please install the LarkspurClaims app.', 'Your claim belongs to LarkspurClaims. To download it, please '],
      [AppName.QUILLON, false, 'Please install the tidewell app.', 'Your claim belongs to tidewell. To download the app please '],
    ])('in %s shows the title and message with one "Install" button', (name, flag, title, text) => {
      environment.APP_NAME = name;
      onPlatform('android');
      service.OpenAppConflictDialog(flag, 'https://store.test/a', 'https://store.test/i');
      // The dialog's callback receives only a button number, so the address chosen for this
      // platform is kept in appLink until goToStore reads it.
      expect(service.appLink).toBe('https://store.test/a');
      expect(dialog()).toMatchObject({ title, message: text, labels: ['Install'] });
    });

    it('opens the chosen store page outside the app for button 1 on a phone', () => {
      // The replaced window.open records the call without opening a window, and afterEach puts the
      // real one back.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      environment.APP_NAME = AppName.KESTRA;
      onPlatform('ios');
      service.OpenAppConflictDialog(true, 'https://store.test/a', 'https://store.test/i');
      dialog().tap(1);
      expect(open).toHaveBeenCalledExactlyOnceWith('https://store.test/i', '_system', 'noopener');
    });

    // Each row breaks one condition and keeps the other two valid: the wrong button, then the
    // wrong platform, then an address that is not https. So each condition is shown to block the
    // opening by itself.
    it.each([
      ['button 2 on Android', 'android', 2, 'https://store.test/a'],
      ['button 1 off the phone', 'desktop', 1, 'https://store.test/a'],
      ['a script address', 'android', 1, 'javascript:alert(1)'],
    ] as const)('opens nothing for %s', (_case, platform, button, link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      onPlatform(platform);
      service.appLink = link;
      service.goToStore(button);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('rating rows', () => {
    it.each([
      ['dashboard', 5, true],
      ['feedback', 3, true],
      ['appointments', 4, false],
    ])('getStarRating("%s", %i) makes unselected positions from 1, with pictures: %s', (controller, rating, pictures) => {
      const row = service.getStarRating(controller, rating);
      // Positions count from 1, so a rating of 3 gives the indexes 1, 2, 3.
      expect(row.map((entry) => entry.index)).toEqual(Array.from({ length: rating }, (_, i) => i + 1));
      for (const entry of row) {
        expect(entry.showRate).toBe(false);
        // The picture fields are left off the entries altogether for other controllers, which the
        // exact key list confirms.
        if (pictures) expect(entry).toMatchObject({ trImg: EMPTY_STAR, clImg: FILLED_STAR });
        else expect(Object.keys(entry).sort()).toEqual(['index', 'showRate']);
      }
    });

    it.each([0, -2])('getStarRating with %i gives an empty row', (rating) => {
      expect(service.getStarRating('dashboard', rating)).toEqual([]);
    });

    // The first argument is a zero-based index, and the entries at 1 and 4 are selected
    // beforehand. 'star' fills 0 to 2 and clears the rest, 'number' leaves only 2 selected, and
    // 'thumbs' changes nothing, so the earlier selection remains.
    it.each([
      ['star', [true, true, true, false, false]],
      ['number', [false, false, true, false, false]],
      ['thumbs', [false, true, false, false, true]],
    ])('selectRating(2, row, "%s") changes the row in place to %j', (type, selected) => {
      const row = service.getStarRating('dashboard', 5);
      row[1].showRate = true;
      row[4].showRate = true;
      const result = service.selectRating(2, row, type);
      // Checks identity, not equal content: the caller's own array is changed and returned, so a
      // caller that needs the old selection has to copy it first.
      expect(result).toBe(row);
      expect(row.map((entry) => entry.showRate)).toEqual(selected);
    });
  });

  describe('maskString', () => {
    // The end is exclusive: 0 to 5 masks five characters. Limits outside the text are cut to it,
    // so -3 to 2 masks two characters and 0 to 9 masks all four of 'ABCD'. An empty or reversed
    // range returns the text as it is, comma included, whereas masking 'AB,CDE' also drops the
    // comma. Null and undefined give an empty string.
    it.each([
      ['ABCDEFGH', 0, 5, '*', '*****FGH'],
      ['AB,CDE', 0, 2, '*', '**CDE'],
      ['AB,CD', 0, 0, '*', 'AB,CD'],
      ['ABCD', 0, 9, '#', '####'],
      ['ABCDEF', -3, 2, '*', '**CDEF'],
      ['ABCDEF', 2, 4, 'x', 'ABxxEF'],
      ['123456789', 0, 5, '*', '*****6789'],
      ['1234', 0, 0, '*', '1234'],
      ['ABCD', 3, 1, '*', 'ABCD'],
      ['', 0, 3, '*', ''],
      [null, 0, 3, '*', ''],
      [undefined, 0, 3, '*', ''],
    ])('%j from %i to %i with %j gives %j', (text, start, end, maskChar, masked) => {
      expect(service.maskString(text, start, end, maskChar)).toBe(masked);
    });
  });

  describe('detectDeviceType', () => {
    it.each([
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { iOS: true, blackberry: false, android: false }],
      ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', { iOS: false, blackberry: false, android: true }],
      ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', { iOS: false, blackberry: true, android: false }],
    ])('reads %j', (agent, flags) => {
      // Replaces the getter after the service was created, so this works because the user agent is
      // read on each call and not stored at construction.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
      expect(service.detectDeviceType()).toEqual(flags);
    });
  });
});
