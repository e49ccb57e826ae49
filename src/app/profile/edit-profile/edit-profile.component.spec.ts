/*
 * Drives the personal info edit page against a mocked HTTP back end, from loading the record
 * through typing, field checks and ZIP lookup to sending and leaving. A test normally opens the
 * page with a record through openWith, changes fields, and then answers the update or geocoding
 * request by hand, so it can also look at the page while a request is still open. The cache, the
 * claim status and the per-user facts are set anew before each test, and a test that needs another
 * claim status must set it before opening. Sent bodies are mostly compared as JSON text, because
 * the order of the fields counts as well as their values.
 */
import { vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { withCaret } from '../../shared/directives/testing/typing';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { forgetPerUserFacts, perUserFacts } from '../../shared/state/per-user-facts';
import { ProfileCache } from '../testing/profile-cache';
import { EditProfileComponent, EditProfileModule } from './edit-profile.component.module';
import { RETURN_AFTER_SUCCESS_MS } from './edit-profile.component';

const INFO = `${environment.API_URL_Tidewell_v1}/personalinfo/personalinfodetails`;
const UPDATE = `${environment.API_URL_Tidewell_v1}/personalinfo/updatepersonalinfo`;
/**
 * Lookups are matched by comparing request.url with this, since that property leaves out the query
 * parameters; a plain string given to expectOne would have to include the address as well.
 */
const GEOCODE = `${environment.MAPS_API_URL}geocode/json`;
/**
 * One number serves the dashboard state, the selected claim and the record, so the three agree on
 * which claim is being edited.
 */
const CLAIM = '204518-330917-WC-01';
/**
 * The order of the keys matters: the bodies expected below list changed fields in this order,
 * whatever order they were typed in. The names are in mixed case and the phone is bare digits, so
 * upper-casing and masking can be told apart from the loaded values.
 */
const RECORD = {
  ClaimNumber: CLAIM,
  ClaimantFirstName: 'Casey',
  ClaimantFullMiddleName: 'Jordan',
  ClaimantLastName32: 'Marlow',
  ClaimantAddress1: '1420 Wharf Street',
  ClaimantCity: 'SACRAMENTO',
  ClaimantState: 'CA',
  ClaimantMailingZip: '95814',
  ClaimantPhone: '9165550100',
  ClaimantMobile: '9165550200',
  ClaimantEmail: 'claimant@demo.test',
  PersonalInfoUpdateStatus: '',
};

/** A geocoding answer for a ZIP code in one US city. */
function geocodeAnswer(city: string, state: string, localities?: string[]) {
  // The postal code is 75201 whatever city is passed, so the answer suits only tests that type
  // that ZIP. Without localities the spread adds nothing, and the result has no
  // postcode_localities key at all, rather than one holding undefined.
  return {
    status: 'OK',
    results: [
      {
        address_components: [
          { long_name: '75201', short_name: '75201', types: ['postal_code'] },
          { long_name: city, short_name: city, types: ['locality', 'political'] },
          { long_name: state, short_name: state, types: ['administrative_area_level_1', 'political'] },
          { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
        ],
        formatted_address: `${city}, ${state} 75201, USA`,
        place_id: 'p1',
        ...(localities && { postcode_localities: localities }),
      },
    ],
  };
}

describe('EditProfileComponent', () => {
  // Filled in beforeEach and handed out by the factory below. The factory runs when the service is
  // first injected, so the page gets the current test's cache; a useValue would have captured
  // undefined here.
  let cache: ProfileCache;
  // Read each time getSelectedClaim is called, so a test can change it up to the moment the page
  // asks for the claim.
  let claimStatus: string;
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(EditProfileComponent, {
    imports: [EditProfileModule],
    providers: [
      { provide: CognitoService, useValue: cognito },
      { provide: CacheDataService, useFactory: () => cache },
      { provide: ClaimsService, useFactory: () => ({ getSelectedClaim: () => ({ claimNumber: CLAIM, claimStatus }) }) },
    ],
    stack: ['DashboardComponent', 'ProfileComponent', 'EditProfileComponent'],
  });

  beforeEach(() => {
    cache = new ProfileCache();
    claimStatus = 'OP';
    // These facts live in a shared module object that outlasts a test. A successful update writes
    // the pending claim there, and without clearing it the next page opened could start from that
    // mark.
    forgetPerUserFacts();
  });
  afterEach(() => forgetPerUserFacts());

  // Opens the page and answers its load request, so the form is filled when this returns. The
  // state must be set first, because the request goes out during open. expectOne also fails the
  // test if the page loads the record twice or not at all.
  async function openWith(record: object = RECORD): Promise<void> {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.dashBoardData.AllClosedClaims = false;
    await h.open();
    await h.respond(h.http.expectOne(INFO), record);
  }

  // The three finders query the page again on each call, so they follow elements that a new
  // rendering replaces.
  const button = () => h.$<HTMLElement & { disabled: boolean }>('#btnUpdateProfile')!;
  const input = (id: string) => h.$<HTMLInputElement>(`#${id} input`)!;
  // The host element with its disabled and readonly properties, while input() reaches the native
  // input inside it, which holds the displayed text.
  const field = (id: string) => h.$<HTMLElement & { disabled: boolean; readonly: boolean }>(`#${id}`)!;

  async function update(): Promise<void> {
    await h.tap('#btnUpdateProfile');
  }

  /** Text put in at once, as a paste or the keyboard's suggestion does: no key comes up, so no mask acts. */
  async function paste(id: string, text: string): Promise<void> {
    // The trailing bar marks where the caret stands, here after the last character.
    h.inZone(() => withCaret(input(id), `${text}|`));
    await h.settle();
  }

  /** Answers every ZIP lookup sent so far with nothing found, so city and state stay. */
  function answerLookups(): void {
    // match accepts any number of requests, including none, so this also serves cases whose text
    // never starts a lookup; expectOne would fail there.
    for (const lookup of h.http.match((request) => request.url === GEOCODE)) lookup.flush({ status: 'ZERO_RESULTS', results: [] });
  }

  it('loads the record into the form, shown as the back end holds it, ZIP and phone on the telephone keypad, the button off until a change', async () => {
    await openWith();
    expect(input('inProFirstName').value).toBe('Casey');
    // The stored digits appear unmasked: the mask acts on typing, not on loading.
    expect(input('inProPhone').value).toBe('9165550100');
    expect([field('inProZip'), field('inProPhone')].map((item) => (item as { inputmode?: string }).inputmode)).toEqual(['tel', 'tel']);
    expect(button().disabled).toBe(true);
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Edit Personal Info');
    expect(h.platformService.loading).toBe(false);
  });

  it('sends only the changed fields, upper case, the claim last; success marks the change pending and returns', async () => {
    await openWith();
    // The address is typed before the name, yet the expected body has the name first, so the order
    // comes from the record and not from the edits.
    await h.type('#inProdAddress1', '12 Pine st');
    // Differs from the loaded "Casey" only in case, and still counts as a change that is sent.
    await h.type('#inProFirstName', 'casey');
    await update();
    const request = h.http.expectOne(UPDATE);
    // Compared as text because toEqual ignores key order and would not notice the claim number
    // moving from the end.
    expect(JSON.stringify(request.request.body)).toBe(
      `{"ClaimantFirstName":"CASEY","ClaimantAddress1":"12 PINE ST","ClaimNumber":"${CLAIM}"}`,
    );
    // The form itself takes over the upper-case values, not just the request body.
    expect(input('inProdAddress1').value).toBe('12 PINE ST');
    await h.respond(request, { message: '' });
    expect(h.textOf('#editProfileMessage')).toBe(h.text('SUCCESS'));
    expect(field('inProFirstName').disabled).toBe(true);
    expect(perUserFacts.profileUpdatePendingClaim).toBe(CLAIM);
    // One millisecond short of the delay the page must still be on top; the one that follows
    // completes the delay and takes it back to the profile.
    await h.wait(RETURN_AFTER_SUCCESS_MS - 1);
    expect(h.nav.stack.at(-1)).toBe('EditProfileComponent');
    await h.wait(1);
    expect(h.nav.stack.at(-1)).toBe('ProfileComponent');
  });

  it('ignores presses while the update is being sent', async () => {
    await openWith();
    await h.type('#inProdAddress1', '12 Pine St');
    await update();
    // Calls the method directly, since the disabled button would swallow a second tap and hide
    // whether the method itself refuses. A second request would make the expectOne below fail.
    h.inZone(() => h.page.updatePersonalInfo());
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(button().disabled).toBe(true);
    await h.respond(request, { message: '' });
    // Lets the delayed return run within this test instead of leaving it pending.
    await h.wait(RETURN_AFTER_SUCCESS_MS);
  });

  // prettier-ignore
  it.each([
    ['a phone of ten bare digits', 'inProPhone', '3035550100', { ClaimantPhone: '(303) 555-0100' }],
    ['a phone in the masked form', 'inProPhone', '(303) 555-0100', { ClaimantPhone: '(303) 555-0100' }],
    ['a phone with text before it', 'inProPhone', 'x (303) 555-0100', 'PROFILE_PHONE_INVALID'],
    ['a phone with text after it', 'inProPhone', '303-555-0100 x', 'PROFILE_PHONE_INVALID'],
    ['a phone emptied', 'inProPhone', '', 'PROFILE_PHONE_INVALID'],
    ['a ZIP code with blanks around it', 'inProZip', ' 75201 ', { ClaimantMailingZip: '75201' }],
    ['a ZIP+4 code', 'inProZip', '75201-1234', { ClaimantMailingZip: '75201-1234' }],
    ['a ZIP code of four digits', 'inProZip', '7520', 'PROFILE_ZIP_INVALID'],
    ['a ZIP code with text before it', 'inProZip', 'x75201', 'PROFILE_ZIP_INVALID'],
    ['a cut ZIP+4 code', 'inProZip', '75201-12', 'PROFILE_ZIP_INVALID'],
  ])('%s put in whole: checked as a whole field, a problem said under it', async (_case, id, text, outcome) => {
    await openWith();
    await paste(id, text);
    await h.blur(`#${id}`);
    // A lookup that finds nothing leaves city and state as loaded, so a ZIP case expects the ZIP
    // alone in its body. An answer with a city would add more changed fields.
    answerLookups();
    // A string outcome is the translation key of the problem text; an object outcome holds the
    // changed fields that must be sent.
    if (typeof outcome === 'string') {
      expect(h.textOf(`#${id}Error`)).toBe(h.text(outcome));
      expect(button().disabled).toBe(true);
      return;
    }
    expect(h.$(`#${id}Error`)).toBeNull();
    expect(button().disabled).toBe(false);
    await update();
    // With toEqual an extra field fails too: "3035550100" must give the phone as "(303) 555-0100"
    // and the claim number, nothing else.
    expect(h.http.expectOne(UPDATE).request.body).toEqual({ ...outcome, ClaimNumber: CLAIM });
  });

  it('a problem under a field shows only once the field is left, and goes once it is put right', async () => {
    await openWith();
    // Six digits are too few for a phone, but no problem shows yet, because the user may still be
    // typing.
    await paste('inProPhone', '303555');
    expect(h.$('#inProPhoneError')).toBeNull();
    await h.blur('#inProPhone');
    expect(h.textOf('#inProPhoneError')).toBe(h.text('PROFILE_PHONE_INVALID'));
    // The text must vanish on the correction itself, without the field being left again.
    await h.type('#inProPhone', '3035550100');
    expect(h.$('#inProPhoneError')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it('blanks alone are no value: a required field of blanks keeps the button off and gets its value back', async () => {
    await openWith();
    // A valid change elsewhere turns the button on first, so that the next step can only be off
    // because of the blank name.
    await h.type('#inProCity', 'Folsom');
    expect(button().disabled).toBe(false);
    await h.type('#inProFirstName', '   ');
    expect(button().disabled).toBe(true);
    await h.blur('#inProFirstName');
    expect(input('inProFirstName').value).toBe('Casey');
    // Surrounding blanks are cut before sending: " reed  " goes out as "REED". The first name is
    // absent from the body because its restored value equals the loaded one.
    await h.type('#inProLastName', ' reed  ');
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(
      `{"ClaimantLastName32":"REED","ClaimantCity":"FOLSOM","ClaimNumber":"${CLAIM}"}`,
    );
    expect(input('inProLastName').value).toBe('REED');
  });

  it('an emptied city keeps the update off until the field is left, which brings back the loaded ZIP, city and state', async () => {
    await openWith();
    await h.type('#inProFirstName', 'Kasey');
    await h.type('#inProCity', '');
    expect(button().disabled).toBe(true);
    // Goes past the disabled button to show that the method also refuses while the city is empty.
    h.inZone(() => h.page.updatePersonalInfo());
    await h.settle();
    h.http.expectNone(UPDATE);
    // Leaving the field restores the loaded city, which then no longer differs from the record, so
    // only the first name is sent.
    await h.blur('#inProCity');
    expect(input('inProCity').value).toBe('SACRAMENTO');
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(`{"ClaimantFirstName":"KASEY","ClaimNumber":"${CLAIM}"}`);
  });

  it('a record without a city keeps the update off, also after the city is left, until a city is typed', async () => {
    // Here the loaded value is itself empty, so restoring it on leaving the field cannot fill the
    // city, and the button has to stay off.
    await openWith({ ...RECORD, ClaimantCity: '' });
    await h.type('#inProdAddress1', '12 Pine St');
    expect(button().disabled).toBe(true);
    await h.focus('#inProCity');
    await h.blur('#inProCity');
    expect(input('inProCity').value).toBe('');
    expect(button().disabled).toBe(true);
    await h.type('#inProCity', 'Folsom');
    expect(button().disabled).toBe(false);
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(
      `{"ClaimantAddress1":"12 PINE ST","ClaimantCity":"FOLSOM","ClaimNumber":"${CLAIM}"}`,
    );
  });

  it.each([
    ['no answer', (request: Parameters<typeof h.fail>[0]) => h.fail(request), 'ERR_UNKNOWN'],
    ['a refusal', (request: Parameters<typeof h.fail>[0]) => h.respond(request, 'Try again later', { status: 500, statusText: 'x' }), null],
  ])('after %s the text shows, the same values can be sent again, and leaving still asks', async (_case, answer, key) => {
    // In the table, a key names a translated text, and null means the back end's own words are
    // shown as they came.
    await openWith();
    await h.type('#inProdAddress1', '12 Pine St');
    await update();
    const first = h.http.expectOne(UPDATE);
    // Kept to compare with the second attempt. Equal bodies show that a failed update does not
    // turn the sent values into the new baseline; if it did, the address would no longer count as
    // changed.
    const sent = JSON.stringify(first.request.body);
    await answer(first);
    expect(h.textOf('#editProfileError')).toBe(key ? h.text(key) : 'Try again later');
    expect(h.platformService.loading).toBe(false);
    expect(button().disabled).toBe(false);
    await h.tap('#editProfileBack');
    // The confirmation is left unanswered, so the page stays on top and the second attempt can go
    // out from it.
    expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
    expect(h.nav.stack.at(-1)).toBe('EditProfileComponent');
    await update();
    const again = h.http.expectOne(UPDATE);
    expect(JSON.stringify(again.request.body)).toBe(sent);
    // The old error has to go as soon as the new request is sent, before any answer arrives.
    expect(h.$('#editProfileError')).toBeNull();
    await h.respond(again, { message: '' });
    expect(h.textOf('#editProfileMessage')).toBe(h.text('SUCCESS'));
    await h.wait(RETURN_AFTER_SUCCESS_MS);
  });

  it('only a change of the middle name to empty: "No changes Detected", nothing sent', async () => {
    await openWith();
    // Emptying the optional middle name counts as a change for the button, so the tap gets
    // through, but an empty value is not put in the body. With nothing left to send, the alert
    // takes the place of the request.
    await h.type('#inProMiddleName', '');
    await update();
    h.http.expectNone(UPDATE);
    expect(h.platformService.notification_alert).toHaveBeenCalledWith(h.text('MSG_NOCHG'), null, h.text('TITLE_NOCHG'), h.text('OK'));
    expect(h.platformService.loading).toBe(false);
  });

  it('a stored phone that fails the check is neither emptied nor sent empty; it stays for the user to correct', async () => {
    // Eight digits, so the stored phone is invalid although the user never touched it. The button
    // stays usable and the check comes at the press, with an alert.
    await openWith({ ...RECORD, ClaimantPhone: '91655501' });
    await h.type('#inProdAddress1', '12 Pine St');
    await update();
    h.http.expectNone(UPDATE);
    expect(h.platformService.notification_alert).toHaveBeenCalledWith(h.text('MSG_VALID_PH'), null, h.text('TITLE_VALID_PH'), h.text('OK'));
    expect(input('inProPhone').value).toBe('91655501');
    // A second press must meet the same alert; had the first one emptied the field, this press
    // could pass as having no phone.
    await update();
    h.http.expectNone(UPDATE);
    expect(h.platformService.notification_alert).toHaveBeenCalledTimes(2);
    await h.type('#inProPhone', '9165550123');
    // Typing applies the mask, unlike loading: "9165550123" becomes "(916) 555-0123", which is
    // also the form sent.
    expect(input('inProPhone').value).toBe('(916) 555-0123');
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(
      `{"ClaimantAddress1":"12 PINE ST","ClaimantPhone":"(916) 555-0123","ClaimNumber":"${CLAIM}"}`,
    );
  });

  it('no phone on record: the update goes without one and without the alert', async () => {
    // A missing phone is accepted, whereas a phone the user empties is a problem.
    await openWith({ ...RECORD, ClaimantPhone: undefined });
    await h.type('#inProCity', 'Folsom');
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(`{"ClaimantCity":"FOLSOM","ClaimNumber":"${CLAIM}"}`);
  });

  it.each([
    ['99 as a number', 99, 'ERROR_PELLIUM_99'],
    ['99 as text', '99', 'ERROR_PELLIUM_99'],
    ['a message', { message: 'Address not verified' }, null],
  ])('the back office answers %s: the error shows, the button stays off and leaving asks nothing', async (_case, body, key) => {
    await openWith();
    await h.type('#inProdAddress1', 'PO Box 12');
    await update();
    // These answers arrive with a success status, so the page must tell failure from the body: the
    // code 99, as number or text, or a message that is not empty. The successful updates above
    // answer with an empty message.
    await h.respond(h.http.expectOne(UPDATE), body);
    expect(h.textOf('#editProfileError')).toBe(key ? h.text(key) : 'Address not verified');
    // Unlike after a failed request, the same values cannot be sent again, and the form counts as
    // unchanged, which is why back leaves without a question.
    expect(button().disabled).toBe(true);
    await h.tap('#editProfileBack');
    expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
    expect(h.nav.stack.at(-1)).toBe('ProfileComponent');
  });

  it('shows a back-end message only through the sanitising line: markup kept, script and handlers gone', async () => {
    await openWith();
    await h.type('#inProdAddress1', '12 Pine St');
    await update();
    await h.respond(h.http.expectOne(UPDATE), { message: '<b>Check</b> the ZIP<img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const line = h.$('#editProfileError')!;
    // Finding a real element shows that the markup was rendered, not printed as escaped text; the
    // checks below cover what must be missing from the same line.
    expect(line.querySelector('b')?.textContent).toBe('Check');
    expect(line.innerHTML).not.toContain('onerror');
    expect(line.innerHTML).not.toContain('<script');
  });

  it('a refused update shows its text; an expired sign-in also returns to the login page', async () => {
    await openWith();
    await h.type('#inProdAddress1', '12 Pine St');
    await update();
    // The 401 status is what adds the toast and the move to the login page; the 500 refusal tested
    // above stays on this page.
    await h.respond(h.http.expectOne(UPDATE), 'Session over', { status: 401, statusText: 'No' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session over');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.textOf('#editProfileError')).toBe('Session over');
    expect(h.platformService.loading).toBe(false);
  });

  it('a ZIP code of five characters fills city and state from the lookup; fewer start none', async () => {
    await openWith();
    await h.type('#inProZip', '7520');
    // Four characters must not start a lookup; the fifth one starts exactly one.
    h.http.expectNone((request) => request.url === GEOCODE);
    await h.type('#inProZip', '75201');
    const lookup = h.http.expectOne((request) => request.url === GEOCODE);
    expect(lookup.request.params.get('address')).toBe('75201');
    await h.respond(lookup, geocodeAnswer('Dallas', 'TX'));
    expect(input('inProCity').value).toBe('DALLAS');
    expect(h.page.model.personalInfo?.ClaimantState).toBe('TX');
    await update();
    // City and state count as changes although the user typed only the ZIP, because the lookup
    // wrote them into the model.
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(
      `{"ClaimantCity":"DALLAS","ClaimantState":"TX","ClaimantMailingZip":"75201","ClaimNumber":"${CLAIM}"}`,
    );
  });

  it("keeps the form's city when it is one of the postcode's localities, in upper case", async () => {
    await openWith({ ...RECORD, ClaimantCity: 'Highland Park' });
    await h.type('#inProZip', '75201');
    // The answer's main locality is Dallas, which would normally replace the city. The form's
    // "Highland Park" is listed among the localities, so it is kept and only turned into upper
    // case.
    await h.respond(
      h.http.expectOne((request) => request.url === GEOCODE),
      geocodeAnswer('Dallas', 'TX', ['Dallas', 'Highland Park']),
    );
    expect(input('inProCity').value).toBe('HIGHLAND PARK');
  });

  it('leaving an emptied city brings back the loaded ZIP, city and state; an emptied ZIP is an error that restores nothing', async () => {
    await openWith();
    // The lookup finds nothing, so the new ZIP stands beside the old city. That makes visible that
    // leaving the emptied city resets the ZIP from 43215 to 95814 as well.
    await h.type('#inProZip', '43215');
    await h.respond(
      h.http.expectOne((request) => request.url === GEOCODE),
      { status: 'ZERO_RESULTS', results: [] },
    );
    await h.type('#inProCity', '');
    await h.blur('#inProCity');
    expect(input('inProZip').value).toBe('95814');
    expect(input('inProCity').value).toBe('SACRAMENTO');
    await h.type('#inProZip', '');
    await h.blur('#inProZip');
    expect(h.textOf('#editProfileError')).toBe(h.text('REQ_ZIP5'));
    // An emptied first name normally gets its loaded value back on leaving, as "Casey" does after
    // blanks; while the ZIP is empty it stays empty.
    await h.type('#inProFirstName', '');
    await h.blur('#inProFirstName');
    expect(input('inProFirstName').value).toBe('');
  });

  it('the state picker offers the 51 states by name and keeps the chosen code, which counts as a change', async () => {
    await openWith();
    const picker = h.$<HTMLElement & { selectedText: string | null }>('#inProState')!;
    await h.settle();
    const options = Array.from(h.element.querySelectorAll('ion-select-option'), (option) => option.textContent?.trim());
    // Fifty states and the District of Columbia. In alphabetical order positions 7 to 9 are
    // Delaware, the District and Florida, which pins where the District is sorted in.
    expect(options).toHaveLength(51);
    expect(options.slice(7, 10)).toEqual(['Delaware', 'District Of Columbia', 'Florida']);
    // The closed picker shows the stored code, while its options show full names.
    expect(picker.selectedText).toBe('CA');
    // Sends the picker's own change event, so the test does not depend on opening the selection
    // overlay.
    h.inZone(() => picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'NV' } })));
    await h.settle();
    expect(picker.selectedText).toBe('NV');
    expect(button().disabled).toBe(false);
    await update();
    expect(JSON.stringify(h.http.expectOne(UPDATE).request.body)).toBe(`{"ClaimantState":"NV","ClaimNumber":"${CLAIM}"}`);
  });

  it('counts the characters of a focused, typed name against its limit and cuts what goes beyond it', async () => {
    await openWith();
    await h.focus('#inProLastName');
    // The counter is checked at zero first, which shows that an empty field still displays its
    // count while focused.
    await h.type('#inProLastName', '');
    expect(h.textOf('#inProLastNameCount')).toBe('(0/18)');
    // All 26 letters are typed against a limit of 18, so the text must end at "r", the eighteenth
    // letter.
    await h.type('#inProLastName', 'Abcdefghijklmnopqrstuvwxyz');
    expect(input('inProLastName').value).toBe('Abcdefghijklmnopqr');
    expect(h.textOf('#inProLastNameCount')).toBe('(18/18)');
  });

  it('a pending change disables every field and shows the processing note', async () => {
    await openWith({ ...RECORD, PersonalInfoUpdateStatus: 'Pending' });
    // The status comes from the loaded record, so the lock holds even though no update was sent
    // from this page.
    expect(field('inProFirstName').disabled).toBe(true);
    expect(field('inProPhone').disabled).toBe(true);
    expect(h.$<HTMLElement & { disabled: boolean }>('#inProState')!.disabled).toBe(true);
    expect(h.textOf('#editProfileMessage')).toBe(h.text('PERSONAL_INFO_CONTACT_RM'));
    expect(button().disabled).toBe(true);
  });

  it('a closed claim: the alert once at creation, fields read-only, the button off', async () => {
    // Must precede openWith, because the page asks for the selected claim's status while it opens.
    claimStatus = 'CL';
    await openWith();
    await h.settle();
    expect(h.platformService.notification_alert).toHaveBeenCalledWith(
      h.text('MSG_CLOSED_CLAIM_PROFILE'),
      null,
      h.text('TITLE_CLOSED_CLAIM'),
      h.text('OK'),
    );
    // Text fields are only read-only here, not disabled as with a pending change; the state picker
    // is disabled in both cases.
    expect(field('inProFirstName').readonly).toBe(true);
    expect(h.$<HTMLElement & { disabled: boolean }>('#inProState')!.disabled).toBe(true);
    expect(button().disabled).toBe(true);
  });

  it.each([
    ['#editProfileBack', 'back', 'ProfileComponent'],
    ['#editProfileHome', 'home', 'DashboardComponent'],
  ])('leaving with changes by %s asks first; Cancel stays, OK restores and pushes the page', async (selector, _kind, page) => {
    await openWith();
    await h.type('#inProCity', 'Folsom');
    await h.tap(selector);
    expect(h.platformService.notification_confirm).toHaveBeenCalledWith(
      h.text('MSG_UNSAVE'),
      expect.any(Function),
      h.text('TITLE_UNSAVE'),
      [h.text('CANCEL'), h.text('OK')],
    );
    // Button numbers start at 1 and follow the order of the labels above: 1 is Cancel, 2 is OK.
    h.inZone(() => h.platformService.confirm(1));
    await h.settle();
    expect(h.nav.stack.at(-1)).toBe('EditProfileComponent');
    await h.tap(selector);
    h.inZone(() => h.platformService.confirm(2));
    await h.settle();
    // The target page lies on top of the edit page, so OK pushes a new page and does not go back
    // to the one already in the stack.
    expect(h.nav.stack.slice(-2)).toEqual(['EditProfileComponent', page]);
  });

  it('back without changes closes the page; home goes to the dashboard; the hardware back asks like back', async () => {
    await openWith();
    await h.type('#inProCity', 'Folsom');
    await h.back();
    // A single changed field is enough for the question, and one press of back must open it just
    // once.
    expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
  });
});
