import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names; token values cut to a short prefix. */
  headers: Record<string, string>;
  /** The parsed body with passwords masked; a body that is not JSON is only described. */
  body?: unknown;
  /** Filled in when the answer goes out; absent while a request is held or delayed. */
  status?: number;
  /** How the request's token fared, on routes that demand one. */
  auth?: { kind: string; ok: boolean; reason?: string; userId?: string };
  /** The id of the fault that spoiled this request's answer. */
  fault?: number;
}

/** A long demo session must not grow the log without end. */
const KEEP = 2000;
const TOKEN_HEADERS = ['authorization', 'x-amz-security-token'];
const SECRET_FIELD = /password|pwd/i;

/** What the back end received, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, body: unknown): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method,
      path,
      query: Object.fromEntries(query),
      headers: redactHeaders(headers),
      body: body === undefined ? undefined : redactBody(body),
    };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const joined = Array.isArray(value) ? value.join(', ') : value;
    out[name] = TOKEN_HEADERS.includes(name) ? shorten(joined) : joined;
  }
  return out;
}

function shorten(token: string): string {
  return token.length <= 8 ? '…' : `${token.slice(0, 8)}…`;
}

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(Object.entries(body).map(([name, value]) => [name, SECRET_FIELD.test(name) ? '***' : redactBody(value)]));
}
