/** Closes the app, as the sign-in page's exit confirmation asks. */
export interface AppExitFacility {
  exitApp(): Promise<void>;
}

/** Android closes the app; iOS never lets an app close itself, so nothing happens there. */
export const nativeAppExit: AppExitFacility = {
  async exitApp() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

/** The nearest thing in a browser is closing the window, which the browser may refuse. */
export const browserAppExit: AppExitFacility = {
  exitApp: async () => window.close(),
};
