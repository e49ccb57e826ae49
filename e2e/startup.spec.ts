import { expect, snapshot, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start stores English and the version, then shows the onboarding slides', async ({ page, log, mock, edition }) => {
    const tables: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) tables.push(new URL(request.url()).pathname);
    });

    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CURRENT_VERSION'))).toBe('10.0.1');
    expect(await page.evaluate(() => localStorage.getItem('LOCALE_CODE'))).toBe('en');
    expect(tables).toContain('/assets/i18n/en.json');

    // Onboarding was never completed here, so the slides are the first page.
    await expect(page.locator('ion-nav > page-on-boarding-splash')).toBeVisible();
    await expect(page.locator('page-on-boarding-splash #onboardingSplashStart')).toHaveText('Get Started');
    expect(await page.evaluate(() => localStorage.getItem('HAS_COMPLETED_ONBOARDING'))).toBeNull();
    expect(log.errors.filter((line) => line.includes('OnBoardingSplashPage'))).toEqual([]);
    expect(log.crashes).toEqual([]);
    await snapshot(page, 'startup', edition);
    void mock;
  });

  test('a stored Spanish choice is kept and the Spanish table is read', async ({ page, mock }) => {
    await page.addInitScript(() => localStorage.setItem('LOCALE_CODE', 'es'));
    const spanish = page.waitForRequest((request) => request.url().endsWith('/assets/i18n/es.json'));
    await page.goto('/');
    await spanish;
    expect(await page.evaluate(() => localStorage.getItem('LOCALE_CODE'))).toBe('es');
    void mock;
  });

  test('with onboarding done, the sign-in page is the first page', async ({ page, log, mock }) => {
    await page.addInitScript(() => localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true'));
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect(page.locator('page-login #loginEmail')).toBeVisible();
    expect(log.errors.filter((line) => line.includes('LoginComponent'))).toEqual([]);
    expect(log.crashes).toEqual([]);
    void mock;
  });
});
