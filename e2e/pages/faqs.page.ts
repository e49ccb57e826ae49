import { expect, type Locator, type Page } from '@playwright/test';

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

  /**
   * Pulls the list down from its top, as a finger does, until the pull-to-refresh has started. A busy browser may
   * drop a pull before the control follows it; the user pulls again, and so does this.
   */
  async pullToRefresh(started: () => Promise<unknown>): Promise<void> {
    await expect(async () => {
      const box = await this.content.boundingBox();
      if (!box) throw new Error('The FAQ content has no box');
      const x = box.x + box.width / 2;
      const y = box.y + 20;
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      for (let step = 1; step <= 12; step++) await this.page.mouse.move(x, y + step * 25);
      await this.page.mouse.up();
      await expect.poll(started, { timeout: 2_000 }).toBeTruthy();
    }).toPass({ timeout: 15_000 });
  }
}
