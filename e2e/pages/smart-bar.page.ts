import { expect, type Locator, type Page } from '@playwright/test';

/** The dashboard's smart bar: the claim's prompts or, in loss mode, the loss questions. */
export class SmartBarPage {
  readonly root: Locator;
  readonly claimSlides: Locator;
  readonly lossSlides: Locator;
  /** The slide the bar shows now. */
  readonly active: Locator;
  /** The page dots, one per slide (inside the carousel's own shadow root). */
  readonly dots: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-dashboard app-smart-bar');
    this.claimSlides = this.root.locator('#smartBarClaim swiper-slide');
    this.lossSlides = this.root.locator('#smartBarLoss swiper-slide');
    this.active = this.root.locator('swiper-slide.swiper-slide-active');
    this.dots = this.root.locator('.swiper-pagination-bullet');
  }

  /** The slide of a prompt, by its question id. */
  slideOf(questionId: number): Locator {
    return this.root.locator(`swiper-slide[data-question="${questionId}"]`);
  }

  /** Moves to a slide (counted from 0) through its page dot, as a user would, and waits until it has arrived. */
  async goTo(index: number): Promise<void> {
    await this.dots.nth(index).click();
    await this.claimSlides.nth(index).and(this.active).waitFor();
    await this.settled();
  }

  /** Waits until the active slide has finished moving: its left edge is the carousel's. */
  async settled(): Promise<void> {
    const carousel = this.root.locator('swiper-container');
    await expect
      .poll(async () => {
        const [slide, frame] = await Promise.all([this.active.boundingBox(), carousel.boundingBox()]);
        return slide && frame ? Math.round(slide.x - frame.x) : null;
      })
      .toBe(0);
  }
}
