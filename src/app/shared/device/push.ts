import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The push-notification client (OneSignal). */
export interface PushFacility {
  initialize(appKey: string): void;
  onNotificationOpened(handler: () => void): void;
  /** Asks the user to allow notifications; with the fallback, a user who refused before is sent to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** This installation's push subscription id, or null while it has none. */
  getUserId(): Promise<string | null>;
  /** Switches this device's notifications on or off. */
  setSubscription(enabled: boolean): void;
}

/**
 * What the log says when the push subscription could not be switched, whether the switch itself failed at once or
 * the client failed later: the settings pages and the client write the same line.
 */
export function pushToggleFailure(enabled: boolean): string {
  return 'could not toggle notifications to ' + enabled;
}

/** Over the OneSignal plug-in, loaded on first use; calls keep their order because each waits on the same load. */
export function nativePush(load: () => Promise<OneSignalPlugin> = loadOneSignal): PushFacility {
  let client: Promise<OneSignalPlugin> | undefined;
  const oneSignal = () => (client ??= load());
  const later = (act: (signal: OneSignalPlugin) => unknown, what: string) =>
    void oneSignal()
      .then(act)
      .catch((err) => console.warn(what, err));
  return {
    initialize: (appKey) => later((signal) => signal.initialize(appKey), 'Push set-up'),
    onNotificationOpened: (handler) =>
      later((signal) => signal.Notifications.addEventListener('click', () => handler()), 'Push tap handler'),
    requestPermission: (fallbackToSettings) => oneSignal().then((signal) => signal.Notifications.requestPermission(fallbackToSettings)),
    getUserId: () => oneSignal().then((signal) => signal.User.pushSubscription.getIdAsync()),
    setSubscription: (enabled) =>
      later(
        (signal) => (enabled ? signal.User.pushSubscription.optIn() : signal.User.pushSubscription.optOut()),
        pushToggleFailure(enabled),
      ),
  };
}

function loadOneSignal(): Promise<OneSignalPlugin> {
  return import('onesignal-cordova-plugin').then((module) => module.default);
}

/** A browser has no push client: nothing is set up, nobody is asked, and there is no id. */
export const browserPush: PushFacility = {
  initialize: () => undefined,
  onNotificationOpened: () => undefined,
  requestPermission: async () => false,
  getUserId: async () => null,
  setSubscription: () => undefined,
};
