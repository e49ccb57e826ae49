// The native adapters, loaded together on a phone's first use of any of them.
export { nativeAnalytics } from './analytics';
export { nativeAppExit } from './app-exit';
export { nativeCalendar } from './calendar';
export { nativeCamera } from './camera';
export { capacitorDevice } from './device-info';
export { nativeDiagnostics } from './diagnostics';
export { nativeKeyboard } from './keyboard';
export { nativeGeolocation } from './position';
export { nativePush } from './push';
export { nativeSecureStore } from './secure-store.native';
export { nativeSettings } from './settings';
export { nativeSplashScreen } from './splash-screen';
export { nativeStatusBar } from './status-bar';
