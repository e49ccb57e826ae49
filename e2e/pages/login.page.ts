import { expect, type Locator, type Page } from '@playwright/test';

import { PASSWORD, PATHS, type Language } from '../support/data';
import { AppShell } from './app-shell';
import { DashboardPage } from './dashboard.page';
import { GuestDashboardPage } from './guest-dashboard.page';

/** The sign-in page. */
export class LoginPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly emailField: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly remember: Locator;
  /** The line above the button with the field checks' and the sign-in's messages. */
  readonly alertLine: Locator;
  readonly errorText: Locator;
  readonly termsLink: Locator;
  readonly registerLink: Locator;
  readonly forgotPasswordLink: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-login');
    this.title = this.root.locator('.app-title');
    this.emailField = this.root.locator('#loginEmail');
    this.email = this.emailField.locator('input');
    this.password = this.root.locator('#loginPassword input');
    this.submit = this.root.locator('#loginSubmit');
    this.remember = this.root.locator('#loginRemember');
    this.alertLine = this.root.locator('.login-alert');
    this.errorText = this.alertLine.locator('.app-error');
    this.termsLink = this.root.locator('#loginTerms');
    this.registerLink = this.root.locator('#loginRegister');
    this.forgotPasswordLink = this.root.locator('#loginForgotPassword');
  }

  /** Starts the app past the onboarding slides, in the given language, and waits for this page. */
  async open(language: Language = 'en'): Promise<void> {
    await new AppShell(this.page).start({ language, onboardingDone: true });
    await this.waitUntilShown();
  }

  /** Shown, with its texts translated. */
  async waitUntilShown(): Promise<void> {
    await expect(this.email).toBeVisible();
    await expect(this.title).not.toHaveText('LOGIN');
  }

  /** Types the address and the password without sending them, for a test that acts before the tap. */
  async fill(email: string, password = PASSWORD): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
  }

  /** Signs in from this page as a user does: the form typed in, then the button. */
  async signIn(email: string, password = PASSWORD): Promise<void> {
    await this.fill(email, password);
    await this.submit.click();
  }

  /** Starts the app at this page, signs in, and gives the access token the stand-in issued, as the app received it. */
  async signInForToken(email: string): Promise<string> {
    await this.open();
    const tokenAnswer = this.page.waitForResponse((response) => response.url().endsWith(PATHS.token) && response.status() === 200);
    await this.signIn(email);
    return ((await (await tokenAnswer).json()) as { access_token: string }).access_token;
  }

  /**
   * Starts the app at this page in `language`, signs a claimant in, and waits until the dashboard has loaded (its
   * overlay gone): the way in of every test that begins on a claim's pages.
   */
  async signInToDashboard(email: string, language: Language = 'en'): Promise<DashboardPage> {
    await this.open(language);
    await this.signIn(email);
    const dashboard = new DashboardPage(this.page);
    await expect(dashboard.overlay).toHaveCount(0);
    return dashboard;
  }

  /** Starts the app at this page in `language`, signs a guest in, and waits until the guest dashboard offers to link a claim. */
  async signInAsGuest(email: string, language: Language = 'en'): Promise<GuestDashboardPage> {
    await this.open(language);
    await this.signIn(email);
    const dashboard = new GuestDashboardPage(this.page);
    await expect(dashboard.linkClaim).toBeVisible();
    return dashboard;
  }
}
