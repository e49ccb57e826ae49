import type { Locator, Page } from '@playwright/test';

/** The password change, which a sign-in with a temporary password leads to. */
export class PasswordChangePage {
  readonly root: Locator;
  readonly instruction: Locator;
  readonly back: Locator;
  readonly current: Locator;
  readonly next: Locator;
  readonly confirm: Locator;
  /** The rule texts under the fields, while the new password breaks any. */
  readonly rules: Locator;
  readonly submit: Locator;
  readonly success: Locator;
  readonly error: Locator;
  readonly continue: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-changepassword');
    this.instruction = this.root.locator('#changePasswordInstruction');
    this.back = this.root.locator('#changePasswordBack');
    this.current = this.root.locator('#changePasswordCurrent input');
    this.next = this.root.locator('#changePasswordNew input');
    this.confirm = this.root.locator('#changePasswordConfirm input');
    this.rules = this.root.locator('#changePasswordRules');
    this.submit = this.root.locator('#changePasswordSubmit');
    this.success = this.root.locator('#changePasswordSuccess');
    this.error = this.root.locator('#changePasswordError');
    this.continue = this.root.locator('#changePasswordContinue');
  }

  async typePasswords(current: string, next: string, confirm = next): Promise<void> {
    await this.current.fill(current);
    await this.next.fill(next);
    await this.confirm.fill(confirm);
  }
}
