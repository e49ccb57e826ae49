/*
 * Checks the provider search and the save of a hand-entered provider against a mock HTTP backend,
 * with a test cache and a stubbed session source. The search tests follow the session keys from
 * session storage into the request body; the save tests follow a good or failed answer to the
 * cache entries it drops. The service works through promises, so flushPromises has to run before a
 * request or its outcome is looked for. The last suite checks the save body builder alone, without
 * HTTP.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { CommonService, VANTREL_SERVER_URL, VANTREL_SESSION_ID } from '../../shared/services/requests/common.service';
import { flushPromises, record, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import { DroppingCache } from '../testing/dropping-cache';
import { ProviderSearchSend, manualProviderSendOf } from './provider-records';
import { ProviderService } from './provider.service';

const SEARCH = `${environment.API_URL_Medical}/provider/getvantrelproviders`;
const SAVE = `${environment.API_URL_Medical}/provider/saveprovidertouserscontact`;
const CLAIM = '204518-330917-WC-01';

/**
 * Holds no position and no specialty, so a body built from it alone lacks Latitude, Longitude and
 * SpecialtyId; cases that need them spread it and add them.
 */
const fields = {
  name: 'Dr. Lee',
  practice: 'Bay Clinic',
  phone: '(415) 555-0100',
  street: '1 Main',
  zip: '94108',
  state: 'CA',
  city: 'SAN FRANCISCO',
};

describe('ProviderService', () => {
  let service: ProviderService;
  let http: HttpTestingController;
  let cache: DroppingCache;
  let sessionsAsked: number;

  beforeEach(() => {
    sessionStorage.clear();
    cache = new DroppingCache();
    sessionsAsked = 0;
    const common = {
      // The real one stores both keys from a good answer, later; so does this one.
      requestVantrelSession: (force: boolean) => {
        expect(force).toBe(true);
        sessionsAsked += 1;
        // Stored in a microtask, after requestProviders has looked for both keys; storing at once
        // would let the call for the missing id supply the server address to the same search.
        void Promise.resolve().then(() => {
          sessionStorage.setItem(VANTREL_SESSION_ID, 'VS-1');
          sessionStorage.setItem(VANTREL_SERVER_URL, 'https://net.invalid');
        });
        return of({ status: 200 });
      },
    };
    const bed = serviceTestBed({ cache, providers: [{ provide: CommonService, useValue: common }] });
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(ProviderService);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectOne claimed; a claimed one need not be
    // answered.
    http.verify();
    sessionStorage.clear();
  });

  describe('requestProviders', () => {
    it('without a stored session searches without it, asks for two sessions, and the next search carries them', async () => {
      // The caller fills both session fields to show that they do not survive: without a stored
      // key the service deletes them, with one it overwrites them.
      const search = Object.assign(new ProviderSearchSend(), {
        LastName: 'Lee',
        SessionId: 'mine',
        ServerURL: 'https://elsewhere.invalid',
      });
      record(service.requestProviders(search));
      await flushPromises();
      const first = http.expectOne(SEARCH);
      expect(first.request.body).toEqual({ LastName: 'Lee', ClaimNumber: CLAIM });
      first.flush('"[]"');
      // Two, not one: the id and the server address are looked up separately, and both lookups
      // miss before either key is stored.
      expect(sessionsAsked).toBe(2);
      record(
        service.requestProviders(Object.assign(new ProviderSearchSend(), { AdditionalResults: true, SessionId: 'old', ServerURL: 'old' })),
      );
      await flushPromises();
      expect(http.expectOne(SEARCH).request.body).toEqual({
        AdditionalResults: true,
        SessionId: 'VS-1',
        ServerURL: 'https://net.invalid',
        ClaimNumber: CLAIM,
      });
    });

    it('fails the stream on a refusal and keeps nothing', async () => {
      sessionStorage.setItem(VANTREL_SESSION_ID, 'VS-2');
      sessionStorage.setItem(VANTREL_SERVER_URL, 'https://net.invalid');
      const seen = record(service.requestProviders(new ProviderSearchSend()));
      await flushPromises();
      http.expectOne(SEARCH).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      expect(seen.errors[0]).toMatchObject({ status: 401, error: 'Session expired' });
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('addProviderInfo', () => {
    const rtw = (providerEnteredId: number) => ({ status: 200, body: { rtwDate: '2026-01-05', providerEnteredId } });

    // Runs after the outer setup, so both entries land in the new cache of the current test; the
    // return-to-work entry names provider 9102.
    beforeEach(async () => {
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [] } });
      await cache.setData(CacheKeys.RTW, rtw(9102));
    });

    // The ids are compared as text with the kept record's 9102: an edit of 9102 matches and drops
    // both, 9999 does not match, and a null contact gives a body without ProviderEnteredId, so the
    // return-to-work entry is not even read. The providers are dropped first in each case.
    it.each([
      [
        'an edit of the provider the return-to-work record names drops both',
        { ContactId: 1, ContactName: 'x', ProviderEnteredId: 9102 },
        [CacheKeys.PROVIDER_CONTACTS, CacheKeys.RTW],
      ],
      [
        'an edit of another provider drops only the providers',
        { ContactId: 1, ContactName: 'x', ProviderEnteredId: 9999 },
        [CacheKeys.PROVIDER_CONTACTS],
      ],
      ['a new provider never drops the return-to-work answer', null, [CacheKeys.PROVIDER_CONTACTS]],
    ])('%s', async (_case, editing, dropped) => {
      const seen = record(service.addProviderInfo(manualProviderSendOf(fields, editing)));
      await flushPromises();
      http.expectOne(SAVE).flush(true);
      await flushPromises();
      expect(cache.dropped).toEqual(dropped);
      // The answer is yielded once and only after the drops, since the service completes its
      // AsyncSubject when they have finished.
      expect(seen.values).toHaveLength(1);
      expect(seen.completed).toBe(true);
    });

    it('a save answered 500 fails the stream and keeps both entries', async () => {
      const seen = record(
        service.addProviderInfo(manualProviderSendOf(fields, { ContactId: 1, ContactName: 'x', ProviderEnteredId: 9102 })),
      );
      await flushPromises();
      http.expectOne(SAVE).flush('Down', { status: 500, statusText: 'Server Error' });
      await flushPromises();
      // The error path passes the failure on without reaching the drop, so even the matching id
      // 9102 leaves both entries.
      expect(seen.errors[0]).toMatchObject({ status: 500 });
      expect(cache.dropped).toEqual([]);
    });
  });
});

describe('manualProviderSendOf', () => {
  it.each([
    [
      'a new provider: no first name, no entered id, the phone as ten digits, the claim left to the service',
      { ...fields, latitude: 37.79, longitude: -122.4, specialtyId: 14 },
      null,
      [
        'LastName',
        'NameOfPractice',
        'Phone',
        'StreetAddress',
        'Zip',
        'State',
        'City',
        'Latitude',
        'Longitude',
        'ContactType',
        'SpecialtyId',
      ],
      { Phone: '4155550100', ContactType: 3, SpecialtyId: 14 },
    ],
    [
      'an edit carrying a first name sends it back second and its entered id last',
      { ...fields, phone: '', latitude: 37.79, longitude: -122.4, specialtyId: 14 },
      { ContactId: 7102, ContactName: 'Haddad', FirstName: 'Omar', ProviderEnteredId: 9102 },
      [
        'LastName',
        'FirstName',
        'NameOfPractice',
        'Phone',
        'StreetAddress',
        'Zip',
        'State',
        'City',
        'Latitude',
        'Longitude',
        'ContactType',
        'SpecialtyId',
        'ProviderEnteredId',
      ],
      { FirstName: 'Omar', Phone: '', ProviderEnteredId: 9102 },
    ],
    [
      'without a position or a specialty those fields are left out',
      fields,
      { ContactId: 7103, ContactName: 'x', ProviderEnteredId: 9103 },
      ['LastName', 'NameOfPractice', 'Phone', 'StreetAddress', 'Zip', 'State', 'City', 'ContactType', 'ProviderEnteredId'],
      {},
    ],
  ])('%s', (_case, form, editing, keys, values) => {
    const body = manualProviderSendOf(form, editing);
    // Object.keys gives the names in the order they were assigned, so this checks the body's field
    // order as well as which fields are absent.
    expect(Object.keys(body)).toEqual(keys);
    // Compares just the listed values; the empty object of the last case leaves that case to the
    // key check.
    expect(body).toMatchObject(values);
  });
});
