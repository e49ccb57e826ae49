import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { EDITIONS } from './e2e/support/stand-in';

/** Tests of the device facade's browser adapters, which run once, outside either edition. */
const DEVICE_TESTS = 'device-adapters.spec.ts';

const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  launchOptions: { executablePath: findChromium() },
};

/** E2E_WORKERS: a count ("4") or a share of the cores ("50%", the default). */
function workers(): number | string {
  const given = process.env['E2E_WORKERS']?.trim();
  if (!given) return '50%';
  if (/^\d+%$/.test(given)) return given;
  const count = Number(given);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a count or a percentage: "${given}"`);
  return count;
}

/**
 * E2E_RETRIES: how many times a failed test runs again (none by default). A test that passes on a retry is
 * reported as flaky, by name, under the run's counts.
 */
function retries(): number {
  const given = process.env['E2E_RETRIES']?.trim();
  if (!given) return 0;
  const count = Number(given);
  if (!Number.isInteger(count) || count < 0) throw new Error(`E2E_RETRIES must be a count: "${given}"`);
  return count;
}

/**
 * Each worker starts its own stand-in back end for its project's edition (see e2e/fixtures.ts), on port
 * E2E_PORT_BASE + its place in the run: a run takes the ports E2E_PORT_BASE to E2E_PORT_BASE + workers - 1.
 * E2E_WORKERS (or --workers) sets how many; half the cores by default.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers: workers(),
  retries: retries(),
  timeout: 30_000,
  reporter: [
    ['list'],
    ['json', { outputFile: 'e2e/artifacts/report.json' }],
    // Every accessibility check of the run, grouped by page: the list the pages are mended from.
    ['./e2e/support/axe-reporter.ts', { outputFile: 'e2e/artifacts/axe-findings.md' }],
  ],
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure' },
  projects: [
    ...EDITIONS.map((edition) => ({ name: edition, testIgnore: DEVICE_TESTS, use: phone })),
    // The device facade's browser adapters on a bare page: neither edition's build nor the stand-in is used.
    { name: 'device', testMatch: DEVICE_TESTS, use: phone },
  ],
});
