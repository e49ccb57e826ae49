/*
 * Drives the schedule page through its rendered slides, with a memory cache, HTTP requests
 * answered by hand and a network that can be switched off. A test puts answers into the cache or
 * leaves it empty, then opens the page: kept answers are shown without a request, and whatever is
 * not kept is asked for and must be answered by the test. The assertions then read the DOM, the
 * cache and the recorded plugin, analytics and navigation calls. The cache, claim number and token
 * are set anew before each test.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { provideFakeCarousel } from '../shared/carousel/testing/fake-carousel';
import type { NewsFeedItem } from '../shared/models/news-feed-item';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { type ClaimRecord, ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import type { DoctorAppointment } from './schedule-records';
import { ScheduleComponent, ScheduleComponentModule } from './schedule.component.module';

const LIST = `${environment.API_URL_Medical}/doctorappoinment/getdoctorappointments`;
const DELETE = `${environment.API_URL_Medical}/doctorappoinment/delete`;
const RTW = `${environment.API_URL_Claims}/getrtwdate`;
/**
 * Serves both as the claim number in requests and as the cache key of the claim's kept news feed,
 * which the delete test reads back.
 */
const CLAIM = '204518-330917-WC-01';

class Cache extends MemoryCache {
  async deleteCache(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Kept appointments, one per bucket, with their display times. */
const past: DoctorAppointment = {
  appointmentId: 1,
  doctorName: 'Dr. Past',
  doctorAppointmentDate: '2025-03-01',
  doctorAppointmentTime: '09:00:00',
  displayDate: 100,
  appointmentType: 'P',
};
/**
 * The display times 100, 200 and 300 are not worked out from the dates. They only have to sort the
 * rows in the same order, and they double as row ids, so this row is found as `#appt-300`.
 */
const future: DoctorAppointment = {
  appointmentId: 3,
  doctorName: 'Dr. Later',
  doctorAppointmentDate: '2025-03-20',
  doctorAppointmentTime: '14:05',
  displayDate: 300,
  appointmentType: 'F',
};
const soon: DoctorAppointment = {
  appointmentId: 2,
  doctorName: 'Dr. Soon',
  doctorAppointmentDate: '2025-03-12',
  doctorAppointmentTime: '10:00',
  displayDate: 200,
  appointmentType: 'F',
};

describe('ScheduleComponent', () => {
  let cache: Cache;
  // Declared outside `beforeEach` so that the tests can assert on it, which means its recorded
  // calls outlive a test unless they are cleared.
  const deleteEvent = vi.fn(async () => undefined);
  // The cache provider is a factory that reads `cache` when it is asked for, so the page gets the
  // instance made in `beforeEach`. Passing the value here would pass `undefined`, as this line
  // runs before any test.
  const h = pageHarness(ScheduleComponent, {
    imports: [ScheduleComponentModule],
    providers: [
      CognitoService,
      ClaimsService,
      EmitterService,
      provideFakeCarousel(),
      { provide: CacheDataService, useFactory: () => cache },
    ],
    stack: ['LoginComponent', 'DashboardComponent', 'ScheduleComponent'],
  });

  beforeEach(() => {
    cache = new Cache();
    // Without this, the calendar call of an earlier successful delete would still be counted where
    // a refused delete expects none.
    deleteEvent.mockClear();
    Object.assign(h.plugins, { calendarCtrl: { deleteEvent, createEvent: vi.fn(async () => undefined) } });
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.oauthClaimToken.access_token = 'access-token';
    // 3,600,000 ms is one hour, so the token does not run out while a test is running.
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  // Keeps both answers, so that opening the page sends no request. The default `null` is itself a
  // readable answer, meaning a claim without a return-to-work record; it is not the same as
  // keeping nothing, which makes the page ask.
  async function keep(list: DoctorAppointment[] | string, rtw: unknown = null): Promise<void> {
    await cache.setData(CacheKeys.DOCTOR_APPOINTMENTS, { status: 200, body: list });
    await cache.setData(CacheKeys.RTW, { status: 200, body: rtw });
  }

  // Reads the names in DOM order, so comparing the result checks the sorting as well as which rows
  // the current slide shows.
  const names = () => [...h.element.querySelectorAll('.schedule-row__name')].map((name) => name.textContent?.trim());

  it('opens on the slide of the `date` appointment, then scrolls to it and marks it', async () => {
    // The test document has no scrolling content; the scroll itself is seen end to end.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The two future rows are kept in the wrong order, 300 before 200, so the names below also
    // prove that the future slide sorts the earliest first.
    await keep([past, future, soon]);
    const page = await h.open({ date: '300' });
    expect(page.slide).toBe(2);
    expect(names()).toEqual(['Dr. Soon', 'Dr. Later']);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Schedule', 'View Future Appointments', 'Tap');
    // The row is marked some time after the slide opens, hence the wait. The `date` parameter is
    // the text '300', while the marked value is the number 300, and `toBe` would not accept the
    // text.
    await h.wait(1000);
    expect(page.model.selectedRowDisplayDate).toBe(300);
    expect(h.element.querySelector('#appt-300 ion-item')?.classList).toContain('schedule-row--selected');
  });

  it.each([
    ['en', 'assets/images/attachment/swipe-en.svg'],
    ['es', 'assets/images/attachment/swipe-es.svg'],
  ] as const)('the swipe hint (%s) shows the animated picture of its language', async (language, picture) => {
    await keep([future]);
    await h.open({}, { language });
    expect(h.textOf('#scheduleSwipeHint')).toBe(h.text('SWIPE_LEFT_FOR'));
    expect(h.$('#scheduleSwipeHint img')?.getAttribute('src')).toBe(picture);
    // An empty `alt` makes screen readers pass over the picture, as the hint's text already says
    // what to do.
    expect(h.$('#scheduleSwipeHint img')?.getAttribute('alt')).toBe('');
  });

  // The text '[]' is the list answer of a claim without appointments. It counts as a list that was
  // read, so the page shows the empty card and not a failure.
  it('without appointments shows the empty card on today’s slide and no swipe hint', async () => {
    await keep('[]');
    const page = await h.open();
    expect(page.slide).toBe(1);
    expect(h.element.querySelector('#scheduleEmpty')).not.toBeNull();
    expect(h.element.querySelector('#scheduleSwipeHint')).toBeNull();
  });

  it('arrows select the slide and sort the past latest first; past rows do not open', async () => {
    // With nothing today and one appointment to come, the page opens on slide 2. Two steps back
    // lead through today's slide 1 to the past slide 0, where display time 100 comes before 50.
    await keep([soon, past, { ...past, appointmentId: 4, doctorName: 'Dr. Older', displayDate: 50 }]);
    const page = await h.open();
    expect(page.slide).toBe(2);
    await h.tap('#schedulePrev2');
    await h.tap('#schedulePrev1');
    expect(page.slide).toBe(0);
    expect(names()).toEqual(['Dr. Past', 'Dr. Older']);
    await h.tap('.schedule-row__open');
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  // A deleted appointment is held in several places at once, and one left behind would bring it
  // back on another page or the next opening. The feed therefore holds the deleted id 3 beside id
  // 2, to show that just the one entry goes.
  it('a delete updates the list, the kept list, the feed and the calendar', async () => {
    await keep([future, soon]);
    await cache.setData(CLAIM, { status: 200, body: [] });
    const feed: NewsFeedItem[] = [{ DoctorAppointmentId: 3, DoctorName: 'Dr. Later' }, { DoctorAppointmentId: 2 }];
    h.state.dashBoardData.doctorAppointments = feed;
    TestBed.inject(ClaimsService).setSelectedClaim({ claimNumber: CLAIM, claimType: 'I' } as ClaimRecord);
    const page = await h.open();
    page.deleteDoctorAppointment(page.model.appointmentList!.find((a) => a.appointmentId === 3)!);
    const request = h.http.expectOne(DELETE);
    // The kept time '14:05' has no seconds, and the request carries '14:05:00'. `toMatchObject`
    // lets the body hold further members, so a new one does not break this test.
    expect(request.request.body).toMatchObject({
      AppointmentId: 3,
      DoctorAppointmentDateTime: '2025-03-20 14:05:00',
      IsDelete: true,
      ClaimNumber: CLAIM,
    });
    await h.respond(request, true);
    expect(names()).toEqual(['Dr. Soon']);
    // `feed` is the very array that was given to the dashboard's state, so this holds only if the
    // entry is removed from that array and not just from a copy.
    expect(feed.map((item) => item.DoctorAppointmentId)).toEqual([2]);
    expect((cache.read(CLAIM) as { body: NewsFeedItem[] }).body).toEqual([{ DoctorAppointmentId: 2 }]);
    expect((cache.read(CacheKeys.DOCTOR_APPOINTMENTS) as { body: DoctorAppointment[] }).body.map((a) => a.appointmentId)).toEqual([2]);
    // The calendar entry is looked up by its title, place, note, start and end, so these must
    // match what was given when it was created. The end is one hour after the start, 14:05 to
    // 15:05 local time, and month 2 is March because `Date` counts months from 0.
    expect(deleteEvent).toHaveBeenCalledWith(
      'Dr. Appointment',
      "Dr. Later's office",
      'Created with Kestra',
      new Date(2025, 2, 20, 14, 5),
      new Date(2025, 2, 20, 15, 5),
    );
  });

  // Both refusals come back for the same row, so the first must leave it ready for another delete.
  // The 401 shows the answer's own text in the toast, while the 500 shows no toast, and neither
  // may touch the calendar.
  it('a delete refused with 500 leaves the row; with 401 it toasts and goes to sign-in', async () => {
    await keep([future]);
    const page = await h.open();
    page.deleteDoctorAppointment(future);
    await h.respond(h.http.expectOne(DELETE), 'Oops', { status: 500, statusText: 'Error' });
    expect(names()).toEqual(['Dr. Later']);
    expect(h.platformService.toast).not.toHaveBeenCalled();
    page.deleteDoctorAppointment(future);
    await h.respond(h.http.expectOne(DELETE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(deleteEvent).not.toHaveBeenCalled();
  });

  describe('a list that cannot be shown', () => {
    const HTML = { 'Content-Type': 'text/html' };
    const JSON_TYPE = { 'Content-Type': 'application/json' };
    type Respond = (body: unknown, init?: { status?: number; statusText?: string; headers?: Record<string, string> }) => Promise<void>;
    // A refusal, a portal's page and a malformed answer are tried three times, as any failure; a readable 200 is not.
    // prettier-ignore
    const CASES: [string, (respond: Respond) => Promise<void>, string][] = [
      ['a refusal after three tries', async (respond) => { for (let i = 0; i < 3; i++) await respond('Back end down', { status: 503, statusText: 'Unavailable' }); }, 'Back end down'],
      ["a portal's page with status 200", async (respond) => { for (let i = 0; i < 3; i++) await respond('<html><body>Sign in to the network</body></html>', { headers: HTML }); }, 'ERR_UNKNOWN'],
      ['an empty answer with status 200', (respond) => respond(null), 'ERR_UNKNOWN'],
      ['a malformed answer with status 200', async (respond) => { for (let i = 0; i < 3; i++) await respond('{"list": [', { headers: JSON_TYPE }); }, 'ERR_UNKNOWN'],
    ];

    it.each(CASES)('%s shows its failure, not the empty card; nothing is kept, and a pull shows the list', async (_, answer, text) => {
      const page = await h.open();
      // `expectOne` runs again for every answer and throws unless exactly one request is open.
      // Three answers thus prove three tries, one after the other, and a case with a single answer
      // proves that the page did not ask again.
      await answer((body, init) => h.respond(h.http.expectOne(LIST), body, init));
      await h.respond(h.http.expectOne(RTW), 'null');
      // A key is translated before it is compared, while a refusal's text such as 'Back end down'
      // is shown as it came.
      expect(h.textOf('#scheduleLoadFailure')).toBe(text === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : text);
      expect(h.textOf('#scheduleLoadRetry')).toBe(h.text('SCHEDULE_PULL_TO_RETRY'));
      expect(h.$('#scheduleEmpty')).toBeNull();
      expect(h.platformService.loading).toBe(false);
      expect(cache.read(CacheKeys.DOCTOR_APPOINTMENTS)).toBeUndefined();

      const refresher = { complete: vi.fn() };
      h.inZone(() => page.doRefresh(refresher));
      await h.settle();
      await h.respond(h.http.expectOne(LIST), [future]);
      await h.respond(h.http.expectOne(RTW), 'null');
      expect(names()).toEqual(['Dr. Later']);
      expect(h.$('#scheduleLoadFailure')).toBeNull();
      expect(refresher.complete).toHaveBeenCalled();
    });

    // Rows from an earlier load are still worth showing when a reload fails, so the failure is
    // added above them and does not replace them.
    it('a failed reload keeps the rows already shown, with the failure above them', async () => {
      await keep([future]);
      const page = await h.open();
      h.inZone(() => page.doRefresh());
      await h.settle();
      for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(LIST), '<html>maintenance</html>', { headers: HTML });
      await h.respond(h.http.expectOne(RTW), 'null');
      expect(names()).toEqual(['Dr. Later']);
      expect(h.textOf('#scheduleLoadFailure')).toBe(h.text('ERR_UNKNOWN'));
      expect(h.platformService.loading).toBe(false);
    });

    it('a reload whose return-to-work record ends in a portal page keeps the date shown and logs it', async () => {
      await keep([future], { rtwDate: '2019-05-21T00:00:00' });
      const page = await h.open();
      expect(h.textOf('#scheduleRtwDate')).toContain('5/21/2019');
      h.inZone(() => page.doRefresh());
      await h.settle();
      await h.respond(h.http.expectOne(LIST), [future]);
      for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(RTW), '<html>maintenance</html>', { headers: HTML });
      expect(h.textOf('#scheduleRtwDate')).toContain('5/21/2019');
      // The log says status 200 because the answer itself arrived as a success; it was the body
      // that could not be read as a record.
      expect(String(h.errors.handleError.mock.lastCall?.[0])).toContain('Return-to-work request failed, status 200');
      expect(h.platformService.loading).toBe(false);
      // The unreadable page must not overwrite the kept record, or the next opening would lose the
      // date.
      expect(cache.read(CacheKeys.RTW)).toMatchObject({ body: { rtwDate: '2019-05-21T00:00:00' } });
    });
  });

  describe('a return-to-work record that cannot be loaded', () => {
    const failRecord = async () => {
      for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(RTW), 'Claims down', { status: 503, statusText: 'Unavailable' });
    };

    it('shows its failure in place of the button, never "Add", and a pull asks again', async () => {
      // Only the list is kept here. `keep` would also store a `null` record, which reads as a
      // claim without one, and the page would then have no reason to ask for it.
      await cache.setData(CacheKeys.DOCTOR_APPOINTMENTS, { status: 200, body: [future] });
      const page = await h.open();
      await failRecord();
      // A button offering to add a date would claim that no record exists, which a failed request
      // cannot tell.
      expect(h.$('#scheduleRtw')).toBeNull();
      expect(h.textOf('#scheduleRtwFailureText')).toBe('Claims down');
      expect(h.textOf('#scheduleRtwFailure')).toContain(h.text('SCHEDULE_PULL_TO_RETRY'));
      expect(cache.read(CacheKeys.RTW)).toBeUndefined();

      h.inZone(() => page.doRefresh());
      await h.settle();
      await h.respond(h.http.expectOne(LIST), [future]);
      await h.respond(h.http.expectOne(RTW), { rtwDate: '2019-05-21' });
      expect(h.$('#scheduleRtwFailure')).toBeNull();
      expect(h.textOf('#scheduleRtwDate')).toContain('5/21/2019');
    });

    // Unlike the failure on first load, a date is already known here, so it stays on the page and
    // no failure text takes its place.
    it('a failed reload keeps the date shown before', async () => {
      await keep([future], { rtwDate: '2019-05-21' });
      const page = await h.open();
      h.inZone(() => page.doRefresh());
      await h.settle();
      await h.respond(h.http.expectOne(LIST), [future]);
      await failRecord();
      expect(h.textOf('#scheduleRtwDate')).toContain('5/21/2019');
      expect(h.$('#scheduleRtwFailure')).toBeNull();
    });
  });

  it('a second tap on Delete while the first is on its way sends nothing more; after a refusal the row can try again', async () => {
    await keep([future, soon]);
    const page = await h.open();
    const row = page.model.appointmentList!.find((a) => a.appointmentId === 3)!;
    page.deleteDoctorAppointment(row);
    page.deleteDoctorAppointment(row);
    // `match` returns however many requests are open, so the length shows whether the second tap
    // sent one too.
    const first = h.http.match(DELETE);
    expect(first).toHaveLength(1);
    await h.respond(first[0], 'Oops', { status: 500, statusText: 'Error' });
    // The refusal must lift the block on this row; if it stayed, no request would go out here and
    // `expectOne` would throw.
    page.deleteDoctorAppointment(row);
    await h.respond(h.http.expectOne(DELETE), true);
    expect(names()).toEqual(['Dr. Soon']);
  });

  it('logs a failed list with its status and error text', async () => {
    await h.open();
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(LIST), 'Back end down', { status: 503, statusText: 'Unavailable' });
    await h.respond(h.http.expectOne(RTW), 'null');
    // The list is answered before the return-to-work record, so its failure is the first one
    // logged.
    const logged = String(h.errors.handleError.mock.calls[0][0]);
    expect(logged).toContain('503');
    expect(logged).toContain('Back end down');
  });

  it('reloads from the back end on every later entry', async () => {
    await keep([future]);
    const page = await h.open();
    h.http.expectNone(LIST);
    h.inZone(() => page.ionViewWillEnter());
    await h.settle();
    await h.respond(h.http.expectOne(LIST), [future]);
    await h.respond(h.http.expectOne(RTW), 'null');
    // One call over both entries: the first is served from the cache, and only the reload shows
    // the loading sign.
    expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
  });

  // The taps are reported before or despite the alert, so the analytics count them although no
  // page opens. The second is reported as an edit because the claim already has a date.
  it('on a closed claim the add and return-to-work buttons alert and still report', async () => {
    await keep([future], { rtwDate: '2019-05-21T00:00:00' });
    h.state.rootData.Status = 'Closed';
    await h.open();
    expect(h.textOf('#scheduleRtwDate')).toContain('5/21/2019');
    await h.tap('#scheduleAdd');
    await h.tap('#scheduleRtw');
    expect(h.platformService.notification_alert.mock.calls.map((call) => call[0])).toEqual([
      h.text('MSG_CLOSED_CLAIM_DOC'),
      h.text('MSG_CLOSED_CLAIM_RTW'),
    ]);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Schedule', 'Add Appointment', 'Tap');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Schedule', 'Edit RTW Status', 'Tap');
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  describe('without a network', () => {
    it('the entry load offers another try and asks nothing until it is taken', async () => {
      h.network.connected = false;
      const page = await h.open();
      // The page, its method and the arguments are handed over separately so that the retry can
      // repeat the call. The method is compared by identity, so a wrapper function in its place
      // would fail here.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.loadScheduleData, false, undefined);
      h.http.expectNone(LIST);
      expect(h.platformService.showLoading).not.toHaveBeenCalled();

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.settle();
      await h.respond(h.http.expectOne(LIST), [future]);
      await h.respond(h.http.expectOne(RTW), 'null');
      expect(names()).toEqual(['Dr. Later']);
    });

    it('a delete offers another try with the same row and sends it only when taken', async () => {
      await keep([future, soon]);
      const page = await h.open();
      // The retry must carry this same row, since without it the repeated call would not know
      // which appointment to delete.
      const row = page.model.appointmentList!.find((a) => a.appointmentId === 3)!;
      h.network.connected = false;
      page.deleteDoctorAppointment(row);
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.deleteDoctorAppointment, row);
      h.http.expectNone(DELETE);

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      const request = h.http.expectOne(DELETE);
      expect(request.request.body).toMatchObject({ AppointmentId: 3, IsDelete: true });
      await h.respond(request, true);
      expect(names()).toEqual(['Dr. Soon']);
    });
  });

  it('hardware back goes to the dashboard, and the action is withdrawn when the page is left', async () => {
    await keep([future]);
    const page = await h.open();
    h.platform.pressBack();
    await h.settle();
    expect(h.nav.popTo).toHaveBeenCalled();
    page.ionViewWillLeave();
    // `pressBack` gives false when no action is registered. An action left behind would go on
    // answering the back button on the pages that follow.
    expect(h.platform.pressBack()).toBe(false);
  });
});
