import { expect, type Locator, type Page } from '@playwright/test';

import { TEXTS, type Language } from '../support/data';

type DemoWindow = Window & { openPage?: (name: string, params?: Record<string, unknown>) => Promise<boolean> };

/** A pre-claim user of the stand-in's seed. */
export interface PreClaimUser {
  client: string;
  velmar: string;
  /** The birth date as the picker takes it, "YYYY-MM-DD". */
  dob: string;
}

/** The pre-claim sign-in page. */
export class PreClaimLoginPage {
  readonly root: Locator;
  readonly client: Locator;
  readonly clientField: Locator;
  readonly velmar: Locator;
  readonly velmarField: Locator;
  readonly dobField: Locator;
  readonly dob: Locator;
  readonly dobModal: Locator;
  readonly remember: Locator;
  readonly termsLink: Locator;
  readonly error: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-preclaim-login');
    this.clientField = this.root.locator('#preclaimClient');
    this.client = this.clientField.locator('input');
    this.velmarField = this.root.locator('#preclaimVelmar');
    this.velmar = this.velmarField.locator('input');
    this.dobField = this.root.locator('#preclaimDob');
    this.dob = this.dobField.locator('input');
    this.dobModal = page.locator('ion-modal.preclaim-dob-modal:not(.overlay-hidden)');
    this.remember = this.root.locator('#preclaimRemember');
    this.termsLink = this.root.locator('#preclaimTerms');
    this.error = this.root.locator('#preclaimError');
    this.submit = this.root.locator('#preclaimSubmit');
  }

  /** Opens the page over the login page, as the login page's way to it does. */
  async openFromLogin(): Promise<void> {
    // Demo builds open a page by name from the browser (src/app/shared/navigation/demo-page-opener.ts).
    await expect.poll(() => this.page.evaluate(() => typeof (window as DemoWindow).openPage)).toBe('function');
    await this.page.evaluate(() => (window as DemoWindow).openPage!('PreclaimLoginComponent'));
    await expect(this.client).toBeVisible();
  }

  /** Picks the birth date in the picker and confirms it with its OK button. */
  async pickBirthDate(dob: string, language: Language): Promise<void> {
    await this.dobField.click();
    const picker = this.dobModal.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // The wheel is set as a finger would leave it; the picker's own OK button then confirms the day.
    await picker.evaluate((element, value) => ((element as HTMLIonDatetimeElement).value = value), dob);
    await this.dobModal.getByRole('button', { name: TEXTS[language].ok }).click();
    await expect(this.dobModal).toHaveCount(0);
  }

  async fill(user: PreClaimUser, language: Language): Promise<void> {
    await this.client.fill(user.client);
    await this.velmar.fill(user.velmar);
    await this.pickBirthDate(user.dob, language);
  }
}

/** The pages after the pre-claim sign-in: the good news, the splash, the card and the settings. */
export class PreClaimPages {
  readonly goodNews: Locator;
  readonly goodNewsText: Locator;
  readonly goodNewsRegister: Locator;
  readonly splash: Locator;
  readonly slides: Locator;
  readonly start: Locator;
  readonly card: Locator;
  readonly cardImage: Locator;
  readonly cardMessage: Locator;
  readonly viewer: Locator;
  readonly viewerImage: Locator;
  readonly viewerClose: Locator;
  readonly settings: Locator;
  readonly spanish: Locator;
  readonly settingsError: Locator;
  readonly settingsHome: Locator;

  constructor(readonly page: Page) {
    this.goodNews = page.locator('page-preclaim-good-news');
    this.goodNewsText = this.goodNews.locator('#goodNewsText');
    this.goodNewsRegister = this.goodNews.locator('#goodNewsRegister');
    this.splash = page.locator('page-preclaim-splash');
    this.slides = this.splash.locator('swiper-slide');
    this.start = this.splash.locator('#preclaimStart');
    this.card = page.locator('page-maccard');
    this.cardImage = this.card.locator('#macCardImage');
    this.cardMessage = this.card.locator('#macCardMessage');
    this.viewer = page.locator('ion-modal.maccard-viewer:not(.overlay-hidden)');
    this.viewerImage = this.viewer.locator('#macCardViewerImage');
    this.viewerClose = this.viewer.locator('#macCardViewerClose');
    this.settings = page.locator('page-preclaimsettings');
    this.spanish = this.settings.locator('#preclaimSettingsSpanish');
    this.settingsError = this.settings.locator('#preclaimSettingsError');
    this.settingsHome = this.settings.locator('#preclaimSettingsHome');
  }
}
