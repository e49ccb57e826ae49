/*
 * Drives the return-to-work form from sign-in to the server's copy of it, for whichever edition
 * the run is for. The tests share one way in: dashboard, feed card, schedule, then the form, with
 * stops on the way where a test can fake an answer just before the app asks for it. What the form
 * shows depends on the claim's record: kestra's seeded date makes it an edit with filled fields,
 * while larkspur's starts empty and has to be typed. From there the tests save, read back the
 * request that was sent, and follow the attachment question to its cancel or on to the
 * new-attachment page.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { AttachmentPage, NewAttachmentPage } from './pages/attachment.page';
import { NewsFeedPage } from './pages/news-feed.page';
import { ReturnToWorkPage } from './pages/return-to-work.page';
import { SchedulePage } from './pages/schedule.page';
import type { LoginPage } from './pages/login.page';
import { ACCOUNTS, LANGUAGES, type Language, PATHS, TEXTS } from './support/data';
import type { Edition } from './support/stand-in';

const UPDATE = `${DEMO_SETTINGS.API_URL_Claims}/updatertwdate`;
/** Each edition's newest claim: kestra's has a return-to-work date on record, larkspur's has none. */
const FEED_DOCTOR: Record<Edition, string> = { kestra: 'Dr. Omar Haddad', larkspur: 'Dr. Hana Kobayashi' };
/**
 * Works in UTC throughout, so the machine's time zone does not shift the day. With n = 4 it adds
 * 345,600,000 ms to now, and slice(0, 10) keeps the YYYY-MM-DD part of the ISO string.
 */
const utcDay = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

/** What a test may do on the way: once on the dashboard, and once on the schedule before the page opens. */
interface Stops {
  language?: Language;
  onDashboard?: () => Promise<void>;
  onSchedule?: () => Promise<void>;
}

/** Signs in and opens the return-to-work page from the schedule the feed's appointment card leads to. */
async function openReturnToWork(page: Page, login: LoginPage, edition: Edition, stops: Stops = {}): Promise<ReturnToWorkPage> {
  await login.signInToDashboard(ACCOUNTS[edition].claimant, stops.language ?? 'en');
  // Runs before the card is tapped, because the schedule itself reads the return-to-work record: a
  // fake record has to be in place by then.
  await stops.onDashboard?.();
  // The card is found by the doctor's name alone. Playwright's click refuses a locator that
  // matches several elements, so the name may stand on one feed card at most.
  await new NewsFeedPage(page).appointmentCards.filter({ hasText: FEED_DOCTOR[edition] }).click();
  const schedule = new SchedulePage(page);
  await expect(schedule.rtw).toBeVisible();
  // With the schedule's load over, a fault set by onSchedule meets the requests of the page about
  // to open, and no overlay covers the button.
  await expect(new AppShell(page).loading).toHaveCount(0);
  await stops.onSchedule?.();
  await schedule.rtw.click();
  // Building the page object waits for nothing, so the form may still be opening on return. The
  // caller's first retrying assertion or action does the waiting.
  return new ReturnToWorkPage(page);
}

/** A saved in-network provider of each edition's newest claim, as a record names it. */
const RECORDED_PROVIDER: Record<Edition, Record<string, unknown>> = {
  kestra: { doctorName: 'Dr. Rosa Whitfield', PhoneNumber: '4155550142', ContactId: 7101, networkId: 7101, coventoryRecordId: 'CV-55120' },
  larkspur: { doctorName: 'Dr. Claire Dubois', PhoneNumber: '2065550131', ContactId: 5101, networkId: 5101, coventoryRecordId: 'CV-61220' },
};

test('return to work: a recorded date saved untouched goes back with its recorded time', async ({ page, login, edition, mock }) => {
  const day = utcDay(4);
  // The provider's name, phone and ids complete the record, so the form opens with enough to be
  // saved without a single field being touched.
  const record = { rtwDate: `${day}T14:30:00`, restrictions: 'Light duty', network: 'In-Network', ...RECORDED_PROVIDER[edition] };
  const rtw = await openReturnToWork(page, login, edition, {
    onDashboard: () => mock.fault({ path: PATHS.returnToWork, method: 'POST', status: 200, body: record, times: 1 }),
  });
  await expect(rtw.title).toHaveText('EDIT RELEASED FOR RTW DATE');
  // The parts stay strings here, so leading zeros survive: a day of 05 is expected as 05 in the
  // input. The schedule button further down shows the date without them.
  const [y, m, d] = day.split('-');
  await expect(rtw.date.input).toHaveValue(`${m}/${d}/${y}`);
  await expect(rtw.save).toBeEnabled();
  await rtw.save.click();
  await expect(new AppShell(page).dialog.title).toHaveText('Add Attachment?');
  const sent = (await mock.requests(UPDATE)).map((request) => (request.body as Record<string, unknown>)['rtwDate']);
  // One entry proves one request. The T of the record has become a space and 14:30:00 is kept,
  // whereas a date chosen in the picker goes out with 00:00:00.
  expect(sent).toEqual([`${day} 14:30:00`]);
});

test('return to work: a contacts answer without its list leaves a usable page that says so', async ({ page, login, edition, mock }) => {
  const rtw = await openReturnToWork(page, login, edition, {
    // A 200 status with an empty object gets past status checks, so the page itself has to notice
    // that the list is absent. Without a times limit, a repeated request gets the same answer.
    onSchedule: () => mock.fault({ path: PATHS.contacts, method: 'POST', status: 200, body: {} }),
  });
  await expect(rtw.form).toBeVisible();
  await expect(new AppShell(page).loading).toHaveCount(0);
  await expect(rtw.error).toHaveText(TEXTS.en.unknownError);
  // The heading follows the record and not the contacts, so it is right in both editions although
  // the lookup failed.
  await expect(rtw.title).toHaveText(edition === 'kestra' ? 'EDIT RELEASED FOR RTW DATE' : 'ADD RELEASED FOR RTW DATE');
  await expect(rtw.restrictions).toBeEditable();
  await expectAccessible(page, 'return to work without contacts');
  await rtw.back.click();
  // The record's provider could not be looked up, so its telephone is missing from the form: that counts as a change.
  const dialog = new AppShell(page).dialog;
  // Larkspur has no record and nothing was typed, so going back closes its page without a
  // question. Waiting for a dialog there would time out.
  if (edition === 'kestra') await dialog.buttons.filter({ hasText: 'OK' }).click();
  await expect(rtw.root).toHaveCount(0);
  await expect(new SchedulePage(page).title).toBeVisible();
});

/** The events the browser's analytics queue holds for a category, by name, oldest first. */
const eventsOf = (page: Page, category: string) =>
  page.evaluate(
    (wanted) =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((command) => Array.from(command))
        .filter(([kind, , params]) => kind === 'event' && (params as Record<string, unknown>)?.['event_category'] === wanted)
        .map(([, name]) => name),
    category,
  );

test('return to work: the provider picker reports its search field and its back button', async ({ page, login, edition }) => {
  const rtw = await openReturnToWork(page, login, edition);
  await rtw.doctor.click();
  await rtw.doctorSearch.click();
  await rtw.pickerBack.click();
  await expect(rtw.form).toBeVisible();
  // Tapping the search field gives the first name and going back the second. Polling allows for
  // events queued a little after the tap, and the full comparison also rejects repeated or extra
  // events in this category.
  await expect.poll(() => eventsOf(page, 'RTW Medical Provider Entry')).toEqual(['Search', 'Search_Complete']);
});

/** The notice under the form: each edition names its own app. */
const NOTICE: Record<Edition, Record<Language, string>> = {
  kestra: { en: 'will not be reflected in the KESTRA Application.', es: 'no se reflejarán en la aplicación KESTRA.' },
  larkspur: { en: 'will not be reflected in the LarkspurClaims Application.', es: 'no se reflejarán en la aplicación LarkspurClaims.' },
};

for (const language of LANGUAGES) {
  test(`return to work: the notice names the edition's own app (${language})`, async ({ page, login, edition }) => {
    const rtw = await openReturnToWork(page, login, edition, { language });
    await expect(rtw.notice).toContainText(NOTICE[edition][language]);
    // In single quotes this is plain text, not a template: it catches a placeholder that reached
    // the page without being filled in.
    await expect(rtw.notice).not.toContainText('${');
  });
}

test('return to work: add or edit from the record, with the phone formats, then the attachment question', async ({
  page,
  login,
  edition,
}) => {
  const rtw = await openReturnToWork(page, login, edition);
  const day = utcDay(4);
  if (edition === 'kestra') {
    await expect(rtw.title).toHaveText('EDIT RELEASED FOR RTW DATE');
    await expect(rtw.phone).toHaveValue('(415) 555-0142');
    await expect(rtw.restrictions).toHaveValue('No lifting over 20 lb');
  } else {
    await expect(rtw.title).toHaveText('ADD RELEASED FOR RTW DATE');
    await rtw.restrictions.fill('Light duty');
    await rtw.typeDoctor('Dr. Typed');
    // Typing key by key lets the field format as the digits arrive: 2065550100 ends as (206)
    // 555-0100.
    await rtw.phone.pressSequentially('2065550100');
    await expect(rtw.phone).toHaveValue('(206) 555-0100');
  }
  await expect(rtw.phone).toHaveAttribute('inputmode', 'tel');
  await expectAccessible(page, 'return to work form');
  await rtw.date.pick(day);
  // The wait starts before the tap. Started after it, a request that had already left would be
  // missed and the test would hang until its timeout.
  const sent = page.waitForRequest(UPDATE);
  await rtw.save.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // A picked day carries no time of its own, so midnight is sent.
  expect(body['rtwDate']).toBe(`${day} 00:00:00`);
  // The brackets, space and dash are for display: (415) 555-0142 is sent as 4155550142.
  expect(body['PhoneNumber']).toBe(edition === 'kestra' ? '4155550142' : '2065550100');
  const dialog = new AppShell(page).dialog;
  await expect(dialog.title).toHaveText('Add Attachment?');
  await expect(rtw.success).toHaveText('Success!');
  await snapshot(page, 'return-to-work-saved', edition);
  await dialog.buttons.filter({ hasText: 'Cancel' }).click();
  // Number drops leading zeros, since the schedule's button writes 04/05 as 4/5.
  const [y, m, d] = day.split('-').map(Number);
  await expect(new SchedulePage(page).rtw).toContainText(`${m}/${d}/${y}`);
});

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/** A 1 × 1 PNG, as the photo picker would hand it over. */
const PHOTO = { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG, 'base64') };

/** Saves a return-to-work date and answers OK to the attachment question; yields the photo sheet's buttons. */
async function saveAndAskForAttachment(page: Page, rtw: ReturnToWorkPage, edition: Edition): Promise<Locator> {
  // Kestra's fields come filled from its record, so the date is all it needs. Larkspur's have to
  // be typed before the form can be saved.
  if (edition === 'larkspur') {
    await rtw.restrictions.fill('Light duty');
    await rtw.typeDoctor('Dr. Typed');
    await rtw.phone.pressSequentially('2065550100');
  }
  await rtw.date.pick(utcDay(4));
  await rtw.save.click();
  const dialog = new AppShell(page).dialog;
  await expect(dialog.title).toHaveText('Add Attachment?');
  await dialog.buttons.filter({ hasText: 'OK' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toContainText('Add Attachments');
  // A locator is looked up anew at each use, so the caller can assert on the buttons and tap them
  // without finding the sheet again.
  return sheet.locator('button.action-sheet-button');
}

test.describe('return to work: OK to the attachment question opens the photo sheet', () => {
  test('whose cancel leaves the claimant on the page, the success line still shown', async ({ page, login, edition }) => {
    const rtw = await openReturnToWork(page, login, edition);
    const buttons = await saveAndAskForAttachment(page, rtw, edition);
    await expect(buttons).toHaveText(['Attach an Image', 'Take a Picture', 'Cancel']);
    await expectAccessible(page, 'return to work photo sheet');
    await buttons.filter({ hasText: 'Cancel' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Cancelling the sheet does not undo the save, which had gone through before the question was
    // asked.
    await expect(rtw.success).toHaveText('Success!');
    await expect(rtw.title).toBeVisible();
  });

  test('whose photo goes to the new-attachment page, which sends the return-to-work fields', async ({
    page,
    login,
    edition,
    context,
    mock,
  }) => {
    const rtw = await openReturnToWork(page, login, edition);
    // The permission is tied to an origin, which is read from the open page. Before the first
    // navigation there would be no app origin to read.
    await context.grantPermissions(['camera'], { origin: new URL(page.url()).origin });
    const buttons = await saveAndAskForAttachment(page, rtw, edition);
    // Read while the form is still on screen: choosing a photo leads to another page, and these
    // values are what its request is compared with.
    const [restrictions, doctor] = [await rtw.restrictions.inputValue(), await rtw.doctor.inputValue()];
    const phone = (await rtw.phone.inputValue()).replace(/\D/g, '');
    // As with requests, the wait for the file chooser has to be in place before the tap that opens
    // it.
    const chooser = page.waitForEvent('filechooser');
    await buttons.filter({ hasText: 'Take a Picture' }).click();
    await (await chooser).setFiles(PHOTO);

    const form = new NewAttachmentPage(page);
    await expect(form.title).toHaveText('NEW ATTACHMENT');
    await form.fill('Work Status Note', 'Release note');
    await expectAccessible(page, 'new attachment from return to work');
    await form.send.click();
    await expect(form.success).toHaveText('Attachment Sent Successfully!');
    const body = (await mock.requests(`${DEMO_SETTINGS.API_URL_Tidewell_v2}/attachment/put`)).at(-1)?.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields as well as their names, so a
    // field added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'ImageTypeId',
      'FileName',
      'Notes',
      'CustomImageType',
      'ImageBytes',
      'RTWDate',
      'DoctorName',
      'Restrictions',
      'rtwPhoneNumber',
      'IsRTW',
      'ClaimNumber',
    ]);
    expect(body['RTWDate']).toMatch(new RegExp(`^${utcDay(4)} \\d{2}:\\d{2}:\\d{2}$`));
    expect(body).toMatchObject({ DoctorName: doctor, Restrictions: restrictions, rtwPhoneNumber: phone, IsRTW: true });
    // The phone above is compared with what the form held, so an empty field would match an empty
    // value. Asking for ten digits rules that out.
    expect(phone).toMatch(/^\d{10}$/);
    // No list is in the stack: a new one is opened, showing what was just sent.
    const list = new AttachmentPage(page);
    await expect.poll(() => list.names().then((names) => names[0])).toBe('Release note');
  });
});
