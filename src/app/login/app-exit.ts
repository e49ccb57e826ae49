import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Closes the app, as the login page's exit confirmation asks. */
export type AppExit = () => Promise<void>;

/**
 * On a phone the app's own plug-in closes it (Android does; iOS never lets an app close itself, so nothing
 * happens there). In a browser the nearest thing is closing the window, which the browser may refuse.
 */
export const APP_EXIT = new InjectionToken<AppExit>('app exit', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? async () => {
          const { App } = await import('@capacitor/app');
          await App.exitApp();
        }
      : async () => window.close(),
});
