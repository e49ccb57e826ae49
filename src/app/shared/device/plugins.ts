import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Keyboard events of the phone; a browser has none, so its adapter never fires. */
export interface KeyboardFacility {
  setNativeResize(): Promise<void>;
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  onShow(handler: (keyboardHeight: number) => void): void;
  onHide(handler: () => void): void;
}

export interface StatusBarFacility {
  styleDefault(): Promise<void>;
  overlaysWebView(overlay: boolean): Promise<void>;
}

export interface SplashScreenFacility {
  hide(): Promise<void>;
}

/** Push client: initialised at start-up with the app key; taps on notifications open nothing. */
export interface PushFacility {
  initialize(appKey: string): void;
  onNotificationOpened(handler: () => void): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export interface AnalyticsFacility {
  debugMode(): Promise<void>;
  startTrackerWithId(id: string): Promise<void>;
}

/** Run-time permission status and requests. */
export interface PermissionFacility {
  getStatus(permission: string): Promise<string>;
  request(permission: string): Promise<string>;
}

export const GRANTED = 'GRANTED';

const nativeKeyboard: KeyboardFacility = {
  setNativeResize: () => Keyboard.setResizeMode({ mode: KeyboardResize.Native }),
  setAccessoryBarVisible: (visible) => Keyboard.setAccessoryBarVisible({ isVisible: visible }),
  onShow: (handler) => void Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)),
  onHide: (handler) => void Keyboard.addListener('keyboardWillHide', () => handler()),
};

const browserKeyboard: KeyboardFacility = {
  setNativeResize: async () => undefined,
  setAccessoryBarVisible: async () => undefined,
  onShow: () => undefined,
  onHide: () => undefined,
};

const nativeStatusBar: StatusBarFacility = {
  styleDefault: () => StatusBar.setStyle({ style: Style.Default }),
  overlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
};

const browserStatusBar: StatusBarFacility = {
  styleDefault: async () => undefined,
  overlaysWebView: async () => undefined,
};

/** Where the device lacks a facility, its browser adapter does nothing and reports nothing. */
const browserPush: PushFacility = {
  initialize: () => undefined,
  onNotificationOpened: () => undefined,
  requestPermission: async () => false,
};

const browserAnalytics: AnalyticsFacility = {
  debugMode: async () => undefined,
  startTrackerWithId: async () => undefined,
};

const browserPermissions: PermissionFacility = {
  getStatus: async () => 'NOT_REQUESTED',
  request: async () => 'DENIED',
};

/** The device facilities in one place; pages and services reach the phone only through here. */
@Injectable()
export class Plugins {
  readonly isNative = Capacitor.isNativePlatform();
  readonly keyboard: KeyboardFacility = this.isNative ? nativeKeyboard : browserKeyboard;
  readonly statusBar: StatusBarFacility = this.isNative ? nativeStatusBar : browserStatusBar;
  readonly splashScreen: SplashScreenFacility = { hide: () => (this.isNative ? SplashScreen.hide() : Promise.resolve()) };
  readonly push: PushFacility = browserPush;
  readonly analytics: AnalyticsFacility = browserAnalytics;
  readonly permissions: PermissionFacility = browserPermissions;
}
