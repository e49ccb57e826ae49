import type { InfoWindowLines } from './info-window';

/** The marker pictures that exist, "1.svg" to "25.svg". */
export const MARKER_PICTURES = 25;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  point: MapPoint;
  /** The marker's number, from 1, the same as its row's. */
  number: number;
  /** Read by assistive technology on the marker. */
  title: string;
  info: InfoWindowLines;
}

/** One drawing of a map: a new value draws the map anew. */
export interface MapView {
  center?: MapPoint;
  zoom: number;
  markers: MapMarker[];
}

/**
 * A coordinate from the back end read as a number, or none: a missing or empty value is no coordinate (and not 0).
 */
export function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The point of a result, or none when either coordinate is missing. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The picture of marker n; numbers above the last picture get the library's own marker. */
export function markerPicture(n: number): string | undefined {
  return Number.isInteger(n) && n >= 1 && n <= MARKER_PICTURES ? `assets/images/contact/map-markers/${n}.svg` : undefined;
}
