// Builds the app and serves it from the stand-in back end on 127.0.0.1, so it runs whole on a laptop.
//   npm start                      main edition on port 8100
//   npm start -- --edition larkspur --port 8200
import { parseArgs } from 'node:util';

import { npx } from './run.mjs';

const { values } = parseArgs({
  options: {
    edition: { type: 'string', default: 'kestra' },
    port: { type: 'string', default: process.env.MOCK_PORT ?? '8100' },
  },
});
const editions = { kestra: 'production', larkspur: 'larkspur' };
const configuration = editions[values.edition];
if (!configuration) {
  console.error(`Unknown edition "${values.edition}": use one of ${Object.keys(editions).join(', ')}`);
  process.exit(2);
}

const build = await npx(['ng', 'build', '--configuration', configuration]);
if (build.code !== 0) process.exit(build.code);

const server = await npx([
  'tsx',
  'mock-server/main.ts',
  '--port',
  values.port,
  '--app',
  `dist/${values.edition}/browser`,
  '--edition',
  values.edition,
]);
process.exit(server.code);
