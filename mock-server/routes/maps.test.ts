import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { loadSeed } from '../seed-data';
import { bodyOf } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { distanceText, durationText, type GeocodeResult } from './maps';

/**
 * The base path must end in a slash, since the endpoint name is appended directly, just as the
 * routes do it.
 */
const GEOCODE = `${DEMO_SETTINGS.MAPS_API_URL}geocode/json`;
const DISTANCE = `${DEMO_SETTINGS.MAPS_API_URL}distancematrix/json`;

interface GeocodeAnswer {
  results: GeocodeResult[];
  status: string;
  /**
   * Sent with REQUEST_DENIED and INVALID_REQUEST; an OK or ZERO_RESULTS answer leaves it out.
   */
  error_message?: string;
}

/** The component's short name as the app reads it: the first component whose first type is `type`. */
const part = (result: GeocodeResult, type: string) => result.address_components.find((c) => c.types[0] === type)?.short_name;

describe('maps web services', () => {
  const standIn = useStandIn();

  // `URLSearchParams` encodes the commas, spaces and bars that addresses, positions and filters
  // contain. No maps key is added here, which is why the refusal tests call this helper directly.
  const get = (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
    fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`, { headers });
  const geocode = (query: Record<string, string>) => get(GEOCODE, { key: DEMO_SETTINGS.MAPS_KEY, ...query });

  describe('geocode/json', () => {
    it('finds a ZIP code with its city, state, country, place and position, as the app asks for it', async () => {
      const response = await geocode({ address: '43215', components: 'country:us' });
      const body = await bodyOf<GeocodeAnswer>(response);

      expect(response.status).toBe(200);
      expect(body.status).toBe('OK');
      expect(body.results).toHaveLength(1);
      const [result] = body.results;
      expect([
        part(result, 'postal_code'),
        part(result, 'locality'),
        part(result, 'administrative_area_level_1'),
        part(result, 'country'),
      ]).toEqual(['43215', 'Columbus', 'OH', 'US']);
      expect(result.formatted_address).toBe('Columbus, OH 43215, USA');
      expect(result.place_id).toMatch(/^ChIJ/);
      expect(result.geometry.location).toEqual({ lat: 39.967, lng: -83.0067 });
      expect(result.types).toEqual(['postal_code']);
      // The field must be missing altogether, not empty: it is set only when the seed entry lists
      // more than one place name.
      expect('postcode_localities' in result).toBe(false);
    });

    // A five-digit code in the address wins over everything else in it: "75201-4603" gives
    // "75201", and "Irving, TX 75039" is looked up by "75039" without a city search. With no
    // address, the code comes from the `postal_code` filter.
    it.each([
      ['a ZIP+4 code', { address: '75201-4603', components: 'country:us' }, '75201'],
      ['a city, state and ZIP text', { address: 'Irving, TX 75039', components: 'country:us' }, '75039'],
      ['a postal-code filter alone', { components: 'postal_code:95816|country:us' }, '95816'],
    ])('finds %s by its ZIP code', async (_case, query, zip) => {
      const body = await bodyOf<GeocodeAnswer>(geocode(query));
      expect(part(body.results[0], 'postal_code')).toBe(zip);
    });

    it('lists the place names of a ZIP code that several share', async () => {
      const body = await bodyOf<GeocodeAnswer>(geocode({ address: '43004', components: 'country:us' }));
      expect(body.results[0].postcode_localities).toEqual(['Blacklick', 'Columbus']);
    });

    // The address is split at the comma and compared in lower case: "dallas, tx" becomes "dallas"
    // and "tx". The second part may match either the state's code or its full name.
    it.each([
      ['a city', 'Sacramento', 'Sacramento', 'CA'],
      ['a city and state code', 'dallas, tx', 'Dallas', 'TX'],
      ['a city and state name', 'Columbus, Ohio', 'Columbus', 'OH'],
    ])('finds %s as a locality without a ZIP code', async (_case, address, city, state) => {
      const body = await bodyOf<GeocodeAnswer>(geocode({ address, components: 'country:us' }));
      const [result] = body.results;
      expect([part(result, 'locality'), part(result, 'administrative_area_level_1'), part(result, 'postal_code')]).toEqual([
        city,
        state,
        undefined,
      ]);
      expect(result.types).toEqual(['locality', 'political']);
    });

    // An unknown ZIP code does not fall back to a city search, and a state that is given must
    // match along with the city. A country filter other than "us" ends the lookup before the known
    // ZIP code 43215 is read. A position counts only within 40,000 m of a seeded ZIP code.
    it.each([
      ['an unknown ZIP code', { address: '99999', components: 'country:us' }],
      ['an unknown city', { address: 'Springfield, IL', components: 'country:us' }],
      ['a city in the wrong state', { address: 'Dallas, OH', components: 'country:us' }],
      ['another country', { address: '43215', components: 'country:ca' }],
      ['a position far from every seed place', { latlng: '44.0,-103.0' }],
    ])('answers ZERO_RESULTS with status 200 for %s', async (_case, query) => {
      const response = await geocode(query);
      expect(response.status).toBe(200);
      expect(await bodyOf(response)).toEqual({ results: [], status: 'ZERO_RESULTS' });
    });

    it('answers the country itself for an empty address restricted to the United States', async () => {
      // The country filter is what makes this a hit; an empty address without it would find
      // nothing.
      const body = await bodyOf<GeocodeAnswer>(geocode({ address: '', components: 'country:us' }));
      expect(body.status).toBe('OK');
      expect(body.results.map((r) => [part(r, 'country'), part(r, 'postal_code'), r.types[0]])).toEqual([['US', undefined, 'country']]);
    });

    it('turns a position into its ZIP code, city, state and country, the most precise first', async () => {
      const body = await bodyOf<GeocodeAnswer>(geocode({ latlng: '32.8035,-96.7862' }));

      expect(body.status).toBe('OK');
      // The nearest ZIP code is found first, and the city and state are then taken from that
      // code's city, not searched by position.
      expect(body.results.map((r) => r.types[0])).toEqual(['postal_code', 'locality', 'administrative_area_level_1', 'country']);
      expect([
        part(body.results[0], 'postal_code'),
        part(body.results[0], 'administrative_area_level_1'),
        part(body.results[0], 'country'),
      ]).toEqual(['75204', 'TX', 'US']);
    });

    // The key is checked before the other parameters, and a refusal still has HTTP status 200;
    // only the body's `status` tells it apart.
    it.each([
      ['no key', {}, 'You must use an API key'],
      ['a wrong key', { key: 'DEMO-MAPS-KEY-WRONG' }, 'The provided API key is invalid.'],
    ])('refuses a request with %s as REQUEST_DENIED', async (_case, key, message) => {
      const response = await get(GEOCODE, { ...key, address: '43215', components: 'country:us' });
      const body = await bodyOf<GeocodeAnswer>(response);

      expect(response.status).toBe(200);
      expect(body.status).toBe('REQUEST_DENIED');
      expect(body.results).toEqual([]);
      expect(body.error_message).toContain(message);
    });

    // These answer 400, unlike a refused key. "95,10" has the right form but its latitude exceeds
    // 90, and "country" fails because a filter needs a name, a colon and a value.
    it.each([
      ['neither address nor position', {}],
      ['a position that is no position', { latlng: 'north,west' }],
      ['a position off the globe', { latlng: '95,10' }],
      ['a malformed filter', { address: '43215', components: 'country' }],
    ])('answers INVALID_REQUEST for %s', async (_case, query) => {
      const response = await geocode(query);
      expect(response.status).toBe(400);
      expect((await bodyOf<GeocodeAnswer>(response)).status).toBe('INVALID_REQUEST');
    });

    it('needs no back-end token and records the request', async () => {
      await geocode({ address: '43215', components: 'country:us' });
      // The request log is queried by path alone, without the query string, and its first entry is
      // checked.
      const [logged] = await bodyOf<Array<{ path: string; status: number; auth?: unknown }>>(
        fetch(`${standIn.url}/__mock/requests?path=${encodeURIComponent(GEOCODE)}`),
      );
      expect(logged).toMatchObject({ path: GEOCODE, status: 200 });
      expect(logged.auth).toBeUndefined();
    });

    it('reads the places at request time, so a test can add one and reset drops it', async () => {
      // This changes the running server's own data, so the test must call `reset` itself to check
      // that the added code is gone.
      standIn.server.state.data.places.zipCodes.push({ zip: '43235', city: 'Columbus', lat: 40.1, lng: -83.06, placeId: 'ChIJ-test' });
      expect((await bodyOf<GeocodeAnswer>(geocode({ address: '43235' }))).status).toBe('OK');
      standIn.server.reset();
      expect((await bodyOf<GeocodeAnswer>(geocode({ address: '43235' }))).status).toBe('ZERO_RESULTS');
    });
  });

  describe('distancematrix/json', () => {
    const distance = (query: Record<string, string>) => get(DISTANCE, { key: DEMO_SETTINGS.MAPS_KEY, ...query });

    it('answers the driving distance between two positions in imperial units', async () => {
      const response = await distance({ units: 'imperial', origins: '39.967,-83.0067', destinations: '40.0532,-83.0196' });
      const body = await bodyOf<any>(response);

      expect(response.status).toBe(200);
      expect(body.status).toBe('OK');
      expect(body.origin_addresses).toEqual(['Columbus, OH 43215, USA']);
      expect(body.destination_addresses).toEqual(['Columbus, OH 43214, USA']);
      const [element] = body.rows[0].elements;
      expect(element.status).toBe('OK');
      // About 9.6 km in a straight line: longer by road.
      expect(element.distance.value).toBeGreaterThan(9_600);
      expect(element.distance.value).toBeLessThan(15_000);
      // The straight line times 1.3 gives about 12,540 m, which is 7.8 mi. At 13.4 m/s that takes
      // about 936 s, written as "16 mins".
      expect(element.distance.text).toMatch(/^\d+\.\d mi$/);
      expect(element.duration.text).toMatch(/^\d+ mins$/);
    });

    it('gives one row per origin and one element per destination, addresses included', async () => {
      const body = await bodyOf<any>(distance({ origins: '75201|32.887,-96.94', destinations: 'Sacramento, CA|75204|00000' }));

      expect(body.rows).toHaveLength(2);
      // "00000" is not in the seed, so its element is NOT_FOUND in both rows and its address is
      // empty, while the other elements are still answered.
      expect(body.rows.map((row: any) => row.elements.map((e: any) => e.status))).toEqual([
        ['OK', 'OK', 'NOT_FOUND'],
        ['OK', 'OK', 'NOT_FOUND'],
      ]);
      expect(body.destination_addresses).toEqual(['Sacramento, CA, USA', 'Dallas, TX 75204, USA', '']);
      // No `units` are given, so the distance falls back to metric.
      expect(body.rows[0].elements[0].distance.text).toMatch(/ km$/);
    });

    it('finds no road across the ocean', async () => {
      const body = await bodyOf<any>(distance({ origins: '39.967,-83.0067', destinations: '51.4779,0' }));
      // Beyond 5,000 km in a straight line the element carries a status alone, without distance or
      // duration. Both positions are valid, hence ZERO_RESULTS and not NOT_FOUND.
      expect(body.rows[0].elements[0]).toEqual({ status: 'ZERO_RESULTS' });
    });

    it.each([
      ['no key', {}],
      ['a wrong key', { key: 'nope' }],
    ])('refuses %s as REQUEST_DENIED', async (_case, key) => {
      const body = await bodyOf<any>(get(DISTANCE, { ...key, origins: '1,2', destinations: '3,4' }));
      expect(body).toMatchObject({ status: 'REQUEST_DENIED', rows: [] });
    });

    it.each([
      ['no origins', { destinations: '1,2' }],
      ['no destinations', { origins: '1,2' }],
      ['unknown units', { origins: '1,2', destinations: '3,4', units: 'furlongs' }],
    ])('answers INVALID_REQUEST for %s', async (_case, query) => {
      const response = await distance(query);
      expect(response.status).toBe(400);
      expect((await bodyOf<any>(response)).status).toBe('INVALID_REQUEST');
    });

    // Below 0.1 mile the text switches to feet: 20 m × 3.28084 = 65.6, so "66 ft". Below 10 miles
    // or km one decimal is kept (11,909 m is 7.4 mi); from 10 on it is a whole number (11.909 km
    // becomes "12 km").
    it.each([
      [20, 'imperial', '66 ft'],
      [11_909, 'imperial', '7.4 mi'],
      [2_000_000, 'imperial', '1,243 mi'],
      [850, 'metric', '850 m'],
      [11_909, 'metric', '12 km'],
    ] as const)('writes %d m in %s units as %s', (metres, units, expected) => {
      expect(distanceText(metres, units)).toBe(expected);
    });

    // Seconds are rounded to whole minutes, but never below one: 20 s would round to 0 and is
    // raised to "1 min". 7260 s is 121 minutes, so 2 hours and 1 min, each word with its own
    // plural.
    it.each([
      [20, '1 min'],
      [890, '15 mins'],
      [3600, '1 hour'],
      [3900, '1 hour 5 mins'],
      [7260, '2 hours 1 min'],
    ])('writes %d s as %s', (seconds, expected) => {
      expect(durationText(seconds)).toBe(expected);
    });
  });

  it('seeds every ZIP code in a seeded city, with a position inside the United States', () => {
    const { places } = loadSeed();
    const cities = new Set(places.cities.map((city) => city.city));
    expect(places.zipCodes.length).toBeGreaterThan(5);
    for (const zip of places.zipCodes) {
      // A ZIP code whose city is missing makes the geocoder throw when it builds the result. The
      // second argument names the failing code in the test's message.
      expect(cities.has(zip.city), zip.zip).toBe(true);
      expect(zip.zip).toMatch(/^\d{5}$/);
      expect(zip.lat).toBeGreaterThan(24);
      expect(zip.lat).toBeLessThan(50);
      expect(zip.lng).toBeGreaterThan(-125);
      expect(zip.lng).toBeLessThan(-66);
    }
  });
});
