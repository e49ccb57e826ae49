/*
 * Runs the command line as a child process through tsx and judges it by its output, its HTTP
 * answers and its exit code. The first test waits for the start message, calls the printed address
 * and then sends a signal; the second reads the refusal of an option.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

describe('the command line', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'serves on the given port and stops cleanly on %s',
    async (signal) => {
      // Port 0 lets the system pick a free port, so the real one is read from the output. The
      // option must win over MOCK_PORT.
      const child = spawn(TSX, ['mock-server/main.ts', '--port', '0', '--app', 'no-such-folder'], {
        cwd: ROOT,
        env: { ...process.env, MOCK_PORT: '1' },
      });
      let output = '';
      const address = await new Promise<string>((resolve, reject) => {
        // Output can arrive in pieces, so the pattern is tried on all the text so far.
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (found && output.includes('No built app in')) resolve(found[1]);
        });
        child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${output}`)));
      });
      expect(output).toContain('No built app in');
      expect(output.indexOf('claimant@demo.test')).toBeLessThan(output.indexOf('listening on'));

      const response = await fetch(`${address}/__mock/settings`);
      expect(response.status).toBe(200);

      // Listens before the signal goes out, so the exit cannot be missed.
      const exitCode = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill(signal);
      expect(await exitCode).toBe(0);
    },
    20_000,
  );

  it('refuses an unknown edition', async () => {
    const child = spawn(TSX, ['mock-server/main.ts', '--edition', 'other'], { cwd: ROOT });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(2);
    expect(errors).toContain('Unknown edition "other"');
  }, 20_000);
});
