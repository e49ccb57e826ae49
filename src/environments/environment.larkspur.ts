import { BUILD_DEBUG, BUILD_DEMO, BUILD_SETTINGS } from './build-settings';
import type { Environment } from './environment-type';

/** Build configuration of the client edition. */
export const environment: Environment = {
  APP_NAME: 'LarkspurClaims',
  APP_DISPLAY_NAME: 'LarkspurClaims',
  APP_TYPE: 'Mobile',
  APP_VERSION: '10.0.1',
  DEBUG: BUILD_DEBUG,
  DEMO: BUILD_DEMO,
  ...BUILD_SETTINGS,
};
