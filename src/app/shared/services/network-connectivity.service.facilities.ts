import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

/** The phone's current connection type ("wifi", "cellular", "none", "unknown"), or nothing before it is known. */
export interface NetworkInfoFacility {
  readonly type: string | undefined;
}

/** Opens a page of the phone's settings app; "setting" is its main screen. */
export interface SettingsOpenerFacility {
  open(page: string): Promise<unknown>;
}

/**
 * The connection type as the network plug-in last reported it. The check before a request must answer at once, so
 * the type is kept up to date from the plug-in's change events instead of being asked for each time. In a browser
 * the plug-in follows the browser's own online and offline events.
 */
function followNetworkPlugin(): NetworkInfoFacility {
  const info: { type: string | undefined } = { type: undefined };
  let changed = false;
  Network.addListener('networkStatusChange', (status) => {
    changed = true;
    info.type = status.connectionType;
  }).catch((err) => console.warn('Network status', err));
  Network.getStatus()
    .then((status) => {
      // A change event that came in meanwhile is newer than this answer.
      if (!changed) info.type = status.connectionType;
    })
    .catch((err) => console.warn('Network status', err));
  return info;
}

/** Where nothing can open the phone's settings (a browser), the attempt fails and the caller logs it. */
const noSettingsOpener: SettingsOpenerFacility = {
  open: (page) => Promise.reject(new Error(`The settings page "${page}" cannot be opened here`)),
};

export const NETWORK_INFO = new InjectionToken<NetworkInfoFacility>('network information', {
  providedIn: 'root',
  factory: followNetworkPlugin,
});

export const SETTINGS_OPENER = new InjectionToken<SettingsOpenerFacility>('phone settings opener', {
  providedIn: 'root',
  factory: () => noSettingsOpener,
});
