// The browser adapters, loaded together on a browser's first use of any of them.
export { browserAnalytics } from './analytics';
export { browserAppExit } from './app-exit';
export { browserCalendar } from './calendar';
export { browserCamera } from './camera';
export { capacitorDevice } from './device-info';
export { browserDiagnostics } from './diagnostics';
export { browserKeyboard } from './keyboard';
export { browserGeolocation } from './position';
export { browserPush } from './push';
export { browserSettings } from './settings';
export { browserSplashScreen } from './splash-screen';
export { browserStatusBar } from './status-bar';
