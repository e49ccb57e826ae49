/**
 * One geocoding result as the app uses it. Every member may be absent: the maps service leaves out what it does not
 * know, and a component with an empty short name counts as unknown.
 */
export interface GoogleMapsAddress {
  zipCode?: string;
  city?: string;
  /** The state's two-letter code. */
  state?: string;
  /** The country's two-letter code; most callers accept only "US". */
  country?: string;
  formattedAddress?: string;
  placeId?: string;
  /** The place names that share the ZIP code, as the service lists them; absent when it lists none. */
  cityList?: string[];
  latitude?: number;
  longitude?: number;
}

/** One "address_components" entry of a geocoding result. */
export interface GeocodeAddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** One element of the geocoding answer's "results", as far as the app reads it. */
export interface GeocodeResult {
  address_components?: GeocodeAddressComponent[];
  formatted_address?: string;
  place_id?: string;
  postcode_localities?: string[];
  geometry?: { location?: { lat?: number; lng?: number } };
}
