import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { signJwtHs256 } from '../../src/app/shared/services/session/hmac-sha256';
import type { TokenAnswer } from '../auth/token-store';
import { createMockServer, type MockServer, type MockServerOptions } from '../server';
import { appClaims, bodyOf } from './support';

/** The password of every seed account. */
export const DEMO_PASSWORD = 'Demo#2025';

export const GET_OAUTH = `${DEMO_SETTINGS.API_URL_Auth}/getoauth`;
export const USER_DETAILS = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/userdetails/get`;

export interface CallOptions {
  /** Sent as JSON; absent, the request has no body. */
  body?: unknown;
  /** The "Authorization" header as the app sends it (a bare token); absent or null, none is sent. */
  authorization?: string | null;
  /** "Accept-Language"; "en-US" unless given. */
  language?: string;
  /** The JSON content type the call names; the app's own requests say "application/json;charset=UTF-8". */
  contentType?: string;
  headers?: Record<string, string>;
}

export interface SignInOptions {
  password?: string;
  /** "" for the main edition, "LQ" for the client edition. */
  clientType?: string;
  language?: string;
}

/** The stand-in of one test file: started before its tests, back to the seed before each, closed after all. */
export interface StandIn {
  readonly server: MockServer;
  /** The server's address, "http://127.0.0.1:<port>". */
  readonly url: string;
  /** A pre-login token as the app signs it (the app's own signer and claims), by the server's clock. */
  preLoginToken(secret?: string): string;
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  get(path: string, options?: Omit<CallOptions, 'body'>): Promise<Response>;
  post(path: string, body: unknown, options?: Omit<CallOptions, 'body'>): Promise<Response>;
  /** The token request of a sign-in, as the login page sends it; its status tells whether the password is right. */
  getOAuth(email: string, options?: SignInOptions): Promise<Response>;
  /** The access token of a sign-in through "/getoauth". */
  accessTokenOf(email: string, options?: SignInOptions): Promise<string>;
  /** Both steps of a sign-in, as the app sends them; the token request must succeed. */
  signIn(email: string, options?: SignInOptions & { notificationId?: string }): Promise<{ status: number; body: any }>;
}

/** The record as the login page builds it and the sign-in service completes it for the token request. */
export function signInRecord(email: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Email: email,
    Password: DEMO_PASSWORD,
    LanguageIdentifier: 'en-US',
    NotificationId: 'test',
    ClientType: '',
    UserId: email,
    Application: 'tidewell',
    ...overrides,
  };
}

/**
 * Starts a stand-in for the calling test file. `options` may be a function, for options known only once the
 * file's own set-up has run (a folder made in a `beforeAll` registered earlier). Its `now` is also the clock the
 * pre-login tokens are signed by. With `resetEach: false` the state carries over from test to test.
 */
export function useStandIn(
  options: MockServerOptions | (() => MockServerOptions) = {},
  { resetEach = true }: { resetEach?: boolean } = {},
): StandIn {
  let server: MockServer | undefined;
  let now: () => number = Date.now;

  beforeAll(async () => {
    const resolved = typeof options === 'function' ? options() : options;
    now = resolved.now ?? Date.now;
    server = await createMockServer(resolved);
  });
  if (resetEach) beforeEach(() => server?.reset());
  afterAll(() => server?.close());

  const started = (): MockServer => {
    if (!server) throw new Error('The stand-in starts in beforeAll: use it inside hooks and tests only');
    return server;
  };

  const call = (method: string, path: string, callOptions: CallOptions = {}): Promise<Response> => {
    const { body, authorization, language = 'en-US', contentType = 'application/json', headers = {} } = callOptions;
    return fetch(`${started().url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': contentType }),
        'Accept-Language': language,
        ...(authorization ? { Authorization: authorization } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };

  const preLoginToken = (secret: string = DEMO_SETTINGS.CLIENT_SECRET_KEY): string => signJwtHs256(appClaims(now()), secret);

  const getOAuth = (email: string, { password = DEMO_PASSWORD, clientType = '', language }: SignInOptions = {}): Promise<Response> =>
    call('POST', GET_OAUTH, {
      body: signInRecord(email, { Password: password, ClientType: clientType }),
      authorization: preLoginToken(),
      language,
    });

  return {
    get server() {
      return started();
    },
    get url() {
      return started().url;
    },
    preLoginToken,
    call,
    get: (path, callOptions) => call('GET', path, callOptions),
    post: (path, body, callOptions) => call('POST', path, { ...callOptions, body }),
    getOAuth,
    accessTokenOf: async (email, signInOptions) => (await bodyOf<TokenAnswer>(getOAuth(email, signInOptions))).access_token,
    signIn: async (email, { notificationId = 'test', ...signInOptions } = {}) => {
      const tokenAnswer = await getOAuth(email, signInOptions);
      expect(tokenAnswer.status).toBe(200);
      const { access_token } = await bodyOf<TokenAnswer>(tokenAnswer);
      const record = signInRecord(email, {
        ClientType: signInOptions.clientType ?? '',
        Application: 'Mobile',
        NotificationId: notificationId,
      });
      const answer = await call('POST', USER_DETAILS, {
        body: record,
        authorization: access_token,
        language: signInOptions.language,
        contentType: 'application/json;charset=UTF-8',
      });
      return { status: answer.status, body: await answer.json() };
    },
  };
}
