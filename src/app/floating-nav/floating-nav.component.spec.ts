import type { TestRequest } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { type CarouselStarter, START_CAROUSEL } from '../shared/carousel/carousel';
import { fakeSwiperOf, startFakeCarousel } from '../shared/carousel/testing/fake-carousel';
import { HelpComponent } from '../shared/components/help/help.component';
import { AppName } from '../shared/constants';
import type { lossDetail } from '../shared/models/loss-detail';
import type { PageName } from '../shared/navigation/page-registry';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { ClaimRecord, ClaimsService } from '../shared/services/claim/claims.service';
import { CommonService } from '../shared/services/requests/common.service';
import { Configuration } from '../shared/services/edition/configuration';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { SignOutService } from '../shared/services/session/sign-out.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import type { claimDetail } from '../shared/state/claim-detail';
import { forgetPerUserFacts, perUserFacts } from '../shared/state/per-user-facts';
import { FloatingNav } from './floating-nav.component';
import { FloatingNavModule } from './floating-nav.component.module';

const STATUS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`;
const CLAIMS = `${environment.API_URL_Claims}/list`;
const LOGOUT = `${environment.API_URL}/logout`;

const claimA: claimDetail = {
  claimNumber: '204518-330917-WC-01',
  claimStatus: 'OP',
  claimStatusFullName: 'Open',
  clientName: 'Harbor Freight Lines',
  DirectDepositStatus: 'EL',
  DDCancelStatus: '',
  MultipleDirectDeposit: 'false',
  StatusCode: 'OP',
  isArborUser: false,
};
const claimB: claimDetail = {
  claimNumber: '204518-301455-WC-01',
  claimStatus: 'CL',
  claimStatusFullName: 'Closed',
  clientName: 'Bayside Storage',
  DirectDepositStatus: 'CO',
  DDCancelStatus: 'Completed',
  MultipleDirectDeposit: 'true',
  StatusCode: 'CL',
  isArborUser: false,
};
const loss: lossDetail = {
  isLoss: true,
  clientNum: '318842',
  lossReferenceNumber: 'L0100457',
  organizationName: 'Canal Works',
  lossStatusFullName: 'Pending',
  claimantStatus: 'EI',
  isArborUser: true,
};

/** A status answer with every flag set, for claim A unless told. */
const STATUS_A = {
  DirectDepositStatus: 'CO',
  DDCancelStatus: 'Completed',
  MultipleDirectDeposit: 'true',
  StatusCode: 'OP',
  IsPharmacySearchAllowed: true,
  IsProviderSearchAllowed: true,
  IsPTSearchAllowed: true,
  IsPTMedRisk: true,
  isCiti: true,
  CitiEnrollmentStatus: 'Enrolled',
};

/** The facts the menu copies from a status answer, as the pages read them. */
function copiedFacts() {
  return {
    ddStatus: perUserFacts.ddStatus,
    ddCancelStatus: perUserFacts.ddCancelStatus,
    multipleDDStatus: perUserFacts.multipleDDStatus,
    claimStatus: perUserFacts.claimStatus,
    isCiti: perUserFacts.isCiti,
    CitiEnrollmentStatus: perUserFacts.citiEnrollmentStatus,
    IsPharmacySearchAllowed: perUserFacts.isPharmacySearchAllowed,
    IsProviderSearchAllowed: perUserFacts.isProviderSearchAllowed,
    IsPTSearchAllowed: perUserFacts.isPTSearchAllowed,
    IsPTMedRisk: perUserFacts.isPTMedRisk,
  };
}
const NO_FACTS = copiedFacts();

describe('FloatingNav', () => {
  let cache: MemoryCache;
  /** For each start of the switcher's carousel, whether it ran inside Angular's zone. */
  let switcherStartedInZone: boolean[] = [];
  const startSwitcher = vi.fn<CarouselStarter>((container, params) => {
    switcherStartedInZone.push(NgZone.isInAngularZone());
    return startFakeCarousel(container, params);
  });
  const appName = environment.APP_NAME;

  const h = pageHarness(FloatingNav, {
    imports: [FloatingNavModule],
    providers: [
      ClaimsService,
      EmitterService,
      CommonService,
      { provide: CacheDataService, useFactory: () => cache },
      // The switcher's carousel, as a stand-in that keeps what it was started with.
      { provide: START_CAROUSEL, useValue: startSwitcher },
    ],
    stack: ['DashboardComponent'],
  });

  beforeEach(() => {
    cache = new MemoryCache();
    startSwitcher.mockClear();
    switcherStartedInZone = [];
  });

  afterEach(() => {
    forgetPerUserFacts();
    FloatingNav.index = 0;
    environment.APP_NAME = appName;
  });

  const claims = (): ClaimsService => TestBed.inject(ClaimsService);

  /** The user's merged list as the dashboard hands it over, with the current record. */
  function signedIn(list: ClaimRecord[], current: ClaimRecord | null = list[0] ?? null): void {
    FloatingNav.ClaimList = list;
    FloatingNav.IsLoss = current?.isLoss === true;
    if (current?.isLoss) FloatingNav.SelectedLossClaim = current as lossDetail;
    claims().setSelectedClaim(current);
  }

  function statusRequests(claimNumber?: string): TestRequest[] {
    return h.http.match(
      (request) =>
        request.url === STATUS && (claimNumber === undefined || (request.body as { ClaimNumber: string }).ClaimNumber === claimNumber),
    );
  }

  /**
   * Answers every status request still open (for one claim when told), retries included, with the given body
   * (status 200) or a failure status.
   */
  async function answerStatus(body: unknown = STATUS_A, status = 200, claimNumber?: string): Promise<void> {
    for (let open = statusRequests(claimNumber); open.length; open = statusRequests(claimNumber)) {
      for (const request of open) await h.respond(request, body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    }
  }

  const entries = (): Array<[string, string]> =>
    h.$$('.menu-entries .menu-entry__button, .menu-entries .menu-note').map((entry) => [entry.id, entry.textContent?.trim() ?? '']);

  const pushes = (): Array<[string, unknown]> => h.nav.push.mock.calls.map(([page, params]) => [page as string, params]);

  describe('its entries', () => {
    type Case = [string, () => void, Array<[string, string]>];
    const claimant = (): void => signedIn([claimA, claimB]);
    const onLoss = (arbor: boolean) => (): void => signedIn([{ ...loss, isArborUser: arbor }, claimA], { ...loss, isArborUser: arbor });
    const claimEntries: Array<[string, string]> = [
      ['menuPayments', 'My Payments'],
      ['menuCards', 'My Cards'],
      ['menuContact', 'My Claim Contacts'],
      ['menuSchedule', 'My Schedule'],
      ['menuProfile', 'My Profile'],
      ['menuAttachment', 'My Attachments'],
      ['menuFaqs', 'FAQs'],
      ['menuFeedback', 'Feedback'],
      ['menuLogout', 'Logout'],
    ];
    it.each<Case>([
      ['a claimant on a claim', claimant, claimEntries],
      [
        'a claimant on a claim in the client edition',
        () => {
          environment.APP_NAME = AppName.QUILLON;
          claimant();
        },
        [['menuNoClaimHelp', "Don't see your claim?"], ...claimEntries],
      ],
      [
        'a claimant on a loss with the Arbor card',
        onLoss(true),
        [
          ['menuLossCard', 'My Cards'],
          ['menuProfile', 'My Profile'],
          ['menuFaqs', 'FAQs'],
          ['menuFeedback', 'Feedback'],
          ['menuLogout', 'Logout'],
        ],
      ],
      [
        'a claimant on a loss without it',
        onLoss(false),
        [
          ['menuProfile', 'My Profile'],
          ['menuFaqs', 'FAQs'],
          ['menuFeedback', 'Feedback'],
          ['menuLogout', 'Logout'],
        ],
      ],
      [
        'a guest',
        () => (h.state.rootData.displayGuestMenu = true),
        [
          ['menuSettings', 'Settings'],
          ['menuLogout', 'Logout'],
        ],
      ],
      [
        'a pre-claim user',
        () => (h.state.rootData.displayPreClaimMenu = true),
        [
          ['menuMacCard', 'ZADUDER ODEZIZARI VIRU'],
          ['menuFaqs', 'FAQs'],
          ['menuSettings', 'Settings'],
          ['menuLogout', 'Logout'],
        ],
      ],
    ])('for %s are, in order, those of its menu', async (_case, arrange, expected) => {
      arrange();
      await h.open();
      expect(h.$('#menuPanel')).toBeNull();
      await h.tap('#menuToggle');
      expect(entries()).toEqual(expected);
      await answerStatus();
    });

    it('read in Spanish when the app does', async () => {
      signedIn([claimA]);
      await h.open({}, { language: 'es' });
      await h.tap('#menuToggle');
      expect(entries().map(([, text]) => text)).toEqual([
        'Mis pagos',
        'Mis tarjetas',
        'Mis contactos del reclamo',
        'Mi agenda',
        'Mi perfil',
        'Mis archivos adjuntos',
        'Preguntas frecuentes',
        'Comentarios',
        'Cerrar sesión',
      ]);
      await answerStatus();
    });

    type Tap = [string, () => void, string, [string, string, string], [PageName, unknown]];
    it.each<Tap>([
      [
        'My Payments',
        () => signedIn([claimA]),
        '#menuPayments',
        ['Navigation Menu', 'My Payments', 'menu click'],
        ['PaymentsComponent', undefined],
      ],
      ['My Cards', () => signedIn([claimA]), '#menuCards', ['Navigation Menu', 'My Cards', 'menu click'], ['CardsComponent', undefined]],
      [
        'My Claim Contacts',
        () => signedIn([claimA]),
        '#menuContact',
        ['Navigation Menu', 'My Claim Contacts', 'menu click'],
        ['ContactComponent', undefined],
      ],
      [
        'My Schedule',
        () => signedIn([claimA]),
        '#menuSchedule',
        ['Navigation Menu', 'My Schedule', 'menu click'],
        ['ScheduleComponent', undefined],
      ],
      [
        'My Profile on a claim',
        () => signedIn([claimA]),
        '#menuProfile',
        ['Navigation Menu', 'My Profile', 'menu click'],
        ['ProfileComponent', { isLoss: false }],
      ],
      [
        'My Profile on a loss',
        () => signedIn([loss], loss),
        '#menuProfile',
        ['Navigation Menu', 'My Profile', 'menu click'],
        ['ProfileComponent', { isLoss: true, details: loss }],
      ],
      [
        'My Attachments',
        () => signedIn([claimA]),
        '#menuAttachment',
        ['Navigation Menu', 'My Attachments', 'menu click'],
        ['AttachmentComponent', undefined],
      ],
      ['FAQs', () => signedIn([claimA]), '#menuFaqs', ['Navigation Menu', 'FAQs', 'menu click'], ['FaqsComponent', undefined]],
      [
        'Feedback',
        () => signedIn([claimA]),
        '#menuFeedback',
        ['Navigation Menu', 'Feedback', 'menu click'],
        ['FeedbackComponent', undefined],
      ],
      [
        'the logo on a claim',
        () => signedIn([claimA]),
        '#menuLogo',
        ['Navigation Menu', 'Logo', 'menu click'],
        ['DashboardComponent', { isLoss: false }],
      ],
      [
        'the logo on a loss',
        () => signedIn([loss], loss),
        '#menuLogo',
        ['Navigation Menu', 'Logo', 'menu click'],
        ['DashboardComponent', { isLoss: true, details: loss }],
      ],
      [
        "the guest's Settings",
        () => (h.state.rootData.displayGuestMenu = true),
        '#menuSettings',
        ['GuestView Navigation Menu', 'GuestView Settings', 'menu click'],
        ['GuestDashboardSettingsComponent', undefined],
      ],
      [
        "the pre-claim user's card",
        () => (h.state.rootData.displayPreClaimMenu = true),
        '#menuMacCard',
        ['Pre-claim Navigation Menu', 'Pre-claim Zaduder Odezizari Viru', 'menu click'],
        ['MacCardComponent', undefined],
      ],
      [
        "the pre-claim user's FAQs",
        () => (h.state.rootData.displayPreClaimMenu = true),
        '#menuFaqs',
        ['Pre-claim Navigation Menu', 'Pre-claim FAQs', 'menu click'],
        ['FaqsComponent', undefined],
      ],
      [
        "the pre-claim user's Settings",
        () => (h.state.rootData.displayPreClaimMenu = true),
        '#menuSettings',
        ['Pre-claim Navigation Menu', 'Pre-claim Settings', 'menu click'],
        ['PreclaimsettingsComponent', undefined],
      ],
    ])('%s records its event, closes the panel and opens its page', async (_case, arrange, control, event, [page, params]) => {
      h.nav.stackOf('LoginComponent');
      arrange();
      await h.open();
      await h.tap('#menuToggle');
      h.ga.trackEvent.mockClear();
      await h.tap(control);
      expect(h.ga.trackEvent.mock.calls).toEqual([event]);
      expect(h.$('#menuPanel')).toBeNull();
      expect(pushes()).toEqual([[page, params]]);
      await answerStatus();
    });

    it('on the page on view only closes the panel, recording and opening nothing', async () => {
      signedIn([claimA]);
      h.nav.stackOf('DashboardComponent', 'PaymentsComponent');
      await h.open();
      await h.tap('#menuToggle');
      h.ga.trackEvent.mockClear();
      await h.tap('#menuPayments');
      expect(h.$('#menuPanel')).toBeNull();
      expect(h.ga.trackEvent).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
      await answerStatus();
    });

    it('hands a page that is not part of the app yet to the error handler', async () => {
      signedIn([claimA]);
      const missing = new Error('No page is registered under the name "PaymentsComponent"');
      h.nav.push.mockRejectedValueOnce(missing);
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#menuPayments');
      expect(h.errors.handleError).toHaveBeenCalledWith(missing);
      await answerStatus();
    });

    it('on a loss, the card entry opens the card page for the loss, with its numbers handed to the card holder', async () => {
      signedIn([loss, claimA], loss);
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#menuLossCard');
      expect(h.state.macCardData).toMatchObject({ velmarNumber: 'L0100457', clientNumber: '318842' });
      expect(pushes()).toEqual([['MacCardComponent', { status: 'EI' }]]);
      expect(h.$('#menuPanel')).toBeNull();
      expect(statusRequests()).toEqual([]);
    });

    it("the client edition's help icon opens the missing-claim help in the app's language", async () => {
      environment.APP_NAME = AppName.QUILLON;
      signedIn([claimA]);
      await h.open({}, { language: 'es' });
      await h.tap('#menuToggle');
      await h.tap('#menuHelp');
      expect(h.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: HelpComponent,
          componentProps: { data: expect.objectContaining({ popupname: 'menu', IsSpanish: true }) },
          backdropDismiss: true,
          htmlAttributes: { 'aria-label': '¿Necesita ayuda?' },
        }),
      );
      await answerStatus();
    });
  });

  describe('opening and closing', () => {
    it('records its screen view when placed, and the exit when the toggle closes it', async () => {
      signedIn([claimA]);
      await h.open();
      expect(h.ga.trackView.mock.calls).toEqual([['Navigation Menu']]);
      await h.tap('#menuToggle');
      expect(h.ga.trackEvent).not.toHaveBeenCalled();
      expect(h.$('#menuToggle')!.getAttribute('aria-expanded')).toBe('true');
      await h.tap('#menuToggle');
      expect(h.ga.trackEvent.mock.calls).toEqual([['Navigation Menu', 'Exit Navigation Menu', 'menu click']]);
      expect(h.$('#menuToggle')!.getAttribute('aria-label')).toBe('toggle menu');
      await answerStatus();
    });

    it('records the pre-claim names for the pre-claim menu, and asks for no status', async () => {
      h.state.rootData.displayPreClaimMenu = true;
      signedIn([claimA]);
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#menuToggle');
      expect(h.ga.trackView.mock.calls).toEqual([['Pre-claim Navigation Menu']]);
      expect(h.ga.trackEvent.mock.calls).toEqual([['Pre-claim Navigation Menu', 'Exit Pre-claim Navigation Menu', 'menu click']]);
      expect(statusRequests()).toEqual([]);
    });

    it.each([
      ['main', AppName.KESTRA, [[false], [false]], [['#000000'], ['#00009DE6']]],
      ['client', AppName.QUILLON, [[true], [true]], []],
    ])('in the %s edition sets the status bar as the panel opens and closes', async (_case, app, overlays, colours) => {
      environment.APP_NAME = app;
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#menuToggle');
      expect(h.plugins.statusBar.overlaysWebView.mock.calls).toEqual(overlays);
      expect(h.plugins.statusBar.backgroundColorByHexString.mock.calls).toEqual(colours);
      h.http.match(CLAIMS).forEach((request) => request.flush({ claims: [] }));
    });

    it("shows the client's logo beside the app's while a white label is in force", async () => {
      h.nav.stackOf('DashboardComponent', 'PaymentsComponent');
      signedIn([claimA]);
      await h.open();
      await h.tap('#menuToggle');
      expect(h.$('#menuClientLogo')).toBeNull();
      await h.tap('#menuToggle');
      sessionStorage.setItem('isWhiteLabel', 'true');
      await h.tap('#menuToggle');
      expect(h.$('#menuClientLogo')).not.toBeNull();
      await h.tap('#menuClientLogo');
      expect(pushes()).toEqual([['DashboardComponent', { isLoss: false }]]);
      await answerStatus();
    });

    it('the menu-show request clears hideNav while the menu is placed', async () => {
      await h.open();
      h.state.rootData.hideNav = true;
      TestBed.inject(EmitterService).displayMenu();
      expect(h.state.rootData.hideNav).toBe(false);
      h.fixture.destroy();
      h.state.rootData.hideNav = true;
      TestBed.inject(EmitterService).displayMenu();
      expect(h.state.rootData.hideNav).toBe(true);
      h.http.match(CLAIMS).forEach((request) => request.flush({ claims: [] }));
    });

    it('loads the claims itself when neither the dashboard nor the switcher has a list', async () => {
      claims().setSelectedClaim(claimA);
      await h.open();
      expect(statusRequests()).toEqual([]);
      await h.tap('#menuToggle');
      await h.respond(h.http.expectOne(CLAIMS), { claims: [claimA, claimB] });
      expect(perUserFacts.claimList).toMatchObject({ status: 200, body: { claims: [claimA, claimB] } });
      expect(statusRequests(claimA.claimNumber)).toHaveLength(1);
      expect(h.$$('.switcher-record')).toHaveLength(2);
      await answerStatus();
    });

    it("keeps no claims answer of status 200 that is a portal's page, so the dashboard asks again", async () => {
      claims().setSelectedClaim(claimA);
      await h.open();
      await h.tap('#menuToggle');
      // A web page is a failed request: each of the three attempts meets it.
      for (let attempt = 0; attempt < 3; attempt++) {
        await h.respond(h.http.expectOne(CLAIMS), '<html><body>Sign in to continue</body></html>', {
          headers: { 'Content-Type': 'text/html' },
        });
      }
      h.http.expectNone(CLAIMS);
      expect(perUserFacts.claimList).toBeUndefined();
      expect(cache.entries.size).toBe(0);
      expect(h.$$('.switcher-record')).toHaveLength(0);
      await answerStatus();

      // The menu's next move finds no list and asks the back end again.
      await h.tap('#menuToggle');
      await h.respond(h.http.expectOne(CLAIMS), { claims: [claimA, claimB] });
      expect(perUserFacts.claimList).toMatchObject({ status: 200, body: { claims: [claimA, claimB] } });
      await answerStatus();
    });
  });

  describe('the claim status', () => {
    it('is asked for the current claim when the menu is placed and at every opening and closing', async () => {
      signedIn([claimA, claimB]);
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#menuToggle');
      const sent = statusRequests(claimA.claimNumber);
      expect(sent).toHaveLength(3);
      expect(sent[0].request.body).toEqual({ AccidentDate: '12/31/2100', ClientType: '', ClaimNumber: claimA.claimNumber });
      await answerStatus();
    });

    it('is copied into the view model and the pages’ facts when the answer is good', async () => {
      signedIn([claimA, claimB]);
      await h.open();
      await answerStatus();
      expect(copiedFacts()).toEqual({
        ddStatus: 'CO',
        ddCancelStatus: 'Completed',
        multipleDDStatus: true,
        claimStatus: 'OP',
        isCiti: true,
        CitiEnrollmentStatus: 'Enrolled',
        IsPharmacySearchAllowed: true,
        IsProviderSearchAllowed: true,
        IsPTSearchAllowed: true,
        IsPTMedRisk: true,
      });
      expect(h.page.model).toMatchObject({ ddStatus: 'CO', ddCancelStatus: 'Completed', multipleDDAccounts: true, isCiti: true });
      expect([perUserFacts.resolutionManagerClientName, perUserFacts.resolutionManagerClaimStatus]).toEqual([
        'Harbor Freight Lines',
        'Open',
      ]);
    });

    it.each([
      ['a refusal', STATUS_A, 401],
      ['a server failure', STATUS_A, 500],
      ['a good answer without a body', null, 200],
    ])('leaves everything as it was after %s', async (_case, body, status) => {
      signedIn([claimA]);
      await h.open();
      await answerStatus(body, status);
      expect(copiedFacts()).toEqual(NO_FACTS);
      // The record's own status stands until an answer says otherwise.
      expect(h.page.model.ddStatus).toBe('EL');
    });

    it("shows this session's enrolment for the claim as in process until the answer, which then replaces it", async () => {
      perUserFacts.ddSubmitted = true;
      perUserFacts.ddSubmittedClaim = claimA.claimNumber!;
      signedIn([claimA]);
      await h.open();
      expect(h.page.model.ddStatus).toBe('PR');
      await h.tap('#menuToggle');
      expect(h.$('#badgeDdProcessing')).not.toBeNull();
      await answerStatus();
      expect(h.page.model.ddStatus).toBe('CO');
    });

    // The flags of this session's requests name their claim; another claim shows its own values until its answer.
    // prettier-ignore
    it.each([
      { case: 'an enrolment for this claim', dd: claimA.claimNumber, cancel: null, ddStatus: 'PR', ddCancelStatus: '', badge: 'badgeDdProcessing' },
      { case: 'an enrolment for another claim', dd: claimB.claimNumber, cancel: null, ddStatus: 'EL', ddCancelStatus: '', badge: 'badgeDdEnrollNow' },
      { case: 'a cancellation for this claim', dd: null, cancel: claimA.claimNumber, ddStatus: 'Processing', ddCancelStatus: 'Processing', badge: 'badgeDdProcessing' },
      { case: 'a cancellation for another claim', dd: null, cancel: claimB.claimNumber, ddStatus: 'Processing', ddCancelStatus: '', badge: null },
    ])('shows $case as the provisional status: $ddStatus', async ({ dd, cancel, ddStatus, ddCancelStatus, badge }) => {
      perUserFacts.ddSubmitted = dd !== null;
      perUserFacts.ddSubmittedClaim = dd ?? '';
      perUserFacts.ddCancelSubmitted = cancel !== null;
      perUserFacts.ddCancelSubmittedClaim = cancel ?? '';
      signedIn([claimA, claimB]);
      await h.open();
      expect([h.page.model.ddStatus, h.page.model.ddCancelStatus]).toEqual([ddStatus, ddCancelStatus]);
      await h.tap('#menuToggle');
      expect([h.page.model.ddStatus, h.page.model.ddCancelStatus]).toEqual([ddStatus, ddCancelStatus]);
      expect(h.$$('#menuPayments .menu-badge').map((element) => element.id)).toEqual(badge ? [badge] : []);
      await answerStatus();
      expect(h.page.model.ddStatus).toBe('CO');
    });

    // A claim-status answer belongs to the claim it was asked for; one that arrives after the user moved on must
    // not put that claim's facts back over those of the claim now shown.
    it.each([
      ['switched to another claim', () => claims().setSelectedClaim(claimB)],
      ['switched to a loss', () => ((FloatingNav.IsLoss = true), claims().setSelectedClaim(loss))],
      ['signed out', () => claims().clearSelectedClaim()],
    ])('is dropped when it arrives after the user %s', async (_case, moveOn) => {
      signedIn([claimA, claimB]);
      await h.open();
      moveOn();
      await answerStatus(STATUS_A, 200, claimA.claimNumber);
      expect(copiedFacts()).toEqual(NO_FACTS);
      expect(h.page.model.isCiti).toBe(false);
    });

    it('after a claim switch ends with the chosen claim’s status, whatever order the answers come in', async () => {
      signedIn([claimA, claimB]);
      await h.open();
      await h.tap('#menuToggle');
      const forA = statusRequests(claimA.claimNumber);
      await h.tap('#claimSwitcherRecord1');
      const statusB = { ...STATUS_A, DirectDepositStatus: 'NO', StatusCode: 'CL', isCiti: false, CitiEnrollmentStatus: '' };
      await answerStatus(statusB, 200, claimB.claimNumber);
      for (const request of forA) await h.respond(request, STATUS_A);
      expect(copiedFacts()).toMatchObject({ ddStatus: 'NO', claimStatus: 'CL', isCiti: false, CitiEnrollmentStatus: '' });
    });
  });

  describe('the badges on "My Payments"', () => {
    it.each([
      ['en', 'assets/images/paymentexchange/pe_enrolled.svg', 'Payment exchange: enrolled'],
      ['es', 'assets/images/paymentexchange/pe_enrolled_es.svg', 'Intercambio de pagos: inscrito'],
    ] as const)('show the pictures of the language (%s), told in words', async (language, src, alt) => {
      signedIn([claimA]);
      await h.open({}, { language });
      await answerStatus();
      await h.tap('#menuToggle');
      const badges = h.$$<HTMLImageElement>('#menuPayments .menu-badge');
      expect(badges.map((badge) => [badge.getAttribute('src'), badge.getAttribute('alt')])).toEqual([[src, alt]]);
      await answerStatus();
    });

    it.each([
      ['enrolled in this session for the current claim', true, claimA.claimNumber, 'badgePeProcessing'],
      ['enrolled for another claim', true, claimB.claimNumber, 'badgePeEnrollNow'],
      ['not enrolled', false, claimA.claimNumber, 'badgePeEnrollNow'],
    ])('follow the payment-exchange channel: %s', async (_case, enrolled, enrolledClaim, badge) => {
      signedIn([claimA]);
      await h.open();
      await answerStatus({ ...STATUS_A, CitiEnrollmentStatus: 'EnrollNow' });
      perUserFacts.peEnrolled = enrolled;
      perUserFacts.peCurrentClaimNumber = enrolledClaim;
      h.inZone(() => TestBed.inject(EmitterService).setPaymentExchangeBadge('ignored'));
      await h.tap('#menuToggle');
      expect(h.$$('#menuPayments .menu-badge').map((element) => element.id)).toEqual([badge]);
      await answerStatus({ ...STATUS_A, CitiEnrollmentStatus: 'EnrollNow' });
    });
  });

  describe('the claim switcher', () => {
    it('shows only when there is more than one record', async () => {
      signedIn([claimA]);
      await h.open();
      await h.tap('#menuToggle');
      expect(h.$('app-claim-switcher')).toBeNull();
      await answerStatus();
    });

    it('lists claims and losses with their labels, centred on the current record, as a vertical cover flow of three', async () => {
      const noEmployer = { ...loss, lossReferenceNumber: 'L0100999', organizationName: '' };
      signedIn([loss, claimA, noEmployer, claimB], claimA);
      await h.open({}, { language: 'es' });
      await h.tap('#menuToggle');
      const lines = (record: HTMLElement) =>
        Array.from(record.querySelectorAll('.switcher-line'), (line) => line.textContent?.replace(/\s+/g, ' ').trim());
      expect(h.$$('.switcher-record').map(lines)).toEqual([
        ['Incidente 318842 - L0100457', 'Empleador Canal Works - Pendiente'],
        ['Reclamo 204518-330917-WC-01', 'Empleador Harbor Freight Lines - Abierto'],
        ['Incidente 318842 - L0100999', 'Empleador Pendiente'],
        ['Reclamo 204518-301455-WC-01', 'Empleador Bayside Storage - Cerrado'],
      ]);
      const carousel = fakeSwiperOf(h.$('swiper-container'));
      expect(carousel.params).toMatchObject({
        direction: 'vertical',
        effect: 'coverflow',
        slidesPerView: 3,
        centeredSlides: true,
        initialSlide: 1,
        speed: 500,
        pagination: false,
      });
      expect(startSwitcher).toHaveBeenCalledOnce();
      // A drag moves the records frame by frame: inside Angular's zone each frame would redraw the app.
      expect(switcherStartedInZone).toEqual([false]);
      // No modules named: the carousel then gets all of its modules, the cover flow's among them.
      expect(carousel.params.modules).toBeUndefined();
      await answerStatus();
    });

    it('switching to another claim clears both enrolment flags and the cache, then shows that claim on the dashboard', async () => {
      signedIn([claimA, claimB]);
      perUserFacts.ddSubmitted = true;
      perUserFacts.ddCancelSubmitted = true;
      h.state.dashBoardData.ClaimNumber = claimA.claimNumber!;
      h.state.dashBoardData.doctorAppointments = [{ EventId: 3 }];
      await cache.setData('PaymentsData', { status: 200, body: {} });
      let clearCache!: () => void;
      vi.spyOn(cache, 'clearAll').mockImplementation(
        () => new Promise<void>((resolve) => (clearCache = () => (cache.entries.clear(), resolve()))),
      );
      await h.open();
      await h.tap('#menuToggle');
      await h.tap('#claimSwitcherRecord1');

      expect(perUserFacts.ddSubmitted).toBe(false);
      expect(perUserFacts.ddCancelSubmitted).toBe(false);
      expect(claims().getSelectedClaim()).toBe(claimB);
      expect(FloatingNav.IsLoss).toBe(false);
      expect(h.$('#menuPanel')).toBeNull();
      expect([perUserFacts.resolutionManagerClientName, perUserFacts.resolutionManagerClaimStatus]).toEqual(['Bayside Storage', 'Closed']);
      // Until the answer comes, the payments page has the chosen claim's own direct-deposit values.
      expect([perUserFacts.ddStatus, perUserFacts.ddCancelStatus]).toEqual(['CO', 'Completed']);
      expect(statusRequests(claimB.claimNumber).length).toBeGreaterThan(0);
      // The dashboard waits for the cache to be empty.
      expect(h.nav.push).not.toHaveBeenCalled();
      clearCache();
      await h.settle();
      expect(cache.entries.size).toBe(0);
      expect(h.state.dashBoardData.ClaimNumber).toBe(claimB.claimNumber);
      expect(h.state.dashBoardData.doctorAppointments).toEqual([]);
      expect(pushes()).toEqual([['DashboardComponent', { isLoss: false, fromMenu: true }]]);
      expect(claims().getSelectedIndex()).toBe(1);
      await answerStatus();
    });

    it('switching to a loss keeps the cache and the dashboard’s claim number, and shows the loss on the dashboard', async () => {
      signedIn([claimA, loss], claimA);
      h.state.dashBoardData.ClaimNumber = claimA.claimNumber!;
      await cache.setData('PaymentsData', { status: 200, body: {} });
      const clearAll = vi.spyOn(cache, 'clearAll');
      await h.open();
      await h.tap('#menuToggle');
      await answerStatus();
      await h.tap('#claimSwitcherRecord1');

      expect(clearAll).not.toHaveBeenCalled();
      expect(cache.read('PaymentsData')).toEqual({ status: 200, body: {} });
      expect(h.state.dashBoardData.ClaimNumber).toBe(claimA.claimNumber);
      expect([FloatingNav.IsLoss, FloatingNav.SelectedLossClaim, claims().getSelectedClaim()]).toEqual([true, loss, loss]);
      expect(pushes()).toEqual([
        ['DashboardComponent', { isLoss: true, clientNum: '318842', lossRefNum: 'L0100457', orgName: 'Canal Works', fromMenu: true }],
      ]);
      expect(statusRequests()).toEqual([]);
      // Opened again, the menu shows the loss's entries.
      await h.tap('#menuToggle');
      expect(entries().map(([id]) => id)).toEqual(['menuLossCard', 'menuProfile', 'menuFaqs', 'menuFeedback', 'menuLogout']);
    });
  });

  describe('signing out', () => {
    function holdTokens(): void {
      Object.assign(h.state.oauthClaimToken, {
        access_token: 'ACCESS-1',
        refresh_token: 'REFRESH-1',
        user_id: 'claimant@demo.test',
        access_token_expiry_dt: new Date(Date.now() + 600_000),
        refresh_token_expiry_dt: new Date(Date.now() + 3_600_000),
      });
    }

    it.each([
      ['the claimant menu', () => signedIn([claimA, claimB])],
      ['the guest menu', () => (h.state.rootData.displayGuestMenu = true)],
      ['the pre-claim menu', () => (h.state.rootData.displayPreClaimMenu = true)],
    ])('from %s is the app’s one sign-out, then the login page once the cache is empty', async (_case, arrange) => {
      arrange();
      holdTokens();
      h.state.loginData.isAuthorized = true;
      h.state.rootData.hideNav = false;
      await cache.setData('CLAIMS_CACHE', { status: 200 });
      await h.open();
      await answerStatus();
      await h.tap('#menuToggle');
      const signOut = vi.spyOn(TestBed.inject(SignOutService), 'signOut');
      await h.tap('#menuLogout');
      await answerStatus();
      expect(signOut).toHaveBeenCalledOnce();

      h.http.expectOne(LOGOUT).flush({});
      expect(FloatingNav.ClaimList).toBeUndefined();
      expect(claims().getSelectedClaim()).toBeNull();
      expect(h.state.getLoginData()?.isAuthorized ?? false).toBe(false);
      expect(cache.entries.size).toBe(0);
      expect(h.state.rootData.hideNav).toBe(true);
      expect(pushes()).toEqual([['LoginComponent', undefined]]);
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
    });

    it('says so when the API-errors setting is on', async () => {
      TestBed.inject(Configuration).enableAPIErrors = true;
      await h.open();
      await h.tap('#menuToggle');
      h.http.match(CLAIMS).forEach((request) => request.flush({ claims: [] }));
      await h.tap('#menuLogout');
      expect(h.platformService.notification_alert).toHaveBeenCalledWith('Logged out Successfully.');
    });
  });
});
