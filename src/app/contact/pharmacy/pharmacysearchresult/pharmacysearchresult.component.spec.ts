/*
 * Checks the results page for pharmacies: its numbered list and map, adding a pharmacy as a
 * contact, the way back to the search, and directions. Google Maps is replaced by a fake that
 * records maps, markers and open windows, while HTTP requests are caught by the page harness.
 * Tests open the page with made-up pharmacies, tap a row or marker, and for an add answer the
 * request and let the 1500 ms before the move to the contact list run. The phone formatting is
 * tested on its own at the end.
 */
import { environment } from '../../../../environments/environment';
import { markerPicture } from '../../../shared/map/map-view';
import { FakeMaps } from '../../../shared/map/testing/fake-maps';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { DroppingCache } from '../../testing/dropping-cache';
import type { NetworkPharmacy } from '../pharmacy-records';
import { formatPhone } from './pharmacysearchresult.model';
import { PharmacySearchResultComponent, PharmacySearchResultComponentModule } from './pharmacysearchresult.component.module';

const ADD = `${environment.API_URL_Medical}/pharmacy/addpharmacy`;
const CLAIM = '204518-330917-WC-01';
/**
 * A name holding an image tag whose onerror handler would run if the name were put into the page
 * as markup.
 */
const HOSTILE = '<img src=x onerror="window.__hacked=3">Elm Drug';

/**
 * Builds a pharmacy whose fields follow from n, so rows and markers can be told apart. For n = 1
 * the phone is (614) 555-4001, the distance 0.1 and the latitude 39.961. Fields in extra replace
 * these, including with undefined.
 */
const pharmacy = (n: number, extra: Partial<NetworkPharmacy> = {}): NetworkPharmacy => ({
  pharmacyName: `Drug ${n}`,
  streetAddress: `${n} Front St`,
  city: 'Columbus',
  state: 'OH',
  zip: '43215',
  pharmacyPhone: `(614) 555-40${String(n).padStart(2, '0')}`,
  formattedDistance: `0.${n}`,
  latitude: 39.96 + n / 1000,
  longitude: -83,
  npiNumber: `17000000${n}`,
  pharmacyExists: true,
  ...extra,
});

describe('PharmacySearchResultComponent', () => {
  let fake: FakeMaps;
  const cache = new DroppingCache();
  const h = pageHarness(PharmacySearchResultComponent, {
    imports: [PharmacySearchResultComponentModule],
    providers: [{ provide: CacheDataService, useValue: cache }],
    stack: ['DashboardComponent', 'MyPharmacyContactComponent', 'PharmacySearchComponent', 'PharmacySearchResultComponent'],
  });

  // Opens the page as after a ZIP search without a name. The user position, 39.5 and -83.5, lies
  // away from the made-up pharmacies, so the centre of the map shows which of the two was used.
  const open = (pharmacyResults: NetworkPharmacy[], extra: Partial<PharmacySearchResultComponent> = {}) =>
    h.open({
      pharmacyResults,
      isPharmacySearch: false,
      userLatitude: 39.5,
      userLongitude: -83.5,
      useLocation: false,
      pharmaName: '',
      pharmaZip: '43215',
      ...extra,
    });

  beforeEach(() => {
    // A new fake for each test keeps the recorded maps, markers and windows of one test out of the
    // next. It is installed before the page opens, since the page draws its map while opening.
    fake = new FakeMaps();
    fake.install();
    h.state.dashBoardData.ClaimNumber = CLAIM;
  });

  afterEach(() => fake.uninstall());

  it('shows numbered rows with distances and markers on a map centred on the first pharmacy at zoom 12', async () => {
    await open([pharmacy(1), pharmacy(2)]);
    await h.settle();

    expect(h.textOf('.search-result:nth-child(2) .search-result-name')).toBe('2. Drug 2');
    expect(h.textOf('.search-result:nth-child(2) .search-result-address')).toBe('2 Front St, Columbus,OH 43215');
    expect(h.textOf('.search-result:nth-child(2) .search-result-distance')).toBe('0.2 mi');
    expect(h.textOf('#pharmacyResultsInstruction')).toBe(h.text('ADD_CONTACT_INSTRUCTION'));
    const [map] = fake.maps;
    // 39.961 is the latitude of pharmacy 1, so the map follows the first result and not the user
    // position of 39.5.
    expect([map.center.lat(), map.zoom]).toEqual([39.961, 12]);
    expect(fake.markers.map((marker) => marker.options.icon?.url)).toEqual([markerPicture(1), markerPicture(2)]);
    fake.markers[1].tap();
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Submit Pharmacy Search', 'Map Info', 'Tap');
    // textContent joins the window's parts without gaps: "Drug 2", then "2 Front St, Columbus,
    // OH", then the phone as plain digits with its call label.
    expect(fake.openWindows[0].content.textContent).toBe('Drug 22 Front St, Columbus, OH6145554002 | Call');
  });

  // Opened as a name search on purpose: with no first result to look at, the not-found note stays
  // away and just the empty-list notice shows.
  it('an empty list says so and centres the empty map on the search position', async () => {
    await open([], { isPharmacySearch: true });
    await h.settle();
    expect(h.textOf('#pharmacyResultsNone')).toBe(h.text('NO_PHARMACY'));
    expect(h.$('#pharmacyResultsInstruction')).toBeNull();
    expect(h.$('#pharmacyResultsNotFound')).toBeNull();
    expect([fake.maps[0].center.lat(), fake.maps[0].center.lng()]).toEqual([39.5, -83.5]);
    expect(fake.markers).toHaveLength(0);
  });

  // prettier-ignore
  const notes: Array<[string, boolean, unknown, boolean]> = [
    ['a name search whose first result has no pharmacyExists', true, undefined, true],
    ['a name search whose first result has pharmacyExists null', true, null, true],
    ['a name search whose first result has pharmacyExists false', true, false, false],
    ['a search without a name', false, undefined, false],
  ];

  // The note depends on the first result of a name search. Missing and null both bring it up,
  // false does not. The second pharmacy has pharmacyExists true throughout, which shows that later
  // results do not count.
  it.each(notes)('%s shows the not-found note: %s', async (_case, isPharmacySearch, exists, shown) => {
    await open([pharmacy(1, { pharmacyExists: exists as boolean | undefined }), pharmacy(2)], { isPharmacySearch });
    expect(h.$('#pharmacyResultsNotFound') !== null).toBe(shown);
  });

  it("adds a pharmacy with the results page's names and ten digits, then opens the pharmacy list 1500 ms later", async () => {
    await open([pharmacy(1)]);
    await h.tap('.search-result:nth-child(1) .search-result-add');
    // A second tap while the add is running must not save the pharmacy twice; expectOne below
    // fails if two requests went out.
    await h.tap('.search-result:nth-child(1) .search-result-add');
    const request = h.http.expectOne(ADD);
    // The phone goes out as digits and npiNumber is passed on, while the distance, the coordinates
    // and pharmacyExists are left out. The service adds the claim number.
    expect(request.request.body).toEqual({
      pharmacyName: 'Drug 1',
      pharmacyPhone: '6145554001',
      streetAddress: '1 Front St',
      zip: '43215',
      state: 'OH',
      city: 'Columbus',
      contactType: 2,
      npiNumber: '170000001',
      ClaimNumber: CLAIM,
    });
    await h.respond(request, true);

    // Checked 1 ms before the delay ends and again at its end, which pins the length at 1500 ms.
    await h.wait(1499);
    expect(h.nav.push).not.toHaveBeenCalledWith('MyPharmacyContactComponent');
    await h.wait(1);
    expect(h.nav.push).toHaveBeenLastCalledWith('MyPharmacyContactComponent');
    // The kept pharmacies were dropped on the good answer, so the list that opens does not show
    // the state from before the add.
    expect(cache.dropped).toContain('PharmacyContacts');
  });

  // How the page goes: the side menu's pages are pushed over it; back pushes the search page over it (which then
  // removes it); the hardware back is answered also while an add runs; a pop or sign-out destroys it.
  const departures: Array<[string, 'before' | 'after', () => Promise<void>]> = [
    ['left for a page of the side menu', 'after', () => leaveBy(() => h.nav.push('ScheduleComponent').then(() => undefined))],
    ['left for the search page by back', 'after', () => leaveBy(() => h.tap('#pharmacyResultsBack'))],
    ['left for the search page by the hardware back', 'before', () => leaveBy(() => h.back())],
    ['closed', 'after', async () => h.fixture.destroy()],
  ];

  /** As the stack does: the next page is pushed, then this one is told it leaves. */
  async function leaveBy(next: () => Promise<void>): Promise<void> {
    await next();
    h.page.ionViewWillLeave();
  }

  // An add that has succeeded must not pull the claimant to the pharmacy list after the page was
  // left. Leaving before the answer tests that the late answer starts no move; leaving after it
  // tests that a delay already running is stopped.
  it.each(departures)('once %s (%s the answer) within the 1500 ms of an add, pushes no pharmacy list', async (_case, when, depart) => {
    await open([pharmacy(1)]);
    await h.tap('.search-result:nth-child(1) .search-result-add');
    const request = h.http.expectOne(ADD);
    if (when === 'before') await depart();
    await h.respond(request, true);
    // In the cases that depart after the answer, 1000 of the 1500 ms have passed by then. The
    // further 1500 ms below go well past the moment the push would have come.
    await h.wait(1000);
    if (when === 'after') await depart();

    await h.wait(1500);
    expect(h.nav.push).not.toHaveBeenCalledWith('MyPharmacyContactComponent');
    expect(h.nav.stack.at(-1)).not.toBe('MyPharmacyContactComponent');
  });

  it.each([
    ['refused with its text', 'Already a contact', { status: 409, statusText: 'Conflict' }, 'Already a contact'],
    ['not answered', null, 'no answer', null],
  ] as const)('an add %s says so in a toast, stays, and can be tapped again', async (_case, body, init, text) => {
    // A null text in the table stands for ERR_UNKNOWN, shown when the failure brings no text of
    // its own.
    await open([pharmacy(1)]);
    await h.tap('.search-result:nth-child(1) .search-result-add');
    const request = h.http.expectOne(ADD);
    if (init === 'no answer') await h.fail(request);
    else await h.respond(request, body, init);
    expect(h.platformService.toast).toHaveBeenCalledWith(text ?? h.text('ERR_UNKNOWN'));
    expect(h.platformService.loading).toBe(false);
    // Waits as long as a successful add would, to show that a failed one starts no move to the
    // list. The tap that follows proves the row accepts another add.
    await h.wait(1500);
    expect(h.nav.push).not.toHaveBeenCalled();
    await h.tap('.search-result:nth-child(1) .search-result-add');
    h.http.expectOne(ADD);
  });

  it('goes back to one search page with the last values', async () => {
    await open([pharmacy(1)], { useLocation: true, pharmaName: 'Drug', pharmaZip: '' });
    await h.tap('#pharmacyResultsBack');
    // The search page that lay beneath is gone and a new one is on top, so going back and forth
    // does not stack up search pages. The results page is still there, because the harness opens
    // no real search page that would remove it on entering.
    expect(h.nav.stack).toEqual([
      'DashboardComponent',
      'MyPharmacyContactComponent',
      'PharmacySearchResultComponent',
      'PharmacySearchComponent',
    ]);
    expect(h.nav.push).toHaveBeenCalledWith('PharmacySearchComponent', { useLocation: true, pharmaName: 'Drug', pharmaZip: '' });
  });

  it('shows a hostile name as text and dials no hostile number', async () => {
    // The phone begins like a number but ends in markup, so it tests that a call link needs a
    // wholly dialable text; the row shows its switched-off call control.
    await open([pharmacy(1, { pharmacyName: HOSTILE, pharmacyPhone: '614-555-4000 <b>x</b>' })]);
    await h.settle();
    expect(h.textOf('.search-result:nth-child(1) .search-result-name')).toBe(`1. ${HOSTILE}`);
    expect(h.element.querySelector('.search-results-list img[src="x"]')).toBeNull();
    expect(h.$('.search-result-call')).toBeNull();
    expect(h.$('.search-result-call-off')).not.toBeNull();
    // The marker's window builds its content apart from the list, so the same name and phone are
    // checked there too.
    fake.markers[0].tap();
    expect((fake.openWindows[0].content as HTMLElement).querySelector('img, b')).toBeNull();
  });

  describe('directions', () => {
    // The environment object is shared by the specs that import it, so the address is kept here
    // and put back after each test.
    const builtSite = environment.MAPS_SEARCH_URL;
    afterEach(() => (environment.MAPS_SEARCH_URL = builtSite));

    it.each(['ios', 'android'])("open the build's maps site outside the app's view on %s", async (platform) => {
      environment.MAPS_SEARCH_URL = 'https://maps.release.example/search/';
      h.platform.names.push(platform);
      // The spy keeps the test from opening a real window and records the call.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      await open([pharmacy(1)]);
      await h.tap('.search-result-directions');
      // The query is the pharmacy's latitude and longitude with an encoded comma, 39.961%2C-83.
      // The target and noopener open it in a new context without a handle to the app's window.
      expect(opened).toHaveBeenCalledExactlyOnceWith('https://maps.release.example/search/?api=1&query=39.961%2C-83', '_blank', 'noopener');
    });
  });
});

describe('formatPhone', () => {
  // prettier-ignore
  const cases: Array<[string | undefined, string]> = [
    ['(614) 555-4001', '6145554001'], ['614-555-4001', '614555-4001'], ['(614) 555 40-01', '614555 4001'], ['', ''], [undefined, ''],
  ];
  // The cases pin that the first of each mark goes and later ones stay: "614-555-4001" loses its
  // first hyphen and keeps the second, and "(614) 555 40-01" keeps its second space. A missing
  // phone becomes an empty text.
  it.each(cases)('%j becomes %j', (phone, formatted) => expect(formatPhone(phone)).toBe(formatted));
});
