import { expect, type Locator, type Page } from '@playwright/test';

import type { FaultSpec } from '../../mock-server/control/faults';
import type { MockControl } from '../fixtures';
import { PORTAL_FAULT } from '../support/broken-answers';

/** How long the app waits for an answer before it gives up on a request (its request time-out, and a little). */
const PAST_REQUEST_TIMEOUT_MS = 61_000;

/** A search endpoint's failures, each with the text the search page shows for it (null: the unknown-error text). */
export const SEARCH_FAULTS: ReadonlyArray<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string | null }> = [
  {
    name: 'a refusal with its text',
    fault: { status: 403, body: 'The directory is closed for upkeep.' },
    text: 'The directory is closed for upkeep.',
  },
  { name: 'a server error', fault: { status: 500 }, text: null },
  { name: 'no answer', fault: { noAnswer: true }, text: null },
  { name: 'a body that claims JSON and is none', fault: { malformed: true }, text: null },
  { name: 'an empty 200', fault: { status: 200 }, text: null },
  {
    name: "a portal's page",
    fault: PORTAL_FAULT,
    text: null,
  },
];

/**
 * Plants each fault once on `path`, submits, and expects the failure's text under the form, which stays as typed.
 * A request held without an answer is given up by the app's own time-out: the page's clock is moved past it, so
 * the page must have installed Playwright's clock before it loaded.
 */
export async function submitThroughFaults(
  page: Page,
  mock: MockControl,
  path: string,
  form: { submit: Locator; message: Locator; zip: Locator },
  unknownError: string,
): Promise<void> {
  for (const [i, { name, fault, text }] of SEARCH_FAULTS.entries()) {
    await mock.fault({ path, times: 1, ...fault });
    await form.submit.click();
    await expect.poll(async () => (await mock.requests(path)).length, { message: name }).toBe(i + 1);
    if (fault.noAnswer) await page.clock.fastForward(PAST_REQUEST_TIMEOUT_MS);
    await expect(form.message, name).toHaveText(text ?? unknownError);
    await expect(form.zip, name).toHaveValue('43215');
    // Typing the place again clears the line (a new search does too), so the next case shows its own text.
    await form.zip.fill('');
    await form.zip.fill('43215');
  }
}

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

/**
 * The number a marker's picture shows, read from the picture itself, or null for a picture that would be fetched
 * (the app draws its numbered pictures as data addresses, so that a map asks for no file per marker).
 */
export function markerPictureNumber(icon: string | null): number | null {
  const prefix = 'data:image/svg+xml,';
  if (!icon?.startsWith(prefix)) return null;
  const title = /<title>(\d+)<\/title>/.exec(decodeURIComponent(icon.slice(prefix.length)));
  return title ? Number(title[1]) : null;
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
