import { crc32, inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const CARDS = `${DEMO_SETTINGS.API_URL_Medical}/claimant/getmaccard`;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

/** The chunks of a PNG file, each with whether its check sum is right; fails on a file without the signature. */
function chunksOf(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcMatches: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/** Decodes a Base64 PNG far enough to know a browser can show it: its size, and pixel data of that size. */
function pictureOf(base64: string): { width: number; height: number } {
  const chunks = chunksOf(Buffer.from(base64, 'base64'));
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect(chunks.every((chunk) => chunk.crcMatches)).toBe(true);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([header[8], header[9]]).toEqual([8, 2]);
  expect(inflateSync(chunks[1].data).length).toBe((width * 3 + 1) * height);
  return { width, height };
}

describe('cards route', () => {
  const standIn = useStandIn();
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;
  let claimant: string;

  beforeEach(() => {
    claimant = tokenOf('claimant@demo.test');
  });

  const post = (body: unknown, { token = claimant, clientType = '' as string | null } = {}) =>
    standIn.post(CARDS, body, {
      authorization: token,
      contentType: 'application/json;charset=UTF-8',
      headers: clientType === null ? {} : { ClientType: clientType },
    });

  it.each([
    ['claimant@demo.test', '204518-330917-WC-01', '', 'Oakland', true, true],
    ['claimant@demo.test', '204518-322045-WC-01', '', 'Oakland', true, false],
    ['claimant@demo.test', '204518-318220-WC-01', '', 'Sacramento', false, false],
    ['claimant@demo.test', '204518-301455-WC-01', '', '', false, false],
    ['cards.medical@demo.test', '204522-331610-WC-01', '', 'Reno', true, false],
    ['cards.none@demo.test', '204523-331620-WC-01', '', 'Phoenix', false, false],
    ['larkspur.claimant@demo.test', '610233-702145-LQ-01', 'LQ', 'Seattle', true, true],
    ['larkspur.cards.medical@demo.test', '610236-702210-LQ-01', 'LQ', 'Portland', true, false],
    ['larkspur.cards.none@demo.test', '610237-702220-LQ-01', 'LQ', 'Boise', false, false],
  ])(
    'gives %s the cards of %s (client type "%s"): branch %j, medical %s, pharmacy %s',
    async (email, claim, clientType, branch, medical, pharmacy) => {
      const response = await post({ ClaimNumber: claim }, { token: tokenOf(email), clientType });
      expect(response.status).toBe(200);
      const answer = (await response.json()) as Record<string, string>;
      expect(answer['branchName']).toBe(branch);
      expect(Boolean(answer['macCardDetails'])).toBe(medical);
      expect(Boolean(answer['pharmaCardDetails'])).toBe(pharmacy);
    },
  );

  it('draws each card as a PNG picture lying on its long side, the two cards unlike each other', async () => {
    const answer = (await (await post({ ClaimNumber: '204518-330917-WC-01' })).json()) as Record<string, string>;
    const medical = pictureOf(answer['macCardDetails']);
    expect(pictureOf(answer['pharmaCardDetails'])).toEqual(medical);
    expect(medical.width).toBeGreaterThan(medical.height);
    expect(answer['macCardDetails']).not.toBe(answer['pharmaCardDetails']);
    expect(answer['macCardDetails']).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it.each([
    ['no claim number', {}, '', 400],
    ["another user's claim", { ClaimNumber: '610233-702145-LQ-01' }, '', 404],
    ['an unknown claim', { ClaimNumber: '999999-000000-WC-01' }, '', 404],
    ["the client edition's client type from a main-edition user", { ClaimNumber: '204518-330917-WC-01' }, 'LQ', 400],
    ['no client type header', { ClaimNumber: '204518-330917-WC-01' }, null, 400],
  ])('refuses %s', async (_case, body, clientType, status) => {
    expect((await post(body, { clientType })).status).toBe(status);
  });

  it('refuses a request without a live access token', async () => {
    expect((await post({ ClaimNumber: '204518-330917-WC-01' }, { token: '' })).status).toBe(401);
    expect((await post({ ClaimNumber: '204518-330917-WC-01' }, { token: 'not-a-token' })).status).toBe(401);
  });
});
