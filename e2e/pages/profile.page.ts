import { expect, type Locator, type Page } from '@playwright/test';

import { SideMenuPage } from './side-menu.page';

/** The shown page of that selector: pages left below in the stack stay in the document, hidden. */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

/** "My Profile". */
export class ProfilePage {
  readonly root: Locator;
  readonly home: Locator;
  readonly info: Locator;
  readonly name: Locator;
  readonly address: Locator;
  readonly email: Locator;
  readonly phone: Locator;
  readonly mobile: Locator;
  readonly edit: Locator;
  readonly pending: Locator;
  readonly processingNote: Locator;
  readonly changePassword: Locator;
  readonly settings: Locator;
  /** Why the record could not be shown, in its place, and the way to ask again. */
  readonly failure: Locator;
  readonly tryAgain: Locator;

  constructor(readonly page: Page) {
    this.root = shown(page, 'page-profile');
    this.home = this.root.locator('#profileHome');
    this.info = this.root.locator('#profileInfo');
    this.name = this.root.locator('#profileName');
    this.address = this.root.locator('#profileAddress');
    this.email = this.root.locator('#profileEmail');
    this.phone = this.root.locator('#profilePhone');
    this.mobile = this.root.locator('#profileMobile');
    this.edit = this.root.locator('#profileEdit');
    this.pending = this.root.locator('#profilePending');
    this.processingNote = this.root.locator('#profileProcessingNote');
    this.changePassword = this.root.locator('#profileChangePassword');
    this.settings = this.root.locator('#profileSettings');
    this.failure = this.root.locator('#profileFailure');
    this.tryAgain = this.root.locator('#profileTryAgain');
  }

  /** Opens the page from the side menu, whatever its load comes to. */
  static async openFromMenu(page: Page): Promise<ProfilePage> {
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.panel.locator('#menuProfile').click();
    const profile = new ProfilePage(page);
    await expect(profile.root).toBeVisible();
    return profile;
  }

  /** Opens the page from the side menu and waits for the record. */
  static async fromMenu(page: Page): Promise<ProfilePage> {
    const profile = await ProfilePage.openFromMenu(page);
    await expect(profile.info).toBeVisible();
    return profile;
  }
}

/** The claimant's settings. */
export class SettingsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly push: Locator;
  readonly spanish: Locator;
  readonly directDeposit: Locator;
  readonly directDepositCancel: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.root = shown(page, 'page-settings');
    this.title = this.root.locator('#settingsTitle');
    this.back = this.root.locator('#settingsBack');
    this.push = this.root.locator('#settingsPush');
    this.spanish = this.root.locator('#settingsSpanish');
    this.directDeposit = this.root.locator('#settingsDirectDeposit');
    this.directDepositCancel = this.root.locator('#settingsDirectDepositCancel');
    this.error = this.root.locator('#settingsError');
  }

  /** Opens the page from the profile and waits for its switch rows. */
  static async fromProfile(profile: ProfilePage): Promise<SettingsPage> {
    await profile.settings.click();
    const settings = new SettingsPage(profile.page);
    await expect(settings.spanish).toBeVisible();
    return settings;
  }

  /** Whether a switch is on, as the toggle itself says. */
  static checked(toggle: Locator): Promise<boolean> {
    return toggle.evaluate((element) => (element as HTMLElement & { checked: boolean }).checked);
  }
}

/** Edit profile. */
export class EditProfilePage {
  readonly root: Locator;
  readonly form: Locator;
  readonly back: Locator;
  readonly home: Locator;
  readonly firstName: Locator;
  readonly middleName: Locator;
  readonly lastName: Locator;
  readonly address: Locator;
  readonly zip: Locator;
  readonly city: Locator;
  readonly state: Locator;
  readonly phone: Locator;
  readonly update: Locator;
  readonly error: Locator;
  readonly message: Locator;
  /** What is wrong with the ZIP code or the phone, under its field. */
  readonly zipError: Locator;
  readonly phoneError: Locator;

  constructor(readonly page: Page) {
    this.root = shown(page, 'page-edit-profile');
    this.form = this.root.locator('#editProfileForm');
    this.back = this.root.locator('#editProfileBack');
    this.home = this.root.locator('#editProfileHome');
    this.firstName = this.root.locator('#inProFirstName input');
    this.middleName = this.root.locator('#inProMiddleName input');
    this.lastName = this.root.locator('#inProLastName input');
    this.address = this.root.locator('#inProdAddress1 input');
    this.zip = this.root.locator('#inProZip input');
    this.city = this.root.locator('#inProCity input');
    this.state = this.root.locator('#inProState');
    this.phone = this.root.locator('#inProPhone input');
    this.update = this.root.locator('#btnUpdateProfile');
    this.error = this.root.locator('#editProfileError');
    this.message = this.root.locator('#editProfileMessage');
    this.zipError = this.root.locator('#inProZipError');
    this.phoneError = this.root.locator('#inProPhoneError');
  }

  static async fromProfile(profile: ProfilePage): Promise<EditProfilePage> {
    await profile.edit.click();
    const edit = new EditProfilePage(profile.page);
    await expect(edit.form).toBeVisible();
    // The fields take the record's values a moment after the form shows; typing before that would be overwritten.
    await expect(edit.lastName).not.toHaveValue('');
    return edit;
  }

  /** Replaces a field's text, then leaves the field. */
  async enter(field: Locator, text: string): Promise<void> {
    // A busy browser can still be drawing the record's values when the text goes in, and the field then loses part
    // of it: fill again until the field holds the whole text.
    await expect(async () => {
      await field.fill(text);
      await expect(field, 'after fill').toHaveValue(text, { timeout: 1000 });
    }).toPass();
    await field.blur();
    await expect(field, 'after blur').toHaveValue(text);
  }

  /** Empties a field and types the text key by key (masks re-form on the keys), then leaves the field. */
  async type(field: Locator, text: string): Promise<void> {
    await field.clear();
    await expect(field).toHaveValue('');
    await field.pressSequentially(text);
    await expect(field).not.toHaveValue('');
    await field.blur();
  }
}
