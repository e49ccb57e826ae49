/**
 * The part of the maps display library that the app uses, as the app sees it: a map at a centre and zoom, markers
 * with a picture and a tap event, info windows, points and the map's idle event. On a phone the library is the
 * maps provider's script; in the demo the stand-in serves a small library of its own with the same members, so the
 * pages' code is the same on both.
 */
export interface LatLngLike {
  lat(): number;
  lng(): number;
}

export interface MapsEventHandle {
  remove(): void;
}

export interface MapsMap {
  setCenter(center: LatLngLike): void;
  getCenter(): LatLngLike | undefined;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
}

export interface MapsMarkerIcon {
  url: string;
  anchor?: unknown;
  origin?: unknown;
}

export interface MapsMarkerOptions {
  position: LatLngLike;
  map: MapsMap;
  icon?: MapsMarkerIcon;
  animation?: unknown;
  title?: string;
}

export interface MapsMarker {
  addListener(eventName: 'click', handler: () => void): MapsEventHandle;
  setMap(map: MapsMap | null): void;
}

export interface MapsInfoWindow {
  open(map: MapsMap, anchor: MapsMarker): void;
  close(): void;
}

export interface MapsNamespace {
  Map: new (element: HTMLElement, options: { center: LatLngLike; zoom: number; mapTypeId?: unknown }) => MapsMap;
  Marker: new (options: MapsMarkerOptions) => MapsMarker;
  InfoWindow: new (options: { content: Node }) => MapsInfoWindow;
  LatLng: new (latitude: number, longitude: number) => LatLngLike;
  Point: new (x: number, y: number) => unknown;
  MapTypeId: { ROADMAP: unknown };
  Animation: { DROP: unknown };
  event: {
    addListenerOnce(target: object, eventName: string, handler: () => void): MapsEventHandle;
    trigger(target: object, eventName: string): void;
  };
}
