import { deflateSync } from 'node:zlib';

import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The claimant's medical and pharmacy cards, of the medical-management service: "/claimant/getmaccard" answers the
 * pictures of the named claim's two cards as Base64 PNG text, and the claim's branch.
 *
 * The seed (`seed/cards.json`) is keyed by claim number and says which cards a claim has. A claim of the user
 * without an entry has neither card and no branch; a claim that is not the signed-in user's is not found. The
 * pictures are drawn here, so the repository carries no card picture of anyone's.
 */

export interface SeedCardsOfClaim {
  branchName?: string;
  medicalCard?: boolean;
  pharmacyCard?: boolean;
}

export type SeedCards = Record<string, SeedCardsOfClaim>;

/** What the back end answers for a claim. */
export interface CardAnswer {
  macCardDetails: string;
  pharmaCardDetails: string;
  branchName: string;
}

/** The "ClientType" header each edition's app sends. */
const CLIENT_TYPE_OF_EDITION: Record<string, string> = { kestra: '', larkspur: 'LQ' };

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Medical}/claimant/getmaccard`,
    ({ body, headers, userId }) => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const account = state.accountOf(userId);
      const clientType = headers['clienttype'];
      const expected = CLIENT_TYPE_OF_EDITION[account?.edition ?? 'kestra'];
      if (clientType !== expected) {
        return json({ message: `The "ClientType" header must be "${expected}" for this user` }, 400);
      }
      const claimNumber = (body as Record<string, unknown>)['ClaimNumber'];
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      return json(cardAnswer(state.data.cards[claimNumber]));
    },
    { auth: 'access' },
  );
}

/** The answer for a claim's seed entry: each card it has as a picture, the others empty. */
export function cardAnswer(seed: SeedCardsOfClaim | undefined): CardAnswer {
  return {
    macCardDetails: seed?.medicalCard ? MEDICAL_CARD_PNG : '',
    pharmaCardDetails: seed?.pharmacyCard ? PHARMACY_CARD_PNG : '',
    branchName: seed?.branchName ?? '',
  };
}

// ---- The pictures ----

type Rgb = readonly [number, number, number];

/** A rectangle of one colour, in pixels from the top left corner. */
interface Block {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Rgb;
}

const CARD_WIDTH = 336;
const CARD_HEIGHT = 212;
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [70, 82, 96];
const FAINT: Rgb = [196, 204, 212];

/**
 * A card as blocks: a coloured band with a mark on the left, lines standing for the printed names and numbers, and
 * a stripe along the bottom. Lines rather than letters: the stand-in has no font to draw with.
 */
function cardBlocks(band: Rgb, mark: Rgb, symbol: readonly Block[], lineWidths: readonly number[]): Block[] {
  const blocks: Block[] = [
    { x: 0, y: 0, w: CARD_WIDTH, h: 52, colour: band },
    { x: 16, y: 12, w: 28, h: 28, colour: mark },
    ...symbol,
    { x: 56, y: 18, w: 150, h: 8, colour: WHITE },
    { x: 56, y: 32, w: 96, h: 6, colour: WHITE },
    { x: 0, y: CARD_HEIGHT - 22, w: CARD_WIDTH, h: 22, colour: band },
  ];
  lineWidths.forEach((width, i) => {
    blocks.push({ x: 20, y: 72 + i * 22, w: 70, h: 6, colour: FAINT });
    blocks.push({ x: 100, y: 70 + i * 22, w: width, h: 9, colour: INK });
  });
  return blocks;
}

/** The picture's bytes as PNG: 8-bit RGB, one filter byte per row, no interlacing. */
export function drawPng(width: number, height: number, background: Rgb, blocks: readonly Block[]): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const paint = (x: number, y: number, [r, g, b]: Rgb) => {
    const at = y * stride + 1 + x * 3;
    raw[at] = r;
    raw[at + 1] = g;
    raw[at + 2] = b;
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paint(x, y, background);
  for (const block of blocks) {
    for (let y = block.y; y < Math.min(height, block.y + block.h); y++) {
      for (let x = block.x; x < Math.min(width, block.x + block.w); x++) paint(x, y, block.colour);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData), 0);
  return Buffer.concat([length, typeAndData, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const MEDICAL_CARD_PNG = drawPng(
  CARD_WIDTH,
  CARD_HEIGHT,
  WHITE,
  // A cross on the mark.
  cardBlocks(
    [29, 92, 140],
    [214, 64, 52],
    [
      { x: 26, y: 16, w: 8, h: 20, colour: WHITE },
      { x: 20, y: 22, w: 20, h: 8, colour: WHITE },
    ],
    [150, 120, 180, 90],
  ),
).toString('base64');
const PHARMACY_CARD_PNG = drawPng(
  CARD_WIDTH,
  CARD_HEIGHT,
  [244, 250, 247],
  // A capsule on the mark.
  cardBlocks(
    [27, 111, 100],
    [240, 180, 40],
    [
      { x: 20, y: 22, w: 10, h: 8, colour: WHITE },
      { x: 30, y: 22, w: 10, h: 8, colour: [27, 111, 100] },
    ],
    [110, 170, 140, 160],
  ),
).toString('base64');
