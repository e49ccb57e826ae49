import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu over the pages: its toggle button, its panel, the claim switcher and the entries. */
export class SideMenuPage {
  readonly toggle: Locator;
  readonly panel: Locator;
  readonly logo: Locator;
  readonly clientLogo: Locator;
  readonly switcher: Locator;
  readonly records: Locator;
  /** Every entry of the menu in force, in order: its buttons and the client edition's help line. */
  readonly entries: Locator;
  readonly payments: Locator;
  readonly paymentBadges: Locator;
  readonly help: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.toggle = page.locator('#menuToggle');
    this.panel = page.locator('#menuPanel');
    this.logo = this.panel.locator('#menuLogo');
    this.clientLogo = this.panel.locator('#menuClientLogo');
    this.switcher = this.panel.locator('#claimSwitcher');
    this.records = this.switcher.locator('.switcher-record');
    this.entries = this.panel.locator('.menu-entries .menu-entry__button, .menu-entries .menu-note');
    this.payments = this.panel.locator('#menuPayments');
    this.paymentBadges = this.payments.locator('.menu-badge');
    this.help = this.panel.locator('#menuHelp');
    this.logout = this.panel.locator('#menuLogout');
  }

  /** Opens the panel with the toggle button, once the menu is placed. */
  async open(): Promise<void> {
    await expect(this.toggle).toBeVisible();
    await this.toggle.click();
    await expect(this.panel).toBeVisible();
  }

  /** The switcher's record that reads `text` (a claim number or a loss's numbers). */
  record(text: string): Locator {
    return this.records.filter({ hasText: text });
  }

  /** Waits for the carousel to have started, so that a tap reaches the record under it. */
  async switcherReady(): Promise<void> {
    await expect
      .poll(() => this.switcher.evaluate((element) => (element as { swiper?: { initialized?: boolean } }).swiper?.initialized === true))
      .toBe(true);
  }
}
