/** What a route handler answers. `body` goes out as it is; the helpers below set the matching content type. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Closes the connection without any answer, as a back end or proxy does with a body it will not take. */
  drop?: true;
}

export function json(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

export function text(body: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function empty(status = 204): Reply {
  return { status };
}

export function bytes(body: Buffer, contentType: string, status = 200): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

/** A 400 naming the members the body lacks, or nothing when all are there. */
export function requireFields(body: unknown, names: readonly string[]): Reply | undefined {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const missing = names.filter((name) => record[name] === undefined || record[name] === null);
  return missing.length ? json({ message: `Missing ${missing.join(', ')}` }, 400) : undefined;
}

/** No answer at all: the connection is closed, and the caller sees a request that got nothing back. */
export function dropConnection(): Reply {
  return { status: 0, drop: true };
}
