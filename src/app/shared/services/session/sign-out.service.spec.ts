/*
 * Drives the sign-out against a fake HTTP backend, an in-memory cache and a fake navigation stack.
 * Most tests fill the token holder, call `signOut` and then look at two things: which requests
 * left, with which token, and what is still held in the app. Requests are answered by hand, so a
 * test can inspect the state while a renewal or "/logout" is still pending. The static fields on
 * the components and session storage outlive a test module, so they are reset around each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { DashboardComponent } from '../../../dashboard/dashboard.component';
import { FloatingNav } from '../../../floating-nav/floating-nav.component';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { FakeNav } from '../../page/testing/fakes';
import { BaseAPI } from '../requests/base-api';
import { forgetPerUserFacts } from '../../state/per-user-facts';
import { StateService } from '../../state/state.service';
import { ClaimsService } from '../claim/claims.service';
import { EmitterService } from '../ui/emitter.service';
import { SignOutService } from './sign-out.service';
import { MemoryCache, record, serviceTestBed } from '../testing/service-test-bed';
import { WHITE_LABEL_STYLE_ATTRIBUTE } from '../edition/white-label-style';

const LOGOUT = `${environment.API_URL}/logout`;
const REFRESH = `${environment.API_URL_Auth}/createaccesstoken`;
const HOUR = 3_600_000;

describe('SignOutService', () => {
  let signOut: SignOutService;
  let http: HttpTestingController;
  let state: StateService;
  let cache: MemoryCache;
  let claims: ClaimsService;
  let nav: FakeNav;

  /** The token holder as the sign-in leaves it; `accessLeftMs` from now to the access token's expiry time. */
  function holdTokens({ accessLeftMs = 10 * 60_000, user = 'claimant@demo.test' } = {}): void {
    // Fills the existing holder in place, as the sign-out also empties it in place. A negative
    // `accessLeftMs` makes the access token expired while the refresh token keeps five hours.
    Object.assign(state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      expires_in: 1200,
      token_type: 'bearer',
      user_id: user,
      access_token_expiry_dt: new Date(Date.now() + accessLeftMs),
      refresh_token_expiry_dt: new Date(Date.now() + 5 * HOUR),
    });
  }

  beforeEach(() => {
    sessionStorage.clear();
    cache = new MemoryCache();
    nav = new FakeNav();
    // The fake stack must be registered before the service is created: the service injects
    // `NavService` once, as optional, and does no stack work without it.
    const bed = serviceTestBed({ providers: [ClaimsService, EmitterService, { provide: NavService, useValue: nav }], cache });
    signOut = TestBed.inject(SignOutService);
    http = bed.http;
    state = bed.state;
    claims = TestBed.inject(ClaimsService);
  });

  afterEach(() => {
    // `expectOne` already takes a request off the open list, so a test may leave "/logout"
    // unanswered. This fails only on requests that no test step claimed.
    http.verify();
    forgetPerUserFacts();
    sessionStorage.clear();
    document.querySelectorAll(`[${WHITE_LABEL_STYLE_ATTRIBUTE}]`).forEach((element) => element.remove());
  });

  it('tells the back end with the access token, and leaves no token, holder, fact, session entry, look or cache behind', async () => {
    holdTokens();
    state.loginData.isAuthorized = true;
    state.claimDetails.claimList = [{ ClaimNumber: '123456-654321-WC-01' }];
    claims.selectedClaim = { ClaimNumber: '123456-654321-WC-01' };
    DashboardComponent.ClaimList = { status: 200, body: {} };
    DashboardComponent.DisplayLARKSPURError = true;
    FloatingNav.IsLoss = true;
    FloatingNav.SelectedLossClaim = { ClaimNumber: 'LOSS-1' };
    sessionStorage.setItem('VantrelSessionID', 'S-1');
    await cache.setData('DISCLAIMER', { status: 200, body: {} });
    const style = document.createElement('style');
    style.setAttribute(WHITE_LABEL_STYLE_ATTRIBUTE, '');
    document.head.appendChild(style);

    signOut.signOut();

    // Found without any waiting: the request goes out during the `signOut` call itself.
    const request = http.expectOne(LOGOUT);
    expect(request.request.method).toBe('POST');
    // The old token in the header shows that the request was composed before the holder was
    // emptied.
    expect(request.request.headers.get('Authorization')).toBe('ACCESS-1');
    expect(Object.keys(state.oauthClaimToken)).toEqual([]);
    expect(state.getLoginData()).toBeNull();
    expect(state.claimDetails.claimList).toBeUndefined();
    expect(claims.selectedClaim).toBeNull();
    expect(DashboardComponent.ClaimList).toBeUndefined();
    expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
    expect(FloatingNav.IsLoss).toBe(false);
    expect(FloatingNav.SelectedLossClaim).toBeUndefined();
    expect(sessionStorage.length).toBe(0);
    expect(document.querySelector(`[${WHITE_LABEL_STYLE_ATTRIBUTE}]`)).toBeNull();
    await Promise.resolve();
    expect(cache.entries.size).toBe(0);
    // Answered only after every check, which shows that none of the clearing waits for the back
    // end.
    request.flush({});
  });

  it('signs a guest out too: holding a token is enough, whatever the login holder says', () => {
    holdTokens({ user: 'guest@demo.test' });
    signOut.signOut();
    expect(http.expectOne(LOGOUT).request.headers.get('Authorization')).toBe('ACCESS-1');
    expect(Object.keys(state.oauthClaimToken)).toEqual([]);
  });

  it('sends nothing when no token is held, and still forgets everything', () => {
    // A user id alone is no token: with neither an access nor a refresh token there is no session
    // to end, yet the holder is still emptied.
    state.oauthClaimToken.user_id = 'claimant@demo.test';
    FloatingNav.IsLoss = true;
    signOut.signOut();
    http.expectNone(LOGOUT);
    expect(Object.keys(state.oauthClaimToken)).toEqual([]);
    expect(FloatingNav.IsLoss).toBe(false);
  });

  it('after an idle spell ends the session with a renewed token, and keeps no token renewed on the way', () => {
    // The access token expired an hour ago, so a renewal has to come before "/logout".
    holdTokens({ accessLeftMs: -HOUR });
    signOut.signOut();
    // The holder is already empty while the renewal is under way. The request works from what it
    // took before the drop.
    expect(Object.keys(state.oauthClaimToken)).toEqual([]);

    http.expectOne(REFRESH).flush({ access_token: 'ACCESS-RENEWED', expires_in: 1200, token_type: 'bearer' });
    expect(http.expectOne(LOGOUT).request.headers.get('Authorization')).toBe('ACCESS-RENEWED');
    // The renewed token served "/logout" alone. Writing it back to the holder would leave the
    // signed-out user with a live token.
    expect(Object.keys(state.oauthClaimToken)).toEqual([]);
  });

  describe('after the back end refused the access token', () => {
    const DENIED = 'Authorization has been denied for this request.';
    const refuse = (request: TestRequest) => request.flush(DENIED, { status: 401, statusText: 'Unauthorized' });
    const FEEDBACK = '/api/claimant/feedback/save';

    it('ends the session with a token renewed for it, and nothing of the user leaves afterwards', () => {
      holdTokens();
      // A second request base, standing for a page that shares the same token state. It is built
      // by hand, so it needs an injection context.
      const page = TestBed.runInInjectionContext(() => new BaseAPI());
      const feedback = record(page.post(FEEDBACK, { Comments: 'typed' }));
      refuse(http.expectOne(FEEDBACK));
      // The renewal is refused as well, so the page receives the 401 instead of a retried answer.
      refuse(http.expectOne(REFRESH));
      expect(feedback.errors).toEqual([expect.objectContaining({ status: 401 })]);
      // Composed while the user is signed in but subscribed only after the sign-out, to prove that
      // a request prepared earlier is not sent either.
      const retried = page.post(FEEDBACK, { Comments: 'typed' });

      signOut.signOut();
      // The held access token was refused before, so the sign-out renews first instead of sending
      // "/logout" with it.
      http.expectOne(REFRESH).flush({ access_token: 'ACCESS-FOR-LOGOUT', expires_in: 1200, token_type: 'bearer' });
      const logout = http.expectOne(LOGOUT);
      expect(logout.request.headers.get('Authorization')).toBe('ACCESS-FOR-LOGOUT');
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      logout.flush(null, { status: 200, statusText: 'OK' });

      record(retried);
      record(page.get(FEEDBACK, { retry: 3 }));
      // The predicate matches every request, so neither the late subscription nor the read with
      // retries may have sent anything.
      http.expectNone(() => true);
    });

    it('renews once when "/logout" itself is refused, and sends it once more with the new token', () => {
      holdTokens();
      signOut.signOut();
      // The token looked valid by its expiry time, so "/logout" goes out at once and the refusal
      // is what triggers the renewal.
      refuse(http.expectOne(LOGOUT));
      http.expectOne(REFRESH).flush({ access_token: 'ACCESS-2', expires_in: 1200, token_type: 'bearer' });
      expect(http.expectOne(LOGOUT).request.headers.get('Authorization')).toBe('ACCESS-2');
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
    });

    it('gives up after one renewal that is refused too: no loop', () => {
      holdTokens();
      signOut.signOut();
      refuse(http.expectOne(LOGOUT));
      refuse(http.expectOne(REFRESH));
      http.expectNone(() => true);
    });
  });

  describe('the navigation stack', () => {
    const settle = async () => {
      // The promise from `signOut` covers the cache, not the stack, whose work is a chain of
      // awaits of its own. A few microtask turns let it finish.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    // The last login page decides. With four pages and login at index 3, the three beneath go, an
    // older login page among them. At index 0 there is nothing beneath, and with no login page the
    // index is -1, so both stacks stay as they are.
    it.each<[string, PageName[], string[]]>([
      [
        'a login page pushed over a deep stack',
        ['DashboardComponent', 'ProfileComponent', 'EditProfileComponent', 'LoginComponent'],
        ['LoginComponent'],
      ],
      ['the login page popped back to at the root', ['LoginComponent'], ['LoginComponent']],
      [
        'an older login page beneath as well',
        ['LoginComponent', 'DashboardComponent', 'PaymentsComponent', 'LoginComponent'],
        ['LoginComponent'],
      ],
      ['no login page yet, which is on its way', ['DashboardComponent', 'PaymentsComponent'], ['DashboardComponent', 'PaymentsComponent']],
    ])('with %s keeps no page beneath the login page', async (_name, stack, left) => {
      nav.stackOf(...stack);
      signOut.signOut();
      await settle();
      expect(nav.stack).toEqual(left);
    });

    it('still signs out when the stack cannot be read', async () => {
      nav.getViews.mockRejectedValue(new Error('The navigation stack is not ready'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      holdTokens();
      // Awaiting the cache promise also gives the rejected stack read time to reach its
      // `console.warn`, which is checked below.
      await signOut.signOut();
      expect(Object.keys(state.oauthClaimToken)).toEqual([]);
      expect(warn).toHaveBeenCalled();
      http.expectOne(LOGOUT).flush({});
    });
  });

  it('lets a reader that looks before signing out see the no-claims notice', () => {
    DashboardComponent.DisplayLARKSPURError = true;
    // Mirrors the order a reader has to keep: the flag is reset during the `signOut` call, so
    // reading it afterwards would give false.
    const seenOnEntry = DashboardComponent.DisplayLARKSPURError;
    signOut.signOut();
    expect(seenOnEntry).toBe(true);
    expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
  });

  it('never fails the caller, whatever the back end answers', () => {
    holdTokens();
    signOut.signOut();
    expect(() => http.expectOne(LOGOUT).flush({ message: 'down' }, { status: 500, statusText: 'Error' })).not.toThrow();
  });

  it.each([
    ['emptied', false],
    ['refused by the store', true],
  ])('settles once the cache is %s, and never fails', async (_case, refuses) => {
    // Assigned inside the mocked `clearAll`, which runs while `signOut` is being called, so
    // `clear` must not be used before then.
    let clear!: () => void;
    vi.spyOn(cache, 'clearAll').mockImplementation(
      () => new Promise<void>((resolve, reject) => (clear = () => (refuses ? reject(new Error('store closed')) : resolve()))),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let settled = false;
    const done = signOut.signOut().then(() => (settled = true));
    await Promise.resolve();
    // One microtask turn later the promise is still pending, since the cache has not answered.
    // After `clear()` it resolves in both cases, because a rejection is caught and logged.
    expect(settled).toBe(false);
    clear();
    await done;
    expect(settled).toBe(true);
    warn.mockRestore();
  });
});
