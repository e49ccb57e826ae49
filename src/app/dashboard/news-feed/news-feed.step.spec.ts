/*
 * Drives `NewsFeedStep.run` against a real `StateService`, a fake host, stubbed services and a
 * fake clock, and checks what the step leaves in the page's model and in the feed kept for the
 * run. The request's answer is a `Subject` the test holds, so each case picks whether the answer
 * comes, fails or arrives after something else has changed. Order matters: the state that decides
 * between kept feed and request is set before `run()`, while answers, a claim switch or a closed
 * page follow it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { ApiResponse } from '../../shared/models/api-response';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { NewsFeedBody, NewsFeedService } from '../../shared/services/claim/news-feed.service';
import { StateService } from '../../shared/state/state.service';
import { NewsFeedStep, SMART_BAR_DELAY_MS } from './news-feed.step';
import { FakeHost } from '../testing/fake-host';

const CLAIM = '204518-330917-WC-01';
/**
 * Expected times are written with a `Z`, so they don't depend on the time zone of the machine that
 * runs the tests.
 */
const at = (iso: string): number => Date.parse(iso);

describe('NewsFeedStep', () => {
  let step: NewsFeedStep;
  let state: StateService;
  let host: FakeHost;
  let answer: Subject<ApiResponse<NewsFeedBody>>;
  let requestNewsFeed: ReturnType<typeof vi.fn<NewsFeedService['requestNewsFeed']>>;
  let emitScrollRefreshComplete: ReturnType<typeof vi.fn<EmitterService['emitScrollRefreshComplete']>>;
  let startSmartBar: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // The fake clock has to be in place before `run()`, or the step's `setTimeout` would go to the
    // real clock and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    answer = new Subject();
    // The stub reads `answer` when it is called, not when it is made, so a test can put in a fresh
    // subject before a second `run()`.
    requestNewsFeed = vi.fn<NewsFeedService['requestNewsFeed']>(() => answer.asObservable());
    emitScrollRefreshComplete = vi.fn<EmitterService['emitScrollRefreshComplete']>();
    // The state service is the real one: step and test share its single instance, so the kept feed
    // can be set and read directly.
    TestBed.configureTestingModule({
      providers: [
        NewsFeedStep,
        StateService,
        { provide: NewsFeedService, useValue: { requestNewsFeed } },
        { provide: EmitterService, useValue: { emitScrollRefreshComplete } },
      ],
    });
    step = TestBed.inject(NewsFeedStep);
    state = TestBed.inject(StateService);
    host = new FakeHost();
    startSmartBar = vi.fn<() => void>();
    // The dashboard records the claim as the step begins.
    state.dashBoardData.ClaimNumber = CLAIM;
  });

  // Puts the real clock back even when a test fails, so the fake one doesn't leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // Subscribes synchronously when a request is made. A `Subject` replays nothing, so an answer
  // sent before this call would be lost.
  const run = () => step.run(host, CLAIM, startSmartBar);
  // One value and then completion, as a single request gives it.
  const answerWith = (response: ApiResponse<NewsFeedBody>) => {
    answer.next(response);
    answer.complete();
  };
  // Names each item by its doctor, or by its check number for a payment, so that one list of
  // strings shows a mixed order. A null feed gives undefined instead of throwing.
  const names = (list: NewsFeedItem[] | null | undefined) => list?.map((item) => item.DoctorName ?? item.CheckNumber);

  /** The smart bar follows SMART_BAR_DELAY_MS after the step begins, not a moment sooner. */
  function expectSmartBarOnTime(): void {
    // Must follow `run()` with no clock movement between: 599 ms pass without a call, and the
    // 600th brings it.
    vi.advanceTimersByTime(SMART_BAR_DELAY_MS - 1);
    expect(startSmartBar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(startSmartBar).toHaveBeenCalledOnce();
  }

  describe('with a feed kept for the run', () => {
    // Runs after the outer `beforeEach`, which creates `state`. A list that isn't empty is what
    // sends `run()` down the path without a request.
    beforeEach(() => {
      state.dashBoardData.doctorAppointments = [
        { DoctorName: 'old', displayDate: 1 },
        { DoctorName: 'same-a', displayDate: 5 },
        { DoctorName: 'new', displayDate: 9 },
        { DoctorName: 'same-b', displayDate: 5 },
      ];
    });

    it('shows it newest first, equal times in their order, ends the load, and sends no request', () => {
      run();
      expect(requestNewsFeed).not.toHaveBeenCalled();
      // By `displayDate` this is 9, 5, 5, 1; the two fives keep the order they were stored in,
      // `same-a` before `same-b`.
      expect(names(host.model.newsFeed)).toEqual(['new', 'same-a', 'same-b', 'old']);
      expect(host.model.newsFeedEmpty).toBe(false);
      expect(host.endLoading).toHaveBeenCalledOnce();
      // The holder keeps its own order; the appointment pages add to it.
      expect(names(state.dashBoardData.doctorAppointments)).toEqual(['old', 'same-a', 'new', 'same-b']);
    });

    // The kept path returns before the request, so it has to start the timer itself.
    it('still starts the smart bar 600 ms later', () => {
      run();
      expectSmartBarOnTime();
    });
  });

  describe('fetching the feed', () => {
    const issued: NewsFeedItem = {
      Event: 'Payment Issued',
      EventText: 'Payment Issued',
      EventId: 1,
      CheckNumber: '700123',
      PaymentDate: '2025-01-05T00:00:00',
    };
    const cleared: NewsFeedItem = {
      Event: 'Payment Cleared',
      EventText: 'Payment Cleared',
      EventId: 2,
      CheckNumber: '700124',
      PaymentDate: '2025-01-09T00:00:00',
    };
    // The date is month first and the time sits in a field of its own: together they must become 9
    // January 2025, 10:30.
    const visit: NewsFeedItem = {
      Event: 'Doctors Appointment',
      DoctorName: 'Dr. Ames',
      DoctorAppointmentDate: '01/09/2025',
      DoctorAppointmentTime: '10:30',
    };
    // The same time as the cleared payment: it must stay after it, as in the answer.
    const sameTime: NewsFeedItem = {
      Event: 'Doctors Appointment',
      DoctorName: 'Dr. Bell',
      DoctorAppointmentDate: '2025-01-09',
      DoctorAppointmentTime: '00:00',
    };

    it('asks for the claim without forcing, shows no list meanwhile and starts the smart bar without waiting', () => {
      // A list left from before, to prove that `run()` clears it before any answer is there.
      host.model.newsFeed = [issued];
      run();
      // The match covers the whole argument list, so a second argument would fail it too.
      expect(requestNewsFeed).toHaveBeenCalledWith(CLAIM);
      expect(host.model.newsFeed).toBeNull();
      expectSmartBarOnTime();
      // The smart bar has started by now, yet the request is still open, so the loading state must
      // last.
      expect(host.endLoading).not.toHaveBeenCalled();
    });

    it("shows a 200 list prepared and sorted newest first, equal times in the answer's order, and keeps it for the run", () => {
      run();
      answerWith({ status: 200, body: [issued, cleared, sameTime, visit] });
      // 9 January 10:30 comes first, then the two items of 9 January 00:00 as they were sent, then
      // 5 January.
      expect(names(host.model.newsFeed)).toEqual(['Dr. Ames', '700124', 'Dr. Bell', '700123']);
      expect(host.model.newsFeed?.[1]).toEqual({ ...cleared, eventDisplay: 'Cleared', displayDate: at('2025-01-09T00:00:00Z') });
      expect(host.model.newsFeed?.[0]).toEqual({ ...visit, displayDate: at('2025-01-09T10:30:00Z') });
      expect(host.model.newsFeedEmpty).toBe(false);
      expect(state.dashBoardData.doctorAppointments).toEqual(host.model.newsFeed);
      // Equal content but another array: a later push to the kept list must not change the one on
      // screen.
      expect(state.dashBoardData.doctorAppointments).not.toBe(host.model.newsFeed);
      expect(host.endLoading).toHaveBeenCalledOnce();
      expect(host.model.requestError).toBe(false);
    });

    it.each<[string, ApiResponse<NewsFeedBody>]>([
      ['the text "[]"', { status: 200, body: '[]' }],
      ['an empty list', { status: 200, body: [] }],
      ['no body', { status: 200, body: null }],
    ])('shows the empty state for %s and empties the kept feed', (_case, response) => {
      run();
      // Set after `run()`: set before it, this list would be shown as the kept feed and no request
      // would be made.
      state.dashBoardData.doctorAppointments = [visit];
      answerWith(response);
      expect(host.model.newsFeed).toBeNull();
      expect(host.model.newsFeedEmpty).toBe(true);
      expect(host.model.requestError).toBe(false);
      expect(state.dashBoardData.doctorAppointments).toEqual([]);
      expect(host.endLoading).toHaveBeenCalledOnce();
    });

    // prettier-ignore
    it.each<[string, ApiResponse<NewsFeedBody>, unknown]>([
      ['another status', { status: 500, error: 'Server error' }, { status: 500, error: 'Server error' }],
      ['no answer at all', { status: 0, error: null }, { status: 0, error: null }],
      ['a 200 whose body is no list', { status: 200, body: { message: 'none' } as never }, undefined],
      ["a 200 holding a portal's page", { status: 200, body: '<html><body>Sign in to continue</body></html>' }, undefined],
      ["a portal's web page, as the request base hands it on", { status: 200, error: null, malformed: true, message: 'A web page' }, undefined],
    ])('shows the error state, not the empty one, for %s, and asks again at the next entry', (_case, response, failure) => {
      run();
      // Something to lose, so that the empty list expected below proves the failure cleared it.
      state.dashBoardData.doctorAppointments = [visit];
      answerWith(response);
      expect(host.model.newsFeed).toBeNull();
      expect(host.model.newsFeedEmpty).toBe(true);
      expect(host.model.requestError).toBe(true);
      // The block's line is the refusal's own text; a 200's body is no message, so it gets the unknown-error text.
      expect(host.model.newsFeedFailure).toEqual(failure);
      expect(host.endLoading).toHaveBeenCalledOnce();
      expect(host.alertFailure).toHaveBeenCalledOnce();
      expect(emitScrollRefreshComplete).toHaveBeenCalledWith('scroll.refreshComplete');

      // Nothing was kept for the run: the next entry asks again, and a good answer takes the error away.
      expect(state.dashBoardData.doctorAppointments).toEqual([]);
      // The first subject has completed and can't deliver again; the stub hands this one to the
      // second `run()`.
      answer = new Subject();
      run();
      expect(requestNewsFeed).toHaveBeenCalledTimes(2);
      // Checked before the second answer: starting the step already takes the error flag away.
      expect(host.model.requestError).toBe(false);
      answerWith({ status: 200, body: [visit] });
      expect(names(host.model.newsFeed)).toEqual(['Dr. Ames']);
      expect(host.model.newsFeedFailure).toBeUndefined();
    });

    it('hands a 401 to the page, which returns to the login page, and shows nothing', () => {
      run();
      const refused = { status: 401, error: 'Authorization has been denied for this request.' };
      answerWith(refused);
      expect(host.returnToLogin).toHaveBeenCalledWith(refused);
      expect(host.model.newsFeed).toBeNull();
      // A 401 returns before the empty state is set, so the page doesn't claim there is no news
      // while it is being left.
      expect(host.model.newsFeedEmpty).toBe(false);
    });

    it('shows the error state when the stream fails, alerts and ends the pull-to-refresh', () => {
      run();
      const failure = { status: 0, error: null, message: 'The store cannot be opened' };
      answer.error(failure);
      expect(host.model.newsFeed).toBeNull();
      expect(host.model.newsFeedEmpty).toBe(true);
      expect(host.model.requestError).toBe(true);
      expect(state.dashBoardData.doctorAppointments).toEqual([]);
      expect(host.endLoading).toHaveBeenCalledOnce();
      // With a status other than 200 the failure itself reaches the alert.
      expect(host.alertFailure).toHaveBeenCalledWith(failure);
      expect(emitScrollRefreshComplete).toHaveBeenCalledWith('scroll.refreshComplete');
    });
  });

  // A list, an empty answer and a failure each try to store a feed for the run, and each must pass
  // the same claim check.
  it.each<[string, (subject: Subject<ApiResponse<NewsFeedBody>>) => void]>([
    [
      'a list',
      (subject) => subject.next({ status: 200, body: [{ Event: 'Payment Issued', PaymentDate: '2026-01-02', CheckNumber: '9' }] }),
    ],
    ['an empty answer', (subject) => subject.next({ status: 200, body: '[]' })],
    ['a failure', (subject) => subject.error({ status: 0, error: 'offline' })],
  ])("leaves the run's feed of the claim switched to alone when %s arrives for the claim left", (_, arrive) => {
    run();
    // The step still holds the claim it was started with, so the two numbers differ when the
    // answer arrives.
    state.dashBoardData.ClaimNumber = '204518-322045-WC-01';
    const otherFeed: NewsFeedItem[] = [{ DoctorName: 'of the other claim', displayDate: 1 }];
    state.dashBoardData.doctorAppointments = otherFeed;
    arrive(answer);
    // Identity, not equality: even storing a copy with the same content would count as a write.
    expect(state.dashBoardData.doctorAppointments).toBe(otherFeed);
  });

  describe('once the page is gone', () => {
    it('never starts the smart bar', () => {
      state.dashBoardData.doctorAppointments = [{ DoctorName: 'kept', displayDate: 1 }];
      run();
      host.alive = false;
      // Twice the delay, so the timer has surely fired and it is the check inside it that holds
      // the call back.
      vi.advanceTimersByTime(SMART_BAR_DELAY_MS * 2);
      expect(startSmartBar).not.toHaveBeenCalled();
    });

    it.each<[string, (subject: Subject<ApiResponse<NewsFeedBody>>) => void]>([
      ['a list', (subject) => subject.next({ status: 200, body: [{ Event: 'Doctors Appointment', DoctorAppointmentDate: '2025-01-09' }] })],
      ['an empty answer', (subject) => subject.next({ status: 200, body: '[]' })],
      ['a 401', (subject) => subject.next({ status: 401, error: 'Denied' })],
      ['a failure', (subject) => subject.error({ status: 0, error: null, message: 'gone' })],
    ])('leaves the page and the kept feed alone when %s arrives late', (_case, arrive) => {
      // Empty on purpose: an empty answer would store a new `[]`, which only the identity check
      // below can tell from this one.
      const kept: NewsFeedItem[] = [];
      run();
      state.dashBoardData.doctorAppointments = kept;
      host.alive = false;
      arrive(answer);
      // Lets the smart bar's timer run out as well, so the loop below covers it along with the
      // late answer.
      vi.advanceTimersByTime(SMART_BAR_DELAY_MS);
      expect(host.model.newsFeed).toBeNull();
      expect(host.model.newsFeedEmpty).toBe(false);
      expect(host.model.requestError).toBe(false);
      expect(state.dashBoardData.doctorAppointments).toBe(kept);
      for (const call of [host.endLoading, host.returnToLogin, host.alertFailure, emitScrollRefreshComplete, startSmartBar]) {
        expect(call).not.toHaveBeenCalled();
      }
    });
  });
});
