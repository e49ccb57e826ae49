import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createMockServer } from './server';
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
  if (edition !== 'kestra' && edition !== 'larkspur') fail(`Unknown edition "${values.edition}"`);
  const portText = values.port ?? process.env['MOCK_PORT'] ?? '8100';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Bad port "${portText}"`);
  const appDir = resolve(values.app ?? `dist/${edition}/browser`);

  const server = await createMockServer({ port, appDir, edition });

  console.log(`Stand-in back end (${edition} edition) listening on ${server.url}`);
  if (existsSync(appDir)) console.log(`Open ${server.url}/ in a browser (app from ${appDir})`);
  else console.log(`No built app in ${appDir}: build it first, or use \`npm start\` for the development server.`);

  // The demo accounts are made-up seed data in the repository; listing them is how a visitor learns to sign in.
  const accounts = server.state.data.accounts.filter((account) => account.edition === edition);
  if (accounts.length) {
    console.log('Demo sign-ins:');
    for (const account of accounts) {
      console.log(`  ${account.email}  /  ${account.password}${account.label ? `   (${account.label})` : ''}`);
    }
  } else {
    console.log('No demo sign-ins are seeded for this edition yet.');
  }

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The stand-in back end could not start: ${(error as Error).message}`);
  process.exit(1);
});
