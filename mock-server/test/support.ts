import { createHmac, randomBytes } from 'node:crypto';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';

/** The six claims as the app makes them, in the app's order, living until `lifeSeconds` from `nowMs`. */
export function appClaims(nowMs = Date.now(), lifeSeconds = 1800): Record<string, unknown> {
  const hex = randomBytes(16).toString('hex');
  return {
    ClientKey: DEMO_SETTINGS.CLIENT_KEY,
    UniqueAppId: DEMO_SETTINGS.APPLICATION_ID,
    GUID: `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`,
    iss: DEMO_SETTINGS.ISSUED,
    aud: DEMO_SETTINGS.HOST,
    exp: Math.round(nowMs / 1000) + lifeSeconds,
  };
}

export function signToken(claims: Record<string, unknown>, options: { secret?: string; header?: Record<string, unknown> } = {}): string {
  const { secret = DEMO_SETTINGS.CLIENT_SECRET_KEY, header = { alg: 'HS256', typ: 'JWT' } } = options;
  const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const signed = `${encode(header)}.${encode(claims)}`;
  return `${signed}.${createHmac('sha256', secret).update(signed).digest('base64url')}`;
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2025, 0, 15, 10, 30)): { now: () => number; advance(seconds: number): void } {
  let current = start;
  return { now: () => current, advance: (seconds) => (current += seconds * 1000) };
}

/** The JSON body of an answer, typed as the test expects it. */
export async function bodyOf<T>(response: Response | Promise<Response>): Promise<T> {
  return (await (await response).json()) as T;
}
