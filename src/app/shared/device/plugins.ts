/**
 * The device facade: the only door from pages and services to the phone's own facilities.
 *
 * Each facility has a native adapter over its plug-in and a browser adapter; `Capacitor.isNativePlatform()` picks
 * one set for the run. The adapters are loaded on first use, and native adapters load their plug-in with `import()`
 * in turn, so the start-up bundle carries neither plug-in code nor the other platform's adapters.
 *
 * Which release of each plug-in the app takes, and why, is written down in README.md beside this file.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import type { AnalyticsFacility } from './analytics';
import type { AppExitFacility } from './app-exit';
import type { CalendarFacility } from './calendar';
import type { CameraFacility } from './camera';
import { deferred } from './deferred';
import type { DeviceFacility } from './device-info';
import { DEVICE_ID_PREFIX, settleDeviceNumber } from './device-number';
import type { DiagnosticsFacility } from './diagnostics';
import type { KeyboardFacility } from './keyboard';
import { permission, permissionStatus } from './permissions';
import { browserNetwork, nativeNetwork, NetworkFacility } from './network';
import type { GeolocationFacility } from './position';
import type { PushFacility } from './push';
import { doNothingSecureStore, memorySecureStore, SECURE_STORE_PLUGIN, SecureStore } from './secure-store';
import type { SettingsOpener } from './settings';
import type { SplashScreenFacility } from './splash-screen';
import type { StatusBarFacility } from './status-bar';

export type { AnalyticsFacility } from './analytics';
export type { AppExitFacility } from './app-exit';
export type { CalendarFacility } from './calendar';
export type { CameraFacility, PictureOptions, PictureSource } from './camera';
export type { DeviceData, DeviceFacility } from './device-info';
export type { DiagnosticsFacility } from './diagnostics';
export type { AuthorizationAnswer, PermissionStatus } from './permissions';
export type { KeyboardFacility } from './keyboard';
export type { NetworkFacility } from './network';
export type { Coordinates, DevicePosition, GeolocationFacility, PositionOptions } from './position';
export type { PushFacility } from './push';
export type { SecureStore } from './secure-store';
export type { SettingsOpener, SettingsPage } from './settings';
export type { SplashScreenFacility } from './splash-screen';
export type { StatusBarFacility } from './status-bar';

/** One platform's facilities. */
export interface DeviceFacilities {
  statusBar: StatusBarFacility;
  keyboard: KeyboardFacility;
  splashScreen: SplashScreenFacility;
  calendar: CalendarFacility;
  diagnostics: DiagnosticsFacility;
  settings: SettingsOpener;
  camera: CameraFacility;
  geolocation: GeolocationFacility;
  network: NetworkFacility;
  device: DeviceFacility;
  push: PushFacility;
  analytics: AnalyticsFacility;
  appExit: AppExitFacility;
  /** The native secure store when this run has one, else null; asked on every use. */
  secureStore(): SecureStore | null;
}

type Adapters = typeof import('./native-adapters') | typeof import('./browser-adapters');

/**
 * Every facility over adapters loaded on first use; only what must answer at once (the connection type, the
 * permission constants, whether a secure store exists) is here from the start.
 */
function facilitiesOver<A extends Adapters>(
  load: () => Promise<A>,
  pick: { [K in keyof Omit<DeviceFacilities, 'network' | 'secureStore'>]: (adapters: A) => DeviceFacilities[K] },
): Omit<DeviceFacilities, 'network' | 'secureStore'> {
  let adapters: Promise<A> | undefined;
  const once = () => (adapters ??= load());
  const facility = <K extends keyof typeof pick>(key: K, fixed?: Partial<DeviceFacilities[K]>) =>
    deferred(() => once().then(pick[key]), fixed) as DeviceFacilities[K];
  return {
    statusBar: facility('statusBar'),
    keyboard: facility('keyboard'),
    splashScreen: facility('splashScreen'),
    calendar: facility('calendar'),
    diagnostics: facility('diagnostics', { permissionStatus, permission }),
    settings: facility('settings'),
    camera: facility('camera'),
    geolocation: facility('geolocation'),
    device: facility('device'),
    push: facility('push'),
    analytics: facility('analytics'),
    appExit: facility('appExit'),
  };
}

export function nativeFacilities(): DeviceFacilities {
  let secureStore: Promise<SecureStore> | undefined;
  const native = () => import('./native-adapters');
  return {
    ...facilitiesOver(native, {
      statusBar: (a) => a.nativeStatusBar,
      keyboard: (a) => a.nativeKeyboard,
      splashScreen: (a) => a.nativeSplashScreen,
      calendar: (a) => a.nativeCalendar,
      diagnostics: (a) => a.nativeDiagnostics(),
      settings: (a) => a.nativeSettings,
      camera: (a) => a.nativeCamera,
      geolocation: (a) => a.nativeGeolocation,
      device: (a) => a.capacitorDevice,
      push: (a) => a.nativePush(),
      analytics: (a) => a.nativeAnalytics(),
      appExit: (a) => a.nativeAppExit,
    }),
    network: nativeNetwork(),
    // Whether the build carries the plug-in is known from its name, without loading anything.
    secureStore: () =>
      Capacitor.isPluginAvailable(SECURE_STORE_PLUGIN) ? deferred(() => (secureStore ??= native().then((a) => a.nativeSecureStore))) : null,
  };
}

export function browserFacilities(): DeviceFacilities {
  // One store for the run, so that what a page remembers is there when the next page reads it.
  const secureStore = memorySecureStore();
  return {
    ...facilitiesOver(() => import('./browser-adapters'), {
      statusBar: (a) => a.browserStatusBar,
      keyboard: (a) => a.browserKeyboard,
      splashScreen: (a) => a.browserSplashScreen,
      calendar: (a) => a.browserCalendar,
      diagnostics: (a) => a.browserDiagnostics(),
      settings: (a) => a.browserSettings,
      camera: (a) => a.browserCamera(),
      geolocation: (a) => a.browserGeolocation,
      device: (a) => a.capacitorDevice,
      push: (a) => a.browserPush,
      analytics: (a) => a.browserAnalytics(),
      appExit: (a) => a.browserAppExit,
    }),
    network: browserNetwork(),
    secureStore: () => secureStore,
  };
}

export const DEVICE_FACILITIES = new InjectionToken<DeviceFacilities>('device facilities', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeFacilities() : browserFacilities()),
});

/** What the push client gives for the user id when it has none, or cannot be asked. */
export const NO_PUSH_ID = 'test';

/**
 * How long the sign-in and the registration wait for the push user id. A push client that is still registering,
 * or whose bridge never answers, must not hold the sign-in: after this the id counts as missing.
 */
export const PUSH_ID_WAIT_MS = 5_000;

/** The device facilities in one place, one instance for the run. */
@Injectable()
export class Plugins {
  private readonly facilities = inject(DEVICE_FACILITIES);

  /** The installation's device number: drawn once, then kept in local storage for as long as that lasts. */
  readonly uniqueDeviceId = settleDeviceNumber(localStorage);

  readonly statusBar = this.facilities.statusBar;
  readonly Keyboard = this.facilities.keyboard;
  readonly splashScreen = this.facilities.splashScreen;
  readonly calendarCtrl = this.facilities.calendar;
  readonly diagnostics = this.facilities.diagnostics;
  readonly diagnostic = this.facilities.diagnostics;
  readonly openNativeSettings = this.facilities.settings;
  readonly camera = this.facilities.camera;
  readonly geolocation = this.facilities.geolocation;
  readonly network = this.facilities.network;
  readonly device = this.facilities.device;
  readonly oneSignal = this.facilities.push;
  readonly analytics = this.facilities.analytics;
  /** Closing the app. */
  readonly app = this.facilities.appExit;

  /**
   * The phone's secure store (in a browser, one kept in memory for the run), or, on a phone without one, a store
   * that drops every call without answering.
   */
  get bowerStore(): SecureStore {
    return this.facilities.secureStore() ?? doNothingSecureStore();
  }

  /** The device identifier sent at guest registration. */
  getUniqueDeviceId(): string {
    return DEVICE_ID_PREFIX + this.uniqueDeviceId;
  }

  /**
   * This installation's push user id; "test" when the client has none, cannot be asked or has not answered within
   * `PUSH_ID_WAIT_MS`. Never fails.
   */
  async onSignalId(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), PUSH_ID_WAIT_MS)));
    try {
      return (await Promise.race([this.oneSignal.getUserId(), giveUp])) || NO_PUSH_ID;
    } catch {
      return NO_PUSH_ID;
    } finally {
      clearTimeout(timer);
    }
  }

  isBrowser(): boolean {
    return !Capacitor.isNativePlatform();
  }
}
