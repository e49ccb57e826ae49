/*
 * Registers four routes under the medical API's provider path: the specialty list, the search
 * session, the provider search with its further pages, and the saving of a provider typed by hand.
 * A search filters the seeded directory by distance, specialty and names, stores the sorted result
 * under a new id, and answers page 1; later requests send that id back to read on. The session
 * route and the search share one counter, which a state reset clears together with the stored
 * results. The search and the save first check that the claim belongs to the user, and the
 * contacts saved there decide which found providers are marked as already saved.
 */
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { contactsOfOwnClaim, isReply, nextContactId, placeAndPhone, typedContactRefusal } from './contacts';
import { localize } from './sign-in';

/**
 * The medical-management service's specialty list and provider-network search session. The list depends on
 * "Selection-Mode": "SM" gives the specialties mapped to the network, "SA" all of them. As the real service does,
 * an empty list is answered as the text "[]". The search finds providers of `seed/networkDirectory.json` near the
 * sent position, ten to a page; the manual save keeps a typed provider with the claim's contacts.
 */

export interface SeedSpecialty {
  /**
   * Number or text, so the search and the save compare ids after turning both sides into strings.
   */
  specialtyId: number | string;
  /** A text, or `{ en, es }` answered in the request's language. */
  specialtyName: string | { en: string; es: string };
  specialtyType: string;
  /**
   * Copied to a hand-typed contact as "IsPT" when its specialty is found in the list.
   */
  isPT: boolean;
  /** Part of the mapped list ("SM"). */
  mapped: boolean;
}

/** The search server the sessions belong to; the provider search sends it back with every search. */
export const PROVIDER_SEARCH_SERVER = 'https://network.demo.invalid/provider-search';

/** Providers on one page of a search answer. */
export const PROVIDERS_PER_PAGE = 25;

/** Miles between two points on the globe. */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Converts degrees to radians, which the Math functions expect.
  const rad = Math.PI / 180;
  // The haversine formula: half the differences in latitude and longitude give the angle between
  // the points as seen from the globe's centre.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // The angle times the globe's radius in miles. One degree of latitude is about 0.01745 radians,
  // so about 69.1 miles.
  return 3958.8 * 2 * Math.asin(Math.sqrt(a));
}

/** One search's full result, kept so that the requests for more results page through it. */
interface SearchResult {
  id: string;
  /**
   * The user who ran the search. A request for more results from another user is refused as an
   * unknown search.
   */
  userId: string | undefined;
  sessionId: string;
  controlId: string;
  /**
   * The whole match list, nearest first, without the saved-contact mark, which is worked out anew
   * for each page.
   */
  providers: Array<Record<string, unknown>>;
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = `${settings.API_URL_Medical}/provider`;

  // Counts sessions and successful searches together. After a reset, one session request followed
  // by one search gives a session ending in "-1" and a result "PSR-2".
  let sessionCount = 0;
  let results = new Map<string, SearchResult>();
  // Both must be cleared together: with the counter back at 0 the ids start again, and an old
  // "PSR-1" would otherwise still answer until a new search replaced it.
  state.onReset(() => {
    sessionCount = 0;
    results = new Map();
  });

  const page = (result: SearchResult, pageNum: number, claimNumber: string, userId: string | undefined) => {
    // 60 providers at 25 a page make 3 pages, the last holding 10.
    const pages = Math.max(1, Math.ceil(result.providers.length / PROVIDERS_PER_PAGE));
    // Read again for each page, so a contact saved between two pages shows up in the next answer.
    // A refusal counts as no saved contacts here, since the search route has already checked the
    // claim.
    const seed = contactsOfOwnClaim(state, userId, claimNumber);
    const saved = new Set(isReply(seed) ? [] : (seed.providers ?? []).map((contact) => contact['CoventryRecordId']));
    // Page 2 takes indexes 25 to 49. The mark goes on copies, so the kept result and the seeded
    // directory stay free of one user's contacts.
    const providers = result.providers
      .slice((pageNum - 1) * PROVIDERS_PER_PAGE, pageNum * PROVIDERS_PER_PAGE)
      .map((provider) => ({ ...provider, isInMyContact: saved.has(provider['cpdid']) }));
    return {
      sessionId: result.sessionId,
      controlId: result.controlId,
      providerSearchResult: {
        id: result.id,
        providers,
        resultInfoDetails: { currentPage: pageNum, pages, serverURL: PROVIDER_SEARCH_SERVER },
      },
    };
  };

  server.route(
    'GET',
    `${base}/getvantrelprovidertypesspecialties`,
    ({ headers, language }) => {
      // Header names are looked up in lower case, although the app writes "Selection-Mode".
      const mode = headers['selection-mode'];
      if (mode !== 'SM' && mode !== 'SA') return json({ message: 'The "Selection-Mode" header must be "SM" or "SA"' }, 400);
      // The filter has to run before the map, because the map strips the "mapped" flag the filter
      // reads.
      const list = state.data.specialties
        .filter((specialty) => mode === 'SA' || specialty.mapped)
        .map(({ mapped: _mapped, ...specialty }) => localize(specialty, language));
      return json(list.length ? list : '[]');
    },
    { auth: 'access' },
  );

  server.route(
    'GET',
    `${base}/getvantrelsessiondetails`,
    ({ userId }) => {
      sessionCount += 1;
      // The last six digits of the clock plus the counter: at 1736942400123 the first session is
      // "VS-400123-1". The counter keeps two sessions opened in the same millisecond apart.
      const sessionId = `VS-${String(state.now()).slice(-6)}-${sessionCount}`;
      return json({
        sessionId,
        userId,
        providerSearchResult: { resultInfoDetails: { serverURL: PROVIDER_SEARCH_SERVER } },
      });
    },
    { auth: 'access' },
  );

  // The search server named by the app is only compared with the sessions' own, never called.
  server.route(
    'POST',
    `${base}/getvantrelproviders`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const search = body as Record<string, unknown>;
      // A search without "ServerURL" passes; a different address is refused.
      if (search['ServerURL'] !== undefined && search['ServerURL'] !== PROVIDER_SEARCH_SERVER) {
        return json({ message: 'Unknown provider-network server' }, 400);
      }
      const claimNumber = search['ClaimNumber'] as string;
      // Checked ahead of both branches, so reading further pages needs the user's own claim just
      // as a new search does.
      const own = contactsOfOwnClaim(state, userId, claimNumber);
      if (isReply(own)) return own;
      if (search['AdditionalResults'] === true) {
        const result = results.get(String(search['ProviderSearchResultId']));
        // An id that was never given out and one belonging to another user get the same answer.
        if (!result || result.userId !== userId) return json({ message: 'Unknown search' }, 400);
        const pageNum = Number(search['PageNum']);
        // Page 1 was already sent as the answer to the search itself, so further requests start at
        // 2.
        if (!Number.isInteger(pageNum) || pageNum < 2) return json({ message: '"PageNum" must be 2 or more' }, 400);
        // With 60 providers, page 3 starts at index 50 and is answered, while page 4 would start
        // at 75 and gets the text "[]".
        if ((pageNum - 1) * PROVIDERS_PER_PAGE >= result.providers.length) return json('[]');
        return json(page(result, pageNum, claimNumber, userId));
      }
      const lat = Number(search['UserLatitude']);
      const lng = Number(search['UserLongitude']);
      if (search['UserLatitude'] == null || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return json({ message: '"UserLatitude" and "UserLongitude" are needed' }, 400);
      }
      // A missing, zero or non-numeric radius falls back to 5 miles.
      const radius = Number(search['RadiusDistance']) || 5;
      const refined = search['IsRefinedSearch'] === true;
      // The two kinds of search carry the specialty in different fields. Null or an empty text in
      // the chosen one switches the specialty filter off.
      const specialtyId = refined ? search['SpecialtyId'] : search['SpecialtyMapId'];
      // Blanks alone trim down to an empty text, which switches the name filter off.
      const lastName = String(search['LastName'] ?? '')
        .trim()
        .toLowerCase();
      const practice = String(search['PracticeName'] ?? '')
        .trim()
        .toLowerCase();
      // The distance is worked out once per provider, then used for both the radius filter and the
      // nearest-first order.
      const found = state.data.networkDirectory.providers
        .map((provider) => ({ provider, miles: milesBetween(lat, lng, Number(provider['latitude']), Number(provider['longitude'])) }))
        .filter(({ provider, miles }) => {
          if (miles > radius) return false;
          if (specialtyId != null && specialtyId !== '' && String(provider['specialtyId']) !== String(specialtyId)) return false;
          if (lastName && !String(provider['fullName']).toLowerCase().includes(lastName)) return false;
          const practices = (provider['specialty'] as Array<{ text?: string }> | undefined) ?? [];
          // One practice entry containing the typed text is enough, in any letter case.
          return !practice || practices.some((entry) => String(entry.text).toLowerCase().includes(practice));
        })
        .sort((a, b) => a.miles - b.miles)
        .map(({ provider }) => provider);
      // A search that finds nothing stores no result and uses up no number.
      if (!found.length) return json('[]');
      sessionCount += 1;
      const result: SearchResult = {
        id: `PSR-${sessionCount}`,
        userId,
        sessionId: typeof search['SessionId'] === 'string' ? search['SessionId'] : `VS-${String(state.now()).slice(-6)}-${sessionCount}`,
        controlId: `CTL-${sessionCount}`,
        providers: found,
      };
      results.set(result.id, result);
      return json(page(result, 1, claimNumber, userId));
    },
    { auth: 'access' },
  );

  // A provider typed in by hand, new or edited (by its "ProviderEnteredId"); the answer's body is not read.
  server.route(
    'POST',
    `${base}/saveprovidertouserscontact`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, ['LastName', 'ContactType', 'ClaimNumber']);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      // Strict comparison: the number 3 passes, the text "3" does not.
      if (record['ContactType'] !== 3) return json({ message: '"ContactType" must be 3' }, 400);
      const phone = String(record['Phone'] ?? '');
      // The phone may be left out or empty; otherwise it must be ten bare digits, without dashes
      // or brackets.
      if (phone !== '' && !/^\d{10}$/.test(phone)) return text('The phone number must have 10 digits.', 400);
      const refused = typedContactRefusal(record['LastName'], record['Zip']);
      if (refused) return refused;
      const seed = contactsOfOwnClaim(state, userId, record['ClaimNumber']);
      if (isReply(seed)) return seed;
      // Puts a new list on the claim's contacts when there is none, so that the push below adds to
      // that list and not to a loose array.
      const providers = (seed.providers ??= []);
      // An unknown specialty is not refused: the contact is saved with an empty specialty name and
      // "IsPT" false.
      const specialty = state.data.specialties.find((entry) => String(entry.specialtyId) === String(record['SpecialtyId']));
      // Shared by new and edited contacts. Empty address parts become undefined, and Object.assign
      // copies undefined too, so clearing the city in an edit removes the old one.
      const fields = {
        ContactName: record['LastName'],
        Specialty: specialty ? localize(specialty.specialtyName, language) : '',
        IsPT: specialty?.isPT === true,
        StreetAddress: record['StreetAddress'] || undefined,
        City: record['City'] || undefined,
        ...placeAndPhone(record, phone),
        Network: 'Out-Network',
        NameOfPractice: record['NameOfPractice'] || undefined,
        FirstName: record['FirstName'],
      };
      if (record['ProviderEnteredId'] !== undefined) {
        // Strict comparison with the stored id, so an id sent back as another type finds nothing
        // and gets 404.
        const contact = providers.find((entry) => entry['ProviderEnteredId'] === record['ProviderEnteredId']);
        if (!contact) return text('Provider not found.', 404);
        Object.assign(contact, fields);
        return json(true);
      }
      providers.push({ ContactId: nextContactId(state), ...fields, ProviderEnteredId: nextContactId(state, 'ProviderEnteredId') });
      return json(true);
    },
    { auth: 'access' },
  );
}
