import type { Locator, Page } from '@playwright/test';

import { pullToRefresh } from './pull-to-refresh';

/** One payment card as the claimant reads it. */
export interface PaymentCard {
  check: string;
  date: string;
  amount: string;
  raised: string[];
  checkLine: string;
  type: string;
  status: string;
  badge: string;
  highlighted: boolean;
}

/** "My Payments": the header with its search, the banners, the tabs and the payment cards. */
export class PaymentsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly home: Locator;
  readonly searchButton: Locator;
  readonly search: Locator;
  readonly searchInput: Locator;
  readonly searchCancel: Locator;
  readonly searchBack: Locator;
  readonly content: Locator;
  readonly cards: Locator;
  readonly highlighted: Locator;
  readonly empty: Locator;
  /** What went wrong with the load, in place of the empty-list message, and the way to try again. */
  readonly loadError: Locator;
  readonly retryHint: Locator;
  readonly infiniteScroll: Locator;
  readonly tabAll: Locator;
  readonly tabIndemnity: Locator;
  readonly tabMileage: Locator;
  readonly enrollPaymentExchange: Locator;
  readonly pending: Locator;
  readonly enrolled: Locator;
  readonly clickHere: Locator;
  readonly notEligible: Locator;
  readonly enrolledMultiple: Locator;
  readonly callResolutionManager: Locator;
  readonly enrolledOne: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-payments');
    this.title = this.root.locator('#paymentsTitle');
    this.home = this.root.locator('#paymentsHome');
    this.searchButton = this.root.locator('#paymentsSearchButton');
    this.search = this.root.locator('#paymentsSearch');
    this.searchInput = this.search.locator('input');
    this.searchCancel = this.search.locator('.searchbar-cancel-button');
    this.searchBack = this.root.locator('#paymentsSearchBack');
    this.content = this.root.locator('#paymentsContent');
    this.cards = this.root.locator('.payments-card');
    this.highlighted = this.root.locator('.payments-card.highlight');
    this.empty = this.root.locator('#paymentsEmpty');
    this.loadError = this.root.locator('#paymentsLoadError');
    this.retryHint = this.root.locator('#paymentsRetryHint');
    this.infiniteScroll = this.root.locator('#paymentsInfinite');
    this.tabAll = this.root.locator('#paymentsTabAll');
    this.tabIndemnity = this.root.locator('#paymentsTabIndemnity');
    this.tabMileage = this.root.locator('#paymentsTabMileage');
    this.enrollPaymentExchange = this.root.locator('#paymentsEnrollPe');
    this.pending = this.root.locator('#paymentsPePending');
    this.enrolled = this.root.locator('#paymentsPeEnrolled');
    this.clickHere = this.root.locator('#paymentsPeClickHere');
    this.notEligible = this.root.locator('#paymentsNotEligible');
    this.enrolledMultiple = this.root.locator('#paymentsDdEnrolledMulti');
    this.callResolutionManager = this.root.locator('#paymentsCallRm');
    this.enrolledOne = this.root.locator('#paymentsDdEnrolledOne');
  }

  /** Pulls the list down until the reload has started: its indicator shows. */
  async pullToRefresh(loading: Locator): Promise<void> {
    await pullToRefresh(this.content, () => loading.count());
  }

  card(check: string): Locator {
    return this.root.locator(`.payments-card[data-check="${check}"]`);
  }

  /** The cards in the order shown. */
  read(): Promise<PaymentCard[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const text = (selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        return {
          check: card.getAttribute('data-check') ?? '',
          date: text('.payments-card__date'),
          amount: text('.payments-card__amount').replace(/\s/g, ''),
          raised: Array.from(card.querySelectorAll('.payments-card__amount sup'), (sup) => sup.textContent ?? ''),
          checkLine: text('.payments-card__check'),
          type: text('.payments-card__type'),
          status: text('.payments-card__status'),
          badge: text('.payments-badge'),
          highlighted: card.classList.contains('highlight'),
        };
      }),
    );
  }

  /**
   * Scrolls the list to its end, as the claimant's finger would, so that the infinite scroll fires. It starts a
   * little above the end: the control reacts to scrolling, and a list already at its end would not move.
   */
  async scrollToEnd(): Promise<void> {
    await this.content.evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      await content.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400), 0);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await content.scrollToBottom(0);
    });
  }
}
