/*
 * Tests the sign-in on two levels that share one table. `ROUTES` pairs each user-details answer
 * with its expected outcome; `routeSignIn` is checked against it as a plain function, and then the
 * real page is driven through its fields, its button and a faked back end against the same rows. A
 * page test goes in a fixed order: enter the page, type, tap, answer the token request, answer the
 * user-details request. The service fakes are rebuilt before each test of the main page suite, and
 * the per-user facts, which are shared module state, are forgotten before and after it. A small
 * last suite opens the page in Spanish.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { of } from 'rxjs';

import { environment } from '../../environments/environment';
import { DisclaimerModalComponent } from '../shared/components/disclaimer-modal/disclaimer-modal.component';
import type { ApiResponse } from '../shared/models/api-response';
import { PRELOGIN_TOKEN, pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CommonService } from '../shared/services/requests/common.service';
import { DisclaimerService } from '../shared/services/requests/disclaimer.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { Utility } from '../shared/services/format/utility';
import { forgetPerUserFacts, perUserFacts } from '../shared/state/per-user-facts';
import { LoginComponent, LoginModule } from './login.component.module';
import { LoginDisclaimerEnum, LoginModel } from './login.model';
import { LoginService } from './login.service';
import { type SignInDecision, routeSignIn, tokenRefusal } from './sign-in-routing';
import { telHref } from '../shared/pipes/tel-href.pipe';

/**
 * Requests are found by address alone. `expectOne` fails when the request is missing and also when
 * it is open twice, so each use is a check of "exactly once" as well.
 */
const TOKEN_URL = `${environment.API_URL_Auth}/getoauth`;
const DETAILS_URL = `${environment.API_URL_Tidewell_v1}/userdetails/get`;
const LOGOUT_URL = `${environment.API_URL}/logout`;
const RENEWAL_URL = `${environment.API_URL_Auth}/createaccesstoken`;
/**
 * The values are traced later: `ACCESS-NEW` must turn up in the sign-out's Authorization header
 * and `REFRESH-NEW` in the renewal's, and the test of a lapsed token moves the clock 3601 seconds
 * on, one past the 3600 given here.
 */
const TOKEN_ANSWER = { access_token: 'ACCESS-NEW', expires_in: 3600, refresh_token: 'REFRESH-NEW', token_type: 'bearer' };
const EMAIL = 'casey@demo.test';
const PASSWORD = 'Secret#2025';
const TERMS_HTML = '<p>Terms of use</p>';
/**
 * DISCLAIMER doubles as the resting mode: a sign-in that succeeds or ends in the unsupported-claim
 * notice goes back to it, which also shows that the waiting text of LOADING is gone.
 */
const { error: ERROR, loading: LOADING, disclaimer: DISCLAIMER } = LoginDisclaimerEnum;

/** A claimant who goes straight to the dashboard; each case below changes what it needs. */
const CLAIMANT = {
  ClaimNumber: '204518-330917-WC-01',
  IsGuest: false,
  FirstName: 'Casey',
  ClaimantName: 'Casey Marlow',
  UniqueClaimantId: '100201',
  ClientType: 'HV',
  LastLoginDate: '2025-01-14T16:20:00.000Z',
  TemporaryPasswordSet: 'N',
  DisclaimerStatus: 'True',
  DisclaimerTimeStamp: null,
  PasswordChangeFlag: 'True',
  ApplicationName: 'Tidewell',
  OnlyLoss: false,
  DisplaySplashScreen: 'N',
  LossToClaimSplashScreenMessage: '',
  message: null,
};
/**
 * Carries an 'NS' claim number on purpose: for a claimant such a number ends in the notice, so the
 * guest rows also show that it does not count against a guest. The client type 'HV' is inherited,
 * which lets a test see that it is not copied into the login holder.
 */
const GUEST = { ...CLAIMANT, ClaimNumber: 'NS', IsGuest: true, FirstName: 'Gale', UniqueClaimantId: '' };
/**
 * Signs in and is remembered, but opens no page outside a debug build. That suits the tests that
 * sign in twice in one visit or come back to the page afterwards.
 */
const SIBLING = { ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' };

/** The login holder's fields for the claimant signed in at 09:00 on 20 January 2025, without a last sign-in date. */
const CASEY_SIGNED_IN = {
  loggedInEmail: EMAIL,
  uniqueDeviceId: '100201',
  isAuthorized: true,
  claimantName: 'Casey Marlow',
  clientType: 'HV',
  lastLoginDate: null,
  credUpdateDateTime: new Date(2025, 0, 20, 9, 27, 0),
};

/** A user-details answer as the back end sends it: a status and a body, or no answer at all. */
type Answer = { status: number; body?: unknown; noAnswer?: boolean };

/** What the sign-in service hands on for such an answer: the success form, or the failure form as a value. */
function outcomeOf(answer: Answer): ApiResponse {
  // Has to agree with the mapping the real service makes, because the page suite sends the same
  // rows through that service. If the two drift apart, a row passes in one suite and fails in the
  // other.
  if (answer.noAnswer) return { status: 0, error: null, message: 'No answer' };
  // A 204 without a body lands here as `{ status: 204, body: null }`. It is a success in form, yet
  // the last row of the table expects the routing to refuse it.
  if (answer.status >= 200 && answer.status < 300) return { status: answer.status, body: answer.body ?? null };
  return { status: answer.status, error: answer.body ?? null, message: `Failed with ${answer.status}` };
}

/** A key of the text tables, or a text of the back end's. */
const isKey = (text: string): boolean => /^[A-Z_]+$/.test(text);

// ---- The routing table: every answer, what the sign-in does with it ----

type Row = {
  answer: Answer;
  /**
   * Checked only when present. An empty string says that the page shows no error text; a key such
   * as 'ERR_UNKNOWN' is looked up in the text table before the page's text is compared with it.
   */
  error?: string;
  isNS?: boolean;
  textMode: LoginDisclaimerEnum;
  /**
   * Each entry is how the page opens, its name and its parameters. Terms rows leave this empty,
   * since their page opens only after acceptance.
   */
  nav: unknown[][];
  terms?: boolean;
  /**
   * Stands for `isAuthorized` in the login holder, not for success as such: a guest's sign-in
   * succeeds and is remembered, and this is still false.
   */
  signedIn: boolean;
  guestMenu: boolean;
  remembered: boolean;
};
/**
 * The outcome of a sign-in that went through. Guest rows spread it and then turn `signedIn` off
 * and `guestMenu` on, so a change of these defaults reaches them too.
 */
const claimantRoute = (body: object, nav_: unknown[][]): Row => ({
  answer: { status: 200, body },
  textMode: DISCLAIMER,
  nav: nav_,
  signedIn: true,
  guestMenu: false,
  remembered: true,
});
/**
 * `extra` is spread last so that it can override the defaults. The unsupported-claim rows use this
 * to swap ERROR for DISCLAIMER and set `isNS`: nobody is signed in either way, but the page shows
 * a notice, not an error.
 */
const stopped = (answer: Row['answer'], error: string, extra: Partial<Row> = {}): Row => ({
  answer,
  error,
  textMode: ERROR,
  nav: [],
  signedIn: false,
  guestMenu: false,
  remembered: false,
  ...extra,
});
/**
 * No page opens, yet `signedIn` and `remembered` stay true: the login holder is filled while the
 * terms are still waiting for an answer. The terms tests further down check that a refusal ends
 * this sign-in again.
 */
const termsFirst = (body: object): Row => ({ ...claimantRoute(body, []), terms: true });
/**
 * The direct way in replaces the root page and says `firstTimeLogin: false`. After accepted terms
 * the same page is pushed with `firstTimeLogin: true`, so this helper does not fit those cases.
 */
const dashboard = (onlyLoss: unknown) => [['setRoot', 'DashboardComponent', { onlyLoss, firstTimeLogin: false }]];
const claimantPasswordChange = [['setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true }]];

/**
 * Both suites run each row, so a new one must hold for the function and for the page. Several rows
 * meet two conditions at once to fix which one wins: a temporary password with a splash gives the
 * password change, unaccepted terms with a temporary password give the terms, and an 'NS' claim
 * with both gives the notice.
 */
const ROUTES: Array<[string, Row]> = [
  ['a claimant: the dashboard as root', claimantRoute(CLAIMANT, dashboard(false))],
  ['a claimant with only a loss: onlyLoss passed on as received', claimantRoute({ ...CLAIMANT, OnlyLoss: 'Y' }, dashboard('Y'))],
  [
    'a claimant with a temporary password: the password change',
    claimantRoute({ ...CLAIMANT, TemporaryPasswordSet: 'Y' }, claimantPasswordChange),
  ],
  [
    'a temporary password wins over the splash',
    claimantRoute({ ...CLAIMANT, TemporaryPasswordSet: 'Y', DisplaySplashScreen: 'Y' }, claimantPasswordChange),
  ],
  [
    'a loss that became a claim: the splash pushed',
    claimantRoute({ ...CLAIMANT, DisplaySplashScreen: 'Y', OnlyLoss: false, LossToClaimSplashScreenMessage: 'Good <b>news</b>' }, [
      ['push', 'LossToClaimSplashComponent', { splashmessage: 'Good <b>news</b>', onlyLoss: false, firstTimeLogin: false }],
    ]),
  ],
  ['terms status "True": no terms step', claimantRoute({ ...CLAIMANT, DisclaimerStatus: 'True' }, dashboard(false))],
  ['terms status null: no terms step', claimantRoute({ ...CLAIMANT, DisclaimerStatus: null }, dashboard(false))],
  ['terms status absent: no terms step', claimantRoute({ ...CLAIMANT, DisclaimerStatus: undefined }, dashboard(false))],
  ['terms status "False": the terms to accept', termsFirst({ ...CLAIMANT, DisclaimerStatus: 'False' })],
  ['terms status "false": the terms to accept', termsFirst({ ...CLAIMANT, DisclaimerStatus: 'false' })],
  ['terms status false (boolean): the terms to accept', termsFirst({ ...CLAIMANT, DisclaimerStatus: false })],
  [
    'unaccepted terms come before the temporary password',
    termsFirst({ ...CLAIMANT, DisclaimerStatus: 'False', TemporaryPasswordSet: 'Y' }),
  ],
  ['the sibling application: no page opens and the waiting text is gone', claimantRoute(SIBLING, [])],
  ['the sibling application with unaccepted terms: the terms first', termsFirst({ ...SIBLING, DisclaimerStatus: 'False' })],
  [
    'a guest: the guest dashboard, even with an "NS" number',
    { ...claimantRoute(GUEST, [['setRoot', 'GuestDashboardComponent', { firstName: 'Gale' }]]), signedIn: false, guestMenu: true },
  ],
  [
    'a guest with unaccepted terms: no terms step',
    {
      ...claimantRoute({ ...GUEST, DisclaimerStatus: 'False' }, [['setRoot', 'GuestDashboardComponent', { firstName: 'Gale' }]]),
      signedIn: false,
      guestMenu: true,
    },
  ],
  [
    'a guest with a temporary password: the password change as a guest',
    {
      ...claimantRoute({ ...GUEST, TemporaryPasswordSet: 'Y' }, [
        ['setRoot', 'ChangePasswordComponent', { fromGuest: true, fromLogin: true }],
      ]),
      signedIn: false,
      guestMenu: true,
    },
  ],
  [
    'an unsupported claim: the notice',
    { ...stopped({ status: 200, body: { ...CLAIMANT, ClaimNumber: '204890-331150-NS-01' } }, '', { isNS: true, textMode: DISCLAIMER }) },
  ],
  [
    'an unsupported claim wins over a temporary password and unaccepted terms',
    {
      ...stopped(
        { status: 200, body: { ...CLAIMANT, ClaimNumber: 'NS204890', TemporaryPasswordSet: 'Y', DisclaimerStatus: 'False' } },
        '',
        {
          isNS: true,
          textMode: DISCLAIMER,
        },
      ),
    },
  ],
  [
    'a frozen account reported in a 200 answer, claim number and all',
    stopped(
      { status: 200, body: { ...CLAIMANT, message: { KeyName: 'UserIDIsFrozen', Message: 'Your user ID has been frozen.' } } },
      'Your user ID has been frozen.',
    ),
  ],
  [
    "no claim number: the answer's message",
    stopped({ status: 200, body: { IsGuest: false, message: { KeyName: 'NoClaim', Message: 'No claim found.' } } }, 'No claim found.'),
  ],
  ['no claim number and no message: the unknown-failure text', stopped({ status: 200, body: { IsGuest: false } }, 'ERR_UNKNOWN')],
  ['a claim number of null: as none', stopped({ status: 200, body: { ...CLAIMANT, ClaimNumber: null } }, 'ERR_UNKNOWN')],
  ['a 200 answer without a body', stopped({ status: 200, body: null }, 'ERR_UNKNOWN')],
  [
    'a 403: the message of its body',
    stopped({ status: 403, body: { message: 'You have no access to this account.' } }, 'You have no access to this account.'),
  ],
  ['a 500 with a text body: that text', stopped({ status: 500, body: 'Service unavailable' }, 'Service unavailable')],
  ['a 500 with a JSON body: its message', stopped({ status: 500, body: { message: 'Boom' } }, 'Boom')],
  ['a 500 with an empty JSON body: the unknown-failure text', stopped({ status: 500, body: {} }, 'ERR_UNKNOWN')],
  ['no answer at all: the unknown-failure text', stopped({ status: 0, noAnswer: true }, 'ERR_UNKNOWN')],
  ['a 204 without a body: the unknown-failure text', stopped({ status: 204 }, 'ERR_UNKNOWN')],
];

/** The pages a decision opens now, as the page's navigation calls would list them. */
function openedNow(decision: SignInDecision): unknown[][] {
  // A page kept in a terms step's `afterAcceptance` is not open yet, so such a step gives an empty
  // list here, as the terms rows expect.
  const step = decision.step;
  return step.kind === 'open' ? [[step.page.how, step.page.page, step.page.params]] : [];
}

/** The alert line's text a decision ends with, as a key or a text. */
function errorOf(decision: SignInDecision): string | undefined {
  const step = decision.step;
  if (step.kind !== 'refuse') return undefined;
  // A refusal holds either a `key` for the text tables or a finished `text`, and `in` tells the
  // two apart. The row's 'ERR_UNKNOWN' is therefore compared as a bare key here, while the page
  // suite compares the looked-up text.
  return 'key' in step.error ? step.error.key : step.error.text;
}

describe('routeSignIn', () => {
  // Local time, like the date in `CASEY_SIGNED_IN`. Both move together with the machine's time
  // zone, so 09:00 plus 27 minutes meets the expected 09:27 wherever the test runs.
  const NOW = new Date(2025, 0, 20, 9, 0, 0).getTime();
  // `debug` is off by default because the table expects no page for the sibling application, and a
  // debug build opens the dashboard for it.
  const route = (answer: Answer, debug = false) => routeSignIn(outcomeOf(answer), { email: EMAIL, now: NOW, debug });

  it.each(ROUTES)('%s', (_case, row) => {
    const decision = route(row.answer);

    expect(openedNow(decision)).toEqual(row.nav);
    // Ties the decision to the page's text mode: ERROR rows must be refusals and no others may be.
    // Notice and terms rows carry DISCLAIMER and so fall on the other side.
    expect(decision.step.kind === 'refuse').toBe(row.textMode === ERROR);
    // The unsupported-claim rows have the error '' but end in a notice, where `errorOf` gives
    // `undefined`; the second condition keeps them out of this comparison.
    if (row.error !== undefined && row.textMode === ERROR) expect(errorOf(decision)).toBe(row.error);
    expect(decision.step.kind === 'notice').toBe(row.isNS ?? false);
    // A refusal brings no `signedIn`, and a menu flag may be left out, so here and in the next
    // check a missing value counts as false.
    expect(decision.signedIn?.isAuthorized ?? false).toBe(row.signedIn);
    expect(decision.menu.displayGuestMenu ?? false).toBe(row.guestMenu);
    expect(decision.remember).toBe(row.remembered);
    expect(decision.step.kind === 'terms').toBe(row.terms ?? false);
  });

  it("signs a claimant in with the answer's facts, the cloud credentials due 27 minutes on", () => {
    expect(route({ status: 200, body: { ...CLAIMANT, LastLoginDate: '' } })).toMatchObject({
      menu: { displayGuestMenu: false, displayPreClaimMenu: false },
      signedIn: CASEY_SIGNED_IN,
      debugEmail: undefined,
    });
  });

  // The order of precedence is that of the direct way in, with a password change ahead of the
  // splash. What differs is that dashboard and splash get `firstTimeLogin: true` and the dashboard
  // is pushed; the password change still replaces the root.
  it.each<[string, object, unknown]>([
    ['to the dashboard, pushed', {}, { how: 'push', page: 'DashboardComponent', params: { onlyLoss: false, firstTimeLogin: true } }],
    [
      'to the password change first',
      { TemporaryPasswordSet: 'Y', DisplaySplashScreen: 'Y' },
      { how: 'setRoot', page: 'ChangePasswordComponent', params: { fromGuest: false, fromLogin: true } },
    ],
    [
      'to the splash, pushed',
      { DisplaySplashScreen: 'Y', OnlyLoss: true, LossToClaimSplashScreenMessage: 'Now a claim' },
      { how: 'push', page: 'LossToClaimSplashComponent', params: { splashmessage: 'Now a claim', onlyLoss: true, firstTimeLogin: true } },
    ],
  ])('terms to accept go on, once accepted, %s', (_case, change, afterAcceptance) => {
    const { step } = route({ status: 200, body: { ...CLAIMANT, DisclaimerStatus: 'False', ...change } });
    // The whole step is compared, so `updatedTermsOfUse` is checked too. It is false because
    // `CLAIMANT` has no `DisclaimerTimeStamp`; a page test further down sets one and expects true.
    expect(step).toEqual({ kind: 'terms', updatedTermsOfUse: false, afterAcceptance });
  });

  it("in a debug build lets the sibling application's users on to the dashboard and keeps the e-mail for the debug menu", () => {
    // The same answer without the debug switch is a row of the table and opens nothing.
    const decision = route({ status: 200, body: SIBLING }, true);
    expect(openedNow(decision)).toEqual(dashboard(false));
    expect(decision.debugEmail).toBe(EMAIL);
  });

  // The 401 and 403 rows never show the back end's own words: they become one of two fixed keys,
  // with the frozen account told apart by its text. The user-details step differs, as a 403 there
  // shows its message. An answer of 200 without a token arrives here already in the failure form,
  // with `error: null`, and gets the unknown-failure key.
  it.each<[string, ApiResponse, string]>([
    ['a frozen account', { status: 403, error: 'User ID has been frozen.' }, 'USER_ID_FROZE'],
    ['wrong credentials', { status: 401, error: 'User ID/Password is not valid.' }, 'INVALID_CREDENTIALS'],
    ['another refusal', { status: 403, error: 'Refused' }, 'INVALID_CREDENTIALS'],
    ['a server error with a text', { status: 500, error: 'Service unavailable' }, 'Service unavailable'],
    ['an answer of 200 without a token', { status: 200, error: null, message: 'The token answer holds no access token' }, 'ERR_UNKNOWN'],
    ['no answer', { status: 0, error: null }, 'ERR_UNKNOWN'],
  ])('a refused token request, %s, shows %j', (_case, failure, shown) => {
    // `isKey` picks the expected shape: 'USER_ID_FROZE' is all capitals and underscores and
    // becomes `{ key }`, while 'Service unavailable' has small letters and a blank and becomes `{
    // text }`.
    expect(tokenRefusal(failure)).toEqual(isKey(shown) ? { key: shown } : { text: shown });
  });
});

describe('LoginComponent', () => {
  /** Fakes the page module's own service lookups answer with, fresh for every test. */
  let common: {
    getClientType: ReturnType<typeof vi.fn>;
    getTypeOfClient: ReturnType<typeof vi.fn>;
  };
  let terms: { requestDisclaimer: ReturnType<typeof vi.fn> };
  let cache: { clearAll: ReturnType<typeof vi.fn> };

  // The fakes come from factories because this call runs while the suite is being set up, when
  // `common`, `terms` and `cache` are still undefined. A factory runs later, when the service is
  // first asked for, and then finds the objects made by `beforeEach`.
  const h = pageHarness(LoginComponent, {
    imports: [LoginModule],
    providers: [
      ClaimsService,
      EmitterService,
      { provide: CommonService, useFactory: () => common },
      { provide: DisclaimerService, useFactory: () => terms },
      { provide: CacheDataService, useFactory: () => cache },
    ],
    stack: ['LoginComponent'],
  });

  beforeEach(() => {
    // These facts live in a module and outlast the test bed. Without this a flag such as
    // `displayLarkspurError` set in one test would put its notice on the page of the next.
    forgetPerUserFacts();
    // `getClientType` hands back what it is given, so a test can see which client type was passed
    // in. The 'LQ' of `getTypeOfClient` is the value the terms-link test expects to find in the
    // login holder.
    common = {
      getClientType: vi.fn((clientType: string) => clientType),
      getTypeOfClient: vi.fn(() => 'LQ'),
    };
    terms = { requestDisclaimer: vi.fn(() => of({ status: 200, body: { message: TERMS_HTML } })) };
    cache = { clearAll: vi.fn(async () => undefined) };
    store().entries.set(environment.AWS_KEY, 'remembered@demo.test');
  });

  afterEach(() => forgetPerUserFacts());

  // These are functions because no page is open yet at this point; each call reads the harness as
  // it stands at that moment.
  const page = () => h.page;
  const store = () => h.plugins.secureStore;
  const enter = () => h.open();
  // Puts a row's error into the form the model holds: 'ERR_UNKNOWN' is looked up, 'Boom' stays as
  // it is, and an empty string matches no key and stays empty.
  const shown = (text: string) => (isKey(text) ? h.text(text) : text);

  /** The page comes back to the top of the stack, as after a page above it was closed. */
  async function reenter(): Promise<void> {
    // Runs only the entry hook on the same page object. The model still holds what the last
    // sign-in left, and the tests of a returning page depend on that.
    h.inZone(() => h.page.ionViewWillEnter());
    await h.settle();
  }

  /** The secure store's calls in the order they came, each as its operation, entry and value. */
  function storeCalls(): Array<{ op: string; entry: string; value?: string }> {
    // Each operation is a mock with its own list of calls, so the lists are merged and then sorted
    // by `invocationCallOrder`, a counter that runs across all mocks. The entry and value sit at
    // positions 2 and 3 because the first two arguments are functions.
    const calls = (['get', 'set', 'delete'] as const).flatMap((op) =>
      store()[op].mock.calls.map((args, i) => ({
        order: store()[op].mock.invocationCallOrder[i],
        call: op === 'set' ? { op, entry: args[2] as string, value: args[3] as string } : { op, entry: args[2] as string },
      })),
    );
    return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
  }

  function forgetStoreCalls(): void {
    // `mockClear` drops the recorded calls but keeps the behaviour, so the fake store goes on
    // answering as before.
    for (const op of ['get', 'set', 'delete'] as const) store()[op].mockClear();
  }

  async function typeIn(email: string, password: string): Promise<void> {
    await h.type('#loginEmail', email);
    await h.type('#loginPassword', password);
  }

  const tapSignIn = () => h.tap('#loginSubmit');

  /** Signs in and answers the token request; resolves once the user-details request is out. */
  async function passTokenStep(): Promise<void> {
    await tapSignIn();
    // `expectOne` also takes the request off the open list. A later `expectNone(TOKEN_URL)`
    // therefore speaks of new requests, not of this one.
    await h.respond(h.http.expectOne(TOKEN_URL), TOKEN_ANSWER);
  }

  /**
   * Answers the user-details request as the back end would, all three tries for a failure. A 401 of the new token
   * is renewed once, and the back end refuses that renewal as well.
   */
  async function answerDetails(answer: Answer): Promise<void> {
    // A failing user-details request is sent three times, and the sign-in stays in LOADING until
    // the last one is answered. A 500 or a missing answer (status 0) thus needs three rounds, a
    // 200 or 204 one.
    const tries = answer.status >= 200 && answer.status < 300 ? 1 : 3;
    for (let i = 0; i < tries; i++) {
      const request = h.http.expectOne(DETAILS_URL);
      if (answer.noAnswer) await h.fail(request);
      else await h.respond(request, answer.body ?? null, { status: answer.status, statusText: 'Answer' });
      // Only the first 401 sets off a renewal. As that is refused, the other two tries follow
      // without one, which makes three user-details requests and one renewal in all.
      if (answer.status === 401 && i === 0) {
        await h.respond(h.http.expectOne(RENEWAL_URL), answer.body ?? null, { status: 401, statusText: 'Answer' });
      }
    }
  }

  async function signInWith(answer: Answer): Promise<void> {
    // Needs a page that was entered before. Both fields are typed afresh on each call, because
    // coming back to the page empties the password.
    await typeIn(EMAIL, PASSWORD);
    await passTokenStep();
    await answerDetails(answer);
  }

  /** The sign-out request the entry or the terms sent, answered as the back end does. */
  async function answerSignOut(): Promise<TestRequest> {
    // The request is handed back so that the caller can check which token it carried. By then the
    // page may already have dropped its tokens, so the header is the place left to look.
    const request = h.http.expectOne(LOGOUT_URL);
    await h.respond(request, { message: 'Signed out.' });
    return request;
  }

  const navigation = () => [
    ...h.nav.push.mock.calls.map(([name, params]) => ['push', name, params]),
    ...h.nav.setRoot.mock.calls.map(([name, params]) => ['setRoot', name, params]),
  ];

  describe('applying the routing of the user-details answer', () => {
    it.each(ROUTES)('%s', async (_case, row) => {
      await enter();
      await signInWith(row.answer);

      expect(navigation()).toEqual(row.nav);
      expect(page().model.textMode).toBe(row.textMode);
      expect(page().model.textMode).not.toBe(LOADING);
      expect(page().signInRunning).toBe(false);
      // With an empty `row.error` the `&&` gives the empty string itself, so the page must show no
      // error; otherwise the key or text is turned into what the page displays.
      if (row.error !== undefined) expect(page().model.error).toBe(row.error && shown(row.error));
      expect(page().model.isNS).toBe(row.isNS ?? false);
      expect(h.state.loginData.isAuthorized).toBe(row.signedIn);
      expect(h.state.rootData.displayGuestMenu).toBe(row.guestMenu);
      // Holds for refused rows as well. The password enters the holder once the token request has
      // succeeded, and each row gets past that step; the tests of a refused token expect it to be
      // empty.
      expect(h.state.loginData.loggedInPassword).toBe(PASSWORD);
      // A sign-in that was stopped expects `null` and not 'No': the stored choice is left
      // untouched rather than switched off.
      expect(localStorage.getItem('remember')).toBe(row.remembered ? 'Yes' : null);
      if (row.terms) {
        expect(h.modals.opened).toHaveLength(1);
        // `shouldContinueToDashboard` and `showAcceptRejectButton` mark the terms that block a
        // sign-in. Opened from the page's link, the same dialog comes without the accept and
        // reject buttons.
        expect(h.modals.opened[0].options).toMatchObject({
          component: DisclaimerModalComponent,
          componentProps: {
            disclaimerContent: TERMS_HTML,
            shouldContinueToDashboard: true,
            disclaimer: DISCLAIMER,
            showAcceptRejectButton: true,
            navCtrl: h.nav,
          },
          showBackdrop: true,
          backdropDismiss: true,
          cssClass: 'terms-modal-screen',
          htmlAttributes: { 'aria-label': h.text('TERMS_OF_USE') },
        });
      } else {
        expect(h.modals.opened).toHaveLength(0);
      }
      // Refusals belong in the alert line. The error handler is for exceptions, as the test of a
      // request that cannot start shows.
      expect(h.errors.handleError).not.toHaveBeenCalled();
    });

    it('writes the claimant into the login holder and the menu flags', async () => {
      // The due date is worked out from the clock when the answer is handled, so the clock has to
      // be set before the sign-in: 09:00 gives the 09:27 of `CASEY_SIGNED_IN`.
      vi.setSystemTime(new Date(2025, 0, 20, 9, 0, 0));
      await enter();
      // Switched on first, so that the `false` expected below shows a write and not just a flag
      // that was never set.
      h.state.rootData.displayPreClaimMenu = true;
      await signInWith({ status: 200, body: { ...CLAIMANT, LastLoginDate: '' } });
      expect(h.state.loginData).toMatchObject(CASEY_SIGNED_IN);
      expect(h.state.rootData.displayPreClaimMenu).toBe(false);
      expect(localStorage.getItem('DEBUG-loggedInEmail')).toBeNull();
    });

    it('writes nothing more of a guest: the guest dashboard signs in again by itself', async () => {
      await enter();
      await signInWith({ status: 200, body: GUEST });
      // The address was stored earlier, by the token step. `GUEST` has the client type 'HV', so
      // the empty one here shows that the answer's facts were not copied.
      expect(h.state.loginData).toMatchObject({ loggedInEmail: EMAIL, uniqueDeviceId: '', isAuthorized: false, clientType: '' });
      expect(h.state.loginData.credUpdateDateTime).toBeUndefined();
    });

    it('reports the answer to analytics, which also clears an old notice', async () => {
      await enter();
      await signInWith({ status: 200, body: CLAIMANT });
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Login', 'Claimant Logged In', 'Tap', undefined);
    });
  });

  describe('the token request', () => {
    // These rows go through the real service and so also check how a raw body becomes the failure
    // that `tokenRefusal` is given: `{ message: 'Boom' }` has to end as 'Boom', and a 200 whose
    // body lacks `access_token` has to count as a failure.
    it.each<[string, number, unknown, string]>([
      ['a frozen account', 403, 'User ID has been frozen.', 'USER_ID_FROZE'],
      ['wrong credentials (401)', 401, 'User ID/Password is not valid.', 'INVALID_CREDENTIALS'],
      ['another refusal (403)', 403, 'Refused', 'INVALID_CREDENTIALS'],
      ['a server error with a text', 500, 'Service unavailable', 'Service unavailable'],
      ['a server error with a JSON message', 500, { message: 'Boom' }, 'Boom'],
      ['a server error with an empty JSON body', 500, {}, 'ERR_UNKNOWN'],
      ['a server error without a body', 502, null, 'ERR_UNKNOWN'],
      ['an empty answer of 200', 200, null, 'ERR_UNKNOWN'],
      ['an answer of 200 without an access token', 200, { token_type: 'bearer' }, 'ERR_UNKNOWN'],
    ])('%s ends the sign-in with its message and asks no user details', async (_case, status, body, text) => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      expect(page().model.textMode).toBe(LOADING);
      // One answer ends the sign-in here, for a 500 or 502 too. The token request is not repeated,
      // unlike the user-details request with its three tries.
      await h.respond(h.http.expectOne(TOKEN_URL), body, { status, statusText: 'Refused' });

      h.http.expectNone(DETAILS_URL);
      expect(page().model).toMatchObject({ textMode: ERROR, error: shown(text), email: EMAIL, password: PASSWORD });
      expect(h.textOf('#loginError')).toBe(shown(text));
      expect(page().signInRunning).toBe(false);
      // The address is put into the holder before the token is granted, the password only
      // afterwards. A refused token must therefore leave the password empty.
      expect(h.state.loginData.loggedInEmail).toBe(EMAIL);
      expect(h.state.loginData.loggedInPassword).toBe('');
    });

    it('ends with the unknown-failure text when no answer comes', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      await h.fail(h.http.expectOne(TOKEN_URL));
      expect(page().model).toMatchObject({ textMode: ERROR, error: h.text('ERR_UNKNOWN') });
    });

    it('shows the loading indicator only until the request is out', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('ACT_LOGGING_IN'));
      // The token request is still open at this point. The indicator covers only the start of the
      // sign-in; while the answer is awaited, the page's own waiting text takes over.
      expect(h.platformService.hideLoading).toHaveBeenCalledTimes(1);
      const token = h.http.expectOne(TOKEN_URL);
      expect(token.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
      await h.respond(token, 'x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('request bodies', () => {
    it('sends the same record twice, completed for each request, with the address trimmed', async () => {
      // Replaces the echo for this test, because the login holder is empty after entry and the
      // bodies would otherwise carry an empty client type.
      common.getClientType.mockReturnValue('LQ');
      await h.open({}, { language: 'es' });
      await typeIn(` ${EMAIL} `, PASSWORD);
      await tapSignIn();

      const token = h.http.expectOne(TOKEN_URL);
      const typed = { Email: EMAIL, Password: PASSWORD, LanguageIdentifier: 'es-US', ClientType: 'LQ' };
      expect(token.request.body).toEqual({ ...typed, NotificationId: 'test', UserId: EMAIL, Application: 'tidewell' });
      await h.respond(token, TOKEN_ANSWER);

      const details = h.http.expectOne(DETAILS_URL);
      // The typed part is the same in both bodies, while `NotificationId` and `Application` change
      // from 'test' and 'tidewell' to 'push-42' and 'Mobile'. `toEqual` covers the complete body,
      // so a value left over from the token request would fail here.
      expect(details.request.body).toEqual({ ...typed, NotificationId: 'push-42', UserId: EMAIL, Application: 'Mobile' });
      await h.respond(details, CLAIMANT);
      expect(h.state.loginData.loggedInEmail).toBe(EMAIL);
      expect(store().set).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), environment.AWS_KEY, EMAIL);
    });

    it("asks for English when no language is stored, and passes the holder's client type to the edition rule", async () => {
      await enter();
      localStorage.removeItem('LOCALE_CODE');
      // Set after the entry, which empties the login holder; a value given earlier would be gone
      // before the tap.
      h.state.loginData.clientType = 'LQ';
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      const token = h.http.expectOne(TOKEN_URL);
      expect(token.request.body.LanguageIdentifier).toBe('en-US');
      expect(common.getClientType).toHaveBeenCalledWith('LQ');
      await h.respond(token, 'x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('field checks', () => {
    it.each([
      ['an empty e-mail', '', PASSWORD, 'REQ_VALID_EMAIL'],
      ['both fields empty: the e-mail first', '', '', 'REQ_VALID_EMAIL'],
      ['no dot after the at sign', 'casey@demo', PASSWORD, 'REQ_VALID_EMAIL'],
      ['no at sign', 'casey.demo.test', PASSWORD, 'REQ_VALID_EMAIL'],
      ['nothing before the at sign', '@demo.test', PASSWORD, 'REQ_VALID_EMAIL'],
      ['nothing but a blank before the at sign', ' @demo.test', PASSWORD, 'REQ_VALID_EMAIL'],
      ['only blanks', '   ', PASSWORD, 'REQ_VALID_EMAIL'],
      ['an empty password', EMAIL, '', 'REQ_PWD'],
    ])('%s: %s', async (_case, email, password, key) => {
      await enter();
      await typeIn(email, password);
      await tapSignIn();
      h.http.expectNone(TOKEN_URL);
      expect(page().model).toMatchObject({ textMode: ERROR, error: h.text(key) });
      expect(h.textOf('#loginError')).toBe(h.text(key));
      // The checks come before the loading indicator and before any request, so a rejected form
      // never flashes it.
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
    });

    // The check is a loose one: blanks inside the name pass, and only those at the ends are
    // removed before sending.
    it.each([['a@b.c'], [' casey@demo.test '], ['name with blanks@x.y ']])('lets "%s" through, trimmed', async (email) => {
      await enter();
      await typeIn(email, PASSWORD);
      await tapSignIn();
      const token = h.http.expectOne(TOKEN_URL);
      expect(token.request.body.Email).toBe(email.trim());
      await h.respond(token, 'x', { status: 401, statusText: 'Refused' });
    });

    it("offline: opens the network dialog with the button's action as retry, and sends nothing", async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      h.network.connected = false;
      await tapSignIn();
      h.http.expectNone(TOKEN_URL);
      // The retry is the bare method with the page beside it as its scope. Called without that
      // scope, `this` inside `signIn_click` would not be the page, which is why the call below
      // uses `call(scope)`.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page(), page().signIn_click);

      h.network.connected = true;
      const [scope, retry] = h.network.verifyNetwork.mock.calls[0];
      // Also shows that the offline tap did not leave a sign-in marked as running; otherwise this
      // retry would be ignored and no token request would follow.
      h.inZone(() => (retry as (this: unknown) => void).call(scope));
      await h.respond(h.http.expectOne(TOKEN_URL), 'x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('one sign-in at a time', () => {
    it('taps while a sign-in runs are ignored until it ends, then the next tap signs in again', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      await tapSignIn();
      // Fails if the second tap had sent a token request of its own, since two would then be open.
      await h.respond(h.http.expectOne(TOKEN_URL), TOKEN_ANSWER);
      // Between the two requests the sign-in still counts as running, so this tap must not start
      // over with a new token.
      await tapSignIn();
      h.http.expectNone(TOKEN_URL);
      await answerDetails({ status: 500, body: 'Down' });
      expect(page().signInRunning).toBe(false);

      await tapSignIn();
      await h.respond(h.http.expectOne(TOKEN_URL), 'x', { status: 401, statusText: 'Refused' });
      expect(page().model.error).toBe(h.text('INVALID_CREDENTIALS'));
    });

    it('ignored taps skip the network test and the field checks', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      // An empty address would bring up 'REQ_VALID_EMAIL' if the checks ran. The mode staying at
      // LOADING and the single network test show that the test for a running sign-in comes ahead
      // of both.
      await h.type('#loginEmail', '');
      await tapSignIn();
      expect(page().model.textMode).toBe(LOADING);
      expect(h.network.isConnected).toHaveBeenCalledTimes(1);
      await h.respond(h.http.expectOne(TOKEN_URL), 'x', { status: 401, statusText: 'Refused' });
    });

    it('a request that cannot start ends the sign-in too', async () => {
      await enter();
      const service = h.fixture.debugElement.injector.get(LoginService);
      // By the time `login` is called the token has been granted. The throw happens in the call
      // itself, before there is an answer to wait for, so handling failed answers alone would
      // leave the page waiting with its button dead.
      vi.spyOn(service, 'login').mockImplementation(() => {
        throw new Error('no signing key');
      });
      await typeIn(EMAIL, PASSWORD);
      await passTokenStep();
      expect(page().model).toMatchObject({ textMode: ERROR, error: h.text('ERR_UNKNOWN') });
      expect(page().signInRunning).toBe(false);
      expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no signing key' }));
    });
  });

  describe('the password kept for the guest', () => {
    it('stays in memory: never logged, never in local or session storage', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      try {
        store().fails.set = true;
        await enter();
        // The password is in hand in three stretches: a guest's sign-in, the return to the page
        // with its sign-out, and a second sign-in that fails at the user details.
        await signInWith({ status: 200, body: GUEST });
        await reenter();
        await answerSignOut();
        await signInWith({ status: 500, body: 'Down' });
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
      const logged = spies.flatMap((spy) =>
        spy.mock.calls.flat().map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? ''))),
      );
      expect(logged.filter((line) => line.includes(PASSWORD))).toEqual([]);
      // Searches the names and the values of all entries, so the password would be found whatever
      // it was stored under.
      const stored = [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((key) => `${key}=${s.getItem(key)}`));
      expect(stored.filter((entry) => entry.includes(PASSWORD))).toEqual([]);
      // `storeCalls` lists attempts, so a write that the secure store refused would count as well.
      expect(storeCalls().filter((call) => call.value === PASSWORD)).toEqual([]);
    });
  });

  describe('the terms of use', () => {
    async function signInToTerms(body: object = { ...CLAIMANT, DisclaimerStatus: 'False' }): Promise<void> {
      await enter();
      await signInWith({ status: 200, body });
      // Leaves the dialog open and unanswered. The claimant already counts as signed in at this
      // point, so a test that does not accept has a sign-out request to answer.
      expect(h.modals.opened).toHaveLength(1);
    }

    // Mirrors the decision test's cases and adds the sibling application: signing in directly
    // opens no page for it, but after accepted terms it goes on to the dashboard like the others.
    it.each<[string, object, unknown[]]>([
      ['to the dashboard, pushed', {}, ['push', 'DashboardComponent', { onlyLoss: false, firstTimeLogin: true }]],
      ['to the password change first', { TemporaryPasswordSet: 'Y', DisplaySplashScreen: 'Y' }, claimantChange()],
      [
        'to the splash, pushed',
        { DisplaySplashScreen: 'Y', OnlyLoss: true, LossToClaimSplashScreenMessage: 'Now a claim' },
        ['push', 'LossToClaimSplashComponent', { splashmessage: 'Now a claim', onlyLoss: true, firstTimeLogin: true }],
      ],
      [
        'of the sibling application, like any claimant',
        { PasswordChangeFlag: 'False', ApplicationName: 'Plenara' },
        ['push', 'DashboardComponent', { onlyLoss: false, firstTimeLogin: true }],
      ],
    ])('accepted: goes on %s', async (_case, change, next) => {
      await signInToTerms({ ...CLAIMANT, DisclaimerStatus: 'False', ...change });
      expect(navigation()).toEqual([]);
      // A mark to be wiped: the empty field below then proves that accepting clears the form.
      page().model.email = 'left over';
      h.inZone(() => h.modals.opened[0].close({ isAccept: true }));
      await h.settle();
      expect(navigation()).toEqual([next]);
      expect(page().model.email).toBe('');
      expect(page().model.textMode).toBe(DISCLAIMER);
      // The sign-in that was waiting for the terms is now confirmed, so unlike the two ways of
      // declining below it must not be ended.
      h.http.expectNone(LOGOUT_URL);
      expect(h.state.loginData.isAuthorized).toBe(true);
    });

    // Has to be a function declaration. The table above calls it while the tests are being
    // registered, before this line is reached, and a `const` would not be initialised by then.
    function claimantChange(): unknown[] {
      return ['setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true }];
    }

    it('sets the update flag when the terms changed since they were accepted', async () => {
      // `DisclaimerTimeStamp` makes the difference: `CLAIMANT` has `null` there, which means
      // first-time terms, while a date means that an earlier version was accepted.
      await signInToTerms({ ...CLAIMANT, DisclaimerStatus: 'False', DisclaimerTimeStamp: '2025-01-02T09:00:00.000Z' });
      expect(page().model).toMatchObject({ popDisclaimerOnLogin: true, updatedTermsOfUse: true, shouldContinueToDashboard: true });
    });

    it('rejected: the terms link again and the password emptied, and signed out with "/logout" and no token left', async () => {
      await signInToTerms();
      // Without `isAccept` the answer counts as a refusal. It names the text mode to return to,
      // and `clearPasword` decides whether the password is emptied; the e-mail stays in either
      // case.
      h.inZone(() => h.modals.opened[0].close({ disclaimer: DISCLAIMER, clearPasword: true }));
      await h.settle();
      expect(page().model).toMatchObject({ textMode: DISCLAIMER, password: '', email: EMAIL });
      expect(navigation()).toEqual([]);
      const signOut = await answerSignOut();
      expect(signOut.request.headers.get('Authorization')).toBe('ACCESS-NEW');
      expect(h.state.loginData.isAuthorized).toBe(false);
      // The page and the app state must share one login holder after the sign-out. With an old
      // object the page would go on writing facts that nobody else reads.
      expect(page().loginData).toBe(h.state.loginData);
      expect(h.state.oauthClaimToken.access_token).toBeUndefined();
      expect(h.state.oauthClaimToken.refresh_token).toBeUndefined();
    });

    it('closed with a tap outside: the form stays as it was, and the unaccepted sign-in is ended as well', async () => {
      await signInToTerms();
      // A tap outside gives no result at all, so nothing tells the page to change its form. The
      // sign-in has to end nevertheless, because the terms were not accepted.
      h.inZone(() => h.modals.opened[0].close(undefined));
      await h.settle();
      expect(page().model).toMatchObject({ textMode: DISCLAIMER, password: PASSWORD });
      expect(navigation()).toEqual([]);
      await answerSignOut();
      expect(h.state.loginData.isAuthorized).toBe(false);
    });

    it("from the link: for reading only, with the edition's client type kept", async () => {
      await enter();
      h.inZone(() => page().openModal(1));
      await h.settle();
      // The entry emptied the holder, so this 'LQ' comes from the fake `getTypeOfClient`. It is
      // checked again after closing, since the dialog's result must not reset it.
      expect(h.state.loginData.clientType).toBe('LQ');
      expect(h.modals.opened[0].options.componentProps).toMatchObject({ showAcceptRejectButton: false, disclaimerContent: TERMS_HTML });
      expect(h.modals.opened[0].options['htmlAttributes']).toEqual({ 'aria-label': h.text('TERMS_OF_USE') });
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Register', 'Terms Of Use', 'Tap', undefined);
      h.inZone(() => h.modals.opened[0].close({ disclaimer: DISCLAIMER, clearPasword: false }));
      await h.settle();
      expect(page().model.textMode).toBe(DISCLAIMER);
      expect(h.state.loginData.clientType).toBe('LQ');
    });

    it('from the link: opened by the terms line', async () => {
      await enter();
      await h.tap('#loginTerms');
      expect(h.modals.opened).toHaveLength(1);
      expect(h.modals.opened[0].options.componentProps).toMatchObject({ showAcceptRejectButton: false });
    });

    it('without a terms text after sign-in: the sign-in ends with a message instead of waiting', async () => {
      // The failure arrives as an ordinary value with status 0, not as a thrown error, so the page
      // has to look at the status. With no dialog to close, nothing else would end the waiting.
      terms.requestDisclaimer.mockReturnValue(of({ status: 0, error: null, message: 'No answer' } as ApiResponse));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await enter();
      await signInWith({ status: 200, body: { ...CLAIMANT, DisclaimerStatus: 'False' } });
      expect(h.modals.opened).toHaveLength(0);
      expect(page().model).toMatchObject({ textMode: ERROR, error: h.text('ERR_UNKNOWN') });
      expect(page().signInRunning).toBe(false);
    });

    it('a page that cannot open after acceptance goes to the error handler', async () => {
      // Only the next push fails. The sign-in up to the terms navigates nowhere, so the failure is
      // kept for the page opened after acceptance.
      h.nav.push.mockRejectedValueOnce(new Error('No page is registered under the name "DashboardComponent"'));
      await signInToTerms();
      h.inZone(() => h.modals.opened[0].close({ isAccept: true }));
      await h.settle();
      expect(h.errors.handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('DashboardComponent') }),
      );
    });
  });

  describe('remember-me', () => {
    // Only an exact 'No' turns the toggle off; a missing or unknown value counts as on.
    it.each([
      [null, true],
      ['Yes', true],
      ['maybe', true],
      ['No', false],
    ])('a stored "remember" of %s starts the toggle %s', async (stored, on) => {
      if (stored !== null) localStorage.setItem('remember', stored);
      expect((await enter()).model.rememberMe).toBe(on);
    });

    it('on: stores the e-mail once per visit, and keeps it in the holder when the store confirms', async () => {
      await enter();
      await signInWith({ status: 200, body: SIBLING });
      expect(localStorage.getItem('remember')).toBe('Yes');
      expect(storeCalls()).toContainEqual({ op: 'set', entry: environment.AWS_KEY, value: EMAIL });
      expect(h.state.loginData.uID).toBe(EMAIL);

      // Both traces of the first sign-in are wiped, so a second write during the same visit could
      // not go unnoticed.
      localStorage.removeItem('remember');
      forgetStoreCalls();
      await signInWith({ status: 200, body: SIBLING });
      expect(localStorage.getItem('remember')).toBeNull();
      expect(storeCalls()).toEqual([]);
    });

    it('on, refused by the store: only logged, so the next sign-in of the visit tries again', async () => {
      store().fails.set = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        await enter();
        await signInWith({ status: 200, body: SIBLING });
        expect(h.state.loginData.uID).toBe('');
        await signInWith({ status: 200, body: SIBLING });
      } finally {
        warn.mockRestore();
      }
      // One write for each sign-in: the address counts as stored only once the store confirms it,
      // so the refused first attempt does not suppress the second.
      expect(storeCalls().filter((call) => call.op === 'set')).toHaveLength(2);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(environment.AWS_KEY);
    });

    it.each([[true], [false]])('off: writes "No" and deletes the entry; the holder forgets it (deletion succeeds: %s)', async (deleted) => {
      // Runs with the deletion succeeding and failing, because the holder must forget the address
      // in both cases.
      store().fails.delete = !deleted;
      await enter();
      // Changed after the entry, which sets the toggle from local storage, and likewise for `uID`,
      // which the entry empties.
      page().model.rememberMe = false;
      h.state.loginData.uID = 'earlier@demo.test';
      await signInWith({ status: 200, body: CLAIMANT });
      expect(localStorage.getItem('remember')).toBe('No');
      expect(storeCalls()).toContainEqual({ op: 'delete', entry: environment.AWS_KEY });
      expect(h.state.loginData.uID).toBe('');
    });

    it('an unsupported claim remembers nothing', async () => {
      await enter();
      await signInWith({ status: 200, body: { ...CLAIMANT, ClaimNumber: 'X-NS-1' } });
      // The one `get` is the entry looking up the remembered address; the sign-in itself adds no
      // store call.
      expect(storeCalls().map((call) => call.op)).toEqual(['get']);
      expect(localStorage.getItem('remember')).toBeNull();
    });
  });

  describe('entry', () => {
    /** The token holder as a sign-in left it, the access token good for `accessLeftMs` more. */
    function holdTokens(accessLeftMs = 10 * 60_000): void {
      // Fills the existing token holder in place. By default the access token has ten minutes
      // left, so a sign-out can use it directly without a renewal first.
      Object.assign(h.state.oauthClaimToken, {
        access_token: 'ACCESS-HELD',
        refresh_token: 'REFRESH-HELD',
        expires_in: 1200,
        token_type: 'bearer',
        user_id: 'held@demo.test',
        access_token_expiry_dt: new Date(Date.now() + accessLeftMs),
        refresh_token_expiry_dt: new Date(Date.now() + 5 * 3_600_000),
      });
    }

    it('after an expired sign-in: signs out once, keeps the e-mail held in memory and drops everything per user', async () => {
      // Everything that is to be dropped first gets a value unlike its forgotten one, `isLoss`
      // being true for instance. Otherwise the checks below would pass without any clearing.
      holdTokens();
      Object.assign(h.state.loginData, { loggedInEmail: 'held@demo.test', isAuthorized: true, uniqueDeviceId: '7' });
      perUserFacts.claimList = { status: 200, body: {} };
      perUserFacts.claimListForMerging = { claims: [] };
      perUserFacts.lossList = [{}];
      perUserFacts.sideMenuClaimList = [{}];
      perUserFacts.isLoss = true;
      perUserFacts.selectedLossClaim = {};
      h.state.rootData.hideNav = false;

      await enter();
      const signOut = await answerSignOut();
      expect(signOut.request.headers.get('Authorization')).toBe('ACCESS-HELD');
      expect(cache.clearAll).toHaveBeenCalledTimes(1);
      expect(page().model.email).toBe('held@demo.test');
      // The address held in memory wins, and the secure store is not even asked.
      expect(storeCalls()).toEqual([]);
      expect(h.state.rootData.hideNav).toBe(true);
      expect(page().loginData).toBe(h.state.loginData);
      expect(page().loginData).toMatchObject({ loggedInEmail: '', isAuthorized: false, uID: '', clientType: '' });
      expect(h.state.oauthClaimToken.access_token).toBeUndefined();
      expect([perUserFacts.claimList, perUserFacts.claimListForMerging, perUserFacts.lossList]).toEqual([undefined, undefined, undefined]);
      expect([perUserFacts.sideMenuClaimList, perUserFacts.isLoss, perUserFacts.selectedLossClaim]).toEqual([undefined, false, undefined]);
    });

    it('after a sign-out: no sign-out request, the e-mail from the secure store, the password emptied', async () => {
      // The page starts with a password in its model, which the entry must empty. No token is
      // held, so there is no session to end and no request to send.
      await h.open({ model: Object.assign(new LoginModel(), { password: 'typed before' }) });
      h.http.expectNone(LOGOUT_URL);
      expect(storeCalls()).toEqual([{ op: 'get', entry: environment.AWS_KEY }]);
      expect(page().model).toMatchObject({ email: 'remembered@demo.test', password: '' });
      expect((h.$('#loginEmail input') as HTMLInputElement).value).toBe('remembered@demo.test');
    });

    it('an unreadable secure store leaves the e-mail empty', async () => {
      store().fails.get = true;
      expect((await enter()).model.email).toBe('');
    });

    it("keeps a returning page's alert line but refills the fields, the e-mail from the one held in memory", async () => {
      await enter();
      await signInWith({ status: 401, body: 'Denied' });
      forgetStoreCalls();
      await reenter();
      expect(page().model).toMatchObject({ textMode: ERROR, error: 'Denied', email: EMAIL, password: '' });
      expect(storeCalls()).toEqual([]);
      // The token request had succeeded: its session ends with the return, with a token renewed for it, since the
      // back end had refused the first one.
      await h.respond(h.http.expectOne(RENEWAL_URL), { access_token: 'ACCESS-FOR-LOGOUT', expires_in: 1200, token_type: 'bearer' });
      expect((await answerSignOut()).request.headers.get('Authorization')).toBe('ACCESS-FOR-LOGOUT');
    });

    it.each([[true], [false]])(
      "the client edition's no-claim notice shows while the dashboard's flag is set (%s), and the sign-out then forgets it",
      async (flag) => {
        // Set before the page opens, because the entry both reads the flag and clears it.
        perUserFacts.displayLarkspurError = flag;
        await enter();
        expect(page().model.textMode).toBe(flag ? ERROR : DISCLAIMER);
        expect(page().model.error).toBe(flag ? h.text('NO_LARKSPUR_CLAIM') : '');
        expect(perUserFacts.displayLarkspurError).toBe(false);
      },
    );

    it('registers the exit confirmation as its back action, hides the side menu and lets the status bar over the page', async () => {
      h.state.rootData.hideNav = false;
      await enter();
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.platform.backActions).toHaveLength(1);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    });
  });

  describe('signing out on every entry', () => {
    it('a guest who signs in and comes back has sent "/logout" with the guest\'s token and holds no token', async () => {
      await enter();
      await signInWith({ status: 200, body: GUEST });
      expect(h.state.oauthClaimToken.access_token).toBe('ACCESS-NEW');
      // Signing in as a guest ends nothing by itself; the sign-out belongs to the return to this
      // page.
      h.http.expectNone(LOGOUT_URL);

      await reenter();
      const signOut = await answerSignOut();
      expect(signOut.request.method).toBe('POST');
      expect(signOut.request.headers.get('Authorization')).toBe('ACCESS-NEW');
      expect(h.state.oauthClaimToken.access_token).toBeUndefined();
      expect(h.state.oauthClaimToken.refresh_token).toBeUndefined();
      expect(h.state.rootData.hideNav).toBe(true);
    });

    it('after the access token lapsed, the sign-out goes with a renewed token and keeps none', async () => {
      await enter();
      await signInWith({ status: 200, body: SIBLING });
      // An idle spell past the access token's real end: the sign-in was told it lasts 3600 s.
      vi.setSystemTime(Date.now() + 3601_000);

      await reenter();
      // The lapsed token must not be sent. The renewal goes first, with the refresh token in its
      // Authorization header, and the sign-out follows only once that is answered.
      h.http.expectNone(LOGOUT_URL);
      const renewal = h.http.expectOne(RENEWAL_URL);
      expect(renewal.request.headers.get('Authorization')).toBe('REFRESH-NEW');
      await h.respond(renewal, { access_token: 'ACCESS-RENEWED', expires_in: 3600, token_type: 'bearer' });
      const signOut = await answerSignOut();
      expect(signOut.request.headers.get('Authorization')).toBe('ACCESS-RENEWED');
      // The renewed token serves the sign-out alone. If it stayed in the holder, the page would
      // look as if someone were still signed in.
      expect(h.state.oauthClaimToken.access_token).toBeUndefined();
      expect(h.state.oauthClaimToken.refresh_token).toBeUndefined();
    });

    it('reads the held e-mail and the no-claims notice before the sign-out forgets them', async () => {
      Object.assign(h.state.loginData, { loggedInEmail: 'held@demo.test' });
      perUserFacts.displayLarkspurError = true;
      await enter();
      expect(page().model.email).toBe('held@demo.test');
      expect(h.textOf('#loginError')).toBe(h.text('NO_LARKSPUR_CLAIM'));
      // No token is held in this test, so no request goes out, and the login holder is emptied all
      // the same. Reading the address after that step would find an empty one.
      expect(h.state.loginData.loggedInEmail).toBe('');
    });
  });

  describe('exit confirmation', () => {
    it('asks with Cancel and OK, and only OK closes the app', async () => {
      await enter();
      await h.back();
      expect(h.platformService.notification_confirm).toHaveBeenCalledWith(h.text('EXIT_MSG'), expect.any(Function), h.text('CONFIRM'), [
        h.text('CANCEL'),
        h.text('OK'),
      ]);
      // Buttons are counted from 1 in the order of the list above: 1 is Cancel, 2 is OK.
      h.platformService.confirm(1);
      expect(h.plugins.app.exitApp).not.toHaveBeenCalled();
      h.platformService.confirm(2);
      expect(h.plugins.app.exitApp).toHaveBeenCalledTimes(1);
    });
  });

  describe('the screen', () => {
    it.each([
      ['#loginEmail', 'ionFocus', ['Login', 'Claimant Email Entry', 'Enter Field']],
      ['#loginPassword', 'ionFocus', ['Login', 'Claimant Password Entry', 'Enter Field']],
      ['#loginRemember', 'ionChange', ['Login', 'Remember Me Toggle', 'Tap']],
    ])('%s %s reports %j and clears a shown error and notice', async (selector, event, eventArgs) => {
      await enter();
      // An old error and notice are put in place first, so that the empty values below show they
      // were cleared by the event.
      page().model.error = 'old';
      page().model.isNS = true;
      h.inZone(() => h.$(selector)!.dispatchEvent(new CustomEvent(event)));
      await h.settle();
      expect(h.ga.trackEvent).toHaveBeenCalledWith(...eventArgs, undefined);
      expect(page().model).toMatchObject({ error: '', isNS: false });
    });

    it.each([
      ['#loginForgotPassword', ['Login', 'Forgot Password', 'Tap'], 'ForgotPasswordComponent'],
      ['#loginMailSupport', ['Login', 'Email Us', 'Tap'], undefined],
      ['#loginCallSupport', ['Login', 'Call Us', 'Tap'], undefined],
      ['#loginRegister', undefined, 'OnBoardingRegisterComponent'],
    ])('%s', async (selector, eventArgs, pushed) => {
      await enter();
      // The mail and telephone controls are links. Cancelling the default keeps the test
      // environment from following them, while the page's own click handling still runs.
      h.$(selector)!.addEventListener('click', (e) => e.preventDefault());
      await h.tap(selector);
      if (eventArgs) expect(h.ga.trackEvent).toHaveBeenCalledWith(...eventArgs, undefined);
      else expect(h.ga.trackEvent).not.toHaveBeenCalled();
      expect(h.nav.push.mock.calls).toEqual(pushed ? [[pushed, undefined]] : []);
    });

    it('leads to the pre-claim sign-in through its operation, which no control of the page offers', async () => {
      await enter();
      h.inZone(() => page().redirectToPreClaimRegistration());
      await h.settle();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Login', 'Pre-claim Login', 'Tap', undefined);
      expect(h.nav.push.mock.calls).toEqual([['PreclaimLoginComponent', undefined]]);
    });

    it("links the edition's support mail and the support telephone", async () => {
      await enter();
      // The expected address is built with the same helper the page uses, so this checks that the
      // link is wired to it and not how the address is formed.
      expect(h.$('#loginMailSupport')!.getAttribute('href')).toBe(pageUtility().getSupportEmailHrefStr());
      expect(h.$('#loginCallSupport')!.getAttribute('href')).toBe(telHref(h.text('Call_US_CONTACT')));
    });

    it('shows one alert line by mode, and the notice instead of it', async () => {
      await enter();
      // Looked up afresh on each use, since another mode may render a different element.
      const line = () => h.$('.login-alert')!;
      expect(line().querySelector('#loginTerms')).not.toBeNull();
      page().model.textMode = LOADING;
      h.render();
      expect(line().textContent!.trim()).toBe(h.text('LOCATE_ACCT_WAIT'));
      // The mode is still LOADING, so the notice text below shows that `isNS` takes precedence
      // over it.
      page().model.isNS = true;
      h.render();
      expect(line().textContent!.trim()).toBe(h.text('NS_ERROR_MSG'));
      // `contains(null)` is false, so the error element has to exist inside the alert region even
      // while the notice is showing. Screen readers announce text that changes within a region
      // already on the page.
      expect(h.$('[role="alert"]')?.contains(h.$('#loginError'))).toBe(true);
    });

    it('shows a failure text as formatted text with anything active taken out', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      await tapSignIn();
      await h.respond(h.http.expectOne(TOKEN_URL), '<b>Down</b> for <img src="x" onerror="alert(1)">maintenance', {
        status: 500,
        statusText: 'Down',
      });
      const shownError = h.$('#loginError')!;
      // The bold text must survive while the `onerror` handler goes. The word after the image is
      // checked as well, so that removing the active part does not cut the message short.
      expect(shownError.querySelector('b')?.textContent).toBe('Down');
      expect(shownError.innerHTML).not.toContain('onerror');
      expect(shownError.textContent).toContain('maintenance');
    });

    it('submits from the form, so the button and the Enter key both sign in', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      // No button is tapped: the form's submit event alone has to start the sign-in.
      h.inZone(() => h.$('form')!.dispatchEvent(new Event('submit')));
      await h.settle();
      await h.respond(h.http.expectOne(TOKEN_URL), 'x', { status: 401, statusText: 'Refused' });
    });

    it('lets Enter in a field submit the form', async () => {
      await enter();
      await typeIn(EMAIL, PASSWORD);
      // `cancelable` matters here: on an event that cannot be cancelled `defaultPrevented` stays
      // false, and the check below would pass whatever the page did.
      const enterKey = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
      h.inZone(() => h.$('#loginPassword input')!.dispatchEvent(enterKey));
      expect(enterKey.defaultPrevented).toBe(false);
    });

    it('names every control for screen readers and marks the logo as decorative', async () => {
      await enter();
      expect(h.$('#loginEmail')!.getAttribute('aria-label')).toBe(h.text('EMAIL_ID'));
      expect(h.$('#loginPassword')!.getAttribute('aria-label')).toBe(h.text('PASSWORD'));
      expect(h.textOf('#loginSubmit')).toBe(h.text('LOGIN'));
      expect(h.$('#loginSubmit ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      expect(h.textOf('#loginRemember')).toBe(h.text('REMEMBER'));
      for (const [id, key] of [
        ['#loginRegister', 'REGISTER'],
        ['#loginTerms', 'TERMS_OF_USE'],
        ['#loginForgotPassword', 'FORGOT_PWD'],
        ['#loginMailSupport', 'EMAIL_US'],
        ['#loginCallSupport', 'CALL_US'],
      ]) {
        // The second argument is the message of a failing check, so the report names the control
        // concerned.
        expect(h.textOf(id), id).toBe(h.text(key));
      }
      expect(h.$$('img').map((img) => img.getAttribute('alt'))).toEqual(['']);
    });
  });

  /** The helper the page takes its support address from. */
  function pageUtility(): Utility {
    return h.fixture.debugElement.injector.get(Utility);
  }
});

describe('LoginComponent in Spanish', () => {
  // Plain values are enough for the fakes here, because the single test neither changes them nor
  // looks at their calls.
  const h = pageHarness(LoginComponent, {
    imports: [LoginModule],
    providers: [
      ClaimsService,
      EmitterService,
      { provide: CommonService, useValue: { getClientType: (clientType: string) => clientType, getTypeOfClient: () => 'LQ' } },
      { provide: DisclaimerService, useValue: { requestDisclaimer: () => of({ status: 200, body: { message: TERMS_HTML } }) } },
      { provide: CacheDataService, useValue: { clearAll: async () => undefined } },
    ],
  });

  it('shows its texts and sends the language from the Spanish table', async () => {
    await h.open({}, { language: 'es' });
    expect(h.textOf('.app-title')).toBe(h.text('LOGIN'));
    expect(h.$<HTMLElement & { placeholder?: string }>('#loginEmail')!.placeholder).toBe(h.text('EMAIL_ID'));
    // Tapped with empty fields first, so the same visit shows the Spanish text of a field check,
    // then of the waiting line and at last of a failure.
    await h.tap('#loginSubmit');
    expect(h.textOf('#loginError')).toBe(h.text('REQ_VALID_EMAIL'));
    await h.type('#loginEmail', 'cliente@demo.test');
    await h.type('#loginPassword', PASSWORD);
    await h.tap('#loginSubmit');
    expect(h.textOf('#loginWait')).toBe(h.text('LOCATE_ACCT_WAIT'));
    const token = h.http.expectOne(TOKEN_URL);
    // The language also travels as a header, in the same 'es-US' form as in the request body.
    expect(token.request.headers.get('Accept-Language')).toBe('es-US');
    await h.fail(token);
    expect(h.textOf('#loginError')).toBe(h.text('ERR_UNKNOWN'));
  });
});
