import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { contentSecurityPolicy, originsOf, policyOf, withContentSecurityPolicy, writeContentSecurityPolicy } from '../../scripts/csp.mjs';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { CSP_REPORT_PATH } from './static-files';

/**
 * Resolved against this module's own address, so the page is found whatever folder the tests are
 * started from.
 */
const INDEX = readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8');

/** The directives of a policy, by name. */
function directives(policy: string): Record<string, string[]> {
  // "img-src 'self' data:; object-src 'none'" becomes two entries, the first holding ["'self'",
  // 'data:']. A trailing ";" leaves a part without a name, which the filter drops; a name given
  // twice would keep its last list.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The page as Angular's production build writes it: the critical styles inlined, the style sheet loaded late. */
const BUILT_PAGE = (meta: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">${meta}<title>app</title><style>:root{}</style>` +
  `<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media='all'"></head>` +
  `<body><app-root></app-root><script src="main-X.js" type="module"></script></body></html>`;

describe("the app page's Content-Security-Policy", () => {
  it('is in the page as a meta tag, as made for the demo, whose every address is on its own origin', () => {
    expect(originsOf(DEMO_SETTINGS)).toEqual([]);
    // Compared as whole text, so a change to what the builder writes has to be made in
    // src/index.html as well.
    expect(policyOf(INDEX)).toBe(contentSecurityPolicy(originsOf(DEMO_SETTINGS)));
  });

  it("allows only the own origin, inline styles, data and blob pictures, and the build's one inline handler", () => {
    // Without 'unsafe-hashes' a browser does not apply a hash to event handlers, and the style
    // sheet link's onload would be refused.
    const policy = directives(contentSecurityPolicy());
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The hash of "this.media='all'", the handler on the built page's style sheet link; no inline script else.
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-hashes'", "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // A browser falls back to default-src for these, so the hosts listed there cover them; a
    // directive of their own would replace that list, not add to it.
    for (const name of ['connect-src', 'frame-src', 'child-src']) expect(policy[name], name).toBeUndefined();
  });

  it('names the configured hosts of a release build in every kind of fetch, once each', () => {
    const settings = {
      API_URL: 'https://gateway.example.com/api',
      API_URL_Auth: 'https://gateway.example.com/auth',
      MAPS_API_URL: 'https://maps.example.com/maps/api/',
      BLOB_URL: 'https://files.example.net:8443/styles/',
      HOST: 'gateway.example.com',
      CLIENT_KEY: 'secret-looking-text',
      CANONICAL_PATH: '',
      // Opened outside the app: never a host the page may reach.
      STORE_PAGE_IOS_KESTRA: 'https://apps.example.com/app/id1',
      MAPS_SEARCH_URL: 'https://maps.example.org/maps/search/',
      SUPPORT_EMAIL_KESTRA: 'https://support.example.org/',
    };
    const origins = originsOf(settings);
    // Two addresses on the gateway give one origin, paths are cut off, port 8443 stays, and the
    // result is sorted. The last three settings show that being an https address is not enough to
    // be listed.
    expect(origins).toEqual(['https://files.example.net:8443', 'https://gateway.example.com', 'https://maps.example.com']);
    const policy = directives(contentSecurityPolicy(origins));
    for (const name of ['default-src', 'script-src', 'style-src', 'img-src', 'font-src']) {
      expect(
        policy[name].filter((source) => source.startsWith('https:')),
        name,
      ).toEqual(origins);
    }
    // Not a kind of fetch: base-uri takes nothing from default-src and must not grow with the
    // hosts.
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it.each([
    ['a path', 'https://api.example.com/v1'],
    ['a wildcard', 'https://*.example.com'],
    ['another scheme', 'ftp://files.example.com'],
    ['capitals', 'https://API.example.com'],
    ['a directive smuggled in', "https://api.example.com; script-src 'unsafe-inline'"],
    ['a quote', "https://api.example.com'"],
    ['a bare host', 'api.example.com'],
  ])('refuses %s in place of an origin', (_case, origin) => {
    // In a policy ";" ends a directive and a space ends a source, so text taken over unchecked
    // could add rules of its own.
    expect(() => contentSecurityPolicy([origin])).toThrow(/Not an origin/);
  });

  describe('the release hook', () => {
    let folder: string;
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'mock-csp-'));
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it("puts the release hosts' policy into the built page in place of the demo's, leaving the rest as it was", () => {
      const file = join(folder, 'index.html');
      const built = BUILT_PAGE(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}">`);
      writeFileSync(file, built);
      const release = contentSecurityPolicy(['https://gateway.example.com']);

      writeContentSecurityPolicy(file, release);

      const written = readFileSync(file, 'utf8');
      expect(policyOf(written)).toBe(release);
      // Putting the demo's policy back must give the built page character for character, which
      // shows that nothing else changed.
      expect(written.replace(release, contentSecurityPolicy())).toBe(built);
    });

    it('stops on a page without a policy to fill in', () => {
      expect(() => withContentSecurityPolicy(BUILT_PAGE(''), contentSecurityPolicy())).toThrow(/no Content-Security-Policy meta tag/);
    });
  });

  it('keeps the page zoomable and English by default', () => {
    expect(INDEX).toMatch(/<html lang="en">/);
    // With no viewport tag the width check fails; the zoom check alone would pass, having nothing
    // to match.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(INDEX)?.[1] ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
  });
});

describe('the stand-in and the policy', () => {
  let folder: string;
  let app: string;
  // Names a host that the demo's policy lacks, so a header equal to it must come from the served
  // page and not from the default.
  const releasePolicy = contentSecurityPolicy(['https://gateway.example.com']);

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'mock-csp-app-'));
    app = join(folder, 'browser');
    mkdirSync(app);
    writeFileSync(join(app, 'index.html'), BUILT_PAGE(`<meta http-equiv="Content-Security-Policy" content="${releasePolicy}">`));
    writeFileSync(join(app, 'bare.html'), '<!doctype html><title>bare</title>');
    writeFileSync(join(app, 'main-X.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // `app` has no value until beforeAll has run, so it is handed over inside a function that reads
  // it later.
  const standIn = useStandIn(() => ({ appDir: app }));

  it.each(['/', '/index.html', '/some/page/of/the/app'])(
    "sends the page's own policy as a header for %s, with the framing and report rules only a header can carry",
    async (path) => {
      const answer = await fetch(`${standIn.url}${path}`);
      expect(answer.headers.get('content-security-policy')).toBe(`${releasePolicy}; frame-ancestors 'none'; report-uri ${CSP_REPORT_PATH}`);
    },
  );

  it("sends the demo's policy for a page that carries none, and no policy with a script", async () => {
    const bare = await fetch(`${standIn.url}/bare.html`);
    // The trailing ";" in the pattern demands that further directives follow the demo's policy, as
    // they do for a page with its own.
    expect(bare.headers.get('content-security-policy')).toMatch(new RegExp(`^${escapeRegExp(contentSecurityPolicy())};`));
    expect((await fetch(`${standIn.url}/main-X.js`)).headers.get('content-security-policy')).toBeNull();
  });

  it('prints each reported violation and keeps it until reset', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const report = {
        'csp-report': {
          'document-uri': `${standIn.url}/`,
          'effective-directive': 'img-src',
          'blocked-uri': 'https://pictures.example.com/cat.png',
        },
      };
      const sent = await fetch(`${standIn.url}${CSP_REPORT_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/csp-report' },
        body: JSON.stringify(report),
      });
      expect(sent.status).toBe(204);
      // The handler prints the blocked address, then the directive; the report has no source file,
      // so no position follows.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://pictures.example.com/cat.png under img-src'));
      // What is kept is the inner object, already taken out of its "csp-report" wrapper.
      expect(await (await fetch(`${standIn.url}${CSP_REPORT_PATH}`)).json()).toEqual([report['csp-report']]);

      standIn.server.reset();
      expect(await (await fetch(`${standIn.url}${CSP_REPORT_PATH}`)).json()).toEqual([]);
    } finally {
      // Done even when an assertion fails, or console.warn would stay silenced for later tests.
      warn.mockRestore();
    }
  });
});

function escapeRegExp(text: string): string {
  // The policy's hash contains a "+", which unescaped would mean "one or more" and keep the
  // pattern from matching its own text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
