// The Content-Security-Policy of the app's page. The page carries it as a meta tag, since the phone's web view
// serves the app from its files with no server headers; the stand-in also sends it as a header. A demo build's
// back end, maps and blob addresses are paths on the app's own origin, so its policy names no other host; a
// release build names its configured hosts (see writeContentSecurityPolicy below and scripts/build-release.mjs).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The one inline script of a production build: the handler Angular's build puts on the style sheet's link so that
 * the sheet loads without holding up the first paint. It is allowed by its hash alone; no other inline script is.
 */
export const STYLESHEET_LOADER = "this.media='all'";

const hashOf = (source) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`;

/**
 * The policy for a page whose back-end, maps and blob hosts are `origins` ("https://host" or "https://host:port"),
 * besides its own origin:
 * - scripts, frames, connections, fonts and media only from those;
 * - pictures also from `data:` and `blob:` (photographs taken in the app, pictures drawn on a canvas);
 * - inline styles, which Ionic's components set at run time;
 * - no plug-in objects, no other base address, forms sent nowhere else.
 * So HTML from the back end, shown through Angular's sanitiser, cannot fetch a picture or a frame from elsewhere.
 */
export function contentSecurityPolicy(origins = []) {
  const hosts = [...new Set(origins.map(checkedOrigin))].sort();
  const sources = (...extra) => ["'self'", ...extra, ...hosts].join(' ');
  return [
    `default-src ${sources()}`,
    `script-src ${sources("'unsafe-hashes'", hashOf(STYLESHEET_LOADER))}`,
    `style-src ${sources("'unsafe-inline'")}`,
    `img-src ${sources('data:', 'blob:')}`,
    `font-src ${sources('data:')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Settings of addresses that the app opens outside its own view (store pages, demo video, the maps site's search
 * page, support mail and phone).
 */
const OPENED_OUTSIDE = /^(STORE_PAGE_|DEMO_VIDEO_|MAPS_SEARCH_|SUPPORT_|CALL_US_)/;

/**
 * The origins of the settings' absolute addresses that the page itself reaches; paths (a demo build's addresses)
 * are the page's own origin, and addresses opened outside the app stay out.
 */
export function originsOf(settings) {
  const origins = new Set();
  for (const [name, value] of Object.entries(settings)) {
    if (OPENED_OUTSIDE.test(name)) continue;
    if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) continue;
    origins.add(new URL(value).origin);
  }
  return [...origins].sort();
}

const META = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;

/** The page with its policy meta tag replaced by one that carries `policy`. */
export function withContentSecurityPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The page has no Content-Security-Policy meta tag to fill in');
  if (policy.includes('"') || policy.includes('<')) throw new Error('A policy cannot hold " or <');
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}">`);
}

/**
 * The hook of a release build: after `ng build`, puts the policy for the configured hosts into the built page,
 * e.g. `writeContentSecurityPolicy('dist/kestra/browser/index.html', contentSecurityPolicy(originsOf(settings)))`.
 */
export function writeContentSecurityPolicy(indexFile, policy) {
  writeFileSync(indexFile, withContentSecurityPolicy(readFileSync(indexFile, 'utf8'), policy));
}

/** The policy meta tag's content in a page, or nothing. */
export function policyOf(html) {
  const tag = META.exec(html)?.[0];
  return tag ? /\bcontent\s*=\s*"([^"]*)"/i.exec(tag)?.[1] : undefined;
}

const ORIGIN = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

/** Only a plain origin goes into the policy: a blank, ";" or quote would change its meaning, a path narrows nothing. */
function checkedOrigin(origin) {
  if (typeof origin !== 'string' || !ORIGIN.test(origin) || new URL(origin).origin !== origin) {
    throw new Error(`Not an origin ("https://host" or "https://host:port", in lower case): "${origin}"`);
  }
  return origin;
}
