import type { Page } from '@playwright/test';

import { expect, snapshot, test, type MockControl } from './fixtures';

const VERSION = '/api/claimant/appspecificdetails/getversionnumber';

/** Whether start-up has made its first-page choice (the root component marks it when it does). */
const firstPageChosen = (page: Page): Promise<boolean> =>
  page.evaluate(() => performance.getEntriesByName('app:first-page-chosen').length > 0);

/** Sets what the stand-in answers to the version request. */
async function backEndVersion(page: Page, version: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__mock/version', { data: version });
  expect(answer.ok()).toBe(true);
}

/** The store links the stand-in's seed gives in the version answer (those of the client edition). */
async function seededStoreLinks(page: Page): Promise<{ android: string; ios: string }> {
  const answer = await page.request.post('/__mock/version', { data: {} });
  const { AndroidStoreLink, IOSStoreLink } = await answer.json();
  return { android: AndroidStoreLink, ios: IOSStoreLink };
}

const updateDialog = (page: Page) => page.locator('ion-alert');

type Recorded = Awaited<ReturnType<MockControl['requests']>>[number];

/** Every request the app sent was answered with success, and every token-checked one passed its check. */
function expectAllAccepted(requests: Recorded[]): void {
  for (const request of requests as Array<Recorded & { status?: number; auth?: { ok: boolean } }>) {
    const what = `${request.method} ${request.path}`;
    expect(request.status, what).toBeGreaterThanOrEqual(200);
    expect(request.status, what).toBeLessThan(300);
    if (request.auth) expect(request.auth, what).toMatchObject({ ok: true });
  }
}

test.describe('version check at start-up', () => {
  for (const [name, version] of [
    ['a higher version', { message: '10.1.0', ForceUpdate: false }],
    ['a demanded update of an older version', { message: '9.0.0', ForceUpdate: true }],
  ] as const) {
    test(`${name} shows the "Update" dialog, and no first page follows however it closes`, async ({ page, log, mock, edition }) => {
      await backEndVersion(page, version);
      await page.goto('/');

      const dialog = updateDialog(page);
      await expect(dialog.locator('.alert-title')).toHaveText('Time to upgrade');
      await expect(dialog.locator('.alert-message')).toHaveText('Please update tidewell app to access all new features');
      await expect(dialog.locator('.alert-button')).toHaveText(['Update']);
      await snapshot(page, 'version-update-dialog', edition);

      await dialog.locator('.alert-button').click();
      await expect(dialog).toHaveCount(0);
      // Give a wrongly chosen first page time to appear.
      await page.waitForTimeout(1000);
      expect(await firstPageChosen(page)).toBe(false);
      expect(log.errors.join('\n')).not.toMatch(/OnBoardingSplashPage|LoginComponent/);
      expect(log.crashes).toEqual([]);

      const requests = await mock.requests();
      expect(requests.filter((request) => request.path === VERSION)).toEqual([
        expect.objectContaining({ method: 'GET', status: 200, auth: expect.objectContaining({ kind: 'prelogin', ok: true }) }),
      ]);
      expectAllAccepted(requests);
    });
  }

  test('the dialog reads Spanish when Spanish is chosen, and its button still reads "Update"', async ({ page, mock }) => {
    await page.addInitScript(() => localStorage.setItem('LOCALE_CODE', 'es'));
    await backEndVersion(page, { message: '11' });
    await page.goto('/');
    const dialog = updateDialog(page);
    await expect(dialog.locator('.alert-title')).toHaveText('Tiempo de actualizarte');
    await expect(dialog.locator('.alert-button')).toHaveText(['Update']);
    void mock;
  });

  test('the same version goes on to the first-page choice, with every request accepted by the back end', async ({ page, log, mock }) => {
    await page.goto('/');
    await expect.poll(() => firstPageChosen(page)).toBe(true);
    await expect(updateDialog(page)).toHaveCount(0);
    expect(log.crashes).toEqual([]);

    const requests = await mock.requests();
    expect(requests.map((request) => request.path)).toContain(VERSION);
    expectAllAccepted(requests);
  });

  test('no connection for the version request goes on to the first-page choice without a message', async ({ page, log, mock }) => {
    await page.route(`**${VERSION}`, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect.poll(() => firstPageChosen(page)).toBe(true);
    await expect(updateDialog(page)).toHaveCount(0);
    expect(log.crashes).toEqual([]);
    void mock;
  });

  for (const [name, fault] of [
    ['an answer of 500', { status: 500, body: { message: 'down' } }],
    ['a refusal of 401', { status: 401, body: 'Authorization has been denied for this request.' }],
    ['an answer of 204', { status: 204 }],
    ['a body that is not JSON', { malformed: true }],
  ] as const) {
    test(`${name} to the version request goes on to the first-page choice without a message`, async ({ page, log, mock }) => {
      await mock.fault({ path: VERSION, ...fault });
      await page.goto('/');
      await expect.poll(() => firstPageChosen(page)).toBe(true);
      await expect(updateDialog(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(log.crashes).toEqual([]);
      const checks = (await mock.requests()).filter((request) => request.path === VERSION);
      expect(checks).toHaveLength(1);
    });
  }

  test.describe('on an Android phone', () => {
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' });

    test('"Update" opens the edition\'s store page outside the app', async ({ page, context, mock, edition }) => {
      const links = await seededStoreLinks(page);
      // Store pages lie outside the test network: answer them here.
      await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => route.fulfill({ body: 'store page' }));
      await backEndVersion(page, { message: '10.1.0' });
      await page.goto('/');

      const opened = context.waitForEvent('page');
      await updateDialog(page).locator('.alert-button').click();
      const store = await opened;
      await store.waitForLoadState();
      if (edition === 'larkspur') expect(store.url()).toBe(links.android);
      else expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
      expect(await firstPageChosen(page)).toBe(false);
      void mock;
    });
  });
});
