/*
 * Serves two access-token POST routes that share a claim's contact list: the search reads it to
 * mark pharmacies already saved, and the save edits an entry or appends one. In both,
 * contactsOfOwnClaim gives either the contacts of the named claim or a finished reply, which the
 * handler returns as it is. The save writes a contact only after its field, type, phone and claim
 * checks have passed.
 */
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { contactsOfOwnClaim, isReply, nextContactId, typedContactRefusal } from './contacts';
import { milesBetween } from './provider-network';

/**
 * The medical-management service's pharmacy calls: the search near a position over `seed/networkDirectory.json`,
 * and the save of a pharmacy as a contact, which takes the manual page's capitalised names (typed in, new or
 * edited by "ContactId") or the results page's lower-case ones (picked from a search, known by "npiNumber").
 */

/** How far the search looks, in miles. */
export const PHARMACY_RADIUS_MILES = 10;

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = `${settings.API_URL_Medical}/pharmacy`;

  server.route(
    'POST',
    `${base}/getpharmaciesbylocation`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ClaimNumber', 'latitude', 'longitude']);
      if (missing) return missing;
      const search = body as Record<string, unknown>;
      const seed = contactsOfOwnClaim(state, userId, search['ClaimNumber']);
      if (isReply(seed)) return seed;
      const lat = Number(search['latitude']);
      const lng = Number(search['longitude']);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json({ message: '"latitude" and "longitude" must be numbers' }, 400);
      // Saved contacts are matched to the directory by name alone, ignoring case.
      const saved = new Set((seed.pharmacies ?? []).map((contact) => String(contact['PharmacyName']).toLowerCase()));
      // The limit is tested on the unrounded distance and includes its edge: exactly 10 miles
      // stays, while 10.04 is dropped although it would print as "10.0". The name filter and the
      // fallback below keep this nearest-first order.
      const near = state.data.networkDirectory.pharmacies
        .map((pharmacy) => ({ pharmacy, miles: milesBetween(lat, lng, Number(pharmacy['latitude']), Number(pharmacy['longitude'])) }))
        .filter(({ miles }) => miles <= PHARMACY_RADIUS_MILES)
        .sort((a, b) => a.miles - b.miles);
      if (!near.length) return json('[]');
      const name = String(search['pharmacyName'] ?? '')
        .trim()
        .toLowerCase();
      const named = name ? near.filter(({ pharmacy }) => String(pharmacy['pharmacyName']).toLowerCase().includes(name)) : near;
      // A name that matches none nearby: the nearby ones, the first without "pharmacyExists".
      const list = (named.length ? named : near).map(({ pharmacy, miles }, index) => {
        const answer: Record<string, unknown> = {
          ...pharmacy,
          formattedDistance: miles.toFixed(1),
          inMyContact: saved.has(String(pharmacy['pharmacyName']).toLowerCase()),
        };
        // With no name match among three nearby pharmacies, index 0 lacks the flag while 1 and 2
        // carry it; with a match, or no name asked, each entry carries it.
        if (named.length || index > 0) answer['pharmacyExists'] = true;
        return answer;
      });
      return json(list);
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/addpharmacy`,
    ({ body, userId }) => {
      const record = (body ?? {}) as Record<string, unknown>;
      // The presence of the capitalised key alone picks the form; the required fields, the type
      // number and the key spelling below follow from it.
      const manual = record['PharmacyName'] !== undefined;
      const missing = requireFields(
        body,
        manual ? ['PharmacyName', 'ContactType', 'ClaimNumber'] : ['pharmacyName', 'contactType', 'npiNumber', 'ClaimNumber'],
      );
      if (missing) return missing;
      const type = manual ? record['ContactType'] : record['contactType'];
      if (type !== (manual ? 4 : 2)) return json({ message: manual ? '"ContactType" must be 4' : '"contactType" must be 2' }, 400);
      // A missing phone becomes an empty string and is accepted; a given one must be bare digits,
      // so "(303) 555-0100" is refused.
      const phone = String((manual ? record['PharmacyPhone'] : record['pharmacyPhone']) ?? '');
      if (phone !== '' && !/^\d{10}$/.test(phone)) return text('The phone number must have 10 digits.', 400);
      const refused = manual ? typedContactRefusal(record['PharmacyName'], record['Zip']) : undefined;
      if (refused) return refused;
      const seed = contactsOfOwnClaim(state, userId, record['ClaimNumber']);
      if (isReply(seed)) return seed;
      const pharmacies = (seed.pharmacies ??= []);
      const pick = (capital: string) => record[manual ? capital : capital[0]!.toLowerCase() + capital.slice(1)];
      const fields: Record<string, unknown> = {
        PharmacyName: pick('PharmacyName'),
        PharmacyPhone: phone,
        StreetAddress: pick('StreetAddress') || undefined,
        City: pick('City') || undefined,
        State: pick('State'),
        Zip: pick('Zip'),
        Network: manual ? 'Out-Network' : 'In-Network',
      };
      if (manual) Object.assign(fields, { Latitude: record['Latitude'], Longitude: record['Longitude'] });
      else {
        // A picked pharmacy takes its coordinates from the directory, not from the request. A
        // number the directory lacks still saves the contact, with both coordinates undefined.
        const found = state.data.networkDirectory.pharmacies.find(
          (pharmacy) => String(pharmacy['npiNumber']) === String(record['npiNumber']),
        );
        Object.assign(fields, { Latitude: found?.['latitude'], Longitude: found?.['longitude'] });
      }
      if (manual && record['ContactId'] !== undefined) {
        const contact = pharmacies.find((entry) => String(entry['ContactId']) === String(record['ContactId']));
        if (!contact) return text('Pharmacy not found.', 404);
        // Contacts picked from a search are stored as "In-Network" and stay locked; typed ones can
        // be edited.
        if (contact['Network'] === 'In-Network') return text('A pharmacy of the network cannot be changed.', 400);
        // Changes the stored entry in place. Its ContactId survives because fields has none, while
        // an emptied street or city overwrites the old value with undefined.
        Object.assign(contact, fields);
        return json(true);
      }
      pharmacies.push({ ContactId: nextContactId(state), ...fields });
      return json(true);
    },
    { auth: 'access' },
  );
}
