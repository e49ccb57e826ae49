/*
 * Exercises GoogleMapsService against Angular's HTTP testing backend and a mocked cache, so that
 * no request leaves the test. Each test starts a call through `record`, answers the pending
 * request by hand and then inspects the values, errors and completion gathered in `seen`. Address
 * lookups send their request at once and never touch the cache. Distance lookups read the cache
 * first, so those tests must let promises settle before they look for a request and again before
 * they check what was stored. Both kinds try three times and deliver the last failure as an
 * ordinary value, not as an error.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { GeocodeResult } from '../../models/google-maps-address';
import { StateService } from '../../state/state.service';
import { GoogleMapsService } from './google-maps.service';
import { drivingDistanceKey } from '../cache/maps-cache-keys';
import { flushPromises, record, serviceTestBed } from '../testing/service-test-bed';

/**
 * The tests compare this with `r.url`, which leaves out the query because HttpClient keeps
 * `params` apart from it; the query is checked separately through `queryOf`. The path is joined
 * without a separator, so the configured base must end in a slash.
 */
const GEOCODE = `${environment.MAPS_API_URL}geocode/json`;
const DISTANCE = `${environment.MAPS_API_URL}distancematrix/json`;

/** The query as sent, in its order. */
const queryOf = (request: TestRequest): [string, string][] =>
  request.request.params.keys().map((name) => [name, request.request.params.get(name)!]);

/** A geocoding result of Columbus, Ohio, in the service's own form. */
const COLUMBUS: GeocodeResult = {
  address_components: [
    { long_name: '43215', short_name: '43215', types: ['postal_code'] },
    { long_name: 'Columbus', short_name: 'Columbus', types: ['locality', 'political'] },
    { long_name: 'Franklin County', short_name: 'Franklin County', types: ['administrative_area_level_2', 'political'] },
    { long_name: 'Ohio', short_name: 'OH', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  ],
  formatted_address: 'Columbus, OH 43215, USA',
  place_id: 'ChIJ-demo-43215',
  geometry: { location: { lat: 39.9625, lng: -83.0032 } },
};

describe('GoogleMapsService', () => {
  let service: GoogleMapsService;
  let http: HttpTestingController;
  let cache: { getData: ReturnType<typeof vi.fn>; setData: ReturnType<typeof vi.fn> };

  // By default the cache misses on reading and accepts every write; single tests override one of
  // the two mocks. The test bed has to be set up before the service is injected, because injecting
  // it fixes the providers.
  beforeEach(() => {
    cache = { getData: vi.fn().mockResolvedValue(null), setData: vi.fn().mockResolvedValue(undefined) };
    http = serviceTestBed({ providers: [GoogleMapsService], cache }).http;
    service = TestBed.inject(GoogleMapsService);
  });

  // Fails a test that leaves a request unclaimed. This is what gives the attempt counts their
  // upper limit: a fourth try, or a retry after a good answer, would still be open here.
  afterEach(() => http.verify());

  describe('requestAddressDetails', () => {
    it.each([
      [
        'a five-digit ZIP code',
        '43215',
        undefined,
        [
          ['address', '43215'],
          ['components', 'country:us'],
        ],
      ],
      [
        'a ZIP+4 code',
        '43215-1234',
        undefined,
        [
          ['address', '43215-1234'],
          ['components', 'country:us'],
        ],
      ],
      [
        'a city, state and ZIP text',
        'Columbus, OH 43215',
        null,
        [
          ['address', 'Columbus, OH 43215'],
          ['components', 'country:us'],
        ],
      ],
      ['a position alone', undefined, '39.9625,-83.0032', [['latlng', '39.9625,-83.0032']]],
      [
        'an empty address',
        '',
        undefined,
        [
          ['address', ''],
          ['components', 'country:us'],
        ],
      ],
      ['an empty position', undefined, '', []],
    ])('sends the key first, then the query of %s', (_case, address, latlng, rest) => {
      // No promise is awaited between the call and `expectOne`, so the lookup must send its
      // request synchronously.
      record(service.requestAddressDetails(address, latlng));
      const request = http.expectOne((r) => r.url === GEOCODE);

      expect(request.request.method).toBe('GET');
      // The pairs are compared as an array, so their order counts as well as their content. The
      // rows also fix how empty text is treated: an empty address is still sent together with the
      // country filter, while an empty position adds nothing and only the key remains.
      expect(queryOf(request)).toEqual([['key', environment.MAPS_KEY], ...rest]);
      request.flush({ results: [], status: 'ZERO_RESULTS' });
    });

    it("sends no header at all: none of the back end's tokens or language tags reach the maps service", () => {
      // The token is valid for another 600,000 ms, ten minutes, so the empty header list below
      // cannot be explained by a missing or expired token.
      Object.assign(TestBed.inject(StateService).oauthClaimToken, {
        access_token: 'ACCESS-1',
        access_token_expiry_dt: new Date(Date.now() + 600_000),
      });
      record(service.requestAddressDetails('43215'));
      const request = http.expectOne((r) => r.url === GEOCODE);

      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ results: [] });
    });

    it('yields one record per result, in order, read by the field table, and completes', () => {
      // Carries a postal code but no locality, state or country component, so the expected record
      // has no city, state or country. It is also the only result with `postcode_localities`, the
      // source of `cityList`.
      const second: GeocodeResult = {
        address_components: [{ short_name: '43004', types: ['postal_code'] }],
        formatted_address: 'Blacklick, OH 43004, USA',
        place_id: 'ChIJ-demo-43004',
        postcode_localities: ['Blacklick', 'Jefferson Township'],
        geometry: { location: { lat: 40.0106, lng: -82.8057 } },
      };
      const seen = record(service.requestAddressDetails('43215'));
      http.expectOne((r) => r.url === GEOCODE).flush({ results: [COLUMBUS, second], status: 'OK' });

      expect(seen.values).toEqual([
        [
          {
            zipCode: '43215',
            city: 'Columbus',
            state: 'OH',
            country: 'US',
            formattedAddress: 'Columbus, OH 43215, USA',
            placeId: 'ChIJ-demo-43215',
            latitude: 39.9625,
            longitude: -83.0032,
          },
          {
            zipCode: '43004',
            formattedAddress: 'Blacklick, OH 43004, USA',
            placeId: 'ChIJ-demo-43004',
            cityList: ['Blacklick', 'Jefferson Township'],
            latitude: 40.0106,
            longitude: -82.8057,
          },
        ],
      ]);
      expect(seen.completed).toBe(true);
    });

    it('leaves the city list absent, not empty, when the result has none', () => {
      const seen = record(service.requestAddressDetails('43215'));
      http.expectOne((r) => r.url === GEOCODE).flush({ results: [COLUMBUS] });

      // Takes the first record of the first emitted list. The `in` test is needed because
      // `toEqual` treats a member set to undefined like a missing one and could not tell the two
      // apart.
      const [[address]] = seen.values as [[Record<string, unknown>]];
      expect('cityList' in address).toBe(false);
    });

    it.each([
      ['no results member', { status: 'ZERO_RESULTS' }],
      ['an empty list, whatever its own status says', { results: [], status: 'OVER_QUERY_LIMIT' }],
      ['no body', null],
    ])('yields an empty list for a 200 answer with %s', (_case, body) => {
      // An HTTP 200 counts as an answer whatever the body says, so even OVER_QUERY_LIMIT is not
      // retried: the single flush settles the call and `verify` would report a second request.
      const seen = record(service.requestAddressDetails('99999'));
      http.expectOne((r) => r.url === GEOCODE).flush(body, { status: 200, statusText: 'OK' });

      expect(seen.values).toEqual([[]]);
    });

    it('tries three times in a row and then yields the third failure in its failure form, not a list', () => {
      const seen = record(service.requestAddressDetails('43215'));
      // Three is the total number of attempts, the first included. Each failing flush triggers the
      // next attempt synchronously, so the loop finds it without waiting.
      for (let attempt = 1; attempt <= 3; attempt++) {
        http
          .expectOne((r) => r.url === GEOCODE)
          .flush({ error_message: `attempt ${attempt}` }, { status: 500, statusText: 'Server Error' });
      }

      expect(seen.errors).toEqual([]);
      expect(seen.values).toHaveLength(1);
      // Only the last failure survives: the messages of attempts 1 and 2 never reach the caller.
      // As the failure comes through the value channel, a caller has to tell it from a result, for
      // instance by checking for an array.
      expect(seen.values[0]).toMatchObject({ status: 500, error: { error_message: 'attempt 3' } });
      expect(Array.isArray(seen.values[0])).toBe(false);
      expect(seen.completed).toBe(true);
    });

    it('yields the answer of a later try once an earlier one failed', () => {
      const seen = record(service.requestAddressDetails('43215'));
      http.expectOne((r) => r.url === GEOCODE).flush('', { status: 503, statusText: 'Unavailable' });
      http.expectOne((r) => r.url === GEOCODE).flush({ results: [COLUMBUS] });

      // Exactly one value arrives, so the 503 of the first try stays hidden from the caller.
      expect(seen.values).toEqual([[expect.objectContaining({ zipCode: '43215', country: 'US' })]]);
    });

    it('never caches: a second call asks the service again', () => {
      record(service.requestAddressDetails('43215'));
      http.expectOne((r) => r.url === GEOCODE).flush({ results: [COLUMBUS] });
      record(service.requestAddressDetails('43215'));
      http.expectOne((r) => r.url === GEOCODE).flush({ results: [COLUMBUS] });

      expect(cache.getData).not.toHaveBeenCalled();
      expect(cache.setData).not.toHaveBeenCalled();
    });
  });

  describe('filterType', () => {
    it.each([
      [
        'the first component whose first type matches',
        [{ short_name: 'OH', types: ['administrative_area_level_1', 'political'] }],
        'administrative_area_level_1',
        'OH',
      ],
      ['a first type that differs only in letter case', [{ short_name: 'Columbus', types: ['LOCALITY'] }], 'locality', 'Columbus'],
      ['a wanted type in other letter case', [{ short_name: 'Columbus', types: ['locality'] }], 'Locality', 'Columbus'],
      ["a type that is not the component's first", [{ short_name: 'Columbus', types: ['political', 'locality'] }], 'locality', undefined],
      [
        'an empty short name of the first match, even with a later match',
        [
          { short_name: '', types: ['postal_code'] },
          { short_name: '43215', types: ['postal_code'] },
        ],
        'postal_code',
        undefined,
      ],
      [
        'only the first of two matches',
        [
          { short_name: '43215', types: ['postal_code'] },
          { short_name: '43004', types: ['postal_code'] },
        ],
        'postal_code',
        '43215',
      ],
      ['a component without types', [{ short_name: 'X' }, { short_name: 'US', types: [] }], 'country', undefined],
      ['no components', undefined, 'country', undefined],
    ])('takes %s', (_case, components, type, expected) => {
      // Only a component's first type is compared, ignoring letter case, and the search ends at
      // the first match. An empty short name there gives undefined, not an empty string and not
      // the next match.
      expect(service.filterType(components, type)).toBe(expected);
    });

    it('leaves the ZIP code absent when the first postal-code component has an empty short name', () => {
      const seen = record(service.requestAddressDetails('43215'));
      http
        .expectOne((r) => r.url === GEOCODE)
        .flush({
          results: [
            {
              address_components: [
                { short_name: '', types: ['postal_code'] },
                { short_name: '43215', types: ['postal_code'] },
              ],
            },
          ],
        });

      // Had the search gone on to the second component, `zipCode` would be 43215 here. The result
      // also lacks an address text, a place id and a geometry, and must still yield a record
      // instead of throwing.
      expect(seen.values).toEqual([[{}]]);
    });
  });

  describe('getDrivingDistance', () => {
    // The `value` is in metres although the text is in miles: 7.4 × 1609.344 is about 11909.
    const ANSWER = { status: 'OK', rows: [{ elements: [{ status: 'OK', distance: { text: '7.4 mi', value: 11909 } }] }] };

    it.each([
      [[undefined, -83.0, 40.0, -82.9], /sourceLat and sourceLong.*getDrivingDistance/],
      [[39.9, null, 40.0, -82.9], /sourceLat and sourceLong.*getDrivingDistance/],
      [[39.9, -83.0, null, -82.9], /destLoc and destLong.*getDrivingDistance/],
      [[39.9, -83.0, 40.0, undefined], /destLoc and destLong.*getDrivingDistance/],
    ])('throws at once for the coordinates %j', (points, message) => {
      // The cast lets null and undefined past the compiler, which would otherwise refuse them for
      // number parameters.
      const [a, b, c, d] = points as [number, number, number, number];
      // The check runs in the call itself, before there is an observable to subscribe to, so the
      // error is thrown and not delivered through `seen.errors`.
      expect(() => service.getDrivingDistance(a, b, c, d)).toThrow(message);
    });

    it('accepts a coordinate of 0 and asks for the imperial distance between the two points with the key', async () => {
      // Longitude 0 is the Greenwich meridian, a real place. A plain truthiness test on the
      // coordinates would refuse it.
      const seen = record(service.getDrivingDistance(39.9625, -83.0032, 51.4779, 0));
      // The cache is read through a promise, and the request follows only once that read has
      // missed.
      await flushPromises();
      const request = http.expectOne((r) => r.url === DISTANCE);

      expect(request.request.headers.keys()).toEqual([]);
      expect(queryOf(request)).toEqual([
        ['key', environment.MAPS_KEY],
        ['units', 'imperial'],
        ['origins', '39.9625,-83.0032'],
        ['destinations', '51.4779,0'],
      ]);
      request.flush(ANSWER);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: ANSWER })]);
      // What is stored is the same whole response the caller received, not just its body, so a
      // later cache hit has the same shape as a fresh answer.
      expect(cache.setData).toHaveBeenCalledWith(drivingDistanceKey(39.9625, -83.0032, 51.4779, 0), seen.values[0]);
    });

    it('answers from the cache entry of the same pair of points without a request', async () => {
      const kept = { status: 200, body: ANSWER };
      // Answers for this one key only; a lookup under another key would miss and send the request
      // that `expectNone` rules out.
      cache.getData.mockImplementation(async (key: string) => (key === drivingDistanceKey(1, 2, 3, 4) ? kept : null));
      const seen = record(service.getDrivingDistance(1, 2, 3, 4));
      await flushPromises();

      expect(seen.values).toEqual([kept]);
      http.expectNone((r) => r.url === DISTANCE);
    });

    it('does not hand back the distance of another pair of points', async () => {
      cache.getData.mockImplementation(async (key: string) =>
        key === drivingDistanceKey(1, 2, 3, 4) ? { status: 200, body: ANSWER } : null,
      );
      // Differs from the stored pair in the last coordinate alone, 5 instead of 4, which shows
      // that every part of the destination counts in the key.
      record(service.getDrivingDistance(1, 2, 3, 5));
      await flushPromises();

      http.expectOne((r) => r.url === DISTANCE).flush(ANSWER);
      await flushPromises();
      expect(cache.setData).toHaveBeenCalledWith(drivingDistanceKey(1, 2, 3, 5), expect.anything());
    });

    it('keys each pair of points apart', () => {
      // The same two points in the opposite direction need their own entry, since a route and its
      // way back can differ in length.
      expect(drivingDistanceKey(1, 2, 3, 4)).not.toBe(drivingDistanceKey(3, 4, 1, 2));
      expect(drivingDistanceKey(1, 2, 3, 4)).toMatch(/^DrivingDistance/);
    });

    it('still yields the answer when the cache cannot keep it', async () => {
      // The write fails after the answer has arrived, so the failure must neither replace the
      // answer nor surface as an error.
      cache.setData.mockRejectedValue(new Error('store closed'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seen = record(service.getDrivingDistance(1, 2, 3, 4));
      await flushPromises();
      http.expectOne((r) => r.url === DISTANCE).flush(ANSWER);
      await flushPromises();

      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: ANSWER })]);
      expect(seen.errors).toEqual([]);
      warn.mockRestore();
    });

    it('yields the third failure unchanged and keeps nothing', async () => {
      const seen = record(service.getDrivingDistance(1, 2, 3, 4));
      await flushPromises();
      // No promises are flushed between attempts, so a retry repeats the request alone and not the
      // asynchronous cache read before it. A 403 is retried like a server error.
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne((r) => r.url === DISTANCE).flush('denied', { status: 403, statusText: 'Forbidden' });
      }
      await flushPromises();

      expect(seen.values).toEqual([expect.objectContaining({ status: 403, error: 'denied' })]);
      // A failure travels as a value just like an answer, so it has to be told apart before
      // storing; otherwise later calls for this pair would get the 403 from the cache.
      expect(cache.setData).not.toHaveBeenCalled();
    });
  });
});
