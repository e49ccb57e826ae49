import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { StateService } from '../shared/state/state.service';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { DashboardService, LatestLossNumberSend } from './dashboard.service';

const LATEST_LOSS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`;
const SEND: LatestLossNumberSend = { Email: 'casey@demo.test', LatestLossNumber: '204518-L-0042' };

describe('DashboardService', () => {
  let service: DashboardService;
  let http: HttpTestingController;
  let state: StateService;

  beforeEach(() => {
    const bed = serviceTestBed({ providers: [DashboardService], cache: new MemoryCache() });
    http = bed.http;
    state = bed.state;
    service = TestBed.inject(DashboardService);
    Object.assign(state.oauthClaimToken, {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-1',
      access_token_expiry_dt: new Date(Date.now() + 600_000),
      refresh_token_expiry_dt: new Date(Date.now() + 6_000_000),
    });
    state.loginData.sessionToken = 'SESSION-1';
  });

  afterEach(() => http.verify());

  describe('updateLatestLossNumber', () => {
    it('posts the e-mail and the loss number, in that order, with the signed-in headers, when observed', async () => {
      const stream = service.updateLatestLossNumber(SEND);
      http.expectNone(LATEST_LOSS);
      const seen = record(stream);
      await flushPromises();
      const request = http.expectOne(LATEST_LOSS);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe('{"Email":"casey@demo.test","LatestLossNumber":"204518-L-0042"}');
      expect(headersOf(request)).toEqual({
        Authorization: 'ACCESS-1',
        'Content-Type': 'application/json;charset=UTF-8',
        'Accept-Language': 'en-US',
        'x-amz-security-token': 'SESSION-1',
      });
      const answer = { DisplaySplashScreen: 'Y', LossToClaimSplashScreenMessage: 'Your incident is now claim 204518-330917.' };
      request.flush(answer);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: answer })]);
      expect(seen.completed).toBe(true);
    });

    it.each([
      ['a refusal', 500, (request: TestRequest) => request.flush('Server Error', { status: 500, statusText: 'Error' })],
      ['no answer', 0, (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('sends once and fails the stream on %s: no retry', async (_case, status, answer) => {
      const seen = record(service.updateLatestLossNumber(SEND));
      await flushPromises();
      answer(http.expectOne(LATEST_LOSS));
      await flushPromises();
      http.expectNone(LATEST_LOSS);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status })]);
    });
  });
});
