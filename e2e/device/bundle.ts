import { type Plugin, build } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The app's build reads a few style sheets as text through an import attribute (`with { loader: 'text' }`) that
 * plain esbuild refuses. The harness reaches such a module through the navigation service's lazy page loaders,
 * which this single script inlines: read those sheets as text here too.
 */
const TEXT_IMPORT = " with { loader: 'text' }";
const textImports: Plugin = {
  name: 'text-imports',
  setup(builder) {
    builder.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      if (!source.includes(TEXT_IMPORT)) return undefined;
      return { contents: source.replaceAll(TEXT_IMPORT, ''), loader: 'ts' };
    });
  },
};

/**
 * The harness entry and the app's own modules it imports, as one classic script for a bare page. Nothing is written
 * to disk and the app's build is not involved: the test hands the text to the page itself.
 */
export async function bundleDeviceHarness(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    // The adapters load their plug-ins with import(); inlined, every one is in the single script.
    splitting: false,
    plugins: [textImports],
    loader: { '.css': 'text' },
    // Left out on purpose: an inline source map triples what every test page has to parse.
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
