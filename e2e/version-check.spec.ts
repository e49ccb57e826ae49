import type { LoggedRequest } from '../mock-server/control/request-log';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { PATHS, TEXTS } from './support/data';

/** Every request the app sent was answered with success, and every token-checked one passed its check. */
function expectAllAccepted(requests: LoggedRequest[]): void {
  for (const request of requests) {
    // Method and path go into each assertion's message, so a failure in the loop names the request
    // it is about.
    const what = `${request.method} ${request.path}`;
    expect(request.status, what).toBeGreaterThanOrEqual(200);
    expect(request.status, what).toBeLessThan(300);
    // Requests without a token check have no `auth` entry and are judged by status alone.
    if (request.auth) expect(request.auth, what).toMatchObject({ ok: true });
  }
}

test.describe('version check at start-up', () => {
  // Either condition is enough by itself: 10.1.0 brings the dialog without ForceUpdate, and 9.0.0,
  // though older, brings it because ForceUpdate is set.
  for (const [name, version] of [
    ['a higher version', { message: '10.1.0', ForceUpdate: false }],
    ['a demanded update of an older version', { message: '9.0.0', ForceUpdate: true }],
  ] as const) {
    test(`${name} shows the "Update" dialog, and no first page follows however it closes`, async ({ page, shell, log, mock, edition }) => {
      await mock.version(version);
      await shell.start();

      const dialog = shell.dialog;
      await expect(dialog.title).toHaveText(TEXTS.en.update.title);
      await expect(dialog.message).toHaveText(TEXTS.en.update.message);
      // A list of one text also demands that there is just one button, so the dialog offers no way
      // to put the update off.
      await expect(dialog.buttons).toHaveText([TEXTS.en.update.button]);
      await snapshot(page, 'version-update-dialog', edition);
      await expectAccessible(page, 'update dialog');

      await dialog.buttons.click();
      await expect(dialog.root).toHaveCount(0);
      // Give a wrongly chosen first page time to appear.
      await page.waitForTimeout(1000);
      expect(await shell.firstPageChosen()).toBe(false);
      expect(log.errors.join('\n')).not.toMatch(/OnBoardingSplashPage|LoginComponent/);
      expect(log.crashes).toEqual([]);

      const requests = await mock.requests();
      // The comparison takes in the whole filtered list, so a second version request would fail
      // it. The request goes out before anyone signs in and carries a token of kind 'prelogin'.
      expect(requests.filter((request) => request.path === PATHS.version)).toEqual([
        expect.objectContaining({ method: 'GET', status: 200, auth: expect.objectContaining({ kind: 'prelogin', ok: true }) }),
      ]);
      expectAllAccepted(requests);
    });
  }

  test('the dialog reads Spanish when Spanish is chosen, and its button still reads "Update"', async ({ page, shell, mock }) => {
    // A version without dots must be understood as well: '11' counts as higher.
    await mock.version({ message: '11' });
    await shell.start({ language: 'es' });
    await expect(shell.dialog.title).toHaveText(TEXTS.es.update.title);
    await expect(shell.dialog.buttons).toHaveText([TEXTS.es.update.button]);
    await expectAccessible(page, 'update dialog');
  });

  test('the same version goes on to the first-page choice, with every request accepted by the back end', async ({ shell, log, mock }) => {
    await shell.start();
    await expect.poll(() => shell.firstPageChosen()).toBe(true);
    await expect(shell.dialog.root).toHaveCount(0);
    expect(log.crashes).toEqual([]);

    const requests = await mock.requests();
    expect(requests.map((request) => request.path)).toContain(PATHS.version);
    expectAllAccepted(requests);
  });

  test('no connection for the version request goes on to the first-page choice without a message', async ({ page, shell, log }) => {
    await page.route(`**${PATHS.version}`, (route) => route.abort('internetdisconnected'));
    await shell.start();
    await expect.poll(() => shell.firstPageChosen()).toBe(true);
    await expect(shell.dialog.root).toHaveCount(0);
    expect(log.crashes).toEqual([]);
  });

  for (const [name, fault] of [
    ['an answer of 500', { status: 500, body: { message: 'down' } }],
    ['a refusal of 401', { status: 401, body: 'Authorization has been denied for this request.' }],
    ['an answer of 204', { status: 204 }],
    ['a body that is not JSON', { malformed: true }],
  ] as const) {
    test(`${name} to the version request goes on to the first-page choice without a message`, async ({ shell, log, mock }) => {
      await mock.fault({ path: PATHS.version, ...fault });
      await shell.start();
      await expect.poll(() => shell.firstPageChosen()).toBe(true);
      await expect(shell.dialog.root).toHaveCount(0);
      await expect(shell.toast).toHaveCount(0);
      expect(log.crashes).toEqual([]);
      // One entry means the app did not try again, not even after the 401.
      expect(await mock.requests(PATHS.version)).toHaveLength(1);
    });
  }

  test.describe('on an Android phone', () => {
    // The store link is picked by platform, so the user agent has to be an Android one before the
    // page is created.
    test.use({
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    });

    test('"Update" opens the edition\'s store page outside the app', async ({ context, shell, mock, edition }) => {
      // The store links the stand-in's seed gives in the version answer (those of the client edition).
      const seeded = await mock.version({});
      // Store pages lie outside the test network: answer them here.
      await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => route.fulfill({ body: 'store page' }));
      await mock.version({ message: '10.1.0' });
      await shell.start();

      // The wait is set up before the click; a page opened in between would otherwise be missed.
      // The store answer above is routed on the context, since a route on `page` would not cover
      // this new page.
      const opened = context.waitForEvent('page');
      await shell.dialog.buttons.click();
      const store = await opened;
      await store.waitForLoadState();
      // Only the client edition's link is known from the seed. For the other edition the test
      // checks that it is a Play Store details address with an id.
      if (edition === 'larkspur') expect(store.url()).toBe(seeded['AndroidStoreLink']);
      else expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
      expect(await shell.firstPageChosen()).toBe(false);
    });
  });
});
