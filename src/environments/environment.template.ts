import { BUILD_DEBUG, BUILD_DEMO, BUILD_SETTINGS } from './build-settings';
import type { Environment } from './environment-type';

/**
 * Production template: the same keys as every edition's configuration, with the edition and version left as
 * placeholders for a packaging step to fill. Nothing in the app reads it.
 */
export const environment: Environment = {
  APP_NAME: '${appname}',
  APP_DISPLAY_NAME: '${appdisplayname}',
  APP_TYPE: 'Mobile',
  APP_VERSION: '${version}',
  DEBUG: BUILD_DEBUG,
  DEMO: BUILD_DEMO,
  ...BUILD_SETTINGS,
};
