/*
 * Runs FaqsService against Angular's HTTP testing backend and an in-memory cache. A table of the
 * four operations drives the cache and failure rules they share, and the later blocks pin what
 * each request sends. Tests follow one order: call the operation, flush promises so that the cache
 * read ends and the request goes out, answer it through the controller, then flush again before
 * looking at the recorded values or the cache. The cache, service and token are set up anew before
 * each test, so one test's kept list never answers another's request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AppName } from '../shared/constants';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { FaqsService } from './faqs.service';

const LOSS_FAQS = `${environment.API_URL_Tidewell_v2}/faq/loss`;
const GENERAL_FAQS = `${environment.API_URL_Tidewell_v2}/faq/general`;
const PRE_CLAIM_FAQS = `${environment.API_URL_Tidewell_v2}/faq/preclaim`;
const FAQ_BY_ID = `${environment.API_URL_Tidewell_v2}/faqbyid`;
/**
 * A list is kept only if it holds records such as these; a list of bare strings reaches the caller
 * but is not kept.
 */
const questions = [
  { Id: 31, FAQType: 'HV', Questions: '<p>How do I report an injury?</p>', Answers: '<p>Call us.</p>' },
  { Id: 32, FAQType: 'Client', Questions: '<p>Who reviews it?</p>', Answers: '<p>Our team.</p>' },
];

describe('FaqsService', () => {
  let service: FaqsService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let bed: ReturnType<typeof serviceTestBed>;
  // Read while the tests are being collected, before one of them changes the edition, so the
  // clean-up has the original value to put back.
  const appName = environment.APP_NAME;

  beforeEach(() => {
    // Made before the test bed, which receives it; the tests then read the same instance the
    // service writes to.
    cache = new MemoryCache();
    bed = serviceTestBed({ providers: [FaqsService], cache });
    http = bed.http;
    service = TestBed.inject(FaqsService);
    bed.state.oauthClaimToken.access_token = 'access-token';
    // The expiry lies 600,000 ms, ten minutes, ahead, so the signed-in requests find a token that
    // is still valid.
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne or match claimed, so a surplus
    // request is caught even where a test does not look for one.
    http.verify();
    // `environment` is one object shared by the whole module; without this the edition set by one
    // test would carry over to the next.
    environment.APP_NAME = appName;
  });

  // The steps every list shares: its own key, one request on a miss, the cache on a hit, forcing, failures kept out.
  const lists = [
    { name: 'requestFaqs', url: GENERAL_FAQS, key: 'FAQS', ask: (s: FaqsService, force?: boolean) => s.requestFaqs(force) },
    {
      name: 'requestPreClaimFaqs',
      url: PRE_CLAIM_FAQS,
      key: 'PreClaimFAQS',
      // Wrapped in a function because the service does not exist yet when this table is built;
      // each test passes in its own instance.
      ask: (s: FaqsService, force?: boolean) => s.requestPreClaimFaqs(force),
    },
    { name: 'requestLossFaqs', url: LOSS_FAQS, key: 'LossFAQS', ask: (s: FaqsService, force?: boolean) => s.requestLossFaqs(force) },
    { name: 'requestFaqById', url: FAQ_BY_ID, key: 'FAQS-31', ask: (s: FaqsService, force?: boolean) => s.requestFaqById(31, force) },
  ];

  describe.each(lists)('$name, kept under "$key"', ({ url, key, ask }) => {
    it('asks once on a miss, keeps a 200 answer (an empty list too), and then answers from the cache', async () => {
      const first = record(ask(service));
      // Nothing arrives within the call itself: unforced, the service first waits for the cache
      // read, and the request goes out only after that.
      expect(first.values).toEqual([]);
      await flushPromises();
      http.expectOne(url).flush([]);
      await flushPromises();
      expect(first.values).toEqual([expect.objectContaining({ status: 200, body: [] })]);
      expect(first.completed).toBe(true);
      // An empty list is a valid answer and is kept, unlike an empty body.
      expect(cache.read(key)).toMatchObject({ status: 200, body: [] });

      const second = record(ask(service));
      await flushPromises();
      http.expectNone(url);
      expect(second.values).toEqual([expect.objectContaining({ status: 200, body: [] })]);
    });

    it('forced, asks although a list is kept, and a failure leaves the kept list in place', async () => {
      await cache.setData(key, { status: 200, body: questions });
      const seen = record(ask(service, true));
      await flushPromises();
      // The service makes three tries, each of which needs its own failure. The loop does not wait
      // in between, so every retry has to go out as soon as the failure before it is delivered.
      for (let attempt = 0; attempt < 3; attempt++) http.expectOne(url).flush('Down', { status: 500, statusText: 'Error' });
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 500 })]);
      // The last failure comes as an ordinary value with its status; the error channel stays
      // unused, so callers must look at the status.
      expect(seen.errors).toEqual([]);
      expect(cache.read(key)).toMatchObject({ body: questions });
    });

    it('yields status 0 when no answer comes, and keeps nothing', async () => {
      const seen = record(ask(service));
      await flushPromises();
      // A network error carries no HTTP response, which Angular reports as status 0; it is tried
      // three times like a 500.
      for (let attempt = 0; attempt < 3; attempt++) http.expectOne(url).error(new ProgressEvent('error'));
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 0 })]);
      expect(cache.read(key)).toBeUndefined();
    });

    it.each([
      ['an empty body', '', 'text/plain'],
      ["a portal's HTML page", '<html><body><form>Sign in</form></body></html>', 'text/html'],
      ['a body that claims to be JSON and is not', '[{"Id": 31,', 'application/json'],
    ])('a 200 with %s reaches the caller but is not kept, so the next request asks again', async (_case, body, type) => {
      // The status alone does not decide what is kept: all three bodies come with a 200, but none
      // can be read as JSON data.
      const seen = record(ask(service));
      await flushPromises();
      // A malformed answer counts as a failed try; the others end the tries at once.
      for (let asked = http.match(url); asked.length; asked = http.match(url)) {
        // `match` also removes the requests it returns, so the loop ends once an answer brings no
        // further try, however many tries the body causes.
        asked.forEach((request) => request.flush(body, { headers: { 'Content-Type': type } }));
        await flushPromises();
      }
      // One value, however many tries were made.
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.read(key)).toBeUndefined();

      record(ask(service));
      await flushPromises();
      http.expectOne(url).flush(questions);
      await flushPromises();
      expect(cache.read(key)).toMatchObject({ status: 200, body: questions });
    });
  });

  // The first three operations accept only a list of questions. The fourth, left out by the slice,
  // asks for one question and keeps any readable JSON.
  it.each(lists.slice(0, 3))('$name does not keep a 200 whose list holds no question records', async ({ url, key, ask }) => {
    record(ask(service));
    await flushPromises();
    http.expectOne(url).flush(['How do I report an injury?']);
    await flushPromises();
    expect(cache.read(key)).toBeUndefined();
  });

  describe('requestFaqs', () => {
    it.each([
      ['main', AppName.KESTRA, ''],
      ['client', AppName.QUILLON, 'LQ'],
    ])('posts the current claim, then the %s edition\'s client type, with an empty "ClientType" header', async (_e, name, code) => {
      // Set before the call, because the request's client type is worked out when the body is
      // built.
      environment.APP_NAME = name;
      bed.state.dashBoardData.ClaimNumber = '123456-654321-WC-01';
      record(service.requestFaqs());
      await flushPromises();
      const request = http.expectOne(GENERAL_FAQS);
      expect(request.request.method).toBe('POST');
      // Comparing the serialised text also fixes the order of the fields, which an object
      // comparison would ignore.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ ClaimNumber: '123456-654321-WC-01', ClientType: code }));
      expect(headersOf(request)).toMatchObject({ Authorization: 'access-token', ClientType: '' });
      request.flush(questions);
    });

    it('sends an empty claim number while no claim is current', async () => {
      record(service.requestFaqs());
      await flushPromises();
      // The request stays unanswered; claiming it with expectOne is enough for the final check.
      expect(http.expectOne(GENERAL_FAQS).request.body).toMatchObject({ ClaimNumber: '' });
    });
  });

  describe('requestPreClaimFaqs', () => {
    it('gets with a pre-login token, no access token needed, no body and no query', async () => {
      // Takes away the token set before each test, so the request can only succeed with the
      // pre-login one.
      bed.state.oauthClaimToken.access_token = undefined as unknown as string;
      record(service.requestPreClaimFaqs());
      await flushPromises();
      const request = http.expectOne(PRE_CLAIM_FAQS);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      // The URL with its parameters equals the bare address, which shows that no query was added.
      expect(request.request.urlWithParams).toBe(PRE_CLAIM_FAQS);
      const headers = headersOf(request);
      expect(headers).toMatchObject({ ClientType: '', 'Accept-Language': 'en-US' });
      // The pre-login token has three parts joined by dots; "access-token" would give a single
      // part.
      expect(headers['Authorization']?.split('.')).toHaveLength(3);
      request.flush(questions);
    });
  });

  it('requestFaqById posts the identifier alone', async () => {
    record(service.requestFaqById('abc'));
    await flushPromises();
    const request = http.expectOne(FAQ_BY_ID);
    expect(request.request.body).toEqual({ Id: 'abc' });
    // A single object rather than a list is readable here, and is kept under a key that ends in
    // the identifier.
    request.flush({ Id: 'abc' });
    await flushPromises();
    expect(cache.read('FAQS-abc')).toMatchObject({ body: { Id: 'abc' } });
  });

  describe('requestLossFaqs', () => {
    it('gets the loss questions, signed in with an empty "Application", no body, and keeps a 200 answer', async () => {
      const seen = record(service.requestLossFaqs());
      await flushPromises();
      const request = http.expectOne(LOSS_FAQS);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      expect(request.request.urlWithParams).toBe(LOSS_FAQS);
      expect(headersOf(request)).toMatchObject({ Authorization: 'access-token', Application: '', 'Accept-Language': 'en-US' });
      request.flush(questions);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: questions })]);
      expect(seen.completed).toBe(true);
      expect(cache.read('LossFAQS')).toMatchObject({ status: 200, body: questions });
    });

    it('not forced, yields the kept list and sends nothing', async () => {
      await cache.setData('LossFAQS', { status: 200, body: questions });
      const seen = record(service.requestLossFaqs());
      await flushPromises();
      http.expectNone(LOSS_FAQS);
      // Compared exactly: the kept answer comes back as stored, with no fields of a fresh response
      // added.
      expect(seen.values).toEqual([{ status: 200, body: questions }]);
    });

    it('forced, asks again and replaces the kept list', async () => {
      // Starts from an empty list, so finding the questions afterwards proves the forced answer
      // was written over it.
      await cache.setData('LossFAQS', { status: 200, body: [] });
      record(service.requestLossFaqs(true));
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush(questions);
      await flushPromises();
      expect(cache.read('LossFAQS')).toMatchObject({ body: questions });
    });

    it('yields the third failure as a value and keeps nothing, so the next request asks again', async () => {
      const seen = record(service.requestLossFaqs());
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(LOSS_FAQS).flush('Down', { status: 502, statusText: 'Bad Gateway' });
      }
      await flushPromises();
      // Three failed tries give a single value, the last failure; the first two never reach the
      // caller.
      expect(seen.values).toEqual([expect.objectContaining({ status: 502 })]);
      expect(seen.errors).toEqual([]);
      expect(cache.read('LossFAQS')).toBeUndefined();

      // With nothing kept, an unforced call has to go to the network again.
      record(service.requestLossFaqs());
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush(questions);
    });
  });
});
