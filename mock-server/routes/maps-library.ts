import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { text, type Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The maps display library, served where the app's setting `MAPS_LIBRARY_URL` points. The maps provider's own script
 * cannot load here, so the stand-in serves a small library of its own with the same interface for what the app uses
 * (`maps-library/library.js`); it draws the markers on a plain grid and records what it drew. Like the real one it
 * wants the maps key in its query and answers 403 without it.
 */
const LIBRARY = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../maps-library/library.js'), 'utf8');

export function register(server: MockServer): void {
  const { settings } = server;
  server.route(
    'GET',
    settings.MAPS_LIBRARY_URL,
    ({ query }): Reply =>
      query.get('key') === settings.MAPS_KEY
        ? { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }, body: LIBRARY }
        : text('The maps key is missing or not valid.', 403),
    { auth: 'none' },
  );
}
