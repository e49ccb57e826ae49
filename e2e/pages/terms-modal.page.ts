import type { Locator, Page } from '@playwright/test';

/** The terms of use in their modal: to accept or reject after sign-in, or only to read from registration. */
export class TermsModal {
  readonly root: Locator;
  /** The modal's dialog, as screen readers find it. */
  readonly dialog: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly headings: Locator;
  readonly accept: Locator;
  readonly reject: Locator;
  readonly close: Locator;
  /** Why the last acceptance was not recorded. */
  readonly failure: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal disclaimer-modal');
    this.dialog = page.getByRole('dialog');
    this.title = this.root.locator('ion-title .disclaimer-title__text');
    this.text = this.root.locator('.disclaimer-text');
    this.headings = this.text.locator('h2');
    this.accept = this.root.locator('#disclaimerAccept');
    this.reject = this.root.locator('#disclaimerReject');
    this.close = this.root.locator('#disclaimerClose');
    this.failure = this.root.locator('#disclaimerError');
  }
}
