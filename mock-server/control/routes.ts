import { empty, json } from '../http/reply';
import { CSP_REPORT_PATH } from '../http/static-files';
import type { Router } from '../http/router';
import type { MockServer } from '../server';
import { faultProblem, type FaultSpec } from './faults';

const LIFETIME_MEMBERS = ['accessTokenLifetime', 'refreshTokenLifetime'] as const;

/**
 * The test-only endpoints under "/__mock/". They are neither recorded nor open to faults, and they demand no
 * token: the stand-in listens on 127.0.0.1 only.
 */
export function registerControl(control: Router, server: MockServer): void {
  const { state } = server;
  const none = { auth: 'none' } as const;

  control.add(
    'POST',
    '/__mock/faults',
    ({ body }) => {
      const problem = faultProblem(body);
      if (problem) return json({ message: problem }, 400);
      return json(state.faults.add(body as FaultSpec), 201);
    },
    none,
  );
  control.add('GET', '/__mock/faults', () => json(state.faults.list()), none);
  control.add(
    'DELETE',
    '/__mock/faults',
    () => {
      state.faults.clear();
      return empty();
    },
    none,
  );

  control.add(
    'POST',
    '/__mock/reset',
    () => {
      server.reset();
      return empty();
    },
    none,
  );

  control.add(
    'GET',
    '/__mock/requests',
    ({ query }) => json(state.requests.list({ path: query.get('path') ?? undefined, method: query.get('method') ?? undefined })),
    none,
  );

  control.add('GET', '/__mock/settings', () => json(state.tokens.lifetimes), none);
  control.add(
    'POST',
    '/__mock/settings',
    ({ body }) => {
      const given = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const unknown = Object.keys(given).filter((name) => !(LIFETIME_MEMBERS as readonly string[]).includes(name));
      if (unknown.length) return json({ message: `unknown members: ${unknown.join(', ')}` }, 400);
      for (const name of LIFETIME_MEMBERS) {
        const value = given[name];
        if (value === undefined) continue;
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
          return json({ message: `"${name}" must be a whole number of seconds, 1 or more` }, 400);
        }
      }
      // Tokens already issued keep their own end; the new lifetimes apply from the next sign-in or refresh.
      state.tokens.lifetimes = { ...state.tokens.lifetimes, ...(given as Partial<typeof state.tokens.lifetimes>) };
      return json(state.tokens.lifetimes);
    },
    none,
  );

  control.add(
    'POST',
    '/__mock/tokens/expire',
    ({ body }) => {
      const kind = (body as { kind?: unknown } | undefined)?.kind ?? 'all';
      if (kind !== 'access' && kind !== 'refresh' && kind !== 'all') {
        return json({ message: '"kind" must be "access", "refresh" or "all"' }, 400);
      }
      state.tokens.expire(kind);
      return empty();
    },
    none,
  );

  // Read-only: which tokens still work, of the user given as "user" or of everyone, without their values.
  control.add('GET', '/__mock/tokens', ({ query }) => json(state.tokens.listValid(query.get('user') ?? undefined)), none);

  // The browser reports here what the page's Content-Security-Policy refused. Each report is printed at once, so
  // that a violation shows in the output of an end-to-end run, and kept until reset for a test to read.
  control.add(
    'POST',
    CSP_REPORT_PATH,
    ({ body }) => {
      const report = (body as { 'csp-report'?: Record<string, unknown> } | undefined)?.['csp-report'] ?? body;
      state.cspReports.push(report);
      console.warn(`mock-server: the page's Content-Security-Policy refused ${describeViolation(report)}`);
      return empty();
    },
    none,
  );
  control.add('GET', CSP_REPORT_PATH, () => json(state.cspReports), none);
}

function describeViolation(report: unknown): string {
  const fields = (typeof report === 'object' && report !== null ? report : {}) as Record<string, unknown>;
  const directive = fields['effective-directive'] ?? fields['violated-directive'] ?? 'a directive';
  const blocked = fields['blocked-uri'] || 'something';
  const where = fields['source-file'] ? ` (${String(fields['source-file'])}:${String(fields['line-number'] ?? '?')})` : '';
  return `${String(blocked)} under ${String(directive)}${where}`;
}
