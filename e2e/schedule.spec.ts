/*
 * Checks the schedule page as reached from a feed card: which slide it opens on, how rows are
 * deleted, what it says when a load fails, and how it treats a closed claim. The expected rows
 * come from one table of seeded appointments per edition, and most paths start with a helper that
 * signs in, taps a doctor's card and waits for the load to end. Tests of failing loads take those
 * steps themselves, because their fault has to be set between the sign-in and the tap. Slide, row
 * and request checks poll where the app updates after an answer.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import type { LoginPage } from './pages/login.page';
import { NewsFeedPage } from './pages/news-feed.page';
import { pullToRefresh } from './pages/pull-to-refresh';
import { SchedulePage } from './pages/schedule.page';
import { ACCOUNTS, LANGUAGES, type Language, PATHS, TEXTS } from './support/data';
import type { Edition } from './support/stand-in';
import { PORTAL_FAULT } from './support/broken-answers';
import { onEachPhone } from './support/phones';

const DELETE = `${DEMO_SETTINGS.API_URL_Medical}/doctorappoinment/delete`;

/**
 * The slides stand in the order past, today, future, so slide 0 carries the past heading and slide
 * 2 the future one. The arrow and heading helpers take the same numbers.
 */
const T = {
  en: { title: 'MY SCHEDULE', past: 'Previous Appointments', today: "Today's Appointments", future: 'Future Appointments' },
  es: { title: 'MI AGENDA', past: 'Citas anteriores', today: 'Citas de hoy', future: 'Citas futuras' },
} as const;

/** The seeded appointments of each edition's newest claim, by slide, in the slide's order. */
const SEED: Record<Edition, { past: string[]; today: string[]; future: string[] }> = {
  kestra: {
    past: ['Dr. Rosa Whitfield'],
    today: ['Dr. Lena Ortiz'],
    future: ['Dr. Omar Haddad', 'Dr. Samuel Greer', 'Dr. Priya Raman'],
  },
  larkspur: {
    past: ['Dr. Claire Dubois'],
    today: ['Dr. Miguel Santos'],
    future: ['Dr. Hana Kobayashi', 'Dr. Ian Fletcher'],
  },
};

/** Signs in and opens the schedule from the dashboard's feed card of that doctor. */
async function openFromFeed(page: Page, login: LoginPage, email: string, doctor: string, language: Language = 'en'): Promise<SchedulePage> {
  await login.signInToDashboard(email, language);
  const feed = new NewsFeedPage(page);
  await feed.appointmentCards.filter({ hasText: doctor }).click();
  const schedule = new SchedulePage(page);
  await expect(schedule.title).toHaveText(T[language].title);
  // The title is there before the data. Waiting for the overlay to go lets callers tap rows and
  // buttons at once.
  await expect(new AppShell(page).loading).toHaveCount(0);
  return schedule;
}

test.describe('schedule', () => {
  for (const language of LANGUAGES) {
    test(`opens on the slide of the tapped appointment and moves by its arrows (${language})`, async ({ page, login, edition }) => {
      const seed = SEED[edition];
      const schedule = await openFromFeed(page, login, ACCOUNTS[edition].claimant, seed.future[0], language);
      // The tapped card belongs to a future appointment, hence slide 2. The index is compared as a
      // string, and polled because the slide may still be moving.
      await expect.poll(() => schedule.slide()).toBe('2');
      await expect(schedule.slideTitle(2)).toHaveText(T[language].future);
      await expect.poll(() => schedule.names()).toEqual(seed.future);
      // Being on the right slide is not enough: the row of the tapped doctor must also be the
      // marked one.
      await expect(schedule.row(seed.future[0]).locator('ion-item')).toHaveClass(/schedule-row--selected/);
      await expectAccessible(page, `schedule future ${language}`);
      await snapshot(page, `schedule-future-${language}`, edition);

      await schedule.previous(2).click();
      await expect.poll(() => schedule.slide()).toBe('1');
      await expect.poll(() => schedule.names()).toEqual(seed.today);
      // A heading can be in the document while its slide is off to the side, so this asks that it
      // has really come on screen.
      await expect(schedule.slideTitle(1)).toBeInViewport();
      await schedule.previous(1).click();
      await expect.poll(() => schedule.slide()).toBe('0');
      await expect.poll(() => schedule.names()).toEqual(seed.past);
      await expectAccessible(page, `schedule past ${language}`);
      await schedule.next(0).click();
      await expect.poll(() => schedule.slide()).toBe('1');
    });
  }

  test('a swipe deletes the appointment and its feed card', async ({ page, login, edition }) => {
    const seed = SEED[edition];
    // The second future row is deleted, not the one whose card was tapped, so that one is left
    // over to prove that nothing else went. In kestra, Haddad and Raman remain; in larkspur,
    // Kobayashi alone.
    const doomed = seed.future[1];
    const schedule = await openFromFeed(page, login, ACCOUNTS[edition].claimant, seed.future[0]);
    // Listening starts before the swipe, or a quick request could slip by unseen.
    const deleted = page.waitForRequest(DELETE);
    await schedule.swipeDelete(doomed);
    const body = (await deleted).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'AppointmentId',
      'DoctorName',
      'DoctorAppointmentDateTime',
      'Notes',
      'IsPT',
      'PhoneNumber',
      'SpecialtyName',
      'IsDelete',
      'ClaimNumber',
    ]);
    // The date and time are sent with a space between them, without the T or zone of an ISO
    // string.
    expect(body['DoctorAppointmentDateTime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect.poll(() => schedule.names()).toEqual(seed.future.filter((name) => name !== doomed));
    await schedule.home.click();
    const feed = new NewsFeedPage(page);
    // This comes before the check for zero on purpose: it waits until the feed has drawn its
    // cards. On a feed still empty, a count of zero for the deleted doctor would pass and prove
    // nothing.
    await expect(feed.appointmentCards.filter({ hasText: seed.future[0] })).toHaveCount(1);
    await expect(feed.appointmentCards.filter({ hasText: doomed })).toHaveCount(0);
  });

  test('a double tap on Delete sends one request', async ({ page, login, edition, mock }) => {
    const seed = SEED[edition];
    const doomed = seed.future[1];
    const schedule = await openFromFeed(page, login, ACCOUNTS[edition].claimant, seed.future[0]);
    // The first delete is held a moment, so that the second tap lands while it is on its way.
    await mock.fault({ path: DELETE, method: 'POST', delayMs: 1_000, times: 1 });
    // The 2 is the number of taps on Delete.
    await schedule.swipeDelete(doomed, 2);
    await expect.poll(() => schedule.names()).toEqual(seed.future.filter((name) => name !== doomed));
    // Counted after the row has gone, so the delayed delete has been answered and a second request
    // from the other tap would be on record too.
    expect(await mock.requests(DELETE)).toHaveLength(1);
  });

  // Three faulty answers use up one visit's attempts. The failure then shows, and the request of
  // the next visit is the first to get the seeded list. With fewer, a retry would succeed and no
  // failure would appear.
  for (const [why, fault, text] of [
    ['refused', { status: 500, body: 'The appointments service is down.', times: 3 }, 'The appointments service is down.'],
    ["answered by a portal's page", { ...PORTAL_FAULT, times: 3 }, TEXTS.en.unknownError],
  ] as const) {
    test(`a list ${why} shows its failure, not the empty card, and the next visit shows the list`, async ({
      page,
      login,
      edition,
      mock,
    }) => {
      const seed = SEED[edition];
      // The shared opening helper is no use here, as it signs in and taps in one go and leaves no
      // gap for the fault.
      await login.signInToDashboard(ACCOUNTS[edition].claimant);
      await mock.fault({ path: PATHS.appointments, method: 'POST', ...fault });
      const feed = new NewsFeedPage(page);
      await feed.appointmentCards.filter({ hasText: seed.future[0] }).click();
      const schedule = new SchedulePage(page);
      await expect(schedule.loadFailure).toHaveText(text);
      await expect(schedule.loadRetry).toHaveText('Pull down to try again.');
      // An empty list and a failed one must not look alike: the empty card would tell the claimant
      // that there are no appointments.
      await expect(schedule.empty).toHaveCount(0);
      await expect(new AppShell(page).loading).toHaveCount(0);
      await expectAccessible(page, `schedule list ${why}`);

      await schedule.home.click();
      await feed.appointmentCards.filter({ hasText: seed.future[0] }).click();
      await expect.poll(() => schedule.names()).toEqual(seed.future);
      await expect(schedule.loadFailure).toHaveCount(0);
    });
  }

  test('the row icons take the client’s pictures under a white label, else the app’s own', async ({ page, login, edition }) => {
    const seed = SEED[edition];
    const schedule = await openFromFeed(page, login, ACCOUNTS[edition].claimant, seed.future[0]);
    const icons = schedule.rows.first().locator('.schedule-icon');
    await expect(icons).toHaveCount(2);
    // Reads the computed style at the moment of the call, so calling it again after the properties
    // change gives the new pictures.
    const pictures = () => icons.evaluateAll((all) => all.map((icon) => getComputedStyle(icon).backgroundImage));
    // Kestra carries no white label, so its icons have no background picture and the rest of the
    // test does not apply.
    if (edition === 'kestra') {
      expect(await pictures()).toEqual(['none', 'none']);
      return;
    }
    // The client's style sheet names no icon pictures: the app's own pictures of each look show.
    for (const picture of await pictures()) expect(picture).toMatch(/\/assets\/images\/contact\/(phone-icon|directions)(_disabled)?\.svg/);
    // Custom properties set on the root element are inherited by the icons, as a client's style
    // sheet would supply them. All four are set because a row may show the enabled or the disabled
    // look, depending on its data.
    await page.evaluate(() => {
      const root = document.documentElement.style;
      for (const name of ['phone-bg-icon', 'phone-bg_disabled-icon', 'location-bg-icon', 'location_disabled-bg-icon'])
        root.setProperty(`--whitelabel-${name}`, `url('/client/${name}.png')`);
    });
    for (const picture of await pictures()) expect(picture).toMatch(/\/client\/(phone|location)[-_a-z]*\.png/);
  });

  test('a return-to-work record that fails is said so in place of the button, and a pull shows it', async ({
    page,
    login,
    edition,
    mock,
  }) => {
    const seed = SEED[edition];
    await login.signInToDashboard(ACCOUNTS[edition].claimant);
    // Three refusals again cover one load, so the pull further down is answered from the seed.
    await mock.fault({ path: PATHS.returnToWork, method: 'POST', status: 503, body: 'The claims service is down.', times: 3 });
    await new NewsFeedPage(page).appointmentCards.filter({ hasText: seed.future[0] }).click();
    const schedule = new SchedulePage(page);
    await expect(schedule.rtwFailureText).toHaveText('The claims service is down.');
    await expect(schedule.rtwFailure).toContainText('Pull down to try again.');
    await expect(schedule.rtw).toHaveCount(0);
    // The list and the return-to-work record load independently: a failure of the one leaves the
    // other's rows in place.
    await expect.poll(() => schedule.names()).toEqual(seed.future);
    await expectAccessible(page, 'schedule return to work failed');

    // The three refused requests are already counted, so a total above three shows that the pull
    // really set off a new one.
    await pullToRefresh(schedule.content, async () => (await mock.requests(PATHS.returnToWork)).length > 3);
    // The kestra claim has a date on record; the larkspur claim has none.
    await expect(schedule.rtw).toContainText(edition === 'kestra' ? 'to Work:' : 'Return to Work Date');
    await expect(schedule.rtwFailure).toHaveCount(0);
  });

  onEachPhone(({ platform, mode, homeSlot: slot }) => {
    test(`the home button sits at the ${slot} of the header and returns to the dashboard`, async ({ page, login, edition }) => {
      const seed = SEED[edition];
      const schedule = await openFromFeed(page, login, ACCOUNTS[edition].claimant, seed.future[0]);
      // Makes sure the phone's mode is in force before the button's place is read, since that
      // place depends on it.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      expect(await schedule.homeSlot()).toBe(slot);
      await expectAccessible(page, `schedule on ${platform}`);
      await schedule.home.click();
      await expect(new NewsFeedPage(page).appointmentCards.first()).toBeVisible();
    });
  });
});

test.describe('schedule of a closed claim', () => {
  for (const language of LANGUAGES) {
    test(`the add and return-to-work buttons show their closed-claim alerts (${language})`, async ({ page, login, edition }) => {
      const schedule = await openFromFeed(page, login, ACCOUNTS[edition].closedClaim, 'Dr. Nadia Brooks', language);
      // The closed claim's appointment lies in the past, so the schedule opens on slide 0.
      await expect.poll(() => schedule.slide()).toBe('0');
      const dialog = new AppShell(page).dialog;
      await schedule.add.click();
      await expect(dialog.title).toHaveText(CLOSED_TEXTS[language].title);
      await expect(dialog.message).toHaveText(CLOSED_TEXTS[language].appointment);
      await expectAccessible(page, `schedule closed claim alert ${language}`);
      await dialog.buttons.first().click();
      // The first alert has to be gone before the next tap, or it would cover the button.
      await expect(dialog.root).toHaveCount(0);
      await schedule.rtw.click();
      await expect(dialog.message).toHaveText(CLOSED_TEXTS[language].rtw);
      await dialog.buttons.first().click();
      // After both alerts are dismissed, neither form may have opened behind them.
      await expect(page.locator('page-appointment, page-returntowork')).toHaveCount(0);
    });
  }
});

/**
 * Declared below its use, which works because the test bodies run after the whole module has
 * loaded. Reading it directly in the describe callback would throw, as a const cannot be read
 * before its declaration has run.
 */
const CLOSED_TEXTS = {
  en: {
    title: 'Closed Claim',
    appointment: "Cannot add a Doctor's appointment on a closed claim",
    rtw: 'Cannot add return to work on a closed claim',
  },
  es: {
    title: 'Reclamo cerrado',
    appointment: 'No se puede agregar una cita médica en un reclamo cerrado',
    rtw: 'No se puede agregar el regreso al trabajo en un reclamo cerrado',
  },
} as const;
