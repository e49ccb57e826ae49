import type { Locator, Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test, type MockControl } from './fixtures';
import type { LoginPage } from './pages/login.page';
import { SideMenuPage } from './pages/side-menu.page';
import { ACCOUNTS, LANGUAGES, PATHS, type Language } from './support/data';
import type { Edition } from './support/stand-in';

const CLAIM_STATUS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`;

/** A reported loss for the client edition's claimant, who has none in the seed; it sorts between the two claims. */
const LARKSPUR_LOSS = {
  isLoss: true,
  clientNum: '610233',
  lossReferenceNumber: 'L0702199',
  organizationName: 'Larkspur Mutual Foods',
  lossStatusFullName: 'Pending',
  accidentDate: '2023-05-02',
  tidewellFlag: 'Y',
  firstName: 'Lara',
  lastName: 'Quist',
  trdngPrtnrCode: 'LMF01',
  trdngPrtnrCodeType: 'C',
  claimantStatus: 'AC',
  isArborUser: false,
};

/** The claimant's records per edition: the current claim, the claim next to it and the loss next to it. */
const RECORDS = {
  kestra: {
    current: '204518-330917-WC-01',
    // With the losses left out, the next claim in the switcher is this one.
    other: '204518-322045-WC-01',
    loss: '204518 - L0093321',
    lossOrganisation: 'Harbor Freight Lines',
  },
  larkspur: {
    current: '610233-702145-LQ-01',
    other: '610233-688120-LQ-01',
    loss: '610233 - L0702199',
    lossOrganisation: 'Larkspur Mutual Foods',
  },
} as const;

const T = {
  en: {
    claim: 'Claim #',
    incident: 'Incident #',
    noClaimSeen: "Don't see your claim?",
    claimEntries: [
      'My Payments',
      'My Cards',
      'My Claim Contacts',
      'My Schedule',
      'My Profile',
      'My Attachments',
      'FAQs',
      'Feedback',
      'Logout',
    ],
    lossEntries: ['My Profile', 'FAQs', 'Feedback', 'Logout'],
  },
  es: {
    claim: 'Reclamo #',
    incident: 'Incidente #',
    noClaimSeen: '¿No ve su reclamo?',
    claimEntries: [
      'Mis pagos',
      'Mis tarjetas',
      'Mis contactos del reclamo',
      'Mi agenda',
      'Mi perfil',
      'Mis archivos adjuntos',
      'Preguntas frecuentes',
      'Comentarios',
      'Cerrar sesión',
    ],
    lossEntries: ['Mi perfil', 'Preguntas frecuentes', 'Comentarios', 'Cerrar sesión'],
  },
} as const;

/**
 * The payment badge each edition's claimant shows: the seeded payment-exchange claim of the main edition, and for
 * the client edition, whose claims have no status of their own in the seed, a claim open to direct deposit.
 */
const BADGES: Record<Edition, (language: Language) => string> = {
  kestra: (language) => `assets/images/paymentexchange/pe_enrollnow${language === 'es' ? '_es' : ''}.svg`,
  larkspur: (language) => `assets/images/directdeposit/badge-enroll-now${language === 'es' ? '_es' : ''}.svg`,
};
const DIRECT_DEPOSIT_OPEN = {
  DirectDepositStatus: 'EL',
  DDCancelStatus: '',
  MultipleDirectDeposit: 'false',
  StatusCode: 'OP',
  IsPharmacySearchAllowed: false,
  IsProviderSearchAllowed: false,
  IsPTSearchAllowed: false,
  IsPTMedRisk: false,
  isCiti: false,
  CitiEnrollmentStatus: '',
};

/** The dashboard on top of the stack: the newest one; those under it stay in the document. */
function topDashboard(page: Page): { claimNumber: Locator; lossNumber: Locator; lossOrganisation: Locator } {
  const root = page.locator('ion-nav > page-dashboard').last();
  return {
    claimNumber: root.locator('#dashboardClaimNumber'),
    lossNumber: root.locator('#dashboardLossNumber'),
    lossOrganisation: root.locator('#dashboardLossOrganisation'),
  };
}

/** Signs the edition's claimant in and waits for the dashboard of the current claim, the load ended. */
async function signInToDashboard(page: Page, login: LoginPage, edition: Edition, language: Language): Promise<void> {
  await login.open(language);
  await login.signIn(ACCOUNTS[edition].claimant);
  await expect(topDashboard(page).claimNumber).toHaveText(`${T[language].claim}: ${RECORDS[edition].current}`);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('#dashboardOverlay')).toHaveCount(0);
}

/** The claim numbers the stand-in was asked the status of, oldest first. */
async function statusAskedFor(mock: MockControl): Promise<string[]> {
  return (await mock.requests(CLAIM_STATUS)).map((request) => (request.body as { ClaimNumber: string }).ClaimNumber);
}

test.describe('side menu', () => {
  for (const language of LANGUAGES) {
    const t = T[language];
    /** The client edition's menu starts with its help on missing claims. */
    const withHelp = (edition: Edition, entries: readonly string[]): string[] =>
      edition === 'larkspur' ? [t.noClaimSeen, ...entries] : [...entries];

    test(`opens from the dashboard with the claimant's entries and badges (${language})`, async ({ page, login, mock, edition }) => {
      if (edition === 'larkspur') await mock.fault({ path: CLAIM_STATUS, body: DIRECT_DEPOSIT_OPEN });
      await signInToDashboard(page, login, edition, language);
      const menu = new SideMenuPage(page);
      // Placed with the dashboard's lists, the menu has asked for the current claim's status.
      await expect.poll(() => statusAskedFor(mock)).toContain(RECORDS[edition].current);

      await menu.open();
      await expect(menu.entries).toHaveText(withHelp(edition, t.claimEntries));
      await expect(menu.paymentBadges).toHaveCount(1);
      await expect(menu.paymentBadges).toHaveAttribute('src', BADGES[edition](language));
      await expect(menu.paymentBadges).toHaveJSProperty('complete', true);
      await expect(menu.records.first()).toContainText(RECORDS[edition].current);
      if (edition === 'larkspur') await expect(menu.clientLogo).toBeVisible();
      await menu.switcherReady();
      await snapshot(page, `side-menu-claim-${language}`, edition);
      await expectAccessible(page, `side menu, claimant on a claim (${language})`);

      await menu.toggle.click();
      await expect(menu.panel).toHaveCount(0);
      await expect(menu.toggle).toHaveAttribute('aria-expanded', 'false');
    });

    test(`switches to another claim, which the dashboard then shows (${language})`, async ({ page, login, mock, edition }) => {
      // Without the main edition's loss, the claim next to the current one in the switcher is another claim.
      if (edition === 'kestra') await mock.fault({ path: PATHS.losses, body: { losses: [] } });
      await signInToDashboard(page, login, edition, language);
      const lossesBefore = (await mock.requests(PATHS.losses)).length;
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.switcherReady();
      await menu.record(RECORDS[edition].other).click();

      await expect(menu.panel).toHaveCount(0);
      await expect(topDashboard(page).claimNumber).toHaveText(`${t.claim}: ${RECORDS[edition].other}`);
      await expect.poll(() => statusAskedFor(mock)).toContain(RECORDS[edition].other);
      // The response cache was cleared: the new dashboard asks for the losses again.
      await expect.poll(async () => (await mock.requests(PATHS.losses)).length).toBe(lossesBefore + 1);
      // Its feed and its smart bar are the chosen claim's.
      const askedFor = async (path: string) =>
        (await mock.requests(path)).map((request) => (request.body as { ClaimNumber?: string }).ClaimNumber);
      await expect.poll(() => askedFor(PATHS.newsFeed)).toContain(RECORDS[edition].other);
      await expect.poll(() => askedFor(PATHS.smartBar)).toContain(RECORDS[edition].other);
      await expect(page.locator('page-dashboard').last().locator('app-news-feed #newsFeedEmpty')).toBeVisible();

      await menu.open();
      await expect(menu.entries).toContainText([t.claimEntries[0]]);
      await expectAccessible(page, `side menu, after a claim switch (${language})`);
    });

    test(`switches to a loss, which the dashboard shows in loss mode (${language})`, async ({ page, login, mock, edition }) => {
      if (edition === 'larkspur') await mock.fault({ path: PATHS.losses, body: { losses: [LARKSPUR_LOSS] } });
      await signInToDashboard(page, login, edition, language);
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.switcherReady();
      await menu.record(RECORDS[edition].loss).click();

      const dashboard = topDashboard(page);
      await expect(menu.panel).toHaveCount(0);
      await expect(dashboard.lossNumber).toHaveText(`${t.incident}: ${RECORDS[edition].loss}`);
      await expect(dashboard.lossOrganisation).toHaveText(RECORDS[edition].lossOrganisation);
      // Loss mode's smart bar: one slide per loss question.
      await expect(page.locator('page-dashboard').last().locator('#smartBarLoss swiper-slide')).toHaveCount(12);

      await menu.open();
      await expect(menu.entries).toHaveText(withHelp(edition, t.lossEntries));
      await menu.switcherReady();
      await snapshot(page, `side-menu-loss-${language}`, edition);
      await expectAccessible(page, `side menu, claimant on a loss (${language})`);
    });

    test(`signs out: "/logout" is sent and the login page returns (${language})`, async ({ page, login, mock, edition }) => {
      await signInToDashboard(page, login, edition, language);
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.logout.click();

      await login.waitUntilShown();
      await expect.poll(async () => (await mock.requests(PATHS.signOut)).map((request) => request.status)).toEqual([200]);
      const [signOut] = await mock.requests(PATHS.signOut);
      expect(signOut.auth).toMatchObject({ ok: true, userId: ACCOUNTS[edition].claimant });
      await expect(menu.toggle).toHaveCount(0);
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
      expect(await page.evaluate(() => document.querySelector('[data-white-label-style]'))).toBeNull();
    });
  }

  test('the client edition explains a missing claim from the menu', async ({ page, login, edition }) => {
    test.skip(edition !== 'larkspur', 'only the client edition offers the help');
    await signInToDashboard(page, login, edition, 'en');
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.help.click();
    const help = page.locator('ion-modal page-help');
    await expect(help.locator('img.help-picture')).toHaveAttribute('src', 'assets/images/help/no-claim-found.svg');
    await expectAccessible(page, 'side menu, missing-claim help');
  });
});
