// Draws the stand-in's demo card pictures (mock-server/seed/maccard/card-<language>.jpg) in the browser the
// end-to-end tests use, whose canvas writes JPEG; no image package is needed. Run it again after a change:
//   node scripts/maccard-pictures.mjs
/* global document */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const OUT = 'mock-server/seed/maccard';
const TEXTS = {
  en: { kind: 'MEMBER CARD', numbers: 'Client # / Velmar #', note: 'Show this card at your pharmacy' },
  es: { kind: 'TARJETA DE MIEMBRO', numbers: 'Nº de cliente / Nº Velmar', note: 'Muestre esta tarjeta en su farmacia' },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  mkdirSync(OUT, { recursive: true });
  for (const [language, text] of Object.entries(TEXTS)) {
    const dataUrl = await page.evaluate((t) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const c = canvas.getContext('2d');
      c.fillStyle = '#0f3553';
      c.fillRect(0, 0, 640, 400);
      c.fillStyle = '#2f9e8f';
      c.fillRect(0, 96, 640, 52);
      c.fillStyle = '#ffffff';
      c.font = 'bold 34px sans-serif';
      c.fillText('Zaduder Odezizari Viru', 32, 64);
      c.font = 'bold 26px sans-serif';
      c.fillText(t.kind, 32, 132);
      c.font = '22px sans-serif';
      c.fillText(t.numbers, 32, 230);
      c.fillText(t.note, 32, 340);
      return canvas.toDataURL('image/jpeg', 0.8);
    }, text);
    writeFileSync(`${OUT}/card-${language}.jpg`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
