/*
 * Starts the mock server from the command line: it checks the options, creates the server, prints
 * the start message and closes the server on SIGINT or SIGTERM. Wrong usage ends with code 2, a
 * failed start or close with 1, a clean stop with 0.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createMockServer } from './server';
import { startMessage } from './start-message';
import type { Edition } from './seed-data';

const USAGE = 'Usage: tsx mock-server/main.ts [--port 8100] [--app dist/kestra/browser] [--edition kestra|larkspur]';

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values: { port?: string; app?: string; edition?: string; help?: boolean };
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        app: { type: 'string' },
        edition: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }

  const edition = (values.edition ?? 'kestra') as Edition;
  // The cast above checks nothing; this line does, and fail never returns.
  if (edition !== 'kestra' && edition !== 'larkspur') fail(`Unknown edition "${values.edition}"`);
  const portText = values.port ?? process.env['MOCK_PORT'] ?? '8100';
  const port = Number(portText);
  // "80a" becomes NaN and is refused like 80.5, while 0 passes and leaves the choice to the
  // system.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Bad port "${portText}"`);
  const appDir = resolve(values.app ?? `dist/${edition}/browser`);

  const server = await createMockServer({ port, appDir, edition });

  console.log(startMessage({ url: server.url, edition, appDir, appBuilt: existsSync(appDir), accounts: server.state.data.accounts }));

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets the default handling and ends the process
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The stand-in back end could not start: ${(error as Error).message}`);
  process.exit(1);
});
