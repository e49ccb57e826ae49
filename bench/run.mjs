// Benchmark of the production builds: initial JavaScript against the budget, start-up time in Chromium with a
// 4x CPU slowdown, and memory over repeated page changes. Prints one table. Not a test: it never fails on a figure.
//   npm run bench              both editions, built afresh
//   BENCH_LOADS=9 npm run bench
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { npx } from '../scripts/run.mjs';

const BUDGET_WARNING = 750 * 1000;
const BUDGET_ERROR = 1000 * 1000;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const EDITIONS = { kestra: 'production', larkspur: 'larkspur' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
}

/** The scripts index.html loads at once, and the chunks it preloads: the initial JavaScript. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(match[1]);
  return [...files];
}

function initialSize(dist) {
  let raw = 0;
  let gzip = 0;
  for (const file of initialScripts(dist)) {
    const content = readFileSync(join(dist, file));
    raw += statSync(join(dist, file)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function startServer(dist, port, edition) {
  const child = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(port), '--app', dist, '--edition', edition], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping it also stops the server that npx started.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 30_000);
    const poll = async () => {
      try {
        const answer = await fetch(`http://127.0.0.1:${port}/`);
        if (answer.ok) {
          clearTimeout(timer);
          resolve(child);
          return;
        }
      } catch {
        // not listening yet
      }
      setTimeout(poll, 200);
    };
    poll();
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** One cold load: a fresh context, so nothing is cached. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // When the framework's app shell has upgraded its root element.
    const watch = () => {
      const app = document.querySelector('ion-app');
      if (app?.classList.contains('hydrated')) {
        performance.mark('bench:shell-ready');
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => watch() && observer.disconnect()).observe(document, {
      subtree: true,
      attributes: true,
      childList: true,
    });
  });
  await page.goto(url);
  const marks = await page.waitForFunction(
    () => {
      const byName = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const shell = byName('bench:shell-ready');
      const entered = byName('app:first-page-entered');
      const chosen = byName('app:first-page-chosen');
      return shell !== undefined && (entered !== undefined || chosen !== undefined) ? { shell, entered, chosen } : null;
    },
    null,
    { timeout: 30_000 },
  );
  const result = await marks.jsonValue();
  await context.close();
  return result;
}

const fmtKB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const rows = [];
const browser = await chromium.launch({ executablePath: chromiumPath() });
let port = 4390;
try {
  for (const [edition, configuration] of Object.entries(EDITIONS)) {
    const dist = `dist/${edition}/browser`;
    // Always measure the code as it stands; BENCH_SKIP_BUILD=1 reuses dist/ as it is.
    if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
      const build = await npx(['ng', 'build', '--configuration', configuration]);
      if (build.code !== 0) process.exit(build.code);
    }
    const size = initialSize(dist);
    rows.push([edition, 'initial JavaScript, raw', fmtKB(size.raw), `budget ${fmtKB(BUDGET_WARNING)} warning / ${fmtKB(BUDGET_ERROR)} error`]);
    rows.push([edition, 'initial JavaScript, gzip', fmtKB(size.gzip), '']);

    const server = await startServer(dist, ++port, edition);
    try {
      const loads = [];
      for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, `http://127.0.0.1:${port}/`));
      const shell = median(loads.map((l) => l.shell));
      const entered = loads.every((l) => l.entered !== undefined);
      const first = median(loads.map((l) => (entered ? l.entered : l.chosen)));
      const what = entered ? 'first page entered' : 'first page chosen (no first page yet)';
      rows.push([edition, `start-up: ${what}, median of ${LOADS}`, `${first.toFixed(0)} ms`, `app shell ready ${shell.toFixed(0)} ms; ratio ${(first / shell).toFixed(2)}`]);
      rows.push([edition, 'heap after 30 push/pop cycles / after 1', 'n/a', 'needs a page that opens from another']);
    } finally {
      process.kill(-server.pid, 'SIGTERM');
    }
  }
} finally {
  await browser.close();
}

const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['edition', 'figure', 'value', 'reference'][i].length));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(['edition', 'figure', 'value', 'reference']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
