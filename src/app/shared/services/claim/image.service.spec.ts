/*
 * Tests the fetching of the claimant's card images through the response cache, with a fake HTTP
 * back end and an in-memory store. Each case may place an answer in the store, subscribes to the
 * call, waits for the cache step, answers the request and then checks both the stream and the
 * store. Together the cases fix which answers may be stored, that failures come out as values, and
 * that nothing is sent before someone subscribes. The signed-in state is prepared before each
 * test, because the request takes its claim number and token from it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { StateService } from '../../state/state.service';
import { ImageService } from './image.service';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../testing/service-test-bed';

/**
 * Within this module the name hides the global URL class.
 */
const URL = `${environment.API_URL_Medical}/claimant/getmaccard`;
const CLAIM = '204518-330917-WC-01';
const CARDS = { macCardDetails: 'TUFD', pharmaCardDetails: 'UEhBUk1B', branchName: 'Oakland' };

describe('ImageService', () => {
  let service: ImageService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let state: StateService;
  const appName = environment.APP_NAME;

  // The token is given an expiry one hour ahead (3,600,000 ms), so it is still valid whenever a
  // test runs.
  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ cache });
    http = bed.http;
    state = bed.state;
    state.dashBoardData.ClaimNumber = CLAIM;
    state.oauthClaimToken.access_token = 'ACCESS-TOKEN';
    state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    service = TestBed.inject(ImageService);
  });

  afterEach(() => {
    http.verify();
    environment.APP_NAME = appName;
  });

  // Writes the entry as JSON text straight into the store, bypassing the service. What is read
  // back is therefore an equal copy, which is why the tests compare by content and not by
  // identity.
  const keep = (answer: unknown) => cache.entries.set('IMAGE-MAC', JSON.stringify(answer));

  /** Lets the cache read run, then gives the request it led to. */
  async function requestOf(): Promise<TestRequest> {
    // The request appears only after the cache step has settled, so expecting it without this wait
    // would fail. The wait also lets a retry appear between two attempts.
    await flushPromises();
    return http.expectOne(URL);
  }

  function refuse(request: TestRequest, status: number): void {
    request.flush('Something went wrong.', { status, statusText: 'Refused' });
  }

  describe('requestMacCard', () => {
    // The claim number travels in the body, while the token and the client type travel as headers.
    it('with nothing kept, posts the current claim with the signed-in headers, yields the answer and keeps it', async () => {
      const seen = record(service.requestMacCard());
      const request = await requestOf();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM });
      const headers = headersOf(request);
      expect(headers['Authorization']).toBe('ACCESS-TOKEN');
      expect(headers['ClientType']).toBe('');
      expect(headers['Content-Type']).toContain('application/json');
      request.flush(CARDS);
      await flushPromises();

      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: CARDS })]);
      expect(seen.completed).toBe(true);
      expect(cache.read('IMAGE-MAC')).toMatchObject({ status: 200, body: CARDS });
    });

    // The changed branch name tells the stored answer from the usual one, so the test cannot pass
    // on a fetched answer.
    it('yields a kept answer unchanged and asks nothing', async () => {
      const kept = { status: 200, body: { ...CARDS, branchName: 'Kept' }, statusText: 'OK' };
      keep(kept);
      const seen = record(service.requestMacCard());
      await flushPromises();
      http.expectNone(URL);
      expect(seen.values).toEqual([kept]);
      expect(seen.completed).toBe(true);
    });

    // Forcing skips the stored answer but not the storing: the new answer overwrites "Old" under
    // the same key.
    it('forced, asks although an answer is kept, and replaces it with the new one', async () => {
      keep({ status: 200, body: { ...CARDS, branchName: 'Old' } });
      const seen = record(service.requestMacCard(true));
      (await requestOf()).flush({ ...CARDS, branchName: 'New' });
      await flushPromises();
      expect(seen.values[0].body?.branchName).toBe('New');
      expect(cache.read('IMAGE-MAC')).toMatchObject({ body: { branchName: 'New' } });
    });

    // The second column does two jobs: it is the answer stored beforehand, and its presence makes
    // the call a forced one. Without forcing, a stored answer would be replayed and no attempt
    // would fail.
    it.each([
      ['nothing kept', undefined],
      ['an answer kept before a forced request', { status: 200, body: CARDS }],
    ])('with %s, yields the third failure as a value and keeps nothing of it', async (_case, kept) => {
      if (kept) keep(kept);
      const seen = record(service.requestMacCard(kept !== undefined));
      for (let attempt = 0; attempt < 3; attempt++) refuse(await requestOf(), 500);
      await flushPromises();

      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 500, error: 'Something went wrong.' })]);
      // The store must be exactly as before: empty in the first row, and still holding the earlier
      // good answer in the second. A failed refresh neither overwrites nor removes it.
      expect(cache.read('IMAGE-MAC')).toEqual(kept);

      // The failure stands in for nothing: the next visit asks again when nothing was kept before.
      if (!kept) {
        record(service.requestMacCard());
        (await requestOf()).flush(CARDS);
      }
    });

    // Status 200 alone is not enough to be stored; the body must be a usable card record. The last
    // row has a proper branch name, yet the numeric card field still rules it out. The caller
    // receives the answer in every row.
    it.each([
      ['no body', ''],
      ["a portal's page", '<html><body>Sign in</body></html>'],
      ['another record', { message: 'OK' }],
      ['a card that is no text', { macCardDetails: 42, branchName: 'Oakland' }],
    ])('yields a 200 holding %s but keeps nothing of it', async (_case, body) => {
      const seen = record(service.requestMacCard());
      (await requestOf()).flush(body);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.entries.size).toBe(0);
    });

    // A 204 comes out as a value after one request, without a retry, and is not stored.
    it('keeps no other success status', async () => {
      const seen = record(service.requestMacCard());
      (await requestOf()).flush(null, { status: 204, statusText: 'No Content' });
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 204 })]);
      expect(cache.entries.size).toBe(0);
    });

    it('asks the back end when the cache cannot be read', async () => {
      cache.failReads = true;
      const seen = record(service.requestMacCard());
      (await requestOf()).flush(CARDS);
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values[0].body).toEqual(CARDS);
    });

    // The mocked method throws before any request exists, which a plain call would pass on as an
    // exception. The stream must instead yield a failure of status 0 carrying the thrown message,
    // and then complete.
    it('yields a failure value instead of failing when the request cannot be composed', async () => {
      vi.spyOn(service, 'post').mockImplementation(() => {
        throw new Error('No headers');
      });
      const seen = record(service.requestMacCard(true));
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 0, message: 'No headers' })]);
      expect(seen.completed).toBe(true);
    });

    // The claim is switched between creating the stream and subscribing to it, and the body must
    // carry the later number. A caller that never subscribes therefore sends nothing, unlike the
    // claims and losses lists.
    it('asks only on subscription, for the claim that is current then', async () => {
      const stream = service.requestMacCard(true);
      await flushPromises();
      http.expectNone(URL);
      state.dashBoardData.ClaimNumber = '204518-322045-WC-01';
      record(stream);
      const request = await requestOf();
      expect(request.request.body).toEqual({ ClaimNumber: '204518-322045-WC-01' });
      request.flush(CARDS);
    });
  });

  // The first two rows give the user a type that differs from the build's own code, so they show
  // that the build wins. Reading the header directly also proves that an empty code is sent as an
  // empty header and not left out, which would read as null.
  it.each([
    ['Wayfarer.Mobile', 'LQ', ''],
    ['LarkspurClaims', '', 'LQ'],
    ['Another.Build', 'XY', 'XY'],
  ])('in the %s build sends the user client type %j as "ClientType" %j', async (name, userType, sent) => {
    environment.APP_NAME = name;
    state.loginData.clientType = userType;
    record(service.requestMacCard(true));
    const request = await requestOf();
    expect(request.request.headers.get('ClientType')).toBe(sent);
    request.flush(CARDS);
  });
});
