/*
 * Runs the pharmacy form in a page harness, with a mocked geocoder and an in-memory cache, through
 * adding, editing, refusals and leaving. A typed ZIP code is looked up and fills city, state and
 * position; saving checks the form, posts it and drops the kept pharmacy list, then shows a
 * message and goes back after 1500 ms. Adding and editing share one address and differ by the
 * contact id in the body. Time is moved by the harness, so the delay is checked to the
 * millisecond.
 */
import { of } from 'rxjs';
import { vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../../shared/services/cache/cache-keys';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { DroppingCache } from '../../testing/dropping-cache';
import { AddPharmacyManuallyComponent, AddPharmacyManuallyComponentModule } from './addpharmacymanually.component.module';

const SAVE = `${environment.API_URL_Medical}/pharmacy/addpharmacy`;
const noe = {
  ContactId: 7202,
  PharmacyName: 'Noe Valley Drugs',
  PharmacyPhone: '(415) 555-0188',
  StreetAddress: '3900 24th St',
  City: 'San Francisco',
  State: 'CA',
  Zip: '94114',
  Latitude: 37.75,
  Longitude: -122.43,
  Network: 'Out-Network',
};

describe('AddPharmacyManuallyComponent', () => {
  let cache: DroppingCache;
  const geocode = vi.fn();
  // The harness is set up once, before any test has run, so the cache is handed over by a factory:
  // it reads the variable when the service is first asked for, after beforeEach has filled it. A
  // plain value would be undefined here.
  const h = pageHarness(AddPharmacyManuallyComponent, {
    imports: [AddPharmacyManuallyComponentModule],
    providers: [
      CognitoService,
      ClaimsService,
      EmitterService,
      { provide: CacheDataService, useFactory: () => cache },
      { provide: GoogleMapsService, useValue: { requestAddressDetails: geocode } },
    ],
    stack: ['ContactComponent', 'MyPharmacyContactComponent', 'AddPharmacyManuallyComponent'],
  });

  beforeEach(async () => {
    cache = new DroppingCache();
    await cache.setData(CacheKeys.PHARMACY_CONTACTS, { status: 200, body: { Contacts: [noe] } });
    // The mock is shared by all tests, and the reset also removes its return value, so the address
    // has to be given again after it.
    geocode.mockReset();
    geocode.mockReturnValue(of([{ country: 'US', city: 'Dallas', state: 'TX', latitude: 32.79, longitude: -96.8 }]));
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  it('offers the telephone keypad for the telephone and the ZIP code', async () => {
    await h.open({ fromContact: true });
    const modeOf = (id: string) => h.$<HTMLElement & { inputmode?: string }>(`#${id}`)!.inputmode;
    expect([modeOf('pharmacyPhone'), modeOf('pharmacyZip')]).toEqual(['tel', 'tel']);
  });

  it('lays the fields out in order, the city before the state, whose empty choice goes once one is chosen', async () => {
    await h.open({ fromContact: true });
    const ids = h.$$('#pharmacyForm ion-input, #pharmacyForm select').map((element) => element.id);
    expect(ids).toEqual(['pharmacyName', 'pharmacyPhone', 'pharmacyAddress', 'pharmacyZip', 'pharmacyCity', 'pharmacyState']);
    expect(h.$$('#pharmacyState option[value=""]')).toHaveLength(1);
    // Typing alone triggers the lookup. The mocked geocoder answers TX, and with a state chosen
    // the empty option is gone, so the choice cannot be taken back to none.
    await h.type('#pharmacyZip', '75201');
    expect(h.page.model.pharmacyInfo.state).toBe('TX');
    expect(h.$$('#pharmacyState option[value=""]')).toHaveLength(0);
  });

  it('adds a pharmacy: the ZIP fills city and state, the body in order, the kept list dropped, then back after 1500 ms', async () => {
    await h.open({ fromContact: true });
    await h.type('#pharmacyName', 'Elm Rx');
    await h.type('#pharmacyZip', '75201');
    h.page.zipChange();
    await h.tap('#pharmacyFormSave');
    expect(h.platformService.loadingText).toBe(h.text('ADDING_PHARMACY'));
    const request = h.http.expectOne(SAVE);
    // The whole body is compared, so an added field would fail the test. Fields left blank go as
    // empty text, the geocoder's Dallas arrives as DALLAS, and the position is the one looked up
    // for the ZIP code. There is no contact id, as the pharmacy is new.
    expect(request.request.body).toEqual({
      PharmacyName: 'Elm Rx',
      PharmacyPhone: '',
      StreetAddress: '',
      Zip: '75201',
      State: 'TX',
      City: 'DALLAS',
      ContactType: 4,
      Latitude: 32.79,
      Longitude: -96.8,
      ClaimNumber: '204518-330917-WC-01',
    });
    await h.respond(request, true);
    // Exactly one key is dropped. The kept list would lack the new pharmacy, so the list page has
    // to load it again.
    expect(cache.dropped).toEqual([CacheKeys.PHARMACY_CONTACTS]);
    expect(h.textOf('#pharmacyFormMessage')).toBe(h.text('PHARMA_SUCCESS'));
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Edit Pharmacy', 'Submit Pharmacy Change', 'Submit');
    // Stops one millisecond short of the 1500, and the next step reaches it: 1499 + 1. Together
    // they pin the delay from both sides.
    await h.wait(1499);
    expect(h.nav.popTo).not.toHaveBeenCalled();
    await h.wait(1);
    expect(h.nav.popTo).toHaveBeenCalled();
  });

  it('left within the 1500 ms after a save, moves no page: the page shown over it stays', async () => {
    await h.open({ fromContact: true });
    await h.type('#pharmacyName', 'Elm Rx');
    await h.tap('#pharmacyFormSave');
    await h.respond(h.http.expectOne(SAVE), true);
    await h.wait(1000);
    h.page.ionViewWillLeave();

    // 1000 ms before leaving and 1500 after it make 2500, well past the delay, so a timer that
    // outlived the page would have fired by now.
    await h.wait(1500);
    expect(h.nav.popTo).not.toHaveBeenCalled();
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  it('edit: the masked phone counts as unchanged; a change goes with the contact id and is sent as ten digits', async () => {
    await h.open({ existingManualDetails: noe, fromContact: true });
    // The button waits for a change; a submit without one is told that nothing changed.
    h.page.addPharmacy();
    await h.settle();
    // The pharmacy is filled in with the phone as (415) 555-0188. Comparing that form with bare
    // digits would report a change nobody made and send a needless update.
    h.http.expectNone(SAVE);
    expect(h.platformService.notification_alert).toHaveBeenCalled();
    await h.type('#pharmacyAddress', '3901 24th St');
    await h.tap('#pharmacyFormSave');
    expect(h.platformService.loadingText).toBe(h.text('UPDATING_PHARMACY'));
    const request = h.http.expectOne(SAVE);
    // Only the address was edited, yet the phone goes too, stripped of its mask to 4155550188. The
    // id 7202 makes this an update of the existing contact.
    expect(request.request.body).toMatchObject({ PharmacyPhone: '4155550188', ContactId: 7202, StreetAddress: '3901 24th St' });
    await h.respond(request, true);
    expect(h.textOf('#pharmacyFormMessage')).toBe(h.text('PHARMA_UPDATE_SUCCESS'));
  });

  it('a refusal shows its text through the sanitising line; a 401 also goes to sign-in with a toast', async () => {
    await h.open({ fromContact: true });
    await h.type('#pharmacyName', 'Elm Rx');
    await h.tap('#pharmacyFormSave');
    await h.respond(h.http.expectOne(SAVE), '<i>No</i><img src=x onerror="alert(1)">', { status: 400, statusText: 'Bad Request' });
    const line = h.$('#pharmacyFormMessage')!;
    expect(line.querySelector('i')?.textContent).toBe('No');
    // Holds both when the image is removed whole and when it only loses its handler. The surviving
    // i element above shows that the markup is rendered and not printed as text.
    expect(line.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // The form stays usable after a refusal, so the same entry can be sent again without typing it
    // anew.
    await h.tap('#pharmacyFormSave');
    await h.respond(h.http.expectOne(SAVE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
    expect(h.page.model.messageType).toBe('error');
  });

  it('refuses a ZIP that is no ZIP code, however it came in; a name of blanks is no name; values go trimmed', async () => {
    await h.open({ fromContact: true });
    await h.type('#pharmacyName', '   ');
    // A real change beside the blank name, so that the save is held back by the name and not by an
    // untouched form.
    await h.type('#pharmacyAddress', '12 Elm St');
    expect(h.page.canSave).toBe(false);
    h.page.addPharmacy();
    await h.settle();
    // The submit was called directly, past the disabled button, and must name the missing field by
    // itself.
    expect(h.textOf('#pharmacyFormMessage')).toBe(h.text('REQ_PHARMACY_NAME'));

    await h.type('#pharmacyName', ' Elm Rx ');
    // Written straight into the model, past the input and its lookup. ABCDE has five characters
    // like a real ZIP code, so a check of the length alone would let it through.
    h.page.model.pharmacyInfo.zip = 'ABCDE';
    await h.tap('#pharmacyFormSave');
    expect(h.textOf('#pharmacyFormMessage')).toBe(h.text('REQ_VALID_ZIP'));
    h.http.expectNone(SAVE);

    // The blank at the end is no reason to refuse: the value is trimmed, and 75201 is what the
    // body carries.
    h.page.model.pharmacyInfo.zip = '75201 ';
    await h.tap('#pharmacyFormSave');
    expect(h.http.expectOne(SAVE).request.body).toMatchObject({ PharmacyName: 'Elm Rx', StreetAddress: '12 Elm St', Zip: '75201' });
  });

  it('leaving with changes asks first; without changes it goes at once', async () => {
    await h.open({ fromContact: true });
    await h.tap('#pharmacyFormBack');
    expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
    expect(h.nav.popTo).toHaveBeenCalledTimes(1);
    await h.type('#pharmacyName', 'Elm Rx');
    await h.tap('#pharmacyFormBack');
    h.platformService.confirm(1);
    await h.settle();
    // The count is still the 1 from the first tap, so the answer given to the question kept the
    // page open.
    expect(h.nav.popTo).toHaveBeenCalledTimes(1);
  });
});
