/*
 * Drives the provider search page through its form and checks what comes out: the address lookup,
 * the HTTP search, the messages and the navigation. Position, geocoding, maps and specialties are
 * fakes, while the page, its ProviderService and EmitterService are real, so a search reaches the
 * test HTTP backend and stays pending until a test answers it. A test first opens the page, which
 * also fetches the emitter, then picks a specialty, gives a ZIP or leaves the location toggle on,
 * and taps submit. The claim, the mocks and the session storage are shared by the tests and set
 * afresh before each one.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { GoogleMapsAddress } from '../../../shared/models/google-maps-address';
import { MapsLoader } from '../../../shared/map/maps-loader';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { CommonService } from '../../../shared/services/requests/common.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { LocationService } from '../../../shared/services/position/location.service';
import { MemoryCache } from '../../../shared/services/testing/service-test-bed';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { ProvidersearchComponent, ProvidersearchComponentModule } from './providersearch.component.module';

const SEARCH = `${environment.API_URL_Medical}/provider/getvantrelproviders`;
/**
 * The page takes the first six characters as the client number, so this claim gives ClientNumber
 * '204518'.
 */
const CLAIM = '204518-330917-WC-01';
/**
 * One row is physical therapy and two are not: the physical-therapy filter leaves 101 and 103, and
 * a lookup by isPT finds 102.
 */
const SPECIALTIES = [
  { specialtyId: 101, specialtyName: 'Orthopedic Surgery', specialtyType: 'SPEC', isPT: false },
  { specialtyId: 102, specialtyName: 'Physical Therapy', specialtyType: 'PT', isPT: true },
  { specialtyId: 103, specialtyName: 'Occupational Medicine', specialtyType: 'SPEC', isPT: false },
];
/**
 * The country must be 'US' for the page to use a lookup result. The state then becomes
 * ProviderSearchState, and for a search by place the coordinates become the user's point.
 */
const COLUMBUS: GoogleMapsAddress = { country: 'US', state: 'OH', latitude: 39.967, longitude: -83.0067 };
/**
 * A non-empty providers array is what sends the page on to the results; the ids and the page
 * details beside it are handed over with the list.
 */
const FOUND = {
  sessionId: 'VS-1',
  controlId: 'CTL-1',
  providerSearchResult: {
    id: 'PSR-1',
    providers: [{ cpdid: 'CV-1', fullName: 'Ada Moss, MD', latitude: 39.96, longitude: -83 }],
    resultInfoDetails: { currentPage: 1, pages: 3, serverURL: 'https://network.demo.invalid/provider-search' },
  },
};

describe('ProvidersearchComponent', () => {
  // The ClaimsService fake reads this variable at each call, so a test that replaces the claim
  // must do so before it opens the page, which copies the claim's fields on entry.
  let claim: Record<string, unknown>;
  // The faked getCurrentLocation reports nothing back. The page therefore opens with the toggle on
  // but no coordinates, until a test emits some.
  const location = { getCurrentLocation: vi.fn(), goToSettings: vi.fn() };
  // Answers synchronously, so a search by place has its request out as soon as the tap is handled.
  // The two unused parameters give the mock its typed call arguments.
  const geocode = vi.fn((_address?: string | null, _latlng?: string | null) => of<GoogleMapsAddress[]>([COLUMBUS]));
  const mapsLoader = { load: vi.fn(async () => ({})) };
  // Each load gets its own clone, so no page can alter the rows another test sees. Basic and
  // refined mode receive the same three.
  const common = { requestSpecialties: vi.fn(() => of({ status: 200, body: structuredClone(SPECIALTIES) })) };

  // ProvidersearchComponentModule lists CommonService among its own providers, hence the fake
  // under overrides as well. The starting stack has the page on top of the provider list, the
  // target of the plain way back.
  const h = pageHarness(ProvidersearchComponent, {
    imports: [ProvidersearchComponentModule],
    providers: [
      EmitterService,
      { provide: CognitoService, useValue: { updateCognitoCred: vi.fn() } },
      { provide: ClaimsService, useValue: { getSelectedClaim: () => claim } },
      { provide: LocationService, useValue: location },
      { provide: GoogleMapsService, useValue: { requestAddressDetails: geocode } },
      { provide: CommonService, useValue: common },
      { provide: CacheDataService, useValue: new MemoryCache() },
      { provide: MapsLoader, useValue: mapsLoader },
    ],
    overrides: [{ provide: CommonService, useValue: common }],
    stack: ['DashboardComponent', 'ProviderContactsComponent', 'ProvidersearchComponent'],
  });

  // Set by openBasic, so it is usable only after the page has been opened. It is the instance the
  // open page listens to.
  let emitterInstance: EmitterService;

  beforeEach(() => {
    // Forgets recorded calls but keeps the implementations. The mocks live as long as the suite,
    // so without this the call counts would add up across tests.
    vi.clearAllMocks();
    // Flag 'Y' with state 'CA' passes the network rule, so tests that don't replace the claim get
    // as far as the request.
    claim = { claimNumber: CLAIM, benefitState: 'CA', mpnFlag: 'Y' };
    h.state.dashBoardData.ClaimNumber = CLAIM;
    // The component itself never sets SessionId or ServerURL on its record; the request test
    // expects these two stored values in the body.
    sessionStorage.setItem('VantrelSessionID', 'VS-1');
    sessionStorage.setItem('VantrelServerURL', 'https://network.demo.invalid/provider-search');
  });

  afterEach(() => sessionStorage.clear());

  // The params become the page's inputs. A test that opens a second page destroys the first
  // beforehand, and the emitter is fetched again for the new one.
  async function openBasic(params: Partial<ProvidersearchComponent> = {}) {
    await h.open(params);
    emitterInstance = TestBed.inject(EmitterService);
  }

  async function pickSpecialty(name: string) {
    await h.tap('#providerSearchSpecialty');
    const rows = h.$$('.provider-search-specialty');
    // Matches the whole trimmed text. A name with no row clicks nothing, and the later submit then
    // fails with the missing-specialty message rather than here.
    const row = rows.find((element) => element.textContent?.trim() === name);
    row?.dispatchEvent(new Event('click'));
    await h.settle();
  }

  // Typing through the field matters: the input handler also turns the location toggle off.
  // Setting ZipCode on the model alone would leave the search going by position.
  async function byZip(zip: string) {
    await h.type('#providerSearchZip', zip);
  }

  it('loads the results page and the maps library while the form is filled, before any search', async () => {
    await openBasic();
    // Both are started on entry, so the results page opens faster later; the search itself must
    // wait for a submit.
    expect(h.nav.preload).toHaveBeenCalledExactlyOnceWith('ProvidersearchresultComponent');
    expect(mapsLoader.load).toHaveBeenCalledOnce();
    h.http.expectNone(SEARCH);
  });

  it('offers the telephone keypad for the ZIP code', async () => {
    await openBasic();
    expect(h.$<HTMLElement & { inputmode?: string }>('#providerSearchZip')!.inputmode).toBe('tel');
  });

  it('sends a basic search by ZIP with the claim, the specialty and the place, and hands the first page on', async () => {
    // Models a second search begun from earlier results. The old results page must go and the new
    // one land on top, with both search pages kept in their order.
    h.nav.stackOf(
      'DashboardComponent',
      'ProviderContactsComponent',
      'ProvidersearchComponent',
      'ProvidersearchresultComponent',
      'ProvidersearchComponent',
    );
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    expect(h.page.model.isUseMyLocation).toBe(false);
    await h.tap('#providerSearchSubmit');

    // A place goes in as the address with no point; a search by position does the reverse.
    expect(geocode).toHaveBeenCalledWith('43215', null);
    const request = h.http.expectOne(SEARCH);
    // The radius 5 is the basic search's fixed distance. The point 39.967, -83.0067 and the state
    // OH come from the lookup result, not from the ZIP.
    expect(request.request.body).toEqual({
      BenefitState: 'CA',
      ClaimMPNFlag: 'Y',
      ClientNumber: '204518',
      RadiusDistance: 5,
      SpecialtyMapId: 101,
      IsRefinedSearch: false,
      SpecialtyName: 'Orthopedic Surgery',
      ZipCode: '43215',
      UserLatitude: 39.967,
      UserLongitude: -83.0067,
      ProviderSearchState: 'OH',
      ClaimNumber: CLAIM,
      SessionId: 'VS-1',
      ServerURL: 'https://network.demo.invalid/provider-search',
    });
    await h.respond(request, FOUND);

    expect(h.nav.stack).toEqual([
      'DashboardComponent',
      'ProviderContactsComponent',
      'ProvidersearchComponent',
      'ProvidersearchComponent',
      'ProvidersearchresultComponent',
    ]);
    const [, params] = h.nav.push.mock.lastCall!;
    expect(params).toMatchObject({
      providerSearch: {
        providerList: FOUND.providerSearchResult.providers,
        resultInfo: FOUND.providerSearchResult.resultInfoDetails,
        sessionID: 'VS-1',
        controlID: 'CTL-1',
        providerSearchResultId: 'PSR-1',
        isRefinedSearch: false,
        latitude: 39.967,
        longitude: -83.0067,
        distance: 5,
      },
      isUseMyLocation: false,
    });
    // Checked by identity: the results page receives the very record the form edits, not a copy,
    // so a change made through either is seen by both.
    expect((params as { selectedSearchCriteria: unknown }).selectedSearchCriteria).toBe(h.page.model.providerSearchSend);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Search Medical Provider', 'Submit Medical Provider Search', 'Submit');
  });

  // prettier-ignore
  const zips: Array<[string, boolean]> = [
    ['43215', true], ['43215-1234', true], ['4321', false], ['43215-123', false], ['432151234', false], ['a43215', false],
  ];

  // Five digits, or five, a hyphen and four, count as a whole ZIP. '4321' is refused before the
  // lookup, hence zero geocode calls, while '43215-1234' gives one lookup and one search.
  it.each(zips)('with the toggle off, the ZIP %j passes the place test: %s', async (zip, passes) => {
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    // Set on the model directly, so the toggle must be turned off by hand; otherwise the page
    // would wait for a position and never test the ZIP.
    h.page.model.isUseMyLocation = false;
    h.page.model.providerSearchSend.ZipCode = zip;
    await h.tap('#providerSearchSubmit');

    if (passes) h.http.expectOne(SEARCH);
    else expect(h.textOf('#providerSearchMessage')).toBe(h.text('ENTER_ZIP_LOCATION_MANDATE'));
    expect(geocode).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  // prettier-ignore
  const rules: Array<[string, unknown, string | undefined, boolean]> = [
    ['a network claim in California', 'Y', 'CA', true],
    ['a network claim in " ca "', 'Y', ' ca ', true],
    ['a network claim in Texas', 'Y', 'TX', false],
    ['a network claim without a benefit state', 'Y', undefined, false],
    ['a claim without the flag in Texas', 'N', 'TX', true],
    ['a claim with an empty flag in Texas', '', 'TX', true],
  ];

  // The rule runs only after the lookup has answered, so even a refused claim costs one geocode
  // call. The state is compared without regard to case or outer spaces: ' ca ' passes, while 'TX'
  // and no state are refused.
  it.each(rules)('%s: searched %s, after the address lookup', async (_case, flag, state, searched) => {
    // The 'N' in the table stands for the boolean false; the other flags are passed through as
    // they are.
    claim = { claimNumber: CLAIM, benefitState: state, mpnFlag: flag === 'N' ? false : flag };
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    await h.tap('#providerSearchSubmit');

    expect(geocode).toHaveBeenCalledTimes(1);
    if (searched) {
      h.http.expectOne(SEARCH);
    } else {
      h.http.expectNone(SEARCH);
      expect(h.textOf('#providerSearchMessage')).toBe(h.text('PROVIDER_USER_ERROR'));
      expect(h.platformService.loading).toBe(false);
      // The refused search is over: the form takes the next submit.
      await h.tap('#providerSearchSubmit');
      // The refusal completes the stream without a value, and its finalize step frees the form. If
      // the searching flag stayed set, this count would remain 1.
      expect(geocode).toHaveBeenCalledTimes(2);
    }
  });

  it('names the 5 miles and the benefit state when nothing is found', async () => {
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    await h.tap('#providerSearchSubmit');
    // The answer is a readable object, but its providers are the text '[]' rather than an array,
    // which the page treats as nothing found, not as a failure.
    await h.respond(h.http.expectOne(SEARCH), { sessionId: 'VS-1', providerSearchResult: { providers: '[]' } });

    const text = h.textOf('#providerSearchMessage');
    expect(text).toContain('within 5 miles');
    expect(text).toContain('benefit state of CA');
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  // The checks run in order: specialty, place, then distance. The refined part therefore fills in
  // specialty and place, so that only the distance can be refused.
  it('refuses a search without a specialty, and a refined search with "Select Distance"', async () => {
    await openBasic();
    await byZip('43215');
    await h.tap('#providerSearchSubmit');
    expect(h.textOf('#providerSearchMessage')).toBe(h.text('MEDICAL_PROVIDER_MANDATE'));

    h.fixture.destroy();
    await openBasic({ isRefinedSearch: true });
    await pickSpecialty('Occupational Medicine');
    await h.type('#providerSearchCity', 'Columbus, OH');
    // Choosing 10 and then 0 shows that an earlier valid distance is not remembered: Number('0')
    // is 0, which counts as no distance.
    h.page.onDistanceChange('10');
    h.page.onDistanceChange('0');
    await h.tap('#providerSearchSubmit');
    expect(h.textOf('#providerSearchMessage')).toBe(h.text('RADIUS_MANDATE'));
    h.http.expectNone(SEARCH);
  });

  describe('by position', () => {
    it('with a position at hand, sends one address lookup of the point and one search', async () => {
      await openBasic();
      await pickSpecialty('Orthopedic Surgery');
      // Sets both the toggle and the page's note that the device allows positions; a submit by
      // position needs both.
      emitterInstance.emitUseMyLocationChange(true);
      emitterInstance.emitUseMyLocationCoordCall({ latitude: 39.95, longitude: -83.01 });
      await h.tap('#providerSearchSubmit');

      // The point is at hand, so there is no wait. The lookup contributes only the state: the body
      // keeps the phone's 39.95, not the 39.967 of the lookup result.
      expect(geocode).toHaveBeenCalledExactlyOnceWith(null, '39.95,-83.01');
      const request = h.http.expectOne(SEARCH);
      expect(request.request.body).toMatchObject({
        UserLatitude: 39.95,
        UserLongitude: -83.01,
        ProviderSearchState: 'OH',
        ZipCode: undefined,
      });
    });

    it('waits 5000 ms for a first position with the indicator up, then shows the location failure and sends nothing', async () => {
      await openBasic();
      await pickSpecialty('Orthopedic Surgery');
      await h.tap('#providerSearchSubmit');

      // Stops one millisecond short of the limit, so the next step pins the wait to exactly 5000
      // ms. The indicator covers the wait as well as the request.
      await h.wait(4999);
      expect(h.platformService.loading).toBe(true);
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      await h.wait(1);
      expect(h.platformService.loading).toBe(false);
      expect(h.platformService.notification_alert).toHaveBeenCalledWith(
        h.text('LOCATION_FAILURE'),
        null,
        h.text('LOCATION_FAILURE_TITLE'),
        h.text('OK'),
      );
      // The expired wait yields false, which ends the stream before the network rule or the
      // request is reached.
      h.http.expectNone(SEARCH);
      expect(geocode).not.toHaveBeenCalled();
    });

    it('searches with a position that arrives during the wait, without an address lookup', async () => {
      await openBasic();
      await pickSpecialty('Orthopedic Surgery');
      await h.tap('#providerSearchSubmit');
      await h.wait(3000);
      // Arrival does not start the search. The page reads the stored coordinates when the timer
      // ends, so the remaining 2000 ms must still pass: 3000 + 2000 = 5000.
      emitterInstance.emitUseMyLocationCoordCall({ latitude: 39.9, longitude: -83.1 });
      await h.wait(2000);

      expect(h.http.expectOne(SEARCH).request.body).toMatchObject({ UserLatitude: 39.9, UserLongitude: -83.1 });
      // Only a position already at hand on submit is looked up; one that arrives during the wait
      // goes straight to the search.
      expect(geocode).not.toHaveBeenCalled();
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
    });

    it('asks for the settings when the phone refused the position and the toggle is on', async () => {
      await openBasic();
      await pickSpecialty('Orthopedic Surgery');
      // The emitter switches both flags off, then the next line turns only the toggle back on.
      // This mismatch, wanted by the user but refused by the device, is what leads to the settings
      // question.
      emitterInstance.emitUseMyLocationChange(false);
      h.page.model.isUseMyLocation = true;
      await h.tap('#providerSearchSubmit');

      expect(h.platformService.notification_confirm).toHaveBeenCalledWith(
        h.text('ALLOW_USE_MY_LOCATION_MESSAGE'),
        expect.any(Function),
        h.text('USE_LOCATION'),
        [h.text('GO_TO_SETTINGS'), h.text('DISMISS')],
      );
      // Button 1 is the first label, the one that goes to the settings.
      h.platformService.confirm(1);
      expect(location.goToSettings).toHaveBeenCalledTimes(1);
      h.http.expectNone(SEARCH);
    });

    it("stops hearing both location channels once the page is destroyed, so a later page's positions never reach it", async () => {
      await openBasic();
      const page = h.page;
      const emitterOfPage = emitterInstance;
      h.fixture.destroy();
      // Each value differs from what the page holds: both flags are true and the latitude is
      // unset. A listener left alive would show in the checks below.
      emitterOfPage.emitUseMyLocationChange(false);
      emitterOfPage.emitUseMyLocationCoordCall({ latitude: 1, longitude: 2 });

      expect(page.model.isUseMyLocation).toBe(true);
      expect(page.isDeviceUseMyLocationOn).toBe(true);
      expect(page.locationLatitude).toBeUndefined();
      await openBasic();
    });

    it('waits for nothing once the page is gone: no alert from a destroyed page', async () => {
      await openBasic();
      await pickSpecialty('Orthopedic Surgery');
      await h.tap('#providerSearchSubmit');
      // Destroying the page unsubscribes the waiting search, which cancels the timer and takes the
      // indicator down. The 5000 ms that follow would otherwise end in the alert.
      h.fixture.destroy();
      await h.wait(5000);
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      expect(h.platformService.loading).toBe(false);
      await openBasic();
    });

    // Back from a search for the appointment pushes the appointment page over the search page, which stays beneath.
    it.each([
      ['opened from the appointment page', { isFromAppointmentScreen: true, currentAppointment: { doctorName: 'Moss' } }],
      ['opened from the provider list', {}],
    ])('left by the hardware back during the wait (%s): the indicator goes, and nothing is sent or pushed later', async (_case, params) => {
      await openBasic(params);
      await pickSpecialty('Orthopedic Surgery');
      await h.tap('#providerSearchSubmit');
      expect(h.platformService.loading).toBe(true);
      await h.back();
      // The leave hook is called by hand. A page that stays in the stack beneath another is not
      // destroyed, so leaving has to end the wait by itself.
      h.page.ionViewWillLeave();
      expect(h.platformService.loading).toBe(false);

      // The page still hears positions, since its listeners end only on destruction. Nothing is
      // sent because the timer that would have read this one is gone.
      emitterInstance.emitUseMyLocationCoordCall({ latitude: 39.9, longitude: -83.1 });
      await h.wait(5000);
      h.http.expectNone(SEARCH);
      expect(geocode).not.toHaveBeenCalled();
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      // Names the results page only, because the way back to the appointment does push a page of
      // its own.
      expect(h.nav.push).not.toHaveBeenCalledWith('ProvidersearchresultComponent', expect.anything());
    });
  });

  // The prefill runs before the physical-therapy filter. The appointment's isPT picks 102 from the
  // full list, and the filter then leaves 101 and 103 in the picker.
  it("pre-fills the appointment's doctor and its first physical-therapy specialty, also when the claim hides those from the picker", async () => {
    perUserFacts.isPTMedRisk = true;
    await openBasic({ isFromAppointmentScreen: true, currentAppointment: { doctorName: 'Moss', isPT: true } });
    // perUserFacts is state shared beyond this page, and the flag is read when the specialties
    // load. It is reset straight after opening so that later tests still see the physical-therapy
    // row.
    perUserFacts.isPTMedRisk = false;

    expect(h.page.model.providerSearchSend).toMatchObject({ LastName: 'Moss', SpecialtyMapId: 102, SpecialtyName: 'Physical Therapy' });
    expect(h.page.model.specialtyList?.map((record) => record.specialtyId)).toEqual([101, 103]);
  });

  // The two ways back differ: the appointment page is pushed on top together with its appointment,
  // while the provider list is returned to by popping this page.
  it('goes back to the appointment page with the appointment when opened from it, else to the provider list', async () => {
    const appointment = { doctorName: 'Moss' };
    await openBasic({ isFromAppointmentScreen: true, currentAppointment: appointment });
    await h.tap('#providerSearchBack');
    expect(h.nav.push).toHaveBeenCalledWith('AppointmentComponent', { currentAppointment: appointment, isFromProviderSearchScreen: true });

    h.fixture.destroy();
    await openBasic();
    await h.back();
    expect(h.nav.stack).toEqual(['DashboardComponent', 'ProviderContactsComponent']);
  });

  // A 401 leaves the form altogether: the text goes to a toast, as the message on the page would
  // no longer be seen.
  it("returns to the sign-in page with the failure's text on a 401", async () => {
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    await h.tap('#providerSearchSubmit');
    await h.respond(h.http.expectOne(SEARCH), 'Session expired', { status: 401, statusText: 'Unauthorized' });

    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.loading).toBe(false);
  });

  it('a double tap sends one search; the indicator stays until its answer, then the form takes a new one', async () => {
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    await h.tap('#providerSearchSubmit');
    // The first submit is still pending, so this one returns at once, before any check or lookup.
    // expectOne below would fail on two requests.
    await h.tap('#providerSearchSubmit');
    const request = h.http.expectOne(SEARCH);
    expect(h.platformService.loading).toBe(true);
    // Any end of the stream frees the form, an error included, so the third tap sends a new
    // request.
    await h.respond(request, '', { status: 500, statusText: 'Server Error' });
    expect(h.platformService.loading).toBe(false);
    await h.tap('#providerSearchSubmit');
    h.http.expectOne(SEARCH);
  });

  // Declares a JSON body, so that the cut-off text of that case fails on parsing.
  const json = { headers: { 'Content-Type': 'application/json' } };
  // prettier-ignore
  const failures: Array<[string, unknown, Parameters<typeof h.respond>[2] | 'no answer', string | null]> = [
    ['a refusal with its text', 'The provider network is unavailable', { status: 403, statusText: 'Forbidden' }, 'The provider network is unavailable'],
    ['a server error', '', { status: 500, statusText: 'Server Error' }, null],
    ['no answer', null, 'no answer', null],
    ['a body that claims JSON and is none', '{"providerSearchResult": {', json, null],
    ['an empty 200', '', undefined, null],
    ["a portal's page", '<html><body>Sign in</body></html>', { headers: { 'Content-Type': 'text/html' } }, null],
  ];

  // A null text in the table means the general ERR_UNKNOWN message. The empty 200 and the HTML
  // page count as failures despite their status, because the page accepts only an object or the
  // text '[]' as an answer.
  it.each(failures)('a search that ends in %s says so, keeps the form, and searches again', async (_case, body, init, text) => {
    await openBasic();
    await pickSpecialty('Orthopedic Surgery');
    await byZip('43215');
    await h.tap('#providerSearchSubmit');
    const request = h.http.expectOne(SEARCH);
    // 'no answer' is a marker for a request that fails with no response at all, so it takes
    // another harness call than the cases with a status and a body.
    if (init === 'no answer') await h.fail(request);
    else await h.respond(request, body, init);

    expect(h.textOf('#providerSearchMessage')).toBe(text ?? h.text('ERR_UNKNOWN'));
    expect(h.platformService.loading).toBe(false);
    // What was typed and picked must survive the failure: the second submit below fills in nothing
    // again.
    expect(h.page.record).toMatchObject({ ZipCode: '43215', SpecialtyName: 'Orthopedic Surgery' });
    expect(h.nav.push).not.toHaveBeenCalled();

    await h.tap('#providerSearchSubmit');
    await h.respond(h.http.expectOne(SEARCH), FOUND);
    expect(h.nav.push).toHaveBeenCalledWith('ProvidersearchresultComponent', expect.anything());
  });
});
