// Runs every test of the project: unit tests of the app, tests of the stand-in back end, then both editions'
// production builds and the end-to-end tests in Chromium. Ends with one line "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

import { npx } from './run.mjs';

const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Counts from vitest's closing summary ("Tests  2 failed | 75 passed (77)"). */
function vitestCounts(output) {
  const line = stripAnsi(output)
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return null;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

function playwrightCounts(reportFile) {
  if (!existsSync(reportFile)) return null;
  const { stats } = JSON.parse(readFileSync(reportFile, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

async function step(name, args, counter) {
  console.log(`\n=== ${name} ===`);
  const { code, output } = await npx(args, { env: { ...process.env, FORCE_COLOR: '0' } });
  const counts = counter ? counter(output) : null;
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
  }
  if (code !== 0) {
    broken = true;
    // A step that failed without counting a failed test (a build error, a crash) still counts as one failure.
    if (!counts || counts.failed === 0) totals.failed += 1;
    console.log(`--- ${name} failed (exit ${code})`);
  }
  return code === 0;
}

await step('unit tests', ['ng', 'test', '--watch=false'], vitestCounts);
await step('stand-in back end tests', ['vitest', 'run', '--config', 'mock-server/vitest.config.ts'], vitestCounts);
const kestra = await step('main edition build', ['ng', 'build', '--configuration', 'production']);
const larkspur = await step('client edition build', ['ng', 'build', '--configuration', 'larkspur']);
if (kestra && larkspur) {
  await step('end-to-end tests', ['playwright', 'test'], () => playwrightCounts('e2e/artifacts/report.json'));
} else {
  console.log('--- end-to-end tests skipped: a build failed');
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(broken || totals.failed ? 1 : 0);
