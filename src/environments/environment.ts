import { BUILD_DEBUG, BUILD_DEMO, BUILD_SETTINGS } from './build-settings';
import type { Environment } from './environment-type';

/** Build configuration of the main edition. */
export const environment: Environment = {
  APP_NAME: 'Wayfarer.Mobile',
  APP_DISPLAY_NAME: 'KESTRA',
  APP_TYPE: 'Mobile',
  APP_VERSION: '10.0.1',
  DEBUG: BUILD_DEBUG,
  DEMO: BUILD_DEMO,
  ...BUILD_SETTINGS,
};
