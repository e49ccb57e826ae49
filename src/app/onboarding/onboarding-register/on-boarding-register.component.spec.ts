import type { TestRequest } from '@angular/common/http/testing';
import { Observable, Subject, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DisclaimerModalComponent } from '../../shared/components/disclaimer-modal/disclaimer-modal.module';
import { ApiResponse } from '../../shared/models/api-response';
import type { PageName } from '../../shared/navigation/page-registry';
import { PRELOGIN_TOKEN, type PageHarnessOptions, pageHarness } from '../../shared/page/testing/page-harness';
import { TEXT_TABLES } from '../../shared/page/testing/text-tables';
import { CommonService } from '../../shared/services/requests/common.service';
import { DisclaimerService } from '../../shared/services/requests/disclaimer.service';
import { OnBoardingRegisterComponent, OnBoardingRegisterComponentModule } from './on-boarding-register.component.module';
import { OnBoardingRegisterService } from './on-boarding-register.service';
import { telHref } from '../../shared/pipes/tel-href.pipe';

/**
 * Matched as the whole address by expectOne and expectNone, so it must stay equal to what the data
 * service builds, host and path alike.
 */
const URL = `${environment.API_URL_Auth}/claimant/registerguestuser`;
/**
 * Step two's name in analytics, used both as the view name and as the event category; step one
 * uses "Register".
 */
const STEP_TWO = 'Register - Create Username & Password';
/**
 * Compared with the raw href attribute, so the blanks in the subject stay as written here instead
 * of being percent-encoded.
 */
const SUPPORT_MAIL = 'mailto:support@kestra.demo.invalid?subject=KESTRA tidewell Mobile Support';

/**
 * One type for Ionic elements, icons and plain elements. These values are read as properties, not
 * as attributes, and are optional because no single element has them all.
 */
type Field = HTMLElement & { value?: string; disabled?: boolean; name?: string; inputmode?: string; type?: string };

/**
 * The provider calls this through a closure, so a test can give it another answer after the page
 * is open and the next request already uses it.
 */
let terms: ReturnType<typeof vi.fn<() => Observable<ApiResponse>>>;
/**
 * Read by the fake at the moment of the call, so changing it affects the next time the page asks,
 * not the value it already took.
 */
let typeOfClient: string | undefined;

/** The page with its own data service, and fakes for the terms and for the edition's client type. */
const OPTIONS: PageHarnessOptions = {
  imports: [OnBoardingRegisterComponentModule],
  stack: ['LoginComponent', 'OnBoardingRegisterComponent'],
  providers: [{ provide: CommonService, useValue: { getTypeOfClient: () => typeOfClient, getAppNameForAPICall: () => '' } }],
  overrides: [{ provide: DisclaimerService, useValue: { requestDisclaimer: () => terms() } }],
};

// Must run before the suite opens the page, because opening already requests the terms. Hooks at
// the top of the file run before those inside a describe.
beforeEach(() => {
  typeOfClient = '';
  terms = vi.fn(() => of<ApiResponse>({ status: 200, body: { message: '<p>Our terms</p>' } }));
});

describe('OnBoardingRegisterComponent', () => {
  const h = pageHarness(OnBoardingRegisterComponent, OPTIONS);

  // Opening counts as the page's first entry, so each test starts with one terms request made and
  // answered. Call counts further down include it.
  beforeEach(() => h.open());

  // A function and not a constant, because the harness holds a new page for each test, and one
  // test opens the page twice.
  const page = (): OnBoardingRegisterComponent => h.page;
  // Gives null when nothing matches, which tests use to prove that a form, a counter or an error
  // is not drawn.
  const $ = <T extends HTMLElement = Field>(selector: string): T | null => h.$<T>(selector);
  const type = (id: string, text: string): Promise<void> => h.type(`#${id}`, text);
  const focus = (id: string): Promise<void> => h.focus(`#${id}`);
  /** Runs page code as the app's own events do, then lets the page redraw. */
  async function act(work: () => void): Promise<void> {
    h.inZone(work);
    await h.settle();
  }
  /** The page's data service, watched, with its requests still going out. */
  const registerSpy = () => vi.spyOn(h.fixture.debugElement.injector.get(OnBoardingRegisterService), 'register');

  // Null means that no mark is drawn at all, which differs from a cross: an untouched field has no
  // mark, an emptied one has a cross.
  function markName(id: string): string | null {
    const icon = $(`#${id} .app-field-mark`);
    return icon ? (icon.name ?? null) : null;
  }

  // The non-null assertion makes a missing button fail the test instead of passing as an enabled
  // one.
  const disabled = (id: string): boolean => !!$(`#${id}`)!.disabled;
  // Keeps the order on screen, since the order of the messages is part of what the tests check.
  // With nothing shown it gives an empty list.
  const messages = (): string[] => h.$$('#registrationMessages p').map((p) => p.textContent?.trim() ?? '');

  // Defaults replace only values left out: an empty string passes through as typed. For example {
  // ssn: '123' } enters Ann, Lee, 123, 1985-05-07 and 30301.
  async function fillStepOne(values: Partial<Record<'first' | 'last' | 'ssn' | 'zip', string>> & { dob?: string } = {}): Promise<void> {
    await type('inRegFirstName', values.first ?? 'Ann');
    await type('inRegLastName', values.last ?? 'Lee');
    await type('inRegSSN', values.ssn ?? '1234');
    // The date has no text input to type into, so it is handed to the page's change handler as an
    // ISO day.
    await act(() => page().onDobChange(values.dob ?? '1985-05-07'));
    await type('inRegZip', values.zip ?? '30301');
  }

  // Needed before any step two field is touched, as those fields are not in the DOM until step
  // one's button has been accepted.
  async function toStepTwo(): Promise<void> {
    await fillStepOne();
    await h.tap('#btnRegister');
  }

  // Without a third argument the confirmation equals the password, so two arguments give a
  // matching pair.
  async function fillStepTwo(email: string, password: string, confirmation = password): Promise<void> {
    await type('inRegEmail', email);
    await type('inRegPassword', password);
    await type('inRegConfirmPassword', confirmation);
  }

  /** Taps step two's button and gives the registration request that went out. */
  async function submit(): Promise<TestRequest> {
    // The request is handed back unanswered, so the caller decides on success, refusal or failure.
    // expectOne throws unless exactly one request to the address is open, which also catches a
    // submission that a check stopped.
    await h.tap('#btnRegisterEmail');
    return h.http.expectOne(URL);
  }

  describe('entry', () => {
    it('hides the side menu, lays the status bar over the page, registers the back action and reports "Register"', async () => {
      // Put back to false so that the true checked below can only come from this entry and not
      // from the one made while opening.
      h.state.rootData.hideNav = false;
      await act(() => page().ionViewWillEnter());
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(h.platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(100, expect.any(Function));
      expect(h.ga.trackView).toHaveBeenLastCalledWith('Register');
      expect($('#registrationSupportEmail')!.getAttribute('href')).toBe(SUPPORT_MAIL);
    });

    it('loads the terms with the loading indicator and the edition code as client type', async () => {
      // These first checks concern the entry made by opening the page; the client type is then
      // changed and a second entry has to pick it up.
      expect(h.platformService.showLoading).toHaveBeenCalledWith('LOADING');
      expect(page().model.disclaimerContent).toBe('<p>Our terms</p>');
      expect(h.platformService.hideLoading).toHaveBeenCalled();
      typeOfClient = 'LQ';
      await act(() => page().ionViewWillEnter());
      expect(h.state.loginData.clientType).toBe('LQ');
    });

    it('keeps the text it had when an answer carries no body', async () => {
      // Status 0 with no body stands for a request that got no answer. The text from the first
      // entry must survive it.
      terms.mockReturnValue(of({ status: 0, error: null, message: 'no answer' }));
      await act(() => page().ionViewWillEnter());
      expect(page().model.disclaimerContent).toBe('<p>Our terms</p>');
      // One call for the opening and one for this entry, so the indicator is also taken away when
      // the answer brings nothing.
      expect(h.platformService.hideLoading).toHaveBeenCalledTimes(2);
    });

    it('reports the step on view when the page comes back', async () => {
      // Entering again must not throw the user back to step one: the step is kept and the view is
      // reported under its own name.
      await toStepTwo();
      await act(() => page().ionViewWillEnter());
      expect(h.ga.trackView).toHaveBeenLastCalledWith(STEP_TWO);
      expect($('#registrationStep2Form')).not.toBeNull();
    });

    it('goes back one page on the hardware back button', async () => {
      // The stack starts with the login page below this one, so a single pop leaves only the login
      // page.
      await h.back();
      expect(h.nav.pop).toHaveBeenCalledOnce();
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });
  });

  describe('step one', () => {
    // Each text is one character too long: 14 typed characters become 13 for the first name, and
    // 19 become 18 for the last name.
    it.each([
      ['inRegFirstName', 'Bartholomewsxy', 'Bartholomewsx', '(13/13)', 'inRegFirstNameCount'],
      ['inRegLastName', 'Featherstonehaughsz', 'Featherstonehaughs', '(18/18)', 'inRegLastNameCount'],
    ])('%s keeps its first characters up to the limit and counts them while focused', async (id, typed, kept, count, counter) => {
      await focus(id);
      await type(id, typed);
      // One table serves both names, so the kept text is looked for in either model field; the
      // other one is still unset.
      expect([page().model.firstName, page().model.lastName]).toContain(kept);
      // What the field shows is what it keeps and counts: no character beyond the limit stays on screen.
      expect($<HTMLInputElement>(`#${id} input`)!.value).toBe(kept);
      expect($(`#${counter}`)?.textContent?.trim()).toBe(count);
      await h.blur(`#${id}`);
      // The counter belongs to the focused field only and is removed from the DOM on blur.
      expect($(`#${counter}`)).toBeNull();
    });

    it('counts an emptied name as 0 and marks it with a cross', async () => {
      await focus('inRegFirstName');
      await type('inRegFirstName', 'A');
      expect(markName('inRegFirstName')).toBe('checkmark-circle');
      // Emptying is not the same as never touching: the mark stays and turns into a cross, and the
      // counter shows 0 instead of vanishing.
      await type('inRegFirstName', '');
      expect($('#inRegFirstNameCount')?.textContent?.trim()).toBe('(0/13)');
      expect(markName('inRegFirstName')).toBe('close-circle');
    });

    // "12a4" has the right length but holds a letter, so the mark depends on digits as well as on
    // length.
    it.each([
      ['inRegSSN', '123', 'close-circle'],
      ['inRegSSN', '12a4', 'close-circle'],
      ['inRegSSN', '1234', 'checkmark-circle'],
      ['inRegZip', '3030', 'close-circle'],
      ['inRegZip', '30301', 'checkmark-circle'],
    ])('%s "%s" shows %s', async (id, text, icon) => {
      expect(markName(id)).toBeNull();
      await type(id, text);
      expect(markName(id)).toBe(icon);
    });

    it.each([
      ['inRegSSN', '123456', '1234'],
      ['inRegZip', '3030112', '30301'],
    ])('%s opens the telephone keypad and keeps no more digits than its limit', async (id, typed, kept) => {
      expect($(`#${id}`)!.inputmode).toBe('tel');
      await type(id, typed);
      // Reads the native input inside the Ionic element, because the model could be cut correctly
      // while the surplus digits stayed on screen.
      expect($<HTMLInputElement>(`#${id} input`)!.value).toBe(kept);
      expect([page().model.ssn, page().model.zip]).toContain(kept);
    });

    it('hides the SSN digits as it shows them', () => {
      expect($('#inRegSSN')!.type).toBe('password');
      expect($('#inRegZip')!.type).toBe('text');
    });

    // Single digits are enough for the SSN and the ZIP code here: the button asks only whether
    // something is entered, not whether it is complete.
    it('enables the button only once all five entries hold something', async () => {
      expect(disabled('btnRegister')).toBe(true);
      await type('inRegFirstName', 'Ann');
      await type('inRegLastName', 'Lee');
      await type('inRegSSN', '1');
      await type('inRegZip', '3');
      expect(disabled('btnRegister')).toBe(true);
      await act(() => page().onDobChange('1985-05-07'));
      expect(disabled('btnRegister')).toBe(false);
    });

    // The rows follow the order of the checks: first name, last name, SSN, date of birth, ZIP
    // code. Each row fills what comes before, so the first gap decides the message. An empty
    // string and undefined both count as empty.
    it.each([
      ['first name', { firstName: '' }, 'Please enter the first name'],
      ['last name', { firstName: 'Ann', lastName: undefined }, 'Please enter the last name'],
      ['SSN', { firstName: 'Ann', lastName: 'Lee' }, 'Please enter the last four digits of your SSN.'],
      ['date of birth', { firstName: 'Ann', lastName: 'Lee', ssn: '1' }, 'Please enter your date of birth.'],
      ['ZIP code', { firstName: 'Ann', lastName: 'Lee', ssn: '1', dob: '1985-05-07' }, 'Enter 5 Digit Postal Code.'],
    ])('stops at an empty %s with its message', async (_case, entries, message) => {
      // The method is called directly because the button is disabled while an entry is empty, so a
      // tap could not reach these checks.
      await act(() => {
        Object.assign(page().model, entries);
        page().redirectToRegister();
      });
      expect($('#registrationError')?.textContent).toBe(message);
      expect(page().model.claimSuccess).toBe(false);
      expect(h.ga.trackEvent).not.toHaveBeenCalledWith('Register', 'Continue To Account Creation', 'Submit');
    });

    // The date has three states: no mark at first, a cross when an error shows while no date is
    // chosen, and a tick once there is one.
    it('shows a cross at the date of birth only once an error shows without a date', async () => {
      expect(markName('inRegDob')).toBeNull();
      await act(() => page().redirectToRegister());
      expect(markName('inRegDob')).toBe('close-circle');
      await act(() => page().onDobChange('1985-05-07'));
      expect(markName('inRegDob')).toBe('checkmark-circle');
      // The model holds the ISO form 1985-05-07, while the page shows the same day as 05/07/1985.
      expect($('#inRegDob')?.textContent).toContain('05/07/1985');
    });

    it('offers no day after today, and keeps no later day', () => {
      const today = new Date();
      // Built from local date parts, because toISOString works in UTC and can give the
      // neighbouring day near midnight. Months count from 0, hence the + 1.
      const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      expect(page().maxDob).toBe(iso(today));
      // The Date constructor carries a day past the end of the month over into the next one, so
      // this is tomorrow on the last day of a month or year too.
      page().onDobChange(iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)));
      // The later day is dropped, not replaced by today, so the model stays unset.
      expect(page().model.dob).toBeUndefined();
      page().onDobChange(iso(today));
      expect(page().model.dob).toBe(iso(today));
    });

    it('lets a three-digit SSN and a four-digit ZIP code pass: the marks only warn', async () => {
      await fillStepOne({ ssn: '123', zip: '3030' });
      expect([markName('inRegSSN'), markName('inRegZip')]).toEqual(['close-circle', 'close-circle']);
      await h.tap('#btnRegister');
      expect(page().model.claimSuccess).toBe(true);
      expect($('#registrationForm')).toBeNull();
      expect($('#registrationStep2Form')).not.toBeNull();
      expect(h.element.textContent).toContain('Create Username and Password');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Register', 'Continue To Account Creation', 'Submit');
    });

    it('clears the error on the next change of a field', async () => {
      await act(() => page().redirectToRegister());
      expect(page().model.error).toBe('Please enter the first name');
      // A single letter is enough: any change clears the error, whether or not the new entry would
      // pass.
      await type('inRegFirstName', 'A');
      expect(page().model.error).toBeUndefined();
      expect($('#registrationError')).toBeNull();
    });

    it('without a network opens the network dialog, whose retry runs the step again', async () => {
      await fillStepOne();
      h.network.connected = false;
      await act(() => page().redirectToRegister());
      expect(page().model.claimSuccess).toBe(false);
      // The page and its method are passed separately, so the dialog's retry can run the very same
      // step on this page.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page(), page().redirectToRegister);
      // The connection has to be back before the retry, since the step checks the network again
      // and would stop at the same point.
      h.network.connected = true;
      await act(() => h.network.retry());
      expect(page().model.claimSuccess).toBe(true);
    });
  });

  describe('password messages', () => {
    // The e-mail is filled beforehand so that the button's state in these tests depends on the
    // password fields alone.
    beforeEach(async () => {
      await toStepTwo();
      await type('inRegEmail', 'ann@example.com');
    });

    // Broken rules are listed in a fixed order: length, upper case, lower case, digit, blank. The
    // confirmation is judged only when the password itself breaks no rule, so no row mixes the two
    // kinds of message. "Abc defg1" has nine characters and everything else required, which leaves
    // the blank as its only fault.
    it.each([
      ['only an upper-case letter missing', 'abcdefg1', '', ['Password must have 1 uppercase character.']],
      ['seven letters without a digit', 'Abcdefg', '', ['Password must be at least 8 characters.', 'Password must have 1 numeric digit.']],
      ['a blank', 'Abc defg1', '', ['Password must not contain white space.']],
      [
        'a single character',
        '!',
        '',
        [
          'Password must be at least 8 characters.',
          'Password must have 1 uppercase character.',
          'Password must have 1 lowercase character.',
          'Password must have 1 numeric digit.',
        ],
      ],
      ['a good password and no confirmation', 'Abcdefg1', '', ['Please confirm the new Password.']],
      ['a good password and another confirmation', 'Abcdefg1', 'Abcdefg2', ['Passwords do not match']],
      ['a good password confirmed', 'Abcdefg1', 'Abcdefg1', []],
    ])('%s lists %j', async (_case, password, confirmation, expected) => {
      await type('inRegPassword', password);
      // An empty confirmation is not typed at all, so those rows test a field the user has not
      // touched yet.
      if (confirmation) await type('inRegConfirmPassword', confirmation);
      expect(messages()).toEqual(expected);
      // "Passwords do not match" does not begin with "Password must", so for a mismatch both flags
      // are false while the button is still held back by the listed message.
      expect(page().hasPasswordValidationMessage).toBe(expected.some((text) => text.startsWith('Password must')));
      expect(page().hasConfirmPasswordValidationMessage).toBe(expected.includes('Please confirm the new Password.'));
      expect(disabled('btnRegisterEmail')).toBe(expected.length > 0);
    });

    // The two marks follow different rules: the password's tick needs all the password rules, the
    // confirmation's tick needs only equality with the password.
    it('marks the password while it is not empty and the confirmation when it equals the password', async () => {
      expect([markName('inRegPassword'), markName('inRegConfirmPassword')]).toEqual([null, null]);
      await type('inRegPassword', 'abc');
      expect(markName('inRegPassword')).toBe('close-circle');
      await type('inRegPassword', 'Abcdefg1');
      // One character short of the password, so a mere common beginning does not earn the tick.
      await type('inRegConfirmPassword', 'Abcdefg');
      expect([markName('inRegPassword'), markName('inRegConfirmPassword')]).toEqual(['checkmark-circle', 'close-circle']);
      await type('inRegConfirmPassword', 'Abcdefg1');
      expect(markName('inRegConfirmPassword')).toBe('checkmark-circle');
    });

    it('takes no 31st character into either password field', async () => {
      // Four times eight gives 32 characters, two more than the fields take, so 30 must remain in
      // each.
      const long = 'Abcdefg1'.repeat(4);
      await type('inRegPassword', long);
      await type('inRegConfirmPassword', long);
      expect([page().model.password, page().model.confirmPassword]).toEqual([long.slice(0, 30), long.slice(0, 30)]);
    });

    // "abc" is too short and lacks an upper-case letter and a digit, but has lower case, so three
    // texts are expected in the order of the rules. The language changes on the open page, before
    // the password is typed.
    it('translates the rule keys in their order in Spanish too', async () => {
      const es = TEXT_TABLES.es;
      h.inZone(() => h.translate.use('es'));
      await type('inRegPassword', 'abc');
      expect(messages()).toEqual([es['PWD_8CHAR'], es['PWD_1UPPER'], es['PWD_1NUMBER']]);
    });

    it('holds the button back before the first submission until e-mail and password are filled', async () => {
      await type('inRegEmail', '');
      await type('inRegPassword', 'Abcdefg1');
      await type('inRegConfirmPassword', 'Abcdefg1');
      expect(disabled('btnRegisterEmail')).toBe(true);
      // One letter will do, as the form of the address does not hold the button back; it is judged
      // on submission.
      await type('inRegEmail', 'a');
      expect(disabled('btnRegisterEmail')).toBe(false);
    });
  });

  describe('step two submission', () => {
    beforeEach(() => toStepTwo());

    // The last row contains a blank and still gets a tick: the mark uses a looser pattern than the
    // check made on submission.
    it.each([
      ['ann@example', 'close-circle'],
      ['ann@example.com', 'checkmark-circle'],
      ['a b@c.d', 'checkmark-circle'],
    ])('marks the e-mail "%s" with %s by the loose pattern', async (email, icon) => {
      await type('inRegEmail', email);
      expect(markName('inRegEmail')).toBe(icon);
    });

    it('lists "Invalid email" first for an address without a full stop after the at sign, and sends nothing', async () => {
      const register = registerSpy();
      await fillStepTwo('ann@example', 'abcdefg1');
      // Called directly, because the missing upper-case letter keeps the button disabled until a
      // first submission has been attempted.
      await act(() => {
        // Fixes the state before any submission, so the enabled button checked at the end is the
        // result of this call.
        page().model.submitAttempted = false;
        page().registerEmailAndPassword();
      });
      expect(messages()).toEqual(['Invalid email', 'Password must have 1 uppercase character.']);
      expect(register).not.toHaveBeenCalled();
      // From the first submission on the button stays enabled.
      expect(disabled('btnRegisterEmail')).toBe(false);
    });

    it('ends with "Please enter a valid e-mail address." for an address that only the loose pattern allows', async () => {
      const register = registerSpy();
      await fillStepTwo('ann smith@example.com', 'Abcdefg1');
      await h.tap('#btnRegisterEmail');
      // The loose pattern accepts this address, so "Invalid email" is absent and only the stricter
      // check's text is listed. That check comes before the loading indicator, which therefore
      // never shows.
      expect(messages()).toEqual(['Please enter a valid e-mail address.']);
      expect(register).not.toHaveBeenCalled();
      expect(h.platformService.showLoading).not.toHaveBeenCalledWith('Registering...');
      h.http.expectNone(URL);
    });

    it('sends the entries in the service order and, once accepted, opens the guest dashboard with the full name', async () => {
      const register = registerSpy();
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      const request = await submit();
      expect(h.platformService.showLoading).toHaveBeenLastCalledWith('Registering...');
      // All seven arguments are strings, so swapping two of them would still compile; this check
      // guards their order.
      expect(register).toHaveBeenCalledExactlyOnceWith('1234', 'ann@example.com', 'Abcdefg1', '1985-05-07', '30301', 'Ann', 'Lee');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
      // Other fields may be present, since toMatchObject compares only those named. The date
      // leaves the page as 1985-05-07 and reaches the request body as 05/07/1985.
      expect(request.request.body).toMatchObject({
        Email: 'ann@example.com',
        TaxId: '1234',
        DOB: '05/07/1985',
        FirstName: 'Ann',
        LastName: 'Lee',
      });
      // The request is still open here, so moving on before the answer would be caught.
      expect(h.nav.push).not.toHaveBeenCalled();

      // An accepted registration may come back without any body; only after this answer are the
      // login data and the guest menu set.
      await h.respond(request, null);
      expect(h.platformService.hideLoading).toHaveBeenCalled();
      expect(h.state.loginData.loggedInEmail).toBe('ann@example.com');
      expect(h.state.loginData.loggedInPassword).toBe('Abcdefg1');
      expect(h.state.rootData.displayGuestMenu).toBe(true);
      expect(h.ga.trackEvent).toHaveBeenCalledWith(STEP_TWO, 'Successful Registration Info Submitted', 'Submit');
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('GuestDashboardComponent', { fromRegistration: true, firstName: 'Ann Lee' });
      // Registration signs nobody in.
      expect(h.state.loginData.isAuthorized).toBe(false);
    });

    it('checks and sends the e-mail address without the blanks a phone keyboard adds, and keeps it so', async () => {
      const register = registerSpy();
      // Blanks at both ends go, but the capitals stay: the address is trimmed, not normalised.
      await fillStepTwo('  Ann@Example.com ', 'Abcdefg1');
      const request = await submit();
      expect(register.mock.calls[0][1]).toBe('Ann@Example.com');
      expect(request.request.body.Email).toBe('Ann@Example.com');
      await h.respond(request, null);
      expect(h.state.loginData.loggedInEmail).toBe('Ann@Example.com');
      expect(h.$('#registrationError')).toBeNull();
    });

    it.each([
      ['a plain-text answer', 'Registered'],
      ['a JSON answer', { message: 'Registered' }],
    ])('counts %s of status 200 as accepted', async (_case, body) => {
      // The wording of an accepted answer is not shown anywhere: both bodies lead to the dashboard
      // and leave the error area empty.
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      await h.respond(await submit(), body);
      expect(h.nav.push).toHaveBeenCalledWith('GuestDashboardComponent', { fromRegistration: true, firstName: 'Ann Lee' });
      expect($('#registrationError')).toBeNull();
    });

    it('sends one request for taps that come while the registration is on its way', async () => {
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      await h.tap('#btnRegisterEmail');
      await h.tap('#btnRegisterEmail');
      // Proves that the second tap sent nothing, as expectOne fails on two matches. It also takes
      // the request off the open list, so the expectNone after the third tap sees only newer ones.
      const request = h.http.expectOne(URL);
      await h.tap('#btnRegisterEmail');
      h.http.expectNone(URL);
      await h.respond(request, null);
      expect(h.nav.push).toHaveBeenCalledOnce();
    });

    it('never writes the password to the log or to storage', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
      // A failing navigation sends an error through the handler right after a submission, when the
      // password is still held, so the error path is covered as well.
      h.nav.push.mockRejectedValueOnce(new Error('No page is registered under the name "GuestDashboardComponent"'));
      await fillStepTwo('ann@example.com', 'Secret#Pass9');
      await h.respond(await submit(), null);
      const logged = spies
        .flatMap((spy) => spy.mock.calls.flat())
        .map((arg) => String(arg instanceof Error ? arg.message : JSON.stringify(arg)));
      // An Error has no enumerable fields and would become "{}" as JSON, so here and above its
      // message is read instead.
      const handled = h.errors.handleError.mock.calls.flat().map((arg) => String((arg as Error)?.message ?? arg));
      expect(handled).toEqual(['No page is registered under the name "GuestDashboardComponent"']);
      expect([...logged, ...handled].filter((text) => text.includes('Secret#Pass9'))).toEqual([]);
      // Walks both stores by index and joins key with value, so the password would be found in
      // either of them.
      const stored = [localStorage, sessionStorage].flatMap((store) =>
        Array.from({ length: store.length }, (_, i) => `${store.key(i)}=${store.getItem(store.key(i)!)}`),
      );
      expect(stored.filter((entry) => entry.includes('Secret#Pass9'))).toEqual([]);
      spies.forEach((spy) => spy.mockRestore());
    });

    describe('a refusal', () => {
      // The last row's null is a marker for a request that fails without any answer, while the
      // empty string is a real answer with an empty body.
      it.each([
        ['a text', 'An account with this email address already exists.', 'An account with this email address already exists.'],
        ['a record with its message', { message: 'The date of birth is not valid.' }, 'The date of birth is not valid.'],
        ['a record without a message', { Code: 17 }, 'An unknown error has occured'],
        ['an empty body', '', 'An unknown error has occured'],
        ['no answer at all', null, 'An unknown error has occured'],
      ])('shows %s in the message area and keeps step and entries', async (_case, body, shown) => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        const request = await submit();
        if (body === null) await h.fail(request);
        else await h.respond(request, body, { status: 400, statusText: 'Bad Request' });
        expect(h.platformService.hideLoading).toHaveBeenCalled();
        expect(h.platformService.loading).toBe(false);
        expect($('#registrationError')?.textContent).toBe(shown);
        // The message has to sit inside an alert region, so that screen readers announce it when
        // it appears.
        expect(h.$('[role="alert"]')?.contains($('#registrationError'))).toBe(true);
        expect(page().model.claimSuccess).toBe(true);
        expect([page().model.email, page().model.password]).toEqual(['ann@example.com', 'Abcdefg1']);
        // The user can submit again at once, without having to change a field first.
        expect(disabled('btnRegisterEmail')).toBe(false);
        expect(h.nav.push).not.toHaveBeenCalled();
      });

      it.each([
        ['a success', 200],
        ['a refusal', 400],
      ])('shows the unknown-error text, never the raw body, for %s whose JSON is broken', async (_case, status) => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        // Cut off in the middle of a string, so it cannot be parsed. Its readable beginning is
        // what must not turn up on the page.
        const broken = '{"message": "Account cre';
        await h.respond(await submit(), broken, { status, statusText: 'Broken', headers: { 'Content-Type': 'application/json' } });
        expect($('#registrationError')?.textContent).toBe(h.text('ERR_UNKNOWN'));
        expect(h.element.textContent).not.toContain('Account cre');
        expect(h.nav.push).not.toHaveBeenCalled();
        expect(h.state.loginData.loggedInEmail).not.toBe('ann@example.com');
      });

      it('is drawn when it arrives later, with no further input on the page', async () => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        const request = await submit();
        // Lets time pass while the request is open, so the message can be drawn only because of
        // the answer and not because of an earlier tap.
        await h.wait(1000);
        await h.respond(request, 'Already registered.', { status: 409, statusText: 'Conflict' });
        expect($('#registrationError')?.textContent).toBe('Already registered.');
      });

      it('shows the text as formatted text through the sanitiser, never as live markup', async () => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        // Mixes harmless formatting with a script and an event handler: the bold text must
        // survive, the other two must be gone from the DOM.
        const text = 'Already <b>registered</b><img src="x" onerror="alert(1)"><script>alert(2)</script>';
        await h.respond(await submit(), text, { status: 400, statusText: 'Bad Request' });
        const shown = $('#registrationError')!;
        expect(shown.querySelector('b')?.textContent).toBe('registered');
        expect(shown.querySelector('script')).toBeNull();
        expect(shown.innerHTML).not.toContain('onerror');
      });

      it('sends a new request on the next submission, after all checks again', async () => {
        const register = registerSpy();
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        await h.respond(await submit(), 'taken', { status: 409, statusText: 'Conflict' });
        await type('inRegEmail', 'ann.lee@example.com');
        const again = await submit();
        expect(register).toHaveBeenCalledTimes(2);
        expect(register.mock.calls[1][1]).toBe('ann.lee@example.com');
        // The refusal's text is removed while the new request is still on its way, so the old
        // message does not stand beside the new attempt.
        expect(page().model.error).toBeUndefined();
        // Answered so that no request is left open when the test ends.
        await h.respond(again, null);
      });
    });

    it('without a network opens the network dialog and sends nothing', async () => {
      const register = registerSpy();
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      h.network.connected = false;
      await h.tap('#btnRegisterEmail');
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page(), page().registerEmailAndPassword);
      expect(register).not.toHaveBeenCalled();
      // The network is checked before the attempt is recorded, so a submission without a
      // connection does not release the button's early hold.
      expect(page().model.submitAttempted).toBe(false);
      h.http.expectNone(URL);
    });
  });

  describe('terms of use', () => {
    it('opens the modal to read, with the text held now, over a backdrop that closes it, and loads the text again', async () => {
      await h.tap('#registrationOpenTC');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Register', 'Terms Of Use', 'Tap');
      expect(h.plugins.statusBar.backgroundColorByHexString).toHaveBeenCalledWith('#00000000');
      // One request came from opening the page and one from this tap. The modal gets the text held
      // at the tap and does not wait for the second answer.
      expect(terms).toHaveBeenCalledTimes(2);
      expect(h.modals.create).toHaveBeenCalledExactlyOnceWith({
        component: DisclaimerModalComponent,
        componentProps: { disclaimerContent: '<p>Our terms</p>', navCtrl: h.nav },
        // The dialog is named for screen readers by the terms' title.
        htmlAttributes: { 'aria-label': h.text('TERMS_OF_USE') },
        showBackdrop: true,
        backdropDismiss: true,
      });
      expect(h.modals.latest.present).toHaveBeenCalled();
    });

    it('opens without text when tapped before the first text has arrived', async () => {
      // A subject that never emits keeps the request open for the whole test.
      const pending = new Subject<ApiResponse>();
      terms.mockReturnValue(pending.asObservable());
      // The page opened by the suite's hook already has its text, so it is dropped and a fresh one
      // opened against the pending request.
      h.fixture.destroy();
      await h.open();
      await act(() => page().openTC());
      expect(h.modals.latest.options.componentProps?.['disclaimerContent']).toBeUndefined();
    });
  });

  describe('leaving and analytics', () => {
    it.each<[string, PageName[], string]>([
      ['back to the login page in the stack', ['LoginComponent', 'OnBoardingRegisterComponent'], 'popTo'],
      ['opens the login page when the stack holds none', ['OnBoardingSplashPage', 'OnBoardingRegisterComponent'], 'push'],
    ])('"Login" goes %s', async (_case, names, call) => {
      // Replaces the default stack and gives back its entries, because popTo is expected to
      // receive the login page's own entry and not its name.
      const views = h.nav.stackOf(...names);
      await h.tap('#registrationLoginAlreadyAccount');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Register', 'Return To Login Screen', 'Tap');
      if (call === 'popTo') expect(h.nav.popTo).toHaveBeenCalledWith(views[0]);
      else expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
    });

    it.each([
      [false, 'Register'],
      [true, STEP_TWO],
    ])('the support links (step two: %s) report under "%s"', async (stepTwo, category) => {
      if (stepTwo) await toStepTwo();
      const mail = $<HTMLAnchorElement>('#registrationSupportEmail')!;
      const call = $<HTMLAnchorElement>('#registrationSupportPhone')!;
      expect(call.getAttribute('href')).toBe(telHref(h.text('Call_US_CONTACT')));
      expect(mail.getAttribute('href')).toBe(SUPPORT_MAIL);
      await act(() => {
        for (const link of [mail, call]) link.dispatchEvent(new MouseEvent('click', { cancelable: true }));
      });
      // Compares the whole call list, so an extra report fails too. Reaching step two adds the
      // "Continue" event in front, still under "Register".
      expect(h.ga.trackEvent.mock.calls).toEqual([
        ...(stepTwo ? [['Register', 'Continue To Account Creation', 'Submit']] : []),
        [category, 'Email Us', 'Tap'],
        [category, 'Call Us', 'Tap'],
      ]);
    });

    it('reports the focus of each field', async () => {
      for (const id of ['inRegFirstName', 'inRegLastName', 'inRegSSN', 'inRegZip']) await focus(id);
      // The date is opened by a tap and reported after the ZIP code, which is why it comes fifth
      // in the expected list.
      await h.tap('#inRegDob');
      await toStepTwo();
      for (const id of ['inRegEmail', 'inRegPassword', 'inRegConfirmPassword']) await focus(id);
      // Drops the event sent on moving to step two, so only the reports of focus are compared.
      const focusEvents = h.ga.trackEvent.mock.calls.filter((args) => args[2] === 'Enter Field');
      expect(focusEvents).toEqual([
        ['Register', 'First Name Entry', 'Enter Field'],
        ['Register', 'Last Name Entry', 'Enter Field'],
        ['Register', 'SSN Entry', 'Enter Field'],
        ['Register', 'ZIP Code Entry', 'Enter Field'],
        ['Register', 'DOB Entry', 'Enter Field'],
        [STEP_TWO, 'Email Address Entry', 'Enter Field'],
        [STEP_TWO, 'New Password Entry', 'Enter Field'],
        [STEP_TWO, 'Confirm New Password Entry', 'Enter Field'],
      ]);
    });
  });

  describe('accessibility', () => {
    it('names every field, button and dialog of step one, and marks the logo and the icons as decorative', async () => {
      const names = ['inRegFirstName', 'inRegLastName', 'inRegSSN', 'inRegZip'].map((id) => $(`#${id}`)!.getAttribute('aria-label'));
      expect(names).toEqual([h.text('PH_FNAME'), h.text('PH_LNAME'), h.text('LAST4_SSN'), h.text('ZIP5')]);
      expect($('#inRegDob')!.getAttribute('aria-label')).toBe(h.text('DOB'));
      expect($('ion-modal.register-dob-modal')!.getAttribute('aria-label')).toBe(h.text('DOB'));
      expect($('#btnRegister')!.getAttribute('aria-label')).toBe(h.text('REGISTER'));
      // Step one has a single icon inside a button. It is hidden from screen readers because the
      // button already carries its own label.
      expect(h.$$('ion-button ion-icon').map((icon) => icon.getAttribute('aria-hidden'))).toEqual(['true']);
      // The empty alt text is deliberate content for a decorative image; a missing attribute would
      // give null and fail here.
      expect($('img.app-logo')!.getAttribute('alt')).toBe('');
    });

    it('names the date of birth with its chosen date', async () => {
      await act(() => page().onDobChange('1985-05-07'));
      // The label has to change with the choice, as it would otherwise hide the chosen date from
      // screen readers.
      expect($('#inRegDob')!.getAttribute('aria-label')).toBe(`${h.text('DOB')} 05/07/1985`);
    });

    it('names the fields and the button of step two', async () => {
      await toStepTwo();
      const names = ['inRegEmail', 'inRegPassword', 'inRegConfirmPassword'].map((id) => $(`#${id}`)!.getAttribute('aria-label'));
      expect(names).toEqual([h.text('EMAIL_ID'), h.text('PASSWORD'), h.text('CONFIRM_PWD')]);
      // Asks the phone for its e-mail keyboard, unlike the digit fields of step one, which ask for
      // the telephone keypad.
      expect($('#inRegEmail')!.inputmode).toBe('email');
      expect($('#btnRegisterEmail')!.getAttribute('aria-label')).toBe(h.text('REGISTER'));
      expect($('#registrationMessages [role="status"]')).not.toBeNull();
    });
  });
});

// A suite of its own, because the other one opens the page before each test without a language,
// while this one has to pass it on opening.
describe('OnBoardingRegisterComponent in Spanish', () => {
  const h = pageHarness(OnBoardingRegisterComponent, OPTIONS);

  it('shows the Spanish texts, sends the Spanish language and shows the Spanish unknown-error text without an answer', async () => {
    await h.open({}, { language: 'es' });
    expect(h.textOf('.app-title')).toBe(h.text('REGISTER'));
    expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('LOADING'));
    // The short code "es" becomes the full locale "es-US", both for the date picker and for the
    // request's language header checked below.
    expect(h.page.pickerLocale).toBe('es-US');
    await h.type('#inRegFirstName', 'Ana');
    await h.type('#inRegLastName', 'Ruiz');
    await h.type('#inRegSSN', '1234');
    h.inZone(() => h.page.onDobChange('1985-05-07'));
    await h.type('#inRegZip', '30301');
    await h.tap('#btnRegister');
    await h.type('#inRegEmail', 'ana@example.com');
    await h.type('#inRegPassword', 'Abcdefg1');
    await h.type('#inRegConfirmPassword', 'Abcdefg1');
    await h.tap('#btnRegisterEmail');
    const request = h.http.expectOne(URL);
    expect(request.request.headers.get('Accept-Language')).toBe('es-US');
    expect(h.platformService.showLoading).toHaveBeenLastCalledWith(h.text('ACT_REGISTER'));
    // Failing without an answer leaves no server text to show, so the message must come from the
    // page's own Spanish texts.
    await h.fail(request);
    expect(h.textOf('#registrationError')).toBe(h.text('ERR_UNKNOWN'));
  });
});
