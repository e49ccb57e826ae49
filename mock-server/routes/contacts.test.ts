import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { PROVIDER_SEARCH_SERVER } from './provider-network';

const CONTACT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact`;
const PROVIDER = `${DEMO_SETTINGS.API_URL_Medical}/provider`;
const PHARMACY = `${DEMO_SETTINGS.API_URL_Medical}/pharmacy`;
const CLAIM = '204518-330917-WC-01';
/** One of the claimant's claims with no contacts of either kind. */
const EMPTY_CLAIM = '204518-322045-WC-01';
/** Downtown Dallas: the seed network has providers and pharmacies within a few miles. */
const DALLAS = { lat: 32.7904, lng: -96.8044 };

describe('contact, provider and pharmacy routes', () => {
  const standIn = useStandIn();
  let token: string;

  // The token is issued anew before each test, and the helpers below read the variable when they
  // are called, so they pick up the current one.
  beforeEach(() => {
    token = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
  });

  // Passing null sends the request without a token, because a default parameter replaces undefined
  // but not null. The body is read as text since some refusals are plain sentences that
  // `JSON.parse` would reject.
  const post = async (path: string, body: unknown, authorization: string | null = token) => {
    const response = await standIn.post(path, body, { authorization });
    return { status: response.status, body: (await response.text()) as string };
  };
  // For answers that are JSON. The reply "[]" is itself a JSON string, so after parsing it is
  // still the two-character text.
  const parsed = async (path: string, body: unknown) => {
    const answer = await post(path, body);
    return { status: answer.status, body: JSON.parse(answer.body) as any };
  };
  const contacts = async (mode: 'PR' | 'PH', claim = CLAIM) =>
    (await parsed(`${CONTACT}/getusercontacts`, { SelectionMode: mode, ClaimNumber: claim })).body;

  describe('saved contacts', () => {
    it('answers both kinds of the own claim, the text "[]" for a claim with none, and 404 for another user\'s claim', async () => {
      expect((await contacts('PR')).Contacts.length).toBeGreaterThan(0);
      expect((await contacts('PH')).Contacts.length).toBeGreaterThan(0);
      expect(await contacts('PR', EMPTY_CLAIM)).toBe('[]');
      expect(await contacts('PH', EMPTY_CLAIM)).toBe('[]');
      // This claim is not one of the signed-in user's, and the ownership check answers 404 before
      // any contact is read.
      expect((await post(`${CONTACT}/getusercontacts`, { SelectionMode: 'PR', ClaimNumber: '610233-702145-LQ-01' })).status).toBe(404);
    });

    // Types 2 and 4 point the delete at the pharmacies, 1 and 3 at the providers. Repeating the
    // same delete finds no such id in the list and gives 404, while leaving out the type is
    // refused with 400 before any lookup.
    it('deletes a contact of the kind its type names; an unknown one is 404', async () => {
      const [first] = (await contacts('PH')).Contacts;
      expect((await post(`${CONTACT}/deleteusercontact`, { ContactId: first.ContactId, ContactType: 2, ClaimNumber: CLAIM })).status).toBe(
        200,
      );
      expect((await contacts('PH')).Contacts.map((c: any) => c.ContactId)).not.toContain(first.ContactId);
      expect((await post(`${CONTACT}/deleteusercontact`, { ContactId: first.ContactId, ContactType: 2, ClaimNumber: CLAIM })).status).toBe(
        404,
      );
      expect((await post(`${CONTACT}/deleteusercontact`, { ContactId: 7101, ClaimNumber: CLAIM })).status).toBe(400);
    });

    it('inserts a network provider once, answering its contact id', async () => {
      // The request spells the member "CoventoryRecordId", but the contact is stored and answered
      // with "CoventryRecordId". Both spellings are part of the exchange, so renaming either one
      // breaks the match.
      const send = {
        CoventoryRecordId: 'CV-60031',
        ContactType: 1,
        ContactName: 'Dr. New',
        PhoneNumber: '(214) 555-0100',
        ClaimNumber: EMPTY_CLAIM,
      };
      const first = await parsed(`${CONTACT}/insertusercontact`, send);
      expect(first.body).toEqual(expect.any(Number));
      // The second insert finds the stored record id and answers the existing contact's id without
      // adding a row. The list below therefore has one entry, with the phone reduced from "(214)
      // 555-0100" to its digits.
      expect((await parsed(`${CONTACT}/insertusercontact`, send)).body).toBe(first.body);
      expect((await contacts('PR', EMPTY_CLAIM)).Contacts).toEqual([
        expect.objectContaining({ ContactId: first.body, Network: 'In-Network', CoventryRecordId: 'CV-60031', PhoneNumber: '2145550100' }),
      ]);
    });

    // Each body holds the fields its route requires, so the missing token is what sets these
    // requests apart from good ones.
    it.each([
      ['getusercontacts', { SelectionMode: 'PR', ClaimNumber: CLAIM }],
      ['insertusercontact', { CoventoryRecordId: 'x', ContactType: 1, ContactName: 'x', ClaimNumber: CLAIM }],
      ['deleteusercontact', { ContactId: 7101, ContactType: 1, ClaimNumber: CLAIM }],
    ])('"%s" refuses a request without a live token', async (path, body) => {
      expect((await post(`${CONTACT}/${path}`, body, null)).status).toBe(401);
    });
  });

  describe('provider search', () => {
    const search = { ClaimNumber: CLAIM, UserLatitude: DALLAS.lat, UserLongitude: DALLAS.lng, RadiusDistance: 25, SpecialtyMapId: '' };

    it('pages through the providers near the position, a page at a time, then answers "[]"', async () => {
      const first = (await parsed(`${PROVIDER}/getvantrelproviders`, search)).body;
      const info = first.providerSearchResult.resultInfoDetails;
      expect(first.providerSearchResult.providers).toHaveLength(25);
      expect(info).toMatchObject({ currentPage: 1, serverURL: PROVIDER_SEARCH_SERVER });
      expect(info.pages).toBeGreaterThan(1);
      // A request for a further page carries no position, radius or specialty; it names the search
      // by the id from the first answer.
      const more = {
        AdditionalResults: true,
        ClaimNumber: CLAIM,
        ProviderSearchResultId: first.providerSearchResult.id,
        ServerURL: PROVIDER_SEARCH_SERVER,
      };
      const second = (await parsed(`${PROVIDER}/getvantrelproviders`, { ...more, PageNum: 2 })).body;
      expect(second.providerSearchResult.resultInfoDetails.currentPage).toBe(2);
      expect(second.providerSearchResult.providers[0].cpdid).not.toBe(first.providerSearchResult.providers[0].cpdid);
      // One page past the last: with 3 pages this would ask for page 4. Running off the end is an
      // empty answer, not an error.
      expect((await parsed(`${PROVIDER}/getvantrelproviders`, { ...more, PageNum: info.pages + 1 })).body).toBe('[]');
    });

    it('filters by the mapped specialty, and answers "[]" far from every provider', async () => {
      // The later member wins in a spread, so 102 replaces the specialty in `search`. Should
      // nothing match, the answer would be a string without `providerSearchResult`, and the next
      // line would throw rather than pass on an empty list.
      const pt = (await parsed(`${PROVIDER}/getvantrelproviders`, { ...search, SpecialtyMapId: 102 })).body;
      expect(pt.providerSearchResult.providers.every((provider: any) => provider.isPT)).toBe(true);
      expect((await parsed(`${PROVIDER}/getvantrelproviders`, { ...search, UserLatitude: 45, UserLongitude: -110 })).body).toBe('[]');
    });

    it('only compares the server address it is sent: its own search server, never another one', async () => {
      const own = `${standIn.url}/__mock/requests`;
      const answer = await post(`${PROVIDER}/getvantrelproviders`, { ...search, ServerURL: own });
      expect(answer.status).toBe(400);
      const seen = standIn.server.state.requests.list().map((request) => request.path);
      expect(seen.filter((path: string) => path.startsWith('/__mock'))).toEqual([]);
    });

    it('keeps a provider typed in by hand and changes it by its entered id; a bad phone is refused with its text', async () => {
      const save = {
        LastName: 'Dr. Typed',
        NameOfPractice: 'Elm Clinic',
        Phone: '2145550100',
        Zip: '75201',
        State: 'TX',
        City: 'DALLAS',
        ContactType: 3,
        SpecialtyId: 103,
        ClaimNumber: EMPTY_CLAIM,
      };
      // Saved without a `ProviderEnteredId`, so this adds a contact. The specialty comes back as
      // the name for id 103, and the network as "Out-Network" because the provider was typed in.
      expect((await post(`${PROVIDER}/saveprovidertouserscontact`, save)).status).toBe(200);
      const [added] = (await contacts('PR', EMPTY_CLAIM)).Contacts;
      expect(added).toMatchObject({
        ContactName: 'Dr. Typed',
        Specialty: 'Occupational Medicine',
        Network: 'Out-Network',
        PhoneNumberFormatted: '(214) 555-0100',
      });
      expect(added.ProviderEnteredId).toBeGreaterThan(0);
      // The same save with the entered id changes the existing contact. One entry with the old
      // `ContactId` and the new name shows that nothing was added beside it.
      await post(`${PROVIDER}/saveprovidertouserscontact`, {
        ...save,
        LastName: 'Dr. Renamed',
        ProviderEnteredId: added.ProviderEnteredId,
      });
      expect((await contacts('PR', EMPTY_CLAIM)).Contacts).toEqual([
        expect.objectContaining({ ContactId: added.ContactId, ContactName: 'Dr. Renamed' }),
      ]);
      // "214555" has six digits. `post` is used instead of `parsed` because the refusal is a bare
      // sentence.
      expect(await post(`${PROVIDER}/saveprovidertouserscontact`, { ...save, Phone: '214555' })).toEqual({
        status: 400,
        body: 'The phone number must have 10 digits.',
      });
    });

    // prettier-ignore
    it.each([
      ['a name of blanks', { LastName: '   ' }, 'The name is required.'],
      ['a ZIP of letters', { Zip: 'ABCDE' }, 'The ZIP code must have 5 digits.'],
      ['a ZIP of nine digits', { Zip: '752011234' }, 'The ZIP code must have 5 digits.'],
    ])('refuses a typed-in provider with %s and keeps nothing', async (_case, change, refusal) => {
      // `change` is spread over this base and spoils one field, so the refusal text belongs to
      // that field. The list read afterwards must still be "[]", which shows that the refusal
      // comes before anything is stored.
      const save = { LastName: 'Dr. Typed', Zip: '75201', State: 'TX', City: 'DALLAS', ContactType: 3, ClaimNumber: EMPTY_CLAIM };
      expect(await post(`${PROVIDER}/saveprovidertouserscontact`, { ...save, ...change })).toEqual({ status: 400, body: refusal });
      expect(await contacts('PR', EMPTY_CLAIM)).toBe('[]');
    });
  });

  describe('pharmacies', () => {
    it('finds pharmacies near the position, nearest first, with their distance; a name found nowhere is told by the first', async () => {
      const near = (
        await parsed(`${PHARMACY}/getpharmaciesbylocation`, {
          pharmacyName: '',
          zip: '',
          latitude: DALLAS.lat,
          longitude: DALLAS.lng,
          ClaimNumber: CLAIM,
        })
      ).body;
      expect(near.length).toBeGreaterThan(3);
      // The distances arrive as text and are turned into numbers, since as text "10.2" would sort
      // before "9.8".
      const miles = near.map((pharmacy: any) => Number(pharmacy.formattedDistance));
      // A copy is sorted because `sort` works in place; sorting `miles` itself would compare the
      // array with itself and pass in any order.
      expect([...miles].sort((a, b) => a - b)).toEqual(miles);
      expect(near.every((pharmacy: any) => pharmacy.pharmacyExists === true)).toBe(true);
      const unknown = (
        await parsed(`${PHARMACY}/getpharmaciesbylocation`, {
          pharmacyName: 'Nowhere Drugs',
          zip: '75201',
          latitude: DALLAS.lat,
          longitude: DALLAS.lng,
          ClaimNumber: CLAIM,
        })
      ).body;
      // With a name that matches nothing, the first entry lacks the `pharmacyExists` flag and the
      // second has it, so a caller must look at the first entry to learn that the name was not
      // found.
      expect(unknown[0].pharmacyExists).toBeUndefined();
      expect(unknown[1].pharmacyExists).toBe(true);
      expect(
        (
          await parsed(`${PHARMACY}/getpharmaciesbylocation`, {
            pharmacyName: '',
            zip: '',
            latitude: 45,
            longitude: -110,
            ClaimNumber: CLAIM,
          })
        ).body,
      ).toBe('[]');
    });

    it('saves both shapes: typed in (editable by its contact id) and picked from the results', async () => {
      // The typed-in shape has capitalised member names and type 4; the picked shape further down
      // has lower-case initials and type 2. `ClaimNumber` is written the same way in both.
      const manual = {
        PharmacyName: 'Typed Rx',
        PharmacyPhone: '2145550190',
        StreetAddress: '5 Elm',
        Zip: '75201',
        State: 'TX',
        City: 'DALLAS',
        ContactType: 4,
        Latitude: 32.79,
        Longitude: -96.8,
        ClaimNumber: EMPTY_CLAIM,
      };
      expect((await post(`${PHARMACY}/addpharmacy`, manual)).status).toBe(200);
      const [typed] = (await contacts('PH', EMPTY_CLAIM)).Contacts;
      expect(typed).toMatchObject({ PharmacyName: 'Typed Rx', Network: 'Out-Network' });
      // Sending the contact id back makes this an edit. Unlike a typed-in provider, which is
      // changed by its `ProviderEnteredId`, a pharmacy is changed by its `ContactId`.
      await post(`${PHARMACY}/addpharmacy`, { ...manual, PharmacyName: 'Typed Rx 2', ContactId: typed.ContactId });
      const picked = {
        pharmacyName: 'Corner Drug',
        pharmacyPhone: '2145552040',
        streetAddress: '20 Elm St',
        zip: '75201',
        state: 'TX',
        city: 'Dallas',
        contactType: 2,
        npiNumber: '1600000040',
        ClaimNumber: EMPTY_CLAIM,
      };
      expect((await post(`${PHARMACY}/addpharmacy`, picked)).status).toBe(200);
      // Two entries after three saves: the edit kept its id and its place, and the picked pharmacy
      // was appended after it.
      expect((await contacts('PH', EMPTY_CLAIM)).Contacts).toEqual([
        expect.objectContaining({ ContactId: typed.ContactId, PharmacyName: 'Typed Rx 2' }),
        expect.objectContaining({ PharmacyName: 'Corner Drug', Network: 'In-Network' }),
      ]);
      // The type has to agree with the shape: type 2 sent with the typed-in member names is
      // refused.
      expect((await post(`${PHARMACY}/addpharmacy`, { ...manual, ContactType: 2 })).status).toBe(400);
      expect(await post(`${PHARMACY}/addpharmacy`, { ...manual, PharmacyName: ' ' })).toEqual({
        status: 400,
        body: 'The name is required.',
      });
      expect(await post(`${PHARMACY}/addpharmacy`, { ...manual, Zip: 'ABCDE' })).toEqual({
        status: 400,
        body: 'The ZIP code must have 5 digits.',
      });
    });
  });
});
