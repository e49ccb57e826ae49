// Draws the stand-in's demo cheque pictures (mock-server/seed/cheques/*.png) with Node's own zlib, so no image
// package is needed. Choose one of them at the direct-deposit camera step in a browser. The text-recognition
// stand-in tells them apart by their size, which the camera step keeps while it redraws the picture as a JPEG:
// keep the sizes in mock-server/seed/directDeposit.json when a picture changes. Run it again after a change:
//   node scripts/cheque-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'mock-server/seed/cheques';

// A 5 × 7 type for the printed words and the number line; "|" is the transit symbol that frames the routing
// number, "#" the on-us symbol after the account number.
const GLYPHS = {
  0: [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  1: ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  2: [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  3: ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  4: ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  5: ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  6: ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  7: ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  8: [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  9: [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  ',': ['     ', '     ', '     ', '     ', '  ## ', '   # ', '  #  '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  $: ['  #  ', ' ####', '# #  ', ' ### ', '  # #', '#### ', '  #  '],
  '|': ['## # ', '## # ', '   # ', '   # ', '   # ', '## # ', '## # '],
  '#': ['# # #', '# # #', '     ', '#####', '     ', '# # #', '# # #'],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
};

const PAPER = [0xf1, 0xf5, 0xec];
const PATTERN = [0xe4, 0xec, 0xdc];
const INK = [0x1f, 0x2a, 0x36];
const LINE = [0x7a, 0x87, 0x94];
const FRAME = [0x5d, 0x7a, 0x5d];
const VOID_RED = [0xd9, 0x8c, 0x85];
const SMUDGE = [0x6e, 0x64, 0x58];

/** A picture of RGB pixels with the few drawing operations the cheques need. */
function canvas(width, height) {
  const pixels = Buffer.alloc(width * height * 3);
  const set = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  const rect = (x, y, w, h, colour) => {
    for (let py = y; py < y + h; py++) for (let px = x; px < x + w; px++) set(px, py, colour);
  };
  const text = (x, y, words, scale, colour) => {
    let cursor = x;
    for (const character of words) {
      const glyph = GLYPHS[character];
      if (!glyph) throw new Error(`No glyph for "${character}"`);
      glyph.forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot !== ' ') rect(cursor + gx * scale, y + gy * scale, scale, scale, colour);
        });
      });
      cursor += 6 * scale;
    }
  };
  return { width, height, pixels, set, rect, text };
}

/** Paper with a faint diagonal pattern and a frame: what every slip starts from. */
function paper(width, height) {
  const c = canvas(width, height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) c.set(x, y, (x + y) % 14 < 2 ? PATTERN : PAPER);
  c.rect(0, 0, width, 4, FRAME);
  c.rect(0, height - 4, width, 4, FRAME);
  c.rect(0, 0, 4, height, FRAME);
  c.rect(width - 4, 0, 4, height, FRAME);
  return c;
}

/** The printed face of a demo cheque, with the number line at its foot. */
function cheque(width, height, numberLine) {
  const c = paper(width, height);
  c.text(24, 22, 'HARBOR DEMO CREDIT UNION', 2, INK);
  c.text(24, 44, 'SACRAMENTO, CA', 2, LINE);
  c.text(width - 84, 22, '0101', 2, INK);
  c.rect(width - 220, 70, 180, 2, LINE);
  c.text(24, 104, 'PAY TO THE', 2, INK);
  c.text(24, 124, 'ORDER OF', 2, INK);
  c.rect(130, 136, width - 330, 2, LINE);
  c.text(width - 180, 118, '$', 2, INK);
  c.rect(width - 160, 108, 120, 32, LINE);
  c.rect(width - 158, 110, 116, 28, PAPER);
  c.rect(24, 182, width - 160, 2, LINE);
  c.text(width - 124, 172, 'DOLLARS', 2, INK);
  c.text(24, 222, 'MEMO', 2, INK);
  c.rect(84, 234, 220, 2, LINE);
  c.rect(width - 300, 234, 260, 2, LINE);
  // "VOID" across the face, as the enrolment page asks.
  c.text(Math.round(width / 2) - 120, 96, 'VOID', 10, VOID_RED);
  c.text(36, height - 44, numberLine, 3, INK);
  return c;
}

/** A blank deposit slip: boxes and lines, nothing printed on it. */
function blankSlip(width, height) {
  const c = paper(width, height);
  for (const y of [60, 110, 160, 210]) c.rect(24, y, width - 260, 2, LINE);
  for (let row = 0; row < 5; row++) {
    c.rect(width - 200, 40 + row * 44, 170, 2, LINE);
    c.rect(width - 200, 40 + row * 44, 2, 44, LINE);
  }
  c.rect(24, height - 40, width - 48, 2, LINE);
  return c;
}

/** A few dark blots over the routing number, as a crease or a stain leaves it. */
function smudge(c, cx, cy, rx, ry) {
  for (let y = cy - ry; y <= cy + ry; y++) {
    for (let x = cx - rx; x <= cx + rx; x++) {
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      if (d <= 1 && (x * 7 + y * 13) % 5 !== 0) c.set(x, y, SMUDGE);
    }
  }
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

function png({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = width * 3;
  const rows = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const damaged = cheque(700, 320, '|541000013| 000123456789# 0101');
smudge(damaged, 150, 286, 46, 20);

const PICTURES = {
  'cheque-clean.png': cheque(720, 320, '|541000013| 000123456789# 0101'),
  'cheque-damaged.png': damaged,
  'deposit-slip-blank.png': blankSlip(680, 320),
};
mkdirSync(OUT, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) writeFileSync(`${OUT}/${name}`, png(picture));
