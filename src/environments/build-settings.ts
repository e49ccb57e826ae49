import { BuildSettings, DEMO_SETTINGS } from './demo-settings';

/**
 * The settings this build is made with. A release build replaces this file with one generated from its own
 * environment (`npm run build:release`, see the README); every other build uses the stand-in's demo values.
 */
export const BUILD_SETTINGS: BuildSettings = { ...DEMO_SETTINGS };

/** Debug builds put the analytics tracker into its debug mode and keep a few diagnostics. */
export const BUILD_DEBUG = false;

/** Demo builds carry conveniences for walking the app on a laptop (the page opener); release builds do not. */
export const BUILD_DEMO = true;
