import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MockServer } from '../server';
import { useStandIn } from '../test/stand-in';

/** Sends the path exactly as written: fetch would tidy away the "..". */
function rawGet(server: MockServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  let folder: string;
  let app: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'mock-static-'));
    app = join(folder, 'browser');
    mkdirSync(join(app, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(app, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(app, 'styles.css'), 'body{}');
    writeFileSync(join(app, 'assets', 'i18n', 'en.json'), '{"OK":"OK"}');
    writeFileSync(join(folder, 'secret.txt'), 'outside the app');
    symlinkSync(join(folder, 'secret.txt'), join(app, 'linked.txt'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const standIn = useStandIn(() => ({ appDir: app }), { resetEach: false });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/main-ABC.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/styles.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/i18n/en.json', 'application/json; charset=utf-8', '{"OK":"OK"}'],
  ])('serves %s as %s', async (path, type, body) => {
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it.each(['/login.component', '/deep/page/of/the/app', '/index.html?x=1'])('answers the app page for %s', async (path) => {
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<title>app</title>');
  });

  it('answers 404, not the page, for a missing file with an extension', async () => {
    expect((await fetch(`${standIn.url}/assets/images/missing.png`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2f..%2fsecret.txt', '/linked.txt', '/%00index.html'])(
    'never reaches outside the app folder through %s',
    async (path) => {
      const { status, body } = await rawGet(standIn.server, path);
      expect(body).not.toContain('outside the app');
      expect([400, 404]).toContain(status);
    },
  );

  it('answers unknown API paths with a JSON 404, not the page', async () => {
    for (const path of ['/api/claims/no-such-thing', '/__mock/nothing', '/maps/api/nothing']) {
      const response = await fetch(`${standIn.url}${path}`);
      expect(response.status, path).toBe(404);
      expect(await response.json(), path).toEqual({ message: expect.stringContaining('No ') });
    }
  });

  it('refuses to write to the app folder', async () => {
    expect((await fetch(`${standIn.url}/index.html`, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
