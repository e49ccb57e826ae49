/*
 * These browser tests drive the attachment list and the new-attachment form through page objects,
 * against a mock back end that records requests and serves faults on demand. Most tests start with
 * openFromMenu, which signs in and leaves the list open, and go on with addPhoto to reach the form
 * with a picture already chosen. Results are checked from both sides: what the page shows, and the
 * bodies the mock recorded for the upload and delete paths. A fault or a size limit has to be in
 * place before the request it should meet, so the order of the setup lines matters.
 */
import type { Page } from '@playwright/test';

import type { FaultSpec } from '../mock-server/control/faults';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { type MockControl, expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { AttachmentPage, NewAttachmentPage } from './pages/attachment.page';
import { DashboardPage } from './pages/dashboard.page';
import type { LoginPage } from './pages/login.page';
import { SideMenuPage } from './pages/side-menu.page';
import { PORTAL_FAULT, outlastTimeOut } from './support/broken-answers';
import { ACCOUNTS, LANGUAGES, type Language, TEXTS } from './support/data';
import { denyInBrowser } from './support/permissions';
import type { Edition } from './support/stand-in';
import { onEachPhone } from './support/phones';

/**
 * The paths are built from the settings in the app's source tree, so a changed API address there
 * moves the faults and the request lookups along with it.
 */
const BASE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/attachment`;
const LIST = `${BASE}/getattachmentdetails`;
const PUT = `${BASE}/put`;
const DELETE = `${BASE}/delete`;

/**
 * Expected wording, written out here instead of read from the app's own translations, so a changed
 * text in the app fails a test. Both languages need the same keys, because the tests index with
 * T[language].
 */
const T = {
  en: {
    title: 'MY ATTACHMENTS',
    swipe: 'Swipe left to delete',
    empty: 'Your attachments will appear here',
    newTitle: 'NEW ATTACHMENT',
    bill: 'Medical Bill',
    other: 'Other',
    success: 'Attachment Sent Successfully!',
    tooLarge: 'File size cannot be greater than 10 MB',
    attach: 'Attach an Image',
    takePicture: 'Take a Picture',
    unsaved: 'Unsaved Changes',
    cancel: 'Cancel',
    ok: 'OK',
  },
  es: {
    title: 'MIS ARCHIVOS ADJUNTOS',
    swipe: 'Deslice hacia la izquierda para eliminar',
    empty: 'Sus archivos adjuntos aparecerán aquí',
    newTitle: 'NUEVO ARCHIVO ADJUNTO',
    bill: 'Factura médica',
    other: 'Otro',
    success: '¡Archivo adjunto enviado con éxito!',
    tooLarge: 'El tamaño del archivo no puede ser mayor de 10 MB',
    attach: 'Agregar una Imagen',
    takePicture: 'Tomar una foto',
    unsaved: 'Cambios no guardados',
    cancel: 'Cancelar',
    ok: 'Aceptar',
  },
} as const;

/**
 * Used by the tests that run in English only, which is why these two texts have no Spanish
 * counterpart in T.
 */
const NO_ANSWER = 'No answer came in time, so the attachment may not have been sent. Please send it again.';
const LOAD_FAILED = 'Your attachments could not be loaded. Pull down to try again.';

/** The seeded attachments of each edition's newest claim, newest first. */
const SEED: Record<Edition, { claim: string; names: string[]; rm: string }> = {
  kestra: { claim: '204518-330917-WC-01', names: ['Clinic visit bill', 'Pharmacy receipt'], rm: 'Jordan Pike' },
  larkspur: { claim: '610233-702145-LQ-01', names: ['Work status note'], rm: 'Morgan Ellery' },
};

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/** A 1 × 1 PNG, as the photo picker would hand it over. */
const PHOTO = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG, 'base64') };

/** Signs in and opens "My Attachments" from the side menu. */
async function openFromMenu(page: Page, login: LoginPage, edition: Edition, language: Language = 'en'): Promise<AttachmentPage> {
  // Signing in has to reach the dashboard first, because the menu entry clicked below belongs to
  // the signed-in app.
  await login.signInToDashboard(ACCOUNTS[edition].claimant, language);
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.panel.locator('#menuAttachment').click();
  const list = new AttachmentPage(page);
  await expect(list.title).toHaveText(T[language].title);
  // The title can show before the list has been answered, so the helper also waits for a row or
  // the empty card. Either outcome will do, but a failed load shows neither, and the test for that
  // case therefore opens the page by its own steps.
  await expect(list.rows.first().or(list.empty)).toBeVisible();
  return list;
}

/** The add button, the photo sheet's library choice and a picture from the file picker. */
async function addPhoto(page: Page, list: AttachmentPage, language: Language = 'en'): Promise<NewAttachmentPage> {
  await list.add.click();
  const sheet = page.locator('ion-action-sheet');
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button.action-sheet-button', { hasText: T[language].attach }).click();
  await (await chooser).setFiles(PHOTO);
  const form = new NewAttachmentPage(page);
  await expect(form.title).toHaveText(T[language].newTitle);
  // The title alone does not prove the form is usable. Waiting for the category field lets callers
  // fill it straight away.
  await expect(form.category).toBeVisible();
  return form;
}

/**
 * Returns the body of the newest recorded upload. Call it after the success text has shown, when
 * the request has surely arrived; with no upload recorded the result is undefined despite the
 * declared type, and the caller's matcher fails.
 */
async function lastUpload(mock: MockControl): Promise<Record<string, unknown>> {
  const sent = await mock.requests(PUT);
  return sent.at(-1)?.body as Record<string, unknown>;
}

/**
 * Talks to the mock's control address from the test process, not from the page, so it leaves the
 * app's own requests alone. The limit is in bytes and holds for later uploads, so a test that
 * lowers it has to raise it again before a send that should pass.
 */
async function setUploadLimit(baseURL: string | undefined, bytes: number): Promise<void> {
  const answer = await fetch(`${baseURL}/__mock/attachments/limit`, { method: 'POST', body: JSON.stringify({ bytes }) });
  expect(answer.ok).toBe(true);
}

test.describe('attachments', () => {
  for (const language of LANGUAGES) {
    test(`the list from the side menu, with its rows and the note toggle (${language})`, async ({ page, login, edition }) => {
      const seed = SEED[edition];
      const list = await openFromMenu(page, login, edition, language);
      // names() reads the rows at the moment it is called, so it is polled until they match.
      // toEqual compares arrays in order, which makes newest first part of the check.
      await expect.poll(() => list.names()).toEqual(seed.names);
      await expect(list.swipeHint).toContainText(T[language].swipe);
      await expect(list.swipePicture).toHaveAttribute('src', `assets/images/attachment/swipe-${language}.svg`);
      const first = list.row(seed.names[0]);
      await expect(first.locator('.attachment-row__sent')).toHaveText('Sent to:');
      await expect(first.locator('.attachment-row__rm')).toHaveText(seed.rm);
      const note = list.note(seed.names[0]);
      // boundingBox gives null for an element that is not visible, which counts as height 0 here.
      const height = async () => (await note.boundingBox())?.height ?? 0;
      // Measured before the click, as the height to compare the opened note with.
      const closed = await height();
      await note.click();
      // Waiting for the attribute first makes sure that the height below is read after the toggle
      // has taken effect.
      await expect(note).toHaveAttribute('aria-expanded', 'true');
      expect(await height()).toBeGreaterThan(closed);
      // The accessibility check and the picture are both taken while the note is open, so closing
      // it has to come after them.
      await expectAccessible(page, `attachment list (${language})`);
      await snapshot(page, `attachments-${language}`, edition);
      await note.click();
      await expect(note).toHaveAttribute('aria-expanded', 'false');
    });
  }

  for (const language of LANGUAGES) {
    test(`a photograph from the file picker sent in a category shows first in the list (${language})`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      const list = await openFromMenu(page, login, edition, language);
      const form = await addPhoto(page, list, language);
      // A photograph alone is not enough to send: category and name are still missing. The button
      // signals this through aria-disabled, so the test looks at that attribute and not at
      // disabled.
      await expect(form.send).toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, `new attachment (${language})`);
      await form.fill(T[language].bill, 'March bill', 'For the visit of March 1');
      await snapshot(page, `new-attachment-${language}`, edition);
      await form.send.click();
      await expect(form.success).toHaveText(T[language].success);
      // A successful send empties the form, so a leftover name here would mean the values could go
      // out twice.
      await expect(form.name).toHaveValue('');
      // The page object holds locators, not elements, so the same list object works again once the
      // form has made way for the list. The new name must come in front of the seeded ones: for
      // kestra that makes three names, for larkspur two.
      await expect.poll(() => list.names()).toEqual(['March bill', ...SEED[edition].names]);
      await expect(list.row('March bill').locator('.attachment-row__category')).toHaveText(T[language].bill);

      // The picked file was a PNG, but the first two bytes checked at the end, ff d8, are those
      // that open a JPEG. The test thus also covers the conversion of the picture before it is
      // sent.
      const body = await lastUpload(mock);
      // Comparing the key list with toEqual fixes the fields and their order: an added, missing or
      // moved field fails, which toMatchObject below would let through.
      expect(Object.keys(body)).toEqual(['ImageTypeId', 'FileName', 'Notes', 'CustomImageType', 'ImageBytes', 'IsRTW', 'ClaimNumber']);
      // The category goes out as an id in a string, the same in both languages, while the custom
      // name stays empty for a category from the list.
      expect(body).toMatchObject({ ImageTypeId: '1', FileName: 'March bill', Notes: 'For the visit of March 1', CustomImageType: '' });
      expect(body['IsRTW']).toBe(false);
      expect(body['ClaimNumber']).toBe(SEED[edition].claim);
      // A JPEG as the camera facility delivers it: Base64 without a data: prefix.
      expect(Buffer.from(String(body['ImageBytes']), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    });
  }

  test('a photograph sent under Other carries its own category name, which the list shows', async ({ page, login, edition, mock }) => {
    const list = await openFromMenu(page, login, edition);
    const form = await addPhoto(page, list);
    // Chosen by its visible label, so the test does not depend on the option's value; the id that
    // results is checked in the upload at the end.
    await form.category.selectOption({ label: T.en.other });
    await form.other.fill('Parking receipt');
    await expectAccessible(page, 'new attachment under Other');
    await form.name.fill('Garage ticket');
    await form.send.click();
    await expect(form.success).toHaveText(T.en.success);
    await expect.poll(() => list.names()).toEqual(['Garage ticket', ...SEED[edition].names]);
    await expect(list.row('Garage ticket').locator('.attachment-row__category')).toHaveText('Parking receipt');
    // Other goes out as id '7' with the typed name beside it, where the medical bill sends '1' and
    // an empty custom name. The untouched note is still sent, as an empty string.
    expect(await lastUpload(mock)).toMatchObject({ ImageTypeId: '7', CustomImageType: 'Parking receipt', Notes: '' });
  });

  for (const language of LANGUAGES) {
    test(`an upload refused for its size shows the 10 MB text and keeps the form for another try (${language})`, async ({
      page,
      login,
      edition,
      baseURL,
    }) => {
      const list = await openFromMenu(page, login, edition, language);
      const form = await addPhoto(page, list, language);
      // Ten bytes is less than even the tiny picture needs, so the mock refuses the upload without
      // the test having to produce a file of several megabytes. The text shown still speaks of 10
      // MB, because it does not depend on the mock's limit.
      await setUploadLimit(baseURL, 10);
      await form.fill(T[language].bill, 'Too large', 'Two pages');
      await form.send.click();
      await expect(form.error).toHaveText(T[language].tooLarge);
      // A refused upload must also take down the loading indicator, or the form would stay blocked
      // for the second try.
      await expect(new AppShell(page).loading).toHaveCount(0);
      await expectAccessible(page, `new attachment refused for its size (${language})`);
      // Nothing typed or photographed is lost: the form stays, and a send the back end takes goes through.
      await expect(form.name).toHaveValue('Too large');
      // The note is checked as well as the name, since both were typed before the refusal and both
      // must go out again.
      await expect(form.note).toHaveValue('Two pages');
      // The list page stays in the document beneath the form. Exactly one means that the refusal
      // neither removed it nor opened a second.
      await expect(page.locator('page-attachment')).toHaveCount(1);
      // 10 * 1024 * 1024 is 10,485,760 bytes, so the same picture now passes. Nothing is filled in
      // again before the second send, which proves that the kept values are enough.
      await setUploadLimit(baseURL, 10 * 1024 * 1024);
      await form.send.click();
      await expect(form.success).toHaveText(T[language].success);
      await expect.poll(() => list.names()).toEqual(['Too large', ...SEED[edition].names]);
    });
  }

  // The type leaves out path because the test adds it for each row. Three of the failures share
  // the general error text; only a missing answer has its own, and its timesOut mark makes the
  // test move the clock.
  const failedUploads: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string; timesOut?: true }> = [
    { name: 'a 500', fault: { status: 500 }, text: TEXTS.en.unknownError },
    { name: 'no answer', fault: { noAnswer: true }, text: NO_ANSWER, timesOut: true },
    { name: 'a 200 that is not JSON', fault: { malformed: true }, text: TEXTS.en.unknownError },
    { name: "a portal's page with 200", fault: PORTAL_FAULT, text: TEXTS.en.unknownError },
  ];

  for (const f of failedUploads) {
    test(`an upload met by ${f.name} says so, keeps the form and photograph, and goes on a second send`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      // The app gives up on an answer after a minute; the page's clock is moved on instead of waiting for it.
      if (f.timesOut) await page.clock.install();
      // Where a clock was installed above, it was in place before the app loaded, so the timer
      // that gives up on the upload runs on it and can be moved forward.
      const list = await openFromMenu(page, login, edition);
      const form = await addPhoto(page, list);
      // With times: 1 the fault is used up by the first upload and the second send gets the normal
      // answer. The row's fault is spread last, so a times value of its own would win.
      await mock.fault({ path: PUT, times: 1, ...f.fault });
      await form.fill(T.en.bill, 'Second try', 'Kept note');
      await form.send.click();
      const shell = new AppShell(page);
      // Has to come after the send, when the request is waiting, and before the error is expected,
      // which without it would take a real minute.
      if (f.timesOut) await outlastTimeOut(page, mock, PUT);
      await expect(form.error).toHaveText(f.text);
      await expect(shell.loading).toHaveCount(0);
      await expect(form.name).toHaveValue('Second try');
      await expect(form.note).toHaveValue('Kept note');
      // The form page must still be there: being sent back to the list would lose the photograph
      // even if the error had been shown.
      await expect(page.locator('page-newattachment')).toHaveCount(1);
      await expectAccessible(page, `new attachment after ${f.name}`);

      await form.send.click();
      await expect(form.success).toHaveText(T.en.success);
      await expect.poll(() => list.names()).toContain('Second try');
      const sent = await mock.requests(PUT);
      // One request for each press of the button. An automatic repeat of the failed upload would
      // raise the count, and could file the same attachment twice.
      expect(sent).toHaveLength(2);
      expect(sent[1].body).toMatchObject({ FileName: 'Second try', Notes: 'Kept note' });
      // Both bodies must carry the same picture string, which shows that the photograph was kept
      // through the failure and did not have to be picked again.
      expect(sent[1].body).toHaveProperty('ImageBytes', (sent[0].body as Record<string, unknown>)['ImageBytes']);
    });
  }

  test('with the camera refused in the browser, Take a Picture still opens the file picker', async ({ page, login, edition, baseURL }) => {
    // Permissions belong to an origin, so any path is cut off baseURL first. The refusal is set
    // before sign-in, so it already holds when the app loads.
    await denyInBrowser(page, 'camera', new URL(baseURL!).origin);
    const list = await openFromMenu(page, login, edition);
    await list.add.click();
    // As in addPhoto, the wait is started before the click that opens the picker. This test cannot
    // use that helper, because it takes the sheet's other choice.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button.action-sheet-button', { hasText: T.en.takePicture }).click();
    await (await chooser).setFiles(PHOTO);
    const form = new NewAttachmentPage(page);
    await expect(form.category).toBeVisible();
    // The fallback has to be silent: no dialog about the refused camera may be left over the form.
    await expect(new AppShell(page).dialog.root).toHaveCount(0);
  });

  test('a name of blanks does not count, and what is typed goes out without blanks around it', async ({ page, login, edition, mock }) => {
    const list = await openFromMenu(page, login, edition);
    const form = await addPhoto(page, list);
    // Category and photograph are in place, so the three blanks in the name are the only reason
    // left for the button to stay disabled.
    await form.fill(T.en.bill, '   ');
    await expect(form.send).toHaveAttribute('aria-disabled', 'true');
    // '  Garage ticket ' has to go out as 'Garage ticket' and ' Paid in cash  ' as 'Paid in cash';
    // the blanks inside the words stay.
    await form.name.fill('  Garage ticket ');
    await form.note.fill(' Paid in cash  ');
    await form.send.click();
    await expect(form.success).toHaveText(T.en.success);
    await expect.poll(() => list.names()).toContain('Garage ticket');
    expect(await lastUpload(mock)).toMatchObject({ FileName: 'Garage ticket', Notes: 'Paid in cash' });
  });

  test('a list that fails to load says so in place of the empty card, and a new entry loads it', async ({ page, login, edition, mock }) => {
    // Set before sign-in, so it is waiting for the first list request. It is served once, which
    // leaves the second entry with the normal answer.
    await mock.fault({ path: LIST, status: 500, times: 1 });
    await login.signInToDashboard(ACCOUNTS[edition].claimant);
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.panel.locator('#menuAttachment').click();
    const list = new AttachmentPage(page);
    await expect(list.loadError).toHaveText(LOAD_FAILED);
    // An empty card here would tell the claimant that there are no attachments, when in fact
    // nothing is known about them.
    await expect(list.empty).toHaveCount(0);
    await expect(list.add).toBeEnabled();
    await expectAccessible(page, 'attachment list that failed to load');

    await list.home.click();
    // The old page has to be gone before the menu is used again; otherwise the checks below could
    // still read the page that failed.
    await expect(page.locator('page-attachment')).toHaveCount(0);
    await menu.open();
    await menu.panel.locator('#menuAttachment').click();
    await expect.poll(() => list.names()).toEqual(SEED[edition].names);
    await expect(list.loadError).toHaveCount(0);
  });

  test('an upload refused with a text shows it, and the form keeps its values for another try', async ({ page, login, edition, mock }) => {
    const list = await openFromMenu(page, login, edition);
    const form = await addPhoto(page, list);
    // The mock's answer carries a message, and the form must show that text itself, not the
    // general error used for a bare 500.
    await mock.fault({ path: PUT, status: 400, body: { message: 'The claim is not taking documents today' }, times: 1 });
    await form.fill(T.en.bill, 'Try again');
    await form.send.click();
    await expect(form.error).toHaveText('The claim is not taking documents today');
    await expect(form.name).toHaveValue('Try again');
    await expectAccessible(page, 'new attachment refused');
    await form.send.click();
    await expect(form.success).toHaveText(T.en.success);
    await expect.poll(() => list.names()).toContain('Try again');
  });

  test('a swipe deletes a row at once, and the last one brings back the empty card', async ({ page, login, edition, mock }) => {
    const list = await openFromMenu(page, login, edition);
    await expect.poll(() => list.names()).toEqual(SEED[edition].names);
    // The index ties each swipe to its own recorded request: the first name to entry 0, the second
    // to entry 1. Waiting for the row to vanish comes before the lookup, and no confirming step
    // stands between swipe and removal.
    for (const [index, name] of SEED[edition].names.entries()) {
      await list.swipeDelete(name);
      await expect(list.row(name)).toHaveCount(0);
      expect(Object.keys((await mock.requests(DELETE))[index].body as object)).toEqual(['Id', 'ClaimNumber']);
    }
    await expect(list.empty).toHaveText(T.en.empty);
    // The hint to swipe makes sense only while there is a row, so it must go together with the
    // last one.
    await expect(list.swipeHint).toHaveCount(0);
    await expectAccessible(page, 'attachment list emptied');
    // One delete for each seeded name, two for kestra and one for larkspur, so no swipe was sent
    // twice.
    expect(await mock.requests(DELETE)).toHaveLength(SEED[edition].names.length);
  });

  test('leaving the new attachment page asks first; Cancel stays with the values, OK goes to the list', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    const list = await openFromMenu(page, login, edition);
    const form = await addPhoto(page, list);
    const shell = new AppShell(page);
    // Nothing has been typed yet; the photograph alone already counts as an unsaved change.
    await form.back.click();
    await expect(shell.dialog.title).toHaveText(T.en.unsaved);
    await shell.dialog.button(T.en.cancel).click();
    await expect(shell.dialog.root).toHaveCount(0);
    await form.fill(T.en.bill, 'Kept name');
    // The hardware button must pass through the same question as the back link, or it would be a
    // way to lose the values unasked.
    await shell.hardwareBack();
    await expect(shell.dialog.title).toHaveText(T.en.unsaved);
    await expectAccessible(page, 'new attachment unsaved question');
    await shell.dialog.button(T.en.cancel).click();
    await expect(shell.dialog.root).toHaveCount(0);
    await expect(form.name).toHaveValue('Kept name');
    await form.back.click();
    await shell.dialog.button(T.en.ok).click();
    await expect(page.locator('page-newattachment')).toHaveCount(0);
    await expect.poll(() => list.names()).toEqual(SEED[edition].names);
    // Neither Cancel nor OK may send anything: the mock has recorded no upload at all by the end.
    expect(await mock.requests(PUT)).toHaveLength(0);
  });

  // homeSlot is renamed to slot, which keeps the expected side apart from the list's own
  // homeSlot() that reads the actual one.
  onEachPhone(({ platform, homeSlot: slot }) => {
    test(`the home button sits at the ${slot}; home and hardware back return to the dashboard`, async ({ page, login, edition }) => {
      const list = await openFromMenu(page, login, edition);
      expect(await list.homeSlot()).toBe(slot);
      await expectAccessible(page, `attachment list on ${platform}`);
      await list.home.click();
      await expect(page.locator('page-attachment')).toHaveCount(0);
      await expect(new DashboardPage(page).overlay).toHaveCount(0);

      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuAttachment').click();
      await expect(list.title).toBeVisible();
      // One press closes the photo sheet and goes to the dashboard.
      await list.add.click();
      const sheet = page.locator('ion-action-sheet');
      // The sheet's title must be visible before the hardware button is pressed; a press that came
      // too early would meet the list page without its sheet.
      await expect(sheet.locator('.action-sheet-title')).toBeVisible();
      await new AppShell(page).hardwareBack();
      await expect(sheet).toHaveCount(0);
      await expect(page.locator('page-attachment')).toHaveCount(0);
      await expect(new DashboardPage(page).overlay).toHaveCount(0);
    });
  });
});
