import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

/** Each edition is served by its own stand-in back end, on its own port (E2E_PORT_BASE moves both). */
const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4301);
export const EDITIONS = {
  kestra: { port: PORT_BASE, dist: 'dist/kestra/browser' },
  larkspur: { port: PORT_BASE + 1, dist: 'dist/larkspur/browser' },
} as const;

/** Tests of the device facade's browser adapters, which run once, outside either edition. */
const DEVICE_TESTS = 'device-adapters.spec.ts';

const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  launchOptions: { executablePath: findChromium() },
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]],
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure' },
  projects: [
    ...Object.entries(EDITIONS).map(([edition, { port }]) => ({
      name: edition,
      testIgnore: DEVICE_TESTS,
      use: { ...phone, baseURL: `http://127.0.0.1:${port}` },
    })),
    // The device facade's browser adapters on a bare page: neither edition's build nor the stand-in is used.
    { name: 'device', testMatch: DEVICE_TESTS, use: phone },
  ],
  webServer: Object.entries(EDITIONS).map(([edition, { port, dist }]) => ({
    command: `npx tsx mock-server/main.ts --port ${port} --app ${dist} --edition ${edition}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  })),
});
