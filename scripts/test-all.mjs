// Runs every check of the project: lint, format and type checks, unit tests of the app, tests of the stand-in
// back end, then both editions' production builds and the end-to-end tests in Chromium. Ends with one line
// "N passed, N failed". Test counts come from the runners' JSON reports; a check that is not a test runner
// counts as one passed or one failed.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { npx } from './run.mjs';

/** A fresh folder per run, so a runner that dies before writing its report is never read from an earlier run. */
const reports = mkdtempSync(join(tmpdir(), 'wayfarer-tests-'));

/** Counts from Vitest's JSON report (`--reporter=json`). */
function vitestCounts(reportFile) {
  if (!existsSync(reportFile)) return null;
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/** Counts from Playwright's JSON report (written where playwright.config.ts says). */
function playwrightCounts(reportFile) {
  if (!existsSync(reportFile)) return null;
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  const { stats } = report;
  flaky.push(...flakyTests(report));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

/** Tests that failed and then passed on a retry (E2E_RETRIES), as "project › file:line › title". */
function flakyTests(report) {
  const found = [];
  const visit = (suite, titles) => {
    const path = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') found.push(`${test.projectName} › ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return found;
}

/** Filled by playwrightCounts: printed under the counts, so that a retried test is never silently passed. */
const flaky = [];

/** The unit tests of code that reads, writes or compares dates; a new one joins the list. */
const DATE_SPECS = [
  'src/app/shared/services/format/utility.spec.ts',
  'src/app/shared/services/claim/claims.service.spec.ts',
  'src/app/forgotusername/forgotusername.component.spec.ts',
  'src/app/preclaim/preclaim-login/preclaim-checks.spec.ts',
  'src/app/onboarding/onboarding-register/on-boarding-register.component.spec.ts',
  'src/app/dashboard/news-feed/news-feed-format.spec.ts',
  'src/app/dashboard/news-feed/news-feed.step.spec.ts',
  'src/app/dashboard/news-feed/news-feed.component.spec.ts',
  'src/app/schedule/appointment-bucket.spec.ts',
  'src/app/schedule/schedule.service.spec.ts',
  'src/app/schedule/schedule.component.spec.ts',
  'src/app/schedule/appointment/appointment.model.spec.ts',
  'src/app/schedule/appointment/appointment.component.spec.ts',
  'src/app/shared/components/picker-field/picker-field.spec.ts',
  'src/app/schedule/returntowork/returntowork.model.spec.ts',
  'src/app/schedule/returntowork/returntowork.component.spec.ts',
];
const DATE_TEST_ZONES = ['Asia/Tokyo', 'America/Los_Angeles'];

const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Runs one step. With `counts`, the step is a test runner whose report gives the counts; a runner that fails
 * without a failed test in its report (a build error, a crash, a file that does not load) counts one failure.
 * Without, the step is one check: one passed or one failed.
 */
async function step(name, args, counts, env = {}) {
  console.log(`\n=== ${name} ===`);
  const { code } = await npx(args, { env: { ...process.env, FORCE_COLOR: '0', ...env } });
  const counted = counts ? counts() : null;
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
    totals.skipped += counted.skipped;
  } else if (code === 0) {
    totals.passed += 1;
  }
  if (code !== 0) {
    if (!counted || counted.failed === 0) totals.failed += 1;
    console.log(`--- ${name} failed (exit ${code})`);
  }
  return code === 0;
}

/** A type check of a folder whose own tsconfig may not exist yet. */
async function typeCheck(name, project) {
  if (!existsSync(project)) {
    console.log(`\n=== ${name} ===\n--- skipped: ${project} does not exist`);
    return;
  }
  await step(name, ['tsc', '--noEmit', '-p', project]);
}

try {
  await step('lint', ['eslint', '.']);
  await step('format check', ['prettier', '--check', '.']);
  // The builds and the unit tests check the code they reach; this checks every file of the app.
  await typeCheck('type check of the app', 'tsconfig.typecheck.json');
  await typeCheck('type check of the stand-in back end', 'mock-server/tsconfig.json');
  await typeCheck('type check of the end-to-end tests', 'e2e/tsconfig.json');

  const unitReport = join(reports, 'unit.json');
  await step('unit tests', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitReport}`], () =>
    vitestCounts(unitReport),
  );
  // Dates mix UTC and local time: their tests run again in a zone ahead of UTC and one behind it.
  for (const zone of DATE_TEST_ZONES) {
    const zoneReport = join(reports, `dates-${zone.replace('/', '-')}.json`);
    const includes = DATE_SPECS.flatMap((spec) => ['--include', spec]);
    await step(
      `date tests in ${zone}`,
      ['ng', 'test', '--watch=false', ...includes, '--reporters=json', '--reporters=default', `--output-file=${zoneReport}`],
      () => vitestCounts(zoneReport),
      { TZ: zone },
    );
  }
  const mockReport = join(reports, 'stand-in.json');
  await step(
    'stand-in back end tests',
    [
      'vitest',
      'run',
      '--config',
      'mock-server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${mockReport}`,
    ],
    () => vitestCounts(mockReport),
  );
  const kestra = await step('main edition build', ['ng', 'build', '--configuration', 'production']);
  const larkspur = await step('client edition build', ['ng', 'build', '--configuration', 'larkspur']);
  if (kestra && larkspur) {
    const e2eReport = 'e2e/artifacts/report.json';
    rmSync(e2eReport, { force: true });
    await step('end-to-end tests', ['playwright', 'test'], () => playwrightCounts(e2eReport));
  } else {
    console.log('--- end-to-end tests skipped: a build failed');
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
if (flaky.length) console.log(`\nPassed only on a retry (flaky):\n${flaky.map((name) => `  ${name}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
