/*
 * Drives the provider search in a browser, from signing in through the form to the map, the list
 * and the saved contact, while a mock records the requests sent so that tests can compare them.
 * The helpers build on one another: `signIn` must come before `openSearch`, whose form
 * `searchByZip` fills and submits, and they wait for the page to settle before handing on.
 * Permissions, a stubbed position or a fake clock are set up before `signIn`, so they are in place
 * when the app loads. Texts come from `T` by language, which lets one test body run for English
 * and Spanish.
 */
import { devices, type Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import type { LoginPage } from './pages/login.page';
import {
  ContactsWay,
  ProviderSearchPage,
  SearchResultsPage,
  drawnMaps,
  markerPictureNumber,
  submitThroughFaults,
} from './pages/search.page';
import { ACCOUNTS, LANGUAGES, type Language } from './support/data';
import type { Edition } from './support/stand-in';

const SEARCH = `${DEMO_SETTINGS.API_URL_Medical}/provider/getvantrelproviders`;
const INSERT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact/insertusercontact`;
/** Downtown Columbus, where the seed's three pages of orthopaedic surgeons lie. */
const COLUMBUS = { latitude: 39.967, longitude: -83.0067, accuracy: 20 };

/**
 * These are compared as whole texts by `toHaveText`, so the accents and the curly quotes in `zip`
 * are part of what is checked. `specialty` is also the input given to the picker, so it must be an
 * entry the picker offers in that language.
 */
const T = {
  en: {
    specialty: 'Orthopedic Surgery',
    found: 'MEDICAL PROVIDERS FOUND',
    allow: 'Please allow Tidewell to access your current location',
    zip: 'Please enter valid ZIP code or turn ON ‘Use My Location’',
  },
  es: {
    specialty: 'Cirugía ortopédica',
    found: 'PROVEEDORES MÉDICOS ENCONTRADOS',
    allow: 'Por favor permita que Tidewell acceda a su ubicación actual',
    zip: 'Ingrese un código postal válido o active ‘Usar Mi Ubicación’',
  },
} as const;

/**
 * Waits until both the dashboard's overlay and the loading indicator have left the DOM, so that
 * the next click in a test is not caught by something lying on top of the page.
 */
async function signIn(page: Page, login: LoginPage, edition: Edition, language: Language): Promise<void> {
  await login.open(language);
  await login.signIn(ACCOUNTS[edition].claimant);
  await expect(new DashboardPage(page).overlay).toHaveCount(0);
  await expect(new AppShell(page).loading).toHaveCount(0);
}

/**
 * `last()` picks the button latest in the document, in case an earlier copy of the page is still
 * in the DOM. The form is handed over after loading has ended, so callers may fill it at once.
 */
async function openSearch(page: Page): Promise<ProviderSearchPage> {
  await new ContactsWay(page).toList('providers');
  await page.locator('#providerContactsSearch').last().click();
  const search = new ProviderSearchPage(page);
  await expect(search.title).toBeVisible();
  await expect(new AppShell(page).loading).toHaveCount(0);
  return search;
}

/**
 * Expects an open form with nothing sent yet, and returns once 25 markers are drawn. That count is
 * one full page of results, so the ZIP and specialty used here must find at least 25 providers.
 */
async function searchByZip(page: Page, search: ProviderSearchPage, language: Language): Promise<SearchResultsPage> {
  await search.chooseSpecialty(T[language].specialty);
  // `tel` brings up the numeric keypad on a phone, which a plain text field would not.
  await expect(search.zip).toHaveAttribute('inputmode', 'tel');
  await search.zip.fill('43215');
  await search.submit.click();
  const results = new SearchResultsPage(page, 'provider');
  await expect(results.title).toHaveText(T[language].found);
  await expect(results.markers).toHaveCount(25);
  return results;
}

test.describe('provider search', () => {
  for (const language of LANGUAGES) {
    test(`a search by ZIP shows its providers on the map and in the list, and Load More appends (${language})`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      await signIn(page, login, edition, language);
      const search = await openSearch(page);
      await expectAccessible(page, `provider search ${language}`);
      const results = await searchByZip(page, search, language);

      await expect(results.rows).toHaveCount(25);
      // `mock.requests` returns the recorded searches in order; destructuring takes the first one.
      const [sent] = await mock.requests(SEARCH);
      // `toMatchObject` ignores fields not listed here. Although the search was by ZIP, the body
      // also carries a latitude, the same 39.967 as in `COLUMBUS`.
      expect(sent.body).toMatchObject({ ZipCode: '43215', RadiusDistance: 5, SpecialtyMapId: 101, UserLatitude: 39.967 });
      const drawn = await drawnMaps(page);
      // `at(-1)` looks at the map drawn last, so an earlier map in the record does not matter.
      expect(drawn.maps.at(-1)).toMatchObject({ zoom: 10, idle: true });
      expect(drawn.maps.at(-1)!.resized).toBeGreaterThan(0);
      // Compares the pictures of the last 25 markers with 1 to 25 in order: index 0 gives 1 and
      // index 24 gives 25. A missing, repeated or swapped number fails.
      expect(drawn.markers.slice(-25).map((marker) => markerPictureNumber(marker.icon))).toEqual(
        Array.from({ length: 25 }, (_, i) => i + 1),
      );
      await expectAccessible(page, `provider results ${language}`);

      // The list shows "5. " before the name. The prefix is cut off so that the bare name can be
      // looked for in the info window.
      const fifth = (await results.row(5).locator('.search-result-name').textContent())!.replace(/^5\. /, '');
      // The event is sent straight to the marker, without the pointer checks of `click()`, so
      // markers that overlap on the map cannot block it.
      await results.marker(5).dispatchEvent('click');
      await expect(results.infoWindow).toHaveCount(1);
      await expect(results.infoWindow).toContainText(fifth);
      // The link must be the digit 1 followed by exactly ten digits, with no spaces or dashes left
      // from a formatted number.
      await expect(results.infoWindow.locator('a')).toHaveAttribute('href', /^tel:1\d{10}$/);
      // With marker 5's window still open, choosing marker 6 must leave one window and not two.
      await results.marker(6).dispatchEvent('click');
      await expect(results.infoWindow).toHaveCount(1);
      await expectAccessible(page, `provider results info window ${language}`);

      // The seed holds three pages of 25, so the rows grow from 25 to 50 to 75 and the button then
      // goes away. Row 26 checks that numbering runs on across pages instead of starting again at
      // 1.
      await results.loadMore.click();
      await expect(results.rows).toHaveCount(50);
      await expect(results.row(26).locator('.search-result-name')).toHaveText(/^26\. /);
      await results.loadMore.click();
      await expect(results.rows).toHaveCount(75);
      await expect(results.loadMore).toHaveCount(0);
      // The list grows to 75 rows, but the map still has 25 markers: loading more does not add up
      // markers.
      await expect(results.markers).toHaveCount(25);
      // The first request carries no `PageNum`; the later two ask for 2 and 3. Comparing the whole
      // list also catches a request sent twice.
      const pages = (await mock.requests(SEARCH)).map((request) => (request.body as { PageNum?: number }).PageNum);
      expect(pages).toEqual([undefined, 2, 3]);
      await expectAccessible(page, `provider results after Load More ${language}`);
    });
  }

  test('every failure of the search says so and keeps the form; the search after it shows the providers', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    // Installed before the app loads, so that the page's timers run on the controllable clock from
    // the start.
    await page.clock.install();
    await signIn(page, login, edition, 'en');
    const search = await openSearch(page);
    await search.chooseSpecialty(T.en.specialty);
    await search.zip.fill('43215');
    await submitThroughFaults(page, mock, SEARCH, search, 'An unknown error has occured');
    await expect(new AppShell(page).loading).toHaveCount(0);
    await expectAccessible(page, 'provider search after a failed search');

    // Nothing is filled in again before this click. The 25 markers can appear only if the form
    // kept its specialty and ZIP through the failures.
    await search.submit.click();
    const results = new SearchResultsPage(page, 'provider');
    await expect(results.markers).toHaveCount(25);
  });

  test('a name with markup shows as text, in the list and in its info window, and runs nothing', async ({ page, login, edition, log }) => {
    await signIn(page, login, edition, 'en');
    const results = await searchByZip(page, await openSearch(page), 'en');
    // `hasText` looks at text content. Had the name been parsed as HTML, the tag would be an
    // element and not text, and no row would match.
    const hostile = results.rows.filter({ hasText: '<img src=x onerror' });
    await expect(hostile).toHaveCount(1);
    // The row carries its own number, which leads to the marker of the same provider wherever the
    // results place it.
    const number = Number(await hostile.getAttribute('data-number'));
    await expect(results.root.locator('.search-results-list img[src="x"]')).toHaveCount(0);
    await results.marker(number).dispatchEvent('click');
    await expect(results.infoWindow).toContainText('<img src=x onerror="window.__hacked=1">Ivo Marsh, MD');
    await expect(results.infoWindow.locator('img')).toHaveCount(0);
    // The name's `onerror` handler would set this to 1 in the page, so `undefined` shows that it
    // did not run.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(log.crashes).toEqual([]);
  });

  test('a saved result appears in the provider contacts', async ({ page, login, edition, mock }) => {
    await signIn(page, login, edition, 'en');
    const results = await searchByZip(page, await openSearch(page), 'en');
    const row = results.row(4);
    const name = (await row.locator('.search-result-name').textContent())!.replace(/^4\. /, '');
    await row.locator('.search-result-add').click();
    // Waits for the saved mark before reading the record, because `mock.requests` is read once
    // here and does not retry.
    await expect(row.locator('.search-result-saved')).toBeVisible();
    // Exactly one insert is accepted, though its body may have more fields than these two. A save
    // sent twice would fail.
    expect((await mock.requests(INSERT)).map((request) => request.body)).toEqual([
      expect.objectContaining({ ContactName: name, ContactType: 1 }),
    ]);
    await expectAccessible(page, 'provider results after a save');

    // Goes home and opens the contacts anew, so the check is made on the list as the user would
    // next reach it.
    await results.root.locator('#providerResultsHome').click();
    await expect(new DashboardPage(page).overlay).toHaveCount(0);
    await new ContactsWay(page).toList('providers');
    await expect(page.locator('page-providercontacts').last().locator('.contact-row__name', { hasText: name })).toHaveCount(1);
  });

  test('a search by position, granted, finds the providers around the phone', async ({ page, context, login, edition, mock }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(COLUMBUS);
    await signIn(page, login, edition, 'en');
    const search = await openSearch(page);
    // With the permission granted the toggle is already on, so the test submits without touching
    // it or the ZIP.
    await expect(search.useLocation).toHaveClass(/toggle-checked/);
    await search.chooseSpecialty(T.en.specialty);
    await search.submit.click();
    const results = new SearchResultsPage(page, 'provider');
    await expect(results.markers).toHaveCount(25);
    const [sent] = await mock.requests(SEARCH);
    expect(sent.body).toMatchObject({ UserLatitude: COLUMBUS.latitude, UserLongitude: COLUMBUS.longitude, ProviderSearchState: 'OH' });
    // A `ZipCode` that is absent, null or empty is accepted alike; what must not happen is that a
    // position search also sends a ZIP.
    expect((sent.body as { ZipCode?: string }).ZipCode ?? '').toBe('');
  });

  for (const language of LANGUAGES) {
    test(`a search by position, refused, turns the toggle off and asks for a ZIP code (${language})`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      await signIn(page, login, edition, language);
      const search = await openSearch(page);
      // Headless Chromium refuses the position when nothing was granted: the page turns the toggle off.
      await expect(search.useLocation).not.toHaveClass(/toggle-checked/);
      await search.chooseSpecialty(T[language].specialty);
      await search.submit.click();
      await expect(search.message).toHaveText(T[language].zip);
      await expectAccessible(page, `provider search refused position ${language}`);
      // Runs after the message is visible, when the submit has been dealt with, and shows that it
      // was stopped before a request was sent.
      expect(await mock.requests(SEARCH)).toEqual([]);
    });

    test(`after a ZIP search, turning the toggle on asks for the position to be allowed (${language})`, async ({
      page,
      context,
      login,
      edition,
      mock,
    }) => {
      // The browser would give the position here. The dialog below therefore comes from switching
      // the toggle back on after a ZIP search, not from a refusal by the browser.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(COLUMBUS);
      await signIn(page, login, edition, language);
      const results = await searchByZip(page, await openSearch(page), language);
      await results.back.click();
      const again = new ProviderSearchPage(page);
      await expect(again.zip).toHaveValue('43215');
      await expect(again.useLocation).not.toHaveClass(/toggle-checked/);
      await again.useLocation.click();
      await again.submit.click();
      const dialog = new AppShell(page).dialog;
      await expect(dialog.message).toHaveText(T[language].allow);
      await expectAccessible(page, `provider search location dialog ${language}`);
      // `nth` counts from zero, so this is the dialog's second button.
      await dialog.buttons.nth(1).click();
      // The one request is the earlier ZIP search; the submit that raised the dialog added none.
      expect(await mock.requests(SEARCH)).toHaveLength(1);
    });
  }

  test('no position within 5000 ms shows the location failure and sends nothing', async ({ page, context, login, edition, mock }) => {
    await context.grantPermissions(['geolocation']);
    // A position request that never answers, as a phone without a fix.
    await page.addInitScript(() => {
      // Calls neither the success nor the error callback, so the app's own time limit is what ends
      // the wait. Init scripts run before the page's scripts, which is why this is registered
      // before the sign-in.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await signIn(page, login, edition, 'en');
    const search = await openSearch(page);
    await search.chooseSpecialty(T.en.specialty);
    const started = Date.now();
    await search.submit.click();
    const dialog = new AppShell(page).dialog;
    // The dialog is due after 5000 ms, so the wait is stretched to 15 seconds to leave room for a
    // slow run.
    await expect(dialog.title).toHaveText('Location failure', { timeout: 15_000 });
    // Allows 100 ms below the limit for differences in timing; a dialog shown at once would still
    // fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    await expect(dialog.message).toHaveText('Failed to get your location. Please try using ZIP code');
    await expectAccessible(page, 'provider search location failure');
    expect(await mock.requests(SEARCH)).toEqual([]);
  });

  test('back from the results restores the last search; refine opens an empty refined form', async ({ page, login, edition }) => {
    await signIn(page, login, edition, 'en');
    const results = await searchByZip(page, await openSearch(page), 'en');
    await results.back.click();
    const again = new ProviderSearchPage(page);
    await expect(again.zip).toHaveValue('43215');
    await expect(again.specialty).toHaveValue(T.en.specialty);
    // Submits the restored form unchanged, which shows that its values are usable and not merely
    // displayed.
    await again.submit.click();
    await expect(new SearchResultsPage(page, 'provider').markers).toHaveCount(25);
    // After two searches a single results page is in the DOM: going back removed the first one.
    await expect(page.locator('page-providersearchresult')).toHaveCount(1);

    await new SearchResultsPage(page, 'provider').refine.click();
    const refined = new ProviderSearchPage(page);
    // The city field marks the refined form. Its empty specialty shows that the last search is not
    // carried over here, unlike on the way back.
    await expect(refined.city).toBeVisible();
    await expect(refined.specialty).toHaveValue('');
    await expectAccessible(page, 'refined provider search');
  });

  for (const [platform, device] of [
    ['iOS', 'iPhone 13'],
    ['Android', 'Pixel 7'],
  ] as const) {
    test.describe(`on ${platform}`, () => {
      // Takes just the user agent from the device, not its screen size or touch settings. It is
      // enough to switch the app between its iOS and Android looks.
      test.use({ userAgent: devices[device].userAgent });

      test(`the specialty picker closes with ${platform === 'iOS' ? 'its "Cancel" button' : 'the back arrow'}, choosing nothing`, async ({
        page,
        login,
        edition,
      }) => {
        await signIn(page, login, edition, 'en');
        const search = await openSearch(page);
        await search.specialty.click();
        await search.specialtySearch.fill('surg');
        await expect(search.specialties).toHaveText(['Orthopedic Surgery']);
        // A filter that matches nothing leaves an empty list, so closing the picker from here has
        // nothing to choose.
        await search.specialtySearch.fill('zzz');
        await expect(search.specialties).toHaveCount(0);
        const cancel = search.root.locator('#providerSearchSpecialtySearch .searchbar-cancel-button');
        if (platform === 'iOS') {
          await expect(cancel).toHaveText('Cancel');
          await expectAccessible(page, 'provider specialty picker on iOS');
          await cancel.click();
        } else {
          await expect(cancel).toBeHidden();
          await expectAccessible(page, 'provider specialty picker on Android');
          await search.root.locator('#providerSearchPickerBack').click();
        }
        // The text typed into the picker's filter must not end up in the form's field.
        await expect(search.specialty).toHaveValue('');
        await expect(search.zip).toBeVisible();
      });

      // The route is set on the context and not on the page, because the directions open in a
      // popup, which is a page of its own.
      test('the directions open outside the app, which stays on the results', async ({ page, context, login, edition }) => {
        // The maps site is outside this machine's reach: answer its search page here.
        await context.route('**/maps/search/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }));
        await signIn(page, login, edition, 'en');
        const results = await searchByZip(page, await openSearch(page), 'en');
        // Starts listening before the click and awaits afterwards; a popup that opened before the
        // listener was there would be missed.
        const opened = page.waitForEvent('popup');
        await results.row(2).locator('.search-result-directions').click();
        const popup = await opened;
        await popup.waitForLoadState();
        expect(popup.url()).toMatch(/\/maps\/search\/\?api=1&query=/);
        await popup.close();
        await expect(results.title).toBeVisible();
      });
    });
  }
});
