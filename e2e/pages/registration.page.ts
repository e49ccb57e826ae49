import { expect, type Locator, type Page } from '@playwright/test';

import { AppShell } from './app-shell';
import { LoginPage } from './login.page';
import type { Language } from '../support/data';
import { TEXTS } from '../support/data';

/** The guest registration, in two steps: who the guest is, then the e-mail and password. */
export class RegistrationPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly stepOne: Locator;
  readonly stepTwo: Locator;
  readonly firstName: Locator;
  readonly firstNameCount: Locator;
  readonly lastName: Locator;
  readonly lastNameCount: Locator;
  readonly ssnField: Locator;
  readonly ssn: Locator;
  readonly ssnMark: Locator;
  readonly birthDate: Locator;
  readonly zip: Locator;
  /** The help line under the form, with its support links. */
  readonly footer: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly confirmPassword: Locator;
  readonly submitStepOne: Locator;
  readonly submitStepTwo: Locator;
  /** The rule texts of step two, one paragraph each. */
  readonly messages: Locator;
  readonly error: Locator;
  readonly termsLink: Locator;
  readonly loginLink: Locator;
  /** The birth date's picker modal, while it is presented. */
  readonly birthDateModal: Locator;
  private readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
    this.root = page.locator('page-on-boarding-register');
    this.title = this.root.locator('.app-title');
    this.stepOne = this.root.locator('#registrationForm');
    this.stepTwo = this.root.locator('#registrationStep2Form');
    this.firstName = this.root.locator('#inRegFirstName input');
    this.firstNameCount = this.root.locator('#inRegFirstNameCount');
    this.lastName = this.root.locator('#inRegLastName input');
    this.lastNameCount = this.root.locator('#inRegLastNameCount');
    this.ssnField = this.root.locator('#inRegSSN');
    this.ssn = this.ssnField.locator('input');
    this.ssnMark = this.ssnField.locator('.app-field-mark');
    this.birthDate = this.root.locator('#inRegDob');
    this.zip = this.root.locator('#inRegZip input');
    this.footer = this.root.locator('.register-footer');
    this.email = this.root.locator('#inRegEmail input');
    this.password = this.root.locator('#inRegPassword input');
    this.confirmPassword = this.root.locator('#inRegConfirmPassword input');
    this.submitStepOne = this.root.locator('#btnRegister');
    this.submitStepTwo = this.root.locator('#btnRegisterEmail');
    this.messages = this.root.locator('#registrationMessages p');
    this.error = this.root.locator('#registrationError');
    this.termsLink = this.root.locator('#registrationOpenTC');
    this.loginLink = this.root.locator('#registrationLoginAlreadyAccount');
    this.birthDateModal = page.locator('ion-modal.register-dob-modal:not(.overlay-hidden)');
  }

  /** From the login page's register link, as the app gets there. */
  async open(language: Language): Promise<void> {
    await this.shell.start({ language, onboardingDone: true });
    await new LoginPage(this.page).registerLink.click();
    await this.waitUntilShown();
  }

  /** Shown on step one, translated, and done loading the terms it fetches on entry. */
  async waitUntilShown(): Promise<void> {
    await expect(this.stepOne).toBeVisible();
    await expect(this.title).not.toHaveText('REGISTER');
    await expect(this.shell.loading).toHaveCount(0);
  }

  /** Types as a keyboard does, into an emptied field, so that the page's per-key checks run. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.fill('');
    await field.pressSequentially(text);
  }

  /** Opens the birth date's picker. */
  async openBirthDatePicker(): Promise<Locator> {
    await this.birthDate.click();
    await expect(this.shell.datePicker).toBeVisible();
    return this.shell.datePicker;
  }

  /** Picks the first day of the current month, a date the picker always offers; gives it as the field shows it. */
  async pickFirstOfMonth(language: Language): Promise<string> {
    const picker = await this.openBirthDatePicker();
    const now = new Date();
    const day = picker.locator(`.calendar-day[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).first();
    // The calendar settles on its month by scrolling; a tap during that scroll lands on the day that
    // was under the finger (the same weekday a month earlier). Tap until this day is the chosen one.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    await picker.getByRole('button', { name: TEXTS[language].ok }).click();
    await expect(this.birthDateModal).toHaveCount(0);
    return `${String(now.getMonth() + 1).padStart(2, '0')}/01/${now.getFullYear()}`;
  }

  /** Fills step one; gives the birth date as the field shows it. */
  async fillStepOne(language: Language, ssn = '1234'): Promise<string> {
    await this.typeInto(this.firstName, 'Robin');
    await this.typeInto(this.lastName, 'Vale');
    await this.typeInto(this.ssn, ssn);
    const dob = await this.pickFirstOfMonth(language);
    await this.typeInto(this.zip, '30301');
    return dob;
  }

  async toStepTwo(language: Language, ssn = '1234'): Promise<string> {
    const dob = await this.fillStepOne(language, ssn);
    await this.submitStepOne.click();
    await expect(this.stepTwo).toBeVisible();
    return dob;
  }

  /** Opens the registration and passes step one. */
  async openOnStepTwo(language: Language): Promise<void> {
    await this.open(language);
    await this.toStepTwo(language);
  }

  async submitAccount(email: string, password: string): Promise<void> {
    await this.typeInto(this.email, email);
    await this.typeInto(this.password, password);
    await this.typeInto(this.confirmPassword, password);
    await this.submitStepTwo.click();
  }
}
