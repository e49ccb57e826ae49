/*
 * Checks the `Utility` service against fixed expectations, from its retrying requests and date
 * rules to its validators, support links, platform flags and record helpers. A new service is
 * injected for each test after the stored language has been cleared, and most tests are tables of
 * input and expected result. Some tests change state that outlives them: the process time zone,
 * the clock, the edition in `environment`, and spies on globals. The hooks or the tests themselves
 * put these back, and a new test that changes such state must do the same. The retry tests run on
 * scripted streams that answer synchronously, so their results can be read right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { Observable, defer, of, Subject, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { Configuration } from '../edition/configuration';
import { record, serviceTestBed } from '../testing/service-test-bed';
import { Utility } from './utility';

/** The failure form that the request base hands on for a refused request. */
interface Failure {
  status: number;
  /**
   * Either a parsed body or a plain text, as the two samples below show, so a reader must check
   * its form before using it.
   */
  error: unknown;
  message: string;
}

const unauthorized: Failure = { status: 401, error: { message: 'Session expired' }, message: 'Http failure response: 401' };
const serverError: Failure = { status: 500, error: 'Internal error', message: 'Http failure response: 500' };

/** A request factory that plays the outcomes in order, one per attempt, and counts what it was asked for. */
function scriptedRequests(outcomes: Array<{ ok: unknown } | { fail: Failure }>) {
  // Counted apart because they can differ: `calls` rises when the factory is asked for a request,
  // `subscriptions` when the returned stream is started. Equal counts of 3 show that each attempt
  // asked for a new request instead of subscribing again to an old one.
  const counts = { calls: 0, subscriptions: 0 };
  const factory = (): Observable<unknown> => {
    // The first call takes outcome 0 and leaves `calls` at 1. The list must hold an outcome for
    // each expected attempt; a surplus one at its end shows up in the recorded values if an
    // attempt too many is made.
    const outcome = outcomes[counts.calls++];
    return defer(() => {
      counts.subscriptions++;
      // Tests for the key, not its value, so an outcome such as `{ ok: null }` still counts as a
      // success.
      return 'ok' in outcome ? of(outcome.ok) : throwError(() => outcome.fail);
    });
  };
  return { factory, counts };
}

// The process's time zone, switched so that the UTC and local-time reading rules show on any machine.
const processEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('Utility', () => {
  let utility: Utility;

  beforeEach(() => {
    // Browser storage outlives a single test. A language left by one test would otherwise add the
    // English-only body to the support links of the next.
    localStorage.clear();
    serviceTestBed();
    utility = TestBed.inject(Utility);
  });

  it('carries the shared codes and leaves maxYear unset until start-up writes it', () => {
    expect([utility.CONST_FUTURE, utility.CONST_PAST, utility.CONST_TODAY]).toEqual(['F', 'P', 'T']);
    expect([utility.CONST_SPECIALTY_SELECT_MODE_MAP, utility.CONST_SPECIALTY_SELECT_MODE_ALL]).toEqual(['SM', 'SA']);
    expect([utility.CONST_PROVIDER_CONTACT, utility.CONST_PHARMACY_CONTACT]).toEqual(['PR', 'PH']);
    expect(utility.maxYear).toBeUndefined();
  });

  describe('retry', () => {
    it('makes one request and yields a success at once', () => {
      const answer = { status: 200, body: { contacts: [] } };
      const { factory, counts } = scriptedRequests([{ ok: answer }]);

      const seen = record(utility.retry(factory));

      expect(seen).toEqual({ values: [answer], errors: [], completed: true });
      expect(counts).toEqual({ calls: 1, subscriptions: 1 });
    });

    it('yields a 200 answer with an empty body without a second request', () => {
      // The second outcome is bait: if the null body were taken for a failure, "never" would
      // appear among the values and `calls` would be 2.
      const { factory, counts } = scriptedRequests([{ ok: { status: 200, body: null } }, { ok: 'never' }]);

      const seen = record(utility.retry(factory));

      expect(seen.values).toEqual([{ status: 200, body: null }]);
      expect(counts.calls).toBe(1);
    });

    it('tries again after two failures and yields the third attempt success', () => {
      const answer = { status: 200, body: 'third time' };
      const { factory, counts } = scriptedRequests([{ fail: serverError }, { fail: unauthorized }, { ok: answer }]);

      // Both failures and the success play out inside this call. A pause between attempts would
      // leave `values` empty at the checks below.
      const seen = record(utility.retry(factory));

      expect(seen).toEqual({ values: [answer], errors: [], completed: true });
      expect(counts).toEqual({ calls: 3, subscriptions: 3 });
    });

    // After the last attempt the failure arrives through the value channel, so an error handler of
    // the caller does not run. Callers have to look at the value, for example its status, to tell
    // a failure from an answer.
    it('delivers the third failure as a value and completes without an error', () => {
      const { factory, counts } = scriptedRequests([
        { fail: serverError },
        { fail: serverError },
        { fail: unauthorized },
        { ok: 'a fourth attempt must not happen' },
      ]);

      const seen = record(utility.retry<unknown, Failure>(factory));

      expect(seen.values).toEqual([unauthorized]);
      expect((seen.values[0] as Failure).status).toBe(401);
      expect(seen.errors).toEqual([]);
      expect(seen.completed).toBe(true);
      expect(counts).toEqual({ calls: 3, subscriptions: 3 });
    });

    it('sends nothing until the stream is subscribed', () => {
      const { factory, counts } = scriptedRequests([{ ok: 'answer' }]);

      // The stream is dropped without a subscriber. That `calls` also stays 0 shows that even the
      // factory waits for the subscription, not only the request it builds.
      utility.retry(factory);

      expect(counts).toEqual({ calls: 0, subscriptions: 0 });
    });

    it('starts the next attempt only after the previous one has failed', () => {
      // Holds one open answer per attempt, in order of starting, so its length is the number of
      // attempts begun so far.
      const pending: Array<Subject<string>> = [];
      const factory = () => {
        const answer = new Subject<string>();
        pending.push(answer);
        return answer.asObservable();
      };

      const seen = record(utility.retry(factory));
      expect(pending.length).toBe(1);

      pending[0].error(serverError);
      expect(pending.length).toBe(2);
      // The subject itself does not complete here. The completion recorded below therefore comes
      // from `retry`, which ends after its first value.
      pending[1].next('late success');

      expect(pending.length).toBe(2);
      expect(seen).toEqual({ values: ['late success'], errors: [], completed: true });
    });

    it('takes only the first answer of a request that yields more', () => {
      const seen = record(utility.retry(() => of('first', 'second')));

      expect(seen.values).toEqual(['first']);
      expect(seen.completed).toBe(true);
    });

    it('cancels the running attempt when the caller unsubscribes', () => {
      const answer = new Subject<string>();
      const subscription = utility.retry(() => answer.asObservable()).subscribe();

      // `observed` is true while the subject has a subscriber, so it shows whether the caller's
      // unsubscribing reaches the request itself.
      expect(answer.observed).toBe(true);
      subscription.unsubscribe();
      expect(answer.observed).toBe(false);
    });

    it('gives each subscription its own attempts', () => {
      let calls = 0;
      const stream = utility.retry(() => {
        calls++;
        return throwError(() => serverError);
      });

      record(stream);
      record(stream);

      // Two subscriptions with three attempts each. A counter shared between them would leave
      // fewer for the second one and give a smaller total.
      expect(calls).toBe(6);
    });

    it('hands over a request that timed out at once, without another attempt', () => {
      // Differs from the other failures by its `timedOut` field, which `Failure` does not declare.
      // An ordinary failure would be tried up to three times; this one has to come out as the
      // value after a single call.
      const timedOut = { status: 0, error: null, timedOut: true, message: 'No answer within 60 s' };
      const { factory, counts } = scriptedRequests([{ fail: timedOut }, { ok: 'a second wait must not happen' }]);

      const seen = record(utility.retry(factory));

      expect(seen.values).toEqual([timedOut]);
      expect(counts.calls).toBe(1);
    });

    it('honours a smaller retry count', () => {
      const { factory, counts } = scriptedRequests([{ fail: serverError }, { ok: 'not reached' }]);

      // The number is the total of attempts, not of repetitions: 1 means one request and no second
      // try.
      const seen = record(utility.retry(factory, 1));

      expect(seen.values).toEqual([serverError]);
      expect(counts.calls).toBe(1);
    });
  });

  // Noon UTC keeps the local calendar day equal to the UTC one in every zone below.
  const NOW = '2024-06-15T12:00:00Z';

  // Runs the whole block three times: at UTC, behind it and ahead of it. A rule that mixes up
  // local and UTC days fails in at least one direction, even if it holds on a machine set to UTC.
  describe.each(['UTC', 'America/Chicago', 'Asia/Tokyo'])('date rules in the time zone %s', (zone) => {
    let savedZone: string | undefined;

    // The switch has to happen in a hook. The bodies of all three blocks run while the tests are
    // being collected, so an assignment there would leave the last zone in force for every one of
    // them.
    beforeAll(() => {
      savedZone = processEnv['TZ'];
      processEnv['TZ'] = zone;
    });

    afterAll(() => {
      if (savedZone === undefined) {
        // Assigning undefined to an environment variable in Node stores the text "undefined", so a
        // variable that was not set before must be removed.
        delete processEnv['TZ'];
      } else {
        processEnv['TZ'] = savedZone;
      }
    });

    beforeEach(() => {
      vi.useFakeTimers();
      // The date rules read the current time from the clock, so an expectation such as 2024-06-16
      // being tomorrow holds only while the clock is fixed.
      vi.setSystemTime(new Date(NOW));
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // Gives a time of day without its date, so the shift must not cross local midnight. Now is
    // 07:00 in Chicago and 21:00 in Tokyo; one hour either way stays on 15 June, but three hours
    // ahead in Tokyo would wrap to 00:00 and no longer match that day.
    const localTime = (hoursFromNow: number) => dayjs().add(hoursFromNow, 'hour').format('HH:mm:ss');

    it('runs in the zone it names', () => {
      // The offset is UTC minus local time in minutes, so its sign is the reverse of the usual
      // notation: Chicago in June, at UTC-5, gives 300 and Tokyo, at UTC+9, gives -540. Without
      // this check, a zone switch without effect could go unnoticed.
      const offsets: Record<string, number> = { UTC: 0, 'America/Chicago': 300, 'Asia/Tokyo': -540 };
      expect(new Date().getTimezoneOffset()).toBe(offsets[zone]);
    });

    // `isTomorrow` compares calendar days as text. Now plus 24 hours is 06/16/2024 in UTC, so only
    // that day matches; an unreadable or absent date is written as "Invalid Date" and equals no
    // day.
    it.each([
      ['2024-06-16', true],
      ['2024-06-15', false],
      ['2024-06-17', false],
      ['not a date', false],
      [null, false],
    ])('tomorrow(%j) is %s', (date, expected) => {
      expect(utility.tomorrow(date)).toBe(expected);
    });

    // The limit is 24 hours from now, 2024-06-16 at 12:00 UTC. The 16th counts from its midnight,
    // 12 hours short of the limit, so tomorrow is not yet future; the 17th lies 12 hours beyond
    // it. An unreadable date gives NaN, and comparing with NaN is false.
    it.each([
      ['2024-06-16', false],
      ['2024-06-17', true],
      ['2024-06-14', false],
      ['not a date', false],
      [undefined, false],
    ])('future(%j) is %s', (date, expected) => {
      expect(utility.future(date)).toBe(expected);
    });

    it('classes a day and a local time against the local clock', () => {
      expect(utility.past('2024-06-15', localTime(-1))).toBe(true);
      expect(utility.past('2024-06-15', localTime(1))).toBe(false);
      expect(utility.today('2024-06-15', localTime(1))).toBe(true);
      expect(utility.today('2024-06-15', localTime(-1))).toBe(false);
      // 10:00 on the 16th lies ahead in all three zones, so the refusal comes from the comparison
      // of days and not from the test for a past time.
      expect(utility.today('2024-06-16', '10:00:00')).toBe(false);
    });

    it('reads a date with a time of day as local time and a bare day as midnight UTC', () => {
      // Months count from 0 here, so 5 is June. This constructor reads its parts in the current
      // zone while `Date.UTC` does not: in Chicago the expected instant is 15:30 UTC, in Tokyo
      // 01:30 UTC.
      expect(utility.formatDate('2024-06-15 10:30:00', 'appt')).toBe(new Date(2024, 5, 15, 10, 30).getTime());
      expect(utility.getTimeStamp('2024-06-15 10:30:00')).toBe(new Date(2024, 5, 15, 10, 30).getTime());
      expect(utility.getTimeStamp('2024-06-15')).toBe(Date.UTC(2024, 5, 15));
      expect(utility.getTimeStamp('06/15/2024')).toBe(new Date(2024, 5, 15).getTime());
      expect(utility.formatDate('2024-06-15T10:30:00Z', 'payment')).toBe(Date.UTC(2024, 5, 15, 10, 30));
    });

    it('gives no instant for an unknown kind or an unreadable text', () => {
      expect(utility.formatDate('2024-06-15', 'other')).toBeUndefined();
      expect(utility.getTimeStamp('not a date')).toBeNaN();
      // `generalDate` answers null with an invalid date itself, because `new Date(null)` would be
      // the start of 1970 and pass for a real instant.
      expect(utility.getTimeStamp(null)).toBeNaN();
    });

    // The zones matter for these rows. Midnight UTC on 4 May is still 3 May in Chicago, so
    // formatting it in local time would give "03". The last `formatRTWDate` row, read as local
    // time in Tokyo, would fall on 30 December in UTC; cutting the text at "T" leaves a bare day
    // and keeps the 31st.
    it.each([
      ['formatDatetime', '2021-05-04', 'May 04, 2021'],
      ['formatDatetime', '2021/12/31', 'Dec 31, 2021'],
      ['formatMonth', '2021-05-04', 'May'],
      ['formatDay', '2021-05-04', '04'],
      ['formatDayOfWeek', '2021-05-04', 'Tuesday'],
      ['formatYear', '2021-05-04', '2021'],
      ['formatRTWDate', '2021-05-04T13:45:00', '5/4/2021'],
      ['formatRTWDate', '2021-12-31T00:00:00', '12/31/2021'],
      ['formatMonth', 'not a date', 'Invalid Date'],
      ['formatDay', undefined, 'Invalid Date'],
    ] as const)("%s(%j) gives %j on the date's own calendar day", (operation, date, expected) => {
      expect(utility[operation](date)).toBe(expected);
    });
  });

  describe('formatTime', () => {
    // Hours 0 and 12 both leave the remainder 0, which is replaced by 12; the mark depends on the
    // full hour, so 00:15 becomes 12:15 am and 12:00 stays 12:00 pm. Seconds are dropped because
    // only the first two parts of the text are used.
    it.each([
      ['13:05:00', '1:05<sup class="time">pm</sup>'],
      ['00:15', '12:15<sup class="time">am</sup>'],
      ['12:00', '12:00<sup class="time">pm</sup>'],
      ['09:30:00', '9:30<sup class="time">am</sup>'],
      ['23:59:59', '11:59<sup class="time">pm</sup>'],
    ])('writes %j as %j', (time, expected) => {
      expect(utility.formatTime(time)).toBe(expected);
    });

    it.each([null, undefined, 1305, 'ab:cd'])('gives "Invalid Time" for %j', (value) => {
      expect(utility.formatTime(value)).toBe('Invalid Time');
    });

    // `parseInt` stops at the first character that is not a digit, so the hour of the third row is
    // 8. In the second row the minutes begin with "<", so no leading digits are found and nothing
    // follows the colon.
    it.each([
      ['10:30<img src=x onerror="alert(1)">', '10:30<sup class="time">am</sup>'],
      ['14:<b>45</b>', '2:<sup class="time">pm</sup>'],
      ['8"><script>x()</script>:00', '8:00<sup class="time">am</sup>'],
    ])('keeps markup in %j out of the result', (time, expected) => {
      const result = utility.formatTime(time);

      expect(result).toBe(expected);
      // Parses the result as a page would and lists every element it produced. The list must hold
      // exactly one `sup`, so an additional element fails the test even when the mark itself is
      // intact.
      const holder = document.createElement('div');
      holder.innerHTML = result;
      expect(Array.from(holder.querySelectorAll('*'), (el) => el.outerHTML)).toEqual([
        expect.stringMatching(/^<sup class="time">(am|pm)<\/sup>$/),
      ]);
    });
  });

  describe('validators', () => {
    // The tests differ in how much of the text they look at. Claim and zip numbers are also found
    // inside a longer text, whereas `validateSSN` and `validateClientNumber` refuse one digit too
    // many: 12345 and 1234567 fail.
    it.each([
      ['validatePhoneNumber', '(555) 123-4567', true],
      ['validatePhoneNumber', '555.123.4567', true],
      ['validatePhoneNumber', '5551234567', true],
      ['validatePhoneNumber', '555-123-4567', true],
      ['validatePhoneNumber', '123-4567', false],
      ['validatePhoneNumber', '555123456A', false],
      ['validatePhoneNumber', '555--123-4567', false],
      ['validatePhoneNumber', '5551234567 ', false],
      ['validateClaim', '123456-654321-AB-12', true],
      ['validateClaim', 'Claim 123456-654321-AB-12 open', true],
      ['validateClaim', '123456-654321-ab-12', false],
      ['validateClaim', '12345-654321-AB-12', false],
      ['validateSSN', '1234', true],
      ['validateSSN', '123', false],
      ['validateSSN', '12345', false],
      ['validateSSN', '12a4', false],
      ['validateFullSSN', '123-45-6789', true],
      ['validateFullSSN', '000-00-0000', false],
      ['validateFullSSN', 'x000-00-0000', true],
      ['validateFullSSN', '123456789', false],
      ['validateZip10', '12345', true],
      ['validateZip10', '12345-6789', true],
      ['validateZip10', 'abc 12345 def', true],
      ['validateZip10', '1234', false],
      ['validateClientNumber', '123456', true],
      ['validateClientNumber', '12345', false],
      ['validateClientNumber', '1234567', false],
      ['validateEmailAddress', "o'neil+claims@mail.example-host.com", true],
      ['validateEmailAddress', 'someone@localhost', true],
      ['validateEmailAddress', '@example.com', false],
      ['validateEmailAddress', 'someone@', false],
      ['validateEmailAddress', 'some one@example.com', false],
      ['validateEmailAddress', 'someone@example..com', false],
      ['validateEmailAddress', 'jos\u00e9@example.com', false],
      ['checkIfAllNumbers', '0123456789', true],
      ['checkIfAllNumbers', '', false],
      ['checkIfAllNumbers', '12 34', false],
      ['checkIfSpecialCharacters', 'Mary Jane (Ann) o.k. @ home_1', true],
      ['checkIfSpecialCharacters', 'semi;colon', false],
      ['checkIfSpecialCharacters', 'back\\slash', false],
      ['checkIfSpecialCharacters', 'brackets[]', false],
      ['checkIfSpecialCharacters', 'hyphen-minus', false],
      ['checkIfSpecialCharacters', "it's", false],
    ] as const)('%s(%j) is %s', (validator, text, expected) => {
      expect(utility[validator](text)).toBe(expected);
    });

    // Each character stands between two letters that are accepted, so it alone can be the ground
    // for the refusal.
    it.each([
      '~',
      '`',
      '!',
      '#',
      '$',
      '%',
      '^',
      '&',
      '*',
      '+',
      '=',
      '-',
      '[',
      ']',
      '\\',
      "'",
      ';',
      ',',
      '/',
      '{',
      '}',
      '|',
      '"',
      ':',
      '<',
      '>',
      '?',
    ])('checkIfSpecialCharacters refuses %j', (character) => {
      expect(utility.checkIfSpecialCharacters(`a${character}b`)).toBe(false);
    });

    it('fails every test on an absent text but the special-character test', () => {
      const tests = [
        'validatePhoneNumber',
        'validateClaim',
        'validateSSN',
        'validateFullSSN',
        'validateZip10',
        'validateClientNumber',
        'validateEmailAddress',
        'checkIfAllNumbers',
      ] as const;
      // The special-character test looks for something forbidden, and an absent text holds nothing
      // forbidden. Its true therefore does not mean that a text was entered.
      for (const absent of [null, undefined]) {
        expect(tests.map((test) => utility[test](absent))).toEqual(tests.map(() => false));
        expect(utility.checkIfSpecialCharacters(absent)).toBe(true);
      }
    });
  });

  describe('errorToString', () => {
    it.each<[string, Partial<Failure> | null]>([
      ['a failure without error', { status: 0, message: 'no answer' }],
      ['an empty error text', { error: '' }],
      ['an empty error record', { error: {} }],
      ['no failure at all', null],
    ])('gives the fixed text for %s', (_case, failure) => {
      expect(utility.errorToString(failure)).toBe('An unknown error has occured');
    });

    it('gives the failure text or parsed body unchanged', () => {
      expect(utility.errorToString(serverError as { error: string })).toBe('Internal error');
      // `toBe` compares identity, so the parsed body must be handed on as the same object and not
      // as a text or a copy. Callers can thus receive a record in spite of the method's name.
      expect(utility.errorToString(unauthorized)).toBe(unauthorized.error);
    });
  });

  describe('support mail and editions', () => {
    // The edition is a build setting; the tests switch it on the shared configuration object and put it back.
    const builtEdition = environment.APP_NAME;
    const mainAddress = environment.SUPPORT_EMAIL_KESTRA;
    const clientAddress = environment.SUPPORT_EMAIL_LARKSPUR;
    const englishOnly = '&body=(Please enter text in English only)';

    // Runs after a failed test too, so one broken expectation does not leave its edition behind
    // for the tests that follow.
    afterEach(() => {
      environment.APP_NAME = builtEdition;
    });

    // An edition that is neither of the two known ones falls back to the main address and subject.
    // A null language leaves the storage empty, which must give the same link as "en".
    it.each([
      ['Wayfarer.Mobile', 'es', `mailto:${mainAddress}?subject=KESTRA tidewell Mobile Support${englishOnly}`],
      ['Wayfarer.Mobile', 'en', `mailto:${mainAddress}?subject=KESTRA tidewell Mobile Support`],
      ['Wayfarer.Mobile', null, `mailto:${mainAddress}?subject=KESTRA tidewell Mobile Support`],
      ['LarkspurClaims', 'es', `mailto:${clientAddress}?subject=LarkspurClaims Mobile Support${englishOnly}`],
      ['LarkspurClaims', 'en', `mailto:${clientAddress}?subject=LarkspurClaims Mobile Support`],
      ['Another.App', 'es', `mailto:${mainAddress}?subject=KESTRA tidewell Mobile Support${englishOnly}`],
    ])('edition %s with language %s links support as %s', (edition, language, href) => {
      environment.APP_NAME = edition;
      if (language) {
        localStorage.setItem(Configuration.LOCALE_CODE, language);
      }

      expect(utility.getSupportEmailHrefStr()).toBe(href);
    });

    it.each([
      ['Wayfarer.Mobile', mainAddress, '?subject=KESTRA tidewell', '?subject=KESTRA tidewell - Claim #', [true, false]],
      ['LarkspurClaims', clientAddress, '?subject=LarkspurClaims', '?subject=LarkspurClaims - Claim #', [false, true]],
      ['Another.App', mainAddress, '?subject=KESTRA tidewell', '?subject=KESTRA tidewell - Claim #', [false, false]],
    ])('edition %s writes to %s', (edition, address, subject, claimSubject, [kestra, larkspur]) => {
      environment.APP_NAME = edition;
      // With this language the general support link would carry the English-only body. Storing it
      // here shows that the claim link stays without one.
      localStorage.setItem(Configuration.LOCALE_CODE, 'es');

      expect(utility.getSupportEmail()).toBe(address);
      expect(utility.getEmailSubject()).toBe(subject);
      expect(utility.getClaimEmailSubject()).toBe(claimSubject);
      // Callers add the claim number and the body to the claim link themselves.
      expect(utility.getClaimEmailHrefStr()).toBe(`mailto:${address}${claimSubject}`);
      expect([utility.isKestra(), utility.isLarkspur()]).toEqual([kestra, larkspur]);
    });

    it('asks for English only while another language is stored', () => {
      expect(utility.emailEngOnlyBody()).toBe('');
      localStorage.setItem(Configuration.LOCALE_CODE, 'en');
      expect(utility.emailEngOnlyBody()).toBe('');
      localStorage.setItem(Configuration.LOCALE_CODE, 'es');
      expect(utility.emailEngOnlyBody()).toBe(englishOnly);
    });
  });

  describe('text and numbers', () => {
    // Only an unbroken run of ten digits is rewritten. In the twelve-digit row the first ten are
    // grouped and the remaining 89 follow directly; the number with hyphens has no such run and
    // stays as it is.
    it.each([
      ['5551234567', '(555) 123-4567'],
      ['call 5551234567 ext 12', 'call (555) 123-4567 ext 12'],
      ['555123456789', '(555) 123-456789'],
      ['555-123-4567', '555-123-4567'],
      ['', ''],
      [null, ''],
    ])('formatPhone(%j) gives %j', (phone, expected) => {
      expect(utility.formatPhone(phone)).toBe(expected);
    });

    // A word starts at the first letter, digit or underscore and runs to the next blank. The
    // bracket before "mary" is therefore skipped, while "o'NEIL" is one word whose N becomes
    // small.
    it.each([
      ['hELLO wORLD', 'Hello World'],
      ["(mary) o'NEIL", "(Mary) O'neil"],
      ['  two  blanks', '  Two  Blanks'],
      ['', ''],
      [undefined, ''],
    ])('toTitleCase(%j) gives %j', (text, expected) => {
      expect(utility.toTitleCase(text)).toBe(expected);
    });

    it('fills numbered placeholders, each as often as it appears', () => {
      expect(utility.format('{0} of {1}; {0} again, {2} stays', 'one', 2)).toBe('one of 2; one again, {2} stays');
    });

    // An absent or empty part matches a text that is present, but an absent text fails first, even
    // when the part is absent too.
    it.each([
      ['startsWith', 'Claimant', 'Claim', true],
      ['startsWith', 'Claimant', 'ant', false],
      ['startsWith', 'Claimant', '', true],
      ['startsWith', '', 'x', false],
      ['endsWith', 'Claimant', 'ant', true],
      ['endsWith', 'Claimant', 'Claim', false],
      ['endsWith', 'Claimant', null, true],
      ['endsWith', null, null, false],
    ] as const)('%s(%j, %j) is %s', (operation, text, part, expected) => {
      expect(utility[operation](text, part)).toBe(expected);
    });

    it('draws whole numbers over the full closed range', () => {
      const random = vi.spyOn(Math, 'random');
      // The range from 3 to 7 holds five numbers. The draw 0 must give the lowest, 0.999999 the
      // highest and 0.5 the middle, since half of five rounded down is 2 and 3 + 2 is 5. A range
      // without its upper end would give 6 for the second draw.
      random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5);

      expect([utility.getRandomNumber(3, 7), utility.getRandomNumber(3, 7), utility.getRandomNumber(3, 7)]).toEqual([3, 7, 5]);
      random.mockRestore();
    });

    it('builds a guid from sixteen random bytes, no digit fixed', () => {
      const getRandomValues = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        const bytes = array as Uint8Array;
        // 17 is 11 in hexadecimal, so byte 1 becomes 11, byte 10 AA and byte 15 FF. Each byte can
        // be recognised in the guid, which shows its order and whether any digit was overwritten;
        // a fixed version digit would replace the first 6 of the third group.
        bytes.forEach((_, i) => (bytes[i] = i * 17));
        return array;
      });

      expect(utility.generateGuid()).toBe('00112233-4455-6677-8899-AABBCCDDEEFF');
      getRandomValues.mockRestore();
    });

    it('gives 36 characters of upper-case hexadecimal digits in groups of 8-4-4-4-12', () => {
      const guids = [utility.generateGuid(), utility.generateGuid()];

      for (const guid of guids) {
        expect(guid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
      }
      expect(guids[0]).not.toBe(guids[1]);
    });

    it.each([
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
      ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
      ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
    ])('detectDeviceType with the agent %j is %s', (agent, expected) => {
      // `userAgent` is read through a getter, so the spy has to name the "get" access instead of
      // replacing a method.
      const userAgent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);

      expect(utility.detectDeviceType()).toBe(expected);
      userAgent.mockRestore();
    });
  });

  describe('platform', () => {
    afterEach(() => {
      // Removes the spy on `getPlatform` even when a check has failed, so a simulated platform
      // does not carry over into the next test.
      vi.restoreAllMocks();
    });

    it.each([
      ['ios', 'iOS', [false, true]],
      ['android', 'Android', [true, false]],
      ['web', 'Unknown', [false, false]],
    ] as const)('reads the bridge platform %s as %s', (bridge, name, [android, ios]) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(bridge);

      expect(utility.platform).toBe(name);
      expect([utility.isAndroid, utility.isIos]).toEqual([android, ios]);
      expect([utility.isWindowsPhone8, utility.isWindows8, utility.isWindows]).toEqual([false, false, false]);
    });

    it('gives an all-unknown device record where no device information exists', () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');

      // `getDevice` is a property and is read without a call. It gives a full record instead of
      // null, so callers can read its fields without a check.
      expect(utility.getDevice).toEqual({
        platform: 'unknown',
        model: 'unknown',
        uuid: 'unknown',
        version: 'unknown',
        manufacturer: 'unknown',
        serial: 'unknown',
        isVirtual: false,
      });
    });

    it('tells that it runs in the native shell and never as a browser extension', () => {
      expect([utility.isNativeApp, utility.isChromeExtension]).toEqual([true, false]);
      expect(utility.isDebugMode).toBe(environment.DEBUG);
    });
  });

  describe('records', () => {
    it('reads a dotted path, preferring a field named by the whole path', () => {
      // Within this test the name hides the imported `record` helper. The field "claim.payee"
      // competes with the nested one and wins for exactly that path; "claim.payee.name" matches no
      // whole field and is walked step by step. The count 0 must come back as 0, because only
      // undefined and null end the walk.
      const record = { claim: { payee: { name: 'Ann', count: 0 } }, 'claim.payee': 'flat', empty: { '': 1 } };

      expect(utility.getValue(record, 'claim.payee')).toBe('flat');
      expect(utility.getValue(record, 'claim.payee.name')).toBe('Ann');
      expect(utility.getValue(record, 'claim.payee.count')).toBe(0);
      expect(utility.getValue(record, 'claim.missing.name')).toBeNull();
      expect(utility.getValue(null, 'claim')).toBeNull();
      expect(utility.getValue(record, '')).toBeNull();
    });

    it('stores at a dotted path, making missing steps unless told not to', () => {
      const record: Record<string, any> = { claim: { status: 'Open' }, note: '' };

      utility.setValue(record, 'claim.payee.name', 'Ann');
      // The empty text in `note` counts as a missing step and is replaced by a new record. In the
      // next call `other` is missing as well, but the false argument stops the walk, so the field
      // does not appear in the result.
      utility.setValue(record, 'note.text', 'hello');
      utility.setValue(record, 'other.value', 1, false);

      expect(record).toEqual({ claim: { status: 'Open', payee: { name: 'Ann' } }, note: { text: 'hello' } });
    });

    it('stores nothing through a prototype name', () => {
      utility.setValue({}, '__proto__.polluted', true);
      utility.setValue({}, 'constructor.prototype.polluted', true);

      // Looks at a new, unrelated object, because a value stored on the shared prototype would
      // show up on every plain object.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    it('finds an operation bound to the record that holds it', () => {
      const record = {
        counter: {
          n: 1,
          next(this: { n: number }) {
            return ++this.n;
          },
        },
      };

      const next = utility.getFunction(record, 'counter.next');

      // The operation is called without its record. It can only reach `n` because `functionAt`
      // binds it to the value at the path before the last dot, here `counter`.
      expect(next?.()).toBe(2);
      expect(record.counter.n).toBe(2);
      expect(utility.getFunction(record, 'counter.n')).toBeNull();
      expect(utility.getFunction(record, 'counter.missing')).toBeNull();
    });

    it('finds an operation in the global scope when the path comes first', () => {
      expect(utility.getFunction('JSON.stringify')?.({ a: 1 })).toBe('{"a":1}');
      // The walk ends with null at the first missing name, so an unknown global does not throw.
      expect(utility.getFunction('NoSuchThing.at.all')).toBeNull();
    });

    it('tells whether a class descends from another', () => {
      class Base {}
      class Middle extends Base {}
      class Leaf extends Middle {}

      // A class has its parent class as prototype, so the walk from `Leaf` passes `Middle` and
      // reaches `Base`. A class counts as derived from itself, and from `Base` the chain leads on
      // to the built-in function prototype without meeting `Leaf`.
      expect([utility.derivesFrom(Leaf, Base), utility.derivesFrom(Base, Base), utility.derivesFrom(Base, Leaf)]).toEqual([
        true,
        true,
        false,
      ]);
    });
  });
});
