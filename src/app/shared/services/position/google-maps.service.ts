import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../models/api-response';
import { GeocodeAddressComponent, GeocodeResult, GoogleMapsAddress } from '../../models/google-maps-address';
import { BaseAPI, QueryParams } from '../requests/base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { drivingDistanceKey } from '../cache/maps-cache-keys';
import { DEFAULT_TRIES } from '../requests/request-retry';

/** Geocoding is asked for addresses in the United States only. */
const US_ONLY = 'country:us';

type Coordinate = number | string | null | undefined;

/**
 * Addresses and positions turned into address records through the maps web services, and driving distances. These
 * are outside services: requests carry only the maps key and their query, never the back end's headers or tokens.
 */
// App-wide, one instance for the run; provided from the root so that only the pages that use it load it.
@Injectable({ providedIn: 'root' })
export class GoogleMapsService extends BaseAPI {
  /** The maps web services' base address; it ends with "/". */
  readonly basePath = environment.MAPS_API_URL;

  private readonly cache = inject(CacheDataService);

  /**
   * Geocodes a ZIP code or address text (`address`, sent even when empty), or a position (`latlng`, "lat,lng").
   * Yields once: the list of records for an answer of status 200, in the service's order and possibly empty;
   * otherwise the failure as it came. Nothing is cached.
   */
  requestAddressDetails(address?: string | null, latlng?: string | null): Observable<GoogleMapsAddress[] | ApiResponse> {
    const params: QueryParams = { key: environment.MAPS_KEY };
    if (address !== undefined && address !== null) {
      params['address'] = address;
      params['components'] = US_ONLY;
    }
    if (latlng) {
      params['latlng'] = latlng;
    }
    return this.getExternal(`${this.basePath}geocode/json`, { params, retry: DEFAULT_TRIES }).pipe(
      map((response) => (response.status === 200 ? this.toAddresses(response.body) : response)),
      catchError((failure: unknown) => of(failure as ApiResponse)),
    );
  }

  /**
   * The short name of the first component whose first type is `addressType` (letter case ignored), when that name
   * is not empty. Later types of a component, and later matches, do not count.
   */
  filterType(addressResult: readonly GeocodeAddressComponent[] | null | undefined, addressType: string): string | undefined {
    const wanted = addressType.toLowerCase();
    const match = (addressResult ?? []).find((component) => {
      const firstType = component?.types?.[0];
      return typeof firstType === 'string' && firstType.toLowerCase() === wanted;
    });
    return match?.short_name ? match.short_name : undefined;
  }

  /**
   * The distance-matrix answer for driving from the source to the destination, in imperial units, yielded once.
   * A missing coordinate (0 is a coordinate) throws at once. A 200 answer is kept in the response cache under its
   * pair of points and handed back from there on later calls.
   */
  getDrivingDistance(sourceLat: Coordinate, sourceLong: Coordinate, destLoc: Coordinate, destLong: Coordinate): Observable<ApiResponse> {
    if (isMissing(sourceLat) || isMissing(sourceLong)) {
      throw new Error('Required parameters sourceLat and sourceLong were null or undefined when calling getDrivingDistance.');
    }
    if (isMissing(destLoc) || isMissing(destLong)) {
      throw new Error('Required parameters destLoc and destLong were null or undefined when calling getDrivingDistance.');
    }
    const key = drivingDistanceKey(sourceLat, sourceLong, destLoc, destLong);
    const params: QueryParams = {
      // The real service refuses a request without the key, as it does for geocoding.
      key: environment.MAPS_KEY,
      units: 'imperial',
      origins: `${sourceLat},${sourceLong}`,
      destinations: `${destLoc},${destLong}`,
    };
    const fetch = (): Observable<ApiResponse> =>
      this.getExternal(`${this.basePath}distancematrix/json`, { params, retry: DEFAULT_TRIES }).pipe(
        switchMap((response) => (response.status === 200 ? this.keep(key, response) : of(response))),
        catchError((failure: unknown) => of(failure as ApiResponse)),
      );
    return defer(() => from(this.cachedAnswer(key))).pipe(switchMap((cached) => (cached ? of(cached) : fetch())));
  }

  private toAddresses(body: unknown): GoogleMapsAddress[] {
    const results = (body as { results?: unknown } | null)?.results;
    return Array.isArray(results) ? results.map((result: GeocodeResult) => this.toAddress(result ?? {})) : [];
  }

  private toAddress(result: GeocodeResult): GoogleMapsAddress {
    const components = result.address_components;
    const location = result.geometry?.location;
    const record: GoogleMapsAddress = {
      zipCode: this.filterType(components, 'postal_code'),
      city: this.filterType(components, 'locality'),
      state: this.filterType(components, 'administrative_area_level_1'),
      country: this.filterType(components, 'country'),
      formattedAddress: result.formatted_address,
      placeId: result.place_id,
      cityList: result.postcode_localities,
      latitude: location?.lat,
      longitude: location?.lng,
    };
    // Callers test members for presence: an unknown member is left out rather than set to undefined.
    for (const name of Object.keys(record) as (keyof GoogleMapsAddress)[]) {
      if (record[name] === undefined || record[name] === null) delete record[name];
    }
    return record;
  }

  /** A cache that cannot be read is no reason to fail: the service is asked instead. */
  private async cachedAnswer(key: string): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(key);
    } catch (err) {
      console.warn('Driving distance cache', err);
      return null;
    }
  }

  /** The answer is handed back even when the disposable cache cannot keep it. */
  private keep(key: string, response: ApiResponse): Observable<ApiResponse> {
    return from(
      this.cache.setData(key, response).then(
        () => response,
        (err) => {
          console.warn('Driving distance cache', err);
          return response;
        },
      ),
    );
  }
}

function isMissing(value: Coordinate): value is null | undefined {
  return value === null || value === undefined;
}
