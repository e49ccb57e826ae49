// Adds or replaces texts in both text tables at once, keeping every other entry and the tables' order.
//   node scripts/add-texts.mjs texts.json      where texts.json is { "KEY": { "en": "…", "es": "…" }, … }
// Safe to run from several shells: a lock file serialises the read-modify-write of the tables.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/add-texts.mjs texts.json');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(file, 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  if (typeof texts?.en !== 'string' || typeof texts?.es !== 'string') {
    console.error(`"${key}" needs both an "en" and an "es" text`);
    process.exit(2);
  }
}

const lock = 'public/assets/i18n/.lock';
const deadline = Date.now() + 10_000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) {
      console.error(`Could not take ${lock}; remove it if no other run is going on`);
      process.exit(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
try {
  for (const language of ['en', 'es']) {
    const path = `public/assets/i18n/${language}.json`;
    const table = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, texts] of Object.entries(additions)) table[key] = texts[language];
    writeFileSync(path, `${JSON.stringify(table, null, 2)}\n`);
  }
  console.log(`${Object.keys(additions).length} texts written to both tables`);
} finally {
  rmdirSync(lock);
}
