import { expect, type Locator, type Page } from '@playwright/test';

/** The guest's home page: the prompts' slides, the link to a claim, the video and the help line. */
export class GuestDashboardPage {
  readonly root: Locator;
  readonly slides: Locator;
  readonly slideQuestions: Locator;
  readonly linkClaim: Locator;
  readonly linkLine: Locator;
  readonly error: Locator;
  readonly videoTitle: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-guestdashboard');
    this.slides = this.root.locator('#guestDashboardSlides');
    this.slideQuestions = this.slides.locator('.guest-slide-question');
    this.linkClaim = this.root.locator('#guestDashboardLinkClaim');
    this.linkLine = this.root.locator('#guestDashboardLinkLine');
    this.error = this.root.locator('#guestDashboardError');
    this.videoTitle = this.root.locator('#guestDashboardVideoTitle');
  }

  /** Opens the link-my-claim dialog, enters the SSN (digits only) and sends it; gives the dialog. */
  async linkBySsn(ssn: string): Promise<LinkClaimDialog> {
    await this.linkClaim.click();
    const dialog = new LinkClaimDialog(this.page);
    await dialog.typeInto(dialog.ssn, ssn);
    await dialog.check.click();
    return dialog;
  }

  /** Waits for the carousel to have started, so that its pager is drawn. */
  async slidesReady(): Promise<void> {
    await expect
      .poll(() => this.slides.evaluate((element) => (element as { swiper?: { initialized?: boolean } }).swiper?.initialized === true))
      .toBe(true);
  }
}

/** The link-my-claim dialog over the guest dashboard. */
export class LinkClaimDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly ssn: Locator;
  readonly claimNumber: Locator;
  readonly error: Locator;
  readonly check: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-enterssnorclaim');
    this.title = this.root.locator('#linkClaimTitle');
    this.ssn = this.root.locator('#linkClaimSsn input');
    this.claimNumber = this.root.locator('#linkClaimNumber input');
    this.error = this.root.locator('#linkClaimError');
    this.check = this.root.locator('#linkClaimCheck');
    this.close = this.root.locator('#linkClaimClose');
  }

  /** Types key by key, as a phone keyboard does, so that the field's mask re-forms the text. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.fill('');
    await field.pressSequentially(text);
  }
}

/** The guest's settings page. */
export class GuestSettingsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly push: Locator;
  readonly spanish: Locator;
  readonly changePassword: Locator;
  readonly home: Locator;
  readonly error: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-guestdashboardsettings');
    this.title = this.root.locator('#guestDashboardSettingsTitle');
    this.push = this.root.locator('#guestDashboardSettingsPush');
    this.spanish = this.root.locator('#guestDashboardSettingsSpanish');
    this.changePassword = this.root.locator('#guestDashboardSettingsChangePassword');
    this.home = this.root.locator('#guestDashboardSettingsHome');
    this.error = this.root.locator('#guestDashboardSettingsError');
  }
}
