import { BuildSettings, DEMO_SETTINGS } from './demo-settings';

/**
 * The settings this build is made with. A release build replaces this file with one generated from its own
 * environment (`npm run build:release`, see the README); every other build uses the stand-in's demo values.
 */
export const BUILD_SETTINGS: BuildSettings = { ...DEMO_SETTINGS };

/** Debug builds put the analytics tracker into its debug mode and keep a few diagnostics. */
export const BUILD_DEBUG = false;

/**
 * Demo builds (served by the stand-in back end) let the browser's console open any registered page by name; a
 * release build leaves that door out.
 */
export const BUILD_DEMO = true;
