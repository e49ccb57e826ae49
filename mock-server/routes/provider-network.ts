import { json } from '../http/reply';
import type { MockServer } from '../server';
import { localize } from './sign-in';

/**
 * The medical-management service's specialty list and provider-network search session. The list depends on
 * "Selection-Mode": "SM" gives the specialties mapped to the network, "SA" all of them. As the real service does,
 * an empty list is answered as the text "[]".
 */

export interface SeedSpecialty {
  specialtyId: number | string;
  /** A text, or `{ en, es }` answered in the request's language. */
  specialtyName: string | { en: string; es: string };
  specialtyType: string;
  isPT: boolean;
  /** Part of the mapped list ("SM"). */
  mapped: boolean;
}

/** The search server the sessions belong to; the provider search sends it back with every search. */
export const PROVIDER_SEARCH_SERVER = 'https://network.demo.invalid/provider-search';

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = `${settings.API_URL_Medical}/provider`;

  let sessionCount = 0;
  state.onReset(() => (sessionCount = 0));

  server.route(
    'GET',
    `${base}/getvantrelprovidertypesspecialties`,
    ({ headers, language }) => {
      const mode = headers['selection-mode'];
      if (mode !== 'SM' && mode !== 'SA') return json({ message: 'The "Selection-Mode" header must be "SM" or "SA"' }, 400);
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
      const sessionId = `VS-${String(state.now()).slice(-6)}-${sessionCount}`;
      return json({
        sessionId,
        userId,
        providerSearchResult: { resultInfoDetails: { serverURL: PROVIDER_SEARCH_SERVER } },
      });
    },
    { auth: 'access' },
  );
}
