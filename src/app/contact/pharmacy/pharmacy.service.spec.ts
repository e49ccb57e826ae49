/*
 * Checks the pharmacy service against hand-answered HTTP, then the two builders of save bodies on
 * their own. The service tests start with a current token, a claim number and seeded pharmacy
 * contacts, so each can tell whether the call dropped the cached list: a search and a failed save
 * must keep it, a successful save must not. The builder tests need none of that setup and compare
 * key names, their order and chosen values.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { flushPromises, record, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import { DroppingCache } from '../testing/dropping-cache';
import { PharmacySearchSend, manualPharmacySendOf, networkPharmacySendOf } from './pharmacy-records';
import { PharmacyService } from './pharmacy.service';

const SEARCH = `${environment.API_URL_Medical}/pharmacy/getpharmaciesbylocation`;
const SAVE = `${environment.API_URL_Medical}/pharmacy/addpharmacy`;
const CLAIM = '204518-330917-WC-01';

/**
 * The phone is masked on purpose, so the body tests can see it reduced to ten digits.
 */
const fields = { name: 'Corner Drug', phone: '(214) 555-0190', street: '5 Elm St', zip: '75201', state: 'TX', city: 'DALLAS' };
/**
 * Carries a position although the save body built from it must leave that out.
 */
const found = {
  pharmacyName: 'Elm Pharmacy',
  streetAddress: '9 Elm',
  city: 'Dallas',
  state: 'TX',
  zip: '75201',
  pharmacyPhone: '(214) 555-0111',
  latitude: 32.7,
  longitude: -96.8,
  npiNumber: '1234567890',
};

describe('PharmacyService', () => {
  let service: PharmacyService;
  let http: HttpTestingController;
  let cache: DroppingCache;

  beforeEach(async () => {
    cache = new DroppingCache();
    const bed = serviceTestBed({ cache });
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(PharmacyService);
    // Seeded so that a dropped list and a kept one can be told apart afterwards.
    await cache.setData(CacheKeys.PHARMACY_CONTACTS, { status: 200, body: { Contacts: [] } });
  });

  // Fails a test that leaves a request unexpected, such as a second save.
  afterEach(() => http.verify());

  it('a search by position sends an empty ZIP and name with the position and the claim', async () => {
    // Only the position is set, so the name and ZIP keep the empty strings the class gives them
    // and are still sent.
    const search = Object.assign(new PharmacySearchSend(), { latitude: 32.7, longitude: -96.8 });
    const seen = record(service.pharmacysearchresults(search));
    // The request goes out after pending promises have run, so `expectOne` would find nothing
    // without this wait.
    await flushPromises();
    const request = http.expectOne(SEARCH);
    expect(request.request.body).toEqual({ pharmacyName: '', zip: '', latitude: 32.7, longitude: -96.8, ClaimNumber: CLAIM });
    // The answer is JSON text wrapped in a JSON string; one layer comes off, and the caller
    // receives the text '[]', not an array.
    request.flush('"[]"');
    await flushPromises();
    expect(seen.values[0].body).toBe('[]');
    expect(cache.dropped).toEqual([]);
  });

  // Both bodies go through the same `addPharmacyInfo`, and each builder is passed as a function so
  // that it runs inside its test.
  it.each([
    ['the manual page', () => manualPharmacySendOf(fields)],
    ['the results page', () => networkPharmacySendOf(found)],
  ])('a save from %s drops the kept pharmacies before it yields', async (_page, body) => {
    const seen = record(service.addPharmacyInfo(body()));
    await flushPromises();
    const request = http.expectOne(SAVE);
    // Neither builder sets the claim number; the service adds it on the way out.
    expect(request.request.body.ClaimNumber).toBe(CLAIM);
    request.flush(true);
    await flushPromises();
    expect(cache.dropped).toEqual([CacheKeys.PHARMACY_CONTACTS]);
    expect(seen.values).toHaveLength(1);
    expect(seen.completed).toBe(true);
  });

  // The cached list may go only after a save has succeeded, so a 401 has to reach the error side
  // with the seeded contacts still readable.
  it('a save answered 401 fails the stream and keeps the pharmacies', async () => {
    const seen = record(service.addPharmacyInfo(manualPharmacySendOf(fields)));
    await flushPromises();
    http.expectOne(SAVE).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
    await flushPromises();
    expect(seen.errors[0]).toMatchObject({ status: 401 });
    expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toEqual({ status: 200, body: { Contacts: [] } });
  });
});

// These rows are built while the tests are being collected, before any setup runs, which works
// because the builders use nothing but their arguments.
describe('pharmacy save bodies', () => {
  it.each([
    [
      'manual, new: capitalised names, the phone as ten digits, no contact id',
      manualPharmacySendOf({ ...fields, latitude: 32.7, longitude: -96.8 }),
      ['PharmacyName', 'PharmacyPhone', 'StreetAddress', 'Zip', 'State', 'City', 'ContactType', 'Latitude', 'Longitude'],
      { PharmacyPhone: '2145550190', ContactType: 4 },
    ],
    [
      'manual, edited: the contact id after the type; no phone is ""',
      manualPharmacySendOf({ ...fields, phone: '', latitude: 32.7, longitude: -96.8 }, { ContactId: 8102, PharmacyName: 'x' }),
      ['PharmacyName', 'PharmacyPhone', 'StreetAddress', 'Zip', 'State', 'City', 'ContactType', 'ContactId', 'Latitude', 'Longitude'],
      { PharmacyPhone: '', ContactId: 8102 },
    ],
    [
      'from the results: lower-case names, no position, the NPI number',
      networkPharmacySendOf(found),
      ['pharmacyName', 'pharmacyPhone', 'streetAddress', 'zip', 'state', 'city', 'contactType', 'npiNumber'],
      { pharmacyPhone: '2145550111', contactType: 2, npiNumber: '1234567890' },
    ],
    [
      'from the results, without a phone: ""',
      networkPharmacySendOf({ ...found, pharmacyPhone: undefined }),
      ['pharmacyName', 'pharmacyPhone', 'streetAddress', 'zip', 'state', 'city', 'contactType', 'npiNumber'],
      { pharmacyPhone: '' },
    ],
  ])('%s', (_case, body, keys, values) => {
    // Compares order as well as names: `Object.keys` follows insertion, so `ContactId`, added
    // after the fixed fields and before the position, must come between `ContactType` and
    // `Latitude`.
    expect(Object.keys(body)).toEqual(keys);
    // Looks only at the values listed in the row, for example '(214) 555-0190' sent as
    // '2145550190', and type 4 for manual against 2 for a search result.
    expect(body).toMatchObject(values);
  });
});
