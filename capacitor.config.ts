import type { CapacitorConfig } from '@capacitor/cli';

// Web-view debugging only in builds made with CAP_WEBVIEW_DEBUG=true; release builds never allow it.
const debuggable = process.env['CAP_WEBVIEW_DEBUG'] === 'true';

// One native project per edition: APP_EDITION=larkspur npx cap sync
const larkspur = process.env['APP_EDITION'] === 'larkspur';

const config: CapacitorConfig = {
  appId: larkspur ? 'com.haldenvorst.larkspurclaims' : 'com.haldenvorst.wayfarer',
  appName: larkspur ? 'Larkspur Claims' : 'Kestra',
  webDir: larkspur ? 'dist/larkspur/browser' : 'dist/kestra/browser',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: debuggable,
  },
  ios: {
    webContentsDebuggingEnabled: debuggable,
  },
  server: {
    cleartext: false,
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: false },
  },
};

export default config;
