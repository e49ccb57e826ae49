import type { Locator, Page } from '@playwright/test';

/** The page that tells a claimant that a loss has become a claim, opened after sign-in. */
export class LossToClaimSplashPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly message: Locator;
  readonly next: Locator;
  readonly appLogo: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-loss-to-claim-splash');
    this.heading = this.root.locator('#splashHeading');
    this.message = this.root.locator('#splashMessage');
    this.next = this.root.locator('#splashNext');
    this.appLogo = this.root.locator('#splashAppLogo');
  }
}
