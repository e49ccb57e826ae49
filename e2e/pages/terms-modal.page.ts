import type { Locator, Page } from '@playwright/test';

/** The terms of use in their modal: to accept or reject after sign-in, or only to read from registration. */
export class TermsModal {
  readonly root: Locator;
  readonly text: Locator;
  readonly headings: Locator;
  readonly accept: Locator;
  readonly reject: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal disclaimer-modal');
    this.text = this.root.locator('.disclaimer-text');
    this.headings = this.text.locator('h2');
    this.accept = this.root.locator('#disclaimerAccept');
    this.reject = this.root.locator('#disclaimerReject');
    this.close = this.root.locator('#disclaimerClose');
  }
}
