/*
 * Stands in for the maps library in unit tests by keeping a plain record of each object the
 * component makes. The classes handed out as the library write to these records, and tests read
 * them or fire events through them. Nothing is drawn, and records are not removed, so the lists
 * grow over all drawings made with one instance.
 */
import type { LatLngLike, MapsMarkerOptions, MapsNamespace } from '../maps-library';

export interface FakeMap {
  element: HTMLElement;
  center: LatLngLike;
  zoom: number;
  mapTypeId: unknown;
  /**
   * Counts the resize events triggered on the map.
   */
  resized: number;
  idle(): void;
}

export interface FakeMarker {
  options: MapsMarkerOptions;
  tap(): void;
}

export interface FakeInfoWindow {
  content: Node;
  open: boolean;
  anchor?: FakeMarker;
}

/**
 * A maps library for unit tests, put where the loader finds one already loaded (`window.google.maps`): it records
 * the maps, markers and info windows made, and lets a test fire a map's idle event and a marker's tap.
 */
export class FakeMaps {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly infoWindows: FakeInfoWindow[] = [];

  install(): void {
    (window as unknown as { google?: { maps: MapsNamespace } }).google = { maps: this.namespace() };
  }

  uninstall(): void {
    delete (window as unknown as { google?: unknown }).google;
  }

  /**
   * Computed from the flags at each read, so a window that was replaced without being closed still
   * shows up.
   */
  get openWindows(): FakeInfoWindow[] {
    return this.infoWindows.filter((info) => info.open);
  }

  private namespace(): MapsNamespace {
    // The classes below have a this of their own and reach the shared lists through this name.
    const fake = this;
    // Keyed by the map object the component holds, not by its record, because that object is what
    // it passes as the event target.
    const idleHandlers = new Map<object, Array<() => void>>();
    class LatLng implements LatLngLike {
      constructor(
        private readonly latitude: number,
        private readonly longitude: number,
      ) {}
      lat(): number {
        return this.latitude;
      }
      lng(): number {
        return this.longitude;
      }
    }
    class MapClass {
      readonly record: FakeMap;
      constructor(element: HTMLElement, options: { center: LatLngLike; zoom: number; mapTypeId?: unknown }) {
        const map = this;
        this.record = {
          element,
          center: options.center,
          zoom: options.zoom,
          mapTypeId: options.mapTypeId,
          resized: 0,
          // Empties the stored list before running the handlers, which gives the once-only
          // behaviour: a second call finds nothing to run.
          idle: () => (idleHandlers.get(map) ?? []).splice(0).forEach((handler) => handler()),
        };
        fake.maps.push(this.record);
      }
      setCenter(center: LatLngLike): void {
        this.record.center = center;
      }
      getCenter(): LatLngLike {
        return this.record.center;
      }
      setZoom(zoom: number): void {
        this.record.zoom = zoom;
      }
      getZoom(): number {
        return this.record.zoom;
      }
    }
    class Marker {
      readonly record: FakeMarker;
      private readonly handlers: Array<() => void> = [];
      constructor(options: MapsMarkerOptions) {
        // The handlers are looked up at tap time, so listeners added after construction are
        // reached, in the order they were added.
        this.record = { options, tap: () => this.handlers.forEach((handler) => handler()) };
        fake.markers.push(this.record);
      }
      /**
       * The event name is ignored: any handler registered here runs on a tap. The returned handle
       * removes nothing.
       */
      addListener(_name: string, handler: () => void) {
        this.handlers.push(handler);
        return { remove: () => undefined };
      }
      setMap(): void {}
    }
    class InfoWindow {
      readonly record: FakeInfoWindow;
      constructor(options: { content: Node }) {
        this.record = { content: options.content, open: false };
        fake.infoWindows.push(this.record);
      }
      open(_map: unknown, anchor: Marker): void {
        this.record.open = true;
        // Keeps the marker's record rather than the marker, so a test can compare it by identity
        // with an entry of the markers list.
        this.record.anchor = anchor.record;
      }
      close(): void {
        this.record.open = false;
      }
    }
    return {
      Map: MapClass,
      Marker,
      InfoWindow,
      LatLng,
      Point: class {
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
      },
      MapTypeId: { ROADMAP: 'roadmap' },
      Animation: { DROP: 'DROP' },
      event: {
        addListenerOnce(target: object, name: string, handler: () => void) {
          // Handlers for other events are dropped without notice, so a test of another event needs
          // support added here.
          if (name === 'idle') idleHandlers.set(target, [...(idleHandlers.get(target) ?? []), handler]);
          return { remove: () => undefined };
        },
        trigger(target: object, name: string) {
          if (name === 'resize') (target as MapClass).record.resized += 1;
        },
      },
    } as unknown as MapsNamespace;
  }
}
