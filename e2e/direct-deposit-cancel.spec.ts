/*
 * Drives the cancellation of an enrolled direct deposit in the browser, once per language, and
 * compares what the page shows with the requests the mock back end received. Both tests go through
 * openCancellation, which signs in and walks from the profile to the settings, and then work in
 * the password modal. The page texts they expect come from the app's own language tables, while
 * the refusal is spelled out here because the back end words it. Both end by searching the app's
 * log for the typed passwords.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test, type AppLog } from './fixtures';
import type { LoginPage } from './pages/login.page';
import { AppShell } from './pages/app-shell';
import { DirectDepositCancelPage, DirectDepositConfirmationPage } from './pages/direct-deposit.page';
import { ProfilePage, SettingsPage } from './pages/profile.page';
import { LANGUAGES, PASSWORD, type Language, ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';

const CANCEL = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/directdeposit/canceldirectdeposit`;
/**
 * Has to differ from PASSWORD, as the first test expects 400 for this one and 200 for the other.
 */
const WRONG_PASSWORD = 'Wrong#Pass1';

/** An open claim enrolled in direct deposit with one account, each edition's own. */
const CLAIMANTS: Record<Edition, { email: string; claim: string }> = {
  kestra: { email: ACCOUNTS.kestra.directDepositCancel, claim: '204552-331920-WC-01' },
  larkspur: { email: ACCOUNTS.larkspur.directDepositCancel, claim: '610302-702520-LQ-01' },
};
/** The account holder the profile read: last name, a blank, first name. */
const ACCOUNT_HOLDER = 'Brenner Sasha';

/** The back end's refusal of a wrong password, in the request's language. */
const REFUSAL: Record<Language, string> = {
  en: 'The password you entered is incorrect. Please try again.',
  es: 'La contraseña que ingresó es incorrecta. Inténtelo de nuevo.',
};

type Texts = { [key: string]: string };
/**
 * The path is relative to the working directory, so the run has to start where `public` lies. The
 * file is read while the tests are still being declared, so a missing or malformed table stops the
 * whole spec from loading.
 */
const tables = (language: Language) => JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Texts;

/** Signs in and reaches the cancellation through the profile's settings and their direct-deposit row. */
async function openCancellation(page: Page, login: LoginPage, email: string, language: Language): Promise<DirectDepositCancelPage> {
  await login.signInToDashboard(email, language);
  const settings = await SettingsPage.fromProfile(await ProfilePage.fromMenu(page));
  await settings.directDeposit.click();
  const cancel = new DirectDepositCancelPage(page);
  // Waiting for the translated title proves both that the page has opened and that the chosen
  // language is in force before a test touches it.
  await expect(cancel.title).toHaveText(tables(language).DD_CANCEL_REQ_HEADER);
  return cancel;
}

/**
 * Call it at the end of a flow, since it sees only what has been logged by then. Comparing the
 * filtered list with an empty one makes a failure print the offending messages.
 */
function expectNoPasswordLogged(log: AppLog): void {
  expect(log.messages.filter((message) => message.includes(PASSWORD) || message.includes(WRONG_PASSWORD))).toEqual([]);
}

for (const language of LANGUAGES) {
  test.describe(`direct-deposit cancellation in ${language}`, () => {
    const t = tables(language);

    test("a wrong password shows the back end's text; the right one shows the confirmation", async ({
      page,
      login,
      mock,
      edition,
      log,
    }) => {
      const claimant = CLAIMANTS[edition];
      const cancel = await openCancellation(page, login, claimant.email, language);
      await expectAccessible(page, 'direct-deposit cancellation');
      await cancel.openPasswordModal();
      await expectAccessible(page, 'direct-deposit cancellation password');

      await cancel.password.fill(WRONG_PASSWORD);
      await cancel.send.click();
      await expect(cancel.passwordError).toHaveText(REFUSAL[language]);
      // A refusal empties the field but leaves the modal open, so the second attempt needs no
      // reopening.
      await expect(cancel.password).toHaveValue('');
      await expectAccessible(page, 'direct-deposit cancellation refused');
      await snapshot(page, `dd-cancel-refused-${language}`, edition);

      await cancel.password.fill(PASSWORD);
      await cancel.send.click();
      const confirmation = new DirectDepositConfirmationPage(page);
      await expect(confirmation.cancelThanks).toContainText(t.DD_SUBMIT_FORM_CANCEL);
      await expect(cancel.modal).toHaveCount(0);
      await expectAccessible(page, 'direct-deposit cancellation confirmed');

      const sent = await mock.requests(CANCEL);
      // The list is in order of arrival: the wrong password gives 400, the right one 200. The
      // exact match also catches a repeated request, and it makes `sent[1]` below the accepted
      // one.
      expect(sent.map((request) => request.status)).toEqual([400, 200]);
      const body = sent[1].body as Texts;
      expect(body).toMatchObject({ TypeOfRequest: 'Cancel', AccountHolder: ACCOUNT_HOLDER, ClaimNumber: claimant.claim });
      // toMatchObject ignores the order of keys, so the place of ClaimNumber as the last one is
      // checked apart. Parsed JSON keeps such keys in the order they were sent.
      expect(Object.keys(body).at(-1)).toBe('ClaimNumber');
      expectNoPasswordLogged(log);
    });

    test('the cross sends nothing and confirms nothing; after reopening, sending works', async ({ page, login, mock, edition, log }) => {
      const cancel = await openCancellation(page, login, CLAIMANTS[edition].email, language);
      await cancel.openPasswordModal();
      await cancel.password.fill(PASSWORD);
      await cancel.close.click();
      await expect(cancel.modal).toHaveCount(0);
      await expect(cancel.title).toBeVisible();
      await expect(new DirectDepositConfirmationPage(page).root).toHaveCount(0);
      // This reads the requests once, without retrying, so it stands after the waits that show the
      // modal gone and the page back.
      expect(await mock.requests(CANCEL)).toEqual([]);

      // The hardware back closes the modal too, and neither way leaves the typed password behind.
      await cancel.submit.click();
      await expect(cancel.password).toHaveValue('');
      await cancel.password.fill(PASSWORD);
      await new AppShell(page).hardwareBack();
      await expect(cancel.modal).toHaveCount(0);
      expect(await mock.requests(CANCEL)).toEqual([]);

      await cancel.submit.click();
      await expect(cancel.password).toHaveValue('');
      await cancel.password.fill(PASSWORD);
      await cancel.send.click();
      await expect(new DirectDepositConfirmationPage(page).cancelThanks).toContainText(tables(language).DD_SUBMIT_FORM_CANCEL);
      // The modal was opened three times and sent from once, so a single 200 also shows that
      // neither way of closing it sent anything late.
      expect((await mock.requests(CANCEL)).map((request) => request.status)).toEqual([200]);
      expectNoPasswordLogged(log);
    });
  });
}
