import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { DashboardModel } from '../dashboard.model';
import { prepareItem } from './news-feed-format';
import { CARDS_PER_SLICE, FIRST_CARDS } from './news-feed.component';
import { NewsFeedComponent, NewsFeedModule } from './news-feed.module';

// The clock stands a minute before UTC midnight: in Tokyo it is already the next morning, in Los Angeles still the
// afternoon, and the badges must follow the UTC day in both (this file runs again with TZ set).
const NOW = '2025-01-10T23:59:00Z';

const issued: NewsFeedItem = {
  Event: 'Payment Issued',
  EventText: 'Payment Issued',
  EventId: 1,
  CheckNumber: '700123',
  PaymentDate: '2025-01-05T00:00:00',
  PaymentAmount: '$1234.56',
};
const cleared: NewsFeedItem = {
  Event: 'Payment Cleared',
  EventText: 'Payment Cleared',
  EventId: 2,
  CheckNumber: '700124',
  PaymentDate: '2024-12-31T23:00:00',
  PaymentAmount: '98.05',
};
const appointment = (name: string, date: string, time: string): NewsFeedItem =>
  prepareItem({ Event: 'Doctors Appointment', DoctorName: name, DoctorAppointmentDate: date, DoctorAppointmentTime: time });

describe('NewsFeedComponent', () => {
  const h = pageHarness(NewsFeedComponent, { imports: [NewsFeedModule] });
  let model: DashboardModel;

  beforeEach(() => {
    vi.setSystemTime(new Date(NOW));
    model = new DashboardModel();
  });

  const open = (language: 'en' | 'es' = 'en') => h.open({ model }, { language });
  const cards = (kind: 'payment' | 'appointment') => h.$$(`.feed-${kind}`);
  const text = (element: Element | undefined, selector: string) => element?.querySelector(selector)?.textContent?.trim() ?? null;
  const badgesOf = (element: Element | undefined) =>
    Array.from(element?.querySelectorAll('.feed-badge') ?? [], (badge) => badge.textContent?.trim());

  describe('list', () => {
    it('shows a payment card per payment: date in UTC, badge and status by event, check number, amount with raised parts', async () => {
      model.newsFeed = [issued, cleared, { ...issued, CheckNumber: '700125', PaymentAmount: '$12' }].map(prepareItem);
      await open();
      const [first, second, third] = cards('payment');
      expect([text(first, '.feed-month'), text(first, '.feed-day'), text(first, '.feed-year')]).toEqual(['Jan', '05', '2025']);
      expect(badgesOf(first)).toEqual(['ISSUED']);
      expect(text(first, '.feed-title')).toBe('Payment Issued');
      expect(text(first, '.feed-line')).toBe('Check #700123');
      expect(text(first, '.feed-amount')).toBe('$1,234.56');
      expect(Array.from(first.querySelectorAll('.feed-amount sup'), (sup) => sup.textContent)).toEqual(['$', '56']);

      expect([text(second, '.feed-month'), text(second, '.feed-day'), text(second, '.feed-year')]).toEqual(['Dec', '31', '2024']);
      expect(badgesOf(second)).toEqual(['CLEARED']);
      expect(text(second, '.feed-title')).toBe('Payment Cleared');
      expect(text(second, '.feed-amount')).toBe('$98.05');
      expect(text(third, '.feed-amount')).toBe('$12');
      expect(cards('appointment')).toHaveLength(0);
    });

    it('shows an appointment card per appointment with its badges at the UTC day boundary and its twelve-hour time', async () => {
      model.newsFeed = [
        appointment('Dr. Later Today', '01/10/2025', '23:59:30'),
        appointment('Dr. Earlier Today', '01/10/2025', '23:58'),
        appointment('Dr. Just After Midnight', '2025-01-11T00:00:00', '00:15'),
        appointment('Dr. Noon', '2025-01-12', '12:00'),
        appointment('Dr. Unclear', '2025-01-12', 'noon'),
      ];
      await open();
      const shown = cards('appointment').map((card) => ({
        doctor: text(card, '.feed-title'),
        date: `${text(card, '.feed-month')} ${text(card, '.feed-day')}`,
        badges: badgesOf(card),
        time: text(card, '.feed-time'),
        mark: text(card, '.feed-time sup'),
      }));
      expect(shown).toEqual([
        { doctor: 'Dr. Later Today', date: 'Jan 10', badges: ['TODAY'], time: '11:59pm', mark: 'pm' },
        { doctor: 'Dr. Earlier Today', date: 'Jan 10', badges: ['PAST'], time: '11:58pm', mark: 'pm' },
        { doctor: 'Dr. Just After Midnight', date: 'Jan 11', badges: ['TOMORROW'], time: '12:15am', mark: 'am' },
        { doctor: 'Dr. Noon', date: 'Jan 12', badges: ['UPCOMING'], time: '12:00pm', mark: 'pm' },
        { doctor: 'Dr. Unclear', date: 'Jan 12', badges: ['UPCOMING'], time: 'Invalid Time', mark: null },
      ]);
      expect(text(cards('appointment')[0], '.feed-line')).toBe("Doctor's Appointment");
    });

    it('gives an item with both a check number and an appointment date both cards, and an item with neither none', async () => {
      model.newsFeed = [
        { ...issued, DoctorAppointmentDate: '2025-01-12', DoctorAppointmentTime: '09:00', DoctorName: 'Dr. Both' },
        { Event: 'Note' },
      ];
      await open();
      expect(cards('payment')).toHaveLength(1);
      expect(cards('appointment')).toHaveLength(1);
      expect(h.$$('#newsFeedList li')).toHaveLength(2);
    });

    it('follows the list the feed step puts in the model', async () => {
      model.newsFeed = [prepareItem(issued)];
      await open();
      model.newsFeed = [prepareItem(cleared), appointment('Dr. Ames', '2025-01-12', '09:00')];
      h.render();
      expect(cards('payment').map((card) => text(card, '.feed-line'))).toEqual(['Check #700124']);
      expect(cards('appointment')).toHaveLength(1);
    });

    it('draws a long feed a screenful first and the rest in slices, in order, and a new list keeps what was drawn', async () => {
      const checks = Array.from({ length: 200 }, (_, i) => String(800000 + i));
      model.newsFeed = checks.map((check) => prepareItem({ ...issued, CheckNumber: check }));
      await open();
      const lines = () => cards('payment').map((card) => text(card, '.feed-line'));
      // Opening lets a few zero-delay timers run: a slice each at most, never the whole feed at once.
      const drawn = lines().length;
      expect(drawn).toBeGreaterThanOrEqual(FIRST_CARDS);
      expect(drawn).toBeLessThan(200);
      expect((drawn - FIRST_CARDS) % CARDS_PER_SLICE).toBe(0);
      expect(lines()).toEqual(checks.slice(0, drawn).map((check) => `Check #${check}`));
      for (let slice = 0; slice < 200 / CARDS_PER_SLICE; slice++) await h.wait(1);
      expect(lines()).toEqual(checks.map((check) => `Check #${check}`));

      // A refreshed feed with a check twice: the cards drawn stay drawn, each of the two gets its own.
      const first = cards('payment')[1];
      model.newsFeed = [checks[0], checks[1], checks[1], ...checks.slice(2)].map((check) => prepareItem({ ...issued, CheckNumber: check }));
      h.render();
      expect(lines()).toHaveLength(200);
      await h.wait(1);
      expect(lines()).toHaveLength(201);
      expect(lines().slice(0, 3)).toEqual([`Check #${checks[0]}`, `Check #${checks[1]}`, `Check #${checks[1]}`]);
      expect(cards('payment')[1]).toBe(first);
    });

    it('shows the months, badges and lines in Spanish', async () => {
      model.newsFeed = [prepareItem(issued), appointment('Dr. Ames', '01/11/2025', '09:00')];
      await open('es');
      const [payment] = cards('payment');
      const [visit] = cards('appointment');
      expect([text(payment, '.feed-month'), badgesOf(payment), text(payment, '.feed-title'), text(payment, '.feed-line')]).toEqual([
        'Ene',
        [h.text('ISSUED')],
        h.text('PAY_ISSUED'),
        `${h.text('CHECK')} #700123`,
      ]);
      expect([badgesOf(visit), text(visit, '.feed-line')]).toEqual([[h.text('TOMORROW')], h.text('Doctor_Appt')]);
    });
  });

  describe('taps', () => {
    it('opens the payments page at the payment, with the routing flag set and the event sent', async () => {
      model.newsFeed = [prepareItem(issued)];
      await open();
      await h.tap('.feed-payment');
      expect(h.state.dashBoardData.DashboardPaymentRouting).toBe(true);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', 'My Payments', 'Tap');
      expect(h.nav.push).toHaveBeenCalledWith('PaymentsComponent', { checkNumber: '700123' });
    });

    it("opens the schedule at the appointment's display date, leaving the payment routing alone", async () => {
      const visit = appointment('Dr. Ames', '2025-01-12', '09:00');
      model.newsFeed = [visit];
      await open();
      await h.tap('.feed-appointment');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', 'My Schedule', 'Tap');
      expect(h.nav.push).toHaveBeenCalledWith('ScheduleComponent', { date: Date.parse('2025-01-12T09:00:00Z') });
      expect(h.state.dashBoardData.DashboardPaymentRouting).toBe(false);
    });
  });

  describe('empty state', () => {
    beforeEach(() => (model.newsFeedEmpty = true));

    it('says payments and appointments will appear here, and adds an appointment', async () => {
      model.status = 'OP';
      await open();
      expect(h.$('#newsFeedList')).toBeNull();
      expect(h.$('#newsFeedError')).toBeNull();
      expect(h.$('#newsFeedEmpty h2 br')).not.toBeNull();
      expect(h.textOf('#newsFeedEmpty h2')).toBe(`${h.text('YOUR_PMT_APPT')}${h.text('APPEAR_HERE')}`);
      expect(h.textOf('#newsFeedEmpty p')).toBe(h.text('ADD_TO_FEED_REC_REMIND'));
      expect(h.textOf('#newsFeedAddAppointment')).toBe(h.text('ADD_APPT'));

      await h.tap('#newsFeedAddAppointment');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', 'Add Appointment', 'Tap');
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('AppointmentComponent');
    });

    it('disables adding an appointment to a closed claim', async () => {
      model.status = 'CL';
      await open();
      expect(h.$<HTMLIonButtonElement>('#newsFeedAddAppointment')?.disabled).toBe(true);
      await h.tap('#newsFeedAddAppointment');
      h.page.addAppointment();
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).not.toHaveBeenCalled();
    });

    it('shows in Spanish', async () => {
      await open('es');
      expect(h.textOf('#newsFeedEmpty h2')).toBe('Sus pagos y citasaparecerán aquí');
      expect(h.textOf('#newsFeedAddAppointment')).toBe('Agregar cita');
    });
  });

  describe('error state', () => {
    it('shows only after a failed request with nothing to show, and its button asks the page to try again', async () => {
      model.requestError = true;
      model.newsFeedEmpty = true;
      await open();
      const retried = vi.fn();
      h.page.tryAgain.subscribe(retried);
      expect(h.$('#newsFeedEmpty')).toBeNull();
      expect(h.textOf('#newsFeedError h2')).toBe(`${h.text('LOAD_ERR')}${h.text('YOUR_DB')}`);
      expect(h.textOf('#newsFeedTryAgain')).toBe(h.text('TRY_AGAIN'));
      await h.tap('#newsFeedTryAgain');
      expect(retried).toHaveBeenCalledOnce();
    });

    it.each([
      ['en', 'There was a problem loading'],
      ['es', 'Se produjo un error mientras cargamos'],
    ] as const)('reads the heading in %s', async (language, heading) => {
      model.requestError = true;
      model.newsFeedEmpty = true;
      await open(language);
      expect(h.$('#newsFeedError h2')?.firstChild?.textContent?.trim()).toBe(heading);
    });

    it.each<[string, unknown, string | ((h: { text(key: string): string }) => string)]>([
      [
        'a refusal with its own text',
        { status: 503, error: 'The feed is resting; try again soon.' },
        'The feed is resting; try again soon.',
      ],
      ['a refusal carrying its message', { status: 500, error: { message: 'Feed service down' } }, 'Feed service down'],
      ['a failure without text', undefined, (t) => t.text('ERR_UNKNOWN')],
    ])('says what went wrong for %s, where the empty state would be', async (_case, failure, expected) => {
      model.requestError = true;
      model.newsFeedEmpty = true;
      model.newsFeedFailure = failure;
      await open();
      expect(h.textOf('#newsFeedFailure')).toBe(typeof expected === 'string' ? expected : expected(h));
      expect(h.$('#newsFeedError app-line')?.getAttribute('kind')).toBe('error');
    });

    it('is not shown while a list is shown', async () => {
      model.requestError = true;
      model.newsFeed = [prepareItem(issued)];
      await open();
      expect(h.$('#newsFeedError')).toBeNull();
      expect(cards('payment')).toHaveLength(1);
    });
  });
});
