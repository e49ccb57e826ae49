/*
 * Follows appointments from the schedule to the form and back, checking the save request, the
 * schedule, the news feed and the calendar. `openSchedule` signs in and reaches the schedule
 * through a feed card, and `openAdd` then opens an empty form; tests that need a step in between
 * sign in by themselves. Doctors and taken times come from tables keyed by edition, so they must
 * agree with the seeded data. Dates are reckoned from today, which keeps the tests valid on
 * whatever day they run.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { AppointmentPage } from './pages/appointment.page';
import type { LoginPage } from './pages/login.page';
import { NewsFeedPage } from './pages/news-feed.page';
import { ProviderSearchPage, SearchResultsPage } from './pages/search.page';
import { SchedulePage } from './pages/schedule.page';
import { SideMenuPage } from './pages/side-menu.page';
import { ACCOUNTS, LANGUAGES, type Language, PATHS } from './support/data';
import type { Edition } from './support/stand-in';
import { onEachPhone } from './support/phones';

const SAVE = `${DEMO_SETTINGS.API_URL_Medical}/doctorappoinment/post`;
/** A seeded future appointment of each edition's newest claim. */
const EDITED: Record<Edition, { id: number; doctor: string }> = {
  kestra: { id: 88102, doctor: 'Dr. Omar Haddad' },
  larkspur: { id: 51203, doctor: 'Dr. Hana Kobayashi' },
};

/**
 * `openPage` is optional because not every build defines it, so a test has to wait for it before
 * calling.
 */
type DemoWindow = Window & { openPage?: (name: string, params?: Record<string, unknown>) => Promise<boolean> };

/**
 * `newContact` starts with a space because the dialog puts the doctor's name directly before it.
 * `toHaveText` collapses runs of whitespace, so the double space in the Spanish `exists` does not
 * affect the comparison.
 */
const T = {
  en: {
    add: 'ADD APPOINTMENT',
    edit: 'EDIT APPOINTMENT',
    newContact: ' has been added as new contact.',
    toSchedule: 'Continue to My Schedule',
    past: 'Appointment date cannot be in the past.',
    exists: 'An appointment on this date/ time already exists.Please select a different date/time',
    year: 'Date cannot be more than 1 year in the future.',
    time: 'Appointment time cannot be in the past.',
    unsaved: 'Unsaved Changes',
  },
  es: {
    add: 'AGREGAR CITA',
    edit: 'EDITAR CITA',
    newContact: ' ha sido agregado como nuevo contacto.',
    toSchedule: 'Continuar a Mi agenda',
    past: 'La fecha de la cita no puede estar en el pasado.',
    exists: 'Una cita en estos días / el tiempo aún existe.  Por favor elige una fecha y hora diferente',
    year: 'La fecha no puede ser de más de 1 año en el futuro.',
    time: 'La hora de la cita no puede estar en el pasado.',
    unsaved: 'Cambios sin guardar',
  },
} as const;

/** The first future doctor of each edition's newest claim (the feed card that opens the schedule), and a saved provider. */
const SEED: Record<Edition, { feedDoctor: string; contact: string; taken: { days: number; time: string } }> = {
  kestra: { feedDoctor: 'Dr. Omar Haddad', contact: 'Dr. Rosa Whitfield', taken: { days: 1, time: '14:30' } },
  larkspur: { feedDoctor: 'Dr. Hana Kobayashi', contact: 'Dr. Claire Dubois', taken: { days: 1, time: '11:00' } },
};

/** The UTC day `n` days from now: the seed's days and the form's checks count by it. */
const utcDay = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
/** A "YYYY-MM-DD" day as the form's date field shows it. */
const shownDay = (day: string) => day.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1');

/**
 * Reaches the schedule by clicking the feed card of `feedDoctor`. The click needs exactly one
 * matching card, since Playwright refuses to act on several. Returns once a row is visible and
 * loading has ended.
 */
async function openSchedule(page: Page, login: LoginPage, edition: Edition, language: Language = 'en'): Promise<SchedulePage> {
  await login.signInToDashboard(ACCOUNTS[edition].claimant, language);
  await new NewsFeedPage(page).appointmentCards.filter({ hasText: SEED[edition].feedDoctor }).click();
  const schedule = new SchedulePage(page);
  await expect(schedule.rows.first()).toBeVisible();
  await expect(new AppShell(page).loading).toHaveCount(0);
  return schedule;
}

/**
 * Comparing the title tells the add form from the edit form, which the same page object serves.
 */
async function openAdd(page: Page, schedule: SchedulePage, language: Language = 'en'): Promise<AppointmentPage> {
  await schedule.add.click();
  const form = new AppointmentPage(page);
  await expect(form.title).toHaveText(T[language].add);
  await expect(new AppShell(page).loading).toHaveCount(0);
  return form;
}

/**
 * Reads the events inside the page and keeps just place and start, so tests can compare the
 * complete list. Starts become ISO strings, which compare as plain text in the test process.
 */
const calendarEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { calendarEvents(): Array<{ location: string; start: Date }> })
      .calendarEvents()
      .map((event) => ({ location: event.location, start: new Date(event.start).toISOString() })),
  );

test.describe('appointment', () => {
  test('adding with a saved doctor shows it on the schedule, in the feed and in the calendar', async ({ page, login, edition }) => {
    const schedule = await openSchedule(page, login, edition);
    const form = await openAdd(page, schedule);
    await expectAccessible(page, 'appointment add');
    // Five days ahead clears the checks on past dates and on the one-year limit, and is not the
    // day of the taken time in `SEED`.
    const day = utcDay(5);
    await form.when(day, '10:45');
    await form.chooseContact(SEED[edition].contact);
    // A saved contact brings its own specialty, so the field is locked; a typed doctor leaves it
    // open, as the picker tests rely on.
    await expect(form.specialty).toBeDisabled();
    // The wait begins before the click and is awaited after it, since a request sent before anyone
    // listens would be missed.
    const saved = page.waitForRequest(SAVE);
    await form.save.click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Checks the order of the first three keys as well as their presence. JSON parsing keeps the
    // order in which they were sent.
    expect(Object.keys(body).slice(0, 3)).toEqual(['ContactId', 'CoventryRecordId', 'ClaimNumber']);
    // Date and time travel as one string with a space between and no time zone, such as
    // "2031-03-09 10:45".
    expect(body['DoctorAppointmentDateTime']).toBe(`${day} 10:45`);

    const back = new SchedulePage(page);
    // `names()` reads the rows once, so it is polled until the schedule has taken in the new
    // appointment.
    await expect.poll(() => back.names()).toContain(SEED[edition].contact);
    await expect(back.row(SEED[edition].contact).locator('ion-item')).toHaveClass(/schedule-row--selected/);
    // Months count from 0 in the `Date` constructor, hence `m - 1`: "2031-03-09" gives `new
    // Date(2031, 2, 9, 10, 45)`. The time is taken as local wall time, not as UTC.
    const [y, m, d] = day.split('-').map(Number);
    expect(await calendarEvents(page)).toEqual([
      { location: `${SEED[edition].contact}'s office`, start: new Date(y, m - 1, d, 10, 45).toISOString() },
    ]);
    await snapshot(page, 'appointment-saved', edition);
  });

  for (const language of LANGUAGES) {
    test(`a typed doctor is offered as a new contact, and the feed shows it (${language})`, async ({ page, login, edition }) => {
      const schedule = await openSchedule(page, login, edition, language);
      const form = await openAdd(page, schedule, language);
      await form.when(utcDay(6), '08:30', language);
      // The tags are part of the typed name. The dialog, the schedule and the feed must show them
      // as characters; if one of them rendered the name as HTML, its text would lack the tags and
      // the comparison would fail.
      await form.typeDoctor('<i>Dr. Typed</i>');
      await form.save.click();
      const dialog = new AppShell(page).dialog;
      await expect(dialog.message).toHaveText(`<i>Dr. Typed</i>${T[language].newContact}`);
      await expectAccessible(page, `appointment new contact ${language}`);
      // The button is found by its text and not its position, which also checks that its label is
      // in the right language.
      await dialog.buttons.filter({ hasText: T[language].toSchedule }).click();
      const back = new SchedulePage(page);
      await expect.poll(() => back.names()).toContain('<i>Dr. Typed</i>');
      await back.home.click();
      await expect(new NewsFeedPage(page).appointmentCards.filter({ hasText: '<i>Dr. Typed</i>' })).toHaveCount(1);
    });

    test(`the four checks show their texts (${language})`, async ({ page, login, edition }) => {
      const schedule = await openSchedule(page, login, edition, language);
      const form = await openAdd(page, schedule, language);
      await form.typeDoctor('Dr. Check');
      // Each row trips one check. Yesterday is a past date; the taken slot, for example tomorrow
      // at 14:30 for `kestra`, clashes with a seeded appointment; 400 days exceeds a year even
      // when it has 366 days; today at 00:00 passes the date check but fails on its time.
      const cases: Array<[string, string, string]> = [
        [utcDay(-1), '10:00', T[language].past],
        [utcDay(SEED[edition].taken.days), SEED[edition].taken.time, T[language].exists],
        [utcDay(400), '10:00', T[language].year],
        [utcDay(0), '00:00', T[language].time],
      ];
      // The same form is used throughout, as a refused save leaves it open. The four texts differ,
      // so `toHaveText` waits for the new message and cannot be satisfied by the one before.
      for (const [date, time, text] of cases) {
        await form.when(date, time, language);
        await form.save.click();
        await expect(form.error).toHaveText(text);
      }
      await expectAccessible(page, `appointment check ${language}`);
    });
  }

  test('a typed doctor’s specialty is picked from the filtered types, shown on the form and saved', async ({ page, login, edition }) => {
    const schedule = await openSchedule(page, login, edition);
    const form = await openAdd(page, schedule);
    const day = utcDay(8);
    await form.when(day, '13:15');
    await form.typeDoctor('Dr. Picked');
    await form.specialty.click();
    // Physical therapy has its own appointment kind, so the picker leaves it out.
    await expect(form.specialties.filter({ hasText: 'Orthopedic Surgery' })).toHaveCount(1);
    await expect(form.specialties.filter({ hasText: 'Physical Therapy' })).toHaveCount(0);
    // The filter ignores case: "pain" finds "Pain Management", and the list must shrink to that
    // one entry.
    await form.specialtySearch.fill('pain');
    await expect(form.specialties).toHaveText(['Pain Management']);
    await expectAccessible(page, 'appointment specialty picker');
    await form.specialties.first().click();
    await expect(form.specialty).toHaveValue('Pain Management');
    // The date was entered before the picker opened and must outlast it. The field shows a day
    // such as "2031-03-09" as "03/09/2031".
    await expect(form.date.input).toHaveValue(shownDay(day));
    const saved = page.waitForRequest(SAVE);
    await form.save.click();
    // Name and id of the specialty are sent together, so the pick has to set both and not just the
    // visible text.
    expect((await saved).postDataJSON()).toMatchObject({
      DoctorName: 'Dr. Picked',
      SpecialtyName: 'Pain Management',
      SpecialtyId: 105,
      DoctorAppointmentDateTime: `${day} 13:15`,
    });
  });

  test('opened to change an appointment whose list fails, it says so and tries again on request', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    await login.signInToDashboard(ACCOUNTS[edition].claimant);
    // Set after the dashboard is reached, so that requests made while signing in do not use up the
    // fault's three times. Its body is the text that the form is expected to show.
    await mock.fault({ path: PATHS.appointments, method: 'POST', status: 503, body: 'The appointments service is down.', times: 3 });
    // No control reaches this before the schedule has kept its list; a demo build opens the page by its name.
    await expect.poll(() => page.evaluate(() => typeof (window as DemoWindow).openPage)).toBe('function');
    // The id is passed as an argument because the function runs in the page and cannot see the
    // test's variables. The `!` is justified by the poll above, which waited for the function to
    // exist.
    await page.evaluate((id) => (window as DemoWindow).openPage!('AppointmentComponent', { appointmentId: id }), EDITED[edition].id);
    const form = new AppointmentPage(page);
    await expect(form.listFailure).toHaveText('The appointments service is down.');
    await expect(new AppShell(page).loading).toHaveCount(0);
    await expect(form.back).toBeVisible();
    await expectAccessible(page, 'appointment list failed');
    // The retry happens on the same form, which then turns into the edit form with the doctor
    // filled in and the failure text gone.
    await form.listRetry.click();
    await expect(form.title).toHaveText(T.en.edit);
    await expect(form.doctor).toHaveValue(EDITED[edition].doctor);
    await expect(form.listFailure).toHaveCount(0);
  });

  test('date and time show as MM/DD/YYYY and the 12-hour clock, with pickers in the app’s language', async ({ page, login, edition }) => {
    const schedule = await openSchedule(page, login, edition, 'es');
    const form = await openAdd(page, schedule, 'es');
    await form.date.input.click();
    // Sets the picker's value directly instead of paging through the months to 2099. The date lies
    // beyond the one-year limit, but this test does not save, so that check plays no part.
    await form.date.picker.evaluate((element) => ((element as HTMLIonDatetimeElement).value = '2099-01-15'));
    // The month's name comes from the picker itself, so "enero" shows that it has taken on Spanish
    // and not just the labels around it.
    await expect(form.date.picker.getByText('enero', { exact: false }).first()).toBeVisible();
    await page.locator('ion-modal.when-field-modal').getByRole('button', { name: 'Aceptar' }).click();
    await expect(form.date.input).toHaveValue('01/15/2099');
    await form.time.pick('14:05', 'es');
    // 14:05 becomes "2:05 PM", with no leading zero, even though the app's language is Spanish.
    await expect(form.time.input).toHaveValue('2:05 PM');
  });

  test('editing the time moves the calendar event; leaving with changes asks first', async ({ page, login, edition }) => {
    const schedule = await openSchedule(page, login, edition);
    const form = await openAdd(page, schedule);
    const day = utcDay(7);
    // This first save creates the 09:00 calendar event that the edit further down has to move.
    await form.when(day, '09:00');
    await form.chooseContact(SEED[edition].contact);
    await form.save.click();
    const back = new SchedulePage(page);
    await expect.poll(() => back.names()).toContain(SEED[edition].contact);
    await back.row(SEED[edition].contact).locator('.schedule-row__open').click();
    const edit = new AppointmentPage(page);
    await expect(edit.title).toHaveText(T.en.edit);
    // Leaves an unsaved change on the form, without which going back would have nothing to ask
    // about.
    await edit.time.pick('11:30');
    const shell = new AppShell(page);
    // The framework starts listening for the button once the browser is idle, as on a phone.
    await expect(async () => {
      // Pressed again on each attempt until the dialog shows. The short 500 ms limit makes a press
      // that went unheard fail quickly, so that the next one follows soon.
      await shell.hardwareBack();
      await expect(shell.dialog.title).toHaveText(T.en.unsaved, { timeout: 500 });
    }).toPass();
    // The first button stays on the form with the changed time kept, as the save on the next line
    // needs both.
    await new AppShell(page).dialog.buttons.first().click();
    await edit.save.click();
    await expect.poll(() => new SchedulePage(page).names()).toContain(SEED[edition].contact);
    const [y, m, d] = day.split('-').map(Number);
    // The whole list is compared, so one event at 11:30 is accepted, while a leftover at 09:00
    // beside it would fail.
    expect(await calendarEvents(page)).toEqual([
      { location: `${SEED[edition].contact}'s office`, start: new Date(y, m - 1, d, 11, 30).toISOString() },
    ]);
  });

  test('the picker’s search finds a provider who becomes the new appointment’s doctor, and the save keeps it', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    await login.signInToDashboard(ACCOUNTS[edition].claimant);
    // The side menu copies the claim's search flags when it opens and closes.
    const menu = new SideMenuPage(page);
    // This must happen before the schedule opens, which is why the test signs in by itself instead
    // of calling `openSchedule`.
    await menu.open();
    await menu.toggle.click();
    await expect(menu.panel).toHaveCount(0);
    await new NewsFeedPage(page).appointmentCards.filter({ hasText: SEED[edition].feedDoctor }).click();
    const form = await openAdd(page, new SchedulePage(page));
    const day = utcDay(3);
    await form.when(day, '09:15');
    await form.doctor.click();
    // The text serves twice: it filters the picker, and it is handed on to the provider search,
    // where it appears as the last name.
    await form.doctorSearch.fill('Moss');
    await expectAccessible(page, 'appointment doctor picker');
    await form.searchProvider.click();

    const search = new ProviderSearchPage(page);
    await expect(search.lastName).toHaveValue('Moss');
    await search.chooseSpecialty('Orthopedic Surgery');
    await search.zip.fill('43215');
    await search.submit.click();
    const results = new SearchResultsPage(page, 'provider');
    // The search was opened from an appointment, so the results ask the user to select a row, and
    // the row offers a select control.
    await expect(results.instruction).toContainText('Tap on the row to select Medical Provider for the appointment.');
    await expect(results.rows.first()).toBeVisible();
    await expectAccessible(page, 'provider results for an appointment');
    // Cuts the "1. " of the list from the name, because the form and the saved contact carry the
    // name without its number.
    const chosen = (await results.row(1).locator('.search-result-name').textContent())!.replace(/^1\. /, '');
    expect(chosen).toContain('Moss');
    await results.row(1).locator('.search-result-select').click();

    const back = new AppointmentPage(page);
    await expect(back.doctor).toHaveValue(chosen);
    await expect(back.specialty).toHaveValue('Orthopedic Surgery');
    // The date was set before leaving for the search and its results, so this shows that the draft
    // came through both pages. The time is checked later, in the saved body.
    await expect(back.date.input).toHaveValue(shownDay(day));
    // Choosing the provider has already stored it as a contact, before the appointment itself is
    // saved. The first insert is examined.
    const [insert] = (await mock.requests(`${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact/insertusercontact`)).map((r) => r.body);
    expect(insert).toMatchObject({ ContactName: chosen, ContactType: 1 });
    await expectAccessible(page, 'appointment with the chosen provider');

    const saved = page.waitForRequest(SAVE);
    await back.save.click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body['DoctorAppointmentDateTime']).toBe(`${day} 09:15`);
    await expect.poll(() => new SchedulePage(page).names()).toContain(chosen);
  });
  // Registers the test for the platforms that the helper supplies, because the way to close the
  // search differs: iOS has a "Cancel" button, while Android hides it and uses the back arrow.
  onEachPhone(({ platform }) => {
    test(`the specialty search closes with ${platform === 'iOS' ? 'its "Cancel" button' : 'the back arrow'}, choosing nothing`, async ({
      page,
      login,
      edition,
    }) => {
      const schedule = await openSchedule(page, login, edition);
      const form = await openAdd(page, schedule);
      await form.typeDoctor('Dr. Unpicked');
      await form.specialty.click();
      // No specialty matches this, so nothing can be picked by accident while closing.
      await form.specialtySearch.fill('zzz');
      await expect(form.specialties).toHaveCount(0);
      if (platform === 'iOS') {
        await expect(form.specialtySearchCancel).toHaveText('Cancel');
        await expectAccessible(page, 'appointment specialty search on iOS');
        await form.specialtySearchCancel.click();
      } else {
        await expect(form.specialtySearchCancel).toBeHidden();
        await expectAccessible(page, 'appointment specialty search on Android');
        await form.specialtyBack.click();
      }
      await expect(form.specialty).toBeVisible();
      // The filter text must not slip into the specialty, and the doctor typed before opening the
      // search must still be there.
      await expect(form.specialty).toHaveValue('');
      await expect(form.doctor).toHaveValue('Dr. Unpicked');
    });
  });
});
