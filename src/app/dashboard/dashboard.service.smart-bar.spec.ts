import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { StateService } from '../shared/state/state.service';
import { DashboardService } from './dashboard.service';

const SMART_BAR = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`;
const REPORT = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponse`;
const CLAIM = '204518-330917-WC-01';

const prompts = [{ QuestionId: 7, PriorityType: 'HVMessages', Message: '<b>Hello</b>', Priority: 1, Occurrences: 2 }];

function fail(request: TestRequest, status = 500): void {
  request.flush('Server trouble', { status, statusText: 'Failed' });
}

describe('DashboardService: smart bar', () => {
  let service: DashboardService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let state: StateService;

  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ providers: [DashboardService], cache });
    http = bed.http;
    state = bed.state;
    service = TestBed.inject(DashboardService);
    state.oauthClaimToken.access_token = 'access-token';
    state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
    state.oauthClaimToken.refresh_token_expiry_dt = new Date(Date.now() + 900_000);
    state.dashBoardData.ClaimType = 'I';
  });

  afterEach(() => http.verify());

  const askForced = () => service.getSmartBarData(true, CLAIM, '10/28/2024', 'OP', 'N', '52');

  describe('getSmartBarData', () => {
    it('posts the claim facts in the documented order with the signed-in headers and "Application"', async () => {
      askForced().subscribe();
      await flushPromises();
      const request = http.expectOne(SMART_BAR);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          ClaimType: 'I',
          ClaimNumber: CLAIM,
          ClaimOpenDate: '10/28/2024',
          ClaimStatus: 'OP',
          InSuitFlag: 'N',
          NCCIInjuryCode: '52',
          ClientType: '',
        }),
      );
      const headers = headersOf(request);
      expect(headers).toMatchObject({
        Authorization: 'access-token',
        Application: 'Mobile',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
      });
      request.flush(prompts);
    });

    it('sends nothing before it is observed, and defaults to forced', async () => {
      const stream = service.getSmartBarData(undefined, CLAIM);
      await flushPromises();
      http.expectNone(SMART_BAR);
      await cache.setData('smartbarCache', { status: 200, body: [] });
      stream.subscribe();
      await flushPromises();
      http.expectOne(SMART_BAR).flush(prompts);
    });

    it('yields a 200 answer and keeps it under "smartbarCache"', async () => {
      const seen = record(askForced());
      await flushPromises();
      http.expectOne(SMART_BAR).flush(prompts);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: prompts })]);
      expect(seen.completed).toBe(true);
      expect(cache.read('smartbarCache')).toMatchObject({ status: 200, body: prompts });
    });

    const PORTAL_PAGE = '<html><body>Sign in to continue</body></html>';
    it.each<[string, unknown, { headers?: Record<string, string>; status?: number; statusText?: string }, number]>([
      ['no body', null, { status: 200, statusText: 'OK' }, 1],
      ['a record that holds no list', { message: 'Prompts unavailable' }, {}, 1],
      // A web page or a body that did not parse is a failure, tried again as any failure is.
      ["a portal's page", PORTAL_PAGE, { headers: { 'Content-Type': 'text/html' } }, 3],
      ['a body that did not parse', '[{"QuestionId":', { headers: { 'Content-Type': 'application/json' } }, 3],
    ])('yields a 200 answer holding %s but never keeps it', async (_case, body, init, attempts) => {
      const seen = record(askForced());
      await flushPromises();
      for (let attempt = 0; attempt < attempts; attempt++) {
        http.expectOne(SMART_BAR).flush(body as never, init);
        await flushPromises();
      }
      http.expectNone(SMART_BAR);
      const failed = attempts > 1;
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([
        failed ? expect.objectContaining({ status: 200, malformed: true, error: null }) : expect.objectContaining({ status: 200 }),
      ]);
      expect(seen.values[0].malformed).toBe(failed ? true : undefined);
      expect(cache.read('smartbarCache')).toBeUndefined();
    });

    it('tries three times and yields the third failure as a value, keeping nothing', async () => {
      const seen = record(askForced());
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) fail(http.expectOne(SMART_BAR), 503);
      await flushPromises();
      http.expectNone(SMART_BAR);
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 503 })]);
      expect(cache.read('smartbarCache')).toBeUndefined();
    });

    it('not forced, yields the kept answer without a request', async () => {
      await cache.setData('smartbarCache', { status: 200, body: prompts });
      const seen = record(service.getSmartBarData(false, CLAIM));
      await flushPromises();
      http.expectNone(SMART_BAR);
      expect(seen.values).toEqual([{ status: 200, body: prompts }]);
    });

    it('not forced and with nothing kept (or an unreadable cache), asks the back end', async () => {
      cache.failReads = true;
      const seen = record(service.getSmartBarData(false, CLAIM));
      await flushPromises();
      http.expectOne(SMART_BAR).flush(prompts);
      await flushPromises();
      expect(seen.values).toHaveLength(1);
    });

    it("sends the client edition's code for a user of a build of another name", async () => {
      const appName = environment.APP_NAME;
      environment.APP_NAME = 'Other.Mobile';
      state.loginData.clientType = 'ZZ';
      try {
        askForced().subscribe();
        await flushPromises();
        const request = http.expectOne(SMART_BAR);
        expect(request.request.body.ClientType).toBe('ZZ');
        request.flush([]);
      } finally {
        environment.APP_NAME = appName;
      }
    });
  });

  describe('updateUserResponse', () => {
    const report = { QuestionId: 12, Answer: '1', ClaimNumber: CLAIM };

    it('posts the report as it is, signed in, and yields a 200 answer', async () => {
      const seen = record(service.updateUserResponse(report));
      const request = http.expectOne(REPORT);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe('{"QuestionId":12,"Answer":"1","ClaimNumber":"204518-330917-WC-01"}');
      expect(headersOf(request)['Authorization']).toBe('access-token');
      request.flush({ message: 'Saved' });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(seen.completed).toBe(true);
    });

    it.each([
      ['three failures, then a success', 3, 1],
      ['four failures', 4, 0],
    ])('makes four attempts at most: %s', async (_case, failures, yielded) => {
      const seen = record(service.updateUserResponse(report));
      for (let attempt = 0; attempt < failures; attempt++) fail(http.expectOne(REPORT));
      if (failures < 4) http.expectOne(REPORT).flush('OK');
      http.expectNone(REPORT);
      expect(seen.values).toHaveLength(yielded);
      expect(seen.errors).toEqual([]);
      expect(seen.completed).toBe(true);
    });

    it('yields nothing for a success of another status', () => {
      const seen = record(service.updateUserResponse(report));
      http.expectOne(REPORT).flush(null, { status: 204, statusText: 'No Content' });
      expect(seen.values).toEqual([]);
      expect(seen.completed).toBe(true);
    });

    it("yields nothing when every attempt meets a portal's page of status 200", () => {
      const seen = record(service.updateUserResponse(report));
      for (let attempt = 0; attempt < 4; attempt++) {
        http.expectOne(REPORT).flush('<html><body>Sign in to continue</body></html>', { headers: { 'Content-Type': 'text/html' } });
      }
      http.expectNone(REPORT);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([]);
      expect(seen.completed).toBe(true);
    });
  });
});
