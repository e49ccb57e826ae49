/*
 * Tests the pre-login token from the outside: it is split, decoded and verified with helpers that
 * share only `utf8` with the signer, so an encoding or signing error cannot cancel itself out. The
 * identifier and the expiry time, which both feed the token's claims, then get tests of their own.
 * Tests that depend on the time fake only `Date`, and the shared `afterEach` puts the real clock
 * back.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { Hmac } from './hmac';
import { utf8 } from './hmac-sha256';

/**
 * Lower case only, and no position is reserved for a version or variant digit.
 */
const GUID_FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function base64UrlDecode(part: string): Uint8Array {
  // Restores the standard alphabet and the padding that the token form leaves out: a 32-byte
  // signature is 43 characters, so it is padded to 44 with one "=".
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function decodePart(part: string): any {
  // `atob` yields one character per byte, so the bytes go through `TextDecoder` to bring back text
  // beyond ASCII.
  return JSON.parse(new TextDecoder().decode(base64UrlDecode(part)));
}

/** Checks the signature with the platform's own HMAC, independently of the app's signer. */
async function verifies(token: string, secret: string): Promise<boolean> {
  // The signature covers the encoded text exactly as sent. Serialising the decoded claims again
  // could change the bytes and fail a good token.
  const [header, claims, signature] = token.split('.');
  const key = await crypto.subtle.importKey('raw', utf8(secret) as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']);
  return crypto.subtle.verify('HMAC', key, base64UrlDecode(signature) as BufferSource, utf8(`${header}.${claims}`) as BufferSource);
}

describe('Hmac', () => {
  let hmac: Hmac;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [Hmac] });
    hmac = TestBed.inject(Hmac);
  });

  afterEach(() => vi.useRealTimers());

  describe('getOpenIdConnectToken', () => {
    it('is an HS256 token that verifies under the signing key and carries the six claims in order', async () => {
      const token = hmac.getOpenIdConnectToken();
      const parts = token.split('.');

      expect(parts).toHaveLength(3);
      expect(parts.every((part) => /^[A-Za-z0-9_-]+$/.test(part))).toBe(true);
      expect(decodePart(parts[0])).toEqual({ alg: 'HS256', typ: 'JWT' });
      const claims = decodePart(parts[1]);
      // `toEqual` ignores the order of keys, so the order is checked separately here.
      expect(Object.keys(claims)).toEqual(['ClientKey', 'UniqueAppId', 'GUID', 'iss', 'aud', 'exp']);
      expect(claims).toEqual({
        ClientKey: environment.CLIENT_KEY,
        UniqueAppId: environment.APPLICATION_ID,
        GUID: expect.stringMatching(GUID_FORMAT),
        iss: environment.ISSUED,
        aud: environment.HOST,
        exp: hmac.getExpireTime(),
      });
      expect(await verifies(token, environment.CLIENT_SECRET_KEY)).toBe(true);
      expect(await verifies(token, environment.CLIENT_SECRET_KEY.replace(/.$/, 'X'))).toBe(false);
    });

    it('makes a different token each time, even within the same second', () => {
      // With the clock frozen both tokens get the same `exp`, which leaves the GUID as the one
      // claim that can differ and so change the signature. Months count from zero: 4 is May.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 2, 10, 15, 0));
      const first = hmac.getOpenIdConnectToken().split('.');
      const second = hmac.getOpenIdConnectToken().split('.');

      expect(decodePart(first[1]).exp).toBe(decodePart(second[1]).exp);
      expect(decodePart(first[1]).GUID).not.toBe(decodePart(second[1]).GUID);
      expect(first[2]).not.toBe(second[2]);
    });
  });

  describe('guid', () => {
    it('gives 36 lower-case hexadecimal characters in the 8-4-4-4-12 layout, all random', () => {
      const ids = Array.from({ length: 200 }, () => hmac.guid());
      ids.forEach((id) => expect(id).toMatch(GUID_FORMAT));
      expect(new Set(ids).size).toBe(ids.length);
      // No fixed version digit: the first digit of the third group takes more than one value.
      expect(new Set(ids.map((id) => id[14])).size).toBeGreaterThan(1);
    });

    it('writes a group drawn as zero as "0000" and draws from the cryptographic source', () => {
      const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(((array: Uint16Array) => {
        // Eight 16-bit groups, each padded to four digits: 0 and 1 join into "00000001", and the
        // last three, 0, 0x1234 and 0x00ff, into "0000123400ff". Without the padding the layout
        // would shrink.
        array.set([0, 1, 0xabcd, 0xffff, 0x0a0b, 0, 0x1234, 0x00ff]);
        return array;
      }) as unknown as typeof crypto.getRandomValues);
      expect(hmac.guid()).toBe('00000001-abcd-ffff-0a0b-0000123400ff');
      expect(spy).toHaveBeenCalled();
      spy.mockRestore();
    });
  });

  describe('getExpireTime', () => {
    // Setting the minutes to 60 rolls into the next hour and keeps the seconds, so the lifetime
    // depends on the minute: 10:59:30 gives 60 seconds, 10:00:05 a full hour. The 600 ms row
    // reaches 11:00:00.6 and rounds up to 11:00:01.
    it.each([
      ['10:59:30', new Date(2024, 4, 2, 10, 59, 30), new Date(2024, 4, 2, 11, 0, 30)],
      ['10:00:05', new Date(2024, 4, 2, 10, 0, 5), new Date(2024, 4, 2, 11, 0, 5)],
      ['10:00:00.600 (rounded)', new Date(2024, 4, 2, 10, 0, 0, 600), new Date(2024, 4, 2, 11, 0, 1)],
      ['23:45:10 (next day)', new Date(2024, 4, 2, 23, 45, 10), new Date(2024, 4, 3, 0, 0, 10)],
    ])('for a token made at %s is the start of the next hour plus the seconds', (_name, now, expected) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      expect(hmac.getExpireTime()).toBe(expected.getTime() / 1000);
    });
  });
});
