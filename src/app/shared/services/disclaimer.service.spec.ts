/*
 * Checks how the disclaimer is fetched and cached before sign-in, with the real services in place
 * and only the HTTP backend and the cache replaced. An unforced request looks in the cache first,
 * so those tests settle before expecting the GET. An answer of status 200 is kept under the key
 * DISCLAIMER; failures and other successes are yielded but leave no entry, so the next request
 * goes out again. Local storage is part of the setup, because the stored language decides a
 * header.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { StateService } from '../state/state.service';
import { AuthService } from './auth.service';
import { CacheDataService } from './cache-data.service';
import { MemoryCache, record, settle } from './common.service.testing';
import { Configuration } from './configuration';
import { DisclaimerService } from './disclaimer.service';
import { Hmac } from './hmac';
import { Utility } from './utility';

const TERMS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getdisclaimercontent`;
const TERMS_HTML = '<h1>Terms of use</h1><p>Read me.</p>';

/**
 * Flattens the headers into a plain record so that a test can compare the complete set of names.
 * The assertion on `get` holds because each name comes from the same headers object.
 */
function headersOf(request: TestRequest): Record<string, string> {
  const headers = request.request.headers;
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)!]));
}

describe('DisclaimerService', () => {
  let service: DisclaimerService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    // Cleared both before and after each test: a language left behind, such as the 'es' of the
    // first test, would change the headers of whatever runs next.
    localStorage.clear();
    cache = new MemoryCache();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        DisclaimerService,
        AuthService,
        Hmac,
        StateService,
        Utility,
        Configuration,
        { provide: CacheDataService, useValue: cache },
      ],
    });
    service = TestBed.inject(DisclaimerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('fetches once with the pre-login headers and "ClientType", then answers from the cache', async () => {
    localStorage.setItem('LOCALE_CODE', 'es');
    const first = record(service.requestDisclaimer());
    // The cache read is a promise, so the GET is not out until it resolves; settle waits through
    // five zero-delay timers.
    await settle();
    const request = http.expectOne(TERMS);
    expect(request.request.method).toBe('GET');
    const headers = headersOf(request);
    // The comparison is exact, so one header more or less fails the test, including any that
    // belongs only after sign-in.
    expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization', 'ClientType']);
    expect(headers['ClientType']).toBe('Mobile');
    // The stored language 'es' is sent as the full tag 'es-US'.
    expect(headers['Accept-Language']).toBe('es-US');
    // Only the shape is checked, three parts separated by dots, not the content of the value.
    expect(headers['Authorization'].split('.')).toHaveLength(3);
    request.flush({ message: TERMS_HTML });
    await settle();
    expect(first.values).toEqual([expect.objectContaining({ status: 200, body: { message: TERMS_HTML } })]);
    expect(first.completed).toBe(true);

    const second = record(service.requestDisclaimer());
    await settle();
    http.expectNone(TERMS);
    expect(second.values[0].body).toEqual({ message: TERMS_HTML });
  });

  it('fetches when forced although an answer is kept, and the new answer replaces it', async () => {
    await cache.setData('DISCLAIMER', { status: 200, body: { message: 'old' } });
    const seen = record(service.requestDisclaimer(true));
    // There is no settle before this line, so a forced request has to go out in the same turn,
    // without first waiting for a cache read.
    http.expectOne(TERMS).flush({ message: 'new' });
    await settle();
    expect(seen.values[0].body).toEqual({ message: 'new' });
    expect(cache.read('DISCLAIMER')).toMatchObject({ status: 200, body: { message: 'new' } });
  });

  // A network error carries no HTTP status, and HttpClient reports it as 0; the refusal keeps its
  // own 401. Both have to end in the same form of answer.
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
      await settle();
      // Three failures in a row with no settling between them: each retry must be sent
      // synchronously, or the next expectOne finds nothing.
      for (let attempt = 0; attempt < 3; attempt++) fail(http.expectOne(TERMS));
      await settle();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status })]);
      // A failure has no body at all, unlike the empty 204 below, whose body is null.
      expect(seen.values[0].body).toBeUndefined();
      expect(cache.read('DISCLAIMER')).toBeUndefined();

      // Proves that the failure did not take the place of the terms: with an entry kept, no
      // request would be there to answer.
      const again = record(service.requestDisclaimer());
      await settle();
      http.expectOne(TERMS).flush({ message: TERMS_HTML });
      await settle();
      expect(again.values).toEqual([expect.objectContaining({ status: 200, body: { message: TERMS_HTML } })]);
      expect(cache.read('DISCLAIMER')).toMatchObject({ status: 200, body: { message: TERMS_HTML } });
    },
  );

  // HttpClient treats 204 as a success, so it is yielded after a single attempt. Keeping it would
  // replay an empty disclaimer on later requests.
  it('keeps no success other than 200: an empty 204 is asked for again', async () => {
    const seen = record(service.requestDisclaimer());
    await settle();
    http.expectOne(TERMS).flush(null, { status: 204, statusText: 'No Content' });
    await settle();
    expect(seen.values).toEqual([expect.objectContaining({ status: 204, body: null })]);
    expect(cache.read('DISCLAIMER')).toBeUndefined();

    // The result is not looked at; that expectOne finds a second GET is the proof.
    record(service.requestDisclaimer());
    await settle();
    http.expectOne(TERMS).flush({ message: TERMS_HTML });
  });

  it('fetches when the cache cannot be read', async () => {
    // Makes getData throw, which the service must treat like a missing entry instead of passing
    // the error to the caller.
    cache.failReads = true;
    const seen = record(service.requestDisclaimer());
    await settle();
    http.expectOne(TERMS).flush({ message: TERMS_HTML });
    await settle();
    expect(seen.values[0].body).toEqual({ message: TERMS_HTML });
  });
});
