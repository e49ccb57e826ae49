import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { isFilled, isWholeZip } from '../../src/app/shared/rules/rules';
import { json, requireFields, text } from '../http/reply';
import type { Reply } from '../http/reply';
import type { MockServer } from '../server';
import type { MockState } from '../state';

/**
 * The claimant's saved contacts of a claim ("/contact/…" of the claimant service), by "SelectionMode": "PR" the
 * medical providers, "PH" the pharmacies. `seed/contacts.json` is keyed by claim number; a claim without contacts
 * of the kind answers the text "[]", as the back end does. Inserts and deletes change the run's copy until reset.
 */

export type SeedContact = Record<string, unknown>;

export interface SeedContactsOfClaim {
  MedRiskPhoneNumber?: string;
  providers?: SeedContact[];
  pharmacies?: SeedContact[];
}

export type SeedContacts = Record<string, SeedContactsOfClaim>;

/** The provider network and the pharmacies the searches find (`seed/networkDirectory.json`). */
export interface SeedNetworkDirectory {
  providers: SeedContact[];
  pharmacies: SeedContact[];
}

/** Types that delete providers (1 network, 3 manual) and pharmacies (2 network, 4 manual). */
const PROVIDER_TYPES = [1, 3];
const PHARMACY_TYPES = [2, 4];

/** The claim's contacts when `claimNumber` is one of the signed-in user's claims, else a reply that refuses. */
export function contactsOfOwnClaim(state: MockState, userId: string | undefined, claimNumber: unknown): SeedContactsOfClaim | Reply {
  if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
  return (state.data.contacts[claimNumber] ??= {});
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** A fresh contact id, above every id the run holds. */
export function nextContactId(state: MockState, field = 'ContactId'): number {
  let highest = 0;
  for (const claim of Object.values(state.data.contacts)) {
    for (const contact of [...(claim.providers ?? []), ...(claim.pharmacies ?? [])]) {
      const id = Number(contact[field]);
      if (Number.isFinite(id) && id > highest) highest = id;
    }
  }
  return Math.max(highest, field === 'ContactId' ? 7000 : 9000) + 1;
}

/**
 * The refusal of a typed-in contact that the back office could not file: a name of blanks, or a ZIP code that is
 * neither empty nor a ZIP code. None when both are fine.
 */
export function typedContactRefusal(name: unknown, zip: unknown): Reply | undefined {
  if (!isFilled(typeof name === 'string' ? name : undefined)) return text('The name is required.', 400);
  if (zip !== undefined && zip !== '' && !isWholeZip(typeof zip === 'string' ? zip : undefined)) {
    return text('The ZIP code must have 5 digits.', 400);
  }
  return undefined;
}

/** "(415) 555-0100" for ten digits; anything else as it came. */
function formattedPhone(digits: string): string {
  return /^\d{10}$/.test(digits) ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : digits;
}

/** The members of a saved contact that say where it is and how to call it, as every contact list answers them. */
export function placeAndPhone(record: Record<string, unknown>, phone: string): Record<string, unknown> {
  return {
    State: record['State'],
    Zip: record['Zip'],
    PhoneNumber: phone,
    PhoneNumberFormatted: formattedPhone(phone),
    Latitude: record['Latitude'],
    Longitude: record['Longitude'],
  };
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = `${settings.API_URL_Tidewell_v2}/contact`;

  server.route(
    'POST',
    `${base}/getusercontacts`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['SelectionMode', 'ClaimNumber']);
      if (missing) return missing;
      const { SelectionMode: mode, ClaimNumber: claimNumber } = body as Record<string, unknown>;
      if (mode !== 'PR' && mode !== 'PH') return json({ message: '"SelectionMode" must be "PR" or "PH"' }, 400);
      const seed = contactsOfOwnClaim(state, userId, claimNumber);
      if (isReply(seed)) return seed;
      const contacts = (mode === 'PR' ? seed.providers : seed.pharmacies) ?? [];
      if (!contacts.length) return json('[]');
      return json({ Contacts: contacts, MedRiskPhoneNumber: seed.MedRiskPhoneNumber ?? '' });
    },
    { auth: 'access' },
  );

  // A provider of the network search saved as a contact; the answer is the new contact's id.
  server.route(
    'POST',
    `${base}/insertusercontact`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ClaimNumber', 'ContactType', 'ContactName', 'CoventoryRecordId']);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      if (record['ContactType'] !== 1) return json({ message: '"ContactType" must be 1' }, 400);
      const seed = contactsOfOwnClaim(state, userId, record['ClaimNumber']);
      if (isReply(seed)) return seed;
      const providers = (seed.providers ??= []);
      const existing = providers.find((contact) => contact['CoventryRecordId'] === record['CoventoryRecordId']);
      if (existing) return json(existing['ContactId']);
      const phone = String(record['PhoneNumber'] ?? '').replace(/\D/g, '');
      const contactId = nextContactId(state);
      const network = state.data.networkDirectory.providers.find((provider) => provider['cpdid'] === record['CoventoryRecordId']);
      providers.push({
        ContactId: contactId,
        ContactName: record['ContactName'],
        Specialty: record['VantrelSpecialtyDescription'] ?? network?.['specialtyName'] ?? '',
        IsPT: network?.['isPT'] === true,
        StreetAddress: record['StreetAddress'],
        City: record['City'],
        ...placeAndPhone(record, phone),
        Network: 'In-Network',
        CoventryRecordId: record['CoventoryRecordId'],
      });
      return json(contactId);
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/deleteusercontact`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ContactId', 'ContactType', 'ClaimNumber']);
      if (missing) return missing;
      const { ContactId: contactId, ContactType: contactType, ClaimNumber: claimNumber } = body as Record<string, unknown>;
      const seed = contactsOfOwnClaim(state, userId, claimNumber);
      if (isReply(seed)) return seed;
      const kind = PROVIDER_TYPES.includes(contactType as number)
        ? 'providers'
        : PHARMACY_TYPES.includes(contactType as number)
          ? 'pharmacies'
          : undefined;
      if (!kind) return json({ message: '"ContactType" must be 1 to 4' }, 400);
      const list = seed[kind] ?? [];
      const index = list.findIndex((contact) => String(contact['ContactId']) === String(contactId));
      if (index < 0) return text('Contact not found.', 404);
      list.splice(index, 1);
      return json(true);
    },
    { auth: 'access' },
  );
}
