import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import type { LoginPage } from './pages/login.page';
import { ContactsWay, PharmacySearchPage, SearchResultsPage, drawnMaps, submitThroughFaults } from './pages/search.page';
import { ACCOUNTS, LANGUAGES, type Language, PATHS, TEXTS } from './support/data';
import type { Edition } from './support/stand-in';

const SEARCH = `${DEMO_SETTINGS.API_URL_Medical}/pharmacy/getpharmaciesbylocation`;
const COLUMBUS = { latitude: 39.967, longitude: -83.0067, accuracy: 20 };

const T = {
  en: { found: 'PHARMACIES FOUND', list: 'MY PHARMACIES', noZip: 'Please enter valid ZIP code or turn ON ‘Use My Location’' },
  es: { found: 'FARMACIAS ENCONTRADAS', list: 'MIS FARMACIAS', noZip: 'Ingrese un código postal válido o active ‘Usar Mi Ubicación’' },
} as const;

async function openSearch(page: Page, login: LoginPage, edition: Edition, language: Language): Promise<PharmacySearchPage> {
  await login.signInToDashboard(ACCOUNTS[edition].claimant, language);
  await expect(new AppShell(page).loading).toHaveCount(0);
  await new ContactsWay(page).toList('pharmacies');
  await page.locator('#pharmacyContactsSearch').last().click();
  const search = new PharmacySearchPage(page);
  await expect(search.title).toBeVisible();
  return search;
}

test.describe('pharmacy search', () => {
  for (const language of LANGUAGES) {
    test(`a search by ZIP shows the pharmacies, and an added one leads to the pharmacy list 1500 ms later (${language})`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      const search = await openSearch(page, login, edition, language);
      await expectAccessible(page, `pharmacy search ${language}`);
      await expect(search.zip).toHaveAttribute('inputmode', 'tel');
      await search.zip.fill('43215');
      await search.submit.click();
      const results = new SearchResultsPage(page, 'pharmacy');
      await expect(results.title).toHaveText(T[language].found);
      await expect(results.rows.first()).toBeVisible();
      const count = await results.rows.count();
      await expect(results.markers).toHaveCount(count);
      expect((await drawnMaps(page)).maps.at(-1)).toMatchObject({ zoom: 12 });
      await expect(results.row(1).locator('.search-result-distance')).toHaveText(/ mi$/);
      await expectAccessible(page, `pharmacy results ${language}`);

      await results.marker(2).dispatchEvent('click');
      const second = (await results.row(2).locator('.search-result-name').textContent())!.replace(/^2\. /, '');
      await expect(results.infoWindow).toContainText(second);
      await expect(results.infoWindow.locator('a')).toHaveAttribute('href', /^tel:1\d{10}$/);

      const row = results.rows.filter({ has: page.locator('.search-result-add') }).first();
      const name = (await row.locator('.search-result-name').textContent())!.replace(/^\d+\. /, '');
      await row.locator('.search-result-add').click();
      const added = Date.now();
      const list = page.locator('page-mypharmacycontact').last();
      await expect(list.locator('.contact-row__name', { hasText: name })).toHaveCount(1, { timeout: 10_000 });
      expect(Date.now() - added).toBeGreaterThanOrEqual(1400);
      await expect(list.locator('#pharmacyContactsTitle')).toHaveText(T[language].list);
      expect((await mock.requests(PATHS.addPharmacy)).map((request) => request.body)).toEqual([
        expect.objectContaining({ pharmacyName: name, contactType: 2 }),
      ]);
    });
  }

  test('a search by position, granted, searches around the phone without a ZIP code', async ({ page, context, login, edition, mock }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(COLUMBUS);
    const search = await openSearch(page, login, edition, 'en');
    await expect(search.useLocation).toHaveClass(/toggle-checked/);
    await search.submit.click();
    const results = new SearchResultsPage(page, 'pharmacy');
    await expect(results.rows.first()).toBeVisible();
    const [sent] = await mock.requests(SEARCH);
    expect(sent.body).toMatchObject({ zip: '', latitude: COLUMBUS.latitude, longitude: COLUMBUS.longitude });
  });

  for (const language of LANGUAGES) {
    test(`a search by position, refused, turns the toggle off and asks for a ZIP code (${language})`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      const search = await openSearch(page, login, edition, language);
      await expect(search.useLocation).not.toHaveClass(/toggle-checked/);
      await search.submit.click();
      await expect(search.message).toHaveText(T[language].noZip);
      await expectAccessible(page, `pharmacy search refused position ${language}`);
      expect(await mock.requests(SEARCH)).toEqual([]);
    });
  }

  test('every failure of the search says so and keeps the form; the search after it shows the pharmacies, once per tap', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    await page.clock.install();
    const search = await openSearch(page, login, edition, 'en');
    await expect(search.useLocation).not.toHaveClass(/toggle-checked/);
    await search.zip.fill('43215');
    await submitThroughFaults(page, mock, SEARCH, search, TEXTS.en.unknownError);
    await expectAccessible(page, 'pharmacy search after a failed search');

    // A slow answer: the indicator stays up and a second tap sends no second search.
    const before = (await mock.requests(SEARCH)).length;
    await mock.fault({ path: SEARCH, delayMs: 1000, times: 1 });
    await search.submit.dblclick();
    await expect(new AppShell(page).loading).toHaveCount(1);
    const results = new SearchResultsPage(page, 'pharmacy');
    await expect(results.rows.first()).toBeVisible();
    expect(await mock.requests(SEARCH)).toHaveLength(before + 1);
  });

  test('a name with markup shows as text, and back leaves one search page with the last values', async ({ page, login, edition, log }) => {
    const search = await openSearch(page, login, edition, 'en');
    await search.zip.fill('43215');
    await search.submit.click();
    const results = new SearchResultsPage(page, 'pharmacy');
    const hostile = results.rows.filter({ hasText: '<img src=x onerror' });
    await expect(hostile).toHaveCount(1);
    await expect(results.root.locator('.search-results-list img[src="x"]')).toHaveCount(0);
    const number = Number(await hostile.getAttribute('data-number'));
    await results.marker(number).dispatchEvent('click');
    await expect(results.infoWindow).toContainText('<img src=x onerror="window.__hacked=3">Elm Drug');
    await expect(results.infoWindow.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(log.crashes).toEqual([]);

    await results.back.click();
    const again = new PharmacySearchPage(page);
    await expect(again.zip).toHaveValue('43215');
    await expect(page.locator('page-pharmacysearch')).toHaveCount(1);
    await expect(page.locator('page-pharmacysearchresult')).toHaveCount(0);
  });
});
