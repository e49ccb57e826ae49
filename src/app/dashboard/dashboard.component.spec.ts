/*
 * Runs the dashboard page in a page harness against Angular's HTTP test controller and checks what
 * it requests, renders, stores and navigates to. A normal load runs in a fixed order: the claims
 * list, then the losses list, then the requests that depend on the chosen record, so most tests
 * call openWith and then answerTheRest. Lists and per-user facts outlive a page instance in static
 * fields and shared state, so they are cleared around each test. The news feed and loss questions
 * are stubbed at their services, while the smart bar's request goes through the HTTP controller
 * once a test has waited long enough for it.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../environments/environment';
import { AppOverlays, OverlayElement } from '../shared/components/base/app-overlays';
import { AppName } from '../shared/constants';
import type { lossDetail } from '../shared/models/loss-detail';
import { fakeSwiperOf, provideFakeCarousel } from '../shared/carousel/testing/fake-carousel';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { FaqsService } from '../faqs/faqs.service';
import { NewsFeedService } from '../shared/services/claim/news-feed.service';
import { CommonService } from '../shared/services/requests/common.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { ClaimRecord, ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { DialogMarkup } from '../shared/services/ui/platform.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import type { claimDetail } from '../shared/state/claim-detail';
import { forgetPerUserFacts, perUserFacts } from '../shared/state/per-user-facts';
import { DashboardComponent, DashboardModule } from './dashboard.component.module';
import { claimNoteText, lossNoteText } from './first-login-notes';

/**
 * These addresses are matched as whole strings by the HTTP controller, query included, so a
 * parameter added to a request makes its expectation fail here even when the path is unchanged.
 */
const CLAIMS = `${environment.API_URL_Claims}/list`;
const LOSSES = `${environment.API_URL_Intake}/list`;
const WHITE_LABEL = `${environment.API_URL_Tidewell_v2}/whitelabel/validate`;
const LATEST_LOSS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`;
const CLAIM_NOTE = `${environment.API_URL_Claims}/note/add`;
const LOSS_NOTE = `${environment.API_URL_Intake}/note/add`;
const LOGOUT = `${environment.API_URL}/logout`;
const SMART_BAR = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`;
const REPORT = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponse`;

/** The white-label check's answer for a client without a look of its own. */
const NO_WHITE_LABEL = { AzureBlobDomain: '', AzureWhiteLabelContainer: '', WhiteLabelFilename: '', AzureBlobSasToken: '' };
/**
 * Refusals carry this text as their body, and the 401 tests expect the same words in the toast,
 * which shows that the answer's own text reaches the claimant.
 */
const DENIED = 'Authorization has been denied for this request.';
/**
 * The body takes two routes. Sent as plain text it is accepted as an answer at the first try and
 * turned down by the page; sent with an HTML content type it counts as a failed try, so three
 * requests have to be answered.
 */
const PORTAL_PAGE = '<html><body>Sign in to continue</body></html>';
const EMAIL = 'casey@demo.test';
/**
 * Months count from 0, so this is 20 January 2025, 09:00 local time. The tokens' expiry times and
 * the stamp of a first visit are derived from it.
 */
const NOW = new Date(2025, 0, 20, 9, 0, 0);
const LAST_VISIT = new Date(2025, 0, 14, 16, 20, 0);

/**
 * The accident dates of the four sample records decide most expectations. Newest first they run
 * L-0042 (10 June 2024), this claim (2 March 2024), the closed claim (15 November 2022) and L-0007
 * (20 January 2021). Moving one date past another changes which record becomes current and whether
 * the page is in loss mode.
 */
const CLAIM_OPEN: claimDetail = {
  claimNumber: '204518-330917-WC-01',
  claimType: 'I',
  claimStatus: 'OP',
  claimStatusFullName: 'Open',
  clientName: 'Harbor Freight Lines',
  claimOpenDate: '2024-03-04T00:00:00',
  accidentDate: '2024-03-02T08:30:00',
  tidewellFlag: 'Y',
};
/**
 * The two spellings of the flag disagree on purpose of coverage: the first says N, the second Y.
 * The record still turns up in the merged lists, so a Y under either spelling is enough to enable
 * it.
 */
const CLAIM_CLOSED: claimDetail = {
  claimNumber: '204518-118220-WC-01',
  claimType: 'M',
  claimStatus: 'CL',
  claimStatusFullName: 'Closed',
  clientName: 'Harbor Freight Lines',
  accidentDate: '2022-11-15T00:00:00',
  tidewellFlag: 'N',
  tideWellFlag: 'Y',
};
/**
 * This accident is later than that of the open claim, so adding this loss to an answer puts the
 * page in loss mode unless a record was chosen before or the page was opened from the menu.
 */
const LOSS: lossDetail = {
  isLoss: true,
  clientNum: '204518',
  lossReferenceNumber: 'L-0042',
  organizationName: 'Harbor Freight Lines',
  firstName: 'Casey',
  lastName: 'Marlow',
  accidentDate: '2024-06-10',
  tidewellFlag: 'Y',
  trdngPrtnrCode: 'TP1',
  trdngPrtnrCodeType: 'C',
};
/**
 * The spread keeps the client number 204518 and the enabled flag, which is why its header reads
 * "204518 - L-0007". Its accident predates both claims, so it stays at the end of a merged list.
 */
const OLD_LOSS: lossDetail = {
  ...LOSS,
  lossReferenceNumber: 'L-0007',
  organizationName: 'Pier 9 Logistics',
  firstName: 'Kit',
  lastName: 'Marlow',
  accidentDate: '2021-01-20',
};

/** A record by the number the claimant knows it by. */
const idOf = (record: ClaimRecord | null | undefined) => (record ? (record.claimNumber ?? record.lossReferenceNumber) : null);

/**
 * The page framework's open overlays as the back button finds them: the loading indicator while `loadingUp` says
 * so, and a toast that a test puts up.
 */
class FakeOverlays {
  toastOpen = false;
  /**
   * The comma expression clears the flag before it yields true, so a toast closed by one press is
   * no longer found by the next.
   */
  readonly dismissToast = vi.fn(async () => ((this.toastOpen = false), true));

  /**
   * The loading state comes in as a function because it has to be read at the moment of the press;
   * a boolean would freeze the value of the set-up.
   */
  constructor(
    private readonly loadingUp: () => boolean,
    readonly dismissLoading: () => Promise<boolean>,
  ) {}

  /**
   * The lookup is an arrow function, so the constructor's parameters are read when it is called
   * and the order in which fields are initialised does not matter. With nothing open it gives
   * undefined, and the back button moves on to the next kind of overlay.
   */
  readonly loading = { getActive: () => (this.loadingUp() ? this.overlay(this.dismissLoading) : undefined) };
  readonly modals = { getActive: () => undefined };
  readonly toasts = { getActive: () => (this.toastOpen ? this.overlay(this.dismissToast) : undefined) };
  readonly others = { getActive: () => undefined };

  /**
   * Only dismiss is supplied, hence the cast through unknown. Code that starts to read another
   * member of the overlay would get undefined here.
   */
  private overlay(dismiss: () => Promise<boolean>): OverlayElement {
    return { dismiss } as unknown as OverlayElement;
  }
}

describe('DashboardComponent', () => {
  let cache: MemoryCache;
  let overlays: FakeOverlays;
  let dismissLoading: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let cognito: { updateCognitoCred: ReturnType<typeof vi.fn> };
  // Read once while the suite is being built, before a test switches the edition, so afterEach has
  // the right name to put back.
  const appName = environment.APP_NAME;

  const h = pageHarness(DashboardComponent, {
    imports: [DashboardModule],
    providers: [
      ClaimsService,
      CommonService,
      EmitterService,
      { provide: CacheDataService, useFactory: () => cache },
      { provide: CognitoService, useFactory: () => cognito },
      { provide: AppOverlays, useFactory: () => overlays },
      { provide: NewsFeedService, useFactory: () => newsFeed },
      provideFakeCarousel(),
    ],
    stack: ['DashboardComponent'],
    overrides: [{ provide: FaqsService, useFactory: () => faqs }],
  });

  // The feed and the smart bar have their own specs; here their data answer at once with nothing to show.
  let newsFeed: { requestNewsFeed: ReturnType<typeof vi.fn> };
  let faqs: { requestLossFaqs: ReturnType<typeof vi.fn> };

  // Makes new stubs and a new cache for each test, since the factories above pick up whatever
  // these variables hold when the injector is built. The state objects are filled in place and not
  // replaced, so code that already holds a reference to them sees the values.
  beforeEach(() => {
    newsFeed = { requestNewsFeed: vi.fn(() => of({ status: 200, body: [] })) };
    faqs = { requestLossFaqs: vi.fn(() => of({ status: 200, body: [] })) };
    vi.setSystemTime(NOW);
    forgetPerUserFacts();
    cache = new MemoryCache();
    cognito = { updateCognitoCred: vi.fn() };
    // The indicator the back button finds is the one the page put up and has not taken down.
    dismissLoading = vi.fn(async () => ((h.platformService.loading = false), true));
    // The fake asks for the loading flag at every press, and dismissing resets that same flag. One
    // press therefore takes the indicator down, and the following press finds nothing open.
    overlays = new FakeOverlays(() => h.platformService.loading, dismissLoading);
    // Counted from the fixed clock, the access token lasts 600 seconds, until 09:10, and the
    // refresh token 6000 seconds, until 10:40. Both lie ahead, so no renewal request gets in the
    // way of the lists; a renewal appears only after a 401.
    Object.assign(h.state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      access_token_expiry_dt: new Date(NOW.getTime() + 600_000),
      refresh_token_expiry_dt: new Date(NOW.getTime() + 6_000_000),
    });
    // The name is deliberately unlike the "Casey Marlow" of the loss record, so a test can tell
    // which source the page took it from. With a last login date present, tests start as a later
    // visit; those about the welcome block set it to null first.
    Object.assign(h.state.loginData, {
      loggedInEmail: EMAIL,
      isAuthorized: true,
      uniqueDeviceId: '100201',
      claimantName: 'C. Marlow',
      lastLoginDate: LAST_VISIT,
    });
  });

  // The edition name, the white-label style element and the per-user facts all live outside the
  // component, so destroying the page does not reset them. Left in place they would leak into the
  // next test.
  afterEach(() => {
    environment.APP_NAME = appName;
    document.getElementById('custom')?.remove();
    forgetPerUserFacts();
  });

  // Looked up on each call, because the injector does not exist yet while the suite is being built
  // and is a new one for each test.
  const claimsService = () => TestBed.inject(ClaimsService);
  const current = () => claimsService().getSelectedClaim();

  /** Answers the one request to `url`; an absent body comes with status 200, as the back end sends it. */
  async function answer(url: string, body: unknown, init?: Parameters<TestRequest['flush']>[1]): Promise<TestRequest> {
    // Finding exactly one open request is itself a check: a missing or doubled request fails here,
    // before the answer is given.
    const request = h.http.expectOne(url);
    // Angular's test request reports a null body as 204 unless told otherwise, so the status 200
    // has to be spelled out. An explicit init wins over this default, and a body other than null
    // keeps the controller's own 200.
    await h.respond(request, body, init ?? (body === null ? { status: 200, statusText: 'OK' } : undefined));
    return request;
  }

  /** Answers each of a retried list request's three tries with a portal's sign-in page of status 200. */
  async function portalPageThrice(url: string): Promise<void> {
    // Each round requires the next try to be open already, so the loop also checks that the
    // request is repeated after the first and second page. The check after it confirms that no
    // fourth try follows.
    for (let attempt = 0; attempt < 3; attempt++) await answer(url, PORTAL_PAGE, { headers: { 'Content-Type': 'text/html' } });
    h.http.expectNone(url);
  }

  /**
   * A retried list request refused on each of its three tries. A 401 of the held token is renewed once, and that
   * renewal is refused too.
   */
  async function refuseThrice(url: string, status: number): Promise<void> {
    // Takes a list request through all its tries. Status 0 stands for a request that ends without
    // an answer, and other statuses are sent as refusals with the same text.
    for (let attempt = 0; attempt < 3; attempt++) {
      const request = h.http.expectOne(url);
      if (status === 0) await h.fail(request);
      else await h.respond(request, DENIED, { status, statusText: 'Refused' });
      // After the first 401 the token renewal comes before the second try, so it must be refused
      // here or the next round finds no list request. A 401 therefore costs four requests, three
      // tries and one renewal, while a 500 costs three.
      if (status === 401 && attempt === 0) {
        await h.respond(h.http.expectOne(`${environment.API_URL_Auth}/createaccesstoken`), DENIED, { status, statusText: 'Refused' });
      }
    }
  }

  /** Opens the page and answers its two lists. */
  async function openWith(
    params: Partial<DashboardComponent> = {},
    claims: unknown = { claims: [CLAIM_OPEN, CLAIM_CLOSED] },
    losses: unknown = { losses: [OLD_LOSS] },
  ): Promise<void> {
    // The losses are requested only after the claims have been answered, so these steps cannot be
    // swapped. A page opened for losses only, or for one given loss, asks for no claims and must
    // be opened directly. Defaults replace undefined but not null, so a caller can pass null for
    // an answer without a body. With the defaults the open claim is newest, which gives claim
    // mode.
    await h.open(params);
    await answer(CLAIMS, claims);
    await answer(LOSSES, losses);
  }

  /** Answers what the page asks once its record is fixed: no white label, no splash, the notes taken. */
  async function answerTheRest(): Promise<void> {
    // Uses match, which returns an empty list when nothing is open, so the helper works in claim
    // mode, in loss mode and with no record chosen. Each address is looked up after the previous
    // answers have been handled. The smart bar's request is not answered here; tests that wait for
    // it do that themselves.
    for (const request of h.http.match(WHITE_LABEL)) await h.respond(request, NO_WHITE_LABEL);
    for (const request of h.http.match(LATEST_LOSS)) await h.respond(request, { DisplaySplashScreen: 'N' });
    for (const request of [...h.http.match(CLAIM_NOTE), ...h.http.match(LOSS_NOTE)]) await h.respond(request, 'OK');
  }

  /** The page comes to the top of the stack again, as when the claimant returns to it. */
  async function reenter(): Promise<void> {
    // Calls the page's entry hook directly, since no real navigation takes place. The scroll stub
    // is added only if absent, so one spy keeps counting over several entries.
    const content = h.$('ion-content') as HTMLElement & { scrollToTop?: () => Promise<void> };
    // The page framework's content element is not defined in the tests; its scroll method is all the page calls.
    content.scrollToTop ??= vi.fn(async () => undefined);
    h.inZone(() => h.page.ionViewWillEnter());
    await h.settle();
  }

  /** Scrolls the content so that its top stands at `top` of a `height` high scroll area. */
  async function scrollTo(top: number, height = 1000): Promise<void> {
    // The page receives an event without details and has to read the position from the scroll
    // element, so the two numbers supplied there are all it can go by. With the default height of
    // 1000, a top of 450 means 45%.
    const content = h.$('ion-content') as HTMLElement & { getScrollElement?: () => Promise<unknown> };
    content.getScrollElement = async () => ({ scrollTop: top, scrollHeight: height });
    h.inZone(() => content.dispatchEvent(new CustomEvent('ionScroll')));
    await h.settle();
  }

  // The dialog's arguments are message, button callback, title and buttons, so index 1 is skipped.
  // Throwing when no dialog was shown gives a clear failure instead of an error about reading
  // undefined.
  function lastConfirm(): { message: unknown; title: unknown; buttons: unknown } {
    const call = h.platformService.notification_confirm.mock.lastCall;
    if (!call) throw new Error('No confirmation dialog was shown');
    return { message: call[0], title: call[2], buttons: call[3] };
  }

  // Checks the facts that outlive a page instance. After signing out the loss flag goes back to
  // false, while the lists and the selected loss become undefined.
  function expectPerUserFactsForgotten(): void {
    expect(DashboardComponent.ClaimList).toBeUndefined();
    expect(DashboardComponent.ClaimListForMerging).toBeUndefined();
    expect(DashboardComponent.LossList).toBeUndefined();
    expect(perUserFacts.sideMenuClaimList).toBeUndefined();
    expect(perUserFacts.isLoss).toBe(false);
    expect(perUserFacts.selectedLossClaim).toBeUndefined();
  }

  const overlayShown = () => h.$('#dashboardOverlay') !== null;

  // ---- entry ----

  describe('on entry', () => {
    // The question and the hidden menu are put in place beforehand so that their reset can be
    // observed. The menu is still hidden after the claims answer and appears with the losses
    // answer; the cover and the indicator are checked once the look has been answered too.
    it('covers the page, shows the loading text, renews the cloud credentials and asks for the claims only', async () => {
      h.state.dashBoardData.DisplayedQuestions = [{} as never];
      h.state.rootData.hideNav = true;
      await h.open();

      expect(h.platformService.showLoading).toHaveBeenCalledWith('Loading Your Dashboard');
      expect(h.platformService.loading).toBe(true);
      expect(overlayShown()).toBe(true);
      expect(cognito.updateCognitoCred).toHaveBeenCalledTimes(1);
      expect(h.state.dashBoardData.DisplayedQuestions).toEqual([]);
      expect(h.platform.backActions).toHaveLength(1);
      expect(h.page.model.claimantName).toBe('C. Marlow');
      expect(h.page.model.booleanType).toBe('none');
      // The side menu waits for the losses answer.
      expect(h.state.rootData.hideNav).toBe(true);
      h.http.expectNone(LOSSES);
      const claims = h.http.expectOne(CLAIMS);

      await h.respond(claims, { claims: [CLAIM_OPEN] });
      expect(h.state.rootData.hideNav).toBe(true);
      await answer(LOSSES, { losses: [] });
      expect(h.state.rootData.hideNav).toBe(false);
      await answerTheRest();
      expect(overlayShown()).toBe(false);
      expect(h.platformService.loading).toBe(false);
    });

    // The second entry comes before the page is destroyed because each entry could add a listener.
    // Finding the emitter unobserved afterwards shows that none was left behind by either entry.
    it('shows the side menu whenever the menu is asked for, and stops listening once the page is gone', async () => {
      await openWith();
      await answerTheRest();
      const emitter = TestBed.inject(EmitterService);
      h.state.rootData.hideNav = true;
      h.inZone(() => emitter.invokeMenu.emit());
      expect(h.state.rootData.hideNav).toBe(false);

      await reenter();
      await answerTheRest();
      h.fixture.destroy();
      h.state.rootData.hideNav = true;
      emitter.invokeMenu.emit();
      expect(emitter.invokeMenu.observed).toBe(false);
      expect(h.state.rootData.hideNav).toBe(true);
    });

    // A null date counts as the first visit and is stamped with the fixed clock, whereas an
    // existing date is left alone. The date must be set before the page opens, as the entry itself
    // decides between the two blocks.
    it.each([
      { case: 'first visit of the run', lastLoginDate: null, welcome: true, loginDateAfter: NOW },
      { case: 'a later visit', lastLoginDate: LAST_VISIT, welcome: false, loginDateAfter: LAST_VISIT },
    ])('on the $case shows the welcome block or the top section', async ({ lastLoginDate, welcome, loginDateAfter }) => {
      h.state.loginData.lastLoginDate = lastLoginDate;
      await openWith();
      await answerTheRest();

      expect(h.state.loginData.lastLoginDate).toEqual(loginDateAfter);
      expect(h.page.model.displayWelcome).toBe(welcome);
      expect(h.$('#dashboardWelcome') !== null).toBe(welcome);
      expect(h.$('#dashboardAppLogo') !== null).toBe(!welcome);
      if (welcome) {
        expect(h.textOf('#dashboardWelcome h1')).toBe(h.text('Welcome'));
        expect(h.textOf('#dashboardWelcomeName')).toBe('C. Marlow');
      }
    });

    it.each([
      { edition: 'main', name: AppName.KESTRA, colour: '#00009DE6' },
      { edition: 'client', name: AppName.QUILLON, colour: '#f1f1f1' },
    ])('in the $edition edition sets the status bar beside the page, coloured $colour', async ({ name, colour }) => {
      // The name has to be changed before the page opens, because the status bar is coloured
      // during entry.
      environment.APP_NAME = name;
      await h.open();
      const { overlaysWebView, backgroundColorByHexString } = h.plugins.statusBar;
      expect(overlaysWebView).toHaveBeenCalledExactlyOnceWith(false);
      expect(backgroundColorByHexString).toHaveBeenCalledExactlyOnceWith(colour);
      // Invocation numbers are shared by all mocks, so they can show the order of calls to two
      // different functions: the overlay mode is switched off before the colour is set.
      expect(overlaysWebView.mock.invocationCallOrder[0]).toBeLessThan(backgroundColorByHexString.mock.invocationCallOrder[0]);
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
    });
  });

  // ---- which record, which mode ----

  describe('choosing the current record', () => {
    // The rows cover three rules in order of strength. Opened from the menu, the page keeps the
    // record chosen earlier, or none. Otherwise an earlier chosen claim stays current. With
    // nothing chosen the newest accident wins, so L-0042 of 10 June 2024 beats the open claim of 2
    // March, while L-0007 of 2021 loses to it.
    it.each([
      {
        case: 'the newest record is a loss: loss mode for it',
        before: null,
        fromMenu: undefined,
        losses: [LOSS],
        current: 'L-0042',
        loss: true,
      },
      {
        case: 'the newest record is a claim: claim mode for it',
        before: null,
        fromMenu: undefined,
        losses: [OLD_LOSS],
        current: '204518-330917-WC-01',
        loss: false,
      },
      {
        case: 'a claim chosen before stays current although a loss is newer',
        before: CLAIM_CLOSED,
        fromMenu: undefined,
        losses: [LOSS],
        current: '204518-118220-WC-01',
        loss: false,
      },
      {
        case: 'opened from the menu, the chosen loss stays current although a claim is newer',
        before: OLD_LOSS,
        fromMenu: true,
        losses: [OLD_LOSS],
        current: 'L-0007',
        loss: true,
      },
      {
        case: 'opened from the menu with nothing chosen, nothing is made current',
        before: null,
        fromMenu: true,
        losses: [LOSS],
        current: null,
        loss: false,
      },
    ])('$case', async ({ before, fromMenu, losses, current: expected, loss }) => {
      // The choice must be made before opening, as the page consults it when the losses answer
      // arrives.
      if (before) claimsService().setSelectedClaim(before);
      await openWith({ fromMenu }, { claims: [CLAIM_OPEN, CLAIM_CLOSED] }, { losses });

      expect(idOf(current())).toBe(expected);
      expect(h.page.model.isLoss).toBe(loss);
      expect(perUserFacts.isLoss).toBe(loss);
      expect(idOf(perUserFacts.selectedLossClaim)).toBe(loss ? expected : null);
      const latestLoss = h.http.match(LATEST_LOSS);
      expect(latestLoss).toHaveLength(loss ? 1 : 0);
      // The look is requested for the current record: a loss is named by client number and loss
      // number, a claim by its claim number alone. Without a current record no such request goes
      // out, and the cover still has to come off.
      const whiteLabel = h.http.match(WHITE_LABEL);
      expect(whiteLabel.map((request) => request.request.body)).toEqual(
        expected === null ? [] : [loss ? { ClientNumber: '204518', LossNumber: expected } : { ClaimNumber: expected }],
      );
      for (const request of latestLoss) await h.respond(request, { DisplaySplashScreen: 'N' });
      for (const request of whiteLabel) await h.respond(request, NO_WHITE_LABEL);

      expect(h.$('#dashboardLossHeader') !== null).toBe(loss);
      expect(idOf(h.page.model.claim)).toBe(loss ? null : expected);
      expect(overlayShown()).toBe(false);
      expect(h.platformService.loading).toBe(false);
    });

    // Both answers are given out of date order to show that merging sorts them. The lists kept for
    // the run still have the order of the answers, so the sort must not rearrange those arrays in
    // place.
    it('hands the side menu the merged list, newest accident first, and keeps the lists for the run', async () => {
      await openWith({}, { claims: [CLAIM_CLOSED, CLAIM_OPEN] }, { losses: [OLD_LOSS, LOSS] });
      expect(perUserFacts.sideMenuClaimList!.map(idOf)).toEqual(['L-0042', '204518-330917-WC-01', '204518-118220-WC-01', 'L-0007']);
      expect(DashboardComponent.ClaimListForMerging!.claims!.map(idOf)).toEqual(['204518-118220-WC-01', '204518-330917-WC-01']);
      expect(DashboardComponent.LossList!.map(idOf)).toEqual(['L-0007', 'L-0042']);
      await answerTheRest();
    });

    it.each([
      {
        case: 'the numbers and the name as parameters',
        params: { clientNum: '310077', lossRefNum: 'L-0900', orgName: 'Dockside Supply' },
        number: '310077 - L-0900',
        org: 'Dockside Supply',
      },
      { case: 'only the loss record as details', params: { details: OLD_LOSS }, number: '204518 - L-0007', org: 'Pier 9 Logistics' },
      {
        case: 'the numbers as parameters over those of the loss record as details',
        params: { clientNum: '310077', lossRefNum: 'L-0900', details: OLD_LOSS },
        number: '310077 - L-0900',
        org: 'Pier 9 Logistics',
      },
      {
        case: 'a name as parameter and the rest from details',
        params: { orgName: 'Dockside Supply', details: OLD_LOSS },
        number: '204518 - L-0007',
        org: 'Dockside Supply',
      },
    ])('opened for a loss with $case: shows that loss and asks for nothing but its look', async ({ params, number, org }) => {
      // The header is built from the page's parameters, with the details filling the gaps, but the
      // look is asked for the selected record. That is why the request names L-0042 while the
      // header may show L-0900 or L-0007.
      claimsService().setSelectedClaim(LOSS);
      // The missing login date and the first-login flag would bring up the welcome block and send
      // a note on an ordinary entry. Setting both shows that a page opened for a given loss does
      // neither and leaves the date untouched.
      h.state.loginData.lastLoginDate = null;
      await h.open({ isLoss: true, firstTimeLogin: true, ...params });

      h.http.expectNone(CLAIMS);
      h.http.expectNone(LOSSES);
      expect(h.platform.backActions).toHaveLength(0);
      expect(cognito.updateCognitoCred).not.toHaveBeenCalled();
      expect(h.state.loginData.lastLoginDate).toBeNull();
      expect(h.page.model.displayWelcome).toBe(false);
      expect(h.plugins.statusBar.backgroundColorByHexString).not.toHaveBeenCalled();
      expect(overlayShown()).toBe(true);
      const whiteLabel = h.http.expectOne(WHITE_LABEL);
      expect(whiteLabel.request.body).toEqual({ ClientNumber: '204518', LossNumber: 'L-0042' });
      await h.respond(whiteLabel, NO_WHITE_LABEL);

      h.http.expectNone(LOSS_NOTE);
      h.http.expectNone(LATEST_LOSS);
      expect(h.textOf('#dashboardLossNumber')).toBe(`${h.text('INCIDENT#')}: ${number}`);
      expect(h.textOf('#dashboardLossOrganisation')).toBe(org);
      expect(h.$('#dashboardLossText')!.querySelectorAll('p')).toHaveLength(3);
      expect(h.$('#dashboardClaimHeader')).toBeNull();
      expect(overlayShown()).toBe(false);
      expect(h.platformService.loading).toBe(false);
    });

    // Covers both ways into loss mode. The questions wait for the look's answer in the first, and
    // the count is cleared between the two so that each way must ask exactly once by itself.
    it('asks for the loss questions once, after the look, whether the loss comes from the lists or from the side menu', async () => {
      await openWith({}, { claims: [CLAIM_CLOSED] }, { losses: [LOSS] });
      expect(h.page.model.isLoss).toBe(true);
      expect(faqs.requestLossFaqs).not.toHaveBeenCalled();
      await answerTheRest();
      expect(faqs.requestLossFaqs).toHaveBeenCalledTimes(1);

      faqs.requestLossFaqs.mockClear();
      claimsService().setSelectedClaim(LOSS);
      await h.open({ isLoss: true, details: LOSS });
      await answerTheRest();
      expect(faqs.requestLossFaqs).toHaveBeenCalledTimes(1);
    });
  });

  // ---- the claims answer ----

  describe('the claims answer', () => {
    // When no claims come back, the claimant's name is taken from the loss record, so "C. Marlow"
    // becomes "Casey Marlow". The notice flag is set by the two no-claims texts but not by a
    // missing body, although all three lead to the same losses-only menu.
    it.each([
      {
        case: 'a list: its claims are merged with the losses',
        body: { claims: [CLAIM_OPEN, CLAIM_CLOSED] },
        menu: ['L-0042', '204518-330917-WC-01', '204518-118220-WC-01', 'L-0007'],
        noClaims: false,
        name: 'C. Marlow',
      },
      { case: 'no body: the losses alone', body: null, menu: ['L-0042', 'L-0007'], noClaims: false, name: 'Casey Marlow' },
      { case: '"No Claims Found"', body: 'No Claims Found', menu: ['L-0042', 'L-0007'], noClaims: true, name: 'Casey Marlow' },
      {
        case: 'the Spanish no-claims text',
        body: 'No se ha encontrado ninguna reclamación',
        menu: ['L-0042', 'L-0007'],
        noClaims: true,
        name: 'Casey Marlow',
      },
    ])('with $case', async ({ body, menu, noClaims, name }) => {
      // Claims of an earlier answer in the run must not come back into a losses-only list.
      DashboardComponent.ClaimListForMerging = { claims: [CLAIM_OPEN] };
      await openWith({}, body, { losses: [OLD_LOSS, LOSS] });

      expect(perUserFacts.sideMenuClaimList!.map(idOf)).toEqual(menu);
      expect(DashboardComponent.DisplayLARKSPURError).toBe(noClaims);
      expect(idOf(current())).toBe('L-0042');
      expect(h.state.loginData.claimantName).toBe(name);
      expect(h.page.model.claimantName).toBe(name);
      await answerTheRest();
      expect(h.page.model.isLoss).toBe(true);
    });

    // The rows hold functions because the request they answer does not exist until the test has
    // opened the page. The number of answers differs too: the HTML page needs three, the other two
    // bodies one.
    it.each<[string, () => Promise<unknown>]>([
      ["a portal's page as text", () => answer(CLAIMS, PORTAL_PAGE)],
      // The request base reads a web page as a failed try: the page meets the failure form, status 200.
      ["a portal's page as a web page, on each try", () => portalPageThrice(CLAIMS)],
      ['a list where the record belongs', () => answer(CLAIMS, [CLAIM_OPEN])],
    ])('a 200 holding %s is a failure: not kept, no losses asked for, and "try again" asks again', async (_case, answerClaims) => {
      await h.open();
      await answerClaims();
      h.http.expectNone(LOSSES);
      expect(DashboardComponent.ClaimList).toBeUndefined();
      expect(h.$('#dashboardLoadError')).not.toBeNull();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();

      await h.tap('#dashboardTryAgain');
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
    });

    it('a 401 (on each try) shows its text, ends the load and returns to the login page without asking for the losses', async () => {
      // Set to true beforehand, so that the false expected later can only come from the page's
      // handling of the 401. The losses test does the same.
      DashboardComponent.DisplayLARKSPURError = true;
      await h.open();
      await refuseThrice(CLAIMS, 401);

      h.http.expectNone(LOSSES);
      expect(h.platformService.toast).toHaveBeenCalledExactlyOnceWith(DENIED);
      expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
      expect(DashboardComponent.ClaimList).toBeUndefined();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    });

    // A refusal other than 401 and a lost connection end alike: the page stays where it is, shows
    // its own error block without a toast, and keeps no list. As nothing was kept, trying again
    // has to send a new claims request.
    it.each([
      ['refused with 500', 500],
      ['left without an answer', 0],
    ])('%s on each try: offers to try again, and "try again" asks afresh, since only a good answer is kept', async (_case, status) => {
      await h.open();
      await refuseThrice(CLAIMS, status);

      h.http.expectNone(LOSSES);
      expect(DashboardComponent.ClaimList).toBeUndefined();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.platformService.toast).not.toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['DashboardComponent']);
      expect(h.textOf('#dashboardLoadError h2')).toBe(`${h.text('LOAD_ERR')}${h.text('YOUR_DB')}`);
      expect(h.textOf('#dashboardTryAgain')).toBe(h.text('TRY_AGAIN'));

      await h.tap('#dashboardTryAgain');
      expect(h.$('#dashboardLoadError')).toBeNull();
      expect(overlayShown()).toBe(true);
      expect(h.platformService.loading).toBe(true);
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(h.textOf('#dashboardClaimNumber')).toBe(`${h.text('CLAIM#')}: 204518-330917-WC-01`);
      expect(overlayShown()).toBe(false);
    });

    // Clearing the spies separates the second entry's calls from the first load's. The kept lists
    // make the indicator come down before a single request is answered, which is why its state is
    // checked ahead of answerTheRest. The button choice is changed first so that the reset to
    // "none" is visible.
    it('is kept for the run: a later entry replays it without a request, and the indicator only flashes', async () => {
      await openWith();
      await answerTheRest();
      h.platformService.showLoading.mockClear();
      h.platformService.hideLoading.mockClear();
      h.page.model.booleanType = 'thumbsUpSelected';

      await reenter();
      expect((h.$('ion-content') as HTMLElement & { scrollToTop: () => void }).scrollToTop).toHaveBeenCalledTimes(1);
      expect(cognito.updateCognitoCred).toHaveBeenCalledTimes(2);
      expect(h.page.model.booleanType).toBe('none');
      h.http.expectNone(CLAIMS);
      // The losses come from the response cache.
      h.http.expectNone(LOSSES);
      expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      await answerTheRest();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
      expect(perUserFacts.sideMenuClaimList!.map(idOf)).toEqual(['204518-330917-WC-01', '204518-118220-WC-01', 'L-0007']);
    });

    // One open claim anywhere in the list is enough to make the flag false; here it comes after a
    // closed one, so looking at the first claim alone would give the wrong result.
    it.each([
      { case: 'an open claim sets it false', claims: [CLAIM_CLOSED, CLAIM_OPEN], allClosed: false },
      { case: 'only closed claims leave it true', claims: [CLAIM_CLOSED], allClosed: true },
    ])('"AllClosedClaims": $case', async ({ claims, allClosed }) => {
      await openWith({}, { claims }, { losses: [] });
      await answerTheRest();
      expect(h.state.dashBoardData.AllClosedClaims).toBe(allClosed);
    });
  });

  // ---- a page beneath another ----

  describe('left beneath another page', () => {
    // The sample prompts have ascending priorities, which makes the slide order 1, 2, 3
    // predictable. The reports below name slides by these ids.
    const PROMPTS = [
      { QuestionId: 1, PriorityType: 'HVMessages', Priority: 1, Occurrences: 3, Message: '<p>One</p>' },
      { QuestionId: 2, PriorityType: 'HVFAQ', Priority: 2, Occurrences: 3, Question: '<p>Two?</p>' },
      { QuestionId: 3, PriorityType: 'ClientFAQ', Priority: 3, Occurrences: 3, Question: '<p>Three?</p>' },
    ];
    const OTHER_CLAIM = '204518-322045-WC-01';

    /** The reports sent since the last look, answered, as their bodies. */
    async function reports(): Promise<unknown[]> {
      // Matching takes the requests off the open list, so each call returns just what was sent
      // since the one before, and an empty result means silence over that stretch.
      const sent = h.http.match(REPORT);
      for (const request of sent) await h.respond(request, 'OK');
      return sent.map((request) => request.request.body);
    }

    /** Opens the page for the open claim and lets its smart bar load and show. */
    async function showBar(): Promise<void> {
      await openWith();
      await answerTheRest();
      // The smart bar is requested with a delay after the look is settled. Without this wait there
      // is nothing to answer yet and the next step fails.
      await h.wait(600);
      await answer(SMART_BAR, PROMPTS);
      await h.settle();
    }

    const leave = () => h.inZone(() => h.page.ionViewWillLeave());

    // The first slide is reported when the bar appears and the second within the next 7.5 seconds.
    // Sixty seconds away would leave room for several more turns, so an empty report list means
    // that the slider really stopped.
    it('turns no slider and reports nothing until it is on view again, then reports under its own claim', async () => {
      await showBar();
      expect(await reports()).toEqual([{ QuestionId: 1, ClaimNumber: CLAIM_OPEN.claimNumber }]);
      await h.wait(7500);
      expect(await reports()).toEqual([{ QuestionId: 2, ClaimNumber: CLAIM_OPEN.claimNumber }]);

      // A claim switch pushes a new dashboard over this one, and the holder now names the other claim.
      leave();
      // Putting another claim in the shared holder imitates the newer dashboard on top. If this
      // page went on reporting, its slides would be counted under the wrong claim.
      h.state.dashBoardData.ClaimNumber = OTHER_CLAIM;
      await h.wait(60_000);
      expect(await reports()).toEqual([]);
      expect(fakeSwiperOf(h.$('#smartBarClaim')).autoplay.running).toBe(false);
      expect(h.page.model.items.map((slide) => slide.QuestionId)).toEqual([1, 2, 3]);

      // Back on view, the page loads afresh for the current record and turns again.
      await reenter();
      await answerTheRest();
      await h.wait(600);
      await answer(SMART_BAR, PROMPTS);
      await h.settle();
      expect(await reports()).toEqual([{ QuestionId: 1, ClaimNumber: CLAIM_OPEN.claimNumber }]);
      await h.wait(9000);
      expect(await reports()).toEqual([{ QuestionId: 2, ClaimNumber: CLAIM_OPEN.claimNumber }]);
    });

    it('left before its smart bar is due, asks for none until its next entry', async () => {
      await openWith();
      await answerTheRest();
      leave();
      await h.wait(60_000);
      h.http.expectNone(SMART_BAR);
      expect(h.page.model.items).toEqual([]);
    });

    // Here the request is already on its way when the page is left. The answer still arrives, so
    // the page has to check that it is on view before it fills the bar.
    it('left while its smart bar is asked for, shows and reports nothing of the answer', async () => {
      await openWith();
      await answerTheRest();
      await h.wait(600);
      const request = h.http.expectOne(SMART_BAR);
      leave();
      await h.respond(request, PROMPTS);
      await h.wait(60_000);
      expect(h.page.model.items).toEqual([]);
      expect(await reports()).toEqual([]);
    });
  });

  describe("the smart bar's box", () => {
    const PROMPT = { QuestionId: 1, PriorityType: 'HVMessages', Priority: 1, Occurrences: 3, Message: '<p>One</p>' };
    // Gives undefined when the smart bar's element is absent. The checks for false therefore also
    // require the element to be there, not merely the class to be missing.
    const reserved = () => h.$('app-smart-bar')?.classList.contains('dashboard-smart-bar--pending');

    it.each([
      ['prompts', [PROMPT], 1],
      ['no prompts', [], 0],
    ])('is kept from the first look until the answer, which has %s', async (_, prompts, slides) => {
      await openWith();
      await answerTheRest();
      await h.settle();
      expect(reserved()).toBe(true);
      await h.wait(600);
      await answer(SMART_BAR, prompts);
      await h.settle();
      // A shown prompt sends a report, which is answered here; with no prompts the loop has
      // nothing to do.
      for (const request of h.http.match(REPORT)) await h.respond(request, 'OK');
      expect(reserved()).toBe(false);
      expect(h.$$('app-smart-bar swiper-slide')).toHaveLength(slides);
    });

    it('is not kept when no bar will be asked for: the lists failed', async () => {
      await h.open();
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await refuseThrice(LOSSES, 500);
      expect(h.$('#dashboardLoadError')).not.toBeNull();
      expect(reserved()).toBe(false);
    });
  });

  // ---- the losses answer ----

  describe('the losses answer', () => {
    // With losses only, the losses request is the first one, so its refusals can be played right
    // after opening. The renewal of the token is refused on the way, as for the claims.
    it('a 401 (on each try) shows its text, ends the load and returns to the login page', async () => {
      DashboardComponent.DisplayLARKSPURError = true;
      await h.open({ onlyLoss: true });
      h.http.expectNone(CLAIMS);
      await refuseThrice(LOSSES, 401);

      expect(h.platformService.toast).toHaveBeenCalledExactlyOnceWith(DENIED);
      expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
      expect(perUserFacts.sideMenuClaimList).toBeUndefined();
    });

    // The claims answer was good and stays kept, so the retry sends the losses request alone. The
    // menu is shown despite the failure, and no look is requested because no record was chosen.
    it('a 500 (on each try) offers to try again, which replays the kept claims and asks for the losses again', async () => {
      await h.open();
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await refuseThrice(LOSSES, 500);

      expect(h.$('#dashboardLoadError')).not.toBeNull();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.state.rootData.hideNav).toBe(false);
      h.http.expectNone(WHITE_LABEL);

      await h.tap('#dashboardTryAgain');
      h.http.expectNone(CLAIMS);
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
    });

    it.each([
      ["a portal's page", PORTAL_PAGE],
      ['a list where the record belongs', [LOSS]],
    ])('a 200 holding %s is a failure: no sign-out dialog, and "try again" asks again', async (_case, body) => {
      // The claims service keeps the losses answer; the page drops it before it tries again.
      const deleteCache = vi.fn(async (key: string) => void cache.entries.delete(key));
      // Adds a removal that really deletes the entry. A spy that only counted calls would leave
      // the unusable answer in the cache, and the retry would replay it instead of sending a
      // request.
      Object.assign(cache, { deleteCache });
      await h.open();
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, body);
      expect(h.$('#dashboardLoadError')).not.toBeNull();
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(perUserFacts.sideMenuClaimList).toBeUndefined();

      await h.tap('#dashboardTryAgain');
      expect(deleteCache).toHaveBeenCalledWith(CacheKeys.LOSS_CACHE);
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
    });

    it("a portal's page as a web page on each try is a failure: kept nowhere, no return to the login page", async () => {
      await h.open();
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await portalPageThrice(LOSSES);
      expect(h.$('#dashboardLoadError')).not.toBeNull();
      expect(h.nav.stack).toEqual(['DashboardComponent']);
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(perUserFacts.sideMenuClaimList).toBeUndefined();
      // Unlike the two bodies above, a web page counts as a failed try, so the response cache
      // holds no entry for the losses and the retry has nothing to remove.
      expect(cache.entries.has(CacheKeys.LOSS_CACHE)).toBe(false);

      await h.tap('#dashboardTryAgain');
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
    });

    it('a 200 without a body shows the menu, ends the load and returns to the login page', async () => {
      h.state.rootData.hideNav = true;
      // The explicit null is not replaced by the default losses. It is sent as a 200 without a
      // body, which the page treats as the end of the session and not as a load error.
      await openWith({}, { claims: [CLAIM_OPEN] }, null);

      h.http.expectNone(WHITE_LABEL);
      expect(h.state.rootData.hideNav).toBe(false);
      expect(h.platformService.loading).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
      expect(perUserFacts.sideMenuClaimList).toBeUndefined();
      expect(current()).toBeNull();
    });

    // No claims request is made at all, so the name has to come from the loss. L-0042 is chosen
    // over L-0007 by its later accident date, although it stands second in the answer.
    it('for a claimant with losses only asks for no claims and names the claimant after the loss', async () => {
      await h.open({ onlyLoss: true });
      h.http.expectNone(CLAIMS);
      await answer(LOSSES, { losses: [OLD_LOSS, LOSS] });
      await answerTheRest();

      expect(h.state.loginData.claimantName).toBe('Casey Marlow');
      expect(h.page.model.claimantName).toBe('Casey Marlow');
      expect(h.textOf('#dashboardLossNumber')).toBe(`${h.text('INCIDENT#')}: 204518 - L-0042`);
      expect(h.textOf('#dashboardLossOrganisation')).toBe('Harbor Freight Lines');
    });
  });

  // ---- no record enabled for the app ----

  describe('with no record enabled for the app', () => {
    // One spelling gets N and the other a lower-case y, and the record is still treated as not
    // enabled. The flag must be a capital Y.
    const disabled = (record: ClaimRecord) => ({ ...record, tidewellFlag: 'N', tideWellFlag: 'y' });

    it.each([
      { case: '"No Claims Found" and no losses', claims: 'No Claims Found', losses: [], noClaimsNotice: true },
      {
        case: 'claims and losses none of which is enabled',
        claims: { claims: [disabled(CLAIM_OPEN)] },
        losses: [disabled(LOSS), { ...LOSS, tidewellFlag: undefined }],
        noClaimsNotice: false,
      },
    ])('($case) explains, and its OK signs out to the login page', async ({ claims, losses, noClaimsNotice }) => {
      // The last argument merges these two texts into the English set instead of replacing it.
      // They are chosen to test the markup: "+1 (555) 555-0123" must lose its spaces, brackets and
      // hyphen to become tel:+15555550123, and the angle brackets and ampersand of the other text
      // must come out escaped.
      h.translate.setTranslation('en', { Call_US_CONTACT: '+1 (555) 555-0123', FOR_ASSISTANCE: 'for <help> & more!' }, true);
      await openWith({}, claims, { losses });

      h.http.expectNone(WHITE_LABEL);
      expect(perUserFacts.sideMenuClaimList).toBeUndefined();
      const { message, title, buttons } = lastConfirm();
      expect(message).toBeInstanceOf(DialogMarkup);
      expect((message as DialogMarkup).html).toBe(
        'We apologize as this feature has not been activated for your employer at this time.<br/><br/>' +
          `Please <a href="mailto:${environment.SUPPORT_EMAIL_KESTRA}">Email Us</a> or  ` +
          '<a href="tel:+15555550123">Call Us</a> for &lt;help&gt; &amp; more!<br/>',
      );
      expect(title).toBeNull();
      expect(buttons).toEqual(['OK']);
      // The dialog stays over the covered page, without the indicator in its way.
      expect(overlayShown()).toBe(true);
      expect(h.platformService.loading).toBe(false);
      expect(h.nav.setRoot).not.toHaveBeenCalled();

      // Buttons are numbered from 1 in the order given. OK is the only one here and so is 1,
      // whereas in the back button's dialog 1 is Cancel and OK is 2.
      h.inZone(() => h.platformService.confirm(1));
      await h.settle();
      const logout = h.http.expectOne(LOGOUT);
      expect(logout.request.headers.get('Authorization')).toBe('ACCESS-1');
      await h.respond(logout, null);
      expect(h.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(h.nav.stack).toEqual(['LoginComponent']);
      expect(h.state.rootData.hideNav).toBe(true);
      expect(overlayShown()).toBe(false);
      expect(current()).toBeNull();
      expect(DashboardComponent.ClaimList).toBeUndefined();
      expect(DashboardComponent.LossList).toBeUndefined();
      // Left for the login page, which reads it before its own reset.
      expect(DashboardComponent.DisplayLARKSPURError).toBe(noClaimsNotice);
    });
  });

  // ---- loss mode after the merge ----

  describe('in loss mode after the merge', () => {
    it("reports the newest loss number with the claimant's e-mail, on every entry", async () => {
      await openWith({}, { claims: [CLAIM_OPEN] }, { losses: [LOSS] });
      let report = h.http.expectOne(LATEST_LOSS);
      // Comparing the serialised text also fixes the order of the fields. The reported number
      // joins client number and loss reference with a hyphen: 204518 and L-0042 give
      // 204518-L-0042.
      expect(JSON.stringify(report.request.body)).toBe(`{"Email":"${EMAIL}","LatestLossNumber":"204518-L-0042"}`);
      await h.respond(report, { DisplaySplashScreen: 'N' });
      await answerTheRest();

      await reenter();
      report = h.http.expectOne(LATEST_LOSS);
      expect(report.request.body).toEqual({ Email: EMAIL, LatestLossNumber: '204518-L-0042' });
      await h.respond(report, { DisplaySplashScreen: 'N' });
      await answerTheRest();
    });

    it('opens the splash with its message when the loss has become a claim', async () => {
      await openWith({}, { claims: [CLAIM_OPEN] }, { losses: [LOSS] });
      await answer(LATEST_LOSS, { DisplaySplashScreen: 'Y', LossToClaimSplashScreenMessage: 'Your incident is now <b>claim 610233</b>.' });
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('LossToClaimSplashComponent', {
        splashmessage: 'Your incident is now <b>claim 610233</b>.',
      });
      await answerTheRest();
    });

    // None of these four outcomes may open the splash or bother the claimant. The refusal carries
    // a Y on purpose: with status 500 its body must be ignored.
    it.each([
      ['"DisplaySplashScreen" "N"', (r: TestRequest) => r.flush({ DisplaySplashScreen: 'N', LossToClaimSplashScreenMessage: 'x' })],
      ['an answer without a body', (r: TestRequest) => r.flush(null, { status: 200, statusText: 'OK' })],
      ['a refusal', (r: TestRequest) => r.flush({ DisplaySplashScreen: 'Y' }, { status: 500, statusText: 'Error' })],
      ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('changes nothing on %s', async (_case, respond) => {
      await openWith({}, { claims: [CLAIM_OPEN] }, { losses: [LOSS] });
      // These rows answer the request directly and not through the harness, so the call is wrapped
      // in the zone by hand to make Angular pick up the change. The check after settling shows
      // that the report is not repeated.
      h.inZone(() => respond(h.http.expectOne(LATEST_LOSS)));
      await h.settle();
      h.http.expectNone(LATEST_LOSS);
      await answerTheRest();
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.platformService.toast).not.toHaveBeenCalled();
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      expect(h.textOf('#dashboardLossNumber')).toBe(`${h.text('INCIDENT#')}: 204518 - L-0042`);
    });
  });

  // ---- claim mode ----

  describe('in claim mode', () => {
    // Between the lists and the look's answer the claim is current in the service but not yet in
    // the view model, so the header never appears before its style is known. Afterwards the model
    // holds the short status OP and the root state the full name Open.
    it('records the claim once its look is settled: holders, view model and header', async () => {
      await openWith();
      expect(h.$('#dashboardClaimHeader')).toBeNull();
      expect(h.page.model.claim).toBeUndefined();
      await answer(WHITE_LABEL, NO_WHITE_LABEL);

      expect(h.page.model.claim).toEqual(CLAIM_OPEN);
      expect(h.page.model.status).toBe('OP');
      expect(h.state.dashBoardData.ClaimNumber).toBe('204518-330917-WC-01');
      expect(h.state.dashBoardData.ClaimType).toBe('I');
      expect(h.state.rootData.ClaimType).toBe('I');
      expect(h.state.rootData.Status).toBe('Open');
      expect(h.textOf('#dashboardClaimNumber')).toBe('Claim #: 204518-330917-WC-01');
      expect(h.textOf('#dashboardClientName')).toBe('Harbor Freight Lines');
      expect(h.$('#dashboardLossHeader')).toBeNull();
      expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
    });

    it('opens the cards page from the claim header', async () => {
      await openWith();
      await answerTheRest();
      await h.tap('#dashboardClaimHeader');
      expect(h.ga.trackEvent).toHaveBeenCalledExactlyOnceWith('Main Dashboard', 'My Cards', 'Tap');
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('CardsComponent');
    });

    it('shows the client header while the client has a white label, and follows its session flag', async () => {
      await openWith();
      // The style file's address is put together from these parts: domain, container, file name
      // and token. The next request expects exactly that result, ending in
      // /styles/harbor.json?sv=1, and the file's entry "brand-colour" then becomes the custom
      // property --brand-colour.
      await answer(WHITE_LABEL, {
        AzureBlobDomain: environment.BLOB_STORAGE_URL,
        AzureWhiteLabelContainer: 'styles',
        WhiteLabelFilename: 'harbor.json',
        AzureBlobSasToken: '?sv=1',
      });
      await answer(`${environment.BLOB_STORAGE_URL}/styles/harbor.json?sv=1`, {
        WhiteLabeldata: [{ name: 'brand-colour', value: '#123456', isImage: false }],
      });
      expect(document.getElementById('custom')?.textContent).toContain('--brand-colour:#123456;');
      expect(h.$('#dashboardClientHeader .dashboard-client-logo')?.getAttribute('aria-label')).toBe('Harbor Freight Lines');
      expect(h.$('#dashboardAppLogo')).toBeNull();
      // Session storage holds text, hence the string. A new rendering alone switches the header
      // back, so the flag is read on each pass and not copied when the page loads.
      sessionStorage.setItem('isWhiteLabel', 'false');
      h.render();
      expect(h.$('#dashboardClientHeader')).toBeNull();
      expect(h.$('#dashboardAppLogo')).not.toBeNull();
    });
  });

  // ---- first-login notes ----

  describe('the first-login note', () => {
    const claimNote = {
      noteSubject: '001',
      noteText: claimNoteText('204518-330917-WC-01', EMAIL),
      claimNumber: '204518-330917-WC-01',
    };
    // The field order matters, as the test compares serialised text. The trading partner fields
    // come from the loss record under their longer names here.
    const lossNote = {
      noteSubject: '001',
      noteText: lossNoteText('204518', 'L-0042', EMAIL),
      clientNumber: '204518',
      lossReferenceNumber: 'L-0042',
      tradingPartnerCode: 'TP1',
      tradingPartnerCodeType: 'C',
    };

    // The note leaves as soon as the record is fixed, before the look is answered, and belongs to
    // the mode of that record. It is tied to the page's parameter, not to the visit, so coming
    // back to the same page sends it once more.
    it.each([
      { mode: 'claim', losses: [OLD_LOSS], url: CLAIM_NOTE, other: LOSS_NOTE, body: claimNote },
      { mode: 'loss', losses: [LOSS], url: LOSS_NOTE, other: CLAIM_NOTE, body: lossNote },
    ])('in $mode mode goes exactly once per entry with firstTimeLogin, with its fields in order', async ({ losses, url, other, body }) => {
      await openWith({ firstTimeLogin: true }, { claims: [CLAIM_OPEN] }, { losses });
      const note = h.http.expectOne(url);
      h.http.expectNone(other);
      expect(note.request.method).toBe('POST');
      expect(JSON.stringify(note.request.body)).toBe(JSON.stringify(body));
      // A refused note changes nothing for the claimant.
      await h.respond(note, 'Server Error', { status: 500, statusText: 'Error' });
      await answerTheRest();
      expect(h.platformService.toast).not.toHaveBeenCalled();
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      expect(overlayShown()).toBe(false);

      await reenter();
      expect(h.http.match(url)).toHaveLength(1);
      h.http.expectNone(other);
      await answerTheRest();
    });

    it.each([
      ['claim', [OLD_LOSS]],
      ['loss', [LOSS]],
    ])('in %s mode is not sent without firstTimeLogin', async (_mode, losses) => {
      await openWith({}, { claims: [CLAIM_OPEN] }, { losses });
      h.http.expectNone(CLAIM_NOTE);
      h.http.expectNone(LOSS_NOTE);
      await answerTheRest();
    });
  });

  // ---- hardware back ----

  describe('the hardware back button', () => {
    async function loaded(): Promise<void> {
      await openWith();
      await answerTheRest();
    }

    // The lists are left unanswered so that the indicator is still up at the first press. That
    // press must go no further than dismissing it, yet both presses are tracked. The answers at
    // the end finish the load that was still running.
    it('while the indicator is up only takes it down; the next press asks to sign out', async () => {
      await h.open();
      expect(h.platformService.loading).toBe(true);
      await h.back();
      expect(dismissLoading).toHaveBeenCalledTimes(1);
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();

      await h.back();
      expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
      expect(h.ga.trackEvent.mock.calls).toEqual([
        ['das', 'schedule', 'tap'],
        ['das', 'schedule', 'tap'],
      ]);
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
    });

    it('while a toast shows only closes it', async () => {
      await loaded();
      overlays.toastOpen = true;
      await h.back();
      expect(overlays.dismissToast).toHaveBeenCalledTimes(1);
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('das', 'schedule', 'tap');
    });

    it('asks whether to sign out, and Cancel leaves everything as it was', async () => {
      await loaded();
      await h.back();
      const { message, title, buttons } = lastConfirm();
      expect(message).toBe('Do you want to logout?');
      expect(title).toBe('Confirm');
      expect(buttons).toEqual(['Cancel', 'OK']);

      h.inZone(() => h.platformService.confirm(1));
      await h.settle();
      h.http.expectNone(LOGOUT);
      expect(h.nav.setRoot).not.toHaveBeenCalled();
      expect(h.state.loginData.isAuthorized).toBe(true);
      // The three entries are the two claims and the old loss of the default answers, so
      // cancelling has left the merged list untouched.
      expect(perUserFacts.sideMenuClaimList).toHaveLength(3);
      expect(h.ga.trackEvent).toHaveBeenCalledExactlyOnceWith('das', 'schedule', 'tap');
    });

    it.each([
      { case: 'API errors off', apiErrors: false, alerts: [] },
      { case: 'API errors on', apiErrors: true, alerts: [['Logged out Successfully.']] },
    ])('OK signs out to the login page, leaving nothing of the claimant ($case)', async ({ apiErrors, alerts }) => {
      // The setting has to be in place before signing out, since it decides whether the success
      // message is shown as an alert.
      if (apiErrors) localStorage.setItem('ENABLE_API_ERRORS', 'true');
      await openWith();
      // A real white label is loaded first so that there is something to clear: the style element,
      // the session flag and the cached claims. The three checks after it make sure of that,
      // otherwise finding them gone later would mean nothing.
      await answer(WHITE_LABEL, {
        AzureBlobDomain: environment.BLOB_STORAGE_URL,
        AzureWhiteLabelContainer: 'styles',
        WhiteLabelFilename: 'harbor.json',
        AzureBlobSasToken: '?sv=1',
      });
      await answer(`${environment.BLOB_STORAGE_URL}/styles/harbor.json?sv=1`, {
        WhiteLabeldata: [{ name: 'brand-colour', value: '#123456', isImage: false }],
      });
      expect(document.getElementById('custom')).not.toBeNull();
      expect(sessionStorage.getItem('isWhiteLabel')).toBe('true');
      expect(cache.entries.has(CacheKeys.CLAIMS_CACHE)).toBe(true);

      await h.back();
      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      const logout = h.http.expectOne(LOGOUT);
      expect(logout.request.method).toBe('POST');
      expect(logout.request.headers.get('Authorization')).toBe('ACCESS-1');
      await h.respond(logout, null);

      expectPerUserFactsForgotten();
      expect(current()).toBeNull();
      expect(sessionStorage.length).toBe(0);
      expect(document.getElementById('custom')).toBeNull();
      expect(cache.entries.size).toBe(0);
      expect(h.state.loginData.isAuthorized).toBe(false);
      expect(h.state.loginData.loggedInEmail).toBe('');
      expect(h.state.loginData.uniqueDeviceId).toBe('');
      expect(h.state.oauthClaimToken.access_token).toBeUndefined();
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(h.nav.stack).toEqual(['LoginComponent']);
      // Only the first argument of each alert is compared. It stays wrapped in an array, which is
      // why the expected message is nested twice.
      expect(h.platformService.notification_alert.mock.calls.map((call) => call.slice(0, 1))).toEqual(alerts);
    });

    it('OK leads to the login page only once the cache is empty, and a second OK meanwhile signs out nothing again', async () => {
      localStorage.setItem('ENABLE_API_ERRORS', 'true');
      await loaded();
      // Filled by the mock when signing out starts to clear the cache, so it can be called only
      // after that point. Until then the promise stays pending and holds the sign-out halfway.
      let emptyCache!: () => void;
      const clearAll = vi
        .spyOn(cache, 'clearAll')
        .mockImplementation(() => new Promise<void>((resolve) => (emptyCache = () => (cache.entries.clear(), resolve()))));
      await h.back();
      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      h.http.expectOne(LOGOUT).flush(null);
      // The session is already gone here although the cache is not yet empty. The menu, the alert
      // and the login page have to wait for the cache, so that the next user cannot meet the
      // previous claimant's answers.
      expect(h.state.loginData.isAuthorized).toBe(false);

      // While the cache is being cleared, the claimant's pages stay put and a further press asks nothing.
      await h.back();
      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      expect(clearAll).toHaveBeenCalledOnce();
      expect(h.nav.setRoot).not.toHaveBeenCalled();
      expect(h.state.rootData.hideNav).toBe(false);
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();

      emptyCache();
      await h.settle();
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.platformService.notification_alert.mock.calls.map((call) => call[0])).toEqual(['Logged out Successfully.']);
      expect(h.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      h.http.expectNone(LOGOUT);
    });
  });

  // ---- scrolling ----

  describe('scrolling', () => {
    it.each([
      { edition: 'client', name: AppName.QUILLON, scrolled: ['overlay:false', '#9d061b'], back: ['#f1f1f1'] },
      { edition: 'main', name: AppName.KESTRA, scrolled: [], back: [] },
    ])('past 45% sticks the header to the top; the $edition edition colours the status bar', async ({ name, scrolled, back }) => {
      environment.APP_NAME = name;
      await openWith();
      await answerTheRest();
      const { overlaysWebView, backgroundColorByHexString } = h.plugins.statusBar;
      // Each mock knows only its own calls. Both lists are tagged with the shared invocation
      // number, joined and sorted by it, which restores the true sequence across the two
      // functions.
      const statusBarCalls = () =>
        [
          ...overlaysWebView.mock.calls.map((call, i) => ({ at: overlaysWebView.mock.invocationCallOrder[i], what: `overlay:${call[0]}` })),
          ...backgroundColorByHexString.mock.calls.map((call, i) => ({
            at: backgroundColorByHexString.mock.invocationCallOrder[i],
            what: call[0],
          })),
        ]
          .sort((a, b) => a.at - b.at)
          .map(({ what }) => what);
      // Opening the page has already set the status bar, so those calls are dropped before the
      // scrolling starts; they are dropped again before scrolling back.
      overlaysWebView.mockClear();
      backgroundColorByHexString.mockClear();

      // With a height of 1000, 449 is 44.9% and changes nothing, while 450 is exactly 45% and
      // already sticks the header. The two steps pin the limit from both sides and show that it is
      // inclusive.
      await scrollTo(449);
      expect(h.page.isTopSectionHidden).toBe(false);
      expect(statusBarCalls()).toEqual([]);

      await scrollTo(450);
      expect(h.page.isTopSectionHidden).toBe(true);
      expect(h.$('#dashboardClaimHeader')!.classList).toContain('dashboard-header--sticky');
      expect(h.$('#dashboardTop')!.classList).toContain('dashboard-top--hidden');
      expect(statusBarCalls()).toEqual(scrolled);

      overlaysWebView.mockClear();
      backgroundColorByHexString.mockClear();
      await scrollTo(100);
      expect(h.page.isTopSectionHidden).toBe(false);
      expect(h.$('#dashboardClaimHeader')!.classList).not.toContain('dashboard-header--sticky');
      expect(statusBarCalls()).toEqual(back);
    });
  });

  // ---- reloading ----

  describe('reloading', () => {
    it('"try again" offline opens the network dialog with itself as the retry, sends nothing, and keeps its block', async () => {
      await h.open();
      await refuseThrice(CLAIMS, 500);
      h.network.connected = false;
      const showsBefore = h.platformService.showLoading.mock.calls.length;

      await h.tap('#dashboardTryAgain');
      // The dialog gets the page and the method separately, because the method alone would lose
      // its "this" when it is called again later.
      expect(h.network.verifyNetwork).toHaveBeenCalledExactlyOnceWith(h.page, h.page.loadDashboardData, false);
      h.http.expectNone(CLAIMS);
      expect(h.platformService.showLoading).toHaveBeenCalledTimes(showsBefore);
      expect(overlayShown()).toBe(false);
      // Closing the network dialog must not leave an empty page with no way to try again.
      expect(h.$('#dashboardTryAgain')).not.toBeNull();

      h.network.connected = true;
      // Plays the dialog's retry after the connection is back. It runs the load handed over above,
      // so the cover returns and the claims are requested without another tap.
      h.inZone(() => h.network.retry());
      await h.settle();
      expect(overlayShown()).toBe(true);
      await answer(CLAIMS, { claims: [CLAIM_OPEN] });
      await answer(LOSSES, { losses: [] });
      await answerTheRest();
      expect(h.$('#dashboardTryAgain')).toBeNull();
      expect(idOf(h.page.model.claim)).toBe('204518-330917-WC-01');
    });

    it('the pull closes its control at once, empties the feed and reloads without covering the page', async () => {
      await openWith();
      await answerTheRest();
      h.state.dashBoardData.doctorAppointments = [{} as never];
      // The refresher is not a defined element in the tests, so the method the page calls on it is
      // added here; it must be called straight away, not once the lists have arrived.
      const refresher = h.$('ion-refresher') as HTMLElement & { complete?: () => Promise<void> };
      refresher.complete = vi.fn(async () => undefined);

      h.inZone(() => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
      await h.settle();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(h.state.dashBoardData.doctorAppointments).toEqual([]);
      expect(h.network.isConnected).not.toHaveBeenCalled();
      expect(overlayShown()).toBe(false);
      // The indicator is up while the cover is not, so the old content stays visible during a
      // pull. A tapped retry differs: it checks the connection first and does cover the page.
      expect(h.platformService.loading).toBe(true);
      // Past the kept answer and the response cache: the lists are asked for afresh.
      expect(cache.entries.size).toBe(0);
      await answer(CLAIMS, { claims: [CLAIM_OPEN, CLAIM_CLOSED] });
      await answer(LOSSES, { losses: [OLD_LOSS] });
      await answerTheRest();
      expect(h.platformService.loading).toBe(false);
    });

    it('settles its promise once the load has ended', async () => {
      await openWith();
      await answerTheRest();
      let settled = false;
      // The lists are replayed from what was kept, so the look is the request still open. The flag
      // must stay false until it is answered; a promise that settled as soon as the lists were in
      // would fail the first check.
      const ended = h.inZone(() => h.page.loadDashboardData(false)).then(() => (settled = true));
      await h.settle();
      expect(settled).toBe(false);
      await answerTheRest();
      await ended;
      expect(settled).toBe(true);
    });
  });
});
