import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { perUserFacts } from '../shared/state/per-user-facts';
import { FeedbackService } from './feedback.service';

const QUESTIONS = `${environment.API_URL_Tidewell_v2}/feedback/feedbackdetails`;
const ANSWERS = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponsefromfeedback`;
const LIST = [{ QuestionID: 1, QuestionType: 'Star', Type: 'App', Message: 'Rate us' }];

describe('FeedbackService', () => {
  let service: FeedbackService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ providers: [FeedbackService], cache });
    http = bed.http;
    service = TestBed.inject(FeedbackService);
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
    perUserFacts.isLoss = false;
  });

  afterEach(() => {
    http.verify();
    perUserFacts.isLoss = false;
  });

  it('keeps each mode under its own key, told apart by the "Application" header; each list is asked once', async () => {
    for (const [isLoss, header, key] of [
      [false, 'Mobile', 'Feedbackfalse'],
      [true, 'IsLoss', 'Feedbacktrue'],
    ] as const) {
      perUserFacts.isLoss = isLoss;
      const seen = record(service.requestFeedback());
      await flushPromises();
      const request = http.expectOne(QUESTIONS);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      expect(headersOf(request)).toMatchObject({ Authorization: 'access-token', Application: header });
      request.flush(isLoss ? [] : LIST);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.read(key)).toMatchObject({ status: 200 });
    }
    perUserFacts.isLoss = false;
    const again = record(service.requestFeedback());
    await flushPromises();
    http.expectNone(QUESTIONS);
    expect(again.values).toEqual([expect.objectContaining({ body: LIST })]);
  });

  it('yields a refusal after three tries and keeps nothing, so the next request asks again', async () => {
    const seen = record(service.requestFeedback());
    await flushPromises();
    for (let attempt = 0; attempt < 3; attempt++) http.expectOne(QUESTIONS).flush('Denied', { status: 401, statusText: 'Unauthorized' });
    await flushPromises();
    expect(seen.values).toEqual([expect.objectContaining({ status: 401 })]);
    expect(seen.errors).toEqual([]);
    expect(cache.read('Feedbackfalse')).toBeUndefined();
    record(service.requestFeedback());
    await flushPromises();
    http.expectOne(QUESTIONS).flush(LIST);
  });

  it('posts the answers as given under "smartBars", and yields the reply', async () => {
    const answers = [
      { QuestionId: 1, Answer: '5', ClaimNumber: 'C' },
      { QuestionId: 0, ClaimNumber: 'C' },
    ];
    const seen = record(service.requestFeedbackById(answers));
    const request = http.expectOne(ANSWERS);
    expect(request.request.body).toEqual({ smartBars: answers });
    expect(headersOf(request)['Application']).toBeUndefined();
    request.flush({ message: 'Thanks' });
    expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { message: 'Thanks' } })]);
    expect(cache.entries.size).toBe(0);
  });
});
