import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { PROVIDERS_PER_PAGE } from './provider-network';

const PROVIDERS = `${DEMO_SETTINGS.API_URL_Medical}/provider/getvantrelproviders`;
const PHARMACIES = `${DEMO_SETTINGS.API_URL_Medical}/pharmacy/getpharmaciesbylocation`;
const CLAIM = '204518-330917-WC-01';
/** Where the ZIP code 43215 geocodes: downtown Columbus. */
const COLUMBUS = { UserLatitude: 39.967, UserLongitude: -83.0067 };
const ORTHOPEDIC_SURGERY = 101;

describe('the provider and pharmacy searches that the results pages page through', () => {
  const standIn = useStandIn();
  let token: string;

  beforeEach(() => {
    token = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
  });

  const search = async (path: string, body: unknown) => {
    const response = await standIn.post(path, { ClaimNumber: CLAIM, ...(body as object) }, { authorization: token });
    return JSON.parse(await response.text()) as any;
  };

  it('finds three pages of 25 orthopaedic surgeons within 5 miles of 43215, with the pages set, then "[]"', async () => {
    const first = await search(PROVIDERS, { ...COLUMBUS, RadiusDistance: 5, SpecialtyMapId: ORTHOPEDIC_SURGERY, IsRefinedSearch: false });
    const result = first.providerSearchResult;
    expect(PROVIDERS_PER_PAGE).toBe(25);
    expect(result.providers).toHaveLength(25);
    expect(result.resultInfoDetails).toMatchObject({ currentPage: 1, pages: 3 });
    const more = (PageNum: number) =>
      search(PROVIDERS, { AdditionalResults: true, PageNum, ProviderSearchResultId: result.id, ControlId: first.controlId });
    const pages = [result.providers, (await more(2)).providerSearchResult.providers, (await more(3)).providerSearchResult.providers];
    expect(pages.map((page) => page.length)).toEqual([25, 25, 25]);
    expect(new Set(pages.flat().map((provider: any) => provider.cpdid)).size).toBe(75);
    expect(pages.flat().every((provider: any) => typeof provider.latitude === 'number' && typeof provider.longitude === 'number')).toBe(
      true,
    );
    expect(await more(4)).toBe('[]');
  });

  it('carries names with markup on the first page, as the back end would send them', async () => {
    const first = await search(PROVIDERS, { ...COLUMBUS, RadiusDistance: 5, SpecialtyMapId: ORTHOPEDIC_SURGERY });
    const names = first.providerSearchResult.providers.map((provider: any) => provider.fullName as string);
    expect(names.filter((name: string) => /[<>]/.test(name)).length).toBeGreaterThanOrEqual(2);
  });

  it('answers "[]" far from every seed place', async () => {
    expect(
      await search(PROVIDERS, { UserLatitude: 45, UserLongitude: -110, RadiusDistance: 100, SpecialtyMapId: ORTHOPEDIC_SURGERY }),
    ).toBe('[]');
    expect(await search(PHARMACIES, { pharmacyName: '', zip: '', latitude: 45, longitude: -110 })).toBe('[]');
  });

  it('finds pharmacies near 43215 with coordinates and distances, some with markup in their names', async () => {
    const pharmacies = await search(PHARMACIES, {
      pharmacyName: '',
      zip: '43215',
      latitude: COLUMBUS.UserLatitude,
      longitude: COLUMBUS.UserLongitude,
    });
    expect(pharmacies.length).toBeGreaterThan(5);
    expect(
      pharmacies.every((pharmacy: any) => typeof pharmacy.latitude === 'number' && typeof pharmacy.formattedDistance === 'string'),
    ).toBe(true);
    expect(pharmacies.some((pharmacy: any) => /<img/.test(pharmacy.pharmacyName))).toBe(true);
  });
});
