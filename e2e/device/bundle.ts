import { build } from 'esbuild';
import { join } from 'node:path';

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
    // Left out on purpose: an inline source map triples what every test page has to parse.
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
