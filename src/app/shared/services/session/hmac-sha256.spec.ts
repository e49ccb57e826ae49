/*
 * Checks the synchronous digest and signer against two references: fixed hex vectors and the
 * platform's own WebCrypto. Text becomes bytes through `utf8`, raw keys through `hexBytes`, and
 * both sides are compared as hex, so a failure prints readable digests. The platform calls are
 * asynchronous, which is why the tests that use them are too.
 */
import { hmacSha256, sha256, toHex, utf8 } from './hmac-sha256';

/**
 * Reads two digits per byte, so '0b' repeated 20 times gives a 20-byte key. The text must hold at
 * least one pair: `match` gives null otherwise.
 */
const hexBytes = (hex: string): Uint8Array => new Uint8Array(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));

describe('sha256', () => {
  it.each([
    ['the empty message', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['one block', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'a message whose padding needs a second block',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a million letters', 'a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
    ['text beyond ASCII', 'Año ñ €', ''],
  ])('hashes %s as the standard says', async (_name, message, expected) => {
    const want = expected || toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', utf8(message) as BufferSource)));
    expect(toHex(sha256(utf8(message)))).toBe(want);
  });
});

describe('hmacSha256', () => {
  it.each([
    ['a short key', hexBytes('0b'.repeat(20)), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    [
      'a key shorter than the hash',
      utf8('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'a key longer than one block',
      hexBytes('aa'.repeat(131)),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('matches the published vector for %s', (_name, key, data, expected) => {
    expect(toHex(hmacSha256(key, utf8(data)))).toBe(expected);
  });

  it('agrees with the platform signer on lengths around the block boundaries', async () => {
    // At 60 bytes the key stays under the 64-byte block, so HMAC pads it rather than hashing it
    // first.
    const key = utf8('S'.repeat(60));
    const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    // Padding adds one marker byte and an eight-byte length: 55 + 1 + 8 fills a 64-byte block
    // exactly, while 56 spills into another. 119 and 120 repeat that edge one block later.
    for (const length of [0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 300]) {
      const message = crypto.getRandomValues(new Uint8Array(length));
      const platform = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
      expect(toHex(hmacSha256(key, message)), `length ${length}`).toBe(toHex(platform));
    }
  });
});
