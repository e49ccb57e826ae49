import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import type { ApiResponse } from '../shared/models/api-response';
import { pageHarness } from '../shared/page/testing/page-harness';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { NewsFeedService } from '../shared/services/claim/news-feed.service';
import { forgetPerUserFacts, perUserFacts } from '../shared/state/per-user-facts';
import type { PaymentDetails, PaymentInfo } from './payment-details';
import { PaymentExchangeService } from './payment-exchange.service';
import { PaymentsComponent, PaymentsComponentModule } from './payments.component.module';
import { PaymentsService } from './payments.service';

const CLAIM = '204518-330917-WC-01';

/** One outstanding page request of the fake service. */
interface PageCall {
  sequence: string;
  answer: Subject<ApiResponse<PaymentDetails>>;
}

class FakePaymentsService {
  readonly calls: PageCall[] = [];
  readonly requestPayments = vi.fn((_force: boolean, sequence = '') => {
    const answer = new Subject<ApiResponse<PaymentDetails>>();
    this.calls.push({ sequence, answer });
    return answer.asObservable();
  });

  /** Answers the oldest open request. */
  respond(body: PaymentDetails, status = 200): void {
    const call = this.calls.shift();
    if (!call) throw new Error('No payments request is open');
    call.answer.next({ status, body });
    call.answer.complete();
  }
}

class FakePaymentExchange {
  readonly answers: Array<Subject<ApiResponse>> = [];
  readonly getRedirectURL = vi.fn(() => {
    const answer = new Subject<ApiResponse>();
    this.answers.push(answer);
    return answer.asObservable();
  });
}

const payment = (check: string, type = 'I', fields: Partial<PaymentInfo> = {}): PaymentInfo => ({
  CheckNumber: check,
  CheckDate: '2024-10-28T00:00:00',
  PaymentAmount: '1234.56',
  PaymentType: type,
  PaymentStatus: 'Issued',
  StatusCode: 'IS',
  ...fields,
});

const page = (checks: string[], next: string, more: 'T' | 'F', type = 'I'): PaymentDetails => ({
  ClaimantFirst: 'Casey',
  ClaimantLast: 'Marlow',
  AdjFirstName: 'Jordan',
  AdjLastName: 'Pike',
  AdjusterId: 'ADJ4471',
  EmailId: 'jordan.pike@demo.invalid',
  PhoneNum: '5105550188',
  BranchName: 'Oakland',
  NextPaymtSeqNum: next,
  MorePaymtFlag: more,
  PaymentInfo: checks.map((check) => payment(check, type)),
});

describe('PaymentsComponent', () => {
  let payments: FakePaymentsService;
  let exchange: FakePaymentExchange;
  let selected: Record<string, unknown>;
  const h = pageHarness(PaymentsComponent, {
    imports: [PaymentsComponentModule],
    stack: ['LoginComponent', 'DashboardComponent', 'PaymentsComponent'],
    providers: [
      EmitterService,
      { provide: PaymentsService, useFactory: () => payments },
      { provide: NewsFeedService, useFactory: () => ({ requestNewsFeed: vi.fn(() => of({ status: 200, body: [] })) }) },
      { provide: ClaimsService, useValue: { getSelectedClaim: () => selected } },
      { provide: CognitoService, useFactory: () => ({ updateCognitoCred: vi.fn() }) },
    ],
    overrides: [{ provide: PaymentExchangeService, useFactory: () => exchange }],
  });

  beforeEach(() => {
    // The page's controls (content, infinite scroll) are not set up in the test document; the page only warns.
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((first?: unknown, ...rest: unknown[]) => {
      if (!['Infinite scroll', 'Scroll to check', 'Scroll to top', 'Search focus', 'Refresher'].includes(String(first)))
        warn(first, ...rest);
    });
    forgetPerUserFacts();
    payments = new FakePaymentsService();
    exchange = new FakePaymentExchange();
    selected = { claimNumber: CLAIM, claimType: 'I' };
  });

  async function open(params: Partial<PaymentsComponent> = {}, language: 'en' | 'es' = 'en'): Promise<void> {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open(params, { language });
  }

  const cards = () => h.$$('.payments-card').map((card) => card.getAttribute('data-check'));
  const sequences = () => payments.requestPayments.mock.calls.map(([, sequence]) => sequence);

  describe('entry', () => {
    it('shows the empty message until the first page answers, then lists it and writes the payee facts', async () => {
      await open();
      expect(h.textOf('#paymentsEmpty')).toBe(`${h.text('NO_PMT')}.`);
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
      expect(sequences()).toEqual(['']);
      expect(h.ga.trackView).toHaveBeenCalledWith('My Payments');

      payments.respond(page(['1', '2'], 'PS2', 'T'));
      await h.settle();
      expect(cards()).toEqual(['1', '2']);
      expect(h.$('#paymentsEmpty')).toBeNull();
      expect(h.$('#paymentsInfinite')).not.toBeNull();
      expect(perUserFacts.ddClaimantName).toBe('Marlow Casey');
      expect(perUserFacts.rmName).toBe('Pike Jordan');
      expect([perUserFacts.rmEmail, perUserFacts.rmPhone, perUserFacts.rmBranchName, perUserFacts.rmId]).toEqual([
        'jordan.pike@demo.invalid',
        '5105550188',
        'Oakland',
        'ADJ4471',
      ]);
    });

    it('keeps the payee facts per user: a sign-out forgets them', async () => {
      await open();
      payments.respond(page(['1'], '', 'F'));
      await h.settle();
      expect(perUserFacts.rmId).toBe('ADJ4471');
      forgetPerUserFacts();
      expect([perUserFacts.ddClaimantName, perUserFacts.rmName, perUserFacts.rmPhone, perUserFacts.rmId]).toEqual(['', '', '', '']);
    });

    it('waits for the news feed before the first load', async () => {
      const feed = new Subject<ApiResponse>();
      const newsFeed = TestBed.inject(NewsFeedService) as unknown as { requestNewsFeed: ReturnType<typeof vi.fn> };
      newsFeed.requestNewsFeed.mockReturnValue(feed.asObservable());
      await open();
      expect(newsFeed.requestNewsFeed).toHaveBeenCalledWith(CLAIM);
      expect(payments.requestPayments).not.toHaveBeenCalled();
      feed.next({ status: 500 });
      feed.complete();
      await h.settle();
      expect(sequences()).toEqual(['']);
      payments.respond(page([], '', 'F'));
      await h.settle();
    });

    it('offline, opens the network dialog instead of asking', async () => {
      h.network.connected = false;
      await open();
      expect(h.network.verifyNetwork).toHaveBeenCalled();
      expect(payments.requestPayments).not.toHaveBeenCalled();
    });

    it('on 401 shows the refusal and returns to the login page', async () => {
      await open();
      payments.calls[0].answer.next({ status: 401, body: null, error: 'Authorization has been denied for this request.' });
      await h.settle();
      expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
      expect(h.nav.popTo).toHaveBeenCalled();
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    });
  });

  describe('a first page that cannot be shown', () => {
    const answerWith = (answer: ApiResponse<PaymentDetails>) => {
      const call = payments.calls.shift()!;
      call.answer.next(answer);
      call.answer.complete();
    };
    const failureOf = (status: number, error: unknown = null): ApiResponse => ({ status, error, message: 'failed' });
    // prettier-ignore
    const cases: Array<[string, ApiResponse, string | null]> = [
      ['a 500 without a text', failureOf(500), null],
      ['a 403 with a text', failureOf(403, 'Access to this claim is restricted.'), 'Access to this claim is restricted.'],
      ['no answer', { ...failureOf(0), timedOut: true }, null],
      ['a body that is not JSON', { ...failureOf(200), malformed: true }, null],
      ['an empty 200', { status: 200, body: null }, null],
      ["a portal's page with status 200", { status: 200, body: '<html><body>Sign in</body></html>' as never }, null],
      ['a 200 holding another record', { status: 200, body: { message: 'OK' } as never }, null],
      ['a 200 whose payments are not a list', { status: 200, body: { MorePaymtFlag: 'F', PaymentInfo: {} } as never }, null],
      ['a 200 listing a payment that is not a record', { status: 200, body: { MorePaymtFlag: 'F', PaymentInfo: [null] } as never }, null],
    ];

    it.each(cases)('%s shows what happened instead of "no payments", and a pull tries again', async (_case, answer, shown) => {
      await open();
      answerWith(answer);
      await h.settle();
      expect(h.textOf('#paymentsLoadError')).toBe(shown ?? h.text('PMT_LOAD_ERR'));
      expect(h.textOf('#paymentsRetryHint')).toBe(h.text('PULL_TO_RETRY'));
      expect(h.$('#paymentsEmpty')).toBeNull();
      expect(h.platformService.loading).toBe(false);
      expect(h.errors.handleError).toHaveBeenCalled();

      const refresher = { complete: vi.fn() };
      h.page.refreshItems(refresher);
      await h.wait(1000);
      payments.respond(page(['1', '2'], '', 'F'));
      await h.settle();
      expect(cards()).toEqual(['1', '2']);
      expect(h.$('#paymentsLoadError')).toBeNull();
      expect(refresher.complete).toHaveBeenCalled();
      expect(h.platformService.loading).toBe(false);
    });

    it('a stream that fails instead of answering shows the failure too', async () => {
      await open();
      payments.calls.shift()!.answer.error(failureOf(0));
      await h.settle();
      expect(h.textOf('#paymentsLoadError')).toBe(h.text('PMT_LOAD_ERR'));
    });

    it('a last page without a list is an empty history, not a failure', async () => {
      await open();
      payments.respond({ ClaimNum: CLAIM, MorePaymtFlag: 'F', NextPaymtSeqNum: '' });
      await h.settle();
      expect(h.textOf('#paymentsEmpty')).toBe(`${h.text('NO_PMT')}.`);
      expect(h.$('#paymentsLoadError')).toBeNull();
    });

    it('in Spanish says so in Spanish', async () => {
      await open({}, 'es');
      answerWith(failureOf(500));
      await h.settle();
      expect(h.textOf('#paymentsLoadError')).toBe('No se pudieron cargar sus pagos.');
    });
  });

  describe('paging and the scroll to a check (fake clock)', () => {
    it('loads further pages at most once a second and one at a time, and stops on the last page', async () => {
      await open();
      payments.respond(page(['1', '2'], 'PS2', 'T'));
      await h.settle();

      h.page.loadMorePayments();
      h.page.loadMorePayments(); // running
      expect(sequences()).toEqual(['', 'PS2']);
      payments.respond(page(['3', '4'], 'PS4', 'T'));
      await h.settle();
      h.page.loadMorePayments(); // inside the second, dropped
      expect(sequences()).toEqual(['', 'PS2']);

      await h.wait(1000);
      h.page.loadMorePayments();
      expect(sequences()).toEqual(['', 'PS2', 'PS4']);
      payments.respond(page(['5'], '', 'F'));
      await h.settle();
      expect(cards()).toEqual(['1', '2', '3', '4', '5']);
      expect(h.$('#paymentsInfinite')).toBeNull();
      // Loading further pages writes no payee facts and starts no scroll.
      expect(payments.requestPayments).toHaveBeenCalledTimes(3);
    });

    it('an unreadable further page appends nothing and keeps its sequence number for the next try', async () => {
      await open();
      payments.respond(page(['1'], 'PS1', 'T'));
      await h.settle();
      h.page.loadMorePayments();
      payments.respond('<html>Sign in</html>' as never);
      await h.wait(1000);
      expect(cards()).toEqual(['1']);
      expect(h.page.model.hasMorePayments).toBe(true);
      h.page.loadMorePayments();
      expect(sequences()).toEqual(['', 'PS1', 'PS1']);
      payments.respond(page(['2'], '', 'F'));
      await h.settle();
      expect(cards()).toEqual(['1', '2']);
    });

    it('a failed further page appends nothing and can be tried again', async () => {
      await open();
      payments.respond(page(['1'], 'PS1', 'T'));
      await h.settle();
      h.page.loadMorePayments();
      payments.respond({}, 500);
      await h.wait(1000);
      expect(cards()).toEqual(['1']);
      h.page.loadMorePayments();
      expect(sequences()).toEqual(['', 'PS1', 'PS1']);
      payments.respond(page(['2'], '', 'F'));
      await h.settle();
    });

    it('opened for a check on the third page: loads each page one second after the last, then marks the card', async () => {
      await open({ checkNumber: '5' });
      payments.respond(page(['1', '2'], 'PS2', 'T'));
      await h.settle();
      expect(sequences()).toEqual(['']);
      await h.wait(999);
      expect(sequences()).toEqual(['']);
      await h.wait(1);
      expect(sequences()).toEqual(['', 'PS2']);
      expect(h.state.dashBoardData.DashboardPaymentRouting).toBe(true);
      payments.respond(page(['3', '4'], 'PS4', 'T'));
      await h.settle();
      expect(h.state.dashBoardData.DashboardPaymentRouting).toBe(false);
      await h.wait(1000);
      expect(sequences()).toEqual(['', 'PS2', 'PS4']);
      payments.respond(page(['5', '6'], '', 'F'));
      await h.settle();
      expect(h.$$('.highlight')).toHaveLength(0);
      await h.wait(1000);
      expect(h.$$('.highlight').map((card) => card.getAttribute('data-check'))).toEqual(['5']);
      expect(sequences()).toHaveLength(3);
    });

    it('opened for a check no page holds: stops after the last page', async () => {
      await open({ checkNumber: '99' });
      payments.respond(page(['1'], 'PS1', 'T'));
      await h.wait(1000);
      payments.respond(page(['2'], '', 'F'));
      await h.wait(5000);
      expect(sequences()).toEqual(['', 'PS1']);
      expect(h.$$('.highlight')).toHaveLength(0);
    });

    it('stops when an answer says there is more but names no next page, instead of asking for the first page again', async () => {
      await open({ checkNumber: '99' });
      payments.respond(page(['1'], '', 'T'));
      await h.wait(5000);
      expect(sequences()).toEqual(['']);
      expect(payments.calls).toHaveLength(0);
    });

    it('opened from the side menu: no scroll and no mark', async () => {
      await open();
      payments.respond(page(['1'], '', 'F'));
      await h.wait(2000);
      expect(h.$$('.highlight')).toHaveLength(0);
      expect(sequences()).toEqual(['']);
    });

    it('does nothing when the page is gone before the scroll is due', async () => {
      await open({ checkNumber: '99' });
      payments.respond(page(['1'], 'PS1', 'T'));
      await h.settle();
      h.fixture.destroy();
      await h.wait(2000);
      expect(sequences()).toEqual(['']);
    });

    it('a pull-to-refresh reloads after a second under the same tab and marks the check again', async () => {
      await open({ checkNumber: '2' });
      payments.respond(page(['1', '2'], '', 'F'));
      await h.wait(1000);
      expect(h.$$('.highlight')).toHaveLength(1);
      const refresher = { complete: vi.fn() };
      h.page.refreshItems(refresher);
      await h.settle();
      expect(h.platformService.loading).toBe(true);
      expect(h.platformService.loadingText).toBe(h.text('SPIN_WAIT'));
      expect(cards()).toEqual([]);
      await h.wait(1000);
      expect(sequences()).toEqual(['', '']);
      payments.respond(page(['1', '2'], '', 'F'));
      await h.settle();
      expect(h.platformService.loading).toBe(false);
      expect(refresher.complete).toHaveBeenCalled();
      await h.wait(1000);
      expect(h.$$('.highlight').map((card) => card.getAttribute('data-check'))).toEqual(['2']);
    });
  });

  describe('tabs and search', () => {
    const mixed: PaymentDetails = {
      NextPaymtSeqNum: '',
      MorePaymtFlag: 'F',
      PaymentInfo: [
        payment('1', 'I', { CheckMessage1: 'Wage week 1', MailtoCity: 'Oakland' }),
        payment('2', 'M', { CheckMessage1: 'Travel', MailtoCity: 'Reno' }),
        payment('3', 'B', { CheckMessage1: 'Both', MailtoCity: 'Reno' }),
      ],
    };

    it('each tab shows its types and reports its event; search narrows the tab and says what it looked for', async () => {
      PaymentsComponent.ddStatus = 'NO';
      await open();
      payments.respond(mixed);
      await h.settle();
      await h.tap('#paymentsTabIndemnity');
      expect(cards()).toEqual(['1', '3']);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Payments', 'Indemnity Payments', 'Tap');
      await h.tap('#paymentsTabMileage');
      expect(cards()).toEqual(['2', '3']);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Payments', 'Mileage Payments', 'Tap');

      await h.tap('#paymentsSearchButton');
      h.page.model.filterText = 'reno';
      h.page.getItems();
      await h.settle();
      expect(cards()).toEqual(['2', '3']);
      h.page.model.filterText = 'oakland';
      h.page.getItems();
      await h.settle();
      expect(cards()).toEqual([]);
      expect(h.textOf('#paymentsEmpty')).toBe(`${h.text('NO_MPMT')} ${h.text('FOR')} oakland.`);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Payments', 'Search', 'Tap');

      h.page.onSearchBack();
      await h.settle();
      expect(h.page.model.filterText).toBe('');
      expect(cards()).toEqual(['2', '3']);
      expect(h.$('#paymentsTitle')).not.toBeNull();
    });

    it('claim type "M" shows only the Mileage tab, none active, and the whole list until it is tapped', async () => {
      selected = { claimNumber: CLAIM, claimType: 'M' };
      PaymentsComponent.isCiti = true;
      await open();
      payments.respond(mixed);
      await h.settle();
      expect(h.$('#paymentsTabAll')).toBeNull();
      expect(h.$('#paymentsTabIndemnity')).toBeNull();
      expect(h.$('#paymentsTabMileage')).not.toBeNull();
      expect(cards()).toEqual(['1', '2', '3']);
    });

    it('the search cancel is iOS only; Android has the back arrow', async () => {
      h.platform.names = ['ios'];
      await open();
      payments.respond(mixed);
      await h.tap('#paymentsSearchButton');
      expect(h.page.showCancel).toBe(true);
      expect(h.$('#paymentsSearchBack')).toBeNull();
      h.page.onSearchCancel();
      await h.settle();
      expect(h.$('#paymentsSearch')).toBeNull();
    });
  });

  describe('banner inputs', () => {
    it('copies them once, when the page is made; a direct-deposit request of this claim makes it "in process"', async () => {
      PaymentsComponent.ddStatus = 'EL';
      PaymentsComponent.claimStatus = 'OP';
      perUserFacts.ddSubmitted = true;
      perUserFacts.ddSubmittedClaim = CLAIM;
      await open();
      payments.respond(page([], '', 'F'));
      await h.settle();
      expect(h.textOf('#paymentsDdInProcess')).toBe(h.text('DD_PAYMENT_ENROLL_PROCESS'));
      expect(h.$('#paymentsEnrollDd')).toBeNull();
      PaymentsComponent.ddStatus = 'NO';
      await h.settle();
      expect(h.page.model.directDepositStatus).toBe('PR');
    });

    it('dials the resolution manager from the answer, with its event', async () => {
      PaymentsComponent.ddStatus = 'CO';
      PaymentsComponent.multipleDDStatus = true;
      PaymentsComponent.claimStatus = 'OP';
      await open();
      payments.respond(page(['1'], '', 'F'));
      await h.settle();
      expect(h.$('#paymentsCallRm')?.getAttribute('href')).toBe('tel:15105550188');
      await h.tap('#paymentsCallRm');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Payments', 'Call Resolution Manager', 'Tap');
    });
  });

  describe('payment exchange', () => {
    let opened: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      PaymentsComponent.isCiti = true;
      PaymentsComponent.claimStatus = 'OP';
      opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    });

    async function openEnrolling(status: string): Promise<void> {
      PaymentsComponent.CitiEnrollmentStatus = status;
      await open();
      payments.respond(page([], '', 'F'));
      await h.settle();
    }

    it('enrolment: confirm, then pending, the badge, and the portal outside the app', async () => {
      const badge = vi.spyOn(TestBed.inject(EmitterService), 'setPaymentExchangeBadge');
      await openEnrolling('EnrollNow');
      await h.tap('#paymentsEnrollPe');
      const [message, , , buttons] = h.platformService.notification_confirm.mock.lastCall!;
      expect(message).toBe(h.text('PE_ENROLL_REDIRECT'));
      expect(buttons).toEqual([h.text('PROCEED'), h.text('CANCEL')]);
      h.platformService.confirm(1);
      // A second tap while the request runs sends nothing.
      h.platformService.confirm(1);
      expect(exchange.getRedirectURL).toHaveBeenCalledTimes(1);
      exchange.answers[0].next({ status: 200, body: { Url: 'https://portal.bank.test/sso?t=1' } });
      await h.settle();
      expect(opened).toHaveBeenCalledWith('https://portal.bank.test/sso?t=1', '_blank', 'noopener');
      expect(PaymentsComponent.PEEnrolled).toBe(true);
      expect(PaymentsComponent.PECurrentClaimNumber).toBe(CLAIM);
      expect(badge).toHaveBeenCalledWith('pending');
      expect(h.$('#paymentsEnrollPe')).toBeNull();
      expect(h.textOf('#paymentsPePending')).toContain(h.text('ENROLL_PE_INITIATED1'));
      expect(h.state.dashBoardData.DashboardPaymentRouting).toBe(false);
    });

    it('"Cancel" sends nothing', async () => {
      await openEnrolling('enrollnow');
      await h.tap('#paymentsEnrollPe');
      h.platformService.confirm(2);
      expect(exchange.getRedirectURL).not.toHaveBeenCalled();
    });

    it.each(['http://portal.bank.test/sso', 'javascript:alert(1)', ''])(
      'refuses the portal address %j with a text, and stays as it was',
      async (url) => {
        await openEnrolling('EnrollNow');
        await h.tap('#paymentsEnrollPe');
        h.platformService.confirm(1);
        exchange.answers[0].next({ status: 200, body: { Url: url } });
        await h.settle();
        expect(opened).not.toHaveBeenCalled();
        expect(h.platformService.toast).toHaveBeenCalledWith(h.text('PE_LINK_REFUSED'));
        expect(PaymentsComponent.PEEnrolled).toBe(false);
        expect(h.$('#paymentsEnrollPe')).not.toBeNull();
      },
    );

    it('change: the picture reports its event, and the portal opens outside while the page stays', async () => {
      await openEnrolling('Enrolled');
      await h.tap('#paymentsPeClickHere');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Payments', 'Payment Exchange Enrolled ', 'Tap');
      h.platformService.confirm(1);
      expect(h.platformService.loading).toBe(true);
      exchange.answers[0].next({ status: 200, body: { Url: 'https://portal.bank.test/change' } });
      exchange.answers[0].complete();
      await h.settle();
      expect(h.platformService.loading).toBe(false);
      expect(opened).toHaveBeenCalledWith('https://portal.bank.test/change', '_blank', 'noopener');
      expect(PaymentsComponent.PEEnrolled).toBe(false);
      expect(h.textOf('#paymentsPeEnrolled')).toContain(h.text('ENROLL_PE_ENROLLED1'));
    });

    it('a 401 returns to the login page and leaves the statics', async () => {
      await openEnrolling('EnrollNow');
      await h.tap('#paymentsEnrollPe');
      h.platformService.confirm(1);
      exchange.answers[0].error({ status: 401, body: null, error: 'Denied.' });
      await h.settle();
      expect(h.platformService.toast).toHaveBeenCalledWith('Denied.');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
      expect(PaymentsComponent.PEEnrolled).toBe(false);
    });

    it('shows no click-here picture in a language other than English and Spanish', async () => {
      PaymentsComponent.CitiEnrollmentStatus = 'pending';
      h.state.dashBoardData.ClaimNumber = CLAIM;
      vi.spyOn(Configuration.prototype, 'localeCode', 'get').mockReturnValue('fr');
      await h.open();
      payments.respond(page([], '', 'F'));
      await h.settle();
      expect(h.$('#paymentsPePending')).not.toBeNull();
      expect(h.$('#paymentsPeClickHere')).toBeNull();
    });
  });
});
