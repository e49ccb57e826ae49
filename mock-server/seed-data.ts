import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedPlaces } from './routes/maps';
import type { ClaimantIdentity } from './routes/registration';
import type { SeedAppDetails } from './routes/app-details';
import type { SeedSpecialty } from './routes/provider-network';
import type { SeedWhiteLabel } from './routes/white-label';
import type { SeedClaims } from './routes/claims';
import type { SeedNewsFeeds } from './routes/news-feed';
import type { SeedSmartBar } from './routes/smart-bar';
import type { SeedFaqs } from './routes/faqs';
import type { SeedDirectDeposit } from './routes/cheque-services';
import type { SeedCards } from './routes/cards';
import type { SeedPayments } from './routes/payments';
import type { SeedAppointments, SeedReturnToWork } from './routes/schedule';
import type { SeedContacts, SeedNetworkDirectory } from './routes/contacts';

export type Edition = 'kestra' | 'larkspur';

/** A user who can sign in. Features add the members they need (claims, flags); these are the common ones. */
export interface SeedAccount {
  email: string;
  password: string;
  edition: Edition;
  /** A few words shown beside the sign-in in the demo's start-up list, e.g. "claimant with two open claims". */
  label?: string;
  [member: string]: unknown;
}

/**
 * Every seed domain, each read from `<name>.json` in the seed folder, with the value used when the file is
 * absent. Adding a domain is one line here and one JSON file.
 */
const DOMAINS = {
  accounts: [] as SeedAccount[],
  places: { cities: [], zipCodes: [] } as SeedPlaces,
  claimantIdentities: [] as ClaimantIdentity[],
  appDetails: {
    version: { message: '', ForceUpdate: false, AndroidStoreLink: '', IOSStoreLink: '' },
    disclaimer: { en: '', es: '' },
  } as SeedAppDetails,
  specialties: [] as SeedSpecialty[],
  whiteLabels: [] as SeedWhiteLabel[],
  claims: {} as SeedClaims,
  newsFeed: {} as SeedNewsFeeds,
  smartBar: {} as SeedSmartBar,
  faqs: { loss: [] } as SeedFaqs,
  directDeposit: { cheques: [], banks: [] } as SeedDirectDeposit,
  cards: {} as SeedCards,
  payments: {} as SeedPayments,
  appointments: {} as SeedAppointments,
  returnToWork: {} as SeedReturnToWork,
  contacts: {} as SeedContacts,
  networkDirectory: { providers: [], pharmacies: [] } as SeedNetworkDirectory,
};

export type SeedData = { -readonly [K in keyof typeof DOMAINS]: (typeof DOMAINS)[K] };

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('./seed', import.meta.url));

/** Reads the seed folder; a file of the wrong shape stops the start with its name. */
export function loadSeed(dir: string = DEFAULT_SEED_DIR): SeedData {
  const data: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(DOMAINS)) {
    const file = join(dir, `${name}.json`);
    if (!existsSync(file)) {
      data[name] = structuredClone(fallback);
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`Seed file ${file} is not valid JSON: ${(error as Error).message}`, { cause: error });
    }
    if (Array.isArray(value) !== Array.isArray(fallback) || typeof value !== 'object' || value === null) {
      throw new Error(`Seed file ${file} must hold ${Array.isArray(fallback) ? 'a list' : 'an object'}`);
    }
    data[name] = value;
  }
  return data as SeedData;
}
