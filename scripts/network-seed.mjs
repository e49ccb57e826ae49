// Adds the provider search's own seed to the network directory (mock-server/seed/networkDirectory.json): enough
// orthopaedic surgeons around downtown Columbus (ZIP 43215) for three pages of results, and a few providers and
// pharmacies whose names carry markup, so that a person and the tests can see it shown as text. Entries it made
// before are replaced; the directory's other entries stay as they are.
//   node scripts/network-seed.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const FILE = 'mock-server/seed/networkDirectory.json';
const PROVIDER_PREFIX = 'CV-7';
const PHARMACY_PREFIX = '17';
/** Downtown Columbus, where the ZIP code 43215 geocodes. */
const CENTRE = { latitude: 39.967, longitude: -83.0067 };
const SURGEONS = 70;

export const HOSTILE_PROVIDER_NAMES = [
  '<img src=x onerror="window.__hacked=1">Ivo Marsh, MD',
  '<script>window.__hacked=2</script>Ana Ruiz, MD',
  'O\'Neil & <b>Sons</b> "Ortho", MD',
];
export const HOSTILE_PHARMACY_NAMES = [
  '<img src=x onerror="window.__hacked=3">Elm Drug',
  '<a href="javascript:window.__hacked=4">Oak</a> Pharmacy',
];

const FIRST = ['Ada', 'Ben', 'Cora', 'Dev', 'Eli', 'Faye', 'Gus', 'Hana', 'Ira', 'June'];
const LAST = ['Moss', 'Patel', 'Nguyen', 'Okafor', 'Larsen', 'Quinn', 'Silva', 'Tanaka'];
const STREETS = ['High St', 'Broad St', 'Front St', 'Long St', 'Spring St', 'Main St', 'Mound St'];

/** A point on a spiral around the centre, within about three miles. */
function around(n) {
  const angle = n * 2.399963;
  const radius = 0.004 + 0.0006 * n;
  return {
    latitude: Number((CENTRE.latitude + radius * Math.sin(angle)).toFixed(5)),
    longitude: Number((CENTRE.longitude + radius * 1.3 * Math.cos(angle)).toFixed(5)),
  };
}

function surgeon(n) {
  const hostile = HOSTILE_PROVIDER_NAMES[n - 1];
  const name = hostile ?? `${FIRST[n % FIRST.length]} ${LAST[(n * 3) % LAST.length]}, MD`;
  const phone = `614555${String(3000 + n).padStart(4, '0')}`;
  return {
    cpdid: `${PROVIDER_PREFIX}${String(n).padStart(4, '0')}`,
    plsLocationId: 90000 + n,
    specialtyId: 101,
    specialtyType: 'SPEC',
    specialty: [{ id: 1001, text: `Downtown Orthopedics ${Math.ceil(n / 10)}` }],
    specialtyName: 'Orthopedic Surgery',
    fullName: name,
    streetAddress: `${100 + n * 7} ${STREETS[n % STREETS.length]}`,
    city: 'Columbus',
    state: 'OH',
    zip: '43215',
    phoneNumber: phone,
    phoneNumberFormatted: `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`,
    ...around(n),
    isPT: false,
  };
}

function pharmacy(n, name) {
  const phone = `614555${String(4000 + n).padStart(4, '0')}`;
  return {
    pharmacyName: name,
    streetAddress: `${40 + n * 11} Front St`,
    city: 'Columbus',
    state: 'OH',
    zip: '43215',
    pharmacyPhone: `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`,
    ...around(n * 5 + 2),
    npiNumber: `${PHARMACY_PREFIX}${String(n).padStart(8, '0')}`,
  };
}

const directory = JSON.parse(readFileSync(FILE, 'utf8'));
directory.providers = [
  ...directory.providers.filter((entry) => !String(entry.cpdid).startsWith(PROVIDER_PREFIX)),
  ...Array.from({ length: SURGEONS }, (_, i) => surgeon(i + 1)),
];
directory.pharmacies = [
  ...directory.pharmacies.filter((entry) => !String(entry.npiNumber).startsWith(PHARMACY_PREFIX)),
  ...HOSTILE_PHARMACY_NAMES.map((name, i) => pharmacy(i + 1, name)),
];
writeFileSync(FILE, `${JSON.stringify(directory, null, 1)}\n`);
console.info(`${FILE}: ${directory.providers.length} providers, ${directory.pharmacies.length} pharmacies`);
