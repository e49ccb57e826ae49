import type { IncomingHttpHeaders } from 'node:http';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { text, type Reply } from '../http/reply';
import { verifyPreLoginToken, type PreLoginClaims } from './prelogin-token';
import type { TokenStore } from './token-store';

/**
 * What a route demands of the caller:
 * - 'none': nothing (outside services, control calls);
 * - 'prelogin': a valid pre-login token in "Authorization";
 * - 'access': a live access token of our own sign-in in "Authorization";
 * - 'refresh': a live refresh token in "Authorization".
 */
export type AuthKind = 'none' | 'prelogin' | 'access' | 'refresh';

export type AuthResult =
  { ok: true; kind: AuthKind; userId?: string; claims?: PreLoginClaims } | { ok: false; kind: AuthKind; reason: string };

/** Tokens travel bare, with no scheme word; Node may hand a repeated header as one joined value. */
function authorization(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['authorization'];
  return value === undefined || value === '' ? undefined : value;
}

export function checkAuth(kind: AuthKind, headers: IncomingHttpHeaders, tokens: TokenStore, nowMs: number): AuthResult {
  const token = authorization(headers);
  switch (kind) {
    case 'none':
      return { ok: true, kind };
    case 'prelogin': {
      const check = verifyPreLoginToken(token, DEMO_SETTINGS, nowMs);
      return check.ok ? { ok: true, kind, claims: check.claims } : { ok: false, kind, reason: check.reason };
    }
    case 'access':
    case 'refresh': {
      const check = kind === 'access' ? tokens.verifyAccess(token) : tokens.verifyRefresh(token);
      return check.ok ? { ok: true, kind, userId: check.userId } : { ok: false, kind, reason: check.reason };
    }
  }
}

/**
 * The refusal the app gets for a missing or stale token. Pages show the failure's text in a toast, so the body
 * is plain text rather than an object.
 */
export function denied(): Reply {
  return text('Authorization has been denied for this request.', 401);
}
