import { expect, type Locator, type Page } from '@playwright/test';

import type { Language } from '../support/data';

export interface StartOptions {
  /** The language stored before the app starts; none means the app's first start chooses. */
  language?: Language;
  /** Whether the onboarding slides were completed on an earlier run. */
  onboardingDone?: boolean;
}

/** An Ionic alert: the app's dialogs (update, exit, no network). */
export class AlertDialog {
  readonly title: Locator;
  readonly message: Locator;
  readonly buttons: Locator;

  constructor(readonly root: Locator) {
    this.title = root.locator('.alert-title');
    this.message = root.locator('.alert-message');
    this.buttons = root.locator('.alert-button');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }
}

/** What lies outside the pages: the start, the navigation stack, the hardware back button and the overlays. */
export class AppShell {
  readonly dialog: AlertDialog;
  /** The loading indicator on screen (one asked for and closed before it showed stays in the document, hidden). */
  readonly loading: Locator;
  readonly toast: Locator;
  /** The date picker that a page opens in a modal. */
  readonly datePicker: Locator;

  constructor(readonly page: Page) {
    this.dialog = new AlertDialog(page.locator('ion-alert'));
    this.loading = page.locator('ion-loading:not(.overlay-hidden)');
    this.toast = page.locator('ion-toast');
    this.datePicker = page.locator('ion-modal ion-datetime');
  }

  /** Opens the app as a phone would start it, with what earlier runs left in storage. */
  async start(options: StartOptions = {}): Promise<void> {
    await this.page.addInitScript(({ language, onboardingDone }) => {
      if (language) localStorage.setItem('LOCALE_CODE', language);
      if (onboardingDone) localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true');
    }, options);
    await this.page.goto('/');
  }

  /** The phone's hardware back button, as the native shell reports it. */
  async hardwareBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /**
   * Presses back until `page` is gone. A press is ignored while the page waits for an answer under its loading
   * indicator, or before the framework listens for the button at all (it starts once the browser is idle), as a
   * phone ignores it then; the user presses again, and so does this.
   */
  async backUntilGone(page: Locator): Promise<void> {
    await expect(async () => {
      if (await page.count()) await this.hardwareBack();
      await expect(page).toHaveCount(0, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
  }

  /** Signs out from a page whose back button asks first (the dashboard): back until the question shows, then yes. */
  async signOutWithBack(yes: string): Promise<void> {
    await expect(async () => {
      if (!(await this.dialog.root.count())) await this.hardwareBack();
      await expect(this.dialog.button(yes)).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await this.dialog.button(yes).click();
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  stackLength(): Promise<number> {
    return this.page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).getLength());
  }

  /** Whether start-up has made its first-page choice (the root component marks it when it does). */
  firstPageChosen(): Promise<boolean> {
    return this.page.evaluate(() => performance.getEntriesByName('app:first-page-chosen').length > 0);
  }
}
