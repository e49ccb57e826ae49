/*
 * Drives the dashboard's news feed against a mocked back end and compares the drawn cards with a
 * seeded list. `FEEDS` holds what each edition's account should get, and `expectedCard` turns an
 * entry into the card as one language shows it, so one list serves English and Spanish. Faults on
 * the feed's path imitate an empty or failing answer; they must be set before sign-in, because the
 * dashboard that follows asks for the feed at once. Cards and requests are read a single time, so
 * the tests first wait for cards or a message to appear.
 */
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { type FeedCard, NewsFeedPage } from './pages/news-feed.page';
import { PaymentsPage } from './pages/payments.page';
import type { Edition } from './support/stand-in';
import { ACCOUNTS, LANGUAGES, type Language, PATHS, TEXTS } from './support/data';

const NEWEST_CLAIM = { kestra: '204518-330917-WC-01', larkspur: '610233-702145-LQ-01' } as const;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keyed by language. In `empty` two words run together because the match is against text content,
 * where markup between words adds no space.
 */
const T = {
  en: {
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    issued: 'ISSUED',
    cleared: 'CLEARED',
    payIssued: 'Payment Issued',
    payCleared: 'Payment Cleared',
    check: 'Check',
    today: 'TODAY',
    past: 'PAST',
    tomorrow: 'TOMORROW',
    upcoming: 'UPCOMING',
    appointment: "Doctor's Appointment",
    empty: 'Your payments and appointmentswill appear here',
    addAppointment: 'Add Appointment',
  },
  es: {
    months: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
    issued: 'EMITIDO',
    cleared: 'COBRADO',
    payIssued: 'Pago emitido',
    payCleared: 'Pago cobrado',
    check: 'Cheque',
    today: 'HOY',
    past: 'PASADA',
    tomorrow: 'MAÑANA',
    upcoming: 'PRÓXIMA',
    appointment: 'Cita con el médico',
    empty: 'Sus pagos y citasaparecerán aquí',
    addAppointment: 'Agregar cita',
  },
} as const;

type Badge = 'today' | 'past' | 'tomorrow' | 'upcoming';
/**
 * `kind` decides which fields an entry has. `raised` lists the parts of an amount that the card
 * sets apart: '$1,234.56' gives '$' and '56'. `time` is a pattern for the appointments of today,
 * whose hour is not fixed, and plain text for the others.
 */
type Seeded =
  | { kind: 'payment'; days: number; cleared: boolean; check: string; amount: string; raised: string[] }
  | { kind: 'appointment'; days: number; badge: Badge; doctor: string; time: string | RegExp };

/** The seeded feed of each edition's newest claim, newest first; days count from today (UTC). */
const FEEDS: Record<Edition, Seeded[]> = {
  kestra: [
    { kind: 'appointment', days: 20, badge: 'upcoming', doctor: 'Dr. Priya Raman', time: '12:15am' },
    { kind: 'appointment', days: 9, badge: 'upcoming', doctor: 'Dr. Samuel Greer', time: '8:05am' },
    { kind: 'appointment', days: 1, badge: 'tomorrow', doctor: 'Dr. Omar Haddad', time: '2:30pm' },
    { kind: 'appointment', days: 0, badge: 'today', doctor: 'Dr. Lena Ortiz', time: /^\d{1,2}:\d{2}[ap]m$/ },
    { kind: 'payment', days: -2, cleared: false, check: '700431', amount: '$1,234.56', raised: ['$', '56'] },
    { kind: 'appointment', days: -5, badge: 'past', doctor: 'Dr. Rosa Whitfield', time: '9:30am' },
    { kind: 'payment', days: -16, cleared: true, check: '700388', amount: '$1,234.56', raised: ['$', '56'] },
    { kind: 'payment', days: -30, cleared: true, check: '700342', amount: '$12,500.00', raised: ['$', '00'] },
  ],
  larkspur: [
    { kind: 'appointment', days: 12, badge: 'upcoming', doctor: 'Dr. Ian Fletcher', time: '12:40am' },
    { kind: 'appointment', days: 1, badge: 'tomorrow', doctor: 'Dr. Hana Kobayashi', time: '11:00am' },
    { kind: 'appointment', days: 0, badge: 'today', doctor: 'Dr. Miguel Santos', time: /^\d{1,2}:\d{2}[ap]m$/ },
    { kind: 'payment', days: -3, cleared: false, check: '910277', amount: '$2,045.10', raised: ['$', '10'] },
    { kind: 'appointment', days: -6, badge: 'past', doctor: 'Dr. Claire Dubois', time: '4:45pm' },
    { kind: 'payment', days: -17, cleared: true, check: '910240', amount: '$2,045.10', raised: ['$', '10'] },
  ],
};

/** The card a seeded item gives in `language`, its day counted from today in UTC as the app counts it. */
function expectedCard(seeded: Seeded, language: Language) {
  const t = T[language];
  // Flooring to whole days gives today's midnight in UTC, and `days` then moves it by full days.
  // At 19,000.6 days since the epoch the floor gives 19,000, and `days: -2` gives 18,998. UTC has
  // no daylight saving, so adding multiples of `DAY_MS` stays on midnight.
  const day = new Date(Math.floor(Date.now() / DAY_MS) * DAY_MS + seeded.days * DAY_MS);
  // Read with the UTC getters to match the midnight above; local getters could give the day
  // before. `getUTCMonth` counts from 0, as the index into `months` does, and a single-digit day
  // is padded, so 5 becomes '05'.
  const date = {
    month: t.months[day.getUTCMonth()],
    day: String(day.getUTCDate()).padStart(2, '0'),
    year: String(day.getUTCFullYear()),
  };
  // Checking `kind` narrows the union, so `cleared` and `check` can be used here and `doctor`,
  // `time` and `badge` below. `cleared` picks badge and title together: check 700431 is not
  // cleared and gives 'ISSUED' with 'Payment Issued' in English.
  if (seeded.kind === 'payment') {
    return {
      kind: 'payment',
      ...date,
      badges: [seeded.cleared ? t.cleared : t.issued],
      title: seeded.cleared ? t.payCleared : t.payIssued,
      line: `${t.check} #${seeded.check}`,
      right: seeded.amount,
      raised: seeded.raised,
    };
  }
  // `toEqual` honours matchers nested in the expected value, so a pattern can take the place of
  // the time. The raised part is matched as 'am' or 'pm' for the same reason: it cannot be known
  // when the hour is not.
  return {
    kind: 'appointment',
    ...date,
    badges: [t[seeded.badge]],
    title: seeded.doctor,
    line: t.appointment,
    right: typeof seeded.time === 'string' ? seeded.time : expect.stringMatching(seeded.time),
    raised: [expect.stringMatching(/^[ap]m$/)],
  };
}

test.describe('news feed', () => {
  for (const language of LANGUAGES) {
    test(`shows the claim's payments and appointments newest first, with their dates, badges, times and amounts (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
      log,
    }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const feed = new NewsFeedPage(page);
      // This retries until the whole feed is drawn. `read` below takes the cards as they are at
      // that moment, so the count and the loader have to be settled first.
      await expect(feed.cards).toHaveCount(FEEDS[edition].length);
      await expect(shell.loading).toHaveCount(0);
      expect(await feed.read()).toEqual(FEEDS[edition].map((seeded) => expectedCard(seeded, language)) as FeedCard[]);
      // Comparing the whole list also proves that the feed was asked for once, and for the newest
      // claim only.
      const requests = await mock.requests(PATHS.newsFeed);
      expect(requests.map((request) => request.body)).toEqual([{ ClaimNumber: NEWEST_CLAIM[edition] }]);
      expect(log.crashes).toEqual([]);

      await feed.cards.first().scrollIntoViewIfNeeded();
      await snapshot(page, `dashboard-news-feed-${language}`, edition);
      await expectAccessible(page, `dashboard, news feed (${language})`);
    });

    test(`shows the empty feed with its add-appointment button (${language})`, async ({ page, login, shell, mock, edition, log }) => {
      // The back end sends some empty feeds as the text "[]".
      await mock.fault({ path: PATHS.newsFeed, body: '"[]"' });
      // The fault has to be in place by now: the dashboard asks for the feed right after sign-in.
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const feed = new NewsFeedPage(page);
      // Waiting for the heading shows that the answer has arrived. The count of no cards would
      // also hold while the feed is still loading.
      await expect(feed.emptyHeading).toHaveText(T[language].empty);
      await expect(feed.cards).toHaveCount(0);
      await expect(feed.addAppointment).toHaveText(T[language].addAppointment);
      await expect(feed.addAppointment).toBeEnabled();
      await expect(shell.loading).toHaveCount(0);
      await snapshot(page, `dashboard-news-feed-empty-${language}`, edition);
      await expectAccessible(page, `dashboard, empty news feed (${language})`);

      // The button opens the appointment page, to add one.
      await feed.addAppointment.click();
      await expect(page.locator('page-appointment #appointmentTitle')).toHaveText(language === 'es' ? 'AGREGAR CITA' : 'ADD APPOINTMENT');
      expect(log.crashes).toEqual([]);
    });
  }

  test('a tap on a card opens its page: the payment with its check, the appointment in the schedule', async ({
    page,
    login,
    shell,
    edition,
    log,
  }) => {
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const feed = new NewsFeedPage(page);
    const dashboard = new DashboardPage(page);
    await expect(feed.paymentCards.first()).toBeVisible();

    // The payment opens the payments page, which marks its check; the hardware back returns to the dashboard.
    await feed.paymentCards.first().click();
    const payments = new PaymentsPage(page);
    // The first payment card is the newest payment, the one not yet cleared in either edition's
    // list.
    await expect(payments.highlighted).toHaveAttribute('data-check', edition === 'kestra' ? '700431' : '910277');
    await shell.backUntilGone(payments.root);
    await expect(dashboard.claimHeader).toBeVisible();
    // The appointment card opens the schedule.
    await feed.appointmentCards.first().click();
    await expect(page.locator('page-schedule #scheduleTitle')).toBeVisible();
    expect(log.crashes).toEqual([]);
  });

  test('a feed of 200 lists every card once, newest first, also those drawn after the first screenful', async ({
    page,
    login,
    shell,
    edition,
    log,
  }) => {
    const account = ACCOUNTS[edition].longFeed;
    // A true condition ends the test here, so the `!` on `account` further down holds.
    test.skip(!account, 'the long feed belongs to the main edition');
    await login.open();
    await login.signIn(account!);
    const feed = new NewsFeedPage(page);
    await expect(feed.cards).toHaveCount(200);
    await expect(shell.loading).toHaveCount(0);
    const cards = await feed.read();
    // Each card is told apart by one text: a payment by its check number, an appointment by its
    // doctor. 200 different texts on 200 cards mean that none is repeated, and 100 payments leave
    // 100 appointments.
    const lines = cards.map((card) => (card.kind === 'payment' ? card.line : card.title));
    expect(new Set(lines).size).toBe(200);
    expect(cards.filter((card) => card.kind === 'payment')).toHaveLength(100);
    // The months are read as English names, so this relies on the language `login.open` uses when
    // given none.
    const days = cards.map((card) => Date.parse(`${card.month} ${card.day} ${card.year} UTC`));
    // Equal days are allowed, since two items may share one. A date that cannot be parsed becomes
    // NaN, and comparing with NaN is false, so it fails here too.
    expect(days.every((day, i) => i === 0 || day <= days[i - 1])).toBe(true);
    // The newest is the appointment 99 days ahead, the oldest the payment of 198 days ago.
    expect([cards[0].title, cards.at(-1)?.line]).toEqual(['Dr. Feed 199', `${T.en.check} #802198`]);
    expect(log.crashes).toEqual([]);
  });

  // `times` equals the number of requests the app makes before it shows the failure: three for a
  // 500, which it repeats, and one for a 200 without the list, which it does not. The fault is
  // then used up, and the next request gets the real feed.
  for (const { name, fault, requests, says } of [
    { name: 'a refusal', fault: { status: 500, body: 'Server error', times: 3 }, requests: 3, says: 'Server error' },
    {
      name: 'a 200 without the list',
      fault: { body: { message: 'Feed unavailable' }, times: 1 },
      requests: 1,
      says: TEXTS.en.unknownError,
    },
  ]) {
    test(`a feed that cannot be had (${name}) shows the failure, not the empty feed, and "try again" asks afresh`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      await mock.fault({ path: PATHS.newsFeed, ...fault });
      await login.open();
      await login.signIn(ACCOUNTS[edition].claimant);
      const feed = new NewsFeedPage(page);
      // The failure text comes first because the checks for absent elements below would also pass
      // before any answer.
      await expect(feed.failure).toHaveText(says);
      await expect(feed.error.locator('h2')).toHaveText('There was a problem loadingyour dashboard');
      await expect(feed.empty).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      expect(await mock.requests(PATHS.newsFeed)).toHaveLength(requests);
      await expectAccessible(page, `dashboard, news feed failed (${name})`);

      // Nothing of the failure was kept: the next try asks the back end again and shows the feed.
      await feed.tryAgain.click();
      await expect(feed.cards).toHaveCount(FEEDS[edition].length);
      await expect(feed.error).toHaveCount(0);
      // One more request than before: 4 after the refusal, 2 after the 200 without the list.
      expect(await mock.requests(PATHS.newsFeed)).toHaveLength(requests + 1);
    });
  }
});
