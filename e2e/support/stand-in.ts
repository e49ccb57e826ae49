import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export type Edition = 'kestra' | 'larkspur';
export const EDITIONS: readonly Edition[] = ['kestra', 'larkspur'];

const ROOT = join(__dirname, '..', '..');
const HOST = '127.0.0.1';
/** Longer than a cold start of the stand-in's TypeScript on a slow machine; it prints its address once it listens. */
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

/** The first port of a run (E2E_PORT_BASE); worker N of the run takes the port N above it. */
export function portBase(): number {
  const text = process.env['E2E_PORT_BASE'] ?? '4301';
  const base = Number(text);
  if (!Number.isInteger(base) || base < 1 || base > 65535) throw new Error(`E2E_PORT_BASE is not a port: "${text}"`);
  return base;
}

/** The built app an edition's stand-in serves. */
export function appFolder(edition: Edition): string {
  return join(ROOT, 'dist', edition, 'browser');
}

/**
 * One stand-in back end, started from its own entry (`mock-server/main.ts`) in a process of its own, serving one
 * edition's build. Each Playwright worker has its own, so tests in parallel never share the stand-in's state.
 */
export class StandIn {
  private constructor(
    readonly edition: Edition,
    readonly url: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(edition: Edition, port: number): Promise<StandIn> {
    const app = appFolder(edition);
    if (!existsSync(join(app, 'index.html'))) {
      throw new Error(`No ${edition} build in ${app}: build both editions first (npm run build && npm run build:larkspur).`);
    }
    // Node with tsx's loader rather than `npx tsx`, whose wrapper processes a stop signal would not reach.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'mock-server/main.ts', '--port', String(port), '--app', app, '--edition', edition],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const url = `http://${HOST}:${port}`;
    await listening(child, url, port);
    return new StandIn(edition, url, child);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill('SIGTERM');
    const timer = setTimeout(() => this.child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  }
}

/** Resolves once the stand-in says it listens on `url`; fails with what it printed if it exits or hangs first. */
function listening(child: ChildProcess, url: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let printed = '';
    const collect = (chunk: Buffer): void => {
      printed += chunk.toString();
      if (printed.includes(`listening on ${url}`)) done();
    };
    const onExit = (code: number | null): void => fail(`exited with code ${code} before listening`);
    const timer = setTimeout(() => fail(`did not start within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    const stopWatching = (): void => {
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.off('data', collect);
      child.stderr?.off('data', collect);
    };
    const done = (): void => {
      stopWatching();
      // Its further output is read on, so that a full pipe never stalls it; only its complaints are shown.
      child.stdout?.resume();
      child.stderr?.on('data', (data: Buffer) => process.stderr.write(`[stand-in ${port}] ${data}`));
      resolve();
    };
    const fail = (why: string): void => {
      stopWatching();
      child.kill('SIGKILL');
      const busy = /EADDRINUSE/.test(printed) ? ` Port ${port} is taken: does another run use the same E2E_PORT_BASE?` : '';
      reject(new Error(`The stand-in for ${url} ${why}.${busy}\n${printed.trim()}`));
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', onExit);
  });
}
