import { randomBytes } from 'node:crypto';

/** The sign-in answer's token members, as the app reads them. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

/** The refresh answer: a new access token only; the refresh token is never renewed. */
export type RefreshAnswer = Omit<TokenAnswer, 'refresh_token'>;

export interface TokenLifetimes {
  /** Seconds an access token is accepted; also the "expires_in" the app is told. */
  accessTokenLifetime: number;
  /** Seconds a refresh token is accepted. The app itself stops using it 21300 s after sign-in. */
  refreshTokenLifetime: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = { accessTokenLifetime: 1200, refreshTokenLifetime: 21600 };

export type TokenCheck = { ok: true; userId: string } | { ok: false; reason: string };

/** A token that would be accepted now, described without its value. */
export interface ValidToken {
  kind: 'access' | 'refresh';
  userId: string;
  /** When it stops being accepted, as an ISO time. */
  expiresAt: string;
}

interface Grant {
  userId: string;
  expiresAt: number;
}

const TOKEN_TYPE = 'bearer';

/**
 * Opaque tokens issued by the stand-in's own sign-in. A refresh does not revoke the access token it replaces:
 * the app keeps sending the old one for up to five minutes while its refresh is in flight, and several
 * refreshes may run at once.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  lifetimes: TokenLifetimes;

  constructor(
    private readonly defaults: TokenLifetimes = DEFAULT_LIFETIMES,
    private readonly now: () => number = Date.now,
  ) {
    this.lifetimes = { ...defaults };
  }

  issue(userId: string): TokenAnswer {
    this.dropExpired();
    const refresh_token = this.grant(this.refresh, userId, this.lifetimes.refreshTokenLifetime);
    return { ...this.issueAccess(userId), refresh_token };
  }

  /** Trades a refresh token for a new access token, or says why not. */
  renew(refreshToken: string | undefined): ({ ok: true } & RefreshAnswer) | { ok: false; reason: string } {
    const check = this.verifyRefresh(refreshToken);
    if (!check.ok) return check;
    return { ok: true, ...this.issueAccess(check.userId) };
  }

  verifyAccess(token: string | undefined): TokenCheck {
    return this.verify(this.access, token, 'access token');
  }

  verifyRefresh(token: string | undefined): TokenCheck {
    return this.verify(this.refresh, token, 'refresh token');
  }

  /** Ends every token of the kind at once, so a test can reach the stale-token answers without waiting. */
  expire(kind: 'access' | 'refresh' | 'all'): void {
    const past = this.now() - 1;
    const stores = kind === 'all' ? [this.access, this.refresh] : [kind === 'access' ? this.access : this.refresh];
    for (const store of stores) for (const grant of store.values()) grant.expiresAt = past;
  }

  /** Sign-out: the user's tokens stop working. */
  revokeUser(userId: string): void {
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (grant.userId === userId) store.delete(token);
    }
  }

  /** The tokens that would be accepted now, of one user or of all; for tests to see what a sign-out left. */
  listValid(userId?: string): ValidToken[] {
    const now = this.now();
    return (['access', 'refresh'] as const).flatMap((kind) =>
      [...(kind === 'access' ? this.access : this.refresh).values()]
        .filter((grant) => now < grant.expiresAt && (userId === undefined || grant.userId === userId))
        .map((grant) => ({ kind, userId: grant.userId, expiresAt: new Date(grant.expiresAt).toISOString() })),
    );
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
    this.lifetimes = { ...this.defaults };
  }

  private issueAccess(userId: string): RefreshAnswer {
    const expires_in = this.lifetimes.accessTokenLifetime;
    return { access_token: this.grant(this.access, userId, expires_in), expires_in, token_type: TOKEN_TYPE };
  }

  private grant(store: Map<string, Grant>, userId: string, lifetimeSeconds: number): string {
    const token = randomBytes(32).toString('base64url');
    store.set(token, { userId, expiresAt: this.now() + lifetimeSeconds * 1000 });
    return token;
  }

  private verify(store: Map<string, Grant>, token: string | undefined, what: string): TokenCheck {
    if (!token) return { ok: false, reason: `no ${what}` };
    const grant = store.get(token);
    if (!grant) return { ok: false, reason: `unknown ${what}` };
    if (this.now() >= grant.expiresAt) return { ok: false, reason: `expired ${what}` };
    return { ok: true, userId: grant.userId };
  }

  private dropExpired(): void {
    const now = this.now();
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (now >= grant.expiresAt) store.delete(token);
    }
  }
}
