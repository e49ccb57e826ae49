// Benchmark of the production builds against a bare reference app (bench/reference: Angular and Ionic standalone at
// this project's versions, one lazy page with a toolbar, ten items and a button, the same global styles and zone.js),
// in Chromium at phone size with a 4x CPU slowdown. Cold loads of the reference and the app are interleaved and their
// medians set side by side with the ratio and the goal; then sign-in to the dashboard (layout shift, longest task), a
// 200-item news feed, the payments page with 500 payments, the provider results map and memory over repeated
// dashboard entries. It prints figures; it is no test and CI does not run it.
//   npm run bench                        the reference and both editions, built afresh
//   BENCH_LOADS=9 npm run bench          cold loads of each (default 7)
//   BENCH_EDITIONS=kestra npm run bench  one edition
//   BENCH_SKIP_BUILD=1 npm run bench     measure dist/ as it is (BENCH_DIST_ROOT=<dir> for builds kept elsewhere)
//   BENCH_PORT_BASE=4500 npm run bench   (reference on 4500, the editions on 4501, 4502)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { npx } from '../scripts/run.mjs';

const BUDGET_WARNING = 750 * 1000;
const BUDGET_ERROR = 1000 * 1000;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CONFIGURATIONS = { kestra: 'production', larkspur: 'larkspur' };
const EDITIONS = (process.env.BENCH_EDITIONS ?? Object.keys(CONFIGURATIONS).join(','))
  .split(',')
  .map((edition) => edition.trim())
  .filter((edition) => edition in CONFIGURATIONS);
const DIST_ROOT = process.env.BENCH_DIST_ROOT ?? 'dist';
const REFERENCE_DIST = 'dist/bench-reference/browser';
/** The flag that makes the app open on the sign-in page rather than the onboarding slides. */
const ONBOARDING_DONE_KEY = 'HAS_COMPLETED_ONBOARDING';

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

/** The median of the figures that were had; a load that yielded none (no paint entry, say) is left out. */
const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/**
 * Records in `window.__bench` what a figure may need from the page's start: paints, the largest contentful paint,
 * layout shifts, long tasks, and when the element of `window.__benchButton` (a selector) is first visible.
 */
function watchPerformance() {
  const bench = (window.__bench = { paints: {}, lcp: [], shifts: [], tasks: [], buttonAt: undefined });
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not offered by this browser
    }
  };
  observe('paint', (entry) => (bench.paints[entry.name] = entry.startTime));
  observe('largest-contentful-paint', (entry) => bench.lcp.push(entry.startTime));
  observe('layout-shift', (entry) => bench.shifts.push({ start: entry.startTime, value: entry.value }));
  observe('longtask', (entry) => bench.tasks.push({ start: entry.startTime, duration: entry.duration }));
  // Visible: drawn by its component, with a box on the screen, and neither it nor a page around it transparent.
  const visible = (element) => {
    if (!element || (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated'))) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // The browser's own frame callback, taken before zone.js wraps it: a wrapped one would run the app's change
  // detection on every frame and weigh on every figure.
  const frame = window.requestAnimationFrame.bind(window);
  const look = () => {
    const selector = window.__benchButton;
    if (!selector || bench.buttonAt !== undefined) return;
    if (visible(document.querySelector(selector))) bench.buttonAt = performance.now();
    else frame(look);
  };
  frame(look);
}

/** A phone-sized context whose pages record their performance; `onboarded` opens the app on the sign-in page. */
async function benchContext(browser, { onboarded = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (onboarded) await context.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
  await context.addInitScript(watchPerformance);
  return context;
}

/**
 * One cold load (a fresh context, nothing cached) at 4x slower CPU: first contentful paint, the first button
 * visible, the largest contentful paint once the page is quiet, and the JavaScript fetched until the button showed.
 */
async function coldLoad(browser, url, button) {
  const context = await benchContext(browser);
  await context.addInitScript((selector) => (window.__benchButton = selector), button);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.buttonAt !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= bench.buttonAt);
    return {
      fcp: bench.paints['first-contentful-paint'],
      button: bench.buttonAt,
      lcp: bench.lcp.at(-1),
      jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      jsFiles: scripts.length,
    };
  });
  await context.close();
  return result;
}

/**
 * Memory over page changes: the sign-in page opens the forgotten-password page and the hardware back button returns,
 * 30 times. The heap after 30 cycles over the heap after one (garbage collected before each reading) shows a leak.
 */
async function heapOverCycles(browser, url) {
  const context = await benchContext(browser);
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
const MANY_PAYMENTS = { kestra: 'payments.many@demo.test', larkspur: 'larkspur.payments.many@demo.test' };
const PASSWORD = 'Demo#2025';

async function signIn(page, email) {
  await page.locator('page-login #loginEmail input').fill(email);
  await page.locator('page-login #loginPassword input').fill(PASSWORD);
  await page.evaluate(() => performance.mark('bench:sign-in'));
  await page.locator('page-login #loginSubmit').click();
}

/** Until no loading overlay shows; two may show at once, one page's over another's. */
const noLoading = (page) =>
  page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), null, { timeout: 30_000 });

/** The longest main-thread task that ran (partly) between two times of the page's clock. */
const longestTaskBetween = (page, from, to = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    ([start, end]) =>
      Math.max(0, ...window.__bench.tasks.filter((t) => t.start + t.duration > start && t.start < end).map((t) => t.duration)),
    [from, to === Number.POSITIVE_INFINITY ? Number.MAX_VALUE : to],
  );

const markTime = (page, name) => page.evaluate((mark) => performance.getEntriesByName(mark).at(-1)?.startTime ?? 0, name);

/** Waits until the page has had neither a long task nor a layout shift for `quietMs`; the time it got quiet. */
async function settled(page, quietMs = 1500, timeoutMs = 30_000) {
  const handle = await page.waitForFunction(
    (quiet) => {
      const bench = window.__bench;
      const lastTask = Math.max(0, ...bench.tasks.map((t) => t.start + t.duration));
      const lastShift = Math.max(0, ...bench.shifts.map((s) => s.start));
      const last = Math.max(lastTask, lastShift);
      return performance.now() - last >= quiet ? last : null;
    },
    quietMs,
    { timeout: timeoutMs, polling: 100 },
  );
  return handle.jsonValue();
}

/**
 * Sign-in to the dashboard in a fresh context, 4x slower CPU from the tap: the time to the dashboard's load end (its
 * overlay gone), and from the tap until the page is quiet the layout shift (every shift counted, also those right
 * after the tap) and the longest task.
 */
async function signInToDashboard(browser, url, email) {
  const context = await benchContext(browser);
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
  const ready = await elapsed.jsonValue();
  await settled(page);
  const tap = await markTime(page, 'bench:sign-in');
  const shift = await page.evaluate(
    (from) => window.__bench.shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0),
    tap,
  );
  const longest = await longestTaskBetween(page, tap);
  await context.close();
  return { ready, shift, longest };
}

/** A news feed of `count` cards, payments and appointments in turn, dated around today as the back end writes them. */
function longFeed(count) {
  const day = (offset) => `${new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10)}T00:00:00`;
  return Array.from({ length: count }, (_, i) =>
    i % 2
      ? {
          Event: 'Doctors Appointment',
          EventText: 'Doctors Appointment',
          EventId: 3,
          PaymentDate: '',
          PaymentAmount: '',
          CheckNumber: '',
          DoctorAppointmentDate: day(1 + i),
          DoctorAppointmentTime: '10:30',
          DoctorName: `Dr. Bench ${i}`,
          DoctorAppointmentId: 90000 + i,
        }
      : {
          Event: i % 4 ? 'Payment Cleared' : 'Payment Issued',
          EventText: i % 4 ? 'Payment Cleared' : 'Payment Issued',
          EventId: i % 4 ? 2 : 1,
          PaymentDate: day(-i),
          PaymentAmount: `$${(1000 + i).toFixed(2)}`,
          CheckNumber: String(900000 + i),
          DoctorAppointmentDate: '',
          DoctorAppointmentTime: '',
          DoctorName: '',
          DoctorAppointmentId: null,
        },
  );
}

/** The news feed's address in the stand-in, from the demo settings. */
function newsFeedPath() {
  const settings = readFileSync('src/environments/demo-settings.ts', 'utf8');
  const base = /API_URL_Tidewell_v2:\s*'([^']+)'/.exec(settings)?.[1];
  if (!base) throw new Error('No API_URL_Tidewell_v2 in the demo settings');
  return `${base}/dashboard/getnewsfeed`;
}

/**
 * The dashboard with a news feed of 200 cards (the stand-in's feed answer replaced through its control), 4x slower
 * CPU from the sign-in tap: the longest task from the feed's answer until the page is quiet with every card drawn.
 */
async function longNewsFeed(browser, url, edition) {
  const control = `${url}__mock/faults`;
  await fetch(control, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: newsFeedPath(), method: 'POST', body: longFeed(200) }),
  });
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('page-login #loginSubmit').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signIn(page, CLAIMANT[edition]);
    await page.waitForFunction(() => document.querySelectorAll('#newsFeedList .feed-card').length >= 200, null, { timeout: 60_000 });
    await settled(page);
    const answered = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/dashboard/getnewsfeed'))
          .at(-1)?.responseEnd ?? 0,
    );
    return await longestTaskBetween(page, answered);
  } finally {
    await context.close();
    await fetch(control, { method: 'DELETE' });
  }
}

/**
 * Memory over dashboard entries: sign in, wait for the dashboard, sign out with the hardware back button, 30 times.
 * Each cycle makes a new dashboard; the heap after 30 over the heap after one shows what the old ones leave behind.
 */
async function heapOverDashboards(browser, url, email) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  const cycle = async () => {
    const ready = await page.evaluate(() => performance.getEntriesByName('app:dashboard-ready').length);
    await signIn(page, email);
    await page.waitForFunction((before) => performance.getEntriesByName('app:dashboard-ready').length > before, ready);
    await noLoading(page);
    const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    while (!(await ok.isVisible())) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(200);
    }
    await ok.click();
    await page.locator('page-dashboard').waitFor({ state: 'detached' });
    await page.locator('page-login #loginSubmit').waitFor();
  };
  return thirtyCycles(context, cdp, cycle);
}

/**
 * The heap as `Runtime.getHeapUsage` gives it after a forced garbage collection, and the part of it that is not
 * compiled code (from a heap snapshot): the optimising compilers keep adding machine code for functions that grow
 * hot over the cycles, which no page keeps and no page can release.
 */
async function heapReading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (types[nodes[i + type]] === 'code') code += nodes[i + size];
  return { used, withoutCode: used - code };
}

/** The heap after one cycle and after 30; the context is closed then. */
async function thirtyCycles(context, cdp, cycle) {
  await cycle();
  const afterOne = await heapReading(cdp);
  for (let i = 1; i < 30; i++) await cycle();
  const afterThirty = await heapReading(cdp);
  await context.close();
  return { afterOne, afterThirty };
}

/**
 * Memory over page changes from the dashboard: the side menu opens the payments page, then the contacts page, and the
 * hardware back button returns to the dashboard, 30 times; the heap after 30 cycles over the heap after one.
 */
async function heapOverMenuCycles(browser, url, email) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await signIn(page, email);
  await page.locator('#dashboardOverlay').waitFor({ state: 'detached' });
  const open = async (item, tag) => {
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
    await page.locator('#menuToggle').click();
    await page.locator(`#menuPanel ${item}`).click();
    await page.locator(tag).waitFor();
  };
  const cycle = async () => {
    await open('#menuPayments', 'page-payments');
    await open('#menuContact', 'page-contact');
    // One page at a time: a press too many on the dashboard would ask to sign out.
    for (const tag of ['page-contact', 'page-payments']) {
      while ((await page.locator(tag).count()) > 0) {
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        await page
          .locator(tag)
          .waitFor({ state: 'detached', timeout: 3000 })
          .catch(() => {});
      }
    }
    await page.locator('page-dashboard').waitFor();
  };
  return thirtyCycles(context, cdp, cycle);
}

/** Signs in as the claimant with 500 payments and waits for the dashboard's feed, 4x slower CPU from then on. */
async function signedInWithManyPayments(browser, url, edition) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await signIn(page, MANY_PAYMENTS[edition]);
  await page.locator('page-dashboard app-news-feed .feed-payment').waitFor();
  await noLoading(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The payments page with 500 payments (20 pages of 25), opened from the side menu and scrolled to the end page by
 * page: the longest task of the opening (menu tap to the first page drawn and quiet) and of the scrolling from then
 * until the last page is listed; the cost of each appended page (the long tasks from the scroll that asked for it
 * until it is drawn and the page is quiet); then, with all 500 listed, the longest task of a change to the indemnity
 * tab and back.
 */
async function paymentsScrolledToEnd(browser, url, edition) {
  const { context, page } = await signedInWithManyPayments(browser, url, edition);
  await page.locator('#menuToggle').click();
  await page.evaluate(() => performance.mark('bench:payments-open'));
  await page.locator('#menuPanel #menuPayments').click();
  const count = () => page.evaluate(() => document.querySelectorAll('page-payments .payments-card').length);
  await page.waitForFunction(() => document.querySelectorAll('page-payments .payments-card').length >= 25, null, { timeout: 30_000 });
  const scrollFrom = await settled(page, 1000);
  const opening = await longestTaskBetween(page, await markTime(page, 'bench:payments-open'), scrollFrom);
  const appends = [];
  const deadline = Date.now() + 180_000;
  let listed = await count();
  while (listed < 500) {
    if (Date.now() > deadline) throw new Error(`payments: only ${listed} of 500 listed`);
    const from = await page.evaluate(() => performance.now());
    // From a little above the end, as a finger would: the infinite scroll reacts to scrolling.
    await page.locator('page-payments ion-content').evaluate(async (element) => {
      const scroller = await element.getScrollElement();
      await element.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400), 0);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await element.scrollToBottom(0);
    });
    await page.waitForTimeout(250);
    const now = await count();
    if (now === listed) continue;
    // Two pages may arrive between two looks: each gets half of the cost.
    const pages = Math.max(1, Math.round((now - listed) / 25));
    listed = now;
    const quietAt = await settled(page, 500);
    const cost = await page.evaluate(
      ([start, end]) => window.__bench.tasks.filter((t) => t.start >= start && t.start <= end).reduce((sum, t) => sum + t.duration, 0),
      [from, quietAt + 1],
    );
    for (let i = 0; i < pages; i++) appends.push(cost / pages);
  }
  await page.locator('page-payments #paymentsInfinite').waitFor({ state: 'detached' });
  const longest = await longestTaskBetween(page, scrollFrom);
  const tabFrom = await page.evaluate(() => performance.now());
  for (const tab of ['#paymentsTabIndemnity', '#paymentsTabAll']) {
    await page.locator(`page-payments ${tab}`).click();
    await settled(page, 500);
  }
  const tabChange = await longestTaskBetween(page, tabFrom);
  await context.close();
  // One page's cost swings with what else the machine does: the median of the first three and of the last three.
  const firstAppend = median(appends.slice(0, 3));
  const lastAppend = median(appends.slice(-3));
  return { opening, longest, firstAppend, lastAppend, appends: appends.length, tabChange };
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
  const start = await markTime(page, 'bench:feed-check');
  const longest = await longestTaskBetween(page, start);
  const check = await page.locator('page-payments .payments-card.highlight').getAttribute('data-check');
  await context.close();
  return { elapsed: at - start, longest, check };
}

/**
 * A provider search from ZIP 43215 (three pages of 25 in the seed), at 4x slower CPU from the submit on: the time
 * from the search answer's arrival to its 25 markers drawn, the longest task in that time, and how many of the
 * requests made until then fetched a marker's picture; then two Load More pages, and the longest task from the
 * submit until the 75th row is listed.
 */
async function providerResultsWithLoadMore(browser, url, edition) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('page-login #loginSubmit').waitFor();
  await signIn(page, CLAIMANT[edition]);
  await page.locator('#dashboardOverlay').waitFor({ state: 'detached' });
  await noLoading(page);
  await page.locator('#menuToggle').click();
  await page.locator('#menuPanel #menuContact').click();
  await page.locator('#contactProviders').click();
  await page.locator('#providerContactsSearch').last().click();
  const search = page.locator('page-providersearch').last();
  await noLoading(page);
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
  // The pictures load after the markers are placed: let them come before counting.
  await page.waitForLoadState('networkidle');
  const { answered, pictureRequests } = await page.evaluate(
    (since) => {
      const resources = performance.getEntriesByType('resource');
      const icons = new Set(window.mapsStandIn.markers.map((marker) => marker.icon && new URL(marker.icon, location.href).href));
      return {
        answered: resources.filter((entry) => entry.name.includes('/provider/getvantrelproviders')).at(-1)?.responseEnd,
        pictureRequests: resources.filter((entry) => entry.startTime >= since && icons.has(entry.name)).length,
      };
    },
    await markTime(page, 'bench:provider-search'),
  );
  const toMarkersLongest = await longestTaskBetween(page, answered, drawn);
  const results = page.locator('page-providersearchresult').last();
  for (const rows of [50, 75]) {
    await results.locator('#providerResultsLoadMore').click();
    await page.waitForFunction((n) => document.querySelectorAll('page-providersearchresult .search-result').length >= n, rows, {
      timeout: 60_000,
    });
  }
  const longest = await longestTaskBetween(page, await markTime(page, 'bench:provider-search'));
  await context.close();
  return { toMarkers: drawn - answered, toMarkersLongest, pictureRequests, longest };
}

// ---- The run ----

const fmtKB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const fmtMs = (ms) => `${ms.toFixed(0)} ms`;
const ratio = (value, reference) => (reference > 0 ? (value / reference).toFixed(2) : '');
/** Rows of edition, figure, value, reference, ratio, goal, note. */
const rows = [];
const row = (edition, figure, value, { reference = '', ratio: r = '', goal = '', note = '' } = {}) =>
  rows.push([edition, figure, value, reference, r, goal, note]);

const browser = await chromium.launch({ executablePath: chromiumPath() });
// BENCH_PORT_BASE keeps parallel runs apart: the reference on it, the editions on the next ports.
let port = Number(process.env.BENCH_PORT_BASE ?? 4390);
const servers = [];
try {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(REFERENCE_DIST, 'index.html'))) {
    const build = await npx(['ng', 'build'], { cwd: 'bench/reference' });
    if (build.code !== 0) process.exit(build.code);
  }
  const referencePort = port;
  servers.push(await startServer(REFERENCE_DIST, referencePort, 'kestra'));
  const referenceSize = initialSize(REFERENCE_DIST);

  for (const edition of EDITIONS) {
    const dist = `${DIST_ROOT}/${edition}/browser`;
    // Always measure the code as it stands; BENCH_SKIP_BUILD=1 reuses dist/ as it is.
    if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
      const build = await npx(['ng', 'build', '--configuration', CONFIGURATIONS[edition]]);
      if (build.code !== 0) process.exit(build.code);
    }
    const server = await startServer(dist, ++port, edition);
    servers.push(server);
    const url = `http://127.0.0.1:${port}/`;

    // Start-up: the reference and the app in turn, so that both meet the same load of the machine.
    const reference = [];
    const app = [];
    for (let i = 0; i < LOADS; i++) {
      reference.push(await coldLoad(browser, `http://127.0.0.1:${referencePort}/`, '#benchButton'));
      app.push(await coldLoad(browser, url, 'page-login #loginSubmit'));
    }
    const side = (figure, name, goal, format = fmtMs) => {
      const mine = median(app.map((load) => load[figure]));
      const theirs = median(reference.map((load) => load[figure]));
      row(edition, name, format(mine), { reference: format(theirs), ratio: ratio(mine, theirs), goal });
    };
    side('fcp', `first contentful paint, median of ${LOADS}`, '');
    side('button', `login button visible (reference: its button), median of ${LOADS}`, '≤ 1.3×');
    side('lcp', `largest contentful paint, median of ${LOADS}`, '≤ 1.3×');
    const files = (loads) => median(loads.map((load) => load.jsFiles));
    const jsApp = median(app.map((load) => load.jsBytes));
    const jsReference = median(reference.map((load) => load.jsBytes));
    row(edition, 'JavaScript fetched up to the first screen, decoded', `${fmtKB(jsApp)} in ${files(app)} files`, {
      reference: `${fmtKB(jsReference)} in ${files(reference)} files`,
      ratio: ratio(jsApp, jsReference),
      goal: '≤ 1.3×',
    });
    const size = initialSize(dist);
    row(edition, 'initial JavaScript, raw / gzip', `${fmtKB(size.raw)} / ${fmtKB(size.gzip)}`, {
      reference: `${fmtKB(referenceSize.raw)} / ${fmtKB(referenceSize.gzip)}`,
      ratio: `${ratio(size.raw, referenceSize.raw)} / ${ratio(size.gzip, referenceSize.gzip)}`,
      note: `budget ${fmtKB(BUDGET_WARNING)} warning / ${fmtKB(BUDGET_ERROR)} error`,
    });

    const signIns = [];
    for (let i = 0; i < LOADS; i++) signIns.push(await signInToDashboard(browser, url, CLAIMANT[edition]));
    row(edition, `sign-in to dashboard ready, median of ${LOADS}`, fmtMs(median(signIns.map((s) => s.ready))));
    row(edition, 'dashboard: layout shift from the sign-in tap until quiet', median(signIns.map((s) => s.shift)).toFixed(3), {
      goal: '≤ 0.05',
    });
    row(edition, 'dashboard: longest task from the sign-in tap until quiet', fmtMs(median(signIns.map((s) => s.longest))), {
      goal: '≤ 200 ms',
    });
    row(edition, 'news feed of 200 cards: longest task from its answer', fmtMs(await longNewsFeed(browser, url, edition)), {
      goal: '≤ 100 ms',
    });

    const pay = await paymentsScrolledToEnd(browser, url, edition);
    row(edition, 'payments, 500: long tasks of an early appended page', fmtMs(pay.firstAppend), {
      note: `median of the first 3 of ${pay.appends} pages appended after the first`,
    });
    row(edition, 'payments, 500: long tasks of a late appended page', fmtMs(pay.lastAppend), {
      reference: `early ${fmtMs(pay.firstAppend)}`,
      ratio: ratio(pay.lastAppend, pay.firstAppend),
      goal: '≤ 1.3× the first',
      note: `median of the last 3${pay.firstAppend === 0 ? '; the early pages had no long task' : ''}`,
    });
    row(edition, 'payments, 500: longest task opening the page', fmtMs(pay.opening), { note: 'menu tap to the first 25 drawn' });
    row(edition, 'payments, 500: longest task scrolling to the end', fmtMs(pay.longest), { goal: '≤ 100 ms' });
    row(edition, 'payments, 500: longest task of a tab change and back', fmtMs(pay.tabChange), { goal: '≤ 100 ms' });
    const lastCheck = await highlightOfLastCheck(browser, url, edition);
    row(edition, 'payments, feed check on the last of 20 pages: time to its mark', fmtMs(lastCheck.elapsed), {
      note: `check ${lastCheck.check}; longest task ${fmtMs(lastCheck.longest)}; includes the 1000 ms wait after each page`,
    });

    const providers = await providerResultsWithLoadMore(browser, url, edition);
    row(edition, 'provider results: marker-picture requests', String(providers.pictureRequests), { goal: '≤ 1' });
    row(edition, 'provider results: search answer to 25 markers drawn', fmtMs(providers.toMarkers), {
      note: 'the stand-in maps library',
    });
    row(edition, 'provider results: longest task, answer to markers drawn', fmtMs(providers.toMarkersLongest), {
      goal: '≤ 100 ms',
    });
    row(edition, 'provider results and two Load More pages: longest task', fmtMs(providers.longest), {
      note: '25 + 25 + 25 rows',
    });

    const heapRows = (name, { afterOne, afterThirty }, what) => {
      row(edition, `${name} / after 1`, ratio(afterThirty.used, afterOne.used), {
        goal: '≤ 1.1×',
        note: `${fmtKB(afterThirty.used)} / ${fmtKB(afterOne.used)} (${what})`,
      });
      row(edition, `${name} / after 1, compiled code left out`, ratio(afterThirty.withoutCode, afterOne.withoutCode), {
        note: `${fmtKB(afterThirty.withoutCode)} / ${fmtKB(afterOne.withoutCode)}`,
      });
    };
    heapRows('heap after 30 dashboard entries', await heapOverDashboards(browser, url, CLAIMANT[edition]), 'sign-in, dashboard, sign-out');
    heapRows(
      'heap after 30 dashboard → payments → contacts cycles',
      await heapOverMenuCycles(browser, url, CLAIMANT[edition]),
      'side menu, hardware back',
    );
    const cycles = await heapOverCycles(browser, url);
    row(edition, 'heap after 30 push/pop cycles / after 1', ratio(cycles.afterThirty, cycles.afterOne), {
      note: `${fmtKB(cycles.afterThirty)} / ${fmtKB(cycles.afterOne)} (sign-in ↔ forgotten password)`,
    });
  }
} finally {
  await browser.close();
  for (const server of servers) process.kill(-server.pid, 'SIGTERM');
}

const HEADINGS = ['edition', 'figure', 'this app', 'reference', 'ratio', 'goal', 'note'];
const widths = HEADINGS.map((heading, i) => Math.max(heading.length, ...rows.map((r) => r[i].length)));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(HEADINGS));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
