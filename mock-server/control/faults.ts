/** A fault a test asks for; see README.md for each member's effect. */
export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  noAnswer?: boolean;
  times?: number;
  /** The content type of a text body (text/plain when not given), such as "text/html" for a portal's page. */
  contentType?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Answers still to spoil; undefined means until reset. */
  remaining?: number;
}

/** Checks a control request's fault and says what is wrong with it, so a test's typo fails loudly. */
export function faultProblem(spec: unknown): string | undefined {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) return 'the body must be an object';
  const fault = spec as Record<string, unknown>;
  const known = ['path', 'method', 'status', 'body', 'malformed', 'delayMs', 'noAnswer', 'times', 'contentType'];
  const unknown = Object.keys(fault).filter((name) => !known.includes(name));
  if (unknown.length) return `unknown members: ${unknown.join(', ')}`;
  if (typeof fault['path'] !== 'string' || !fault['path'].startsWith('/')) return '"path" must start with "/"';
  if (fault['method'] !== undefined && typeof fault['method'] !== 'string') return '"method" must be text';
  if (fault['contentType'] !== undefined) {
    if (typeof fault['contentType'] !== 'string' || !/^[\w.+-]+\/[\w.+-]+$/.test(fault['contentType']))
      return '"contentType" must be a type such as text/html';
    if (typeof fault['body'] !== 'string') return '"contentType" goes with a text "body"';
  }
  if (fault['status'] !== undefined && !isInteger(fault['status'], 100, 599)) return '"status" must be 100 to 599';
  if (fault['delayMs'] !== undefined && !isInteger(fault['delayMs'], 0, 600_000)) return '"delayMs" must be 0 to 600000';
  if (fault['times'] !== undefined && !isInteger(fault['times'], 1, 1_000_000)) return '"times" must be 1 or more';
  for (const flag of ['malformed', 'noAnswer']) {
    if (fault[flag] !== undefined && typeof fault[flag] !== 'boolean') return `"${flag}" must be true or false`;
  }
  const effects = ['status', 'body', 'malformed', 'delayMs', 'noAnswer'].filter((name) => fault[name] !== undefined);
  if (!effects.length) return 'give at least one of status, body, malformed, delayMs, noAnswer';
  return undefined;
}

function isInteger(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The faults in force. The oldest matching fault wins, so a test can queue "fail once, then hang". */
export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, method: spec.method?.toUpperCase(), remaining: spec.times };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
