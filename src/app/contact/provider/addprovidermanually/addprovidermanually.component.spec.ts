/*
 * Drives the hand-entry page for a medical provider through its form and checks what it sends,
 * shows and navigates to. A single harness opens the page over a stubbed geocoder and a cache that
 * already holds two specialties. Saves are caught by their URL and answered by the test itself, so
 * the moment and the outcome of each answer are under its control. The cache, the geocoder stub,
 * the claim number and the token are set anew before each test, and must be in place before the
 * page is opened.
 */
import { of } from 'rxjs';
import { vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../../shared/services/cache/cache-keys';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { CommonService } from '../../../shared/services/requests/common.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { DroppingCache } from '../../testing/dropping-cache';
import { AddProviderManuallyComponent, AddProviderManuallyComponentModule } from './addprovidermanually.component.module';

const SAVE = `${environment.API_URL_Medical}/provider/saveprovidertouserscontact`;
/**
 * Only the second name contains "occup", which lets the search test tell a filtered list from the
 * full one. Its id 103 is also the one an edit has to find.
 */
const SPECIALTIES = [
  { specialtyId: 101, specialtyName: 'Orthopedic Surgery', specialtyType: 'SPEC', isPT: false },
  { specialtyId: 103, specialtyName: 'Occupational Medicine', specialtyType: 'SPEC', isPT: false },
];
/**
 * A contact as an edit receives it. The ProviderEnteredId makes the page copy it into the form. It
 * carries a specialty name but no specialty id, and no practice name, so a save shows where those
 * two come from.
 */
const haddad = {
  ContactId: 7102,
  ContactName: 'Dr. Omar Haddad',
  Specialty: 'Occupational Medicine',
  StreetAddress: '1 Kaiser Plaza',
  City: 'Oakland',
  State: 'CA',
  Zip: '94612',
  PhoneNumber: '510-555-0119',
  Latitude: 37.8,
  Longitude: -122.27,
  Network: 'Out-Network',
  ProviderEnteredId: 9102,
};

describe('AddProviderManuallyComponent', () => {
  // Assigned in beforeEach, after the harness below has been set up. The provider therefore reads
  // it through a factory; a plain value would have captured undefined.
  let cache: DroppingCache;
  const geocode = vi.fn();
  const h = pageHarness(AddProviderManuallyComponent, {
    imports: [AddProviderManuallyComponentModule],
    providers: [
      CognitoService,
      ClaimsService,
      EmitterService,
      CommonService,
      { provide: CacheDataService, useFactory: () => cache },
      { provide: GoogleMapsService, useValue: { requestAddressDetails: geocode } },
    ],
    stack: ['ContactComponent', 'ProviderContactsComponent', 'AddProviderManuallyComponent'],
  });

  // The specialties have to be stored before a test opens the page, because the page asks for them
  // as it is entered.
  beforeEach(async () => {
    cache = new DroppingCache();
    await cache.setData(CacheKeys.SPECIALTY_MAPPED, { status: 200, body: SPECIALTIES });
    geocode.mockReset();
    // By default a ZIP lookup finds no address; a test that needs one replaces this answer.
    geocode.mockReturnValue(of([]));
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    // One hour ahead of the moment the test starts, so the token counts as current however late
    // the suite runs.
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  it('offers the telephone keypad for the telephone and the ZIP code', async () => {
    await h.open();
    const modeOf = (id: string) => h.$<HTMLElement & { inputmode?: string }>(`#${id}`)!.inputmode;
    expect([modeOf('providerPhone'), modeOf('providerZip')]).toEqual(['tel', 'tel']);
  });

  it('lays the fields out in order, the state before the city, whose empty choice stays; a tap on the specialty opens the picker', async () => {
    await h.open({ existingManualDetails: haddad });
    // The elements come in document order, so comparing their ids checks the layout itself and not
    // just that the fields exist.
    const ids = h.$$('#providerForm ion-input, #providerForm select').map((element) => element.id);
    // prettier-ignore
    expect(ids).toEqual(['providerLastName', 'providerPractice', 'providerPhone', 'providerSpecialty', 'providerAddress', 'providerZip', 'providerState', 'providerCity']);
    expect(h.page.model.providerInfo.State).toBe('CA');
    // The state is already CA here, and the empty choice must still be offered, or a chosen state
    // could not be taken back.
    expect(h.$$('#providerState option[value=""]')).toHaveLength(1);
    await h.tap('#providerSpecialty');
    expect(h.page.model.pageDisplayMode).toBe('SP');
    expect(h.$('#providerSpecialties')).not.toBeNull();
  });

  it('edit: the form shows the contact, the stored phone in the mask form, and finds the specialty id by name', async () => {
    const page = await h.open({ existingManualDetails: haddad });
    // The stored 510-555-0119 appears in the mask form, and 103 can only have come from matching
    // the specialty name against the loaded list.
    expect(page.model.providerInfo).toMatchObject({
      LastName: 'Dr. Omar Haddad',
      Phone: '(510) 555-0119',
      DoctorSpeciality: 'Occupational Medicine',
      SpecialtyId: 103,
    });
    // Without a change the save would stop at the "no change" message and send nothing.
    await h.type('#providerPractice', 'Bay Clinic');
    await h.tap('#providerFormSave');
    const request = h.http.expectOne(SAVE);
    // toEqual fails on an additional key with a defined value, so form-only fields such as
    // DoctorSpeciality must not be sent. The phone goes out as bare digits, and the claim number
    // comes from the session state set in beforeEach.
    expect(request.request.body).toEqual({
      LastName: 'Dr. Omar Haddad',
      NameOfPractice: 'Bay Clinic',
      Phone: '5105550119',
      StreetAddress: '1 Kaiser Plaza',
      Zip: '94612',
      State: 'CA',
      City: 'Oakland',
      Latitude: 37.8,
      Longitude: -122.27,
      ContactType: 3,
      SpecialtyId: 103,
      ProviderEnteredId: 9102,
      ClaimNumber: '204518-330917-WC-01',
    });
    await h.respond(request, true);
    expect(h.textOf('#providerFormSuccess')).toBe(h.text('PROVIDER_UPDATE_SUCCESS'));
    // The success text is shown first; the move to the list follows only after this delay.
    await h.wait(1500);
    expect(h.nav.push).toHaveBeenCalledWith('ProviderContactsComponent');
  });

  it('left within the 1500 ms after a save, or just after opening the specialty picker, moves and focuses nothing', async () => {
    await h.open({ existingManualDetails: haddad });
    await h.type('#providerPractice', 'Bay Clinic');
    await h.tap('#providerFormSave');
    await h.respond(h.http.expectOne(SAVE), true);
    // At 1000 of the 1500 ms the return to the list is still pending. Opening the picker now
    // starts the focus timer too, so leaving has two timers to cancel.
    await h.wait(1000);
    h.page.displaySpecialty();
    await h.settle();
    const searchBar = h.$<HTMLIonSearchbarElement>('#providerSpecialtySearch')!;
    const focus = vi.fn(async () => undefined);
    // The page looks the search bar up when its timer fires, so a spy put on the element now would
    // still catch a late focus.
    searchBar.setFocus = focus;
    h.page.ionViewWillLeave();

    // Longer than the rest of the return delay and the 100 ms focus delay together, so a timer
    // that survived would have fired by now.
    await h.wait(1500);
    expect(h.nav.push).not.toHaveBeenCalled();
    expect(h.nav.popTo).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });

  it('edit: a field changed and changed back saves nothing and says the information is up to date', async () => {
    await h.open({ existingManualDetails: haddad });
    await h.type('#providerCity', 'Berkeley');
    // The city ends as it began, so the form equals the copy taken on entering even though it was
    // edited twice.
    await h.type('#providerCity', 'Oakland');
    await h.tap('#providerFormSave');
    h.http.expectNone(SAVE);
    expect(h.platformService.notification_alert).toHaveBeenCalledWith(h.text('MSG_NOCHG'), null, h.text('TITLE_NOCHG'), h.text('OK'));
    expect(h.page.canSave).toBe(false);
  });

  it('checks the keyed telephone before the ZIP; a bad ZIP empties city and state', async () => {
    await h.open();
    await h.type('#providerLastName', 'Dr. New');
    await h.type('#providerPhone', '415555');
    h.page.phoneChange();
    await h.type('#providerZip', '941081');
    h.page.zipChange();
    // Set after the ZIP change has been handled, so the empty values expected at the end must come
    // from a later step.
    h.page.model.providerInfo.City = 'SAN FRANCISCO';
    h.page.model.providerInfo.State = 'CA';
    await h.tap('#providerFormSave');
    // Both the phone and the ZIP are bad at this point; only the phone's message may show.
    expect(h.textOf('#providerFormError')).toBe(h.text('REQ_VALID_PHONE'));
    await h.type('#providerPhone', '4155550100');
    await h.tap('#providerFormSave');
    expect(h.textOf('#providerFormError')).toBe(h.text('REQ_VALID_ZIP'));
    expect(h.page.model.providerInfo).toMatchObject({ City: '', State: '' });
    h.http.expectNone(SAVE);
  });

  // prettier-ignore
  it.each([
    ['letters', 'ABCDE'],
    ['nine digits without the hyphen', '941081234'],
  ])('refuses a ZIP of %s, also when it was never keyed, and sends nothing', async (_case, zip) => {
    await h.open();
    await h.type('#providerLastName', 'Dr. New');
    // Written straight into the model, past the input field, so the refusal has to come from the
    // check made on saving.
    h.page.model.providerInfo.Zip = zip;
    await h.tap('#providerFormSave');
    expect(h.textOf('#providerFormError')).toBe(h.text('REQ_VALID_ZIP'));
    h.http.expectNone(SAVE);
  });

  it('takes a name of blanks for no name, and sends the fields without the blanks around them', async () => {
    await h.open();
    await h.type('#providerLastName', '   ');
    // The street makes the form differ from an empty one; otherwise the save would end at the "no
    // change" message before the name is checked.
    await h.type('#providerAddress', '1 Main St');
    expect(h.page.canSave).toBe(false);
    expect(h.$<HTMLElement & { name?: string }>('#providerLastName .app-field-mark')?.name).toBe('close-circle');
    // Called directly because canSave is false: the check must hold even when the save does not
    // come from the button.
    h.page.addProviderManually();
    await h.settle();
    expect(h.textOf('#providerFormError')).toBe(h.text('REQ_PROVIDER_NAME'));
    h.http.expectNone(SAVE);

    await h.type('#providerLastName', '  Dr. New ');
    await h.type('#providerPractice', ' Bay Clinic  ');
    await h.type('#providerAddress', ' 1 Main St ');
    await h.type('#providerCity', ' Oakland ');
    // The blanks around the ZIP must neither fail the check nor reach the request.
    h.page.model.providerInfo.Zip = ' 94612 ';
    await h.tap('#providerFormSave');
    expect(h.http.expectOne(SAVE).request.body).toMatchObject({
      LastName: 'Dr. New',
      NameOfPractice: 'Bay Clinic',
      StreetAddress: '1 Main St',
      Zip: '94612',
      City: 'Oakland',
    });
  });

  it('fills city and state from the ZIP, and drops the answer for an older ZIP text', async () => {
    const answers: Record<string, (value: unknown) => void> = {};
    // Stands in for an observable: it keeps each subscriber under the ZIP text it asked for, so
    // answers can be given in any order.
    geocode.mockImplementation(
      (zip: string) =>
        new (class {
          subscribe = (next: (value: unknown) => void) => {
            answers[zip] = next;
            // Unsubscribing does nothing and pipe skips its operators, so an outdated answer still
            // reaches the page, which has to recognise it by itself.
            return { unsubscribe() {} };
          };
          pipe = () => this;
        })(),
    );
    await h.open();
    await h.type('#providerZip', '75201');
    answers['75201']!([{ country: 'US', city: 'Dallas', state: 'TX', latitude: 32.79, longitude: -96.8 }]);
    // The answer for the shorter text 7520 arrives after the one for 75201. If the last arrival
    // won, the city would end as Elsewhere.
    answers['7520']!([{ country: 'US', city: 'Elsewhere', state: 'OK', latitude: 1, longitude: 1 }]);
    await h.settle();
    expect(h.page.model.providerInfo).toMatchObject({ City: 'DALLAS', State: 'TX', Latitude: 32.79, Longitude: -96.8 });
  });

  it('shows a refusal’s text only through the sanitising line: markup kept, script and handler gone', async () => {
    await h.open();
    await h.type('#providerLastName', 'Dr. New');
    await h.tap('#providerFormSave');
    await h.respond(h.http.expectOne(SAVE), '<b>Refused</b><img src=x onerror="alert(1)"><script>alert(2)</script>', {
      status: 400,
      statusText: 'Bad Request',
    });
    const line = h.$('#providerFormError')!;
    // The bold element proves the text is rendered as markup and not escaped, which gives the two
    // checks below their meaning.
    expect(line.querySelector('b')?.textContent).toBe('Refused');
    expect(line.querySelector('script')).toBeNull();
    expect(line.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // A refused save must release the form so that it can be sent again.
    expect(h.page.canSave).toBe(true);
  });

  it('a save refused 401 shows its text and goes to sign-in', async () => {
    await h.open();
    await h.type('#providerLastName', 'Dr. New');
    await h.tap('#providerFormSave');
    await h.respond(h.http.expectOne(SAVE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('back with changes asks first: Cancel stays, OK returns to the list; the picker’s back only closes the picker', async () => {
    await h.open();
    await h.type('#providerLastName', 'Dr. New');
    h.page.displaySpecialty();
    h.platform.pressBack();
    await h.settle();
    // The first back is used up by closing the picker, without a question about the typed name.
    expect(h.page.model.pageDisplayMode).toBe('AP');
    h.platform.pressBack();
    // Button 1 is Cancel and button 2 is OK. After Cancel the changes are still there, so the next
    // back asks again.
    h.platformService.confirm(1);
    await h.settle();
    expect(h.nav.popTo).not.toHaveBeenCalled();
    h.platform.pressBack();
    h.platformService.confirm(2);
    await h.settle();
    expect(h.nav.popTo).toHaveBeenCalled();
  });

  it('the specialty search ignores letter case and an empty search shows them all', async () => {
    await h.open();
    h.page.displaySpecialty();
    h.page.getItems('OCCUP');
    expect(h.page.model.specialtyList?.map((s) => s.specialtyId)).toEqual([103]);
    // A search of blanks counts as empty and brings back both records, although the list was
    // narrowed to one just before.
    h.page.getItems('  ');
    expect(h.page.model.specialtyList).toHaveLength(2);
  });
});
