import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { CacheKeys } from '../shared/services/cache-keys';
import { MemoryCache, flushPromises, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { ContactService } from './contact.service';

const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const CLAIM = '204518-330917-WC-01';
const whitfield = { ContactId: 7101, ContactName: 'Dr. Rosa Whitfield' };

describe('ContactService', () => {
  let service: ContactService;
  let http: HttpTestingController;
  let cache: MemoryCache;

  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ cache });
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(ContactService);
  });

  afterEach(() => http.verify());

  describe('requestContacts', () => {
    it('loads once: the second load yields the kept answer and sends nothing', async () => {
      const first = record(service.requestContacts('PR'));
      await flushPromises();
      const request = http.expectOne(CONTACTS);
      expect(request.request.body).toEqual({ SelectionMode: 'PR', ClaimNumber: CLAIM });
      request.flush({ Contacts: [whitfield], MedRiskPhoneNumber: '8005550123' });
      await flushPromises();
      expect(first.values[0].body).toEqual({ Contacts: [whitfield], MedRiskPhoneNumber: '8005550123' });
      const second = record(service.requestContacts('PR'));
      await flushPromises();
      expect(second.values[0]).toEqual(first.values[0]);
    });

    it('forced, it sends even with an answer kept; pharmacies have their own key', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
      record(service.requestContacts('PR', true));
      await flushPromises();
      http.expectOne(CONTACTS).flush({ Contacts: [whitfield] });
      record(service.requestContacts('PH'));
      await flushPromises();
      http.expectOne((r) => r.url === CONTACTS && r.body.SelectionMode === 'PH').flush('"[]"');
      await flushPromises();
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toMatchObject({ body: { Contacts: [whitfield] } });
      expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toMatchObject({ body: '[]' });
    });

    it('a 401 on all three attempts yields the failure as a value and keeps nothing', async () => {
      const seen = record(service.requestContacts('PR'));
      await flushPromises();
      for (let i = 0; i < 3; i++) http.expectOne(CONTACTS).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      expect(seen.values).toHaveLength(1);
      expect(seen.values[0]).toMatchObject({ status: 401, error: 'Session expired' });
      expect(seen.errors).toEqual([]);
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();
    });
  });

  describe('updateProviderContactsCache', () => {
    it('replaces the kept contacts and keeps the rest of the answer, also without a listener', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [], MedRiskPhoneNumber: '8005550123' } });
      service.updateProviderContactsCache([whitfield]);
      await flushPromises();
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toEqual({
        status: 200,
        body: { Contacts: [whitfield], MedRiskPhoneNumber: '8005550123' },
      });
    });

    it('after a "[]" answer loads the list forced and yields that load, once', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
      const seen = record(service.updateProviderContactsCache([whitfield]));
      await flushPromises();
      http.expectOne(CONTACTS).flush({ Contacts: [] });
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { Contacts: [] } })]);
      expect(seen.completed).toBe(true);
    });
  });
});
