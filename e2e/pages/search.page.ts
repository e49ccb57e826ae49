import { expect, type Locator, type Page } from '@playwright/test';

/** What the stand-in's maps library drew, as it records it. */
export interface DrawnMaps {
  maps: Array<{ center: { lat: number; lng: number }; zoom: number; resized: number; idle: boolean }>;
  markers: Array<{ map: number; position: { lat: number; lng: number }; icon: string | null; title: string }>;
  infoWindows: Array<{ marker: string | null; text: string; open: boolean }>;
}

/** The record of the maps library in the page; empty before anything was drawn. */
export function drawnMaps(page: Page): Promise<DrawnMaps> {
  return page.evaluate(() => (window as unknown as { mapsStandIn?: DrawnMaps }).mapsStandIn ?? { maps: [], markers: [], infoWindows: [] });
}

/** Side menu, contacts home, then the provider or the pharmacy list. */
export class ContactsWay {
  constructor(readonly page: Page) {}

  async toList(kind: 'providers' | 'pharmacies'): Promise<void> {
    await this.page.locator('#menuToggle').click();
    await this.page.locator('#menuPanel #menuContact').click();
    await this.page.locator(kind === 'providers' ? '#contactProviders' : '#contactPharmacies').click();
    await expect(this.page.locator(kind === 'providers' ? '#providerContactsTitle' : '#pharmacyContactsTitle').last()).toBeVisible();
  }
}

/** The medical provider finder, on top of the stack. */
export class ProviderSearchPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly specialty: Locator;
  readonly specialties: Locator;
  readonly specialtySearch: Locator;
  readonly zip: Locator;
  readonly city: Locator;
  readonly distance: Locator;
  readonly lastName: Locator;
  readonly useLocation: Locator;
  readonly message: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-providersearch').last();
    this.title = this.root.locator('#providerSearchTitle');
    this.back = this.root.locator('#providerSearchBack');
    this.specialty = this.root.locator('#providerSearchSpecialty input');
    this.specialties = this.root.locator('.provider-search-specialty');
    this.specialtySearch = this.root.locator('#providerSearchSpecialtySearch input');
    this.zip = this.root.locator('#providerSearchZip input');
    this.city = this.root.locator('#providerSearchCity input');
    this.distance = this.root.locator('#providerSearchDistance');
    this.lastName = this.root.locator('#providerSearchLastName input');
    this.useLocation = this.root.locator('#providerSearchUseLocation');
    this.message = this.root.locator('#providerSearchMessage');
    this.submit = this.root.locator('#providerSearchSubmit');
  }

  async chooseSpecialty(name: string): Promise<void> {
    await this.specialty.click();
    await this.specialties.filter({ hasText: name }).first().click();
    await expect(this.specialty).toHaveValue(name);
  }

  /** The toggle's state as the switch shows it. */
  async locationOn(): Promise<boolean> {
    return this.useLocation.evaluate((toggle) => (toggle as HTMLInputElement).checked);
  }
}

/** The providers or pharmacies found, on top of the stack. */
export class SearchResultsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly map: Locator;
  readonly markers: Locator;
  readonly infoWindow: Locator;
  readonly rows: Locator;
  readonly names: Locator;
  readonly loadMore: Locator;
  readonly refine: Locator;
  readonly instruction: Locator;
  readonly notFound: Locator;

  constructor(
    readonly page: Page,
    kind: 'provider' | 'pharmacy',
  ) {
    this.root = page.locator(kind === 'provider' ? 'page-providersearchresult' : 'page-pharmacysearchresult').last();
    this.title = this.root.locator(`#${kind}ResultsTitle`);
    this.back = this.root.locator(`#${kind}ResultsBack`);
    this.map = this.root.locator(`#${kind}ResultsMap`);
    this.markers = this.map.locator('.maps-stand-in-marker');
    this.infoWindow = this.map.locator('.maps-stand-in-info');
    this.rows = this.root.locator('.search-result');
    this.names = this.root.locator('.search-result-name');
    this.loadMore = this.root.locator('#providerResultsLoadMore');
    this.refine = this.root.locator('#providerResultsRefine');
    this.instruction = this.root.locator(`#${kind}ResultsInstruction`);
    this.notFound = this.root.locator('#pharmacyResultsNotFound');
  }

  row(n: number): Locator {
    return this.root.locator(`.search-result[data-number="${n}"]`);
  }

  marker(n: number): Locator {
    return this.markers.nth(n - 1);
  }
}

/** The pharmacy finder, on top of the stack. */
export class PharmacySearchPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly zip: Locator;
  readonly useLocation: Locator;
  readonly message: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-pharmacysearch').last();
    this.title = this.root.locator('#pharmacySearchTitle');
    this.name = this.root.locator('#pharmacySearchName input');
    this.zip = this.root.locator('#pharmacySearchZip input');
    this.useLocation = this.root.locator('#pharmacySearchUseLocation');
    this.message = this.root.locator('#pharmacySearchMessage');
    this.submit = this.root.locator('#pharmacySearchSubmit');
  }
}
