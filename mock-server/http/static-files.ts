import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentSecurityPolicy, policyOf } from '../../scripts/csp.mjs';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Texts worth compressing; pictures and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);

export type Encoding = 'br' | 'gzip';

/** Where the browser sends the policy violations of the app's page (a control endpoint, see control/routes.ts). */
export const CSP_REPORT_PATH = '/__mock/csp-reports';

/**
 * The compression to answer with, from "Accept-Encoding": brotli or gzip, whichever the client weighs more
 * (brotli on a tie), or none. A coding the header does not name counts only through "*".
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

const compressors: Record<Encoding, (raw: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: nearly the smallest output at a tenth of the time; each file is compressed once per run.
  br: (raw) =>
    promisify(brotliCompress)(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
  gzip: (raw) => promisify(gzip)(raw, { level: 9 }),
};

interface CachedFile {
  mtimeMs: number;
  size: number;
  raw: Promise<Buffer>;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

export interface StaticFiles {
  serve(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/**
 * Serves the built single-page app. A path that names no file gets index.html, so that reloading any page of the
 * app works, except for a name with the extension of a script, picture, font or the like: a missing asset is a real
 * 404, not a page. Page segments such as "login.component" have dots of their own, so only known extensions count.
 * Every path is confined to the app folder, after decoding and after following links.
 *
 * Texts go compressed when the browser accepts it, as a web server in front of a real deployment would send them;
 * each file is compressed once and kept while it is unchanged on disk. The page goes with its own
 * Content-Security-Policy as a header too, which adds what only a header can carry.
 */
export function staticFiles(appDir: string): StaticFiles {
  const cache = new Map<string, CachedFile>();

  async function cached(file: string): Promise<CachedFile> {
    const { mtimeMs, size } = await stat(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
    const fresh: CachedFile = { mtimeMs, size, raw: readFile(file), encoded: {} };
    cache.set(file, fresh);
    return fresh;
  }

  async function send(file: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const extension = extname(file).toLowerCase();
    // The entry page must never be cached, or a new build would load stale script names.
    const headers: Record<string, string | number> = {
      'content-type': contentType(file),
      'cache-control': file.endsWith(`${sep}index.html`) ? 'no-cache' : 'public, max-age=0',
    };
    if (!COMPRESSIBLE.has(extension)) return stream(file, headers, req, res);

    const entry = await cached(file);
    const raw = await entry.raw;
    if (extension === '.html') headers['content-security-policy'] = headerPolicy(raw.toString('utf8'));
    headers['vary'] = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    let body = raw;
    if (encoding) {
      body = await (entry.encoded[encoding] ??= compressors[encoding](raw));
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return {
    async serve(pathname, req, res) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
      let decoded: string;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        return plain(res, 400, 'Bad path');
      }
      if (decoded.includes('\0')) return plain(res, 400, 'Bad path');

      const root = await realpath(appDir);
      const wanted = resolve(root, '.' + decoded);
      if (!inside(root, wanted)) return plain(res, 404, 'Not found');

      const file = await existingFile(root, wanted);
      if (file) return send(file, req, res);
      if (looksLikeAsset(decoded)) return plain(res, 404, 'Not found');
      const index = await existingFile(root, resolve(root, 'index.html'));
      if (!index) return plain(res, 404, 'The app folder has no index.html');
      return send(index, req, res);
    },
  };
}

/**
 * The page's own policy (that of the demo build when the page has none), with what a meta tag cannot carry: who
 * may frame the page, and where violations are reported, so that the stand-in can print them.
 */
function headerPolicy(html: string): string {
  return `${policyOf(html) ?? contentSecurityPolicy()}; frame-ancestors 'none'; report-uri ${CSP_REPORT_PATH}`;
}

function looksLikeAsset(path: string): boolean {
  const extension = extname(path).toLowerCase();
  return extension !== '.html' && extension in CONTENT_TYPES;
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** The real path of a regular file inside the root, or nothing. */
async function existingFile(root: string, path: string): Promise<string | undefined> {
  try {
    const real = await realpath(path);
    if (!inside(root, real)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function stream(file: string, headers: Record<string, string | number>, req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const source = createReadStream(file);
  source.on('error', () => res.destroy());
  source.pipe(res);
}

function plain(res: ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(message);
}
