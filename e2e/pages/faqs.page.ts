import { expect, type Locator, type Page } from '@playwright/test';
import { pullToRefresh } from './pull-to-refresh';

/** The FAQ page: its header buttons, the search, the two sections and the question cards. */
export class FaqsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly video: Locator;
  readonly searchButton: Locator;
  readonly search: Locator;
  readonly searchInput: Locator;
  readonly searchBack: Locator;
  readonly searchCancel: Locator;
  readonly clientHeader: Locator;
  readonly hvHeader: Locator;
  readonly cards: Locator;
  readonly noMatch: Locator;
  readonly loadError: Locator;
  readonly content: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-faqs');
    this.title = this.root.locator('#faqsTitle');
    this.video = this.root.locator('#faqsVideo');
    this.searchButton = this.root.locator('#faqsSearchButton');
    this.search = this.root.locator('#faqsSearch');
    this.searchInput = this.search.locator('input');
    this.searchBack = this.root.locator('#faqsSearchBack');
    this.searchCancel = this.search.locator('.searchbar-cancel-button');
    this.clientHeader = this.root.locator('#faqsClientHeader');
    this.hvHeader = this.root.locator('#faqsHvHeader');
    this.cards = this.root.locator('.faqs-card');
    this.noMatch = this.root.locator('#faqsNoMatch');
    this.loadError = this.root.locator('#faqsLoadError');
    this.content = this.root.locator('#faqsContent');
  }

  card(id: number | string): Locator {
    return this.root.locator(`#faq${id}`);
  }

  /** The ids of the cards on screen, in order. */
  async cardIds(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((card) => card.id));
  }

  async scrollTop(): Promise<number> {
    return this.content.evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  }

  /** Waits until the content has stopped scrolling (an animated scroll takes two seconds), and gives where it stopped. */
  async scrollSettled(): Promise<number> {
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await this.scrollTop();
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [250] },
      )
      .toBe(true);
    return last;
  }

  /** Pulls the list down from its top until the pull-to-refresh has started. */
  async pullToRefresh(started: () => Promise<unknown>): Promise<void> {
    await pullToRefresh(this.content, started);
  }
}
