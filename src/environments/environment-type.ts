import type { BuildSettings } from './demo-settings';

/** The build configuration: the edition, the version and the settings a build is made with. */
export interface Environment extends BuildSettings {
  /** The edition: "Wayfarer.Mobile" (main) or "LarkspurClaims" (client). */
  APP_NAME: string;
  /** The edition's name as its texts give it ("${APP_DISPLAY_NAME}" in the text tables). */
  APP_DISPLAY_NAME: string;
  /** The application type told to the back end. */
  APP_TYPE: string;
  APP_VERSION: string;
  DEBUG: boolean;
  /** A demo build: the page opener for walking the app on a laptop. */
  DEMO: boolean;
}
