/*
 * Starts the app in three conditions (nothing stored, Spanish stored, onboarding done) and checks
 * the first page, the stored values and the translation table requested. Tests that watch for a
 * table start listening before `shell.start()`, because the request may go out while the app is
 * still starting.
 */
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { TEXTS } from './support/data';

test.describe('start-up', () => {
  test('a first start stores English and the version, then shows the onboarding slides', async ({ page, shell, slides, log, edition }) => {
    const tables: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) tables.push(new URL(request.url()).pathname);
    });

    await shell.start();
    await expect(page.locator('ion-app')).toBeAttached();
    // Polling retries until the version is stored. The language and the list of tables are then
    // read once, without a retry, so they must be settled by this point.
    await expect.poll(() => shell.stored('CURRENT_VERSION')).toBe('10.0.1');
    expect(await shell.stored('LOCALE_CODE')).toBe('en');
    expect(tables).toContain('/assets/i18n/en.json');

    // Onboarding was never completed here, so the slides are the first page.
    await expect(page.locator('ion-nav > page-on-boarding-splash')).toBeVisible();
    await expect(slides.start).toHaveText(TEXTS.en.slides.start);
    expect(await shell.stored('HAS_COMPLETED_ONBOARDING')).toBeNull();
    expect(log.errors.filter((line) => line.includes('OnBoardingSplashPage'))).toEqual([]);
    expect(log.crashes).toEqual([]);
    await snapshot(page, 'startup', edition);
  });

  test('a stored Spanish choice is kept and the Spanish table is read', async ({ page, shell }) => {
    // Left un-awaited on purpose: awaiting here would block before the app starts, and creating
    // the wait after the start could miss the request.
    const spanish = page.waitForRequest((request) => request.url().endsWith('/assets/i18n/es.json'));
    await shell.start({ language: 'es' });
    await spanish;
    expect(await shell.stored('LOCALE_CODE')).toBe('es');
  });

  test('with onboarding done, the sign-in page is the first page', async ({ page, shell, login, log }) => {
    await shell.start({ onboardingDone: true });
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect(login.emailField).toBeVisible();
    expect(log.errors.filter((line) => line.includes('LoginComponent'))).toEqual([]);
    expect(log.crashes).toEqual([]);
    await expectAccessible(page, 'first page after onboarding');
  });
});
