import type { Locator, Page } from '@playwright/test';

/** The onboarding slides of a first start. */
export class OnboardingSlidesPage {
  readonly root: Locator;
  readonly start: Locator;
  readonly texts: Locator;
  readonly pictures: Locator;
  readonly viewport: Locator;
  readonly track: Locator;
  readonly dots: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-on-boarding-splash');
    this.start = this.root.locator('#onboardingSplashStart');
    this.texts = this.root.locator('[data-slide] .onboarding__text');
    this.pictures = this.root.locator('.onboarding__picture');
    this.viewport = this.root.locator('.slide-show__viewport');
    this.track = this.root.locator('.slide-show__track');
    this.dots = this.root.locator('.slide-show__dot');
  }

  /** Slide `n`, counted from 1. */
  slide(n: number): Locator {
    return this.root.locator(`[data-slide="${n}"]`);
  }

  /** The number of the slide whose dot is lit, counted from 1 (0 when none is). */
  activeDot(): Promise<number> {
    return this.dots.evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('slide-show__dot--active')) + 1);
  }

  /** One entry per slide, its shown lines joined by "|". */
  shownLines(): Promise<string[]> {
    return this.texts.evaluateAll((texts) =>
      texts.map((p) =>
        (p as HTMLElement).innerText
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean)
          .join('|'),
      ),
    );
  }
}
