import { CacheKeys } from './cache-keys';

/**
 * The response-cache key of one driving distance. Each pair of points has its own entry, so a distance asked for
 * one destination is never handed back for another. The key starts with the fixed "DrivingDistance" name, as the
 * cache index lists it.
 */
export function drivingDistanceKey(
  sourceLat: number | string,
  sourceLong: number | string,
  destLat: number | string,
  destLong: number | string,
): string {
  return `${CacheKeys.DRIVING_DISTANCE}-${sourceLat},${sourceLong}-${destLat},${destLong}`;
}
