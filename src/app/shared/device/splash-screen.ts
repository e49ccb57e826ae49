/** The launch picture shown until the app hides it; a browser shows none. */
export interface SplashScreenFacility {
  hide(): Promise<void>;
}

export const nativeSplashScreen: SplashScreenFacility = {
  async hide() {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
};

export const browserSplashScreen: SplashScreenFacility = { hide: async () => undefined };
