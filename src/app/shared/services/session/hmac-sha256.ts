/**
 * SHA-256 and HMAC-SHA256, synchronous, from `@noble/hashes`, and the HS256 token built on them. The request base
 * signs the pre-login token while it composes a request's headers, inside a synchronous call; WebCrypto only signs
 * asynchronously, and is missing altogether outside secure contexts (a demo served over plain HTTP to a phone on
 * the local network).
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export function sha256(message: Uint8Array): Uint8Array {
  return nobleSha256(message);
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(nobleSha256, key, message);
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Base64url without padding (RFC 7515, section 2). */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** A JSON Web Token in compact form, signed with HS256: header, claims and signature, each Base64url. */
export function signJwtHs256(claims: object, secret: string): string {
  const encode = (value: object): string => base64Url(utf8(JSON.stringify(value)));
  const signingInput = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${signingInput}.${base64Url(hmacSha256(utf8(secret), utf8(signingInput)))}`;
}
