import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { checkAuth, denied } from './auth/check';
import { DEFAULT_LIFETIMES, type TokenLifetimes } from './auth/token-store';
import { registerControl } from './control/routes';
import type { Fault } from './control/faults';
import type { LoggedRequest } from './control/request-log';
import { json, type Reply } from './http/reply';
import { Router, type Handler, type HttpMethod, type MockRequest, type RouteOptions } from './http/router';
import { staticFiles } from './http/static-files';
import { ROUTE_MODULES } from './routes';
import { DEFAULT_SEED_DIR, loadSeed, type Edition } from './seed-data';
import { MockState } from './state';

export type { MockRequest, Handler, HttpMethod, RouteOptions } from './http/router';
export type { Reply } from './http/reply';
export type { AuthKind } from './auth/check';

export interface MockServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Folder of the built app, served for every path outside the API. */
  appDir?: string;
  seedDir?: string;
  edition?: Edition;
  /** Token lifetimes after start and after every reset. */
  lifetimes?: Partial<TokenLifetimes>;
  /** The server's clock in milliseconds; tests pass their own to age tokens without waiting. */
  now?: () => number;
}

/** What a route module gets to register its endpoints, and what a test gets back. */
export interface MockServer {
  readonly url: string;
  readonly port: number;
  readonly state: MockState;
  readonly edition: Edition;
  readonly settings: typeof DEMO_SETTINGS;
  route(method: HttpMethod, path: string, handler: Handler, options: RouteOptions): void;
  /** A test-only endpoint of a feature under "/__mock/": like the built-in ones, never recorded, faulted or token-checked. */
  control(method: HttpMethod, path: string, handler: Handler): void;
  /** Drops the per-test state back to the seed and lets go of every request held by a fault. */
  reset(): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const CONTROL_PREFIX = '/__mock/';
/** Attachments travel as photographs inside JSON, so the limit is generous. */
const BODY_LIMIT = 25 * 1024 * 1024;

export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const now = options.now ?? Date.now;
  const state = new MockState(loadSeed(options.seedDir ?? DEFAULT_SEED_DIR), { ...DEFAULT_LIFETIMES, ...options.lifetimes }, now);
  const api = new Router();
  const control = new Router();
  // Requests a fault keeps waiting, so that reset and close can let go of them.
  const held = new Set<ServerResponse>();
  const delays = new Map<NodeJS.Timeout, () => void>();
  const app = options.appDir && existsSync(options.appDir) ? staticFiles(options.appDir) : undefined;
  /** Paths below these first segments are the API's, and never fall back to the app's page. */
  const apiSegments = new Set([
    '__mock',
    ...Object.values(DEMO_SETTINGS)
      .filter((value) => value.startsWith('/'))
      .map((value) => value.split('/')[1]),
  ]);

  const releaseHeld = (): void => {
    for (const [timer, finish] of delays) {
      clearTimeout(timer);
      finish();
    }
    delays.clear();
    for (const res of held) res.destroy();
    held.clear();
  };

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`mock-server: ${req.method} ${pathOf(req)} failed: ${(error as Error).message}`);
      if (!res.headersSent) send(res, json({ message: 'The stand-in back end failed on this request' }, 500));
      else res.destroy();
    });
  });

  const server: MockServer = {
    get url() {
      return `http://${HOST}:${server.port}`;
    },
    get port() {
      return (http.address() as AddressInfo | null)?.port ?? 0;
    },
    state,
    edition: options.edition ?? 'kestra',
    settings: DEMO_SETTINGS,
    route: (method, path, handler, routeOptions) => {
      api.add(method, path, handler, routeOptions);
      for (const segment of api.firstSegments()) apiSegments.add(segment);
    },
    control: (method, path, handler) => {
      if (!path.startsWith(CONTROL_PREFIX)) throw new Error(`A control endpoint lies under ${CONTROL_PREFIX}: ${path}`);
      control.add(method, path, handler, { auth: 'none' });
    },
    reset: () => {
      releaseHeld();
      state.reset();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        releaseHeld();
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      }),
  };

  for (const module of ROUTE_MODULES) module.register(server);
  registerControl(control, server);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    if (!apiSegments.has(path.split('/')[1])) {
      if (app) return app.serve(path, req, res);
      return send(res, json({ message: 'No app folder was given: start with --app <folder of the built app>' }, 404));
    }

    const raw = await readBody(req);
    if (raw === undefined) return send(res, json({ message: 'The body is too large' }, 413));
    const parsed = parseJson(raw);

    const request: MockRequest = {
      method,
      path,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body: parsed.value,
      language: languageOf(req.headers['accept-language']),
    };

    if (path.startsWith(CONTROL_PREFIX)) {
      const found = control.match(method, path);
      if (!found) return send(res, json({ message: `No control endpoint ${method} ${path}` }, 404));
      if (!parsed.ok) return send(res, json({ message: 'The body is not valid JSON' }, 400));
      return send(res, await found.handler({ ...request, params: found.params }));
    }

    const logged = parsed.ok ? parsed.value : `(${Buffer.byteLength(raw)} bytes, not JSON)`;
    const entry = state.requests.record(method, path, url.searchParams, req.headers, logged);
    const answer = (reply: Reply): void => {
      entry.status = reply.status;
      send(res, reply);
    };

    const fault = state.faults.take(method, path);
    if (fault) {
      entry.fault = fault.id;
      if (fault.delayMs || fault.noAnswer) {
        held.add(res);
        res.on('close', () => held.delete(res));
      }
      if (fault.delayMs) await wait(fault.delayMs, delays);
      if (res.destroyed || fault.noAnswer) return;
      held.delete(res);
      const spoiled = faultReply(fault);
      if (spoiled) return answer(spoiled);
    }

    const found = api.match(method, path);
    if (!found) return answer(json({ message: `No endpoint ${method} ${path}` }, 404));

    const auth = checkAuth(found.auth, req.headers, state.tokens, now());
    if (found.auth !== 'none') entry.auth = logAuth(auth);
    if (!auth.ok) return answer(denied());
    if (!parsed.ok) return answer(json({ message: 'The body is not valid JSON' }, 400));

    return answer(await found.handler({ ...request, params: found.params, userId: auth.userId, preLogin: auth.claims }));
  }

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, HOST, () => {
      http.off('error', reject);
      resolve();
    });
  });
  return server;
}

/** What a fault answers in place of the endpoint, or nothing when it only delays. */
function faultReply(fault: Fault): Reply | undefined {
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"malformed": tru',
    };
  }
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  if (typeof fault.body === 'string') {
    return { status, headers: { 'content-type': `${fault.contentType ?? 'text/plain'}; charset=utf-8` }, body: fault.body };
  }
  if (fault.body === undefined) return { status };
  return json(fault.body, status);
}

function logAuth(auth: ReturnType<typeof checkAuth>): NonNullable<LoggedRequest['auth']> {
  return auth.ok ? { kind: auth.kind, ok: true, userId: auth.userId } : { kind: auth.kind, ok: false, reason: auth.reason };
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.destroyed) return;
  if (reply.drop) {
    res.destroy();
    return;
  }
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(raw: string): { ok: boolean; value: unknown } {
  if (raw.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, value: undefined };
  }
}

function languageOf(header: string | undefined): 'en' | 'es' {
  return header?.toLowerCase().startsWith('es') ? 'es' : 'en';
}

/** A delay that a reset or close can cut short. */
function wait(ms: number, delays: Map<NodeJS.Timeout, () => void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      delays.delete(timer);
      resolve();
    }, ms);
    delays.set(timer, resolve);
  });
}

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}
