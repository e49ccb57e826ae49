// Draws the thumbs pictures of the dashboard's feedback prompts (public/assets/images/feedback/*.png) with Node's
// own zlib, so no image package is needed. Run it again after changing a shape or a colour:
//   node scripts/feedback-pictures.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const SUPERSAMPLE = 4;
const STROKE = 3.2;
const OUT = 'public/assets/images/feedback';

/** Signed distance to a rounded box centred at (cx, cy) with half sizes (hx, hy), turned by `angle` radians. */
function roundedBox(x, y, { cx, cy, hx, hy, r, angle = 0 }) {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const lx = (x - cx) * cos - (y - cy) * sin;
  const ly = (x - cx) * sin + (y - cy) * cos;
  const qx = Math.abs(lx) - hx + r;
  const qy = Math.abs(ly) - hy + r;
  return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r;
}

/** A raised thumb: the cuff, the fist and the thumb, in a 96 × 96 square; the pictures point up. */
const PARTS = [
  { cx: 19, cy: 62, hx: 9, hy: 22, r: 3 },
  { cx: 56, cy: 62, hx: 24, hy: 22, r: 9 },
  { cx: 49, cy: 29, hx: 8, hy: 20, r: 8, angle: 0.32 },
];

function distance(x, y) {
  return Math.min(...PARTS.map((part) => roundedBox(x, y, part)));
}

/** RGBA pixels of the thumb, pointing up or down, either outlined in grey or filled in `fill`. */
function draw(down, fill) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const [r, g, b] = fill ?? [0x6b, 0x72, 0x80];
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let cover = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) / SUPERSAMPLE;
          const yUp = py + (sy + 0.5) / SUPERSAMPLE;
          const d = distance(x, down ? SIZE - yUp : yUp);
          if (fill ? d <= 0 : Math.abs(d + STROKE / 2) <= STROKE / 2) cover++;
        }
      }
      const at = (py * SIZE + px) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = Math.round((255 * cover) / (SUPERSAMPLE * SUPERSAMPLE));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREEN = [0x2e, 0x7d, 0x32];
const RED = [0xc6, 0x28, 0x28];
const PICTURES = {
  'Thumb-Up.png': draw(false),
  'Thumbs-Down.png': draw(true),
  'ThumbUpSelected.png': draw(false, GREEN),
  'ThumbsDownSelected.png': draw(true, RED),
};
for (const [name, pixels] of Object.entries(PICTURES)) writeFileSync(`${OUT}/${name}`, png(pixels));
