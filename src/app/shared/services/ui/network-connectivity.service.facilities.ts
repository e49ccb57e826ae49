import { InjectionToken, inject } from '@angular/core';

import { Plugins } from '../../device/plugins';
import type { SettingsPage } from '../../device/settings';

/** The phone's current connection type ("wifi", "cellular", "none", "unknown"), or nothing before it is known. */
export interface NetworkInfoFacility {
  readonly type: string | undefined;
}

/** Opens a page of the phone's settings app; "setting" is its main screen. */
export interface SettingsOpenerFacility {
  open(page: string): Promise<unknown>;
}

/** The network check answers at once, from the facade's connection type, which follows the phone's changes. */
export const NETWORK_INFO = new InjectionToken<NetworkInfoFacility>('network information', {
  providedIn: 'root',
  factory: () => inject(Plugins).network,
});

export const SETTINGS_OPENER = new InjectionToken<SettingsOpenerFacility>('phone settings opener', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(Plugins).openNativeSettings;
    return { open: (page: string) => settings.open(page as SettingsPage) };
  },
});
