import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { FloatingNav } from '../floating-nav/floating-nav.component';
import { AppName } from '../shared/constants';
import type { ApiResponse } from '../shared/models/api-response';
import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../shared/directives/testing/links';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CognitoService } from '../shared/services/session/cognito.service';
import { FaqsComponent, FaqsModule } from './faqs.component.module';
import { SCROLL_TO_QUESTION_DELAY_MS } from './faqs.component';
import { type FaqItem, FaqsService } from './faqs.service';

const GENERAL: FaqItem[] = [
  { Id: 5108, FAQType: 'HV', Questions: '<p>How do I send a medical bill?</p>', Answers: '<ol><li>Open attachments</li></ol>' },
  { Id: 5109, FAQType: 'Client', Questions: '<p>Will my insurance change?</p>', Answers: '<p>No.</p>' },
  { Id: 5110, FAQType: 'HV', Questions: '<p>When am I paid?</p>', Answers: '<p>Read <a href="https://rights.test/">this</a>.</p>' },
  { Id: 5111, FAQType: 'Client', Questions: '<p>Light duty?</p>', Answers: '<p>Ask your <b>supervisor</b>.</p>' },
  { Id: 5112, FAQType: 'Other', Questions: '<p>Hidden</p>', Answers: '<p>Hidden</p>' },
];

type Answer = ApiResponse<FaqItem[]>;

/** The FAQ service's three lists, each answered when the test says. */
class FakeFaqs {
  readonly answers: Array<{ kind: string; force: boolean; subject: Subject<Answer> }> = [];
  private ask(kind: string, force = false) {
    const subject = new Subject<Answer>();
    this.answers.push({ kind, force, subject });
    return subject.asObservable();
  }
  readonly requestFaqs = vi.fn((force?: boolean) => this.ask('general', force));
  readonly requestLossFaqs = vi.fn((force?: boolean) => this.ask('loss', force));
  readonly requestPreClaimFaqs = vi.fn((force?: boolean) => this.ask('preclaim', force));

  get latest() {
    const last = this.answers.at(-1);
    if (!last) throw new Error('No list was asked for');
    return last;
  }
}

describe('FaqsComponent', () => {
  let faqs: FakeFaqs;
  const appName = environment.APP_NAME;
  const h = pageHarness(FaqsComponent, {
    imports: [FaqsModule],
    providers: [{ provide: CognitoService, useValue: { updateCognitoCred: vi.fn() } }],
    overrides: [{ provide: FaqsService, useFactory: () => faqs }],
    stack: ['LoginComponent', 'DashboardComponent', 'FaqsComponent'],
  });

  beforeEach(() => {
    faqs = new FakeFaqs();
    FloatingNav.IsLoss = false;
  });

  afterEach(() => {
    environment.APP_NAME = appName;
    FloatingNav.IsLoss = false;
  });

  async function answer(response: Answer): Promise<void> {
    faqs.latest.subject.next(response);
    faqs.latest.subject.complete();
    await h.settle();
  }

  const ids = (selector: string) => h.$$(selector).map((card) => card.id);

  it('shows the employer section first and the administrator second, each in list order, under the loading text', async () => {
    await h.open();
    expect(faqs.requestFaqs).toHaveBeenCalledWith(false);
    expect(h.platformService.loadingText).toBe(h.text('FAQ_LOADING'));
    await answer({ status: 200, body: GENERAL });
    expect(h.platformService.loading).toBe(false);
    expect(h.textOf('#faqsClientHeader')).toBe(h.text('FAQ_CLIENT'));
    expect(h.textOf('#faqsHvHeader')).toBe(h.text('FAQ_HV'));
    expect(ids('.faqs-card')).toEqual(['faq5109', 'faq5111', 'faq5108', 'faq5110']);
    expect(h.$('#faq5108 .faqs-badge')?.textContent).toBe(h.text('QUESTION'));
    expect(h.$('#faq5108 .faqs-answer')?.innerHTML).toContain('<li>Open attachments</li>');
    expect(h.$('#faqsNoMatch')).toBeNull();
    expect(h.ga.trackView).toHaveBeenCalledWith('FAQs');
  });

  it('shows questions and answers as sanitised markup: formatting kept, scripts and handlers gone', async () => {
    await h.open();
    await answer({
      status: 200,
      body: [
        {
          Id: 1,
          FAQType: 'HV',
          Questions: '<b>Bold</b><script>window.hacked = 1</script>',
          Answers: '<p>Fine</p><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">x</a>',
        },
      ],
    });
    const card = h.$('#faq1')!;
    expect(card.querySelector('.faqs-question b')?.textContent).toBe('Bold');
    expect(card.innerHTML).not.toContain('<script');
    expect(card.innerHTML).not.toContain('onerror');
    expect(card.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['a loss', false, true, 'requestLossFaqs', 'FAQs'],
    ['a pre-claim user', true, false, 'requestPreClaimFaqs', 'Pre-claim FAQs'],
    ['a pre-claim user while a loss flag is left set', true, true, 'requestPreClaimFaqs', 'Pre-claim FAQs'],
  ] as const)('for %s asks for its own list and never shows the employer section', async (_case, preClaim, isLoss, method, view) => {
    h.state.rootData.displayPreClaimMenu = preClaim;
    FloatingNav.IsLoss = isLoss;
    await h.open();
    expect(faqs[method]).toHaveBeenCalledWith(false);
    await answer({ status: 200, body: GENERAL });
    expect(h.$('#faqsClientHeader')).toBeNull();
    expect(ids('.faqs-card')).toEqual(['faq5108', 'faq5110']);
    expect(h.ga.trackView).toHaveBeenCalledWith(view);
    await h.tap('#faqsSearchButton');
    expect(h.ga.trackEvent).toHaveBeenCalledWith(view, 'Search', 'Tap', undefined);
  });

  it('a loss list of employer questions only shows neither a card nor the no-match text; an empty list shows only that text', async () => {
    FloatingNav.IsLoss = true;
    await h.open();
    await answer({ status: 200, body: [GENERAL[1]] });
    expect(h.$$('.faqs-card')).toHaveLength(0);
    expect(h.$('#faqsNoMatch')).toBeNull();

    await h.tap('#faqsSearchButton');
    h.page.refresh({ complete: vi.fn() });
    await answer({ status: 200, body: [] });
    expect(h.textOf('#faqsNoMatch')).toBe(h.text('NO_MATCH'));
    expect(h.$('#faqsHvHeader')).toBeNull();
  });

  it.each([
    ['the main edition, claim mode', AppName.KESTRA, false, true],
    ['the main edition, pre-claim mode', AppName.KESTRA, true, false],
    ['the client edition', AppName.QUILLON, false, false],
  ])('the demo-video button in %s: %s', async (_case, name, preClaim, shown) => {
    environment.APP_NAME = name;
    h.state.rootData.displayPreClaimMenu = preClaim;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await h.open();
    await answer({ status: 200, body: GENERAL });
    expect(!!h.$('#faqsVideo')).toBe(shown);
    if (shown) {
      await h.tap('#faqsVideo');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('FAQs', 'Play Video', 'Tap', undefined);
      expect(open).toHaveBeenCalledWith(environment.DEMO_VIDEO_URL, '_blank', 'noopener');
    }
  });

  it('a tap on a link of a question or an answer opens it outside the app; a plain http link opens nothing', async () => {
    await h.open();
    const plain = '<a href="http://plain.test/">plain</a>';
    await answer({ status: 200, body: [...GENERAL, { Id: 9, FAQType: 'HV', Questions: OUTSIDE_LINK_HTML, Answers: plain }] });
    expect(tapLink(h.$('#faq5110 .faqs-answer a'))).toEqual({ navigated: false, opened: ['https://rights.test/'] });
    expect(tapLink(h.$('#faq9 .faqs-question a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    expect(tapLink(h.$('#faq9 .faqs-answer a'))).toEqual({ navigated: false, opened: [] });
  });

  it('does not put the indicator up when its text comes after the answer', async () => {
    const get = vi.spyOn(h.translate, 'get');
    const late = new Subject<string>();
    get.mockReturnValue(late);
    await h.open();
    await answer({ status: 200, body: GENERAL });
    late.next('Loading FAQs');
    await h.settle();
    expect(h.platformService.showLoading).not.toHaveBeenCalled();
  });

  it('on 401 shows the refused text, returns to the login page and takes the indicator down', async () => {
    await h.open();
    await answer({ status: 401, error: 'Authorization has been denied for this request.' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
    expect(h.nav.popTo).toHaveBeenCalled();
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.loading).toBe(false);
  });

  it('on another failure logs it, ends the indicators and keeps what it showed', async () => {
    await h.open();
    await answer({ status: 200, body: GENERAL });
    const refresher = { complete: vi.fn() };
    h.page.refresh(refresher);
    await answer({ status: 500, error: 'Down' });
    expect(refresher.complete).toHaveBeenCalled();
    expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('500') }));
    expect(h.$$('.faqs-card')).toHaveLength(4);
    expect(h.textOf('#faqsLoadError')).toBe('Down');
    expect(h.platformService.toast).not.toHaveBeenCalled();
  });

  it("opens a link of the back end's failure text outside the app", async () => {
    await h.open();
    await answer({ status: 500, error: `Down. ${OUTSIDE_LINK_HTML}` });
    expect(tapLink(h.$('#faqsLoadError a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
  });

  it.each([
    ['a refusal with its text', { status: 500, error: 'The questions are down.' }, 'The questions are down.'],
    ['no answer', { status: 0, error: null, message: 'Http failure response: 0 Unknown Error' }, 'FAQ_LOAD_FAILED'],
    ['an empty 200', { status: 200, body: null }, 'FAQ_LOAD_FAILED'],
    ["a portal's HTML page as a 200", { status: 200, body: '<html><body>Sign in</body></html>' }, 'FAQ_LOAD_FAILED'],
    ['a 200 that claimed to be JSON and was not', { status: 200, error: null, malformed: true, message: 'not JSON' }, 'FAQ_LOAD_FAILED'],
    ['a 200 holding a record in place of the list', { status: 200, body: { message: 'OK' } }, 'FAQ_LOAD_FAILED'],
  ])('a load that brings no list (%s) says so where the list would be; a pull-to-refresh tries again', async (_case, response, text) => {
    await h.open();
    await answer(response as unknown as Answer);
    expect(h.textOf('#faqsLoadError')).toBe(text === 'FAQ_LOAD_FAILED' ? h.text(text) : text);
    expect(h.$$('.faqs-card')).toHaveLength(0);
    expect(h.$('#faqsNoMatch')).toBeNull();
    expect(h.platformService.loading).toBe(false);

    h.page.refresh({ complete: vi.fn() });
    expect(faqs.latest.force).toBe(true);
    await answer({ status: 200, body: GENERAL });
    expect(h.$('#faqsLoadError')).toBeNull();
    expect(h.$$('.faqs-card')).toHaveLength(4);
  });

  it('offline, opens the network dialog and asks for nothing; its Retry loads', async () => {
    h.network.connected = false;
    await h.open();
    expect(h.network.verifyNetwork).toHaveBeenCalled();
    expect(faqs.answers).toHaveLength(0);
    h.network.connected = true;
    h.network.retry();
    expect(faqs.requestFaqs).toHaveBeenCalledWith(false);
    await answer({ status: 200, body: GENERAL });
  });

  describe('search', () => {
    beforeEach(async () => {
      await h.open();
      await answer({ status: 200, body: GENERAL });
    });

    async function search(text: string): Promise<void> {
      h.page.searchText = text;
      h.page.onSearchInput();
      await h.settle();
    }

    it('filters the cards; the section headers stay; nothing found shows the no-match text below them', async () => {
      await h.tap('#faqsSearchButton');
      expect(h.$('#faqsTitle')).toBeNull();
      await search('SUPERVISOR');
      expect(ids('.faqs-card')).toEqual(['faq5111']);
      expect(h.$('#faqsHvHeader')).not.toBeNull();
      await search('zebra');
      expect(ids('.faqs-card')).toEqual([]);
      expect(h.$('#faqsNoMatch')).not.toBeNull();
      expect(h.$('#faqsClientHeader')).not.toBeNull();
    });

    it('on Android the back arrow brings the whole list back and closes the search; there is no cancel button', async () => {
      await h.tap('#faqsSearchButton');
      expect(h.$<HTMLIonSearchbarElement>('#faqsSearch')?.showCancelButton).toBe('never');
      await search('paid');
      await h.tap('#faqsSearchBack');
      expect(h.$('#faqsSearch')).toBeNull();
      expect(h.page.searchText).toBe('');
      expect(h.$$('.faqs-card')).toHaveLength(4);
    });

    it('a pull-to-refresh closes the search and loads forced, without the indicator', async () => {
      await h.tap('#faqsSearchButton');
      await search('paid');
      const refresher = { complete: vi.fn() };
      h.page.refresh(refresher);
      await h.settle();
      expect(h.$('#faqsSearch')).toBeNull();
      expect(faqs.latest).toMatchObject({ kind: 'general', force: true });
      expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
      await answer({ status: 200, body: GENERAL.slice(0, 2) });
      expect(refresher.complete).toHaveBeenCalled();
      expect(h.$$('.faqs-card')).toHaveLength(2);
    });

    it('collapsed sections stay collapsed through searches and reloads', async () => {
      await h.tap('#faqsClientHeader');
      expect(ids('.faqs-card')).toEqual(['faq5108', 'faq5110']);
      h.page.refresh({ complete: vi.fn() });
      await answer({ status: 200, body: GENERAL });
      expect(ids('.faqs-card')).toEqual(['faq5108', 'faq5110']);
      await h.tap('#faqsClientHeader');
      expect(h.$$('.faqs-card')).toHaveLength(4);
    });
  });

  it('on iOS the search bar has its own "Cancel", in Spanish too, which brings the whole list back', async () => {
    h.platform.names.push('ios');
    await h.open({}, { language: 'es' });
    await answer({ status: 200, body: GENERAL });
    await h.tap('#faqsSearchButton');
    const bar = h.$<HTMLIonSearchbarElement>('#faqsSearch')!;
    expect(bar.showCancelButton).toBe('always');
    expect(bar.cancelButtonText).toBe('Cancel');
    expect(h.$('#faqsSearchBack')).toBeNull();
    h.page.searchText = 'paid';
    h.page.onSearchInput();
    bar.dispatchEvent(new CustomEvent('ionCancel'));
    await h.settle();
    expect(h.$('#faqsSearch')).toBeNull();
    expect(h.$$('.faqs-card')).toHaveLength(4);
  });

  describe('opened for one question', () => {
    it('scrolls to its card a second after the list shows and flashes it, again after a pull-to-refresh', async () => {
      await h.open({ faqNumber: 5110 });
      await answer({ status: 200, body: GENERAL });
      const card = h.$('#faq5110')!;
      expect(card.classList).not.toContain('highlight');
      await h.wait(SCROLL_TO_QUESTION_DELAY_MS);
      expect(card.classList).toContain('highlight');

      const remove = vi.spyOn(card.classList, 'remove');
      h.page.refresh({ complete: vi.fn() });
      await answer({ status: 200, body: GENERAL });
      await h.wait(SCROLL_TO_QUESTION_DELAY_MS);
      expect(remove).toHaveBeenCalledWith('highlight');
      expect(card.classList).toContain('highlight');
    });

    it.each([
      ['not in the list', 4242, false],
      ['in a collapsed section', 5109, true],
    ])('does nothing for a question %s', async (_case, id, collapse) => {
      await h.open({ faqNumber: id });
      await answer({ status: 200, body: GENERAL });
      if (collapse) await h.tap('#faqsClientHeader');
      await h.wait(SCROLL_TO_QUESTION_DELAY_MS);
      expect(h.$$('.highlight')).toHaveLength(0);
      expect(h.errors.handleError).not.toHaveBeenCalled();
    });
  });
});
