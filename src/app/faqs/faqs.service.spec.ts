import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { FaqsService } from './faqs.service';

const LOSS_FAQS = `${environment.API_URL_Tidewell_v2}/faq/loss`;
const questions = [
  { Id: 31, FAQType: 'HV', Questions: '<p>How do I report an injury?</p>', Answers: '<p>Call us.</p>' },
  { Id: 32, FAQType: 'Client', Questions: '<p>Who reviews it?</p>', Answers: '<p>Our team.</p>' },
];

describe('FaqsService', () => {
  let service: FaqsService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ providers: [FaqsService], cache });
    http = bed.http;
    service = TestBed.inject(FaqsService);
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
  });

  afterEach(() => http.verify());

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
      expect(seen.values).toEqual([{ status: 200, body: questions }]);
    });

    it('forced, asks again and replaces the kept list', async () => {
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
      expect(seen.values).toEqual([expect.objectContaining({ status: 502 })]);
      expect(seen.errors).toEqual([]);
      expect(cache.read('LossFAQS')).toBeUndefined();

      record(service.requestLossFaqs());
      await flushPromises();
      http.expectOne(LOSS_FAQS).flush(questions);
    });
  });
});
