// Draws the results maps' numbered marker pictures (public/assets/images/contact/map-markers/1.svg to 25.svg): a
// square badge whose top-left corner is a point, since the map places each picture by that corner. Run it again
// after changing the shape or a colour:
//   node scripts/map-markers.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT = 'public/assets/images/contact/map-markers';
const COUNT = 25;
const FILL = '#1f5fa8';
const EDGE = '#ffffff';

function marker(n) {
  const digits = String(n);
  const size = digits.length > 1 ? 15 : 17;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <title>${n}</title>
  <path d="M1 1 L30 4 Q31 4 31 5 L31 27 Q31 31 27 31 L5 31 Q4 31 4 30 Z" fill="${FILL}" stroke="${EDGE}" stroke-width="1.5" stroke-linejoin="round"/>
  <text x="18" y="17.5" fill="${EDGE}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="central">${digits}</text>
</svg>
`;
}

mkdirSync(OUT, { recursive: true });
for (let n = 1; n <= COUNT; n++) writeFileSync(`${OUT}/${n}.svg`, marker(n));
console.info(`Wrote ${COUNT} marker pictures to ${OUT}`);
