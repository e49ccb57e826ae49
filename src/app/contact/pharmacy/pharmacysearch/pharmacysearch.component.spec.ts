/*
 * Drives the pharmacy search form through a page harness and checks what it sends, shows and hands
 * on. Position, geocoding, maps and cache are fakes, while the real PharmacyService builds the
 * request, so the body is checked at the HTTP level. A test opens the page, types or emits on the
 * EmitterService channels, taps submit, then answers or fails the request it expects. That order
 * matters: expectOne has to find the request before respond or fail can finish it.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { GoogleMapsAddress } from '../../../shared/models/google-maps-address';
import { MapsLoader } from '../../../shared/map/maps-loader';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { LocationService } from '../../../shared/services/position/location.service';
import { DroppingCache } from '../../testing/dropping-cache';
import { PharmacySearchComponent, PharmacySearchComponentModule } from './pharmacysearch.component.module';

const SEARCH = `${environment.API_URL_Medical}/pharmacy/getpharmaciesbylocation`;
const CLAIM = '204518-330917-WC-01';
/**
 * The place the geocoding fake answers with. It differs from the 39.9 and -83.1 that the tests use
 * as the phone's position, so a request body shows which source its point came from.
 */
const COLUMBUS: GoogleMapsAddress = { country: 'US', state: 'OH', latitude: 39.967, longitude: -83.0067 };
const FOUND = [{ pharmacyName: 'Corner Drug', latitude: 39.97, longitude: -83.0, formattedDistance: '0.4' }];

describe('PharmacySearchComponent', () => {
  const location = { getCurrentLocation: vi.fn(), goToSettings: vi.fn() };
  // Answers with one place unless a test queues another answer, so a whole ZIP code passes the
  // lookup and leads to a search.
  const geocode = vi.fn((_address?: string | null) => of<GoogleMapsAddress[]>([COLUMBUS]));
  const mapsLoader = { load: vi.fn(async () => ({})) };
  let emitter: EmitterService;

  const h = pageHarness(PharmacySearchComponent, {
    imports: [PharmacySearchComponentModule],
    providers: [
      EmitterService,
      { provide: CognitoService, useValue: { updateCognitoCred: vi.fn() } },
      { provide: LocationService, useValue: location },
      { provide: GoogleMapsService, useValue: { requestAddressDetails: geocode } },
      { provide: CacheDataService, useValue: new DroppingCache() },
      { provide: MapsLoader, useValue: mapsLoader },
    ],
    stack: ['DashboardComponent', 'MyPharmacyContactComponent', 'PharmacySearchComponent'],
  });

  beforeEach(() => {
    // The fakes are made once for the suite, so their recorded calls must be cleared or the call
    // counts of one test would carry into the next. The implementations given to vi.fn stay.
    vi.clearAllMocks();
    h.state.dashBoardData.ClaimNumber = CLAIM;
  });

  // The emitter is taken from the injector that serves the page, so what a test emits reaches the
  // listeners the page set up in its constructor.
  async function open(params: Partial<PharmacySearchComponent> = {}) {
    await h.open(params);
    emitter = TestBed.inject(EmitterService);
  }

  // With no inputs given, the form falls back to empty texts and a toggle that is on. Entering the
  // page asks for the position without a tap.
  it('opens from the list with an empty form and the toggle on, and asks for the position', async () => {
    await open();
    expect(h.page.model.useLocation).toBe(true);
    expect(h.page.model.pharmacyInfo).toMatchObject({ pharmacyName: '', zip: '' });
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('offers the telephone keypad for the ZIP code', async () => {
    await open();
    expect(h.$<HTMLElement & { inputmode?: string }>('#pharmacySearchZip')!.inputmode).toBe('tel');
  });

  it('loads the results page and the maps library while the form is filled, before any search', async () => {
    await open();
    expect(h.nav.preload).toHaveBeenCalledExactlyOnceWith('PharmacySearchResultComponent');
    expect(mapsLoader.load).toHaveBeenCalledOnce();
    h.http.expectNone(SEARCH);
  });

  it('searches by ZIP with the geocoded point and the name, and hands the answer on', async () => {
    await open();
    await h.type('#pharmacySearchName', 'Corner');
    await h.type('#pharmacySearchZip', '43215');
    // Typing in the ZIP field is enough to turn the toggle off, which sends the submit down the
    // geocoding path.
    expect(h.page.model.useLocation).toBe(false);
    await h.tap('#pharmacySearchSubmit');

    expect(geocode).toHaveBeenCalledWith('43215');
    const request = h.http.expectOne(SEARCH);
    // The whole body is compared: the name and ZIP as typed, the geocoded point, and the claim
    // number that the service adds.
    expect(request.request.body).toEqual({
      pharmacyName: 'Corner',
      zip: '43215',
      latitude: 39.967,
      longitude: -83.0067,
      ClaimNumber: CLAIM,
    });
    await h.respond(request, FOUND);

    // isPharmacySearch is true because a name was typed. The user position handed on is the
    // geocoded point, as the search went by ZIP code.
    expect(h.nav.push).toHaveBeenCalledWith('PharmacySearchResultComponent', {
      isPharmacySearch: true,
      pharmacyResults: FOUND,
      useLocation: false,
      pharmaName: 'Corner',
      pharmaZip: '43215',
      userLatitude: 39.967,
      userLongitude: -83.0067,
    });
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Search Pharmacy', 'Submit Pharmacy Search', 'Tap');
  });

  it('says when geocoding cannot place the ZIP code, and when the search finds nothing', async () => {
    await open({ useLocation: false, pharmaZip: '00000' });
    // This answer serves one lookup; the second tap gets the default place again and so reaches
    // the server.
    geocode.mockReturnValueOnce(of([]));
    await h.tap('#pharmacySearchSubmit');
    expect(h.textOf('#pharmacySearchMessage')).toBe(h.text('NO_RESULTS'));
    h.http.expectNone(SEARCH);

    await h.tap('#pharmacySearchSubmit');
    // The body is JSON whose value is the text "[]", not an empty array. It is a readable answer
    // with nothing found, so the form shows a message and no results page opens.
    await h.respond(h.http.expectOne(SEARCH), '"[]"');
    expect(h.textOf('#pharmacySearchMessage')).toBe('No pharmacies found for selected criteria.');
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  // prettier-ignore
  const zips: Array<[string, boolean]> = [['43215', true], ['43215-1234', true], ['4321', false], ['432151234', false], [' 43215', false]];

  // Five digits pass, as do five, a hyphen and four more. Nine digits without the hyphen fail, and
  // so does a leading space, so the text is tested as typed and not trimmed first.
  it.each(zips)('with the toggle off, the ZIP %j passes the test: %s', async (zip, passes) => {
    await open({ useLocation: false, pharmaZip: zip });
    await h.tap('#pharmacySearchSubmit');
    if (passes) h.http.expectOne(SEARCH);
    else expect(h.textOf('#pharmacySearchMessage')).toBe(h.text('ENTER_ZIP_LOCATION_MANDATE'));
  });

  it('by position: searches a position that arrives within 5000 ms without a lookup; without one, says so', async () => {
    await open();
    // Leaves both the toggle and the device flag on, which the submit needs to reach the wait.
    emitter.emitUseMyLocationChange(true);
    await h.tap('#pharmacySearchSubmit');
    expect(h.platformService.loading).toBe(true);
    await h.wait(5000);
    h.http.expectNone(SEARCH);
    expect(h.platformService.loading).toBe(false);
    expect(h.textOf('#pharmacySearchMessage')).toBe(h.text('LOCATION_FAILURE'));
    expect(h.platformService.notification_alert).not.toHaveBeenCalled();

    await h.tap('#pharmacySearchSubmit');
    // The position comes 2000 ms into the wait. The timer is not cut short, so the request is
    // looked for after the other 3000 ms, with the emitted point and no geocoding.
    await h.wait(2000);
    emitter.emitUseMyLocationCoordCall({ latitude: 39.9, longitude: -83.1 });
    await h.wait(3000);
    expect(h.http.expectOne(SEARCH).request.body).toMatchObject({ zip: '', latitude: 39.9, longitude: -83.1 });
    expect(geocode).not.toHaveBeenCalled();
  });

  it('closed during the wait for a position, sends nothing and says nothing later, and its indicator goes', async () => {
    await open();
    emitter.emitUseMyLocationChange(true);
    await h.tap('#pharmacySearchSubmit');
    const page = h.page;
    // Destroying the page unsubscribes the running search, and that teardown takes the indicator
    // away.
    h.fixture.destroy();
    expect(h.platformService.loading).toBe(false);

    // A position is put in place by hand so that a wait still running would find one at 5000 ms
    // and search. Without it, the absence of a request would prove nothing about the destroy.
    page.model.locationLatitude = 39.9;
    page.model.locationLongitude = -83.1;
    await h.wait(5000);
    h.http.expectNone(SEARCH);
    expect(geocode).not.toHaveBeenCalled();
    expect(page.model.message).toBeFalsy();
    expect(h.nav.push).not.toHaveBeenCalled();
    await open();
  });

  it('reopened after a ZIP search keeps the toggle off whatever the permission channel says', async () => {
    await open({ useLocation: false, pharmaName: 'Corner', pharmaZip: '43215' });
    emitter.emitUseMyLocationChange(true);
    expect(h.page.model.useLocation).toBe(false);
    expect(h.page.model.pharmacyInfo).toMatchObject({ pharmacyName: 'Corner', zip: '43215' });

    // Setting the toggle does not set the device flag, which has been false since opening because
    // the report above was ignored. The submit therefore asks about the settings and sends
    // nothing.
    h.page.model.useLocation = true;
    await h.tap('#pharmacySearchSubmit');
    expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
    h.http.expectNone(SEARCH);
  });

  it('hears the permission channel only until it is left, and the position channel only until it is destroyed', async () => {
    await open();
    const page = h.page;
    // Leaving ends the permission listener, so the false that follows does not reach the toggle.
    // The page still exists and still takes 1 as its latitude.
    page.ionViewDidLeave();
    emitter.emitUseMyLocationChange(false);
    expect(page.model.useLocation).toBe(true);
    emitter.emitUseMyLocationCoordCall({ latitude: 1, longitude: 2 });
    expect(page.model.locationLatitude).toBe(1);

    h.fixture.destroy();
    emitter.emitUseMyLocationCoordCall({ latitude: 3, longitude: 4 });
    expect(page.model.locationLatitude).toBe(1);
    await open();
  });

  it('shows the 401 text in an alert and returns to the sign-in page', async () => {
    await open({ useLocation: false, pharmaZip: '43215' });
    await h.tap('#pharmacySearchSubmit');
    // Unlike the other failures, a 401 does not use the form's message line: its text goes to an
    // alert and the stack goes back to sign-in.
    await h.respond(h.http.expectOne(SEARCH), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.notification_alert).toHaveBeenCalledWith('Session expired');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
  });

  it('a double tap sends one search; the indicator stays until its answer, then the form takes a new one', async () => {
    await open({ useLocation: false, pharmaZip: '43215' });
    await h.tap('#pharmacySearchSubmit');
    // This tap comes while the first search has no answer. expectOne fails on two requests, so it
    // proves the guard; the last tap, after the answer, shows that the guard was released.
    await h.tap('#pharmacySearchSubmit');
    const request = h.http.expectOne(SEARCH);
    expect(h.platformService.loading).toBe(true);
    await h.respond(request, '"[]"');
    expect(h.platformService.loading).toBe(false);
    await h.tap('#pharmacySearchSubmit');
    h.http.expectOne(SEARCH);
  });

  const json = { headers: { 'Content-Type': 'application/json' } };
  // prettier-ignore
  const failures: Array<[string, unknown, Parameters<typeof h.respond>[2] | 'no answer', string | null]> = [
    ['a refusal with its text', 'The pharmacy directory is unavailable', { status: 403, statusText: 'Forbidden' }, 'The pharmacy directory is unavailable'],
    ['a server error', '', { status: 500, statusText: 'Server Error' }, null],
    ['no answer', null, 'no answer', null],
    ['a body that claims JSON and is none', '[{"pharmacyName": ', json, null],
    ['an empty 200', '', undefined, null],
    ["a portal's page", '<html><body>Sign in</body></html>', { headers: { 'Content-Type': 'text/html' } }, null],
  ];

  // A null text in the table stands for ERR_UNKNOWN. The empty 200 and the portal's page count as
  // failures despite their status, because neither is a list or the text "[]".
  it.each(failures)('a search that ends in %s says so, keeps the form, and searches again', async (_case, body, init, text) => {
    await open({ useLocation: false, pharmaName: 'Corner', pharmaZip: '43215' });
    await h.tap('#pharmacySearchSubmit');
    const request = h.http.expectOne(SEARCH);
    if (init === 'no answer') await h.fail(request);
    else await h.respond(request, body, init);

    expect(h.textOf('#pharmacySearchMessage')).toBe(text ?? h.text('ERR_UNKNOWN'));
    expect(h.platformService.loading).toBe(false);
    expect(h.page.model.pharmacyInfo).toMatchObject({ pharmacyName: 'Corner', zip: '43215' });
    expect(h.nav.push).not.toHaveBeenCalled();

    // The same form is submitted again without retyping, which shows that a failed search releases
    // the guard and keeps its fields.
    await h.tap('#pharmacySearchSubmit');
    await h.respond(h.http.expectOne(SEARCH), FOUND);
    expect(h.nav.push).toHaveBeenCalledWith('PharmacySearchResultComponent', expect.objectContaining({ pharmacyResults: FOUND }));
  });
});
