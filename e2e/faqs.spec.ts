/*
 * Checks the FAQ list for claimants and for users with a loss: its sections, search, reload,
 * failed load, and links that open outside the app. Most tests reach the page through
 * openFromMenu, while the loss test arrives from a smart-bar question. Expected card ids come from
 * CLAIM and LOSS_HV and expected texts from T, so a change to the served questions has to be
 * followed there. Request counts show whether a list was fetched again or reused. They add up over
 * a test, so moving a step can change the number expected after it.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test, type MockControl } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import { FaqsPage } from './pages/faqs.page';
import type { LoginPage } from './pages/login.page';
import { SideMenuPage } from './pages/side-menu.page';
import { SmartBarPage } from './pages/smart-bar.page';
import { ACCOUNTS, type Language, LANGUAGES } from './support/data';
import type { Edition } from './support/stand-in';
import { PORTAL_FAULT } from './support/broken-answers';
import { onEachPhone } from './support/phones';

const BASE = DEMO_SETTINGS.API_URL_Tidewell_v2;
/**
 * These addresses select the recorded requests, and this one also places the fault for the failed
 * load. They have to match what the app calls, or the counts stay at zero.
 */
const GENERAL_FAQS = `${BASE}/faq/general`;
const LOSS_FAQS = `${BASE}/faq/loss`;

/** Each edition's newest claim, and the ids of the general questions its clients see, section by section. */
const CLAIM = {
  kestra: {
    number: '204518-330917-WC-01',
    clientType: '',
    client: ['faq5201', 'faq5109', 'faq5202'],
    hv: ['faq5108', 'faq5152', 'faq5203', 'faq5204', 'faq5205', 'faq5206', 'faq5207'],
  },
  larkspur: {
    number: '610233-702145-LQ-01',
    clientType: 'LQ',
    client: ['faq5201', 'faq6109', 'faq5202'],
    hv: ['faq6108', 'faq5152', 'faq5203', 'faq5204', 'faq5205', 'faq5206', 'faq5207'],
  },
} as const;
/**
 * A loss shows no employer section, so these eight ids are the whole page in display order. The
 * last, faq7012, is where the twelfth smart-bar slide leads.
 */
const LOSS_HV = ['faq7002', 'faq7003', 'faq7005', 'faq7006', 'faq7008', 'faq7009', 'faq7011', 'faq7012'];

const T = {
  en: {
    title: 'FAQs',
    client: 'FAQ PROVIDED BY YOUR EMPLOYER',
    hv: 'FAQ PROVIDED BY HALDEN VORST',
    noMatch: 'No matches found',
    loadFailed: 'The questions could not be loaded. Pull down to try again.',
    search: 'MEDICAL BILL',
    firstHv: 'How do I send a medical bill?',
  },
  es: {
    title: 'Preguntas frecuentes',
    client: 'PREGUNTAS DE SU EMPLEADOR',
    hv: 'PREGUNTAS DE HALDEN VORST',
    noMatch: 'No se encontraron coincidencias',
    loadFailed: 'No se pudieron cargar las preguntas. Deslice hacia abajo para intentarlo de nuevo.',
    search: 'FACTURA MÉDICA',
    firstHv: '¿Cómo envío una factura médica?',
  },
} as const;

/** Signs in and opens the FAQ page from the side menu, once the dashboard has settled. */
async function openFromMenu(page: Page, login: LoginPage, email: string, language: Language): Promise<FaqsPage> {
  await login.signInToDashboard(email, language);
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.panel.locator('#menuFaqs').click();
  const faqs = new FaqsPage(page);
  await expect(faqs.title).toHaveText(T[language].title);
  // Callers read the card ids straight away and only once, so this helper returns only after a
  // card is visible and the loading overlay has gone.
  await expect(faqs.cards.first()).toBeVisible();
  await expect(new AppShell(page).loading).toHaveCount(0);
  return faqs;
}

/**
 * Hands back the requests themselves rather than a number, so a caller can check headers and
 * bodies as well as the count.
 */
async function asked(mock: MockControl, path: string) {
  return mock.requests(path);
}

/**
 * Employer questions come first, as on the page. Comparing with toEqual therefore checks the order
 * too; for kestra that is 3 + 7 = 10 ids.
 */
function cardsOf(edition: Edition): string[] {
  return [...CLAIM[edition].client, ...CLAIM[edition].hv];
}

test.describe('FAQ page', () => {
  for (const language of LANGUAGES) {
    const t = T[language];

    test(`a claimant sees the claim's questions in the employer's and the administrator's sections (${language})`, async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const faqs = await openFromMenu(page, login, ACCOUNTS[edition].claimant, language);
      await expect(faqs.clientHeader).toHaveText(t.client);
      await expect(faqs.hvHeader).toHaveText(t.hv);
      expect(await faqs.cardIds()).toEqual(cardsOf(edition));
      // The ids in CLAIM already carry the "faq" prefix, so this one is used as a selector
      // directly, whereas card() is given the bare number.
      await expect(faqs.root.locator(`#${CLAIM[edition].hv[0]}`).locator('.faqs-question')).toHaveText(t.firstHv);
      // Answers keep their lists and links.
      await expect(faqs.card('5205').locator('.faqs-answer li')).toHaveCount(3);
      await expect(faqs.card('5204').locator('.faqs-answer a')).toHaveAttribute('href', /^https:/);

      const requests = await asked(mock, GENERAL_FAQS);
      // Opening the page costs one request; a second one here would mean the list was loaded
      // twice.
      expect(requests).toHaveLength(1);
      expect(requests[0].headers['clienttype']).toBe('');
      // The body depends on the edition: larkspur sends 'LQ' with its own claim number. The header
      // checked above is expected to be the same for both editions.
      expect(requests[0].body).toEqual({ ClaimNumber: CLAIM[edition].number, ClientType: CLAIM[edition].clientType });
      // The demo video is the main edition's only.
      await expect(faqs.video).toHaveCount(edition === 'kestra' ? 1 : 0);
      // Taken while both sections are still open, because the header taps below change what the
      // page shows.
      await snapshot(page, `faqs-claimant-${language}`, edition);
      await expectAccessible(page, `FAQ page, claimant (${language})`);

      // A section header collapses its cards and shows them again.
      // The cards redraw after the tap: read them once they have.
      await faqs.clientHeader.click();
      // Collapsed cards drop out of what cardIds() reads, so ten ids become the seven of the other
      // section.
      await expect.poll(() => faqs.cardIds()).toEqual(CLAIM[edition].hv);
      await faqs.clientHeader.click();
      await expect.poll(() => faqs.cardIds()).toEqual(cardsOf(edition));
    });

    test(`a loss shows the loss questions; a smart-bar question scrolls to its card and flashes it (${language})`, async ({
      page,
      login,
      mock,
    }, testInfo) => {
      // The project name is used as the edition without a check, so a project that runs this test
      // must be named after an edition for the ACCOUNTS lookup to work.
      const edition = testInfo.project.name as Edition;
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].lossOnly);
      const dashboard = new DashboardPage(page);
      await expect(dashboard.lossHeader).toBeVisible();
      const bar = new SmartBarPage(page);
      await expect(bar.lossSlides).toHaveCount(12);
      // Entering loss mode asks for the loss questions once.
      await expect(dashboard.overlay).toHaveCount(0);
      expect(await asked(mock, LOSS_FAQS)).toHaveLength(1);

      // The last question, through its page dot.
      await bar.dots.nth(11).click();
      const last = bar.lossSlides.nth(11);
      // Waits for the swipe to end, so that the button tapped next belongs to the slide in view.
      await expect(last).toHaveClass(/swiper-slide-active/);
      await last.getByRole('button', { name: 'FAQs.' }).click();

      const faqs = new FaqsPage(page);
      await expect(faqs.title).toHaveText(t.title);
      await expect(faqs.clientHeader).toHaveCount(0);
      await expect(faqs.hvHeader).toHaveText(t.hv);
      expect(await faqs.cardIds()).toEqual(LOSS_HV);
      const card = faqs.card(7012);
      await expect(card).toHaveClass(/highlight/);
      await expect(card).toBeInViewport();
      // The card can come into view while the page is still scrolling, so its place is checked
      // again once the scroll has settled. A position above 0 proves that the page really moved.
      expect(await faqs.scrollSettled()).toBeGreaterThan(0);
      await expect(card).toBeInViewport();
      // The list came from the response cache.
      expect(await asked(mock, LOSS_FAQS)).toHaveLength(1);
      await expectAccessible(page, `FAQ page, loss, one question brought into view (${language})`);

      // A pull-to-refresh asks again, and brings the same question into view again.
      // Back to the top, as a user would before pulling; the scroll to the card may still be running its course.
      await expect(async () => {
        // These three steps repeat together: if the earlier scroll carries the page down again,
        // the next round jumps back to the top. The 500 ms limit keeps one failed round from using
        // up the ten seconds.
        await faqs.content.evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop(0));
        await expect(card).not.toBeInViewport({ timeout: 500 });
        expect(await faqs.scrollSettled()).toBe(0);
      }).toPass({ timeout: 10_000 });
      // The refresh counts as done at two requests: the one made on entering loss mode and the one
      // from this pull.
      await faqs.pullToRefresh(async () => (await asked(mock, LOSS_FAQS)).length === 2);
      await expect(card).toBeInViewport();
      await expect(faqs.root.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
      await expectAccessible(page, `FAQ page, loss, after a pull-to-refresh (${language})`);
    });
  }

  test('a pull-to-refresh closes the search and asks for the list again', async ({ page, login, mock, edition }) => {
    const faqs = await openFromMenu(page, login, ACCOUNTS[edition].claimant, 'en');
    await faqs.searchButton.click();
    // No question contains 'zebra', so a search that outlived the refresh would leave the list
    // empty and fail the card check at the end.
    await faqs.searchInput.fill('zebra');
    await expect(faqs.noMatch).toBeVisible();
    // The search bar sits in the header; the pull goes on the content.
    await faqs.pullToRefresh(async () => (await asked(mock, GENERAL_FAQS)).length === 2);
    await expect(faqs.search).toHaveCount(0);
    await expect(faqs.title).toBeVisible();
    expect(await faqs.cardIds()).toEqual(cardsOf(edition));
    await expect(faqs.root.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  });

  for (const language of LANGUAGES) {
    test(`a list that does not load says so in its place; leaving and coming back shows the questions (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      await login.signInToDashboard(ACCOUNTS[edition].claimant, language);
      // A portal's sign-in page with status 200 in place of the list, for each of the load's three attempts.
      await mock.fault({ path: GENERAL_FAQS, ...PORTAL_FAULT, times: 3 });
      // The steps are written out because openFromMenu waits for a visible card, and this load
      // shows none.
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuFaqs').click();
      const faqs = new FaqsPage(page);
      await expect(faqs.loadError).toHaveText(T[language].loadFailed);
      await expect(faqs.cards).toHaveCount(0);
      // A failed load must not look like a search without results, so the two messages are checked
      // apart.
      await expect(faqs.noMatch).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      await expectAccessible(page, `FAQ page, list not loaded (${language})`);

      // The page's root has to be gone first, so that the cards read below belong to a new visit.
      await shell.backUntilGone(faqs.root);
      await menu.open();
      await menu.panel.locator('#menuFaqs').click();
      // The broken answer was not kept: the page asks again, and the back end now answers well.
      await expect.poll(() => faqs.cardIds()).toEqual(cardsOf(edition));
      await expect(faqs.loadError).toHaveCount(0);
      // Three failed attempts on the first visit plus one good request on the second; signing in
      // adds none.
      expect(await asked(mock, GENERAL_FAQS)).toHaveLength(4);
    });
  }

  test('a link in an answer opens outside the app, and the app keeps its page', async ({ page, login, edition, context }) => {
    // The route is set on the context because a popup is a page of its own, and a route on the
    // first page would not catch its opening request.
    await context.route('https://www.dol.gov/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Overview</title>' }));
    const faqs = await openFromMenu(page, login, ACCOUNTS[edition].claimant, 'en');
    const link = faqs.card('5204').locator('.faqs-answer a');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const opened = page.waitForEvent('popup');
    await link.click();
    expect((await opened).url()).toBe('https://www.dol.gov/general/topic/workcomp');
    await expect(faqs.title).toBeVisible();
    expect(page.url()).not.toContain('dol.gov');
  });

  test('the demo-video button opens the video outside the app', async ({ page, login, edition, context }) => {
    test.skip(edition !== 'kestra', 'The client edition has no demo video');
    // The trailing ** also covers longer addresses that begin with the video's, while the check on
    // the popup below asks for the exact one.
    await context.route(`${DEMO_SETTINGS.DEMO_VIDEO_URL}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Demo</title>' }),
    );
    const faqs = await openFromMenu(page, login, ACCOUNTS[edition].claimant, 'en');
    const opened = page.waitForEvent('popup');
    await faqs.video.click();
    const popup = await opened;
    expect(popup.url()).toBe(DEMO_SETTINGS.DEMO_VIDEO_URL);
    // The app itself stays where it was.
    await expect(faqs.title).toBeVisible();
    expect(page.url()).not.toContain('video');
  });

  onEachPhone(({ platform }) => {
    for (const language of LANGUAGES) {
      const t = T[language];

      test(`finds questions by their text in any case, shows when nothing matches, and closes the ${platform} way (${language})`, async ({
        page,
        login,
        edition,
      }) => {
        const faqs = await openFromMenu(page, login, ACCOUNTS[edition].claimant, language);
        await faqs.searchButton.click();
        // The search bar takes the title's place, so the missing title marks an open search and
        // its return marks a closed one.
        await expect(faqs.title).toHaveCount(0);
        await expect(faqs.searchInput).toBeFocused();
        await faqs.searchInput.fill(t.search);
        await expect.poll(() => faqs.cardIds()).toEqual([CLAIM[edition].hv[0]]);
        // Both headers stay while a search runs.
        await expect(faqs.clientHeader).toBeVisible();
        await expect(faqs.hvHeader).toBeVisible();
        await expectAccessible(page, `FAQ page, search on ${platform} (${language})`);

        // fill replaces the earlier text, so the page now searches for 'zebra' alone.
        await faqs.searchInput.fill('zebra');
        await expect(faqs.cards).toHaveCount(0);
        await expect(faqs.noMatch).toHaveText(t.noMatch);
        await expectAccessible(page, `FAQ page, nothing found on ${platform} (${language})`);

        // iOS closes the search with a Cancel button, the other platform with a back button. The
        // Cancel label is expected in English in both languages, which is why it is not taken from
        // T.
        if (platform === 'iOS') {
          await expect(faqs.searchBack).toHaveCount(0);
          await expect(faqs.searchCancel).toHaveText('Cancel');
          await faqs.searchCancel.click();
        } else {
          await expect(faqs.searchCancel).toBeHidden();
          await faqs.searchBack.click();
        }
        await expect(faqs.search).toHaveCount(0);
        await expect(faqs.title).toBeVisible();
        // The full list has to be back, so closing the search must also drop its filter.
        expect(await faqs.cardIds()).toEqual(cardsOf(edition));
      });
    }
  }, 'search on');
});
