import { expect, type Locator, type Page } from '@playwright/test';

/** The enrolment start: terms, payee, the help entries and the camera. */
export class DirectDepositEnrollPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly payee: Locator;
  readonly payeeHelp: Locator;
  readonly chequeHelp: Locator;
  readonly camera: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-directdepositenroll');
    this.title = this.root.locator('#ddEnrollTitle');
    this.back = this.root.locator('#ddEnrollBack');
    this.payee = this.root.locator('#ddEnrollPayee');
    this.payeeHelp = this.root.locator('#ddPayeeHelp');
    this.chequeHelp = this.root.locator('#ddChequeHelp');
    this.camera = this.root.locator('#ddEnrollCamera');
  }

  /** Takes the photograph: the camera step opens the browser's file picker, where the file is chosen. */
  async photograph(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.camera.click();
    await (await chooser).setFiles(file);
  }
}

/** The help modal as the direct-deposit pages open it. */
export class DirectDepositHelp {
  readonly root: Locator;
  readonly picture: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal page-help');
    this.picture = this.root.locator('img.help-picture');
    this.close = this.root.locator('#helpCloseModal');
  }
}

/** The enrolment form. */
export class DirectDepositFormPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly form: Locator;
  readonly picture: Locator;
  readonly payee: Locator;
  readonly accountType: Locator;
  readonly routingNumber: Locator;
  readonly accountNumber: Locator;
  readonly institution: Locator;
  readonly routingHelp: Locator;
  readonly accountHelp: Locator;
  readonly consent: Locator;
  readonly error: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-directdeposit');
    this.title = this.root.locator('#ddFormTitle');
    this.back = this.root.locator('#ddFormBack');
    this.form = this.root.locator('#ddForm');
    this.picture = this.root.locator('#ddChequePicture');
    this.payee = this.root.locator('#ddFormPayee');
    this.accountType = this.root.locator('#ddAccountType');
    this.routingNumber = this.root.locator('#ddRoutingNumber input');
    this.accountNumber = this.root.locator('#ddAccountNumber input');
    this.institution = this.root.locator('#ddInstitution input');
    this.routingHelp = this.root.locator('#ddRoutingHelp');
    this.accountHelp = this.root.locator('#ddAccountHelp');
    this.consent = this.root.locator('#ddConsent');
    this.error = this.root.locator('#ddFormError');
    this.submit = this.root.locator('#ddFormSubmit');
  }

  /** Types into a field and leaves it, which runs the field's edit (and, for the routing number, the lookup). */
  async enter(field: Locator, text: string): Promise<void> {
    await field.fill(text);
    await field.blur();
  }

  async agree(): Promise<void> {
    await this.consent.click();
    await expect(this.consent).toHaveClass(/toggle-checked/);
  }
}

/** The confirmation of an accepted enrolment or cancellation. */
export class DirectDepositConfirmationPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly home: Locator;
  readonly thanks: Locator;
  readonly cancelThanks: Locator;
  readonly dates: Locator;
  readonly payee: Locator;
  readonly accountType: Locator;
  readonly routingNumber: Locator;
  readonly accountNumber: Locator;
  readonly institution: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-directdepositcnf');
    this.title = this.root.locator('#ddConfirmationTitle');
    this.home = this.root.locator('#ddConfirmationHome');
    this.thanks = this.root.locator('#ddConfirmationThanks');
    this.cancelThanks = this.root.locator('#ddConfirmationCancelThanks');
    this.dates = this.root.locator('.dd-date');
    this.payee = this.root.locator('#ddConfirmationPayee');
    this.accountType = this.root.locator('#ddConfirmationAccountType');
    this.routingNumber = this.root.locator('#ddConfirmationRoutingNumber');
    this.accountNumber = this.root.locator('#ddConfirmationAccountNumber');
    this.institution = this.root.locator('#ddConfirmationInstitution');
  }
}

/** The cancellation page and its password modal. */
export class DirectDepositCancelPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly consent: Locator;
  readonly submit: Locator;
  readonly modal: Locator;
  readonly modalText: Locator;
  readonly password: Locator;
  readonly passwordError: Locator;
  readonly close: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-directdepositcancel');
    this.title = this.root.locator('#ddCancelTitle');
    this.back = this.root.locator('#ddCancelBack');
    this.consent = this.root.locator('#ddCancelConsent');
    this.submit = this.root.locator('#ddCancelSubmit');
    this.modal = page.locator('ion-modal page-ddvalidatepwd');
    this.modalText = this.modal.locator('#ddCancelPasswordText');
    this.password = this.modal.locator('#ddCancelPassword input');
    this.passwordError = this.modal.locator('#ddCancelPasswordError');
    this.close = this.modal.locator('#ddCancelPasswordClose');
    this.send = this.modal.locator('#ddCancelPasswordSend');
  }

  /** Consents and opens the password modal. */
  async openPasswordModal(): Promise<void> {
    await this.consent.click();
    await expect(this.submit).not.toHaveAttribute('aria-disabled', 'true');
    await this.submit.click();
    await expect(this.password).toBeVisible();
  }
}
