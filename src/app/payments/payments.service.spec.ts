/*
 * Drives the payment history requests and the redirect post against a fake HTTP back end and an
 * in-memory cache, and checks what is emitted and what is kept. A test that needs an earlier
 * answer seeds it under 'PaymentsData', then subscribes through record, because the history
 * request is deferred until there is a subscriber. The request is then picked up and flushed by
 * hand, and pending promises are run before the emitted values or the cache are read.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { PaymentExchange, PaymentExchangeService } from './payment-exchange.service';
import { PaymentsService } from './payments.service';

const URL = `${environment.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`;
const SSO = `${environment.API_URL_Tidewell_v2}/paymentexchange/validateclaimantssorequest`;
const CLAIM = '204518-330917-WC-01';
const PAGE = { NextPaymtSeqNum: 'PS11', MorePaymtFlag: 'T', PaymentInfo: [{ CheckNumber: '700431' }] };

describe('PaymentsService', () => {
  let service: PaymentsService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    // A new cache for every test, held here as well so that tests can seed and read the same
    // entries the service works on.
    cache = new MemoryCache();
    const bed = serviceTestBed({ cache, providers: [PaymentExchangeService] });
    http = bed.http;
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    bed.state.oauthClaimToken.access_token = 'ACCESS-TOKEN';
    // One hour ahead (3,600,000 ms), so the token still counts as current and the first test can
    // expect it unchanged in the Authorization header.
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    service = TestBed.inject(PaymentsService);
  });

  // Fails a test that leaves a request unanswered, so a fourth attempt or an unexpected second
  // post shows up even where no test line looks for it.
  afterEach(() => http.verify());

  async function requestOf(): Promise<TestRequest> {
    // The post is not out yet right after subscribing: unless forced, the service first waits for
    // the cache's promise. Looking for the request without this wait would find none.
    await flushPromises();
    return http.expectOne(URL);
  }

  describe('requestPayments', () => {
    it('forced, posts the claim and the sequence number signed in, yields the page and keeps it', async () => {
      // The seeded body differs from PAGE on purpose: a replayed entry would give { kept: true },
      // so the checks below prove that forcing skips the cache and overwrites it.
      cache.entries.set('PaymentsData', JSON.stringify({ status: 200, body: { kept: true } }));
      const seen = record(service.requestPayments(true, 'PS11'));
      const request = await requestOf();
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM, PaymtSeqNum: 'PS11' });
      expect(headersOf(request)['Authorization']).toBe('ACCESS-TOKEN');
      request.flush(PAGE);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: PAGE })]);
      expect(seen.completed).toBe(true);
      expect(cache.read('PaymentsData')).toMatchObject({ status: 200, body: PAGE });
    });

    it('not forced, yields a kept answer whatever page it is, and asks nothing', async () => {
      cache.entries.set('PaymentsData', JSON.stringify({ status: 200, body: PAGE }));
      const seen = record(service.requestPayments());
      await flushPromises();
      http.expectNone(URL);
      expect(seen.values).toEqual([{ status: 200, body: PAGE }]);
    });

    it('not forced with nothing kept, asks for the first page', async () => {
      // The recorded result is not needed, but the subscription is: without it the deferred
      // request would never start.
      record(service.requestPayments());
      const request = await requestOf();
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM, PaymtSeqNum: '' });
      request.flush(PAGE);
    });

    it('tries three times, yields the third failure as a value, and keeps the earlier good answer', async () => {
      cache.entries.set('PaymentsData', JSON.stringify({ status: 200, body: PAGE }));
      const seen = record(service.requestPayments(true));
      // A failed attempt is followed by a new request, so the loop answers attempts 0, 1 and 2
      // with 503. The third failure uses up the tries and comes out as a value with status 503.
      for (let attempt = 0; attempt < 3; attempt++) {
        (await requestOf()).flush('Down.', { status: 503, statusText: 'Unavailable' });
      }
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 503 })]);
      expect(seen.errors).toEqual([]);
      // A failure reaches catchError without passing through the tap that stores answers, so the
      // seeded page survives.
      expect(cache.read('PaymentsData')).toMatchObject({ body: PAGE });
    });
  });

  describe('what is kept', () => {
    const KEPT = { status: 200, body: PAGE };
    // prettier-ignore
    it.each([
      ['no body', ''],
      ["a portal's page", '<html><body>Sign in</body></html>'],
      ['another record', { message: 'OK' }],
      ['payments that are not a list', { MorePaymtFlag: 'F', PaymentInfo: 'none' }],
      ['a payment that is not a record', { MorePaymtFlag: 'F', PaymentInfo: [{ CheckNumber: '1' }, null] }],
    ])('a 200 holding %s is yielded but not kept: the earlier page stays', async (_case, body) => {
      // The entry is seeded as JSON text, and the exact comparison at the end shows that nothing
      // replaced or altered it.
      cache.entries.set('PaymentsData', JSON.stringify(KEPT));
      const seen = record(service.requestPayments(true));
      (await requestOf()).flush(body);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.read('PaymentsData')).toEqual(KEPT);
    });

    // A missing PaymentInfo is accepted where a malformed one is not: { message: 'OK' } above
    // lacks the list too, but it also has no MorePaymtFlag and is refused.
    it('keeps a last page without payments, which the back end may send without a list', async () => {
      record(service.requestPayments(true));
      (await requestOf()).flush({ ClaimNum: CLAIM, MorePaymtFlag: 'F' });
      await flushPromises();
      expect(cache.read('PaymentsData')).toMatchObject({ body: { MorePaymtFlag: 'F' } });
    });
  });

  describe('PaymentExchangeService.getRedirectURL', () => {
    it('posts the current claim once, and fails on a refusal without trying again', async () => {
      const exchange = TestBed.inject(PaymentExchangeService);
      const details = new PaymentExchange();
      const seen = record(exchange.getRedirectURL(details));
      // No wait is needed here, unlike requestOf: this post goes out as soon as it is subscribed
      // to.
      const request = http.expectOne(SSO);
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM });
      // The call writes the claim number into the object it was given, so the caller's details
      // change as well as the posted body.
      expect(details.ClaimNumber).toBe(CLAIM);
      request.flush('Denied.', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 401 })]);
      // Checked after the promises have run, when a second attempt would have been sent. The
      // refusal arrives as a stream error, whereas requestPayments turns its failures into values.
      http.expectNone(SSO);
    });
  });
});
