import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { PROVIDER_SEARCH_SERVER } from './provider-network';

const SPECIALTIES = `${DEMO_SETTINGS.API_URL_Medical}/provider/getvantrelprovidertypesspecialties`;
const SESSION = `${DEMO_SETTINGS.API_URL_Medical}/provider/getvantrelsessiondetails`;

describe('provider-network routes', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });
  let accessToken: string;

  beforeEach(() => {
    accessToken = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
  });

  // The default token applies when the argument is left out. An explicit null is kept and stands
  // for a request without a token.
  const get = (path: string, extra: Record<string, string> = {}, token: string | null = accessToken): Promise<Response> =>
    standIn.get(path, { authorization: token, headers: { 'Content-Type': 'application/json;charset=UTF-8', ...extra } });

  describe('specialties', () => {
    it('gives the mapped specialties for "SM" and all of them for "SA", as records without the seed flag', async () => {
      const mapped = (await (await get(SPECIALTIES, { 'Selection-Mode': 'SM' })).json()) as Array<Record<string, unknown>>;
      const all = (await (await get(SPECIALTIES, { 'Selection-Mode': 'SA' })).json()) as Array<Record<string, unknown>>;
      expect(all.length).toBeGreaterThan(mapped.length);
      expect(mapped.length).toBeGreaterThan(0);
      // The exact key list makes the test fail if the seed's "mapped" flag leaks into the answer,
      // or if a new seed field reaches the app unnoticed.
      for (const record of all) expect(Object.keys(record).sort()).toEqual(['isPT', 'specialtyId', 'specialtyName', 'specialtyType']);
      expect(all.filter((record) => record['isPT'])).toEqual([expect.objectContaining({ specialtyName: 'Physical Therapy' })]);
    });

    it('names the specialties in the request language', async () => {
      const response = await get(SPECIALTIES, { 'Selection-Mode': 'SM', 'Accept-Language': 'es-US' });
      const list = (await response.json()) as Array<{ specialtyName: string }>;
      expect(list.map((record) => record.specialtyName)).toContain('Fisioterapia');
    });

    it('answers the text "[]" when the mode has no specialties', async () => {
      // Unmapping copies of the seed records leaves "SM" with nothing to answer, while the records
      // themselves stay in the list.
      standIn.server.state.data.specialties = standIn.server.state.data.specialties.map((specialty) => ({ ...specialty, mapped: false }));
      const response = await get(SPECIALTIES, { 'Selection-Mode': 'SM' });
      expect(response.status).toBe(200);
      // The parsed body is the two-character string "[]", not an empty array, so a change to a
      // real empty array would fail here.
      expect(await response.json()).toBe('[]');
    });

    it.each([
      ['without "Selection-Mode"', {}],
      ['with another mode', { 'Selection-Mode': 'XX' }],
    ])('answers 400 %s', async (_case, extra) => {
      expect((await get(SPECIALTIES, extra)).status).toBe(400);
    });

    it('refuses a request without a live access token', async () => {
      expect((await get(SPECIALTIES, { 'Selection-Mode': 'SM' }, null)).status).toBe(401);
      // The token from beforeEach was accepted until now. Revoking it covers a second refusal, a
      // token that is sent but no longer live.
      standIn.server.state.tokens.revokeUser('claimant@demo.test');
      expect((await get(SPECIALTIES, { 'Selection-Mode': 'SM' })).status).toBe(401);
    });
  });

  describe('session', () => {
    it('opens a new session for each request, with the search server inside the result', async () => {
      const first = (await (await get(SESSION)).json()) as Record<string, any>;
      const second = (await (await get(SESSION)).json()) as Record<string, any>;
      expect(first['sessionId']).toEqual(expect.any(String));
      expect(second['sessionId']).not.toBe(first['sessionId']);
      expect(first['providerSearchResult']['resultInfoDetails']['serverURL']).toBe(PROVIDER_SEARCH_SERVER);
    });

    it('refuses a request without a live access token', async () => {
      expect((await get(SESSION, {}, null)).status).toBe(401);
    });
  });
});
