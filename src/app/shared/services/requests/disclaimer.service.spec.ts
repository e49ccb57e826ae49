/*
 * Exercises the terms request against a mocked back end and an in-memory cache, covering which
 * answers are replayed, replaced or refused by the cache. Each test subscribes through `record`,
 * answers the GET by hand, then looks at both the recorded emissions and the cache entry. An
 * unforced request reads the cache through a promise first, so `flushPromises` has to run before
 * its GET can be expected. The service, HTTP controller and cache are rebuilt for every test, so
 * no kept answer carries over.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { DisclaimerService } from './disclaimer.service';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../testing/service-test-bed';

const TERMS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getdisclaimercontent`;
const TERMS_HTML = '<h1>Terms of use</h1><p>Read me.</p>';

describe('DisclaimerService', () => {
  let service: DisclaimerService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    // The locale entry decides the `Accept-Language` header, so a leftover value would leak into
    // the next test.
    localStorage.clear();
    cache = new MemoryCache();
    http = serviceTestBed({ providers: [DisclaimerService], cache }).http;
    service = TestBed.inject(DisclaimerService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a fetch the test did not
    // expect.
    http.verify();
    localStorage.clear();
  });

  it('fetches once with the pre-login headers and "ClientType", then answers from the cache', async () => {
    localStorage.setItem('LOCALE_CODE', 'es');
    const first = record(service.requestDisclaimer());
    await flushPromises();
    const request = http.expectOne(TERMS);
    expect(request.request.method).toBe('GET');
    const headers = headersOf(request);
    // The exact key list makes an additional header fail the test as well as a missing one.
    expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization', 'ClientType']);
    expect(headers['ClientType']).toBe('Mobile');
    expect(headers['Accept-Language']).toBe('es-US');
    expect(headers['Authorization'].split('.')).toHaveLength(3);
    request.flush({ message: TERMS_HTML });
    // The service does not wait for its cache write; this lets it settle before the second request
    // reads the entry.
    await flushPromises();
    expect(first.values).toEqual([expect.objectContaining({ status: 200, body: { message: TERMS_HTML } })]);
    expect(first.completed).toBe(true);

    const second = record(service.requestDisclaimer());
    await flushPromises();
    http.expectNone(TERMS);
    expect(second.values[0].body).toEqual({ message: TERMS_HTML });
  });

  it('fetches when forced although an answer is kept, and the new answer replaces it', async () => {
    await cache.setData('DISCLAIMER', { status: 200, body: { message: 'old' } });
    const seen = record(service.requestDisclaimer(true));
    // A forced request skips the cache read and is sent during the subscription, so no flush is
    // needed before expecting it.
    http.expectOne(TERMS).flush({ message: 'new' });
    await flushPromises();
    expect(seen.values[0].body).toEqual({ message: 'new' });
    expect(cache.read('DISCLAIMER')).toMatchObject({ status: 200, body: { message: 'new' } });
  });

  it.each([
    ['no answer', (request: TestRequest) => request.error(new ProgressEvent('error')), 0],
    [
      'a refusal',
      (request: TestRequest) =>
        request.flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' }),
      401,
    ],
  ])(
    'after three tries with %s, yields the failure form, keeps nothing, and asks again on the next request',
    async (_case, fail, status) => {
      const seen = record(service.requestDisclaimer());
      await flushPromises();
      // Each failure starts the next try at once, so every pass finds exactly one open request.
      // With three tries, failures one and two lead to a retry and the third is yielded as a
      // value.
      for (let attempt = 0; attempt < 3; attempt++) fail(http.expectOne(TERMS));
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status })]);
      expect(seen.values[0].body).toBeUndefined();
      expect(cache.read('DISCLAIMER')).toBeUndefined();

      const again = record(service.requestDisclaimer());
      await flushPromises();
      http.expectOne(TERMS).flush({ message: TERMS_HTML });
      await flushPromises();
      expect(again.values).toEqual([expect.objectContaining({ status: 200, body: { message: TERMS_HTML } })]);
      expect(cache.read('DISCLAIMER')).toMatchObject({ status: 200, body: { message: TERMS_HTML } });
    },
  );

  it('keeps no success other than 200: an empty 204 is asked for again', async () => {
    const seen = record(service.requestDisclaimer());
    await flushPromises();
    http.expectOne(TERMS).flush(null, { status: 204, statusText: 'No Content' });
    await flushPromises();
    // The caller still receives the 204; only the cache turns it away, as its null body is not a
    // record.
    expect(seen.values).toEqual([expect.objectContaining({ status: 204, body: null })]);
    expect(cache.read('DISCLAIMER')).toBeUndefined();

    record(service.requestDisclaimer());
    await flushPromises();
    // Finding this request proves nothing was replayed, and answering it satisfies the `verify` in
    // `afterEach`.
    http.expectOne(TERMS).flush({ message: TERMS_HTML });
  });

  // The last two bodies are readable records, so they are turned away by the check on `message`
  // itself: it is missing in one and empty after trimming in the other.
  it.each([
    ['an empty body', '', 'text/plain'],
    ["a portal's HTML page", '<html><body><form>Sign in</form></body></html>', 'text/html'],
    ['a body that claims to be JSON and is not', '{"message": "<p>', 'application/json'],
    ['a record without the text', '{}', 'application/json'],
    ['a blank text', '{"message": " "}', 'application/json'],
  ])('a 200 with %s reaches the opener but is not kept: the next request asks again', async (_case, body, type) => {
    const seen = record(service.requestDisclaimer());
    await flushPromises();
    // A malformed answer counts as a failed try; the others end the tries at once.
    for (let asked = http.match(TERMS); asked.length; asked = http.match(TERMS)) {
      // `match` takes the requests it returns off the open list, so the loop ends once no further
      // try has been sent.
      asked.forEach((request) => request.flush(body, { headers: { 'Content-Type': type } }));
      await flushPromises();
    }
    expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
    expect(cache.read('DISCLAIMER')).toBeUndefined();

    record(service.requestDisclaimer());
    await flushPromises();
    http.expectOne(TERMS).flush({ message: TERMS_HTML });
    await flushPromises();
    expect(cache.read('DISCLAIMER')).toMatchObject({ status: 200, body: { message: TERMS_HTML } });
  });

  it('fetches when the cache cannot be read', async () => {
    // A failed read is caught and treated as an empty cache, so the caller gets the fetched terms
    // instead of an error.
    cache.failReads = true;
    const seen = record(service.requestDisclaimer());
    await flushPromises();
    http.expectOne(TERMS).flush({ message: TERMS_HTML });
    await flushPromises();
    expect(seen.values[0].body).toEqual({ message: TERMS_HTML });
  });
});
