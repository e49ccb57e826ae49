/*
 * Runs the news feed service against Angular's HTTP testing backend and an in-memory cache,
 * checking what it posts, what it yields and what it keeps. Each test starts from the fresh cache,
 * controller and service that the setup builds. The service reads the cache through a promise
 * before it posts, and writes the cache before it yields, so tests flush promises once before
 * expecting a request and again before looking at the answer. The `fetched` helper wraps that
 * sequence for the tests that need just one answered request.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import type { NewsFeedItem } from '../../models/news-feed-item';
import { NewsFeedService } from './news-feed.service';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../testing/service-test-bed';

/**
 * Has to equal the URL the service composes: a string given to expectOne or expectNone is matched
 * whole, so with a drifted path the expectNone checks would pass without proving anything.
 */
const FEED = `${environment.API_URL_Tidewell_v2}/dashboard/getnewsfeed`;
/**
 * Doubles as the cache key, since the service stores the feed under the bare claim number.
 */
const CLAIM = '204518-330917-WC-01';
const payment: NewsFeedItem = {
  Event: 'Payment Issued',
  EventId: 1,
  CheckNumber: '700123',
  PaymentDate: '2025-01-05',
  PaymentAmount: '$812.40',
};
const appointment: NewsFeedItem = {
  Event: 'Doctors Appointment',
  EventId: 3,
  DoctorAppointmentDate: '2025-01-09',
  DoctorAppointmentTime: '10:30',
};

/**
 * Any status outside 2xx reaches the service as an HTTP error, with this text as its `error`. The
 * testing backend demands a statusText whenever the status is not 200.
 */
function refuse(request: TestRequest, status = 500): void {
  request.flush('Something went wrong.', { status, statusText: 'Refused' });
}

describe('NewsFeedService', () => {
  let service: NewsFeedService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ cache });
    // Signed-in state behind the two headers checked in the first test. The expiry lies one hour
    // ahead (3,600,000 ms), so the access token is still current while a test runs.
    bed.state.loginData.sessionToken = 'session-token';
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    http = bed.http;
    service = TestBed.inject(NewsFeedService);
  });

  // Fails the test if a request is still unanswered, which also catches an attempt beyond those a
  // test expects.
  afterEach(() => http.verify());

  /** Requests the feed and answers the one request it sends with `body` (status 200 unless told). */
  async function fetched(body: unknown, init?: Parameters<TestRequest['flush']>[1], forceRefresh?: boolean) {
    // An omitted `forceRefresh` arrives as undefined, so the service falls back to its default of
    // false and looks in the cache first.
    const seen = record(service.requestNewsFeed(CLAIM, forceRefresh));
    await flushPromises();
    http.expectOne(FEED).flush(body as never, init);
    // The answer is yielded only after the cache write has settled, so without this flush `seen`
    // would still be empty.
    await flushPromises();
    return seen;
  }

  describe('requestNewsFeed', () => {
    it('posts the claim number with the signed-in headers, keeps a 200 answer under the claim number and yields it', async () => {
      const seen = record(service.requestNewsFeed(CLAIM));
      await flushPromises();
      const request = http.expectOne(FEED);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM });
      expect(headersOf(request)).toMatchObject({ Authorization: 'access-token', 'x-amz-security-token': 'session-token' });
      request.flush([payment, appointment]);
      await flushPromises();

      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: [payment, appointment] })]);
      expect(seen.completed).toBe(true);
      expect(cache.read(CLAIM)).toMatchObject({ status: 200, body: [payment, appointment] });
    });

    it('answers later requests from the kept answer, exactly as it came', async () => {
      const first = await fetched([payment]);
      const again = record(service.requestNewsFeed(CLAIM));
      await flushPromises();
      // Checked after the flush on purpose: before it, even a service that ignores the cache would
      // not have posted yet.
      http.expectNone(FEED);
      // The kept answer has been through storage; toEqual ignores properties that are undefined,
      // so dropping those on the way would not fail here.
      expect(again.values).toEqual(first.values);
      expect(again.completed).toBe(true);
    });

    it('asks again when forced, and keeps the new answer in place of the old', async () => {
      await fetched([payment]);
      const forced = await fetched([appointment], undefined, true);
      expect(forced.values[0].body).toEqual([appointment]);
      expect(cache.read(CLAIM)).toMatchObject({ body: [appointment] });
    });

    it('keeps the "[]" text and an empty list as they are: a good answer with nothing in it', async () => {
      // The flushed text carries its own quotes, while the kept body is the two characters []
      // without them. That is the one string the service accepts as a feed list.
      await fetched('"[]"');
      expect(cache.read(CLAIM)).toMatchObject({ status: 200, body: '[]' });
    });

    it('tries a failing request three times, yields the third failure as the answer and keeps nothing', async () => {
      const seen = record(service.requestNewsFeed(CLAIM));
      await flushPromises();
      // No promises are flushed between refusals, so each retry has to go out synchronously for
      // the next expectOne to find it.
      for (let attempt = 0; attempt < 3; attempt++) refuse(http.expectOne(FEED), 401);
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 401, error: 'Something went wrong.' })]);
      expect(cache.entries.size).toBe(0);

      // Nothing of the failure stands in for the feed: the next request asks again.
      await fetched([payment]);
    });

    // Both bodies are readable, so they are neither retried nor turned into failures. They are not
    // kept because null and a plain record are neither an array nor the text "[]".
    it.each<[string, unknown, Parameters<TestRequest['flush']>[1]]>([
      ['no body', null, { status: 200, statusText: 'OK' }],
      ['a record that holds no list', { message: 'Feed unavailable' }, undefined],
    ])('yields a 200 answer holding %s but never keeps it', async (_case, body, init) => {
      const seen = await fetched(body, init);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      // Tells this case from an unreadable 200, which is yielded with `malformed` set to true.
      expect(seen.values[0].malformed).toBeUndefined();
      expect(cache.entries.size).toBe(0);
      // The next request asks again instead of replaying it.
      await fetched([payment]);
      expect(cache.read(CLAIM)).toMatchObject({ status: 200, body: [payment] });
    });

    // Here the status is 200 but the body cannot be read as JSON: one is HTML, the other a list
    // cut off after its first key. Status alone therefore does not decide whether to retry.
    it.each<[string, string, string]>([
      ["a portal's page", '<html><body>Sign in to continue</body></html>', 'text/html'],
      ['a body that did not parse', '[{"Event":', 'application/json'],
    ])('tries a 200 holding %s three times as a failure, yields that failure and never keeps it', async (_case, body, contentType) => {
      const seen = record(service.requestNewsFeed(CLAIM));
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(FEED).flush(body, { headers: { 'Content-Type': contentType } });
        await flushPromises();
      }
      // Three attempts are the limit; a fourth would show up here.
      http.expectNone(FEED);
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, malformed: true, error: null })]);
      expect(cache.entries.size).toBe(0);
      // The next request asks again instead of replaying it.
      await fetched([payment]);
      expect(cache.read(CLAIM)).toMatchObject({ status: 200, body: [payment] });
    });

    it('asks the back end when the cache cannot be read', async () => {
      // The rejected read is turned into null, so the service takes the same path as with an empty
      // cache.
      cache.failReads = true;
      const seen = await fetched([payment]);
      expect(seen.values[0].body).toEqual([payment]);
    });

    it('yields the answer even when it cannot be kept', async () => {
      // The service has to catch this rejection itself: it yields in the step after the write, so
      // an uncaught one would leave the stream without a value or completion. The warning it logs
      // instead is silenced below.
      vi.spyOn(cache, 'setData').mockRejectedValue(new Error('full'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seen = await fetched([payment]);
      expect(seen.values[0]).toMatchObject({ status: 200, body: [payment] });
    });
  });

  describe('updateNewsFeedCache', () => {
    // The update spreads the kept answer and swaps only its body, which is why the later request
    // still shows status 200. That request is never answered here, so a post would fail the
    // closing verify.
    it('replaces the body of the kept answer, after which a request yields the new feed', async () => {
      await fetched([payment]);
      const updated = record(service.updateNewsFeedCache(CLAIM, [appointment, payment]));
      await flushPromises();
      expect(updated.values).toEqual([true]);
      expect(updated.completed).toBe(true);

      const later = record(service.requestNewsFeed(CLAIM));
      await flushPromises();
      expect(later.values[0]).toMatchObject({ status: 200, body: [appointment, payment] });
    });

    // With no kept answer there is no status to carry over, so the service writes nothing rather
    // than an entry made of a body alone.
    it('yields false and stores nothing for a claim without a kept feed', async () => {
      const updated = record(service.updateNewsFeedCache(CLAIM, [appointment]));
      await flushPromises();
      expect(updated.values).toEqual([false]);
      expect(cache.entries.size).toBe(0);
    });

    it('yields false, never a failure, when the cache cannot be read or written', async () => {
      await fetched([payment]);
      vi.spyOn(cache, 'setData').mockRejectedValue(new Error('full'));
      const unwritten = record(service.updateNewsFeedCache(CLAIM, [appointment]));
      // The order matters: the first update has already asked the cache by the time it returned,
      // so it gets past its read and fails at the write. Only the second update meets the failing
      // read.
      cache.failReads = true;
      const unread = record(service.updateNewsFeedCache(CLAIM, [appointment]));
      await flushPromises();
      expect([unwritten.values, unread.values]).toEqual([[false], [false]]);
      expect([unwritten.errors, unread.errors]).toEqual([[], []]);
    });
  });
});
