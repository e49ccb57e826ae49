/*
 * These tests follow a claimant from the dashboard's claim header to the cards page and check the
 * cards, the claim summary and the enlarged card in its modal. openCards does the way in for tests
 * whose load succeeds; those with a fault repeat its first steps themselves, because it waits for
 * a summary that never comes there. The mock back end supplies the faults and the count of card
 * requests, which shows when the app asked again and when it used what it had kept. Expected
 * values are held per edition and looked up by the edition under test.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { CardsPage } from './pages/cards.page';
import { DashboardPage } from './pages/dashboard.page';
import type { LoginPage } from './pages/login.page';
import { ACCOUNTS, LANGUAGES, type Language } from './support/data';
import type { Edition } from './support/stand-in';
import { onEachPhone } from './support/phones';

/**
 * Serves both to place faults and to count requests, so it has to match the address that the app
 * really calls.
 */
const CARDS_PATH = `${DEMO_SETTINGS.API_URL_Medical}/claimant/getmaccard`;

/** The newest claim of each edition's claimant, with both cards, as the summary shows it. */
const BOTH_CARDS = {
  kestra: {
    claim: '204518-330917-WC-01',
    employer: 'Harbor Freight Lines',
    date: 'Oct 28, 2024',
    name: 'Casey Marlow',
    branch: 'Oakland',
    state: 'CA',
  },
  larkspur: {
    claim: '610233-702145-LQ-01',
    employer: 'Larkspur Mutual Foods',
    date: 'Sep 12, 2024',
    name: 'Lara Quist',
    branch: 'Seattle',
    state: 'WA',
  },
} as const;

/** A claimant whose only, closed claim has no cards. */
const NO_CARDS = {
  kestra: { email: ACCOUNTS.kestra.closedClaim, claim: '204523-331620-WC-01', date: 'Nov 16, 2023', branch: 'Phoenix' },
  larkspur: { email: ACCOUNTS.larkspur.closedClaim, claim: '610237-702220-LQ-01', date: 'Nov 16, 2023', branch: 'Boise' },
} as const;

/**
 * The exact clienttype header expected on the cards request. Typed by Edition, so a new edition
 * does not compile until it has an entry.
 */
const CLIENT_TYPE: Record<Edition, string> = { kestra: '', larkspur: 'LQ' };

/**
 * The summary checks put these labels together with the claim's values, so label and punctuation
 * are compared as one whole text.
 */
const T = {
  en: {
    title: 'CARDS AND CLAIM SUMMARY',
    medical: 'Medical Card',
    pharmacy: 'Pharmacy Card',
    claimNumber: 'Claim Number',
    employer: 'Employer Name',
    open: 'OPEN',
    closed: 'CLOSED',
  },
  es: {
    title: 'TARJETAS Y RESUMEN DEL RECLAMO',
    medical: 'Tarjeta médica',
    pharmacy: 'Tarjeta de farmacia',
    claimNumber: 'Número de reclamo',
    employer: 'Nombre del empleador',
    open: 'ABIERTO',
    closed: 'CERRADO',
  },
} as const;

/** Signs in, waits for the dashboard of the newest claim and opens its cards from the claim header. */
async function openCards(page: Page, login: LoginPage, email: string, language: Language = 'en'): Promise<CardsPage> {
  // Takes an e-mail address and not an edition, because the tests sign in with different claimants
  // of the same edition: with both cards, with one, or with none.
  const dashboard = await login.signInToDashboard(email, language);
  await dashboard.claimHeader.click();
  const cards = new CardsPage(page);
  await expect(cards.title).toHaveText(T[language].title);
  await expect(cards.summary).toBeVisible();
  // Waiting for the loading indicator to go lets callers test for absent slides; before that, a
  // count of zero could just mean that the cards were still on their way.
  await expect(new AppShell(page).loading).toHaveCount(0);
  return cards;
}

/** The picture lies on its long side, across the screen's width, when its box is wider than it is tall. */
async function liesAcross(picture: CardsPage['modal']['picture']): Promise<boolean> {
  // boundingBox gives null for a picture that is not visible. Throwing keeps that apart from
  // false, which callers read as a picture standing upright.
  const box = await picture.boundingBox();
  if (!box) throw new Error('The card picture has no box');
  return box.width > box.height;
}

test.describe('cards', () => {
  for (const language of LANGUAGES) {
    const t = T[language];

    test(`both cards show with the pager, and each opens turned in the modal (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      // The test runs against one edition at a time, and everything expected below comes from that
      // edition's entry.
      const expected = BOTH_CARDS[edition];
      const cards = await openCards(page, login, ACCOUNTS[edition].claimant, language);

      await expect(cards.slide).toHaveCount(2);
      // Fixes the order as well as the number: the medical slide comes first, so the second dot
      // further down leads to the pharmacy card.
      await expect(cards.slide.first()).toHaveAttribute('id', 'cardsMacSlide');
      await expect(cards.medicalSlide.locator('h2')).toHaveText(t.medical);
      // naturalWidth is 0 for a picture that did not load, so the expected 336 shows that real
      // image data arrived and not only an img element.
      await expect(cards.medicalCard.locator('img')).toHaveJSProperty('naturalWidth', 336);
      await expect(cards.pagerDots).toHaveCount(2);
      await expect(cards.pager).toBeVisible();

      await expect(cards.claimNumber).toHaveText(`${t.claimNumber}: ${expected.claim}`);
      // For kestra in English this reads 'Employer Name: Harbor Freight Lines - OPEN': label,
      // employer and claim state in one line.
      await expect(cards.employer).toHaveText(`${t.employer}: ${expected.employer} - ${t.open}`);
      await expect(cards.openBadge).toHaveText(t.open);
      await expect(cards.statusDate).toHaveText(expected.date);
      await expect(cards.claimantName).toHaveText(expected.name);
      await expect(cards.branch).toHaveText(expected.branch);
      await expect(cards.accidentDate).toHaveText(expected.date);
      await expect(cards.benefitState).toHaveText(expected.state);

      // Reads the first recorded cards request. toEqual allows no field besides the claim number
      // in its body.
      const [request] = await mock.requests(CARDS_PATH);
      expect(request.body).toEqual({ ClaimNumber: expected.claim });
      expect(request.headers['clienttype']).toBe(CLIENT_TYPE[edition]);
      await snapshot(page, `cards-both-${language}`, edition);
      await expectAccessible(page, `cards, both cards (${language})`);

      // The medical card turned a quarter: its long side now runs down the screen.
      await cards.medicalCard.click();
      await expect(cards.modal.title).toHaveText(t.medical);
      await expect(cards.modal.picture).toBeVisible();
      // The card on the page is at rest, so one reading will do. The modal's picture is polled,
      // because its box may still be changing while the modal opens.
      expect(await liesAcross(cards.medicalCard.locator('img'))).toBe(true);
      await expect.poll(() => liesAcross(cards.modal.picture)).toBe(false);
      await snapshot(page, `cards-modal-${language}`, edition);
      await expectAccessible(page, `cards, medical card turned (${language})`);
      await cards.modal.close.click();
      await expect(cards.modal.root).toHaveCount(0);

      // The second dot brings the pharmacy card, which opens as its own.
      await cards.pagerDots.nth(1).click();
      // Both slides are in the document all the time, so presence proves nothing. Only the
      // viewport check shows that the dot has moved the pager, and it has to pass before the
      // click.
      await expect(cards.pharmacyCard).toBeInViewport();
      await cards.pharmacyCard.click();
      await expect(cards.modal.title).toHaveText(t.pharmacy);
      // The hardware back button closes the modal and leaves the cards page where it was.
      await shell.backUntilGone(cards.modal.root);
      await expect(cards.root).toBeVisible();
    });
  }

  test('a claim with a medical card only shows that one card, without the pager', async ({ page, login, edition }) => {
    const cards = await openCards(page, login, ACCOUNTS[edition].medicalCardOnly);
    await expect(cards.slide).toHaveCount(1);
    await expect(cards.medicalSlide.locator('h2')).toHaveText(T.en.medical);
    await expect(cards.pharmacySlide).toHaveCount(0);
    // With a single card there is nothing to page through. toBeHidden passes whether the pager is
    // invisible or not in the document.
    await expect(cards.pager).toBeHidden();
    await expect(cards.summary).toBeVisible();
    await snapshot(page, 'cards-medical-only', edition);
    await expectAccessible(page, 'cards, medical card only (en)');
  });

  test('a closed claim without cards shows its summary alone (es)', async ({ page, login, mock, edition }) => {
    const expected = NO_CARDS[edition];
    const t = T.es;
    const cards = await openCards(page, login, expected.email, 'es');
    await expect(cards.summary).toBeVisible();
    // Looks for the container of the slides, not a single slide: without cards the whole carousel
    // must be left out.
    await expect(cards.slides).toHaveCount(0);
    await expect(cards.claimNumber).toHaveText(`${t.claimNumber}: ${expected.claim}`);
    // Only the end of the line is compared, since the NO_CARDS entries hold no employer name.
    await expect(cards.employer).toContainText(` - ${t.closed}`);
    await expect(cards.closedBadge).toHaveText(t.closed);
    await expect(cards.openBadge).toHaveCount(0);
    // The app sets no locale for dates: the month stays English.
    await expect(cards.accidentDate).toHaveText(expected.date);
    await expect(cards.branch).toHaveText(expected.branch);
    // Having no cards is a valid answer, so the app must not take it for a failure and ask again.
    expect(await mock.requests(CARDS_PATH)).toHaveLength(1);
    await snapshot(page, 'cards-none-es', edition);
    await expectAccessible(page, 'cards, no cards (es)');
  });

  // The second case is a success by its status but has no body, and must be treated as a failed
  // load just like the 500.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an empty 200', { status: 200 }],
  ] as const) {
    test(`${name} says what happened instead of an empty page, and a pull once it is mended shows the cards`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      // Set before sign-in, so it also meets a request made before the cards page opens. No times
      // is given, so repeated attempts fail too, until clearFaults is called.
      await mock.fault({ path: CARDS_PATH, ...fault });
      const dashboard = await login.signInToDashboard(ACCOUNTS[edition].claimant);
      await dashboard.claimHeader.click();
      const cards = new CardsPage(page);
      await expect(cards.loadError).toHaveText('Your cards could not be loaded.');
      await expect(cards.retryHint).toHaveText('Pull down to try again.');
      // Without data there must be no summary at all, not one with empty fields.
      await expect(cards.summary).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      await expectAccessible(page, `cards, load failed: ${name} (en)`);

      await mock.clearFaults();
      // Counted after the faults are cleared and just before the pull, so one more request than
      // this is a request made by the pull. The callback hands that condition to pullToRefresh;
      // with three requests so far, it holds from the fourth on.
      const asked = (await mock.requests(CARDS_PATH)).length;
      await cards.pullToRefresh(async () => (await mock.requests(CARDS_PATH)).length > asked);
      await expect(cards.slide).toHaveCount(2);
      await expect(cards.summary).toBeVisible();
      await expect(cards.loadError).toHaveCount(0);
    });
  }

  test('a refused cards request returns to the login page with its message', async ({ page, login, shell, mock, edition }) => {
    const refusal = 'Authorization has been denied for this request.';
    // The fault is not limited in number, so each attempt is refused and the app has to give up by
    // itself. The text in the body is the one the toast must repeat.
    await mock.fault({ path: CARDS_PATH, status: 401, body: refusal });
    const dashboard = await login.signInToDashboard(ACCOUNTS[edition].claimant);
    await dashboard.claimHeader.click();

    await login.waitUntilShown();
    await expect(shell.toast.locator('.toast-message')).toHaveText(refusal);
    // The login page opens on top; the signed-out user's pages beneath it are out of sight.
    await expect(login.root).toBeVisible();
    // Tests for hidden and not for a count of zero, since the cards page may still be in the
    // document under the login page.
    await expect(new CardsPage(page).root).toBeHidden();
    // Three attempts, then the way back.
    expect(await mock.requests(CARDS_PATH)).toHaveLength(3);
    await expectAccessible(page, 'login page after a refused cards request (en)');
  });

  onEachPhone(({ platform, mode, homeSlot: slot }) => {
    test(`the home button sits at the ${slot} of the header and returns to the dashboard, which keeps the cards`, async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const cards = await openCards(page, login, ACCOUNTS[edition].claimant);
      // The framework took the platform from the user agent, as on the phone.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      expect(await cards.homeSlot()).toBe(slot);
      const home = await cards.home.boundingBox();
      // The button's box and the viewport share the same pixel scale, which the comparison by
      // thirds below relies on.
      const width = page.viewportSize()!.width;
      expect(home).not.toBeNull();
      // Checks the place on screen as well as the slot's name. On a width of 390, a start button
      // must end left of 130 and one on the other side must begin right of 260.
      if (slot === 'start') expect(home!.x + home!.width).toBeLessThan(width / 3);
      else expect(home!.x).toBeGreaterThan((2 * width) / 3);
      await expect(cards.slide).toHaveCount(2);
      await snapshot(page, `cards-${platform.toLowerCase()}`, edition);
      await expectAccessible(page, `cards on ${platform} (en)`);

      await cards.home.click();
      const dashboard = new DashboardPage(page);
      // The cards page must be gone before the second visit, or the slides counted there could be
      // those of the first.
      await expect(cards.root).toHaveCount(0);
      await expect(dashboard.claimHeader).toBeVisible();

      // A second visit shows the kept cards without asking again.
      await dashboard.claimHeader.click();
      await expect(cards.slide).toHaveCount(2);
      // Still one request after two visits, so the second was served from what the app had kept.
      expect(await mock.requests(CARDS_PATH)).toHaveLength(1);
    });
  });
});
