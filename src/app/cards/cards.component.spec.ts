import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import type { claimDetail } from '../shared/state/claim-detail';
import { CardsComponent, CardsComponentModule, CardsModalComponent } from './cards.component.module';

const URL = `${environment.API_URL_Medical}/claimant/getmaccard`;
const CLAIM = '204518-330917-WC-01';
const MAC = 'TUFDLUNBUkQ=';
const PHARMA = 'UEhBUk1BLUNBUkQ=';
const BOTH = { macCardDetails: MAC, pharmaCardDetails: PHARMA, branchName: 'Oakland' };

/** The current claim as the claims list gives it. */
function claimRecord(fields: Partial<claimDetail> = {}): claimDetail {
  return {
    claimNumber: CLAIM,
    claimStatus: 'OP',
    clientName: 'Harbor Freight Lines',
    accidentDate: '2024-10-28T00:00:00',
    claimantFirstName: 'Casey',
    claimantLastName: 'Marlow',
    benefitState: 'CA',
    ...fields,
  } as claimDetail;
}

/**
 * The test document lacks what the carousel needs to start (`Element.part`, observers that observe), so the
 * carousel's start-up fails here and the page only warns; the slides' behaviour in a browser is tested end to end.
 * Only that warning is silenced.
 */
function quietCarousel(): void {
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((first?: unknown, ...rest: unknown[]) => {
    if (first !== 'Carousel') warn(first, ...rest);
  });
}

/** An overlay as the page framework leaves it in the document while it is open. */
function openOverlay(tag: string): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  const element = Object.assign(document.createElement(tag), {
    overlayIndex: 1,
    dismiss: vi.fn(async () => (element.remove(), true)),
  });
  document.body.appendChild(element);
  return element;
}

describe('CardsComponent', () => {
  let cache: MemoryCache;
  const h = pageHarness(CardsComponent, {
    imports: [CardsComponentModule],
    providers: [CognitoService, EmitterService, { provide: CacheDataService, useFactory: () => cache }],
    stack: ['LoginComponent', 'DashboardComponent', 'CardsComponent'],
  });

  let claim: claimDetail;

  beforeEach(() => {
    quietCarousel();
    cache = new MemoryCache();
    claim = claimRecord();
    h.state.claimDetails.claimList = [claimRecord({ claimNumber: '204518-322045-WC-01' }), claim];
    h.state.dashBoardData.ClaimNumber = CLAIM;
  });

  afterEach(() => document.querySelectorAll('ion-modal, ion-loading').forEach((element) => element.remove()));

  /** Lets the cache read run and gives the cards request it led to. */
  async function cardsRequest(): Promise<TestRequest> {
    await h.settle();
    return h.http.expectOne(URL);
  }

  /** Opens the page and answers its cards request. */
  async function openWith(body: unknown, init?: Parameters<TestRequest['flush']>[1]): Promise<void> {
    await h.open();
    await h.respond(await cardsRequest(), body, init);
  }

  async function fail(request: TestRequest, status: number): Promise<void> {
    await h.respond(request, 'Something went wrong.', { status, statusText: 'Refused' });
  }

  /** The page comes back to the top of the stack. */
  async function reenter(): Promise<void> {
    h.inZone(() => h.page.ionViewWillEnter());
    await h.settle();
  }

  const slideIds = () => h.$$('swiper-slide').map((slide) => slide.id);
  const pagerHidden = () => h.$('swiper-container')!.classList.contains('hidePager');

  describe('entry', () => {
    it('shows the side menu, lays the status bar over the page, reports the view and asks under the loading text', async () => {
      h.state.rootData.hideNav = true;
      await h.open();
      expect(h.state.rootData.hideNav).toBe(false);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(h.ga.trackView).toHaveBeenCalledWith('My Cards');
      expect(h.platformService.loading).toBe(true);
      expect(h.platformService.loadingText).toBe(h.text('CARD_LOADING'));

      const request = await cardsRequest();
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM });
      expect(h.$('#cardsSummary')).toBeNull();
      await h.respond(request, BOTH);
      expect(h.platformService.loading).toBe(false);
    });

    it('without a network offers another try and asks nothing until it is taken', async () => {
      h.network.connected = false;
      await h.open();
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(h.page, h.page.getData, false, undefined);
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
      h.http.expectNone(URL);

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.respond(await cardsRequest(), BOTH);
      expect(slideIds()).toEqual(['cardsMacSlide', 'cardsPharmaSlide']);
    });
  });

  describe('the answer', () => {
    it('with both cards shows the medical card first, then the pharmacy card, with the pager', async () => {
      await openWith(BOTH);
      expect(slideIds()).toEqual(['cardsMacSlide', 'cardsPharmaSlide']);
      expect(h.textOf('#cardsMacSlide h2')).toBe(h.text('CARD'));
      expect(h.textOf('#cardsPharmaSlide h2')).toBe(h.text('PHARMACY_CARD'));
      expect(h.$<HTMLImageElement>('#cardsMacCard img')!.getAttribute('src')).toBe(`data:image/png;base64,${MAC}`);
      expect(h.$<HTMLImageElement>('#cardsPharmaCard img')!.getAttribute('src')).toBe(`data:image/png;base64,${PHARMA}`);
      expect(pagerHidden()).toBe(false);
      expect(h.page.model.showPagination).toBe('');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Cards', 'Medical Card', 'Tap', undefined);
    });

    it.each([
      ['only the pharmacy card', { macCardDetails: '', pharmaCardDetails: PHARMA }, ['cardsPharmaSlide'], false],
      ['only the medical card', { macCardDetails: MAC, pharmaCardDetails: '' }, ['cardsMacSlide'], true],
      ['only the medical card, the other absent', { macCardDetails: MAC }, ['cardsMacSlide'], true],
    ])('with %s shows one slide without the pager', async (_case, body, slides, medicalEvent) => {
      await openWith({ ...body, branchName: 'Oakland' });
      expect(slideIds()).toEqual(slides);
      expect(pagerHidden()).toBe(true);
      expect(h.ga.trackEvent.mock.calls.some((call) => call[1] === 'Medical Card')).toBe(medicalEvent);
    });

    it.each([
      ['empty texts', { macCardDetails: '', pharmaCardDetails: '', branchName: 'Oakland' }],
      ['no card fields', { branchName: 'Oakland' }],
      ['nulls', { macCardDetails: null, pharmaCardDetails: null, branchName: 'Oakland' }],
    ])('with neither card (%s) shows no slides and no message, only the summary', async (_case, body) => {
      await openWith(body);
      expect(h.$('swiper-container')).toBeNull();
      expect(h.$('#cardsSummary')).not.toBeNull();
      expect(h.$('[role="alert"]')).toBeNull();
      expect(h.platformService.loading).toBe(false);
    });

    it('shows the open claim in three blocks, the accident date by its date alone in both places', async () => {
      await openWith(BOTH);
      expect(h.textOf('#cardsClaimNumber')).toBe(`${h.text('CLAIM_NUMBER')}: ${CLAIM}`);
      expect(h.textOf('#cardsEmployer')).toBe(`${h.text('EMP_NAME')}: Harbor Freight Lines - ${h.text('OPEN')}`);
      expect(h.textOf('#cardsOpenBadge')).toBe(h.text('OPEN'));
      expect(h.$('#cardsOpenBadge ion-icon')?.getAttribute('name')).toBe('checkmark-circle');
      expect(h.$('#cardsClosedBadge')).toBeNull();
      expect(h.textOf('#cardsStatusDate')).toBe('Oct 28, 2024');
      expect(h.textOf('#cardsClaimantName')).toBe('Casey Marlow');
      expect(h.textOf('#cardsBranch')).toBe('Oakland');
      expect(h.textOf('#cardsAccidentDate')).toBe('Oct 28, 2024');
      expect(h.textOf('#cardsBenefitState')).toBe('CA');
      expect(h.$$('#cardsClaimant dt').map((label) => label.textContent?.trim())).toEqual(
        ['CLAIMANT_NAME', 'BRANCH', 'ACC_DATE', 'BENIFIT_STATE'].map((key) => h.text(key)),
      );
    });

    it("writes the branch and the accident date's date part onto the claim's own record in the list", async () => {
      await openWith(BOTH);
      expect(h.page.model.ClaimSummary).toBe(claim);
      expect(h.state.claimDetails.claimList![1]).toMatchObject({ branchName: 'Oakland', accidentDate: '2024-10-28' });
      expect(h.state.claimDetails.claimList![0].branchName).toBeUndefined();
    });

    it('shows a closed claim as closed after the employer and in a closed badge', async () => {
      claim.claimStatus = 'CL';
      await openWith(BOTH);
      expect(h.textOf('#cardsEmployer')).toBe(`${h.text('EMP_NAME')}: Harbor Freight Lines - ${h.text('CLOSED')}`);
      expect(h.textOf('#cardsClosedBadge')).toBe(h.text('CLOSED'));
      expect(h.$('#cardsOpenBadge')).toBeNull();
    });

    it.each([
      ['claim number', 'claimNumber', '#cardsSummaryHeader'],
      ['status', 'claimStatus', '#cardsStatus'],
      ["claimant's first name", 'claimantFirstName', '#cardsClaimant'],
    ])('hides the block of the %s without it, and only that block', async (_case, field, block) => {
      (claim as Record<string, unknown>)[field] = '';
      // A record without a number is found only while the current claim has none either.
      if (field === 'claimNumber') h.state.dashBoardData.ClaimNumber = '';
      await openWith(BOTH);
      const blocks = ['#cardsSummaryHeader', '#cardsStatus', '#cardsClaimant'];
      expect(blocks.filter((id) => h.$(id))).toEqual(blocks.filter((id) => id !== block));
    });

    it('without an accident date keeps its label with nothing after it and hides the date by the badge', async () => {
      delete claim.accidentDate;
      await openWith(BOTH);
      expect(h.textOf('#cardsAccidentDate')).toBe('');
      expect(h.$('#cardsClaimant')).not.toBeNull();
      expect(h.$('#cardsStatusDate')).toBeNull();
      expect(claim.accidentDate).toBe('');
    });

    it.each([
      ['no claim list', () => (h.state.claimDetails.claimList = undefined)],
      ['no record of the current number', () => (h.state.dashBoardData.ClaimNumber = '999999-000000-WC-01')],
    ])('with %s shows the cards without a summary', async (_case, change) => {
      change();
      await openWith(BOTH);
      expect(slideIds()).toHaveLength(2);
      expect(h.$('#cardsSummary')).toBeNull();
      expect(h.platformService.loading).toBe(false);
    });

    it('tells the refresh channel that the load is done', async () => {
      const signals: unknown[] = [];
      TestBed.inject(EmitterService).scrollRefreshComplete$.subscribe((signal) => signals.push(signal));
      await openWith(BOTH);
      expect(signals).toEqual(['scroll.refreshComplete']);
    });
  });

  describe('failures', () => {
    it('on 401 shows the text as a toast, takes the indicator down and returns to the login page', async () => {
      await h.open();
      for (let attempt = 0; attempt < 3; attempt++) await fail(await cardsRequest(), 401);
      expect(h.platformService.toast).toHaveBeenCalledWith('Something went wrong.');
      expect(h.platformService.loading).toBe(false);
      expect(h.nav.stack).toEqual(['LoginComponent']);
      expect(h.errors.handleError).not.toHaveBeenCalled();
    });

    it('on another status after three attempts raises its text, keeps the page empty and keeps nothing', async () => {
      await h.open();
      for (let attempt = 0; attempt < 3; attempt++) await fail(await cardsRequest(), 500);
      expect(h.platformService.loading).toBe(false);
      expect(h.textOf('#cardsLoadError')).toBe('Something went wrong.');
      expect(h.errors.handleError).toHaveBeenCalledTimes(1);
      expect(String(h.errors.handleError.mock.calls[0][0])).toContain('Something went wrong.');
      expect(h.$('swiper-container')).toBeNull();
      expect(h.$('#cardsSummary')).toBeNull();
      expect(cache.entries.size).toBe(0);

      await reenter();
      await h.respond(await cardsRequest(), BOTH);
      expect(slideIds()).toHaveLength(2);
      expect(h.$('#cardsLoadError')).toBeNull();
    });

    // prettier-ignore
    it.each([
      ['a 500 without a text', (r: TestRequest) => h.respond(r, '', { status: 500, statusText: 'Error' }), 3, 'CARDS_LOAD_ERR'],
      ['a 403 with a text', (r: TestRequest) => h.respond(r, 'Access to this claim is restricted.', { status: 403, statusText: 'Forbidden' }), 3, null],
      ['no answer', (r: TestRequest) => h.fail(r), 3, 'CARDS_LOAD_ERR'],
      ['an empty 200', (r: TestRequest) => h.respond(r, null), 1, 'CARDS_LOAD_ERR'],
      ["a portal's page with status 200", (r: TestRequest) => h.respond(r, '<html><body>Sign in</body></html>'), 1, 'CARDS_LOAD_ERR'],
      ['a 200 holding another record', (r: TestRequest) => h.respond(r, { message: 'OK' }), 1, 'CARDS_LOAD_ERR'],
      ['a 200 whose card is no text', (r: TestRequest) => h.respond(r, { macCardDetails: { png: 1 }, branchName: 'Reno' }), 1, 'CARDS_LOAD_ERR'],
    ])('%s says what happened instead of an empty page, keeps nothing, and a pull tries again', async (_case, answer, attempts, key) => {
      await h.open();
      for (let attempt = 0; attempt < attempts; attempt++) await answer(await cardsRequest());
      expect(h.textOf('#cardsLoadError')).toBe(key ? h.text(key) : 'Access to this claim is restricted.');
      expect(h.textOf('#cardsRetryHint')).toBe(h.text('PULL_TO_RETRY'));
      expect(h.platformService.loading).toBe(false);
      expect(h.$('#cardsSummary')).toBeNull();
      expect(cache.entries.size).toBe(0);

      const refresher = { complete: vi.fn(async () => undefined) };
      h.inZone(() => h.page.doRefresh(refresher));
      await h.respond(await cardsRequest(), BOTH);
      expect(slideIds()).toHaveLength(2);
      expect(h.$('#cardsLoadError')).toBeNull();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('visits and pulls', () => {
    it('a second visit shows the kept cards and asks nothing', async () => {
      await openWith(BOTH);
      await reenter();
      h.http.expectNone(URL);
      expect(slideIds()).toHaveLength(2);
      expect(h.platformService.loading).toBe(false);
      expect(pagerHidden()).toBe(false);
    });

    it('a pull asks although cards are kept, without the indicator or the network check, and ends the pull', async () => {
      await openWith(BOTH);
      h.platformService.showLoading.mockClear();
      h.network.isConnected.mockClear();
      const refresher = { complete: vi.fn(async () => undefined) };
      h.inZone(() => h.page.doRefresh(refresher));
      const request = await cardsRequest();
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
      expect(h.network.isConnected).not.toHaveBeenCalled();
      await h.respond(request, { ...BOTH, pharmaCardDetails: '', branchName: 'Reno' });

      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(slideIds()).toEqual(['cardsMacSlide']);
      expect(h.textOf('#cardsBranch')).toBe('Reno');
      expect(cache.read('IMAGE-MAC')).toMatchObject({ body: { branchName: 'Reno' } });
    });

    it('a pull that fails after cards were shown keeps them, hides the pager and ends the pull', async () => {
      await openWith(BOTH);
      const refresher = { complete: vi.fn(async () => undefined) };
      h.inZone(() => h.page.doRefresh(refresher));
      for (let attempt = 0; attempt < 3; attempt++) await fail(await cardsRequest(), 503);
      expect(slideIds()).toHaveLength(2);
      expect(pagerHidden()).toBe(true);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(cache.read('IMAGE-MAC')).toMatchObject({ body: BOTH });
      expect(h.textOf('#cardsLoadError')).toBe('Something went wrong.');
    });

    it('the pull control runs a forced load', async () => {
      await openWith(BOTH);
      const pull = new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } });
      h.inZone(() => h.$('#cardsRefresher')!.dispatchEvent(pull));
      await h.respond(await cardsRequest(), BOTH);
      expect(pull.detail.complete).toHaveBeenCalled();
    });
  });

  describe('the card modal', () => {
    it.each([
      ['#cardsMacCard', 'mac', 'Medical Card (Landscape View)', 'CARD'],
      ['#cardsPharmaCard', 'pharma', 'Pharmacy Card (Landscape View)', 'PHARMACY_CARD'],
    ])('a tap on %s opens the %s card in the modal with both pictures', async (card, cardType, action, title) => {
      await openWith(BOTH);
      await h.tap(card);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Cards', action, 'Tap', undefined);
      expect(h.page.model.cardType).toBe(cardType);
      expect(h.modals.latest.options).toEqual({
        component: CardsModalComponent,
        componentProps: { cardType, MACCardDetails: MAC, PharmaCardDetails: PHARMA },
        htmlAttributes: { 'aria-label': h.text(title) },
      });
      expect(h.modals.latest.present).toHaveBeenCalled();
    });

    it('opens the pharmacy card when it is the only one', async () => {
      await openWith({ macCardDetails: '', pharmaCardDetails: PHARMA });
      await h.tap('#cardsPharmaCard');
      expect(h.modals.latest.options.componentProps).toMatchObject({ cardType: 'pharma', PharmaCardDetails: PHARMA });
    });
  });

  describe('slides', () => {
    it.each([
      [0, 'Medical Card'],
      [1, 'Pharmacy Card'],
    ])('a slide change towards index %s reports the %s', async (index, action) => {
      await openWith(BOTH);
      const container = h.$('swiper-container')!;
      Object.defineProperty(container, 'swiper', { value: { activeIndex: index }, configurable: true });
      h.ga.trackEvent.mockClear();
      h.inZone(() => container.dispatchEvent(new CustomEvent('swiperslidechangetransitionstart')));
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Cards', action, 'Tap', undefined);
    });
  });

  describe('header and back button', () => {
    it.each([
      [['ios', 'mobile'], 'start'],
      [['android', 'mobile'], 'end'],
      [['desktop'], 'end'],
    ])('on %j places the home button at the %s', async (names, slot) => {
      h.platform.names = names;
      await openWith(BOTH);
      expect(h.$('#cardsHome')!.closest('ion-buttons')!.getAttribute('slot')).toBe(slot);
    });

    it('has no back button of the framework, and its home button returns to the dashboard', async () => {
      await openWith(BOTH);
      expect(h.$('ion-back-button')).toBeNull();
      expect(h.$('#cardsHome')!.getAttribute('aria-label')).toBe(h.text('CARDS_HOME'));
      expect(h.textOf('#cardsTitle')).toBe(h.text('TITLE_CARDS'));
      await h.tap('#cardsHome');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Cards', 'Return To Main Dashboard', 'Home', undefined);
      expect(h.nav.stack).toEqual(['LoginComponent', 'DashboardComponent']);
    });

    it('registers its back action once for its life, which goes back one page', async () => {
      await openWith(BOTH);
      await reenter();
      expect(h.platform.backActions).toHaveLength(1);
      await h.back();
      expect(h.nav.pop).toHaveBeenCalled();
    });

    it('the back button closes the card modal first, and does nothing while the cards load', async () => {
      await h.open();
      const loading = openOverlay('ion-loading');
      await h.back();
      expect(h.nav.pop).not.toHaveBeenCalled();
      loading.remove();
      await h.respond(await cardsRequest(), BOTH);

      const modal = openOverlay('ion-modal');
      await h.back();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(h.nav.pop).not.toHaveBeenCalled();
    });
  });
});

describe('CardsComponent in Spanish', () => {
  let cache: MemoryCache;
  const h = pageHarness(CardsComponent, {
    imports: [CardsComponentModule],
    providers: [CognitoService, EmitterService, { provide: CacheDataService, useFactory: () => cache }],
  });

  it('shows its texts from the Spanish table and the date in the app-wide pattern', async () => {
    quietCarousel();
    cache = new MemoryCache();
    h.state.claimDetails.claimList = [claimRecord()];
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({}, { language: 'es' });
    expect(h.platformService.loadingText).toBe(h.text('CARD_LOADING'));
    await h.respond(h.http.expectOne(URL), BOTH);
    expect(h.textOf('#cardsTitle')).toBe(h.text('TITLE_CARDS'));
    expect(h.textOf('#cardsMacSlide h2')).toBe('Tarjeta médica');
    expect(h.textOf('#cardsEmployer')).toBe(`${h.text('EMP_NAME')}: Harbor Freight Lines - ${h.text('OPEN')}`);
    expect(h.textOf('#cardsAccidentDate')).toBe('Oct 28, 2024');
  });
});

describe('CardsModalComponent', () => {
  const h = pageHarness(CardsModalComponent, { imports: [CardsComponentModule] });

  it.each([
    ['mac', 'CARD', MAC],
    ['pharma', 'PHARMACY_CARD', PHARMA],
  ] as const)('for "%s" shows the title %s and that picture, turned', async (cardType, title, picture) => {
    await h.open({ cardType, MACCardDetails: MAC, PharmaCardDetails: PHARMA });
    expect(h.textOf('#cardsModalTitle')).toBe(h.text(title));
    expect(h.$('#cardsModalPicture')!.getAttribute('src')).toBe(`data:image/png;base64,${picture}`);
    expect(h.$('#cardsModalPicture')!.getAttribute('alt')).toBe(h.text(title));
    expect(h.$('#cardsModalTitle')!.closest('#cardsModalCard')).not.toBeNull();
  });

  it('closes without a result by its close button', async () => {
    await h.open({ cardType: 'mac', MACCardDetails: MAC, PharmaCardDetails: '' });
    expect(h.$('#cardsModalClose')!.getAttribute('aria-label')).toBe(h.text('CARDS_CLOSE'));
    await h.tap('#cardsModalClose');
    expect(h.modals.dismiss).toHaveBeenCalledWith();
  });
});
