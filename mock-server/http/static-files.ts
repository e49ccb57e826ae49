import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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

/**
 * Serves the built single-page app. A path that names no file gets index.html, so that reloading any page of the
 * app works, except for a name with the extension of a script, picture, font or the like: a missing asset is a real
 * 404, not a page. Page segments such as "login.component" have dots of their own, so only known extensions count.
 * Every path is confined to the app folder, after decoding and after following links.
 */
export async function serveStatic(appDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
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

function send(file: string, req: IncomingMessage, res: ServerResponse): void {
  // The entry page must never be cached, or a new build would load stale script names.
  const headers = {
    'content-type': contentType(file),
    'cache-control': file.endsWith(`${sep}index.html`) ? 'no-cache' : 'public, max-age=0',
  };
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function plain(res: ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(message);
}
