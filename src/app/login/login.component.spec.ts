import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { environment } from '../../environments/environment';
import { DashboardComponent } from '../dashboard/dashboard.component';
import { FloatingNav } from '../floating-nav/floating-nav.component';
import { Plugins } from '../shared/device/plugins';
import type { SecureStore } from '../shared/device/plugins';
import type { ApiResponse } from '../shared/models/api-response';
import { NavService } from '../shared/navigation/nav.service';
import { AuthService } from '../shared/services/auth.service';
import { CacheDataService } from '../shared/services/cache-data.service';
import { CommonService } from '../shared/services/common.service';
import { Configuration } from '../shared/services/configuration';
import { DisclaimerService } from '../shared/services/disclaimer.service';
import { GAService } from '../shared/services/ga.service';
import { Hmac } from '../shared/services/hmac';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import { StateService } from '../shared/state/state.service';
import { LoginComponent, LoginModule } from './login.component.module';
import { LoginService } from './login.service';
import { LoginDisclaimerEnum } from './login.model';

const TOKEN_URL = `${environment.API_URL_Auth}/getoauth`;
const DETAILS_URL = `${environment.API_URL_Tidewell_v1}/userdetails/get`;
const TOKEN_ANSWER = { access_token: 'ACCESS-NEW', expires_in: 3600, refresh_token: 'REFRESH-NEW', token_type: 'bearer' };
const EMAIL = 'casey@demo.test';
const PASSWORD = 'Secret#2025';
const TERMS_HTML = '<p>Terms of use</p>';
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
const GUEST = { ...CLAIMANT, ClaimNumber: 'NS', IsGuest: true, FirstName: 'Gale', UniqueClaimantId: '' };

const settle = async (rounds = 6): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A secure store that records its calls and answers as told. */
function fakeStore() {
  const calls: Array<{ op: string; entry: string; value?: string }> = [];
  const answers = { get: { ok: true, value: 'remembered@demo.test' }, set: true, delete: true };
  const store: SecureStore = {
    get: (ok, fail, entry) => {
      calls.push({ op: 'get', entry });
      if (answers.get.ok) ok(answers.get.value);
      else fail(new Error('no entry'));
    },
    set: (ok, fail, entry, value) => {
      calls.push({ op: 'set', entry, value });
      if (answers.set) ok(undefined);
      else fail(new Error('refused'));
    },
    delete: (ok, fail, entry) => {
      calls.push({ op: 'delete', entry });
      if (answers.delete) ok(undefined);
      else fail(new Error('refused'));
    },
  };
  return { store, calls, answers };
}

/** The terms modal as the page opens it; `close` ends it with a result as the modal would. */
function fakeModals() {
  const opened: Array<{ options: any; close: (data?: unknown) => void }> = [];
  const modalCtrl = {
    create: vi.fn(async (options: any) => {
      let close: (data?: unknown) => void = () => undefined;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      opened.push({ options, close: (data) => close(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  return { modalCtrl, opened };
}

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let page: LoginComponent;
  let http: HttpTestingController;
  let state: StateService;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; getViews: ReturnType<typeof vi.fn> };
  let common: {
    logout: ReturnType<typeof vi.fn>;
    resetData: ReturnType<typeof vi.fn>;
    getClientType: ReturnType<typeof vi.fn>;
    getTypeOfClient: ReturnType<typeof vi.fn>;
  };
  let terms: { requestDisclaimer: ReturnType<typeof vi.fn> };
  let platformService: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    notification_confirm: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
  };
  let network: { isConnected: ReturnType<typeof vi.fn>; verifyNetwork: ReturnType<typeof vi.fn> };
  let ga: { trackEvent: ReturnType<typeof vi.fn> };
  let cache: { clearAll: ReturnType<typeof vi.fn> };
  let secure: ReturnType<typeof fakeStore>;
  let modals: ReturnType<typeof fakeModals>;
  let exitApp: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    DashboardComponent.DisplayLARKSPURError = false;
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), getViews: vi.fn(async () => []) };
    common = {
      logout: vi.fn(),
      resetData: vi.fn(() => state.resetData()),
      getClientType: vi.fn((clientType: string) => clientType),
      getTypeOfClient: vi.fn(() => 'LQ'),
    };
    terms = { requestDisclaimer: vi.fn(() => of({ status: 200, body: { message: TERMS_HTML } })) };
    platformService = { showLoading: vi.fn(), hideLoading: vi.fn(), notification_confirm: vi.fn(), toast: vi.fn() };
    network = { isConnected: vi.fn(() => true), verifyNetwork: vi.fn() };
    ga = { trackEvent: vi.fn() };
    cache = { clearAll: vi.fn(async () => undefined) };
    secure = fakeStore();
    modals = fakeModals();
    exitApp = vi.fn(async () => undefined);
    errorHandler = { handleError: vi.fn() };

    TestBed.configureTestingModule({
      imports: [LoginModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        AuthService,
        Hmac,
        StateService,
        Utility,
        Configuration,
        { provide: NavService, useValue: nav },
        { provide: CommonService, useValue: common },
        { provide: DisclaimerService, useValue: terms },
        { provide: PlatformService, useValue: platformService },
        { provide: NetworkConnectivityService, useValue: network },
        { provide: GAService, useValue: ga },
        { provide: CacheDataService, useValue: cache },
        {
          provide: Plugins,
          useValue: {
            onSignalId: async () => 'push-42',
            get bowerStore() {
              return secure.store;
            },
            statusBar: { overlaysWebView: vi.fn(async () => undefined) },
            app: { exitApp: () => exitApp() },
          },
        },
        { provide: ModalController, useValue: modals.modalCtrl },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: modals.modalCtrl });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
  });

  afterEach(() => {
    // A failed check must not leave the test module set up for the next test.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
    }
  });

  function enter(): LoginComponent {
    fixture = TestBed.createComponent(LoginComponent);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  function typeIn(email: string, password: string): void {
    page.model.email = email;
    page.model.password = password;
  }

  /** Signs in and answers the token request; resolves once the user-details request is out. */
  async function passTokenStep(): Promise<void> {
    page.signIn_click();
    http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
    await settle();
  }

  /** Answers the user-details request as the back end would, all three tries for a failure. */
  async function answerDetails(answer: { status: number; body?: unknown; noAnswer?: boolean }): Promise<void> {
    const tries = answer.status >= 200 && answer.status < 300 ? 1 : 3;
    for (let i = 0; i < tries; i++) {
      const request = http.expectOne(DETAILS_URL);
      if (answer.noAnswer) request.error(new ProgressEvent('error'));
      else request.flush(answer.body ?? null, { status: answer.status, statusText: 'Answer' });
    }
    await settle();
  }

  async function signInWith(answer: { status: number; body?: unknown; noAnswer?: boolean }): Promise<void> {
    typeIn(EMAIL, PASSWORD);
    await passTokenStep();
    await answerDetails(answer);
  }

  const navigation = () => [
    ...nav.push.mock.calls.map(([name, params]) => ['push', name, params]),
    ...nav.setRoot.mock.calls.map(([name, params]) => ['setRoot', name, params]),
  ];

  describe('routing by the user-details answer', () => {
    type Row = {
      answer: { status: number; body?: unknown; noAnswer?: boolean };
      error?: string;
      isNS?: boolean;
      textMode: LoginDisclaimerEnum;
      nav: unknown[][];
      terms?: boolean;
      signedIn: boolean;
      guestMenu: boolean;
      remembered: boolean;
    };
    const claimantRoute = (body: object, nav_: unknown[][]): Row => ({
      answer: { status: 200, body },
      textMode: DISCLAIMER,
      nav: nav_,
      signedIn: true,
      guestMenu: false,
      remembered: true,
    });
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
    const termsFirst = (body: object): Row => ({ ...claimantRoute(body, []), terms: true });
    const dashboard = (onlyLoss: unknown) => [['setRoot', 'DashboardComponent', { onlyLoss, firstTimeLogin: false }]];
    const claimantPasswordChange = [['setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true }]];

    it.each<[string, Row]>([
      ['a claimant: the dashboard as root', claimantRoute(CLAIMANT, dashboard(false))],
      ['a claimant with only a loss: onlyLoss passed on as received', claimantRoute({ ...CLAIMANT, OnlyLoss: 'Y' }, dashboard('Y'))],
      ['a claimant with a temporary password: the password change', claimantRoute({ ...CLAIMANT, TemporaryPasswordSet: 'Y' }, claimantPasswordChange)],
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
      [
        'the sibling application: no page opens and the waiting text is gone',
        claimantRoute({ ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' }, []),
      ],
      [
        'the sibling application with unaccepted terms: the terms first',
        termsFirst({ ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara', DisclaimerStatus: 'False' }),
      ],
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
          ...stopped({ status: 200, body: { ...CLAIMANT, ClaimNumber: 'NS204890', TemporaryPasswordSet: 'Y', DisclaimerStatus: 'False' } }, '', {
            isNS: true,
            textMode: DISCLAIMER,
          }),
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
        'no claim number: the answer\'s message',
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
    ])('%s', async (_case, row) => {
      enter();
      await signInWith(row.answer);

      expect(navigation()).toEqual(row.nav);
      expect(page.model.textMode).toBe(row.textMode);
      expect(page.model.textMode).not.toBe(LOADING);
      expect(page.signInRunning).toBe(false);
      if (row.error !== undefined) expect(page.model.error).toBe(row.error);
      expect(page.model.isNS).toBe(row.isNS ?? false);
      expect(state.loginData.isAuthorized).toBe(row.signedIn);
      expect(state.rootData.displayGuestMenu).toBe(row.guestMenu);
      expect(state.loginData.loggedInPassword).toBe(PASSWORD);
      expect(localStorage.getItem('remember')).toBe(row.remembered ? 'Yes' : null);
      if (row.terms) {
        expect(modals.opened).toHaveLength(1);
        expect(modals.opened[0].options).toMatchObject({
          componentProps: {
            disclaimerContent: TERMS_HTML,
            shouldContinueToDashboard: true,
            disclaimer: DISCLAIMER,
            showAcceptRejectButton: true,
            navCtrl: nav,
          },
          showBackdrop: true,
          backdropDismiss: true,
          cssClass: 'terms-modal-screen',
        });
      } else {
        expect(modals.opened).toHaveLength(0);
      }
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('writes the claimant into the login holder and the menu flags', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 0, 20, 9, 0, 0));
      try {
        enter();
        state.rootData.displayPreClaimMenu = true;
        await signInWith({ status: 200, body: { ...CLAIMANT, LastLoginDate: '' } });
      } finally {
        vi.useRealTimers();
      }
      expect(state.loginData).toMatchObject({
        loggedInEmail: EMAIL,
        uniqueDeviceId: '100201',
        isAuthorized: true,
        claimantName: 'Casey Marlow',
        clientType: 'HV',
        lastLoginDate: null,
        credUpdateDateTime: new Date(2025, 0, 20, 9, 27, 0),
      });
      expect(state.rootData.displayPreClaimMenu).toBe(false);
      expect(localStorage.getItem('DEBUG-loggedInEmail')).toBeNull();
    });

    it('writes nothing more of a guest: the guest dashboard signs in again by itself', async () => {
      enter();
      await signInWith({ status: 200, body: GUEST });
      expect(state.loginData).toMatchObject({ loggedInEmail: EMAIL, uniqueDeviceId: '', isAuthorized: false, clientType: '' });
      expect(state.loginData.credUpdateDateTime).toBeUndefined();
    });

    it('reports the answer to analytics, which also clears an old notice', async () => {
      enter();
      await signInWith({ status: 200, body: CLAIMANT });
      expect(ga.trackEvent).toHaveBeenCalledWith('Login', 'Claimant Logged In', 'Tap', undefined);
    });
  });

  describe('the token request', () => {
    it.each<[string, number, unknown, string]>([
      ['a frozen account', 403, 'User ID has been frozen.', 'USER_ID_FROZE'],
      ['wrong credentials (401)', 401, 'User ID/Password is not valid.', 'INVALID_CREDENTIALS'],
      ['another refusal (403)', 403, 'Refused', 'INVALID_CREDENTIALS'],
      ['a server error with a text', 500, 'Service unavailable', 'Service unavailable'],
      ['a server error with a JSON message', 500, { message: 'Boom' }, 'Boom'],
      ['a server error with an empty JSON body', 500, {}, 'ERR_UNKNOWN'],
      ['a server error without a body', 502, null, 'ERR_UNKNOWN'],
    ])('%s ends the sign-in with its message and asks no user details', async (_case, status, body, shown) => {
      enter();
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      expect(page.model.textMode).toBe(LOADING);
      http.expectOne(TOKEN_URL).flush(body as string | object | null, { status, statusText: 'Refused' });
      await settle();

      http.expectNone(DETAILS_URL);
      expect(page.model).toMatchObject({ textMode: ERROR, error: shown, email: EMAIL, password: PASSWORD });
      expect(page.signInRunning).toBe(false);
      expect(state.loginData.loggedInEmail).toBe(EMAIL);
      expect(state.loginData.loggedInPassword).toBe('');
    });

    it('ends with the unknown-failure text when no answer comes', async () => {
      enter();
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      http.expectOne(TOKEN_URL).error(new ProgressEvent('error'));
      await settle();
      expect(page.model).toMatchObject({ textMode: ERROR, error: 'ERR_UNKNOWN' });
    });

    it('shows the loading indicator only until the request is out', () => {
      enter();
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      expect(platformService.showLoading).toHaveBeenCalledWith('ACT_LOGGING_IN');
      expect(platformService.hideLoading).toHaveBeenCalledTimes(1);
      http.expectOne(TOKEN_URL).flush('x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('request bodies', () => {
    it('sends the same record twice, completed for each request', async () => {
      localStorage.setItem('LOCALE_CODE', 'es');
      common.getClientType.mockReturnValue('LQ');
      enter();
      typeIn(` ${EMAIL} `, PASSWORD);
      page.signIn_click();

      const token = http.expectOne(TOKEN_URL);
      const typed = { Email: ` ${EMAIL} `, Password: PASSWORD, LanguageIdentifier: 'es-US', ClientType: 'LQ' };
      expect(token.request.body).toEqual({ ...typed, NotificationId: 'test', UserId: ` ${EMAIL} `, Application: 'tidewell' });
      token.flush(TOKEN_ANSWER);
      await settle();

      const details = http.expectOne(DETAILS_URL);
      expect(details.request.body).toEqual({ ...typed, NotificationId: 'push-42', UserId: ` ${EMAIL} `, Application: 'Mobile' });
      details.flush(CLAIMANT);
      await settle();
    });

    it('asks for English when no language is stored, and passes the holder\'s client type to the edition rule', () => {
      enter();
      state.loginData.clientType = 'LQ';
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      const token = http.expectOne(TOKEN_URL);
      expect(token.request.body.LanguageIdentifier).toBe('en-US');
      expect(common.getClientType).toHaveBeenCalledWith('LQ');
      token.flush('x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('field checks', () => {
    it.each([
      ['an empty e-mail', '', PASSWORD, 'REQ_VALID_EMAIL'],
      ['both fields empty: the e-mail first', '', '', 'REQ_VALID_EMAIL'],
      ['no dot after the at sign', 'casey@demo', PASSWORD, 'REQ_VALID_EMAIL'],
      ['no at sign', 'casey.demo.test', PASSWORD, 'REQ_VALID_EMAIL'],
      ['nothing before the at sign', '@demo.test', PASSWORD, 'REQ_VALID_EMAIL'],
      ['an empty password', EMAIL, '', 'REQ_PWD'],
    ])('%s: %s', (_case, email, password, key) => {
      enter();
      typeIn(email, password);
      page.signIn_click();
      http.expectNone(TOKEN_URL);
      expect(page.model).toMatchObject({ textMode: ERROR, error: key });
      expect(platformService.showLoading).not.toHaveBeenCalled();
    });

    it.each([['a@b.c'], [' casey@demo.test '], ['name with blanks@x.y']])('lets "%s" through unchanged', (email) => {
      enter();
      typeIn(email, PASSWORD);
      page.signIn_click();
      expect(http.expectOne(TOKEN_URL).request.body.Email).toBe(email);
    });

    it('offline: opens the network dialog with the button\'s action as retry, and sends nothing', () => {
      enter();
      typeIn(EMAIL, PASSWORD);
      network.isConnected.mockReturnValue(false);
      page.signIn_click();
      http.expectNone(TOKEN_URL);
      expect(network.verifyNetwork).toHaveBeenCalledWith(page, page.signIn_click);

      network.isConnected.mockReturnValue(true);
      const [scope, retry] = network.verifyNetwork.mock.calls[0];
      retry.call(scope);
      http.expectOne(TOKEN_URL).flush('x', { status: 401, statusText: 'Refused' });
    });
  });

  describe('one sign-in at a time', () => {
    it('taps while a sign-in runs are ignored until it ends, then the next tap signs in again', async () => {
      enter();
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      page.signIn_click();
      http.expectOne(TOKEN_URL).flush(TOKEN_ANSWER);
      page.signIn_click();
      await settle();
      http.expectNone(TOKEN_URL);
      await answerDetails({ status: 500, body: 'Down' });
      expect(page.signInRunning).toBe(false);

      page.signIn_click();
      http.expectOne(TOKEN_URL).flush('x', { status: 401, statusText: 'Refused' });
      await settle();
      expect(page.model.error).toBe('INVALID_CREDENTIALS');
    });

    it('ignored taps skip the network test and the field checks', () => {
      enter();
      typeIn(EMAIL, PASSWORD);
      page.signIn_click();
      page.model.email = '';
      page.signIn_click();
      expect(page.model.textMode).toBe(LOADING);
      expect(network.isConnected).toHaveBeenCalledTimes(1);
      http.expectOne(TOKEN_URL).flush('x', { status: 401, statusText: 'Refused' });
    });
    it('a request that cannot start ends the sign-in too', async () => {
      enter();
      const service = fixture.debugElement.injector.get(LoginService);
      vi.spyOn(service, 'login').mockImplementation(() => {
        throw new Error('no signing key');
      });
      typeIn(EMAIL, PASSWORD);
      await passTokenStep();
      expect(page.model).toMatchObject({ textMode: ERROR, error: 'ERR_UNKNOWN' });
      expect(page.signInRunning).toBe(false);
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no signing key' }));
    });
  });

  describe('the password kept for the guest', () => {
    it('stays in memory: never logged, never in local or session storage', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
      try {
        secure.answers.set = false;
        enter();
        await signInWith({ status: 200, body: GUEST });
        enter();
        await signInWith({ status: 500, body: 'Down' });
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? '')));
      expect(logged.filter((line) => line.includes(PASSWORD))).toEqual([]);
      const stored = [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((key) => `${key}=${s.getItem(key)}`));
      expect(stored.filter((entry) => entry.includes(PASSWORD))).toEqual([]);
      expect(secure.calls.filter((call) => call.value === PASSWORD)).toEqual([]);
    });
  });

  describe('the terms of use', () => {
    async function signInToTerms(body: object = { ...CLAIMANT, DisclaimerStatus: 'False' }): Promise<void> {
      enter();
      await signInWith({ status: 200, body });
      await settle();
      expect(modals.opened).toHaveLength(1);
    }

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
      page.model.email = 'left over';
      modals.opened[0].close({ isAccept: true });
      await settle();
      expect(navigation()).toEqual([next]);
      expect(page.model.email).toBe('');
      expect(page.model.textMode).toBe(DISCLAIMER);
    });

    function claimantChange(): unknown[] {
      return ['setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true }];
    }

    it('sets the update flag when the terms changed since they were accepted', async () => {
      await signInToTerms({ ...CLAIMANT, DisclaimerStatus: 'False', DisclaimerTimeStamp: '2025-01-02T09:00:00.000Z' });
      expect(page.model).toMatchObject({ popDisclaimerOnLogin: true, updatedTermsOfUse: true, shouldContinueToDashboard: true });
    });

    it('rejected: the terms link again and the password emptied, still signed in', async () => {
      await signInToTerms();
      modals.opened[0].close({ disclaimer: DISCLAIMER, clearPasword: true });
      await settle();
      expect(page.model).toMatchObject({ textMode: DISCLAIMER, password: '', email: EMAIL });
      expect(navigation()).toEqual([]);
      expect(state.loginData.isAuthorized).toBe(true);
    });

    it('closed with a tap outside: nothing changes', async () => {
      await signInToTerms();
      modals.opened[0].close(undefined);
      await settle();
      expect(page.model).toMatchObject({ textMode: DISCLAIMER, password: PASSWORD });
      expect(navigation()).toEqual([]);
    });

    it('from the link: for reading only, with the edition\'s client type kept', async () => {
      enter();
      page.openModal(1);
      await settle();
      expect(state.loginData.clientType).toBe('LQ');
      expect(modals.opened[0].options.componentProps).toMatchObject({ showAcceptRejectButton: false, disclaimerContent: TERMS_HTML });
      expect(ga.trackEvent).toHaveBeenCalledWith('Register', 'Terms Of Use', 'Tap', undefined);
      modals.opened[0].close({ disclaimer: DISCLAIMER, clearPasword: false });
      await settle();
      expect(page.model.textMode).toBe(DISCLAIMER);
    });

    it('without a terms text after sign-in: the sign-in ends with a message instead of waiting', async () => {
      terms.requestDisclaimer.mockReturnValue(of({ status: 0, error: null, message: 'No answer' } as ApiResponse));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      enter();
      await signInWith({ status: 200, body: { ...CLAIMANT, DisclaimerStatus: 'False' } });
      expect(modals.opened).toHaveLength(0);
      expect(page.model).toMatchObject({ textMode: ERROR, error: 'ERR_UNKNOWN' });
      expect(page.signInRunning).toBe(false);
    });

    it('a page that cannot open after acceptance goes to the error handler', async () => {
      nav.push.mockRejectedValueOnce(new Error('No page is registered under the name "DashboardComponent"'));
      await signInToTerms();
      modals.opened[0].close({ isAccept: true });
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('DashboardComponent') }));
    });
  });

  describe('remember-me', () => {
    it.each([
      [null, true],
      ['Yes', true],
      ['maybe', true],
      ['No', false],
    ])('a stored "remember" of %s starts the toggle %s', (stored, on) => {
      if (stored !== null) localStorage.setItem('remember', stored);
      expect(enter().model.rememberMe).toBe(on);
    });

    it('on: stores the e-mail once per visit, and keeps it in the holder when the store confirms', async () => {
      enter();
      await signInWith({ status: 200, body: { ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' } });
      expect(localStorage.getItem('remember')).toBe('Yes');
      expect(secure.calls).toContainEqual({ op: 'set', entry: environment.AWS_KEY, value: EMAIL });
      expect(state.loginData.uID).toBe(EMAIL);

      localStorage.removeItem('remember');
      secure.calls.length = 0;
      await signInWith({ status: 200, body: { ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' } });
      expect(localStorage.getItem('remember')).toBeNull();
      expect(secure.calls).toEqual([]);
    });

    it('on, refused by the store: only logged, so the next sign-in of the visit tries again', async () => {
      secure.answers.set = false;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        enter();
        await signInWith({ status: 200, body: { ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' } });
        expect(state.loginData.uID).toBe('');
        await signInWith({ status: 200, body: { ...CLAIMANT, PasswordChangeFlag: 'False', ApplicationName: 'Plenara' } });
      } finally {
        warn.mockRestore();
      }
      expect(secure.calls.filter((call) => call.op === 'set')).toHaveLength(2);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(environment.AWS_KEY);
    });

    it.each([[true], [false]])('off: writes "No" and deletes the entry; the holder forgets it (deletion succeeds: %s)', async (deleted) => {
      secure.answers.delete = deleted;
      enter();
      page.model.rememberMe = false;
      state.loginData.uID = 'earlier@demo.test';
      await signInWith({ status: 200, body: CLAIMANT });
      expect(localStorage.getItem('remember')).toBe('No');
      expect(secure.calls).toContainEqual({ op: 'delete', entry: environment.AWS_KEY });
      expect(state.loginData.uID).toBe('');
    });

    it('an unsupported claim remembers nothing', async () => {
      enter();
      await signInWith({ status: 200, body: { ...CLAIMANT, ClaimNumber: 'X-NS-1' } });
      expect(secure.calls.map((call) => call.op)).toEqual(['get']);
      expect(localStorage.getItem('remember')).toBeNull();
    });
  });

  describe('entry', () => {
    it('after an expired sign-in: signs out once, keeps the e-mail held in memory and drops everything per user', () => {
      Object.assign(state.loginData, { loggedInEmail: 'held@demo.test', isAuthorized: true, uniqueDeviceId: '7' });
      DashboardComponent.ClaimList = { status: 200, body: {} };
      DashboardComponent.ClaimListForMerging = { claims: [] };
      DashboardComponent.LossList = [{}];
      FloatingNav.ClaimList = [{}];
      FloatingNav.IsLoss = true;
      FloatingNav.SelectedLossClaim = {};
      state.rootData.hideNav = false;

      enter();
      expect(common.logout).toHaveBeenCalledTimes(1);
      expect(common.resetData).toHaveBeenCalledTimes(1);
      expect(cache.clearAll).toHaveBeenCalledTimes(1);
      expect(page.model.email).toBe('held@demo.test');
      expect(secure.calls).toEqual([]);
      expect(state.rootData.hideNav).toBe(true);
      expect(page.loginData).toBe(state.loginData);
      expect(page.loginData).toMatchObject({ loggedInEmail: '', isAuthorized: false, uID: '', clientType: '' });
      expect([DashboardComponent.ClaimList, DashboardComponent.ClaimListForMerging, DashboardComponent.LossList]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect([FloatingNav.ClaimList, FloatingNav.IsLoss, FloatingNav.SelectedLossClaim]).toEqual([undefined, false, undefined]);
    });

    it('after a sign-out: no sign-out request, the e-mail from the secure store, the password emptied', () => {
      fixture = TestBed.createComponent(LoginComponent);
      page = fixture.componentInstance;
      page.model.password = 'typed before';
      page.ionViewWillEnter();
      expect(common.logout).not.toHaveBeenCalled();
      expect(secure.calls).toEqual([{ op: 'get', entry: environment.AWS_KEY }]);
      expect(page.model).toMatchObject({ email: 'remembered@demo.test', password: '' });
    });

    it('an unreadable secure store leaves the e-mail empty', () => {
      secure.answers.get.ok = false;
      expect(enter().model.email).toBe('');
    });

    it('keeps a returning page\'s alert line but refills the fields, the e-mail from the one held in memory', async () => {
      enter();
      await signInWith({ status: 401, body: 'Denied' });
      secure.calls.length = 0;
      page.ionViewWillEnter();
      expect(page.model).toMatchObject({ textMode: ERROR, error: 'Denied', email: EMAIL, password: '' });
      expect(secure.calls).toEqual([]);
    });

    it.each([[true], [false]])('the client edition\'s no-claim notice shows while the dashboard\'s flag is set (%s)', (flag) => {
      DashboardComponent.DisplayLARKSPURError = flag;
      enter();
      expect(page.model.textMode).toBe(flag ? ERROR : DISCLAIMER);
      expect(page.model.error).toBe(flag ? 'NO_LARKSPUR_CLAIM' : '');
      expect(DashboardComponent.DisplayLARKSPURError).toBe(flag);
    });
  });

  describe('exit confirmation', () => {
    it('asks with Cancel and OK, and only OK closes the app', async () => {
      enter();
      page.cancelLogin();
      expect(platformService.notification_confirm).toHaveBeenCalledWith('EXIT_MSG', expect.any(Function), 'CONFIRM', ['CANCEL', 'OK']);
      const callback = platformService.notification_confirm.mock.calls[0][1] as (button: number) => void;
      callback(1);
      expect(exitApp).not.toHaveBeenCalled();
      callback(2);
      expect(exitApp).toHaveBeenCalledTimes(1);
    });
  });

  describe('the screen', () => {
    function render(): HTMLElement {
      enter();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it.each([
      ['#loginEmail', 'ionFocus', ['Login', 'Claimant Email Entry', 'Enter Field']],
      ['#loginPassword', 'ionFocus', ['Login', 'Claimant Password Entry', 'Enter Field']],
      ['#loginRemember', 'ionChange', ['Login', 'Remember Me Toggle', 'Tap']],
    ])('%s %s reports %j and clears a shown error and notice', (selector, event, eventArgs) => {
      const screen = render();
      page.model.error = 'old';
      page.model.isNS = true;
      screen.querySelector(selector)!.dispatchEvent(new CustomEvent(event));
      expect(ga.trackEvent).toHaveBeenCalledWith(...eventArgs, undefined);
      expect(page.model).toMatchObject({ error: '', isNS: false });
    });

    it.each([
      ['#loginForgotPassword', ['Login', 'Forgot Password', 'Tap'], 'ForgotPasswordComponent'],
      ['#loginMailSupport', ['Login', 'Email Us', 'Tap'], undefined],
      ['#loginCallSupport', ['Login', 'Call Us', 'Tap'], undefined],
      ['#loginRegister', undefined, 'OnBoardingRegisterComponent'],
    ])('%s', (selector, eventArgs, pushed) => {
      const screen = render();
      const link = screen.querySelector<HTMLElement>(selector)!;
      link.addEventListener('click', (e) => e.preventDefault());
      link.click();
      if (eventArgs) expect(ga.trackEvent).toHaveBeenCalledWith(...eventArgs, undefined);
      else expect(ga.trackEvent).not.toHaveBeenCalled();
      expect(nav.push.mock.calls).toEqual(pushed ? [[pushed, undefined]] : []);
    });

    it('links the edition\'s support mail and the support telephone', () => {
      const screen = render();
      expect(screen.querySelector('#loginMailSupport')!.getAttribute('href')).toBe(TestBed.inject(Utility).getSupportEmailHrefStr());
      expect(screen.querySelector('#loginCallSupport')!.getAttribute('href')).toBe('tel:Call_US_CONTACT');
    });

    it('shows one alert line by mode, and the notice instead of it', () => {
      const screen = render();
      const line = () => screen.querySelector('.login-alert')!;
      expect(line().querySelector('#loginTerms')).not.toBeNull();
      page.model.textMode = LOADING;
      fixture.detectChanges();
      expect(line().textContent!.trim()).toBe('LOCATE_ACCT_WAIT');
      page.model.isNS = true;
      fixture.detectChanges();
      expect(line().textContent!.trim()).toBe('NS_ERROR_MSG');
    });

    it('shows a failure text as formatted text with anything active taken out', async () => {
      const screen = render();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        typeIn(EMAIL, PASSWORD);
        page.signIn_click();
        http.expectOne(TOKEN_URL).flush('<b>Down</b> for <img src="x" onerror="alert(1)">maintenance', { status: 500, statusText: 'Down' });
        await settle();
        fixture.detectChanges();
      } finally {
        warn.mockRestore();
      }
      const shown = screen.querySelector('.login-alert__error')!;
      expect(shown.querySelector('b')?.textContent).toBe('Down');
      expect(shown.innerHTML).not.toContain('onerror');
      expect(shown.textContent).toContain('maintenance');
    });

    it('submits from the form, so the button and the Enter key both sign in', () => {
      const screen = render();
      typeIn(EMAIL, PASSWORD);
      screen.querySelector('form')!.dispatchEvent(new Event('submit'));
      http.expectOne(TOKEN_URL).flush('x', { status: 401, statusText: 'Refused' });
    });
  });
});
