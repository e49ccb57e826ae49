import type { InfoWindowLines } from './info-window';

/** Markers 1 to 25 get a numbered picture; a results page never shows more at once. */
export const MARKER_PICTURES = 25;

const MARKER_FILL = '#1f5fa8';
const MARKER_EDGE = '#ffffff';
export const MARKER_PICTURE_PREFIX = 'data:image/svg+xml,';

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

/**
 * A square badge with the number whose top-left corner is a point, since the map places a picture by that corner.
 * Drawn here rather than fetched: a results map would otherwise ask for one file per marker.
 */
function markerSvg(n: number): string {
  const digits = String(n);
  const size = digits.length > 1 ? 15 : 17;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><title>${digits}</title>` +
    `<path d="M1 1 L30 4 Q31 4 31 5 L31 27 Q31 31 27 31 L5 31 Q4 31 4 30 Z" fill="${MARKER_FILL}" stroke="${MARKER_EDGE}" ` +
    'stroke-width="1.5" stroke-linejoin="round"/>' +
    `<text x="18" y="17.5" fill="${MARKER_EDGE}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" ` +
    `font-weight="bold" text-anchor="middle" dominant-baseline="central">${digits}</text></svg>`
  );
}

const pictures = new Map<number, string>();

/** The picture of marker n, as a data address; numbers above the last picture get the library's own marker. */
export function markerPicture(n: number): string | undefined {
  if (!Number.isInteger(n) || n < 1 || n > MARKER_PICTURES) return undefined;
  let picture = pictures.get(n);
  if (!picture) {
    picture = MARKER_PICTURE_PREFIX + encodeURIComponent(markerSvg(n));
    pictures.set(n, picture);
  }
  return picture;
}
