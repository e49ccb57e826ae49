/*
 * Checks the guest dashboard's two back-end calls against a mock HTTP back end and an in-memory
 * cache, both rebuilt for each test. The prompts request is cached: a 200 answer holding a list is
 * stored and served again, while failures and unusable bodies are passed on but not stored. The
 * claim link check stores nothing. In both calls a failing request goes out three times, and the
 * last failure then arrives as an emitted value rather than as a stream error, so callers must
 * look at the status.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import { GuestDashboardService } from './guestdashboard.service';

const SMART_BAR = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`;
const LINK_CHECK = `${environment.API_URL_Auth}/claimant/validatedetailsforguestuser`;
/**
 * The placeholder stays raw here because the service hands prompts on untouched; the page puts the
 * guest's name in later.
 */
const prompts = [{ QuestionId: 1, Message: '', Question: 'Welcome{{}}', Answer: '' }];

describe('GuestDashboardService', () => {
  let service: GuestDashboardService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  const appName = environment.APP_NAME;

  beforeEach(() => {
    cache = new MemoryCache();
    // The test keeps its own reference to the cache it passes in, so it can look at what the
    // service stored. A cache shared between tests would let one test's stored prompts suppress
    // the next one's request.
    const bed = serviceTestBed({ providers: [GuestDashboardService], cache });
    http = bed.http;
    service = TestBed.inject(GuestDashboardService);
  });

  afterEach(() => {
    // Fails the test when a request is left that no expectation claimed, which is how a fourth try
    // would show up.
    http.verify();
    // The link check tests overwrite this shared object, so the name read before the tests ran is
    // put back.
    environment.APP_NAME = appName;
  });

  describe('getSmartBarDataForGuest', () => {
    it('posts no body with the pre-login headers, keeps a 200 answer and then serves it without a request', async () => {
      const seen = record(service.getSmartBarDataForGuest());
      // The prompts request goes out only after pending promises settle; without this wait
      // `expectOne` would find nothing.
      await flushPromises();
      const request = http.expectOne(SMART_BAR);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      const headers = headersOf(request);
      expect(headers['Authorization'].split('.')).toHaveLength(3);
      expect(headers['Accept-Language']).toBe('en-US');
      request.flush(prompts);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: prompts })]);
      expect(seen.completed).toBe(true);
      expect(cache.read('smartbarguestCache')).toMatchObject({ status: 200, body: prompts });

      const again = record(service.getSmartBarDataForGuest());
      await flushPromises();
      http.expectNone(SMART_BAR);
      expect(again.values).toEqual([expect.objectContaining({ status: 200, body: prompts })]);
    });

    it('tries three times, yields the failure as a value and keeps nothing, so the next call asks again', async () => {
      const seen = record(service.getSmartBarDataForGuest());
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) {
        // Each `expectOne` claims one request, and the failure sets off the next try at once, so
        // the loop needs no wait between rounds.
        http.expectOne(SMART_BAR).flush('Down', { status: 500, statusText: 'Server Error' });
      }
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 500 })]);
      expect(seen.errors).toEqual([]);
      expect(cache.read('smartbarguestCache')).toBeUndefined();

      record(service.getSmartBarDataForGuest());
      await flushPromises();
      http.expectOne(SMART_BAR).flush(prompts);
    });

    it.each([
      ['an empty body', '', 'text/plain'],
      ["a portal's HTML page", '<html><body><form>Sign in</form></body></html>', 'text/html'],
      ['a body that claims to be JSON and is not', '[{"QuestionId": 1,', 'application/json'],
      ['a record in place of the list', '{"message": "OK"}', 'application/json'],
    ])('a 200 with %s reaches the page but is not kept: the next call asks again', async (_case, body, type) => {
      const seen = record(service.getSmartBarDataForGuest());
      await flushPromises();
      // A malformed answer counts as a failed try; the others end the tries at once.
      for (let asked = http.match(SMART_BAR); asked.length; asked = http.match(SMART_BAR)) {
        // `match` also removes what it returns, so the loop ends once an answer brings no further
        // try.
        asked.forEach((request) => request.flush(body, { headers: { 'Content-Type': type } }));
        await flushPromises();
      }
      // Even the broken JSON arrives with status 200, so that status alone does not prove the body
      // is a list.
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.read('smartbarguestCache')).toBeUndefined();

      record(service.getSmartBarDataForGuest());
      await flushPromises();
      http.expectOne(SMART_BAR).flush(prompts);
      await flushPromises();
      expect(cache.read('smartbarguestCache')).toMatchObject({ status: 200, body: prompts });
    });
  });

  describe('validateDetailsExists', () => {
    // prettier-ignore
    it.each([
      { edition: 'kestra', appName: 'Wayfarer.Mobile', args: ['123-45-6789', '', 'guest.link@demo.test'], body: { ClaimNumber: '', TaxId: '123-45-6789', ApplicationName: '', Email: 'guest.link@demo.test' } },
      { edition: 'larkspur', appName: 'LarkspurClaims', args: ['', '610233-702145-LQ-01', 'g@demo.test'], body: { ClaimNumber: '610233-702145-LQ-01', TaxId: '', ApplicationName: 'LarkspurClaims', Email: 'g@demo.test' } },
    ])('posts the fields in order with the pre-login headers ($edition) and keeps nothing', async ({ appName, args, body }) => {
      // The name decides `ApplicationName`: 'LarkspurClaims' is sent as it is, while
      // 'Wayfarer.Mobile' is sent as an empty text.
      environment.APP_NAME = appName;
      const seen = record(service.validateDetailsExists(args[0], args[1], args[2]));
      const request = http.expectOne(LINK_CHECK);
      expect(request.request.method).toBe('POST');
      // `toEqual` ignores the order of keys, so the order is checked separately.
      expect(Object.keys(request.request.body as object)).toEqual(['ClaimNumber', 'TaxId', 'ApplicationName', 'Email']);
      expect(request.request.body).toEqual(body);
      expect(headersOf(request)['Authorization'].split('.')).toHaveLength(3);
      request.flush({ isLARKSPUR: false, androidStoreLink: '', iosStoreLink: '' });
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { isLARKSPUR: false, androidStoreLink: '', iosStoreLink: '' } })]);
      // Counting all entries catches an answer stored under any key.
      expect(cache.entries.size).toBe(0);
    });

    it('sends the empty text for a value left out', () => {
      record(service.validateDetailsExists());
      const request = http.expectOne(LINK_CHECK);
      // `ApplicationName` is left out of the match because it depends on the environment, not on
      // the arguments.
      expect(request.request.body).toMatchObject({ ClaimNumber: '', TaxId: '', Email: '' });
      request.flush({});
    });

    it('asks three times before a 403 reaches the caller, as a value carrying the body', async () => {
      const seen = record(service.validateDetailsExists('123-45-6789', '', 'g@demo.test'));
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(LINK_CHECK).flush({ message: 'Already linked.' }, { status: 403, statusText: 'Forbidden' });
      }
      await flushPromises();
      expect(seen.errors).toEqual([]);
      // The refusal's body sits under `error`, not `body`, so the back end's message has to be
      // read from there.
      expect(seen.values).toEqual([expect.objectContaining({ status: 403, error: { message: 'Already linked.' } })]);
    });
  });
});
