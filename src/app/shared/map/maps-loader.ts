import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { MapsNamespace } from './maps-library';

/** The library calls this global once it is ready (its script is loaded with `callback=` naming it). */
const READY_CALLBACK = 'appMapsLibraryReady';

/** After this long without the library the map area says that the map cannot be shown. */
export const MAPS_LOAD_TIMEOUT_MS = 15000;

type MapsWindow = Window & { google?: { maps?: MapsNamespace }; [READY_CALLBACK]?: () => void };

/**
 * Loads the maps display library once for the run, from the address setting `MAPS_LIBRARY_URL` with the maps key.
 * A load that fails is forgotten, so the next map tries again.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private loading?: Promise<MapsNamespace>;

  load(): Promise<MapsNamespace> {
    this.loading ??= this.inject().catch((err: unknown) => {
      this.loading = undefined;
      throw err;
    });
    return this.loading;
  }

  private inject(): Promise<MapsNamespace> {
    const win = window as MapsWindow;
    if (win.google?.maps) return Promise.resolve(win.google.maps);
    return new Promise<MapsNamespace>((resolve, reject) => {
      const script = document.createElement('script');
      const timer = setTimeout(() => fail(new Error('The maps library did not load in time')), MAPS_LOAD_TIMEOUT_MS);
      const fail = (err: Error): void => {
        clearTimeout(timer);
        delete win[READY_CALLBACK];
        script.remove();
        reject(err);
      };
      win[READY_CALLBACK] = () => {
        clearTimeout(timer);
        delete win[READY_CALLBACK];
        const maps = win.google?.maps;
        if (maps) resolve(maps);
        else fail(new Error('The maps library loaded without its interface'));
      };
      script.onerror = () => fail(new Error('The maps library could not be loaded'));
      script.async = true;
      script.src = libraryAddress();
      document.head.appendChild(script);
    });
  }
}

/** The library's address with the key and the ready callback added to its query. */
export function libraryAddress(base = environment.MAPS_LIBRARY_URL, key = environment.MAPS_KEY): string {
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}key=${encodeURIComponent(key)}&callback=${READY_CALLBACK}`;
}
