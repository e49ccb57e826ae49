import type { Locator, Page } from '@playwright/test';

/** One card of the feed as it reads on screen. */
export interface FeedCard {
  kind: 'payment' | 'appointment';
  month: string;
  day: string;
  year: string;
  badges: string[];
  title: string;
  line: string;
  /** The amount or the time, as it reads: "$1,234.56", "2:30pm". */
  right: string;
  /** The raised parts of the amount or the time: ["$", "56"], ["pm"]. */
  raised: string[];
}

/** The news feed under the dashboard's claim header. */
export class NewsFeedPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly paymentCards: Locator;
  readonly appointmentCards: Locator;
  readonly empty: Locator;
  readonly emptyHeading: Locator;
  readonly addAppointment: Locator;
  readonly error: Locator;
  /** The error block's line: what went wrong. */
  readonly failure: Locator;
  readonly tryAgain: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-dashboard app-news-feed');
    this.list = this.root.locator('#newsFeedList');
    this.cards = this.list.locator('.feed-card');
    this.paymentCards = this.list.locator('.feed-payment');
    this.appointmentCards = this.list.locator('.feed-appointment');
    this.empty = this.root.locator('#newsFeedEmpty');
    this.emptyHeading = this.empty.locator('h2');
    this.addAppointment = this.root.locator('#newsFeedAddAppointment');
    this.error = this.root.locator('#newsFeedError');
    this.failure = this.error.locator('#newsFeedFailure');
    this.tryAgain = this.root.locator('#newsFeedTryAgain');
  }

  /** Every card in the order shown. */
  read(): Promise<FeedCard[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const text = (selector: string) => card.querySelector(selector)?.textContent?.trim() ?? '';
        const right = card.querySelector('.feed-amount, .feed-time');
        return {
          kind: card.classList.contains('feed-payment') ? ('payment' as const) : ('appointment' as const),
          month: text('.feed-month'),
          day: text('.feed-day'),
          year: text('.feed-year'),
          badges: Array.from(card.querySelectorAll('.feed-badge'), (badge) => badge.textContent?.trim() ?? ''),
          title: text('.feed-title'),
          line: text('.feed-line'),
          right: right?.textContent?.replace(/\s+/g, '') ?? '',
          raised: Array.from(right?.querySelectorAll('sup') ?? [], (sup) => sup.textContent ?? '').filter(Boolean),
        };
      }),
    );
  }
}
