import { createHmac, timingSafeEqual } from 'node:crypto';

/** What the back end and the app share for pre-login tokens. */
export interface PreLoginSecrets {
  CLIENT_SECRET_KEY: string;
  CLIENT_KEY: string;
  APPLICATION_ID: string;
  ISSUED: string;
  HOST: string;
}

export interface PreLoginClaims {
  ClientKey: string;
  UniqueAppId: string;
  GUID: string;
  iss: string;
  aud: string;
  exp: number;
  [other: string]: unknown;
}

export type PreLoginCheck = { ok: true; claims: PreLoginClaims } | { ok: false; reason: string };

/** The app signs these claims in this order; a signing library may add claims of its own around them. */
const CLAIM_ORDER = ['ClientKey', 'UniqueAppId', 'GUID', 'iss', 'aud', 'exp'] as const;
const GUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;
/**
 * The app's tokens expire at most an hour (plus rounding) after they are made. Anything further out is a token
 * whose "exp" is not in seconds, or one made to live for ever; a minute of slack covers clock drift.
 */
const LONGEST_LIFE_SECONDS = 3600 + 1 + 60;

/**
 * Verifies the "Authorization" value of a pre-login request: a compact HS256 token, no scheme word in front.
 * `nowMs` is the server's clock in milliseconds.
 */
export function verifyPreLoginToken(header: string | undefined, secrets: PreLoginSecrets, nowMs: number): PreLoginCheck {
  if (!header) return fail('no Authorization header');
  const parts = header.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) {
    return fail('not a compact token');
  }
  const [headerPart, claimsPart, signaturePart] = parts;

  const jose = decodeJson(headerPart);
  if (!isObject(jose)) return fail('token header is not JSON');
  if (jose['alg'] !== 'HS256') return fail('alg is not HS256');
  if (jose['typ'] !== 'JWT') return fail('typ is not JWT');

  // The signature is checked before any claim is looked at, so nothing unsigned is trusted.
  const expected = createHmac('sha256', secrets.CLIENT_SECRET_KEY).update(`${headerPart}.${claimsPart}`).digest();
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return fail('bad signature');

  const claims = decodeJson(claimsPart);
  if (!isObject(claims)) return fail('claims are not JSON');
  const wanted: Record<string, string> = {
    ClientKey: secrets.CLIENT_KEY,
    UniqueAppId: secrets.APPLICATION_ID,
    iss: secrets.ISSUED,
    aud: secrets.HOST,
  };
  for (const [name, value] of Object.entries(wanted)) {
    if (claims[name] !== value) return fail(`wrong ${name}`);
  }
  if (typeof claims['GUID'] !== 'string' || !GUID_FORM.test(claims['GUID'])) return fail('GUID missing or malformed');
  const exp = claims['exp'];
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return fail('exp is not whole seconds');
  const nowSeconds = nowMs / 1000;
  if (exp <= nowSeconds) return fail('expired');
  if (exp > nowSeconds + LONGEST_LIFE_SECONDS) return fail('exp too far ahead');

  const order = Object.keys(claims).filter((name) => (CLAIM_ORDER as readonly string[]).includes(name));
  if (order.join() !== CLAIM_ORDER.join()) return fail('claims out of order');

  return { ok: true, claims: claims as PreLoginClaims };
}

function fail(reason: string): PreLoginCheck {
  return { ok: false, reason };
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
