// Benchmark of the production builds: initial JavaScript against the budget, start-up time in Chromium with a
// 4x CPU slowdown, sign-in to a ready dashboard, memory over repeated page changes and dashboard entries, and the
// payments page with 500 payments: the longest task while scrolling to the end, the time to a last-page check's mark.
//   npm run bench              both editions, built afresh
//   BENCH_LOADS=9 npm run bench
//   BENCH_PORT_BASE=4500 npm run bench   (stand-in ports 4501, 4502)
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

/** Static imports of a built chunk (`import{…}from"./chunk-X.js"`, `import"./chunk-X.js"`), not `import(…)`. */
const STATIC_IMPORT = /import(?:\{[^}]*\}|\*as [\w$]+|[\w$]+(?:,\{[^}]*\})?)?\s*(?:from)?\s*"\.\/([\w.-]+\.js)"/g;

/** The initial JavaScript: the scripts index.html loads and every chunk they import statically, recursively. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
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
      return shell !== undefined && entered !== undefined ? { shell, entered } : null;
    },
    null,
    { timeout: 30_000 },
  );
  const result = await marks.jsonValue();
  await context.close();
  return result;
}

/**
 * Memory over page changes: the sign-in page opens the forgotten-password page and the hardware back button returns,
 * 30 times. The heap after 30 cycles over the heap after one (garbage collected before each reading) shows a leak.
 */
async function heapOverCycles(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginForgotPassword').waitFor();
  const cycle = async () => {
    await page.locator('page-login #loginForgotPassword').click();
    await page.locator('page-forgotpassword').waitFor();
    await page.waitForTimeout(400);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('page-forgotpassword').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await cycle();
  const afterOne = await heap();
  for (let i = 1; i < 30; i++) await cycle();
  const afterThirty = await heap();
  await context.close();
  return { afterOne, afterThirty };
}

const CLAIMANT = { kestra: 'claimant@demo.test', larkspur: 'larkspur.claimant@demo.test' };
const PASSWORD = 'Demo#2025';

async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true'));
  return context;
}

async function signIn(page, email) {
  await page.locator('page-login #loginEmail input').fill(email);
  await page.locator('page-login #loginPassword input').fill(PASSWORD);
  await page.evaluate(() => performance.mark('bench:sign-in'));
  await page.locator('page-login #loginSubmit').click();
}

/** Time from the sign-in tap to the dashboard's load end (its overlay gone), in a fresh context, 4x slower CPU. */
async function signInToDashboard(browser, url, email) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await signIn(page, email);
  const elapsed = await page.waitForFunction(
    () => {
      const start = performance.getEntriesByName('bench:sign-in').at(-1)?.startTime;
      const ready = performance.getEntriesByName('app:dashboard-ready').at(-1)?.startTime;
      return start !== undefined && ready !== undefined ? ready - start : null;
    },
    null,
    { timeout: 30_000 },
  );
  const result = await elapsed.jsonValue();
  await context.close();
  return result;
}

/**
 * Memory over dashboard entries: sign in, wait for the dashboard, sign out with the hardware back button, 30 times.
 * Each cycle makes a new dashboard; the heap after 30 over the heap after one shows what the old ones leave behind.
 */
async function heapOverDashboards(browser, url, email) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  const cycle = async () => {
    const ready = await page.evaluate(() => performance.getEntriesByName('app:dashboard-ready').length);
    await signIn(page, email);
    await page.waitForFunction((before) => performance.getEntriesByName('app:dashboard-ready').length > before, ready);
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
    const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    while (!(await ok.isVisible())) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(200);
    }
    await ok.click();
    await page.locator('page-dashboard').waitFor({ state: 'detached' });
    await page.locator('page-login #loginSubmit').waitFor();
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await cycle();
  const afterOne = await heap();
  for (let i = 1; i < 30; i++) await cycle();
  const afterThirty = await heap();
  await context.close();
  return { afterOne, afterThirty };
}

const MANY_PAYMENTS = { kestra: 'payments.many@demo.test', larkspur: 'larkspur.payments.many@demo.test' };

/** Records the main thread's long tasks from the page's start, so that a figure can take the longest since a mark. */
function watchLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const longestTaskSince = (page, mark) =>
  page.evaluate((name) => {
    const since = performance.getEntriesByName(name).at(-1)?.startTime ?? 0;
    return Math.max(0, ...window.__benchLongTasks.filter((task) => task.start >= since).map((task) => task.duration));
  }, mark);

/** Signs in as the claimant with 500 payments and waits for the dashboard's feed, 4x slower CPU from then on. */
async function signedInWithManyPayments(browser, url, edition) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await signIn(page, MANY_PAYMENTS[edition]);
  await page.locator('page-dashboard app-news-feed .feed-payment').waitFor();
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The payments page with 500 payments (20 pages of 25), opened from the side menu and scrolled to the end page by
 * page: the longest main-thread task from the menu tap until the last page is listed.
 */
async function paymentsScrolledToEnd(browser, url, edition) {
  const { context, page } = await signedInWithManyPayments(browser, url, edition);
  await page.locator('#menuToggle').click();
  await page.evaluate(() => performance.mark('bench:payments-open'));
  await page.locator('#menuPanel #menuPayments').click();
  const cards = page.locator('page-payments .payments-card');
  await page.waitForFunction(() => document.querySelectorAll('page-payments .payments-card').length >= 25, null, { timeout: 30_000 });
  const deadline = Date.now() + 120_000;
  while ((await cards.count()) < 500) {
    if (Date.now() > deadline) throw new Error(`payments: only ${await cards.count()} of 500 listed`);
    // From a little above the end, as a finger would: the infinite scroll reacts to scrolling.
    await page.locator('page-payments ion-content').evaluate(async (element) => {
      const scroller = await element.getScrollElement();
      await element.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400), 0);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await element.scrollToBottom(0);
    });
    await page.waitForTimeout(250);
  }
  await page.locator('page-payments #paymentsInfinite').waitFor({ state: 'detached' });
  const longest = await longestTaskSince(page, 'bench:payments-open');
  await context.close();
  return longest;
}

/** From the tap on the feed's payment, whose check is the last of 500, to that card's mark on the payments page. */
async function highlightOfLastCheck(browser, url, edition) {
  const { context, page } = await signedInWithManyPayments(browser, url, edition);
  await page.evaluate(() => performance.mark('bench:feed-check'));
  await page.locator('page-dashboard app-news-feed .feed-payment').first().click();
  const highlighted = await page.waitForFunction(
    () => (document.querySelector('page-payments .payments-card.highlight') ? performance.now() : null),
    null,
    { timeout: 120_000, polling: 50 },
  );
  const at = await highlighted.jsonValue();
  const start = await page.evaluate(() => performance.getEntriesByName('bench:feed-check').at(-1).startTime);
  const longest = await longestTaskSince(page, 'bench:feed-check');
  const check = await page.locator('page-payments .payments-card.highlight').getAttribute('data-check');
  await context.close();
  return { elapsed: at - start, longest, check };
}

/**
 * A provider search from ZIP 43215 (three pages of 25 in the seed), at 4x slower CPU from the submit on: the time
 * from the search answer's arrival to its 25 markers drawn, then two Load More pages; the longest main-thread task
 * from the submit until the 75th row is listed.
 */
async function providerResultsWithLoadMore(browser, url, edition) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await signIn(page, CLAIMANT[edition]);
  await page.locator('#dashboardOverlay').waitFor({ state: 'detached' });
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await page.locator('#menuToggle').click();
  await page.locator('#menuPanel #menuContact').click();
  await page.locator('#contactProviders').click();
  await page.locator('#providerContactsSearch').last().click();
  const search = page.locator('page-providersearch').last();
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await search.locator('#providerSearchSpecialty input').click();
  await search.locator('.provider-search-specialty', { hasText: 'Orthopedic Surgery' }).click();
  await search.locator('#providerSearchZip input').fill('43215');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => performance.mark('bench:provider-search'));
  await search.locator('#providerSearchSubmit').click();
  const drawnAt = await page.waitForFunction(
    () => {
      const drawn = window.mapsStandIn;
      const map = drawn ? drawn.maps.length - 1 : -1;
      return map >= 0 && drawn.markers.filter((marker) => marker.map === map).length >= 25 ? performance.now() : null;
    },
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  const drawn = await drawnAt.jsonValue();
  const answered = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/provider/getvantrelproviders'))
        .at(-1)?.responseEnd,
  );
  const results = page.locator('page-providersearchresult').last();
  for (const rows of [50, 75]) {
    await results.locator('#providerResultsLoadMore').click();
    await page.waitForFunction((n) => document.querySelectorAll('page-providersearchresult .search-result').length >= n, rows, {
      timeout: 60_000,
    });
  }
  const longest = await longestTaskSince(page, 'bench:provider-search');
  await context.close();
  return { toMarkers: drawn - answered, longest };
}

const fmtKB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const rows = [];
const browser = await chromium.launch({ executablePath: chromiumPath() });
// BENCH_PORT_BASE keeps parallel runs apart; the editions take the next ports.
let port = Number(process.env.BENCH_PORT_BASE ?? 4390);
try {
  for (const [edition, configuration] of Object.entries(EDITIONS)) {
    const dist = `dist/${edition}/browser`;
    // Always measure the code as it stands; BENCH_SKIP_BUILD=1 reuses dist/ as it is.
    if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
      const build = await npx(['ng', 'build', '--configuration', configuration]);
      if (build.code !== 0) process.exit(build.code);
    }
    const size = initialSize(dist);
    rows.push([
      edition,
      'initial JavaScript, raw',
      fmtKB(size.raw),
      `budget ${fmtKB(BUDGET_WARNING)} warning / ${fmtKB(BUDGET_ERROR)} error`,
    ]);
    rows.push([edition, 'initial JavaScript, gzip', fmtKB(size.gzip), '']);

    const server = await startServer(dist, ++port, edition);
    try {
      const loads = [];
      for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, `http://127.0.0.1:${port}/`));
      const shell = median(loads.map((l) => l.shell));
      const first = median(loads.map((l) => l.entered));
      rows.push([
        edition,
        `start-up: first page entered, median of ${LOADS}`,
        `${first.toFixed(0)} ms`,
        `app shell ready ${shell.toFixed(0)} ms; ratio ${(first / shell).toFixed(2)}`,
      ]);
      const { afterOne, afterThirty } = await heapOverCycles(browser, `http://127.0.0.1:${port}/`);
      rows.push([
        edition,
        'heap after 30 push/pop cycles / after 1',
        (afterThirty / afterOne).toFixed(2),
        `${fmtKB(afterThirty)} / ${fmtKB(afterOne)} (sign-in ↔ forgotten password)`,
      ]);
      const signIns = [];
      for (let i = 0; i < LOADS; i++) signIns.push(await signInToDashboard(browser, `http://127.0.0.1:${port}/`, CLAIMANT[edition]));
      rows.push([edition, `sign-in to dashboard ready, median of ${LOADS}`, `${median(signIns).toFixed(0)} ms`, '4x CPU slowdown']);
      const dashboards = await heapOverDashboards(browser, `http://127.0.0.1:${port}/`, CLAIMANT[edition]);
      rows.push([
        edition,
        'heap after 30 dashboard entries / after 1',
        (dashboards.afterThirty / dashboards.afterOne).toFixed(2),
        `${fmtKB(dashboards.afterThirty)} / ${fmtKB(dashboards.afterOne)} (sign-in, dashboard, sign-out)`,
      ]);
      const longestScrolling = await paymentsScrolledToEnd(browser, `http://127.0.0.1:${port}/`, edition);
      rows.push([
        edition,
        'payments, 500 scrolled to the end: longest task',
        `${longestScrolling.toFixed(0)} ms`,
        '20 pages of 25, one load a second at most; 4x CPU slowdown',
      ]);
      const lastCheck = await highlightOfLastCheck(browser, `http://127.0.0.1:${port}/`, edition);
      rows.push([
        edition,
        'payments, feed check on the last of 20 pages: time to its mark',
        `${lastCheck.elapsed.toFixed(0)} ms`,
        `check ${lastCheck.check}; longest task ${lastCheck.longest.toFixed(0)} ms; includes the 1000 ms wait after each page`,
      ]);
      const providers = await providerResultsWithLoadMore(browser, `http://127.0.0.1:${port}/`, edition);
      rows.push([
        edition,
        'provider results: search answer to 25 markers drawn',
        `${providers.toMarkers.toFixed(0)} ms`,
        '4x CPU slowdown; the stand-in maps library',
      ]);
      rows.push([
        edition,
        'provider results and two Load More pages: longest task',
        `${providers.longest.toFixed(0)} ms`,
        '25 + 25 + 25 rows; 4x CPU slowdown',
      ]);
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
