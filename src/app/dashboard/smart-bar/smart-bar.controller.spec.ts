/*
 * Drives `SmartBarController` through its public calls and checks what comes out: the slides in
 * `host.model.items`, the records in the state, and the HTTP requests. A test usually loads
 * prompts with `load`, drains the first report with `reports`, moves the `FakeSlider`, and then
 * advances the fake clock to let the change end and the controller's timers run. The slider calls
 * the bar back just as a real carousel would, so one `move` covers the whole path from a turn to a
 * changed slide. The fixtures are rebuilt before each test, and a request left unanswered at the
 * end fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { FaqsService } from '../../faqs/faqs.service';
import { NavService } from '../../shared/navigation/nav.service';
import { FakeGA, FakeNav } from '../../shared/page/testing/fakes';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CommonService } from '../../shared/services/requests/common.service';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { selectRating, starRating } from '../../shared/services/ratings/star-rating';
import { MemoryCache, flushPromises, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import type { DisplayedQuestion } from '../../shared/models/displayed-question';
import { StateService } from '../../shared/state/state.service';
import { DashboardService } from '../dashboard.service';
import type { SmartBarItem, SmartBarSlide } from './smart-bar-item';
import { fillItems } from './smart-bar-rules';
import { SmartBarController, type SmartBarSlider } from './smart-bar.controller';
import { FakeHost } from '../testing/fake-host';

/**
 * The HTTP mock compares such a string with the request's full URL, query parameters included. A
 * request sent to another path, or with a parameter added, would not be found here and would stay
 * open until `http.verify()` fails the test.
 */
const SMART_BAR = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`;
const REPORT = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponse`;
const LOSS_FAQS = `${environment.API_URL_Tidewell_v2}/faq/loss`;
/**
 * The claim number kept in the state for the tests and expected in the reports. Tests that need
 * the claim to differ or to change use a second number, so the two can be told apart in a request
 * body.
 */
const CLAIM = '204518-330917-WC-01';

/**
 * The casing of these keys matters: the request for the bar turns them into its own names, for
 * example `nCCIInjCode` into `NCCIInjuryCode` and `inSuitFlag` into `InSuitFlag`.
 */
const recordedClaim = {
  claimNumber: CLAIM,
  claimType: 'I',
  claimStatus: 'OP',
  claimOpenDate: '10/28/2024',
  inSuitFlag: 'N',
  nCCIInjCode: '52',
};

/** A prompt of the answer: its id, kind, priority and count, and its question. */
function item(QuestionId: number, PriorityType: string, Priority = 1, Occurrences = 3, extra: Partial<SmartBarItem> = {}): SmartBarItem {
  // `extra` is spread last, so it wins over the defaults: passing `{ Answer: '2' }` replaces the
  // null answer. With no count given a prompt starts at 3, which is why many tests expect 2 after
  // it has been shown once.
  return { QuestionId, PriorityType, Priority, Occurrences, Question: `<p>Question ${QuestionId}</p>`, Answer: null, ...extra };
}

/**
 * The slider as the carousel drives the bar: a change sends `slideChangeStart` at once and `slideChangeEnd` once the move
 * has taken its time; an index beyond the slides means the last one, and a move to the active slide changes nothing.
 */
class FakeSlider implements SmartBarSlider {
  /**
   * Plain writable fields, so a test can put the slider on a slide without sending any change
   * event; `move` is the way to get the events as well.
   */
  activeIndex = 0;
  previousIndex = 0;
  readonly startAutoplay = vi.fn();
  readonly stopAutoplay = vi.fn();
  /**
   * The spy passes the call on to `move`, so a move the bar asks for produces the same start and
   * end events as a swipe, while the test can still check the index and speed it was given.
   */
  readonly slideTo = vi.fn((index: number, speedMs: number) => this.move(index, speedMs));

  constructor(
    private readonly bar: SmartBarController,
    private readonly host: FakeHost,
  ) {}

  /** A turn of the slider, as its own timer or a swipe makes it. */
  move(index: number, speedMs = 1500): void {
    // With three slides an index of 7 becomes min(7, 2) = 2. With no slides the inner maximum
    // turns -1 into 0, so the target never goes negative.
    const target = Math.min(index, Math.max(0, this.host.model.items.length - 1));
    // No events follow here, so a bar with a single slide cannot be driven through `move`; the
    // test for that case sets the indexes and calls `slideChangeEnd` itself.
    if (target === this.activeIndex) return;
    // Both indexes must be set before the bar is told of the change: it reports the slide just
    // entered during `slideChangeStart`, so it has to find the new position already in place.
    this.previousIndex = this.activeIndex;
    this.activeIndex = target;
    this.bar.slideChangeStart();
    // Runs on the fake clock, so the end of a change arrives only when the test advances the time.
    // Even a move at speed 0 needs an advance of 0 ms before its end is delivered.
    setTimeout(() => this.bar.slideChangeEnd(), speedMs);
  }
}

describe('SmartBarController', () => {
  let bar: SmartBarController;
  let host: FakeHost;
  let slider: FakeSlider;
  let http: HttpTestingController;
  let state: StateService;
  let cache: MemoryCache;
  let nav: FakeNav;
  let ga: FakeGA;
  let claims: ClaimsService;

  beforeEach(() => {
    // Comes first because the clock is faked along with the timers: the token expiry below is
    // computed from the faked `Date.now()`, and it lies an hour ahead, far beyond the twenty-odd
    // seconds the longest test advances.
    vi.useFakeTimers();
    cache = new MemoryCache();
    nav = new FakeNav();
    ga = new FakeGA();
    const bed = serviceTestBed({
      cache,
      providers: [
        SmartBarController,
        DashboardService,
        FaqsService,
        ClaimsService,
        EmitterService,
        { provide: CommonService, useValue: { getStarRating: starRating, selectRating } },
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
      ],
    });
    http = bed.http;
    state = bed.state;
    state.oauthClaimToken.access_token = 'access-token';
    state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    state.dashBoardData.ClaimNumber = CLAIM;
    bar = TestBed.inject(SmartBarController);
    claims = TestBed.inject(ClaimsService);
    // The same record goes to the claims service and to the page's model. The first loading test
    // changes only the service's copy, and the request follows it, which shows where the bar takes
    // the claim from.
    claims.setSelectedClaim(recordedClaim);
    host = new FakeHost();
    host.model.claim = recordedClaim;
    // The slider needs the bar for its events and the host for the number of slides, so it is made
    // after both. It is attached before any load, as the tests start moving it right after the
    // prompts arrive.
    slider = new FakeSlider(bar, host);
    bar.attachSlider(slider);
  });

  afterEach(() => {
    // Fails the test if a request is still open. That is why many tests end with a bare
    // `reports()` whose result they ignore: it answers the reports that the last moves caused.
    http.verify();
    vi.useRealTimers();
  });

  /** The reports sent since the last look, answered with 200, as their bodies. */
  function reports(): unknown[] {
    // `match` also takes the requests it finds off the open list, so a second call returns only
    // the reports sent since the first. Answering with success keeps the retry from sending them
    // again.
    return http.match(REPORT).map((request) => {
      const body = request.request.body;
      request.flush('OK');
      return body;
    });
  }

  // `ids` reads the slides given to it, `displayed` the records of the round in the state, and
  // `countOf` the full list of prompts. The slides are copies of the list's rows, so a count
  // checked through `countOf` says nothing by itself about the slide's own `Occurrences`.
  const ids = (slides: readonly SmartBarSlide[]) => slides.map((slide) => slide.QuestionId);
  const displayed = () => state.dashBoardData.DisplayedQuestions.map((record) => record.QuestionId);
  const countOf = (id: number) => host.model.SmartbarModel.find((prompt) => prompt.QuestionId === id)?.Occurrences;

  /** Runs the bar's start and answers its request with these prompts. */
  async function load(body: unknown, status = 200): Promise<void> {
    // The start waits 600 ms before it asks, so the clock must move before a request can be found.
    // Only the first attempt is answered here: with a failing status the retries stay open, and
    // the calling test has to answer them.
    bar.startAfterFeed(host);
    await vi.advanceTimersByTimeAsync(600);
    http.expectOne(SMART_BAR).flush(body as never, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await flushPromises();
  }

  describe('loading the claim bar', () => {
    // Looks on both sides of the limit: nothing has been sent at 599 ms, and the request is there
    // 1 ms later. The claim number in the body is the service's, not the one the state holds.
    it('asks 600 ms after the feed step begins, with the current record and the recorded claim', async () => {
      state.dashBoardData.ClaimType = 'I';
      claims.setSelectedClaim({ ...recordedClaim, claimNumber: '204518-322045-WC-01' });
      bar.startAfterFeed(host);
      await vi.advanceTimersByTimeAsync(599);
      http.expectNone(SMART_BAR);
      await vi.advanceTimersByTimeAsync(1);
      const request = http.expectOne(SMART_BAR);
      expect(request.request.body).toEqual({
        ClaimType: 'I',
        ClaimNumber: '204518-322045-WC-01',
        ClaimOpenDate: '10/28/2024',
        ClaimStatus: 'OP',
        InSuitFlag: 'N',
        NCCIInjuryCode: '52',
        ClientType: '',
      });
      expect(state.dashBoardData.ClaimOpenDate).toBe('10/28/2024');
      request.flush([]);
    });

    // No time is advanced here, so the request must go out within the call itself. The second half
    // repeats the call for a page that is gone and expects no request.
    it('asks at once through the load without the timer, for a caller that keeps the timer itself', async () => {
      bar.loadClaimBar(host);
      http.expectOne(SMART_BAR).flush([item(1, 'HVFAQ')]);
      await flushPromises();
      expect(ids(host.model.items)).toEqual([1]);
      reports();
      host.alive = false;
      bar.loadClaimBar(host);
      http.expectNone(SMART_BAR);
    });

    // The leftover record 99 and slide 98 are put in first to prove that a load replaces both
    // lists instead of adding to them. Only the first prompt is counted, 3 down to 2, since only
    // it is on view; prompt 2 keeps its 3 until the slider reaches it.
    it('keeps every prompt, shows three of different kinds, and accounts and reports the first', async () => {
      state.dashBoardData.DisplayedQuestions.push({ QuestionId: 99, Priority: 9 });
      host.model.items.push({ QuestionId: 98 });
      await load([
        item(1, 'HVMessages'),
        item(2, 'ClientFAQ'),
        item(3, 'HVFeedback'),
        item(4, 'Doctors Appointment'),
        item(5, 'ClientMessage'),
      ]);

      expect(ids(host.model.SmartbarModel)).toEqual([1, 2, 3, 4, 5]);
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
      expect(displayed()).toEqual([1]);
      expect(countOf(1)).toBe(2);
      expect(countOf(2)).toBe(3);
      expect(reports()).toEqual([{ QuestionId: 1, ClaimNumber: CLAIM }]);
      expect(host.clearFirstVisit).toHaveBeenCalledTimes(1);
      expect(host.endLoading).not.toHaveBeenCalled();
    });

    // The three effects of showing a prompt are separate. The count drops from 3 to 2 for each
    // kind in the table, the two schedule kinds are not recorded, and the feedback and survey
    // kinds are recorded but not reported yet, because their report carries the answer and is sent
    // when the slide is left.
    it.each<[string, boolean, boolean]>([
      ['HVMessages', true, true],
      ['ClientFAQ', true, true],
      ['SomethingNew', true, true],
      ['HVFeedback', true, false],
      ['ClientSurvey', true, false],
      ['Doctors Appointment', false, false],
      ['Return to Work', false, false],
    ])('a first prompt of the kind %s: recorded %s, reported %s', async (kind, recorded, reported) => {
      await load([item(1, kind), item(2, 'HVFAQ', 2)]);
      expect(displayed()).toEqual(recorded ? [1] : []);
      expect(countOf(1)).toBe(2);
      expect(reports()).toHaveLength(reported ? 1 : 0);
    });

    // The order matters: the first prompt is counted, 1 down to 0, before the slides are filled,
    // so the fill passes it over and takes 2 and 3. It still stands in the records as shown.
    it('counts a first prompt that may be shown once at load, so the fill no longer takes it', async () => {
      await load([item(1, 'HVMessages', 1, 1), item(2, 'HVFAQ'), item(3, 'HVSurvey')]);
      expect(countOf(1)).toBe(0);
      expect(ids(host.model.items)).toEqual([2, 3]);
      expect(displayed()).toEqual([1]);
      reports();
    });

    it('takes the schedule flags from the answer', async () => {
      await load([
        item(1, 'Doctors Appointment', 1, 2, { DoctorsAppointmentDate: '01/10/2025' }),
        item(2, 'Return to Work', 2, 2, { RTWDate: '' }),
      ]);
      expect(host.model.doctorsAppt).toBe(true);
      expect(host.model.RTW).toBe(false);
    });

    it('hands a 401 to the page, which returns to sign-in', async () => {
      await load('Authorization has been denied for this request.', 401);
      // The retry helper tries three times before the page hears of it.
      for (let attempt = 0; attempt < 2; attempt++) http.expectOne(SMART_BAR).flush('Denied', { status: 401, statusText: 'Refused' });
      await flushPromises();
      expect(host.returnToLogin).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
      expect(host.model.items).toEqual([]);
    });

    // All three attempts have to fail before the page hears of it. Unlike a 401, this status does
    // not lead back to sign-in, and the first-visit flag is left alone because no answer was
    // taken.
    it('ends the load and shows nothing for another status', async () => {
      bar.startAfterFeed(host);
      await vi.advanceTimersByTimeAsync(600);
      for (let attempt = 0; attempt < 3; attempt++) http.expectOne(SMART_BAR).flush('Down', { status: 500, statusText: 'Error' });
      await flushPromises();
      expect(host.endLoading).toHaveBeenCalledTimes(1);
      expect(host.returnToLogin).not.toHaveBeenCalled();
      expect(host.model.items).toEqual([]);
      expect(host.clearFirstVisit).not.toHaveBeenCalled();
    });

    it.each<[string, unknown]>([
      ['a record that holds no list', { message: 'Prompts unavailable' }],
      ["a portal's page", '<html><body>Sign in to continue</body></html>'],
    ])('takes a 200 holding %s for a failure: the load ends, the alert is asked for, no slides', async (_case, body) => {
      await load(body);
      expect(host.endLoading).toHaveBeenCalledTimes(1);
      expect(host.alertFailure).toHaveBeenCalledTimes(1);
      expect(host.model.items).toEqual([]);
      expect(host.clearFirstVisit).not.toHaveBeenCalled();
      http.expectNone(REPORT);
    });

    // An absent body counts as a valid, empty answer: the first-visit flag is cleared and no alert
    // is asked for. A body that is present but is not a list is treated as a failure instead.
    it('takes a 200 without a body for a bar with nothing to show', async () => {
      await load(null);
      expect(host.clearFirstVisit).toHaveBeenCalledTimes(1);
      expect(host.alertFailure).not.toHaveBeenCalled();
      expect(host.model.items).toEqual([]);
    });

    // The service is stubbed, so no HTTP request is made and the error comes straight from the
    // stream. The page must receive that same object, since it builds its alert from it.
    it("ends the load and hands a failed stream to the page's alert", async () => {
      const failure = { status: 0, error: null, message: 'broken' };
      vi.spyOn(TestBed.inject(DashboardService), 'getSmartBarData').mockReturnValue(throwError(() => failure));
      bar.startAfterFeed(host);
      await vi.advanceTimersByTimeAsync(600);
      expect(host.endLoading).toHaveBeenCalledTimes(1);
      expect(host.alertFailure).toHaveBeenCalledWith(failure);
    });
  });

  describe('a page that is gone', () => {
    // The timer still fires at 600 ms; the check on whether the page is alive happens then, not
    // when the timer is set.
    it('is not asked for by the pending start timer', async () => {
      bar.startAfterFeed(host);
      host.alive = false;
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(SMART_BAR);
    });

    it('takes no late answer: no slides, no report, no flag', async () => {
      bar.startAfterFeed(host);
      await vi.advanceTimersByTimeAsync(600);
      host.alive = false;
      http.expectOne(SMART_BAR).flush([item(1, 'HVMessages')]);
      await flushPromises();
      expect(host.model.items).toEqual([]);
      http.expectNone(REPORT);
      expect(host.clearFirstVisit).not.toHaveBeenCalled();
    });

    // The slider goes on sending its start and end events, but the bar must not act on them:
    // prompt 2 keeps its count of 3 and autoplay is not restarted. Ten seconds outlast both the
    // 100 ms and the 7500 ms waits.
    it('ignores the slider once it is gone', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'HVFAQ', 1), item(3, 'HVFAQ', 1)]);
      reports();
      host.alive = false;
      slider.move(1);
      await vi.advanceTimersByTimeAsync(10_000);
      http.expectNone(REPORT);
      expect(countOf(2)).toBe(3);
      expect(slider.startAutoplay).not.toHaveBeenCalled();
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
    });
  });

  describe('a page left beneath another', () => {
    const prompts = [item(1, 'HVFAQ', 1), item(2, 'HVFAQ', 1), item(3, 'HVFAQ', 1)];

    /** The page is left, and every kind of late work arrives: the slider's change, its timers, a tap. */
    async function leaveAndTurn(): Promise<void> {
      // Leaving takes both steps: the host says it is off view, and `pause` tells the bar. The
      // turn, the tap and the long wait after that cover the ways in which work could still
      // arrive.
      host.onView = false;
      bar.pause();
      slider.move(1);
      bar.selectRating(0, host.model.items[0], 'thumbsUp');
      await vi.advanceTimersByTimeAsync(20_000);
    }

    // Both sliders have to be stopped, the claim's and the loss questions'. `booleanType` staying
    // at `none` shows that the tap was ignored and not merely left unreported.
    it('stops the sliders, and neither reports nor changes the slides nor restarts the turning', async () => {
      const lossSlider = new FakeSlider(bar, host);
      bar.attachLossSlider(lossSlider);
      await load(prompts);
      reports();
      await leaveAndTurn();
      expect(slider.stopAutoplay).toHaveBeenCalled();
      expect(lossSlider.stopAutoplay).toHaveBeenCalled();
      http.expectNone(REPORT);
      expect(countOf(2)).toBe(3);
      expect(host.model.booleanType).toBe('none');
      expect(slider.startAutoplay).not.toHaveBeenCalled();
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
    });

    // Prompt 4 shares priority 1 with the slide left, so it is the one waiting to replace it. The
    // end of the change at 1500 ms has started the 100 ms wait, and `pause` comes before that runs
    // out.
    it('drops the replacement timers a change on view had started', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'HVFAQ', 2), item(3, 'HVFAQ', 3), item(4, 'HVFAQ', 1)]);
      reports();
      slider.move(1);
      await vi.advanceTimersByTimeAsync(1500);
      reports();
      host.onView = false;
      bar.pause();
      await vi.advanceTimersByTimeAsync(1000);
      // Back on view, the slide left would have gone to prompt 4 after 100 ms.
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
    });

    // This can happen because the component attaches a slider only after awaiting the carousel's
    // start, by which time the page may have been left. A slider attached during a pause must
    // therefore be stopped at once.
    it('stops a slider that starts while the page is beneath', async () => {
      await load(prompts);
      reports();
      bar.pause();
      const late = new FakeSlider(bar, host);
      bar.attachSlider(late);
      expect(late.stopAutoplay).toHaveBeenCalled();
    });

    // Two moments are covered. First the page is left during the 600 ms wait, so no request goes
    // out. Then, after a `resume`, it is left while the request is under way, and the answer must
    // be dropped when it comes.
    it('neither asks for the bar nor takes its answer once left', async () => {
      bar.startAfterFeed(host);
      host.onView = false;
      bar.pause();
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(SMART_BAR);

      host.onView = true;
      bar.resume();
      bar.loadClaimBar(host);
      host.onView = false;
      http.expectOne(SMART_BAR).flush(prompts);
      await flushPromises();
      expect(host.model.items).toEqual([]);
      http.expectNone(REPORT);
    });

    // The claim number is fixed when the prompts are asked for. If the report read it from the
    // state at sending time, prompt 2 would be reported under the claim chosen meanwhile, to which
    // it does not belong.
    it('turns and reports again once on view, under the claim the prompts were asked for', async () => {
      await load(prompts);
      expect(reports()).toEqual([{ QuestionId: 1, ClaimNumber: CLAIM }]);
      host.onView = false;
      bar.pause();
      // The user switched claims meanwhile: the claim in the holder is now another one.
      state.dashBoardData.ClaimNumber = '204518-322045-WC-01';
      host.onView = true;
      bar.resume();
      expect(slider.startAutoplay).toHaveBeenCalledTimes(1);
      slider.move(1);
      expect(reports()).toEqual([{ QuestionId: 2, ClaimNumber: CLAIM }]);
      await vi.advanceTimersByTimeAsync(2000);
      reports();
    });
  });

  describe('reports as slides are entered and left', () => {
    // Splits the kinds by the moment of their report: messages and questions on entry, without an
    // answer; feedback and surveys on leaving, with the answer; schedule prompts at neither. An
    // unknown kind such as `SomethingNew` is treated like a message.
    it.each<[string, boolean, boolean]>([
      ['HVMessages', true, false],
      ['ClientMessage', true, false],
      ['HVFAQ', true, false],
      ['SomethingNew', true, false],
      ['HVFeedback', false, true],
      ['HVSurvey', false, true],
      ['ClientSurvey', false, true],
      ['Doctors Appointment', false, false],
      ['Return to Work', false, false],
    ])('a %s slide: reported on entry %s, with its answer on leaving %s', async (kind, onEntry, onLeave) => {
      await load([item(1, 'Filler', 1), item(2, kind, 2, 3, { Answer: '2' }), item(3, 'OtherFiller', 3)]);
      reports();
      slider.move(1);
      expect(reports()).toEqual(onEntry ? [{ QuestionId: 2, ClaimNumber: CLAIM }] : []);
      // The count goes down on entry for each kind in the table, 3 to 2, the schedule kinds
      // included, although they are neither recorded nor reported.
      expect(countOf(2)).toBe(2);
      await vi.advanceTimersByTimeAsync(1500);
      reports();
      slider.move(2);
      await vi.advanceTimersByTimeAsync(1500);
      const sent = reports();
      // Slide 3 sends its own report when it is entered, so the list is narrowed to prompt 2
      // before it is compared.
      expect(sent.filter((report) => (report as SmartBarItem).QuestionId === 2)).toEqual(
        onLeave ? [{ QuestionId: 2, Answer: '2', ClaimNumber: CLAIM }] : [],
      );
    });

    // The clock stands still between the moves, so no change ends and no slide is replaced. Prompt
    // 1 is recorded at load; slide 2 is a schedule prompt and adds nothing; prompt 3 is recorded;
    // the return to prompt 1 adds no second record but does count: 3 at load becomes 2, then 1.
    it('records an entered slide once per round and never a schedule slide', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'Doctors Appointment', 2), item(3, 'HVSurvey', 3)]);
      reports();
      slider.move(1);
      slider.move(2);
      slider.move(0);
      expect(displayed()).toEqual([1, 3]);
      expect(state.dashBoardData.DisplayedQuestions).toEqual<DisplayedQuestion[]>([
        { QuestionId: 1, Priority: 1 },
        { QuestionId: 3, Priority: 3 },
      ]);
      expect(countOf(1)).toBe(1);
      reports();
      await vi.advanceTimersByTimeAsync(2000);
      reports();
    });

    // The answer itself moves the slider, so the end of that change comes after 1500 ms. The
    // chosen thumb must be cleared by then, or the next yes-or-no prompt would appear as already
    // answered.
    it('restarts the turning and clears the thumbs after each change', async () => {
      await load([item(1, 'HVFeedback', 1, 3, { QuestionType: 'Boolean' }), item(2, 'HVFAQ', 2)]);
      bar.selectRating(0, host.model.items[0], 'thumbsUp');
      expect(host.model.booleanType).toBe('thumbsUpSelected');
      await vi.advanceTimersByTimeAsync(1500);
      expect(slider.startAutoplay).toHaveBeenCalledTimes(1);
      expect(host.model.booleanType).toBe('none');
      reports();
    });

    // The four attempts follow one another without any advance of the clock, so the retry does not
    // wait between them. A failed report is dropped without troubling the user: no alert is asked
    // for.
    it('sends each report again after a failure, four attempts in all, and shows nothing', async () => {
      await load([item(1, 'HVMessages')]);
      for (let attempt = 0; attempt < 4; attempt++) http.expectOne(REPORT).flush('Down', { status: 500, statusText: 'Error' });
      http.expectNone(REPORT);
      expect(host.alertFailure).not.toHaveBeenCalled();
    });
  });

  describe('answers', () => {
    // The prompt arrives with the answer "5", which none of the cases choose, so a tap that failed
    // to overwrite it would show. Different kinds and priorities bring all three prompts onto
    // slides.
    const answerable = (QuestionType: string) => [
      item(1, 'HVFeedback', 1, 3, { QuestionType, Answer: '5' }),
      item(2, 'HVFAQ', 2),
      item(3, 'HVMessages', 3),
    ];

    // Positions count from 0 and answers from 1: a number tapped at position 2 gives "3" and marks
    // only that entry, while a star at position 3 gives "4" and marks the first four. The thumbs
    // run the other way, with position 0 giving "1" and position 1 giving "0", and they mark
    // nothing in the row.
    it.each<[string, 'thumbsUp' | 'thumbsDown' | 'number' | 'star', number, string, string, boolean[]]>([
      ['Boolean', 'thumbsUp', 0, '1', 'thumbsUpSelected', [false, false, false, false, false]],
      ['Boolean', 'thumbsDown', 1, '0', 'thumbsDownSelected', [false, false, false, false, false]],
      ['Number', 'number', 2, '3', 'none', [false, false, true, false, false]],
      ['Star', 'star', 3, '4', 'none', [true, true, true, true, false]],
    ])('a %s answer by %s at %i: answer "%s", thumbs %s, row marked', async (type, choice, position, answer, thumbs, marks) => {
      await load(answerable(type));
      reports();
      const slide = host.model.items[0];
      bar.selectRating(position, slide, choice);
      expect(slide.Answer).toBe(answer);
      expect(host.model.booleanType).toBe(thumbs);
      expect(slide.rating!.map((entry) => entry.showRate)).toEqual(marks);
      // The list's own row is left as it was.
      expect(host.model.SmartbarModel[0].rating!.every((entry) => !entry.showRate)).toBe(true);
      // An answer sets the count to 0 on the slide and on the list's row, whatever was left of it.
      // The row is the one that matters later, since new slides are picked from the list.
      expect(slide.Occurrences).toBe(0);
      expect(countOf(1)).toBe(0);
      expect(slider.slideTo).toHaveBeenCalledWith(1, 1500);
      await vi.advanceTimersByTimeAsync(1500);
      // The order shows the two moments of one move: prompt 2 is reported when the change starts,
      // and prompt 1 with its answer when it ends.
      expect(reports()).toEqual([
        { QuestionId: 2, ClaimNumber: CLAIM },
        { QuestionId: 1, Answer: answer, ClaimNumber: CLAIM },
      ]);
      await vi.advanceTimersByTimeAsync(200);
      reports();
    });

    // Both prompts are feedback, so entering the second sends nothing and the single report can
    // only be that of the slide left. The direct call to `fillItems` with no slides shown proves
    // that the count of 0, not the presence of a slide, keeps prompt 1 out.
    it('a thumbs-up moves on at once, is reported as "1" on leaving, and is not taken again by a later fill', async () => {
      await load([item(1, 'HVFeedback', 1, 3, { QuestionType: 'Boolean' }), item(2, 'HVFeedback', 1, 3, { QuestionType: 'Boolean' })]);
      reports();
      expect(ids(host.model.items)).toEqual([1, 2]);
      bar.selectRating(0, host.model.items[0], 'thumbsUp');
      expect(slider.activeIndex).toBe(1);
      await vi.advanceTimersByTimeAsync(1500);
      expect(reports()).toEqual([{ QuestionId: 1, Answer: '1', ClaimNumber: CLAIM }]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).not.toContain(1);
      expect(ids(fillItems(host.model.SmartbarModel, []))).not.toContain(1);
    });

    // The next slide wraps round at the end: from slide 2 of three the move goes to 0, since the
    // slider does not loop. The starting slide is set directly, so no change event comes before
    // the answer.
    it.each([
      [0, 1],
      [1, 2],
      [2, 0],
    ])('from slide %i an answer moves the slider to slide %i', async (from, to) => {
      await load([1, 2, 3].map((id) => item(id, 'HVSurvey', id, 3, { QuestionType: 'Number' })));
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
      slider.activeIndex = from;
      bar.selectRating(0, host.model.items[from], 'number');
      expect(slider.slideTo).toHaveBeenCalledWith(to, 1500);
      await vi.advanceTimersByTimeAsync(2000);
      reports();
    });

    // The first tap, at position 1, gives "2"; the second would give "5" but arrives before the
    // change has ended. Once the end has come after 1500 ms, answers are taken again, and the
    // slider is moved a second time.
    it('takes one answer per tap: a second tap while the slider moves is ignored', async () => {
      await load(answerable('Number'));
      reports();
      bar.selectRating(1, host.model.items[0], 'number');
      bar.selectRating(4, host.model.items[0], 'number');
      expect(host.model.items[0].Answer).toBe('2');
      expect(slider.slideTo).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1500);
      bar.selectRating(2, host.model.items[1], 'number');
      expect(slider.slideTo).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2000);
      reports();
    });

    // No tap happens here: the "4" comes from the answer of the load and goes back unchanged when
    // the slide is left.
    it('a survey never answered is reported with the answer the back end sent', async () => {
      await load([item(1, 'HVMessages', 1), item(2, 'HVSurvey', 2, 3, { QuestionType: 'Star', Answer: '4' })]);
      reports();
      slider.move(1);
      await vi.advanceTimersByTimeAsync(1500);
      reports();
      slider.move(0);
      await vi.advanceTimersByTimeAsync(1500);
      expect(reports()).toContainEqual({ QuestionId: 2, Answer: '4', ClaimNumber: CLAIM });
      await vi.advanceTimersByTimeAsync(500);
      reports();
    });
  });

  describe('replacing the slide left', () => {
    /**
     * Loads the prompts, then sets the slides and the round's records to the case's, puts the slider on
     * `from` and turns it to the next slide.
     */
    async function leave(prompts: SmartBarItem[], shown: number[], recorded: number[], from = 0, to = from + 1): Promise<void> {
      await load(prompts);
      reports();
      const model = host.model;
      // The array is changed in place and filled with copies of the rows, as the bar itself keeps
      // slides apart from the list. Assigning the rows themselves would let a change to a slide
      // reach the list as well.
      model.items.splice(0, model.items.length, ...shown.map((id) => ({ ...model.SmartbarModel.find((p) => p.QuestionId === id)! })));
      state.dashBoardData.DisplayedQuestions = recorded.map((id) => ({
        QuestionId: id,
        Priority: model.SmartbarModel.find((p) => p.QuestionId === id)!.Priority as number,
      }));
      // Setting the index directly sends no event, so the one `move` below is the only change the
      // case sees. It enters the next slide, which is why that prompt's id can appear in the
      // records a case expects.
      slider.activeIndex = from;
      slider.move(to);
      // Brings the end of the change, and with it the start of the 100 ms wait. The cases
      // therefore count their own times from this point.
      await vi.advanceTimersByTimeAsync(1500);
      reports();
    }

    // A group is made of the prompts that share a priority, whatever their kind: in the first case
    // `ClientFAQ` 4 follows `HVFAQ` 1. A round is complete once the group's prompts are all
    // recorded, and its records are then dropped, as in the third case. A schedule prompt is never
    // recorded, so in the fourth case the round stays open and the slide is kept. In the last case
    // prompt 1 is used up at load, and 4 is the first priority above the highest shown, 3.
    it.each<[string, SmartBarItem[], number[], number[], number[], number[]]>([
      [
        'the next unseen prompt of the group takes the slide left',
        [item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3), item(4, 'ClientFAQ', 1), item(5, 'HVFAQ', 1)],
        [1, 2, 3],
        [1],
        [4, 2, 3],
        [1, 2],
      ],
      [
        'a prompt shown elsewhere or recorded is passed over',
        [item(1, 'HVFAQ', 1), item(2, 'HVFAQ', 1), item(3, 'HVFAQ', 1), item(4, 'HVFAQ', 1)],
        [1, 2, 3],
        [1],
        [4, 2, 3],
        [1, 2],
      ],
      [
        'a group whose round is complete starts again with its first remaining prompt',
        [item(1, 'HVFAQ', 1), item(2, 'HVFAQ', 1), item(3, 'HVSurvey', 2)],
        [1, 2, 3],
        [1, 2],
        [1, 2, 3],
        [],
      ],
      [
        'a group with nothing unseen and its round not complete keeps its slide',
        [item(1, 'HVFAQ', 1), item(2, 'Doctors Appointment', 1), item(3, 'HVSurvey', 2)],
        [1, 2, 3],
        [1],
        [1, 2, 3],
        [1],
      ],
      [
        'a group that is done gives its slide to the first prompt of a priority above all shown',
        [item(1, 'HVFAQ', 1, 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3), item(4, 'ClientFAQ', 4, 0), item(5, 'HVFAQ', 5)],
        [1, 2, 3],
        [1],
        [4, 2, 3],
        [1, 2],
      ],
    ])('%s', async (_case, prompts, shown, recorded, slidesAfter, recordsAfter) => {
      await leave(prompts, shown, recorded);
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual(slidesAfter);
      expect(displayed()).toEqual(recordsAfter);
      await vi.advanceTimersByTimeAsync(8000);
      reports();
    });

    // Each case stops the page during a different wait. At 0 ms the replacement is still due; at
    // 100 ms it has run and left behind either the 7500 ms removal or, with two slides, the second
    // short step. The timer that is pending must find the page gone and change nothing.
    it.each<[string, SmartBarItem[], number, number]>([
      ['100 ms replacement', [item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3), item(4, 'HVFAQ', 1)], 3, 0],
      ['7500 ms removal', [item(1, 'HVFAQ', 3, 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 1)], 3, 100],
      ['second 100 ms step', [item(1, 'HVFAQ', 1, 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3)], 2, 100],
    ])('leaves a page that is gone before its %s alone', async (_case, prompts, shown, aliveFor) => {
      await leave(prompts, [1, 2, 3].slice(0, shown), [1]);
      await vi.advanceTimersByTimeAsync(aliveFor);
      host.alive = false;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(ids(host.model.items)).toEqual([1, 2, 3].slice(0, shown));
    });

    // The slide swapped in during the wait has priority 9, yet prompt 4 of priority 1 comes in:
    // the group is that of the slide left, while the position, index 0, is overwritten whatever
    // stands there by then.
    it('waits 100 ms before it replaces, on the slides as they are then', async () => {
      await leave([item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3), item(4, 'HVFAQ', 1)], [1, 2, 3], [1]);
      await vi.advanceTimersByTimeAsync(99);
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
      host.model.items.splice(0, 1, { QuestionId: 50, PriorityType: 'HVMessages', Priority: 9 });
      await vi.advanceTimersByTimeAsync(1);
      expect(ids(host.model.items)).toEqual([4, 2, 3]);
    });

    // Prompt 1 is used up at load, 1 down to 0, and its priority 3 is already the highest shown,
    // so nothing can take its place. The removal comes 7500 ms after the first step, 7600 ms after
    // the end of the change.
    it('a done group with no higher priority keeps its slide 7500 ms, then the slide goes', async () => {
      await leave([item(1, 'HVFAQ', 3, 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 1)], [1, 2, 3], [1]);
      await vi.advanceTimersByTimeAsync(100 + 7499);
      expect(ids(host.model.items)).toEqual([1, 2, 3]);
      await vi.advanceTimersByTimeAsync(1);
      expect(ids(host.model.items)).toEqual([2, 3]);
    });

    // Prompt 3 would qualify by its priority, but with fewer than three slides it does not take
    // over the place. The result is 2, 3 and not 3, 2: the used-up slide is removed first and the
    // fill adds the new one at the end.
    it("with two slides, a done group's slide goes after another 100 ms and the fill takes a new kind", async () => {
      await leave([item(1, 'HVFAQ', 1, 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3)], [1, 2], [1]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual([1, 2]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual([2, 3]);
    });

    // Prompt 1 is alone in its group and already recorded, so its round is complete and the record
    // is dropped after the first 100 ms. The slide left has an index past the end of the list,
    // which the bar must cope with. The fill then adds prompt 2 in a step of its own.
    it('with one slide, a new round is followed by a fill after another 100 ms', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2)]);
      reports();
      host.model.items.splice(1);
      // A lone slide reports the index past it as the one left.
      slider.activeIndex = 0;
      slider.previousIndex = 1;
      bar.slideChangeEnd();
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual([1]);
      expect(displayed()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual([1, 2]);
    });

    // Both changes end at the same fake time, so two replacements are pending together: prompt 4
    // for slide 0 and prompt 5 for slide 1. If a new change cancelled the earlier wait, prompt 1
    // would still be there.
    it('lets timers of earlier changes run after later ones', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2), item(3, 'HVMessages', 3), item(4, 'HVFAQ', 1), item(5, 'HVSurvey', 2)]);
      reports();
      slider.move(1, 0);
      await vi.advanceTimersByTimeAsync(0);
      slider.move(2, 0);
      await vi.advanceTimersByTimeAsync(0);
      reports();
      await vi.advanceTimersByTimeAsync(100);
      expect(ids(host.model.items)).toEqual([4, 5, 3]);
    });

    // The error is thrown inside a timer callback, so if the bar let it through, advancing the
    // clock would throw. Prompt 3 shares priority 1 with the slide left and would have replaced
    // it, so the unchanged slides show that the rest of the change was given up.
    it('leaves the slides as they are when the change goes wrong', async () => {
      await load([item(1, 'HVFAQ', 1), item(2, 'HVSurvey', 2), item(3, 'HVFAQ', 1)]);
      reports();
      slider.startAutoplay.mockImplementation(() => {
        throw new Error('The slider is gone');
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      slider.move(1);
      expect(() => vi.advanceTimersByTime(1500)).not.toThrow();
      await vi.advanceTimersByTimeAsync(500);
      expect(ids(host.model.items)).toEqual([1, 2]);
      expect(warn).toHaveBeenCalled();
      reports();
    });
  });

  describe('loss questions', () => {
    // Twelve questions, well above the three slides of the claim bar, show that the limit does not
    // apply here. Their ids run from 300 to 311.
    const questions = Array.from({ length: 12 }, (_, i) => ({
      Id: 300 + i,
      FAQType: 'HV',
      Questions: `<p>Q${i}</p>`,
      Answers: `<p>A${i}</p>`,
    }));

    // Promises are flushed before the request is looked for, since it does not go out within the
    // call. Each question becomes a slide with three fields: `Id`, `Questions` and `Answers` are
    // renamed, and `FAQType` is left out.
    it('shows twelve slides for twelve questions and reports none', async () => {
      host.model.isLoss = true;
      bar.loadLoss(host);
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush(questions);
      await flushPromises();
      expect(host.model.items).toHaveLength(12);
      expect(host.model.items[11]).toEqual({ QuestionId: 311, Question: '<p>Q11</p>', Answer: '<p>A11</p>' });
      http.expectNone(REPORT);
    });

    it('takes a 200 that holds no list for a failure: the load ends, the alert is asked for, the slides stay', async () => {
      host.model.items.push({ QuestionId: 1 });
      bar.loadLoss(host);
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush({ message: 'Questions unavailable' });
      await flushPromises();
      expect(ids(host.model.items)).toEqual([1]);
      expect(host.endLoading).toHaveBeenCalledTimes(1);
      expect(host.alertFailure).toHaveBeenCalledTimes(1);
    });

    // The cache holds a whole response, status and body together, under this key, and not just the
    // list.
    it('takes the kept list without asking', async () => {
      await cache.setData('LossFAQS', { status: 200, body: questions.slice(0, 2) });
      bar.loadLoss(host);
      await flushPromises();
      http.expectNone(LOSS_FAQS);
      expect(ids(host.model.items)).toEqual([300, 301]);
    });

    // Differs from the claim bar, which ends the load on such a status: here neither the end of
    // the load nor the alert is asked for, and the slides already there stay.
    it('changes nothing for another status', async () => {
      host.model.items.push({ QuestionId: 1 });
      bar.loadLoss(host);
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) http.expectOne(LOSS_FAQS).flush('Down', { status: 500, statusText: 'Error' });
      await flushPromises();
      expect(ids(host.model.items)).toEqual([1]);
      expect(host.endLoading).not.toHaveBeenCalled();
      expect(host.alertFailure).not.toHaveBeenCalled();
    });

    it('ends the load and alerts when the stream fails', async () => {
      const failure = new Error('store broken');
      vi.spyOn(TestBed.inject(FaqsService), 'requestLossFaqs').mockReturnValue(throwError(() => failure));
      bar.loadLoss(host);
      expect(host.endLoading).toHaveBeenCalled();
      expect(host.alertFailure).toHaveBeenCalledWith(failure);
    });

    // The page goes before the request is even sent. It is sent all the same, and its answer must
    // be dropped on arrival.
    it('leaves a page that is gone alone', async () => {
      bar.loadLoss(host);
      host.alive = false;
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush(questions);
      await flushPromises();
      expect(host.model.items).toEqual([]);
    });
  });

  describe('links', () => {
    it('opens the appointment page without parameters', () => {
      bar.openAppointment();
      expect(ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', 'Add Appointment', 'Tap');
      expect(nav.push).toHaveBeenCalledWith('AppointmentComponent', undefined);
    });

    // The flag comes from the date in the loaded prompt and decides both the name of the event and
    // whether the page opens for editing. A schedule prompt sends no report at load, so there is
    // none to drain here.
    it.each<[boolean, string, Record<string, unknown> | undefined]>([
      [false, 'Add RTW Status', undefined],
      [true, 'Edit RTW Status', { edit: 'edit' }],
    ])('with a return-to-work date %s: event "%s", parameters %j', async (rtw, action, params) => {
      await load([item(1, 'Return to Work', 1, 2, { RTWDate: rtw ? '03/01/2025' : '' })]);
      bar.openReturnToWork();
      expect(ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', action, 'Tap');
      expect(nav.push).toHaveBeenCalledWith('ReturnToWorkComponent', params);
    });

    // Needs no load: the id is taken from the slide passed in and handed on as it is, here a
    // string and not a number.
    it('opens the questions page at the question', () => {
      bar.openFaq({ QuestionId: 'F-17', Question: 'q' });
      expect(ga.trackEvent).toHaveBeenCalledWith('Main Dashboard', 'FAQs', 'Tap');
      expect(nav.push).toHaveBeenCalledWith('FaqsComponent', { faqNumber: 'F-17' });
    });
  });
});
