export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** How old, in milliseconds, a position already known may be and still be given. */
  maximumAge?: number;
  /** Left out: the platform's own limit. */
  timeout?: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface DevicePosition {
  coords: Coordinates;
  timestamp: number;
}

/** The phone's current position; the promise fails when it cannot be found or may not be used. */
export interface GeolocationFacility {
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

/** A plain copy: browser positions are live objects whose fields do not survive being spread or sent on. */
export function copyPosition(position: {
  coords: Partial<Coordinates> & Pick<Coordinates, 'latitude' | 'longitude'>;
  timestamp: number;
}): DevicePosition {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? 0,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: position.timestamp,
  };
}

export const nativeGeolocation: GeolocationFacility = {
  async getCurrentPosition(options = {}) {
    const { Geolocation } = await import('@capacitor/geolocation');
    return copyPosition(await Geolocation.getCurrentPosition(options));
  },
};

export const browserGeolocation: GeolocationFacility = {
  getCurrentPosition: (options = {}) =>
    new Promise<DevicePosition>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser cannot tell its position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(copyPosition(position)),
        (err) => reject(Object.assign(new Error(err.message || 'The position could not be found'), { code: err.code })),
        options,
      );
    }),
};
