/*
 * Opens the results page on a stack of pages, taps its controls and checks what follows in the
 * rows, the fake maps, the HTTP requests and the navigation calls. A test builds providers with
 * the small factories, passes them in through open, and then answers each expected request by
 * hand, so the state between a tap and its answer can be checked too. The fake maps and the
 * session values in sessionStorage are set up before each test and removed after it, because both
 * sit outside the component. They must be in place before open, since the page draws its map on
 * entry.
 */
import { environment } from '../../../../environments/environment';
import { markerPicture } from '../../../shared/map/map-view';
import { FakeMaps } from '../../../shared/map/testing/fake-maps';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CommonService } from '../../../shared/services/requests/common.service';
import { DroppingCache } from '../../testing/dropping-cache';
import type { DoctorAppointment } from '../../../schedule/schedule-records';
import type { ProviderSearchHandOff } from '../provider-search-hand-off';
import type { NetworkProvider } from '../provider-records';
import { ProvidersearchresultComponent, ProvidersearchresultComponentModule } from './providersearchresult.component.module';

const SEARCH = `${environment.API_URL_Medical}/provider/getvantrelproviders`;
const INSERT = `${environment.API_URL_Tidewell_v2}/contact/insertusercontact`;
const CLAIM = '204518-330917-WC-01';
const SERVER = 'https://network.demo.invalid/provider-search';
/**
 * Parsed as markup, this name would create an img element with the source x; shown as text it
 * creates none. The tests look for exactly that element.
 */
const HOSTILE = '<img src=x onerror="window.__hacked=1">Ivo Marsh, MD';

/**
 * Derives the varying fields from n: provider 7 gets location 907, latitude 39.967 and phone
 * 6145553007. Padding to two digits keeps the number at ten digits up to n = 99. The overrides are
 * spread last, so an explicit undefined blanks a field.
 */
const provider = (n: number, extra: Partial<NetworkProvider> = {}): NetworkProvider => ({
  cpdid: `CV-${n}`,
  plsLocationId: 900 + n,
  specialtyId: 101,
  specialtyType: 'SPEC',
  specialty: [{ id: 1001, text: 'Downtown Orthopedics' }],
  specialtyName: 'Orthopedic Surgery',
  fullName: `Doctor ${n}, MD`,
  streetAddress: `${n} High St`,
  city: 'Columbus',
  state: 'OH',
  zip: '43215',
  phoneNumber: `61455530${String(n).padStart(2, '0')}`,
  phoneNumberFormatted: `(614) 555-30${String(n).padStart(2, '0')}`,
  latitude: 39.96 + n / 1000,
  longitude: -83,
  isPT: false,
  ...extra,
});
/**
 * Consecutive providers beginning at from: page(26) yields 26 to 50, which continues page(1)
 * without a gap or a duplicate.
 */
const page = (from: number, count = 25) => Array.from({ length: count }, (_, i) => provider(from + i));

describe('ProvidersearchresultComponent', () => {
  let fake: FakeMaps;
  const h = pageHarness(ProvidersearchresultComponent, {
    imports: [ProvidersearchresultComponentModule],
    providers: [
      { provide: CacheDataService, useValue: new DroppingCache() },
      { provide: CommonService, useValue: { requestVantrelSession: vi.fn() } },
    ],
    stack: ['DashboardComponent', 'ProviderContactsComponent', 'ProvidersearchComponent', 'ProvidersearchresultComponent'],
  });

  const criteria = () => ({ SpecialtyMapId: 101, SpecialtyName: 'Orthopedic Surgery', ZipCode: '43215', RadiusDistance: 5 });
  // Page 1 of 3 makes the page offer Load More. The ZipCode here is deliberately part of the first
  // search only: a paging request that copied the whole record would carry it and miss the
  // expected body.
  const handOff = (providers: NetworkProvider[], pages = 3): ProviderSearchHandOff => ({
    providerList: providers,
    resultInfo: { currentPage: 1, pages, serverURL: SERVER },
    providerSearchSend: {
      BenefitState: 'CA',
      ClaimMPNFlag: 'Y',
      ClaimNumber: CLAIM,
      ClientNumber: '204518',
      IsRefinedSearch: false,
      ZipCode: '43215',
    },
    sessionID: 'VS-1',
    controlID: 'CTL-1',
    providerSearchResultId: 'PSR-1',
    isRefinedSearch: false,
  });

  // Inputs in extra win over the defaults. The criteria object is returned so a test can compare
  // it with what the page later hands on; assertions wait for settle, after the entry work has
  // rendered.
  async function open(providers = page(1), extra: Partial<ProvidersearchresultComponent> = {}) {
    const selectedSearchCriteria = criteria();
    await h.open({ providerSearch: handOff(providers), selectedSearchCriteria, isUseMyLocation: false, ...extra });
    await h.settle();
    return selectedSearchCriteria;
  }

  beforeEach(() => {
    fake = new FakeMaps();
    fake.install();
    h.state.dashBoardData.ClaimNumber = CLAIM;
    // Differs from the hand-off's VS-1, so a request body shows which of the two session ids was
    // sent.
    sessionStorage.setItem('VantrelSessionID', 'VS-2');
    sessionStorage.setItem('VantrelServerURL', SERVER);
  });

  afterEach(() => {
    fake.uninstall();
    sessionStorage.clear();
  });

  // Queries the DOM again at each call, so a count taken after an answer includes the appended
  // rows.
  const rows = () => h.$$('.search-result');

  it('shows 25 numbered rows and markers 1 to 25 on a map centred on the first provider at zoom 10', async () => {
    await open();

    expect(rows()).toHaveLength(25);
    expect(h.textOf('.search-result:nth-child(7) .search-result-name')).toBe('7. Doctor 7, MD');
    expect(h.textOf('.search-result:nth-child(7) .search-result-address')).toBe('7 High St, Columbus, OH 43215');
    const [map] = fake.maps;
    // The centre is provider 1's position: 39.96 + 1/1000 = 39.961.
    expect([map.center.lat(), map.center.lng(), map.zoom]).toEqual([39.961, -83, 10]);
    expect(fake.markers.map((marker) => marker.options.icon?.url)).toEqual(Array.from({ length: 25 }, (_, i) => markerPicture(i + 1)));
    expect(fake.markers[6].options.title).toBe('7. Doctor 7, MD');
    expect(h.$('#providerResultsLoadMore')).not.toBeNull();
    expect(h.state.rootData.hideNav).toBe(true);
  });

  it('loads pages 2 and 3 with only the paging fields, appending rows without markers, then hides Load More', async () => {
    await open();
    await h.tap('#providerResultsLoadMore');
    const second = h.http.expectOne(SEARCH);
    // The component fills in VS-1 from the hand-off, yet the body must hold VS-2, the id in
    // sessionStorage, so the stored session takes over before the request goes out. PageNum is the
    // current page 1 plus 1.
    expect(second.request.body).toEqual({
      AdditionalResults: true,
      PageNum: 2,
      ServerURL: SERVER,
      SessionId: 'VS-2',
      ControlId: 'CTL-1',
      ProviderSearchResultId: 'PSR-1',
      BenefitState: 'CA',
      ClaimMPNFlag: 'Y',
      ClaimNumber: CLAIM,
      ClientNumber: '204518',
      IsRefinedSearch: false,
    });
    await h.respond(second, { providerSearchResult: { providers: page(26), resultInfoDetails: { currentPage: 2, pages: 3 } } });
    expect(h.textOf('.search-result:nth-child(26) .search-result-name')).toBe('26. Doctor 26, MD');

    await h.tap('#providerResultsLoadMore');
    const third = h.http.expectOne(SEARCH);
    // Page 3 is asked for only if the previous answer's currentPage of 2 was stored; counting on
    // from the hand-off would ask for page 2 again.
    expect(third.request.body.PageNum).toBe(3);
    await h.respond(third, { providerSearchResult: { providers: page(51), resultInfoDetails: { currentPage: 3, pages: 3 } } });

    expect(rows()).toHaveLength(75);
    // Markers are drawn from the provider list at entry, so the 50 appended rows leave the count
    // at 25. With page 3 of 3 the check 3 > 3 is false, and the button goes.
    expect(fake.markers).toHaveLength(25);
    expect(h.$('#providerResultsLoadMore')).toBeNull();
  });

  it('ignores taps on Load More and on a "+" while their request runs', async () => {
    await open();
    await h.tap('#providerResultsLoadMore');
    await h.tap('#providerResultsLoadMore');
    // expectOne fails on a second matching request, which proves the repeated tap was dropped. The
    // empty-list text returns before the paging state is touched, so rows and button both stay.
    await h.respond(h.http.expectOne(SEARCH), '"[]"');
    expect(rows()).toHaveLength(25);
    expect(h.$('#providerResultsLoadMore')).not.toBeNull();

    await h.tap('.search-result:nth-child(2) .search-result-add');
    await h.tap('.search-result:nth-child(2) .search-result-add');
    // One saving flag covers the whole page, so a tap on another row is ignored as well while row
    // 2 is being saved.
    await h.tap('.search-result:nth-child(3) .search-result-add');
    await h.respond(h.http.expectOne(INSERT), 7001);
  });

  it("saves a provider with the back end's fields in order, marks its row, and stays", async () => {
    await open([provider(1, { specialty: [] }), provider(2)]);
    await h.tap('.search-result:nth-child(1) .search-result-add');
    const request = h.http.expectOne(INSERT);
    // Object.keys follows insertion order and the array comparison checks it, so building the
    // record in another order fails here even with equal values.
    expect(Object.keys(request.request.body)).toEqual([
      'CoventoryRecordId',
      'ContactType',
      'ProviderLocationId',
      'ProviderSpecialtyId',
      'ProviderSpecialtyType',
      'VantrelProviderTypeId',
      'VantrelProviderSpecialtyId',
      'StreetAddress',
      'City',
      'State',
      'Zip',
      'ContactName',
      'Latitude',
      'Longitude',
      'VantrelSpecialtyDescription',
      'PhoneNumber',
      'PracticeName',
      'ClaimNumber',
    ]);
    // An empty specialty list gives a null specialty id and an empty practice name. The contact
    // takes the formatted phone number, whereas an appointment takes the plain digits.
    expect(request.request.body).toMatchObject({
      CoventoryRecordId: 'CV-1',
      ContactType: 1,
      VantrelProviderTypeId: 101,
      VantrelProviderSpecialtyId: null,
      VantrelSpecialtyDescription: 'Orthopedic Surgery',
      PhoneNumber: '(614) 555-3001',
      PracticeName: '',
    });
    await h.respond(request, 7001);

    expect(h.$('.search-result:nth-child(1) .search-result-saved')).not.toBeNull();
    expect(h.page.model.providerList[0]).toMatchObject({ contactId: 7001, isInMyContact: true });
    // The plus icon saves without selecting, so no appointment page is pushed.
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  it('from an appointment, a row tap saves the provider and hands it to one new appointment page', async () => {
    const appointment: DoctorAppointment = { doctorName: 'Moss', notes: 'knee' };
    // The provider is already marked as a contact, and the row tap must still send an insert: the
    // appointment needs the contact id from its answer.
    await open([provider(1, { isInMyContact: true, isPT: false })], { isFromAppointmentScreen: true, currentAppointment: appointment });
    expect(h.$('#providerResultsInstruction')?.innerHTML).toContain('<br>');

    await h.tap('.search-result:nth-child(1) .search-result-select');
    await h.respond(h.http.expectOne(INSERT), 7002);

    expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('AppointmentComponent', {
      isFromProviderSearchScreen: true,
      currentAppointment: appointment,
    });
    // The page writes into the object it was given, so the test's own record changes: Moss is
    // replaced, while notes, which the page does not set, survives.
    expect(appointment).toMatchObject({
      contactId: 7002,
      doctorName: 'Doctor 1, MD',
      specialty: 'Orthopedic Surgery',
      isPT: false,
      phoneNumber: '6145553001',
      latitude: 39.961,
      longitude: -83,
      notes: 'knee',
    });
  });

  it('shows a hostile name as text in its row, its marker and its info window, and dials no hostile number', async () => {
    await open([provider(1, { fullName: HOSTILE, phoneNumber: '614-555-0000" onclick="x' }), provider(2)]);

    expect(h.textOf('.search-result:nth-child(1) .search-result-name')).toBe(`1. ${HOSTILE}`);
    expect(h.element.querySelector('.search-results-list img[src="x"]')).toBeNull();
    fake.markers[0].tap();
    const [info] = fake.openWindows;
    expect(info.content.textContent).toContain(HOSTILE);
    expect((info.content as HTMLElement).querySelector('img')).toBeNull();
    // The phone text holds a quote and an attribute, so it yields no call link in the info window,
    // and the row shows its greyed phone instead.
    expect((info.content as HTMLElement).querySelector('a')).toBeNull();
    expect(h.$('.search-result:nth-child(1) .search-result-call')).toBeNull();
    expect(h.$('.search-result:nth-child(1) .search-result-call-off')).not.toBeNull();
  });

  it('greys the directions without a position and the phone without a number', async () => {
    await open([provider(1, { latitude: undefined, phoneNumber: '' }), provider(2)]);
    expect(h.$('.search-result:nth-child(1) .search-result-directions-off')).not.toBeNull();
    expect(h.$('.search-result:nth-child(1) .search-result-call-off')).not.toBeNull();
    // A missing latitude alone is enough to drop the marker, although the longitude is still
    // there; only provider 2 is drawn.
    expect(fake.markers).toHaveLength(1);
  });

  describe('directions', () => {
    // Read while the tests are being collected, before one of them replaces the address. The
    // environment object is shared, so it is put back after each run.
    const builtSite = environment.MAPS_SEARCH_URL;
    afterEach(() => (environment.MAPS_SEARCH_URL = builtSite));

    it.each(['ios', 'android'])("open the build's maps site outside the app's view on %s", async (platform) => {
      environment.MAPS_SEARCH_URL = 'https://maps.release.example/search/';
      h.platform.names.push(platform);
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      await open();
      await h.tap('.search-result:nth-child(3) .search-result-directions');

      // Provider 3 lies at 39.96 + 3/1000 = 39.963, and the comma between the coordinates is
      // percent-encoded.
      expect(opened).toHaveBeenCalledExactlyOnceWith('https://maps.release.example/search/?api=1&query=39.963%2C-83', '_blank', 'noopener');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Submit Medical Provider Search', 'Map Location To Medical Provider', 'Tap');
    });
  });

  it('goes back to a search page with the criteria kept; refine opens an empty refined search', async () => {
    const kept = await open();
    await h.tap('#providerResultsBack');
    expect(h.nav.push).toHaveBeenLastCalledWith('ProvidersearchComponent', {
      isRetainSearchCriteria: true,
      isRefinedSearch: false,
      selectedSearchCriteria: kept,
      isUseMyLocation: false,
    });
    await h.tap('#providerResultsRefine');
    // No selectedSearchCriteria is passed, which is why the refined form opens empty. The
    // undefined entries are the appointment inputs, unset in this search.
    expect(h.nav.push).toHaveBeenLastCalledWith('ProvidersearchComponent', {
      isRefinedSearch: true,
      currentAppointment: undefined,
      isFromAppointmentScreen: undefined,
    });
  });

  it("returns to the sign-in page on a 401 to a save, with the failure's text", async () => {
    await open();
    await h.tap('.search-result:nth-child(1) .search-result-add');
    await h.respond(h.http.expectOne(INSERT), 'Session expired', { status: 401, statusText: 'Unauthorized' });

    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.loading).toBe(false);
  });

  // A portal's page arrives with a success status, so only the check of the body can reject it: a
  // contact id allows word characters and hyphens, and further results must be an object or the
  // empty-list text. In the rows below, a null last column means the general error text is
  // expected.
  const html = { headers: { 'Content-Type': 'text/html' } };
  // prettier-ignore
  const failures: Array<[string, string, unknown, Parameters<typeof h.respond>[2], string | null]> = [
    ['a save refused with its text', 'add', 'Already a contact', { status: 409, statusText: 'Conflict' }, 'Already a contact'],
    ["a save answered with a portal's page", 'add', '<html>Portal</html>', html, null],
    ['a save answered with nothing', 'add', '', undefined, null],
    ['more results refused', 'more', '', { status: 500, statusText: 'Server Error' }, null],
    ["more results answered with a portal's page", 'more', '<html>Portal</html>', html, null],
  ];

  it.each(failures)('%s: a toast says so and the list stays as it was, ready for another tap', async (_case, action, body, init, text) => {
    await open();
    const path = action === 'add' ? INSERT : SEARCH;
    const control = action === 'add' ? '.search-result:nth-child(1) .search-result-add' : '#providerResultsLoadMore';
    await h.tap(control);
    await h.respond(h.http.expectOne(path), body, init);

    expect(h.platformService.toast).toHaveBeenCalledWith(text ?? h.text('ERR_UNKNOWN'));
    expect(h.platformService.loading).toBe(false);
    expect(rows()).toHaveLength(25);
    expect(h.$('.search-result:nth-child(1) .search-result-saved')).toBeNull();
    // The second tap must send a new request, which happens only if the failure also cleared the
    // flag that blocks repeated taps.
    await h.tap(control);
    h.http.expectOne(path);
  });
});
