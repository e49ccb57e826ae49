import { json, type Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The maps web services the app calls: geocoding ("geocode/json") and driving distances ("distancematrix/json"),
 * under the maps base path, in the services' own answer format, from the seed places. Like the real services they
 * need no back-end token but the maps key in the query, and they answer their own "status" inside the body: "OK",
 * "ZERO_RESULTS" for an address or position they do not know, "REQUEST_DENIED" without the right key.
 */

/** One city of the seed, the home of some ZIP codes. */
export interface SeedCity {
  city: string;
  county: string;
  /** The state's two-letter code. */
  state: string;
  stateName: string;
  lat: number;
  lng: number;
  placeId: string;
}

/** One ZIP code of the seed; its county and state are those of its city. */
export interface SeedZipCode {
  zip: string;
  city: string;
  /** Only needed when two seed cities share a name. */
  state?: string;
  lat: number;
  lng: number;
  placeId: string;
  /** The place names that share the ZIP code, when there are several (the service's "postcode_localities"). */
  localities?: string[];
}

export interface SeedPlaces {
  cities: SeedCity[];
  zipCodes: SeedZipCode[];
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    location_type: 'APPROXIMATE';
    viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  place_id: string;
  postcode_localities?: string[];
  types: string[];
}

/** How far from a seed ZIP code's centre a position still counts as lying in it, in metres. */
const NEAR_METRES = 40_000;
/** Roads are longer than the straight line; a factor usual for town and suburb driving. */
const ROAD_FACTOR = 1.3;
/** Average driving speed, metres per second (about 30 mph). */
const DRIVING_SPEED = 13.4;
/** Further than this, the points lie on different continents: no road joins them. */
const NO_ROAD_METRES = 5_000_000;

const COUNTRY: AddressComponent = { long_name: 'United States', short_name: 'US', types: ['country', 'political'] };
const COUNTRY_CENTRE = { lat: 38.7945952, lng: -106.5348379 };
const COUNTRY_PLACE_ID = 'ChIJCzYy5IS16lQRQrfeQ5K5Oxw';

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = settings.MAPS_API_URL;

  server.route('GET', `${base}geocode/json`, ({ query }) => geocode(state.data.places, query, settings.MAPS_KEY), { auth: 'none' });
  server.route('GET', `${base}distancematrix/json`, ({ query }) => distanceMatrix(state.data.places, query, settings.MAPS_KEY), {
    auth: 'none',
  });
}

// ---- Geocoding ----

export function geocode(places: SeedPlaces, query: URLSearchParams, mapsKey: string): Reply {
  const refusal = keyRefusal(query.get('key'), mapsKey);
  if (refusal) return json({ error_message: refusal, results: [], status: 'REQUEST_DENIED' });

  const address = query.get('address');
  const latlng = query.get('latlng');
  const filters = parseComponents(query.get('components'));
  if (!filters) return invalidRequest("Invalid request. Invalid 'components' parameter.");

  if (latlng !== null) {
    const point = parsePoint(latlng);
    if (!point) return invalidRequest("Invalid request. Invalid 'latlng' parameter.");
    return answer(reverseGeocode(places, point));
  }
  if (address === null && filters.size === 0) {
    return invalidRequest("Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.");
  }
  return answer(forwardGeocode(places, address ?? '', filters));
}

/** The results for an address text, narrowed by the "components" filters. */
export function forwardGeocode(places: SeedPlaces, address: string, filters: Map<string, string>): GeocodeResult[] {
  const country = filters.get('country');
  // Every seed place lies in the United States.
  if (country && country.toUpperCase() !== 'US') return [];

  const text = address.trim();
  const zip = /\b(\d{5})(?:-\d{4})?\b/.exec(text)?.[1] ?? filters.get('postal_code');
  if (zip) {
    const place = places.zipCodes.find((entry) => entry.zip === zip);
    return place ? [zipResult(places, place)] : [];
  }
  if (!text) {
    // An empty address with only a country filter finds the country itself, as the real service does.
    return country ? [countryResult()] : [];
  }
  const city = findCity(places, text);
  return city ? [cityResult(city)] : [];
}

/** The results for a position: its ZIP code, city, state and country, most precise first. */
export function reverseGeocode(places: SeedPlaces, point: Point): GeocodeResult[] {
  const nearest = nearestZip(places, point);
  if (!nearest) return [];
  const city = cityOf(places, nearest);
  return [zipResult(places, nearest), cityResult(city), stateResult(city), countryResult()];
}

function answer(results: GeocodeResult[]): Reply {
  return json({ results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
}

function invalidRequest(message: string): Reply {
  return json({ error_message: message, results: [], status: 'INVALID_REQUEST' }, 400);
}

function keyRefusal(key: string | null, mapsKey: string): string | undefined {
  if (!key) return 'You must use an API key to authenticate each request to the maps web services.';
  if (key !== mapsKey) return 'The provided API key is invalid.';
  return undefined;
}

/** "country:us|postal_code:43215" as a map from filter name to value; null when malformed. */
function parseComponents(text: string | null): Map<string, string> | null {
  const filters = new Map<string, string>();
  if (!text) return filters;
  for (const part of text.split('|')) {
    const colon = part.indexOf(':');
    if (colon <= 0) return null;
    filters.set(part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim());
  }
  return filters;
}

/** "Columbus", "Columbus, OH" or "Columbus, Ohio": the city named first, in the state named after it if any. */
function findCity(places: SeedPlaces, text: string): SeedCity | undefined {
  const [name, stateText] = text.split(',').map((part) => part.trim().toLowerCase());
  return places.cities.find(
    (city) =>
      city.city.toLowerCase() === name &&
      (!stateText || stateText === city.state.toLowerCase() || stateText === city.stateName.toLowerCase()),
  );
}

function cityOf(places: SeedPlaces, zip: SeedZipCode): SeedCity {
  const city = places.cities.find((entry) => entry.city === zip.city && (!zip.state || entry.state === zip.state));
  if (!city) throw new Error(`Seed ZIP code ${zip.zip} names the city ${zip.city}, which the seed lacks`);
  return city;
}

function nearestZip(places: SeedPlaces, point: Point): SeedZipCode | undefined {
  let best: { zip: SeedZipCode; metres: number } | undefined;
  for (const zip of places.zipCodes) {
    const metres = distanceMetres(point, zip);
    if (metres <= NEAR_METRES && (!best || metres < best.metres)) best = { zip, metres };
  }
  return best?.zip;
}

function zipResult(places: SeedPlaces, zip: SeedZipCode): GeocodeResult {
  const city = cityOf(places, zip);
  const result: GeocodeResult = {
    address_components: [
      { long_name: zip.zip, short_name: zip.zip, types: ['postal_code'] },
      { long_name: city.city, short_name: city.city, types: ['locality', 'political'] },
      { long_name: city.county, short_name: city.county, types: ['administrative_area_level_2', 'political'] },
      { long_name: city.stateName, short_name: city.state, types: ['administrative_area_level_1', 'political'] },
      COUNTRY,
    ],
    formatted_address: `${city.city}, ${city.state} ${zip.zip}, USA`,
    geometry: geometry(zip, 0.03),
    place_id: zip.placeId,
    types: ['postal_code'],
  };
  if (zip.localities && zip.localities.length > 1) result.postcode_localities = [...zip.localities];
  return result;
}

function cityResult(city: SeedCity): GeocodeResult {
  return {
    address_components: [
      { long_name: city.city, short_name: city.city, types: ['locality', 'political'] },
      { long_name: city.county, short_name: city.county, types: ['administrative_area_level_2', 'political'] },
      { long_name: city.stateName, short_name: city.state, types: ['administrative_area_level_1', 'political'] },
      COUNTRY,
    ],
    formatted_address: `${city.city}, ${city.state}, USA`,
    geometry: geometry(city, 0.15),
    place_id: city.placeId,
    types: ['locality', 'political'],
  };
}

function stateResult(city: SeedCity): GeocodeResult {
  return {
    address_components: [
      { long_name: city.stateName, short_name: city.state, types: ['administrative_area_level_1', 'political'] },
      COUNTRY,
    ],
    formatted_address: `${city.stateName}, USA`,
    geometry: geometry(city, 2),
    place_id: `state-${city.state}`,
    types: ['administrative_area_level_1', 'political'],
  };
}

function countryResult(): GeocodeResult {
  return {
    address_components: [COUNTRY],
    formatted_address: 'United States',
    geometry: geometry(COUNTRY_CENTRE, 25),
    place_id: COUNTRY_PLACE_ID,
    types: ['country', 'political'],
  };
}

function geometry(centre: Point, span: number): GeocodeResult['geometry'] {
  const round = (value: number) => Math.round(value * 1e7) / 1e7;
  return {
    location: { lat: centre.lat, lng: centre.lng },
    location_type: 'APPROXIMATE',
    viewport: {
      northeast: { lat: round(centre.lat + span), lng: round(centre.lng + span) },
      southwest: { lat: round(centre.lat - span), lng: round(centre.lng - span) },
    },
  };
}

// ---- Distance matrix ----

interface Located {
  point?: Point;
  address: string;
}

export function distanceMatrix(places: SeedPlaces, query: URLSearchParams, mapsKey: string): Reply {
  const refusal = keyRefusal(query.get('key'), mapsKey);
  if (refusal) {
    return json({ destination_addresses: [], error_message: refusal, origin_addresses: [], rows: [], status: 'REQUEST_DENIED' });
  }
  const origins = query.get('origins');
  const destinations = query.get('destinations');
  const units = query.get('units') ?? 'metric';
  if (!origins || !destinations || (units !== 'metric' && units !== 'imperial')) {
    const missing = !origins ? "'origins'" : !destinations ? "'destinations'" : "'units'";
    return json(
      {
        destination_addresses: [],
        error_message: `Invalid request. Invalid or missing ${missing} parameter.`,
        origin_addresses: [],
        rows: [],
        status: 'INVALID_REQUEST',
      },
      400,
    );
  }
  const from = origins.split('|').map((text) => locate(places, text));
  const to = destinations.split('|').map((text) => locate(places, text));
  return json({
    destination_addresses: to.map((place) => place.address),
    origin_addresses: from.map((place) => place.address),
    rows: from.map((origin) => ({ elements: to.map((destination) => drive(origin, destination, units)) })),
    status: 'OK',
  });
}

/** A "lat,lng" text or an address, with the address the service would show for it. */
function locate(places: SeedPlaces, text: string): Located {
  const point = parsePoint(text);
  if (point) {
    const zip = nearestZip(places, point);
    return { point, address: zip ? zipResult(places, zip).formatted_address : `${point.lat},${point.lng}` };
  }
  const [found] = forwardGeocode(places, text, new Map());
  return found ? { point: found.geometry.location, address: found.formatted_address } : { address: '' };
}

function drive(origin: Located, destination: Located, units: 'metric' | 'imperial'): Record<string, unknown> {
  if (!origin.point || !destination.point) return { status: 'NOT_FOUND' };
  const straight = distanceMetres(origin.point, destination.point);
  if (straight > NO_ROAD_METRES) return { status: 'ZERO_RESULTS' };
  const metres = Math.round(straight * ROAD_FACTOR);
  const seconds = Math.round(metres / DRIVING_SPEED);
  return {
    distance: { text: distanceText(metres, units), value: metres },
    duration: { text: durationText(seconds), value: seconds },
    status: 'OK',
  };
}

export function distanceText(metres: number, units: 'metric' | 'imperial'): string {
  const grouped = (value: number) => Math.round(value).toLocaleString('en-US');
  if (units === 'imperial') {
    const miles = metres / 1609.344;
    if (miles < 0.1) return `${Math.round(metres * 3.28084)} ft`;
    return miles < 10 ? `${miles.toFixed(1)} mi` : `${grouped(miles)} mi`;
  }
  if (metres < 1000) return `${metres} m`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)} km` : `${grouped(km)} km`;
}

export function durationText(seconds: number): string {
  const minutesInAll = Math.max(1, Math.round(seconds / 60));
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  if (minutesInAll < 60) return plural(minutesInAll, 'min');
  const hours = Math.floor(minutesInAll / 60);
  const minutes = minutesInAll % 60;
  return minutes ? `${plural(hours, 'hour')} ${plural(minutes, 'min')}` : plural(hours, 'hour');
}

// ---- Points ----

export interface Point {
  lat: number;
  lng: number;
}

/** "39.96,-83.0" as a point; anything else, or a point off the globe, as nothing. */
function parsePoint(text: string): Point | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** The great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}
