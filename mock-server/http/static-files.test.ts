import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MockServer } from '../server';
import { useStandIn } from '../test/stand-in';
import { chooseEncoding } from './static-files';

/** Sends the path exactly as written: fetch would tidy away the "..". */
function rawGet(server: MockServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      // setEncoding above lets the stream hold back a character split between two chunks, so
      // joining strings is sound here.
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A connection closed without an answer ends up here and fails the test at once, not by
    // running out of time.
    req.on('error', reject);
    req.end();
  });
}

/** A request with exactly the headers given (fetch would ask for and undo compression by itself). */
function rawRequest(
  server: MockServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      // Kept as bytes, since turning a compressed body into a string would damage it before it
      // could be unpacked.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the names used in Content-Encoding, so a test can look up the decoder by the encoding
 * it asked for.
 */
const DECODERS: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

const BIG_SCRIPT = Array.from({ length: 2000 }, (_, i) => `export const value${i} = ${i};`).join('\n');
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('serving the built app', () => {
  let folder: string;
  let app: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'mock-static-'));
    app = join(folder, 'browser');
    mkdirSync(join(app, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(app, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(app, 'chunk-BIG.js'), BIG_SCRIPT);
    writeFileSync(join(app, 'picture.png'), PICTURE);
    writeFileSync(join(app, 'styles.css'), 'body{}');
    writeFileSync(join(app, 'assets', 'i18n', 'en.json'), '{"OK":"OK"}');
    // Lies right beside the app folder, so "/../secret.txt" names a file that exists; without it a
    // 404 would prove nothing.
    writeFileSync(join(folder, 'secret.txt'), 'outside the app');
    // The link's own path is inside the app folder and only its target is outside, so comparing
    // the requested path with the folder does not catch it.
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

  // "/login.component" has a dot in its last segment and still gets the page, while a missing
  // ".png" gets 404 in the next test: a dot alone must not decide.
  it.each(['/login.component', '/deep/page/of/the/app', '/index.html?x=1'])('answers the app page for %s', async (path) => {
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.status).toBe(200);
    // The browser may store the page but has to ask again before using it, so a new build's script
    // names are picked up.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<title>app</title>');
  });

  it('answers 404, not the page, for a missing file with an extension', async () => {
    expect((await fetch(`${standIn.url}/assets/images/missing.png`)).status).toBe(404);
  });

  // The encoded forms look harmless until decoded: "%2e%2e" is "..", "%2f" is a slash inside what
  // looks like one segment, and "%00" is a null character, which Node's file functions reject with
  // an error.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2f..%2fsecret.txt', '/linked.txt', '/%00index.html'])(
    'never reaches outside the app folder through %s',
    async (path) => {
      const { status, body } = await rawGet(standIn.server, path);
      expect(body).not.toContain('outside the app');
      // The status counts too: answering the app page with 200 would pass the check on the text
      // alone.
      expect([400, 404]).toContain(status);
    },
  );

  it('answers unknown API paths with a JSON 404, not the page', async () => {
    // None of these has an extension, so they look just like page addresses such as
    // "/deep/page/of/the/app"; their first segment is what sets them apart.
    for (const path of ['/api/claims/no-such-thing', '/__mock/nothing', '/maps/api/nothing']) {
      const response = await fetch(`${standIn.url}${path}`);
      expect(response.status, path).toBe(404);
      expect(await response.json(), path).toEqual({ message: expect.stringContaining('No ') });
    }
  });

  it('refuses to write to the app folder', async () => {
    expect((await fetch(`${standIn.url}/index.html`, { method: 'POST', body: 'x' })).status).toBe(405);
  });

  describe('compression', () => {
    it.each([
      ['/chunk-BIG.js', 'br', BIG_SCRIPT],
      ['/chunk-BIG.js', 'gzip', BIG_SCRIPT],
      ['/', 'br', '<!doctype html><title>app</title>'],
      ['/deep/page/of/the/app', 'gzip', '<!doctype html><title>app</title>'],
      ['/assets/i18n/en.json', 'br', '{"OK":"OK"}'],
      ['/styles.css', 'gzip', 'body{}'],
    ])('sends %s compressed with %s when the browser accepts only that', async (path, encoding, text) => {
      const answer = await rawRequest(standIn.server, path, { 'Accept-Encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Tells caches to keep one copy per Accept-Encoding, so a brotli body is not handed to a
      // client that asked for gzip.
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      // The length has to count the compressed bytes; the file's own size would leave the client
      // waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(DECODERS[encoding](answer.body).toString('utf8')).toBe(text);
    });

    it('sends brotli to what Chromium asks, and a much smaller body than the file', async () => {
      // No weights are given, so all four names rank equally and the order in the header does not
      // matter: br wins though gzip comes first.
      const answer = await rawRequest(standIn.server, '/chunk-BIG.js', { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
      expect(answer.headers['content-encoding']).toBe('br');
      // The script is 59,779 bytes of nearly equal lines, so the answer must stay under about
      // 14,945.
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(BIG_SCRIPT) / 4);
    });

    it('sends the file as it is to a client that accepts no compression, still saying that the answer varies', async () => {
      for (const headers of [{}, { 'Accept-Encoding': 'identity' }, { 'Accept-Encoding': 'deflate' }] as Array<Record<string, string>>) {
        const answer = await rawRequest(standIn.server, '/chunk-BIG.js', headers);
        expect(answer.headers['content-encoding'], JSON.stringify(headers)).toBeUndefined();
        expect(answer.headers['vary']).toBe('Accept-Encoding');
        expect(answer.body.toString('utf8')).toBe(BIG_SCRIPT);
      }
    });

    it('leaves pictures and API answers uncompressed', async () => {
      // The request accepts both encodings, so a plain answer here is due to the kind of content
      // and not to the header.
      const picture = await rawRequest(standIn.server, '/picture.png', { 'Accept-Encoding': 'br, gzip' });
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(picture.body.equals(PICTURE)).toBe(true);
      const api = await rawRequest(standIn.server, '/api/claims/no-such-thing', { 'Accept-Encoding': 'br, gzip' });
      expect(api.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(api.body.toString('utf8'))).toEqual({ message: expect.any(String) });
    });

    it('answers a HEAD request with the headers of the compressed answer and no body', async () => {
      const answer = await rawRequest(standIn.server, '/chunk-BIG.js', { 'Accept-Encoding': 'br' }, 'HEAD');
      // The encoding is chosen as for a GET, so the headers describe the body that a GET would
      // have brought.
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.body.length).toBe(0);
    });

    it('compresses a file again once it changed on disk', async () => {
      const file = join(app, 'changing.js');
      writeFileSync(file, 'first();');
      // Asked for before the file changes, so that a compressed copy held from this request would
      // show up in the second answer.
      const first = await rawRequest(standIn.server, '/changing.js', { 'Accept-Encoding': 'gzip' });
      writeFileSync(file, 'second(); second();');
      // Moves the modification time five seconds ahead, because two writes in quick succession can
      // get the same time on a coarse clock. The length differs as well, 8 bytes against 19.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const second = await rawRequest(standIn.server, '/changing.js', { 'Accept-Encoding': 'gzip' });
      expect(gunzipSync(first.body).toString('utf8')).toBe('first();');
      expect(gunzipSync(second.body).toString('utf8')).toBe('second(); second();');
    });
  });

  // The highest weight wins and br takes a tie, so 0.8 against 0.8 gives br but 1.0 against 0.5
  // gives gzip. A weight of 0 rules an encoding out. "*" stands for the names not listed: in
  // "gzip;q=0.5, *;q=0.1" br gets 0.1 and loses to gzip.
  describe('the choice of compression', () => {
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.8, br;q=0.8', 'br'],
      ['*', 'br'],
      ['gzip;q=0.5, *;q=0.1', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['*;q=0', undefined],
      ['identity', undefined],
      ['deflate', undefined],
      ['', undefined],
      [undefined, undefined],
    ])('answers %j with %s', (header, encoding) => {
      // Undefined means sending the file uncompressed, which is also the result when the header is
      // absent.
      expect(chooseEncoding(header)).toBe(encoding);
    });
  });
});
