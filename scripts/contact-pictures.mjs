// Draws the search results' row pictures (public/assets/images/contact/*.svg): the add and saved-contact marks and
// the directions and phone icons, each live and greyed. Run it again after changing a shape or a colour:
//   node scripts/contact-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT = 'public/assets/images/contact';
const LIVE = '#1f5fa8';
const GREY = '#9e9e9e';

const svg = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <title>${title}</title>\n${body}\n</svg>\n`;

const circle = (colour) => `  <circle cx="16" cy="16" r="14" fill="none" stroke="${colour}" stroke-width="2.5"/>`;

const person = (colour) =>
  `  <circle cx="16" cy="12" r="5" fill="${colour}"/>\n  <path d="M6.5 26c1.5-5 5-7.5 9.5-7.5s8 2.5 9.5 7.5z" fill="${colour}"/>`;

const directions = (colour) =>
  `  <path d="M16 2.5 29.5 16 16 29.5 2.5 16z" fill="${colour}"/>\n  <path d="M11 20v-4.5a1.5 1.5 0 0 1 1.5-1.5H19v-3l4 4.5-4 4.5v-3h-5v3z" fill="#fff"/>`;

const phone = (colour) =>
  `  <path d="M9.5 4.5 13 4l2 6-2.5 2a13 13 0 0 0 7 7l2-2.5 6 2-.5 3.5c-.3 2-2 3.5-4 3.3C12.3 24.5 7.5 19.7 6.2 9.5c-.2-2 1.3-3.7 3.3-5z" fill="${colour}"/>`;

const PICTURES = {
  'addcontact.svg': svg('Add', `${circle(LIVE)}\n  <path d="M16 9v14M9 16h14" stroke="${LIVE}" stroke-width="3" stroke-linecap="round"/>`),
  'provider-contact.svg': svg('Saved provider', `${circle(LIVE)}\n${person(LIVE)}`),
  'pharmacy-contact.svg': svg(
    'Saved pharmacy',
    `${circle(LIVE)}\n  <rect x="9" y="13" width="14" height="6" rx="3" fill="${LIVE}"/>\n  <rect x="13" y="9" width="6" height="14" rx="3" fill="${LIVE}"/>`,
  ),
  'directions.svg': svg('Directions', directions(LIVE)),
  'directions_disabled.svg': svg('No directions', directions(GREY)),
  'phone-icon.svg': svg('Call', phone(LIVE)),
  'phone-icon_disabled.svg': svg('No telephone number', phone(GREY)),
};

mkdirSync(OUT, { recursive: true });
for (const [file, picture] of Object.entries(PICTURES)) writeFileSync(`${OUT}/${file}`, picture);
console.info(`Wrote ${Object.keys(PICTURES).length} pictures to ${OUT}`);
