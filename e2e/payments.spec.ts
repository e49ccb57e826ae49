import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { FaultSpec } from '../mock-server/control/faults';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import type { LoginPage } from './pages/login.page';
import { NewsFeedPage } from './pages/news-feed.page';
import { PaymentsPage } from './pages/payments.page';
import { SideMenuPage } from './pages/side-menu.page';
import { ACCOUNTS, LANGUAGES, type Language } from './support/data';
import type { Edition } from './support/stand-in';
import { PORTAL_FAULT } from './support/broken-answers';
import { onEachPhone } from './support/phones';

const PAYMENTS_PATH = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`;
const SSO_PATH = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/paymentexchange/validateclaimantssorequest`;
const PORTAL_PATH = '/payment-exchange/portal';

/** The newest claim of each edition's claimant: its history of three pages, and the feed's checks. */
const HISTORY: Record<
  Edition,
  { claim: string; first: string; firstAmount: string; laterCheck: string; laterPage: number; street: string }
> = {
  kestra: { claim: '204518-330917-WC-01', first: '700460', firstAmount: '35.00', laterCheck: '700342', laterPage: 3, street: 'wharf' },
  larkspur: {
    claim: '610233-702145-LQ-01',
    first: '910300',
    firstAmount: '35.00',
    laterCheck: '910240',
    laterPage: 2,
    street: 'PINE avenue',
  },
};

/** The texts of the page, from the app's own tables. */
function texts(language: Language) {
  const t = JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Record<string, string>;
  return (key: string): string => {
    const text = t[key];
    if (text === undefined) throw new Error(`No text "${key}" in the ${language} table`);
    return text;
  };
}

/** Signs in and opens "My Payments" from the side menu, once the first page is listed. */
async function openPayments(page: Page, login: LoginPage, email: string, language: Language = 'en'): Promise<PaymentsPage> {
  await login.signInToDashboard(email, language);
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.payments.click();
  const payments = new PaymentsPage(page);
  await expect(payments.title).toHaveText(texts(language)('MY_PAYMENTS'));
  return payments;
}

test.describe('payments', () => {
  for (const language of LANGUAGES) {
    const t = texts(language);

    test(`lists the first page, loads more at the end, and filters by tab and by search (${language})`, async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const history = HISTORY[edition];
      const payments = await openPayments(page, login, ACCOUNTS[edition].claimant, language);
      await expect(payments.cards).toHaveCount(11);
      const [first] = await payments.read();
      expect(first.check).toBe(history.first);
      expect(first.amount).toBe(`$${history.firstAmount}`);
      expect(first.raised).toEqual(['$', history.firstAmount.split('.')[1]]);
      expect(first.checkLine).toContain(`${t('CHECK')} #: ${history.first}`);
      expect(first.type).toBe(`${t('TYPE')}: ${t('INDEMNITY')}`);
      const [request] = await mock.requests(PAYMENTS_PATH);
      expect(request.body).toEqual({ ClaimNumber: history.claim, PaymtSeqNum: '' });
      await snapshot(page, `payments-first-page-${language}`, edition);
      await expectAccessible(page, `payments, first page (${language})`);

      // The end of the list loads the next page; the last one takes the infinite scroll away.
      await payments.scrollToEnd();
      await expect(payments.cards).toHaveCount(22);
      await expect(async () => {
        await payments.scrollToEnd();
        await expect(payments.cards).toHaveCount(31, { timeout: 500 });
      }).toPass();
      await expect(payments.infiniteScroll).toHaveCount(0);
      const sequences = (await mock.requests(PAYMENTS_PATH)).map((r) => (r.body as { PaymtSeqNum: string }).PaymtSeqNum);
      expect(sequences).toEqual(['', 'PS000011', 'PS000022']);

      // Tabs pick their types from what is loaded.
      // The list redraws after the tap: read it until it shows the tab's types only.
      const typesOf = async () => [...new Set((await payments.read()).map((card) => card.type))].sort();
      await payments.tabMileage.click();
      await expect.poll(typesOf).toEqual([`${t('TYPE')}: ${t('INDEMNITY & MILEAGE')}`, `${t('TYPE')}: ${t('MILEAGE')}`].sort());
      await payments.tabIndemnity.click();
      await expect.poll(typesOf).toEqual([`${t('TYPE')}: ${t('INDEMNITY & MILEAGE')}`, `${t('TYPE')}: ${t('INDEMNITY')}`].sort());
      await expectAccessible(page, `payments, indemnity tab (${language})`);

      // The search looks in the loaded payments of the tab.
      await payments.tabAll.click();
      await payments.searchButton.click();
      // Every payment goes to the claimant's street; the search ignores case.
      await payments.searchInput.fill(history.street);
      await expect(payments.cards).toHaveCount(31);
      await payments.searchInput.fill('medical travel');
      const travel = await payments.read();
      expect(travel.length).toBeGreaterThan(0);
      expect(travel.length).toBeLessThan(31);
      await payments.searchInput.fill('zzz');
      await expect(payments.cards).toHaveCount(0);
      await expect(payments.empty).toHaveText(`${t('NO_PMT')} ${t('FOR')} zzz.`);
      await snapshot(page, `payments-search-none-${language}`, edition);
      await expectAccessible(page, `payments, search without a match (${language})`);
      expect((await mock.requests(PAYMENTS_PATH)).length).toBe(3);
    });
  }

  test("a feed payment's check on a later page is loaded, scrolled to and marked", async ({ page, login, mock, edition }) => {
    const history = HISTORY[edition];
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const feed = new NewsFeedPage(page);
    await expect(feed.paymentCards.last()).toBeVisible();
    await feed.paymentCards.last().click();

    const payments = new PaymentsPage(page);
    await expect(payments.highlighted).toHaveCount(1, { timeout: 15_000 });
    await expect(payments.highlighted).toHaveAttribute('data-check', history.laterCheck);
    await expect(payments.highlighted).toBeInViewport();
    const asked = await mock.requests(PAYMENTS_PATH);
    expect(asked).toHaveLength(history.laterPage);
    await snapshot(page, 'payments-feed-check', edition);
    await expectAccessible(page, 'payments, a feed check marked (en)');
  });

  test('a feed payment on the first page is marked without loading more (es)', async ({ page, login, mock, edition }) => {
    await login.open('es');
    await login.signIn(ACCOUNTS[edition].claimant);
    const feed = new NewsFeedPage(page);
    await expect(feed.paymentCards.first()).toBeVisible();
    await feed.paymentCards.first().click();
    const payments = new PaymentsPage(page);
    await expect(payments.highlighted).toHaveCount(1);
    const [card] = await payments.read().then((cards) => cards.filter((c) => c.highlighted));
    expect(card.check).toBe(edition === 'kestra' ? '700431' : '910277');
    expect(card.badge).toBe(texts('es')('ISSUED'));
    await expect(payments.highlighted).toBeInViewport();
    expect(await mock.requests(PAYMENTS_PATH)).toHaveLength(1);
  });

  for (const language of LANGUAGES) {
    const t = texts(language);

    test(`enrolment: the confirm leads to the portal outside the app, and the page shows the pending state (${language})`, async ({
      page,
      context,
      login,
      shell,
      mock,
      edition,
    }) => {
      const payments = await openPayments(page, login, ACCOUNTS[edition].paymentsEnrol, language);
      await expect(payments.enrollPaymentExchange).toHaveText(t('ENROLL_PE'));
      await expectAccessible(page, `payments, payment exchange to enrol (${language})`);

      // "Cancel" sends nothing.
      await payments.enrollPaymentExchange.click();
      await expect(shell.dialog.message).toHaveText(t('PE_ENROLL_REDIRECT'));
      await shell.dialog.button(t('CANCEL')).click();
      await expect(shell.dialog.root).toHaveCount(0);
      expect(await mock.requests(SSO_PATH)).toHaveLength(0);

      await payments.enrollPaymentExchange.click();
      await expect(shell.dialog.buttons).toHaveText([t('PROCEED'), t('CANCEL')]);
      await expectAccessible(page, `payments, enrolment confirm (${language})`);
      const portalOpens = context.waitForEvent('page');
      await shell.dialog.button(t('PROCEED')).click();
      const portal = await portalOpens;
      await portal.waitForLoadState();
      expect(new URL(portal.url()).pathname).toBe(PORTAL_PATH);
      await expect(portal.locator('#portalTitle')).toHaveText('Payment Exchange');
      await portal.close();

      // The app's own view stayed on the page, now pending.
      expect(new URL(page.url()).pathname).not.toBe(PORTAL_PATH);
      await expect(payments.enrollPaymentExchange).toHaveCount(0);
      await expect(payments.pending).toContainText(t('ENROLL_PE_INITIATED1'));
      await expect(payments.clickHere.locator('img')).toHaveAttribute(
        'src',
        language === 'en' ? 'assets/images/paymentexchange/click-here.svg' : 'assets/images/paymentexchange/click-here_es.svg',
      );
      expect(await mock.requests(SSO_PATH)).toHaveLength(1);
      await snapshot(page, `payments-pe-pending-${language}`, edition);
      await expectAccessible(page, `payments, payment exchange pending (${language})`);
    });
  }

  test('change of the payment preference opens the portal in a new window and leaves the page as it was', async ({
    page,
    context,
    login,
    shell,
    edition,
  }) => {
    const t = texts('en');
    const payments = await openPayments(page, login, ACCOUNTS[edition].paymentsEnrolled);
    await expect(payments.enrolled).toContainText(t('ENROLL_PE_ENROLLED1'));
    await expect(payments.callResolutionManager).toHaveAttribute('href', 'tel:15555550147');
    await snapshot(page, 'payments-pe-enrolled', edition);
    await expectAccessible(page, 'payments, payment exchange enrolled (en)');

    await payments.clickHere.click();
    const portalOpens = context.waitForEvent('page');
    await shell.dialog.button(t('PROCEED')).click();
    const portal = await portalOpens;
    await portal.waitForLoadState();
    expect(new URL(portal.url()).pathname).toBe(PORTAL_PATH);
    await expect(payments.enrolled).toContainText(t('ENROLL_PE_ENROLLED1'));
    await expect(payments.pending).toHaveCount(0);
    await expect(shell.loading).toHaveCount(0);
  });

  test('a portal address that is not https is refused with a clear text, and nothing opens', async ({
    page,
    context,
    login,
    shell,
    mock,
    edition,
  }) => {
    const t = texts('en');
    await mock.fault({ path: SSO_PATH, status: 200, body: { Url: 'http://portal.bank.example/sso?token=1' } });
    const payments = await openPayments(page, login, ACCOUNTS[edition].paymentsEnrol);
    let opened = 0;
    context.on('page', () => opened++);
    await payments.enrollPaymentExchange.click();
    await shell.dialog.button(t('PROCEED')).click();
    await expect(shell.toast.locator('.toast-message')).toHaveText(t('PE_LINK_REFUSED'));
    await expect(payments.enrollPaymentExchange).toBeVisible();
    expect(opened).toBe(0);
    await expectAccessible(page, 'payments, portal address refused (en)');
  });

  test.describe('a first page that cannot be shown', () => {
    const t = texts('en');
    const UNREADABLE = t('PMT_LOAD_ERR');
    /** The app gives up on a request without an answer after a minute; the retry does not try it again. */
    const APP_TIMEOUT_MS = 60_000;
    // prettier-ignore
    const cases: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; shown: string; slow?: boolean }> = [
      { name: 'a 500', fault: { status: 500 }, shown: UNREADABLE },
      { name: 'a 403 with a text', fault: { status: 403, body: 'Access to this claim is restricted.' }, shown: 'Access to this claim is restricted.' },
      { name: 'no answer', fault: { noAnswer: true }, shown: UNREADABLE, slow: true },
      { name: 'a malformed body', fault: { malformed: true }, shown: UNREADABLE },
      { name: 'an empty 200', fault: { status: 200 }, shown: UNREADABLE },
      { name: "a portal's page with status 200", fault: PORTAL_FAULT, shown: UNREADABLE },
    ];

    for (const { name, fault, shown, slow } of cases) {
      test(`${name} says what happened, and a pull once it is mended shows the payments`, async ({ page, login, shell, mock, edition }) => {
        if (slow) test.setTimeout(APP_TIMEOUT_MS + 60_000);
        await mock.fault({ path: PAYMENTS_PATH, ...fault });
        const payments = await openPayments(page, login, ACCOUNTS[edition].claimant);
        await expect(payments.loadError).toHaveText(shown, { timeout: slow ? APP_TIMEOUT_MS + 15_000 : undefined });
        await expect(payments.retryHint).toHaveText(t('PULL_TO_RETRY'));
        await expect(payments.empty).toHaveCount(0);
        await expect(payments.cards).toHaveCount(0);
        await expect(shell.loading).toHaveCount(0);
        await expectAccessible(page, `payments, first page failed: ${name} (en)`);

        await mock.clearFaults();
        await payments.pullToRefresh(shell.loading);
        await expect(payments.cards).toHaveCount(11);
        await expect(payments.loadError).toHaveCount(0);
        await expect(shell.loading).toHaveCount(0);
      });
    }
  });

  test('a refused payments request returns to the login page with its message', async ({ page, login, shell, mock, edition }) => {
    const refusal = 'Authorization has been denied for this request.';
    await mock.fault({ path: PAYMENTS_PATH, status: 401, body: refusal });
    await login.signInToDashboard(ACCOUNTS[edition].claimant);
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.payments.click();
    await login.waitUntilShown();
    await expect(shell.toast.locator('.toast-message')).toHaveText(refusal);
    await expect(new PaymentsPage(page).root).toBeHidden();
    expect(await mock.requests(PAYMENTS_PATH)).toHaveLength(3);
    await expectAccessible(page, 'login page after a refused payments request (en)');
  });

  test('a refused sign-on to the payment exchange returns to the login page with its message', async ({
    page,
    login,
    shell,
    mock,
    edition,
  }) => {
    const refusal = 'Authorization has been denied for this request.';
    await mock.fault({ path: SSO_PATH, status: 401, body: refusal });
    const payments = await openPayments(page, login, ACCOUNTS[edition].paymentsEnrol);
    await payments.enrollPaymentExchange.click();
    await shell.dialog.button(texts('en')('PROCEED')).click();
    await login.waitUntilShown();
    await expect(shell.toast.locator('.toast-message')).toHaveText(refusal);
    // Refused with a token held as valid, it goes once more after one renewal; refused again, it is not retried.
    expect(await mock.requests(SSO_PATH)).toHaveLength(2);
  });

  onEachPhone(({ platform }) => {
    for (const language of LANGUAGES) {
      test(`the search closes with ${platform === 'iOS' ? 'its "Cancel" button' : 'the back arrow'} (${language})`, async ({
        page,
        login,
        edition,
      }) => {
        const payments = await openPayments(page, login, ACCOUNTS[edition].claimant, language);
        await expect(payments.cards).toHaveCount(11);
        await payments.searchButton.click();
        await expect(payments.title).toHaveCount(0);
        await payments.searchInput.fill('zzz');
        await expect(payments.cards).toHaveCount(0);
        if (platform === 'iOS') {
          await expect(payments.searchBack).toHaveCount(0);
          await expect(payments.searchCancel).toHaveText('Cancel');
          await snapshot(page, `payments-search-ios-${language}`, edition);
          await expectAccessible(page, `payments, search on iOS (${language})`);
          await payments.searchCancel.click();
        } else {
          await expect(payments.searchCancel).toBeHidden();
          await snapshot(page, `payments-search-android-${language}`, edition);
          await expectAccessible(page, `payments, search on Android (${language})`);
          await payments.searchBack.click();
        }
        await expect(payments.title).toBeVisible();
        await expect(payments.cards).toHaveCount(11);
      });
    }
  });
});
