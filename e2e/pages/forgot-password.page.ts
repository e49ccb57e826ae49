import type { Locator, Page } from '@playwright/test';

/** The forgotten-password page, opened from the login page's link. */
export class ForgotPasswordPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly emailField: Locator;
  readonly email: Locator;
  readonly submit: Locator;
  readonly success: Locator;
  readonly error: Locator;
  readonly backToLogin: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-forgotpassword');
    this.title = this.root.locator('.app-title');
    this.emailField = this.root.locator('#forgotPasswordEmail');
    this.email = this.emailField.locator('input');
    this.submit = this.root.locator('#forgotPasswordSubmit');
    this.success = this.root.locator('#forgotPasswordSuccess');
    this.error = this.root.locator('#forgotPasswordError');
    this.backToLogin = this.root.locator('#forgotPasswordLogin');
  }
}
