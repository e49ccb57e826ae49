import type { Locator, Page } from '@playwright/test';

/** The claimant's dashboard. */
export class DashboardPage {
  readonly root: Locator;
  readonly overlay: Locator;
  readonly welcome: Locator;
  readonly welcomeName: Locator;
  readonly appLogo: Locator;
  readonly clientHeader: Locator;
  readonly clientLogo: Locator;
  readonly claimHeader: Locator;
  readonly claimNumber: Locator;
  readonly clientName: Locator;
  readonly lossHeader: Locator;
  readonly lossNumber: Locator;
  readonly lossOrganisation: Locator;
  readonly lossText: Locator;
  readonly loadError: Locator;
  readonly tryAgain: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-dashboard');
    this.overlay = this.root.locator('#dashboardOverlay');
    this.welcome = this.root.locator('#dashboardWelcome');
    this.welcomeName = this.root.locator('#dashboardWelcomeName');
    this.appLogo = this.root.locator('#dashboardAppLogo');
    this.clientHeader = this.root.locator('#dashboardClientHeader');
    this.clientLogo = this.clientHeader.locator('.dashboard-client-logo');
    this.claimHeader = this.root.locator('#dashboardClaimHeader');
    this.claimNumber = this.root.locator('#dashboardClaimNumber');
    this.clientName = this.root.locator('#dashboardClientName');
    this.lossHeader = this.root.locator('#dashboardLossHeader');
    this.lossNumber = this.root.locator('#dashboardLossNumber');
    this.lossOrganisation = this.root.locator('#dashboardLossOrganisation');
    this.lossText = this.root.locator('#dashboardLossText p');
    this.loadError = this.root.locator('#dashboardLoadError');
    this.tryAgain = this.root.locator('#dashboardTryAgain');
  }

  /** A custom property as the document's root now resolves it. */
  rootProperty(name: string): Promise<string> {
    return this.page.evaluate((property) => getComputedStyle(document.documentElement).getPropertyValue(property).trim(), name);
  }

  /** The text of the injected white-label style, or null without one. */
  injectedStyle(): Promise<string | null> {
    return this.page.evaluate(() => document.getElementById('custom')?.textContent ?? null);
  }
}
