/*
 * Exercises the settings page in both languages: the push and Spanish switches, what they store on
 * the device and send to the server, and the row that leads to cancelling direct deposit. The
 * expected texts are read from the app's own translation files, so a reworded text needs no change
 * here. Each test reaches the page through the side menu and the profile. The failure tests set
 * their fault before signing in, so that it is in place when the page first asks.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import type { LoginPage } from './pages/login.page';
import { AppShell } from './pages/app-shell';
import { DirectDepositCancelPage } from './pages/direct-deposit.page';
import { ProfilePage, SettingsPage } from './pages/profile.page';
import { LANGUAGES, type Language, ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';

const PREFERENCES = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/preferences/get`;
const PREFERENCE_UPDATE = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/preferences/update`;

/**
 * The direct-deposit row needs an account enrolled for it. The ordinary claimant is the
 * counterpart, for whom the first-visit test expects no such row.
 */
const CLAIMANTS: Record<Edition, { claimant: string; ddCancel: string }> = {
  kestra: { claimant: ACCOUNTS.kestra.claimant, ddCancel: ACCOUNTS.kestra.directDepositCancel },
  larkspur: { claimant: ACCOUNTS.larkspur.claimant, ddCancel: ACCOUNTS.larkspur.directDepositCancel },
};

type Texts = { [key: string]: string };
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root. The files are read while the tests are being collected, so a missing one fails
 * the whole file and not a single test.
 */
const tables = (language: Language) => JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Texts;
const other = (language: Language): Language => (language === 'en' ? 'es' : 'en');

/** Signs in, opens the profile from the side menu and the settings from there. */
async function openSettings(page: Page, login: LoginPage, email: string, language: Language): Promise<SettingsPage> {
  await login.signInToDashboard(email, language);
  return SettingsPage.fromProfile(await ProfilePage.fromMenu(page));
}

for (const language of LANGUAGES) {
  test.describe(`settings in ${language}`, () => {
    const t = tables(language);

    test('the first visit shows push on and stores it; the rows carry the preference titles', async ({ page, login, edition }) => {
      const settings = await openSettings(page, login, CLAIMANTS[edition].claimant, language);
      await expect(settings.title).toHaveText(t.SET_TITLE);
      await expect(settings.push).toHaveText(t.PUSH_NOTIFICATION);
      await expect(settings.spanish).toHaveText(t.SPANISH);
      // Push is on although nobody has chosen it yet, while the Spanish switch simply mirrors the
      // language of the sign-in.
      expect(await SettingsPage.checked(settings.push)).toBe(true);
      expect(await SettingsPage.checked(settings.spanish)).toBe(language === 'es');
      // Stored values are strings, hence 'true' in quotes and not a boolean.
      expect(await new AppShell(page).stored('NOTIFICATIONS_ENABLED')).toBe('true');
      await expect(settings.directDeposit).toHaveCount(0);
      await expectAccessible(page, 'settings on a first visit');
      await snapshot(page, `settings-${language}`, edition);

      await settings.push.click();
      await expect.poll(() => new AppShell(page).stored('NOTIFICATIONS_ENABLED')).toBe('false');
    });

    test(`switching the language reloads the settings in ${other(language)}, and back`, async ({ page, login, mock, edition }) => {
      const settings = await openSettings(page, login, CLAIMANTS[edition].claimant, language);
      const shell = new AppShell(page);
      // Pairs the language to switch to with the switch's state before the tap. Starting in
      // English that gives es with false, then en with true, so the second round undoes the first
      // and each round begins where the last one ended.
      for (const [to, wasOn] of [
        [other(language), language === 'es'],
        [language, language !== 'es'],
      ] as const) {
        expect(await SettingsPage.checked(settings.spanish)).toBe(wasOn);
        // Counted before the tap, so that exactly one more load can be demanded afterwards,
        // whatever the earlier rounds have added.
        const loads = (await mock.requests(PREFERENCES)).length;
        await settings.spanish.click();
        await expect(settings.title).toHaveText(tables(to).SET_TITLE);
        await expect.poll(() => shell.stored('LOCALE_CODE')).toBe(to);
        // A second later the list is read again, in the new language.
        await expect.poll(async () => (await mock.requests(PREFERENCES)).length).toBe(loads + 1);
        // Matched at the start only, so a region or further languages may follow the code in the
        // header.
        expect((await mock.requests(PREFERENCES)).at(-1)?.headers['accept-language']).toMatch(new RegExp(`^${to}`));
        // The reload covers the page and sets the switches again, so their state is read once it
        // has ended.
        await expect(shell.loading).toHaveCount(0);
        expect(await SettingsPage.checked(settings.spanish)).toBe(!wasOn);
        await expect(settings.spanish).toHaveText(tables(to).SPANISH);
        await expectAccessible(page, `settings switched to ${to}`);
      }
      const sent = (await mock.requests(PREFERENCE_UPDATE)).map((request) => request.body);
      // One update per switch, in the order of the taps, with the language code as the value. A
      // duplicate or an extra update during the reload would fail here.
      expect(sent).toEqual([
        { UserId: CLAIMANTS[edition].claimant, PreferenceId: 2, PreferenceValue: other(language) },
        { UserId: CLAIMANTS[edition].claimant, PreferenceId: 2, PreferenceValue: language },
      ]);
    });

    test('a refused language change puts the switch back and shows the error', async ({ page, login, mock, edition }) => {
      // Without a times limit every attempt is refused, so a retry cannot rescue the change.
      await mock.fault({ path: PREFERENCE_UPDATE, method: 'POST', status: 500, body: '<b>Preferences</b> are not available now.' });
      const settings = await openSettings(page, login, CLAIMANTS[edition].claimant, language);
      // The state depends on the language of the run, so it is remembered here and not written out
      // as true or false.
      const before = await SettingsPage.checked(settings.spanish);
      await settings.spanish.click();
      await expect(settings.error).toHaveText('Preferences are not available now.');
      await expect(settings.error.locator('b')).toHaveText('Preferences');
      expect(await SettingsPage.checked(settings.spanish)).toBe(before);
      await expect(settings.title).toHaveText(t.SET_TITLE);
      // The device must keep the old language too, or the next start would come up in one the
      // server had refused.
      expect(await new AppShell(page).stored('LOCALE_CODE')).toBe(language);
      // One tap makes three requests: the first attempt and two retries. The error checked above
      // appears after the last of them.
      expect(await mock.requests(PREFERENCE_UPDATE)).toHaveLength(3);
      await expectAccessible(page, 'settings after a refused change');
    });

    test('an unreadable preference list keeps both switches, off, and the push switch still works', async ({
      page,
      login,
      mock,
      edition,
    }) => {
      await mock.fault({ path: PREFERENCES, method: 'GET', status: 500, body: 'Preferences are not available now.' });
      const settings = await openSettings(page, login, CLAIMANTS[edition].claimant, language);
      await expect(settings.push).toBeVisible();
      // Both off on a first failure, whatever the device holds (the language is stored from the sign-in).
      expect(await SettingsPage.checked(settings.push)).toBe(false);
      expect(await SettingsPage.checked(settings.spanish)).toBe(false);
      await expect(new AppShell(page).loading).toHaveCount(0);
      await expectAccessible(page, 'settings without a preference list');
      // Push starts off here, unlike on an ordinary first visit, so one tap stores 'true' where
      // the first test's tap stores 'false'.
      await settings.push.click();
      await expect.poll(() => new AppShell(page).stored('NOTIFICATIONS_ENABLED')).toBe('true');
      expect(await SettingsPage.checked(settings.push)).toBe(true);
    });

    test('the direct-deposit row shows for an open claim enrolled with one account and leads to the cancellation', async ({
      page,
      login,
      edition,
    }) => {
      const settings = await openSettings(page, login, CLAIMANTS[edition].ddCancel, language);
      await expect(settings.directDeposit).toContainText(t.DIRECT_DEPOSIT_CANCEL);
      await expect(settings.directDepositCancel).toHaveText(t.CANCEL);
      await expectAccessible(page, 'settings with the direct-deposit row');
      await settings.directDepositCancel.click();
      const cancel = new DirectDepositCancelPage(page);
      // The heading comes from the same translation table, so this shows both that the right page
      // opened and that it kept the language.
      await expect(cancel.title).toHaveText(t.DD_CANCEL_REQ_HEADER);
    });
  });
}
