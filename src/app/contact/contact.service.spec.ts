/*
 * Drives the contact service against a mocked HTTP back end and an in-memory cache, and checks
 * both what is sent and what stays kept. Loads read the cache first and post only when nothing is
 * kept or the load is forced; rewrites change the kept list in place, or fall back to a forced
 * load. Adding drops the kept providers, while deleting leaves them for the caller to rewrite. The
 * two kinds of contact share one address and differ in the selection mode of the body and in the
 * cache key. Failures of a load arrive as values, those of an insert or a delete as stream errors,
 * and the tests look at both channels.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { flushPromises, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { userContactSendOf } from './contact-records';
import { ContactService } from './contact.service';
import { DroppingCache } from './testing/dropping-cache';

const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const INSERT = `${environment.API_URL_Tidewell_v2}/contact/insertusercontact`;
const DELETE = `${environment.API_URL_Tidewell_v2}/contact/deleteusercontact`;
const CLAIM = '204518-330917-WC-01';
const whitfield = { ContactId: 7101, ContactName: 'Dr. Rosa Whitfield' };

describe('ContactService', () => {
  let service: ContactService;
  let http: HttpTestingController;
  let cache: DroppingCache;

  beforeEach(() => {
    // A new cache for each test, since an answer kept by one test would stop the next one from
    // sending its load.
    cache = new DroppingCache();
    const bed = serviceTestBed({ cache });
    bed.state.oauthClaimToken.access_token = 'access-token';
    // One hour ahead of the clock, so the token does not run out during a test.
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(ContactService);
  });

  // Fails a test that leaves a request unclaimed. This is what proves that a second load sent
  // nothing, or that no further attempt followed the last expected one.
  afterEach(() => http.verify());

  describe('requestContacts', () => {
    it('loads once: the second load yields the kept answer and sends nothing', async () => {
      const first = record(service.requestContacts('PR'));
      // The post goes out only after the promise of the cache read has settled, so expecting the
      // request before this wait would find none.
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
      // Without the force flag this kept entry would be the answer and no request would go out.
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
      record(service.requestContacts('PR', true));
      await flushPromises();
      http.expectOne(CONTACTS).flush({ Contacts: [whitfield] });
      record(service.requestContacts('PH'));
      await flushPromises();
      // The body is the JSON string "[]", which ends up as the two-character text []. It counts as
      // a list and is kept, unlike the empty answers of the next test.
      http.expectOne((r) => r.url === CONTACTS && r.body.SelectionMode === 'PH').flush('"[]"');
      await flushPromises();
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toMatchObject({ body: { Contacts: [whitfield] } });
      expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toMatchObject({ body: '[]' });
    });

    // A portal's page is no answer of the back end: each attempt fails, and the last failure is handed on.
    // prettier-ignore
    it.each([
      ['an empty answer', '', {}, 1, { status: 200, body: null }],
      ["a portal's page", '<html>Portal</html>', { headers: { 'Content-Type': 'text/html' } }, 3, { status: 200, malformed: true, error: null }],
      ['a record without the list', { MedRiskPhoneNumber: '8005550123' }, {}, 1, { status: 200, body: { MedRiskPhoneNumber: '8005550123' } }],
    ])('a 200 with %s is handed on but not kept, so the next load asks again', async (_case, body, init, attempts, handedOn) => {
      const seen = record(service.requestContacts('PR'));
      await flushPromises();
      // There is no wait between the rounds, so each failed attempt must open the next one at
      // once. The portal's page takes 3 rounds, while an empty answer or a record without the list
      // is taken as it is after 1.
      for (let i = 0; i < attempts; i++) http.expectOne(CONTACTS).flush(body, init);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining(handedOn)]);
      // The last failure has to come as a value, because callers of a load are promised a stream
      // that does not fail.
      expect(seen.errors).toEqual([]);
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();
      // With nothing kept under the key, an unforced load must send again; this time a real list
      // comes back and is kept.
      record(service.requestContacts('PR'));
      await flushPromises();
      http.expectOne(CONTACTS).flush({ Contacts: [whitfield] });
      await flushPromises();
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toMatchObject({ body: { Contacts: [whitfield] } });
    });

    it('a 401 on all three attempts yields the failure as a value and keeps nothing', async () => {
      const seen = record(service.requestContacts('PR'));
      await flushPromises();
      for (let i = 0; i < 3; i++) http.expectOne(CONTACTS).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      expect(seen.values).toHaveLength(1);
      expect(seen.values[0]).toMatchObject({ status: 401, error: 'Session expired' });
      expect(seen.errors).toEqual([]);
      // Keeping the 401 would hand the same failure to later unforced loads, even after a new
      // sign-in.
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();
    });
  });

  describe('updateProviderContactsCache', () => {
    it('replaces the kept contacts and keeps the rest of the answer, also without a listener', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [], MedRiskPhoneNumber: '8005550123' } });
      // Nobody subscribes here. The rewrite starts with the call itself and not with a
      // subscription, so a caller may ignore the returned stream.
      service.updateProviderContactsCache([whitfield]);
      await flushPromises();
      // Only Contacts is exchanged; the status and the phone number beside the list must survive,
      // as the page would otherwise lose them until the next load.
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toEqual({
        status: 200,
        body: { Contacts: [whitfield], MedRiskPhoneNumber: '8005550123' },
      });
    });

    it('after a "[]" answer loads the list forced and yields that load, once', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
      const seen = record(service.updateProviderContactsCache([whitfield]));
      await flushPromises();
      // The kept body is text and not an object, so there is nothing to put the contacts into. The
      // list passed in is set aside, and the back end's answer, here an empty list, is what the
      // caller receives.
      http.expectOne(CONTACTS).flush({ Contacts: [] });
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { Contacts: [] } })]);
      expect(seen.completed).toBe(true);
    });
  });

  describe('updatePharmacyContactsCache', () => {
    it('rewrites the kept pharmacies under their own key and yields the entry once', async () => {
      const corner = { ContactId: 8101, PharmacyName: 'Corner Drug' };
      // Two pharmacies are kept and one is passed in, so 8102 has to vanish: the given list
      // replaces the kept one and is not merged into it.
      await cache.setData(CacheKeys.PHARMACY_CONTACTS, {
        status: 200,
        body: { Contacts: [corner, { ContactId: 8102, PharmacyName: 'Gone' }] },
      });
      const seen = record(service.updatePharmacyContactsCache([corner]));
      await flushPromises();
      expect(seen.values).toEqual([{ status: 200, body: { Contacts: [corner] } }]);
      expect(seen.completed).toBe(true);
      expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toEqual({ status: 200, body: { Contacts: [corner] } });
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();
    });
  });

  describe('addUserContact', () => {
    const provider = {
      cpdid: 'CV-1',
      plsLocationId: 44,
      specialtyId: 12,
      specialtyType: 'S',
      specialty: [{ id: 901, text: 'Bay Orthopedics' }],
      fullName: 'Dr. Ana Ruiz',
      streetAddress: '1 Main St',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
      latitude: 32.78,
      longitude: -96.8,
      phoneNumberFormatted: '(214) 555-0100',
    };

    it('sends the body in the back end order with the claim last, and drops the kept providers before it yields', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [whitfield] } });
      const seen = record(service.addUserContact(userContactSendOf(provider, { SpecialtyMapId: 3, SpecialtyName: 'Orthopedics' })));
      // No wait is needed before this line, unlike for a load: the insert does not read the cache
      // first and posts within the call.
      const request = http.expectOne(INSERT);
      // Comparing the key names as an array makes their order count, which an object comparison
      // would ignore. The claim comes last because the service adds it after spreading the record;
      // a spread record that already held that key would keep it at its earlier place.
      expect(Object.keys(request.request.body)).toEqual([
        'CoventoryRecordId',
        'ContactType',
        'ProviderLocationId',
        'ProviderSpecialtyId',
        'ProviderSpecialtyType',
        'VantrelProviderTypeId',
        'VantrelProviderSpecialtyId',
        'StreetAddress',
        'City',
        'State',
        'Zip',
        'ContactName',
        'Latitude',
        'Longitude',
        'VantrelSpecialtyDescription',
        'PhoneNumber',
        'PracticeName',
        'ClaimNumber',
      ]);
      expect(request.request.body).toMatchObject({
        CoventoryRecordId: 'CV-1',
        ContactType: 1,
        VantrelProviderTypeId: 3,
        VantrelProviderSpecialtyId: 901,
        PracticeName: 'Bay Orthopedics',
        PhoneNumber: '(214) 555-0100',
        ClaimNumber: CLAIM,
      });
      request.flush(7301);
      await flushPromises();
      expect(seen.values.map((answer) => answer.body)).toEqual([7301]);
      // The answer carries only the new id, 7301, not a full contact, so the kept list cannot be
      // extended and is dropped; the next load fetches it anew.
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();
    });

    it('a provider without a specialty entry sends null and an empty practice', () => {
      // Calls the mapping alone, with no request. With an empty specialty list there is no first
      // entry to take the id 901 and the practice name from.
      const body = userContactSendOf({ ...provider, specialty: [] }, {});
      expect(body).toMatchObject({ VantrelProviderSpecialtyId: null, PracticeName: '' });
    });

    it('yields the answer even when the drop fails; a refusal fails the stream and keeps the list', async () => {
      // Makes the cache's drop fail. The contact is already saved at that point, so the caller
      // must still get the answer and not an error that invites a second save.
      cache.failDrops = true;
      const dropFailed = record(service.addUserContact(userContactSendOf(provider, {})));
      http.expectOne(INSERT).flush(1);
      await flushPromises();
      expect(dropFailed.values).toHaveLength(1);
      cache.failDrops = false;
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [whitfield] } });
      const refused = record(service.addUserContact(userContactSendOf(provider, {})));
      // A single refusal ends the stream, since the insert asks for no retries, unlike a load with
      // its three attempts.
      http.expectOne(INSERT).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      expect(refused.values).toEqual([]);
      expect(refused.errors[0]).toMatchObject({ status: 401 });
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toMatchObject({ body: { Contacts: [whitfield] } });
    });
  });

  describe('deleteUserContact', () => {
    it('sends id, type and claim, leaves the kept list alone, and fails on a refusal', async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [whitfield] } });
      const seen = record(service.deleteUserContact(7101, 1));
      const request = http.expectOne(DELETE);
      expect(request.request.body).toEqual({ ContactId: 7101, ContactType: 1, ClaimNumber: CLAIM });
      request.flush(true);
      await flushPromises();
      expect(seen.values[0]).toMatchObject({ status: 200 });
      // The deleted contact 7101 is still in the kept list on purpose: the caller takes it out
      // through updateProviderContactsCache.
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toMatchObject({ body: { Contacts: [whitfield] } });
      const refused = record(service.deleteUserContact(7101, 1));
      http.expectOne(DELETE).flush('No', { status: 500, statusText: 'Server Error' });
      expect(refused.errors[0]).toMatchObject({ status: 500 });
    });
  });
});
