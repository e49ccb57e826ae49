import type { Locator, Page } from '@playwright/test';

/**
 * The onboarding slides of a first start. The show is the carousel's element: its track and pager lie in its
 * shadow root (which locators enter), and in its loop the slides change places in the page, so they are read by
 * their number, never by their place.
 */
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
    this.viewport = this.root.locator('swiper-container');
    this.track = this.viewport.locator('.swiper-wrapper');
    this.dots = this.viewport.locator('.swiper-pagination-bullet');
  }

  /** Slide `n`, counted from 1. */
  slide(n: number): Locator {
    return this.root.locator(`[data-slide="${n}"]`);
  }

  /** The number of the slide whose dot is lit, counted from 1 (0 when none is). */
  activeDot(): Promise<number> {
    return this.dots.evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')) + 1);
  }

  /** One entry per slide in the slides' order, its shown lines joined by "|". */
  shownLines(): Promise<string[]> {
    return this.texts.evaluateAll((texts) =>
      texts
        .map((p) => ({
          number: Number(p.closest('[data-slide]')?.getAttribute('data-slide')),
          lines: (p as HTMLElement).innerText
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean)
            .join('|'),
        }))
        .sort((a, b) => a.number - b.number)
        .map((slide) => slide.lines),
    );
  }
}
