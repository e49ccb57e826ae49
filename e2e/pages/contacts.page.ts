import { expect, type Locator, type Page } from '@playwright/test';

import { AppShell } from './app-shell';
import { SideMenuPage } from './side-menu.page';

/** Which of the two contact lists. */
export type ContactKind = 'provider' | 'pharmacy';

/** The contacts home: its three tiles and the support footer. */
export class ContactsHomePage {
  readonly root: Locator;
  readonly providers: Locator;
  readonly pharmacies: Locator;
  readonly resolutionManager: Locator;
  readonly emailUs: Locator;
  readonly callUs: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-contact');
    this.providers = this.root.locator('#contactProviders');
    this.pharmacies = this.root.locator('#contactPharmacies');
    this.resolutionManager = this.root.locator('#contactResolutionManager');
    this.emailUs = this.root.locator('#contactEmailUs');
    this.callUs = this.root.locator('#contactCallUs');
  }

  /** Opens the page from the side menu's entry. */
  async openFromMenu(): Promise<void> {
    const menu = new SideMenuPage(this.page);
    await menu.open();
    await menu.panel.locator('#menuContact').click();
    await expect(this.providers).toBeVisible();
  }

  /** Opens the provider or pharmacy list and, from its add button, the form to type a contact in; both loaded. */
  async openManualEntry(kind: ContactKind): Promise<{ list: ContactListPage; form: ManualEntryPage }> {
    const loading = new AppShell(this.page).loading;
    await (kind === 'provider' ? this.providers : this.pharmacies).click();
    const list = new ContactListPage(this.page, kind);
    await expect(list.title).toBeVisible();
    await expect(loading).toHaveCount(0);
    await list.add.click();
    const form = new ManualEntryPage(this.page, kind);
    // The form asks for its lists once it is shown: the indicator counts only from then on.
    await expect(form.title).toBeVisible();
    await expect(loading).toHaveCount(0);
    return { list, form };
  }
}

/** One contact list: the provider or the pharmacy list. */
export class ContactListPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly search: Locator;
  readonly add: Locator;
  readonly empty: Locator;
  /** Why the list could not be loaded, where the empty text would be. */
  readonly failure: Locator;
  readonly swipeHint: Locator;
  readonly rows: Locator;

  constructor(
    readonly page: Page,
    kind: ContactKind,
  ) {
    // The manual provider page pushes a new list after a save: the top one is the last.
    this.root = page.locator(kind === 'provider' ? 'page-providercontacts' : 'page-mypharmacycontact').last();
    const id = kind === 'provider' ? 'providerContacts' : 'pharmacyContacts';
    this.title = this.root.locator(`#${id}Title`);
    this.back = this.root.locator(`#${id}Back`);
    this.search = this.root.locator(`#${id}Search`);
    this.add = this.root.locator(`#${id}Add`);
    this.empty = this.root.locator(`#${id}Empty`);
    this.failure = this.root.locator(`#${id}Failure`);
    this.swipeHint = this.root.locator(`#${id}SwipeHint`);
    this.rows = this.root.locator('ion-item-sliding.contact-row');
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.contact-row__name', { hasText: name }) });
  }

  async names(): Promise<string[]> {
    return (await this.rows.locator('.contact-row__name').allTextContents()).map((name) => name.trim());
  }

  /** The dialler link of one row, or null when its number shows without one. */
  async telLinkOf(name: string): Promise<string | null> {
    const link = this.row(name).locator('a.contact-icon--phone');
    return (await link.count()) ? link.getAttribute('href') : null;
  }

  /** The dialler links of every row that has one. */
  async telLinks(): Promise<string[]> {
    return this.rows.locator('a.contact-icon--phone').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  }

  /** Slides a row open, as a finger would, and taps its Delete. */
  async swipeDelete(name: string): Promise<void> {
    const row = this.row(name);
    await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await row.locator('.contact-row__delete').click();
  }
}

/** The manual provider or pharmacy form. */
export class ManualEntryPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly street: Locator;
  readonly zip: Locator;
  readonly city: Locator;
  readonly state: Locator;
  readonly specialty: Locator;
  readonly save: Locator;
  readonly error: Locator;
  readonly success: Locator;

  constructor(
    readonly page: Page,
    kind: ContactKind,
  ) {
    this.root = page.locator(kind === 'provider' ? 'page-addprovidermanually' : 'page-addpharmacymanually').last();
    const field = (id: string) => this.root.locator(`#${id} input`);
    this.title = this.root.locator(kind === 'provider' ? '#providerFormTitle' : '#pharmacyFormTitle');
    this.back = this.root.locator(kind === 'provider' ? '#providerFormBack' : '#pharmacyFormBack');
    this.name = field(kind === 'provider' ? 'providerLastName' : 'pharmacyName');
    this.phone = field(`${kind}Phone`);
    this.street = field(`${kind}Address`);
    this.zip = field(`${kind}Zip`);
    this.city = field(`${kind}City`);
    this.state = this.root.locator(`#${kind}State`);
    this.specialty = field('providerSpecialty');
    this.save = this.root.locator(kind === 'provider' ? '#providerFormSave' : '#pharmacyFormSave');
    this.error = this.root.locator(kind === 'provider' ? '#providerFormError' : 'app-line[role="alert"] #pharmacyFormMessage');
    this.success = this.root.locator(kind === 'provider' ? '#providerFormSuccess' : 'app-line[role="status"] #pharmacyFormMessage');
  }
}

/** The resolution-manager page. */
export class ResolutionManagerPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly subtitle: Locator;
  readonly email: Locator;
  readonly attach: Locator;
  readonly call: Locator;
  readonly branch: Locator;
  readonly emailUs: Locator;
  readonly callUs: Locator;
  readonly back: Locator;
  /** Why the adjuster could not be loaded. */
  readonly failure: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-resolution-manager');
    this.failure = this.root.locator('#rmFailure');
    this.name = this.root.locator('#rmName');
    this.subtitle = this.root.locator('#rmSubtitle');
    this.email = this.root.locator('#rmEmail');
    this.attach = this.root.locator('#rmAttach');
    this.call = this.root.locator('#rmCall');
    this.branch = this.root.locator('#rmBranch');
    this.emailUs = this.root.locator('#rmEmailUs');
    this.callUs = this.root.locator('#rmCallUs');
    this.back = this.root.locator('#rmBack');
  }
}

/** A mail link's address, subject and body as a mail program decodes them. */
export function readMail(href: string | null): { address: string; subject?: string; body?: string } {
  const url = new URL(href ?? '');
  expect(url.protocol).toBe('mailto:');
  const fields = Object.fromEntries(
    url.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
  );
  return { address: decodeURIComponent(url.pathname), subject: fields['subject'], body: fields['body'] };
}
