import type { CapacitorConfig } from '@capacitor/cli';

// Web-view debugging only in builds made with CAP_WEBVIEW_DEBUG=true; release builds never allow it.
const debuggable = process.env['CAP_WEBVIEW_DEBUG'] === 'true';

const config: CapacitorConfig = {
  appId: 'com.haldenvorst.wayfarer',
  appName: 'Kestra',
  webDir: 'dist/kestra/browser',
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
