import type { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';

import { environment } from '../../environments/environment';
import { PRELOGIN_TOKEN, pageHarness } from '../shared/page/testing/page-harness';
import { PickerFieldComponent } from '../shared/components/picker-field/picker-field.component';
import { ForgotusernameComponent, ForgotusernameComponentModule } from './forgotusername.component.module';
import { telHref } from '../shared/pipes/tel-href.pipe';

const URL = `${environment.API_URL_Auth}/claimant/getusername`;
const CLAIM = '204518-330917-WC-01';
const USER = 'claimant@demo.test';

type Field = HTMLElement & { value?: string; name?: string; disabled?: boolean; inputmode?: string; type?: string };
type Picker = HTMLElement & {
  doneText?: string;
  cancelText?: string;
  max?: string;
  locale?: string;
  preferWheel?: boolean;
  size?: string;
};

describe('ForgotusernameComponent', () => {
  const h = pageHarness(ForgotusernameComponent, {
    imports: [ForgotusernameComponentModule],
    stack: ['LoginComponent', 'ForgotusernameComponent'],
  });

  const submitButton = () => h.$<Field>('#forgotUserSubmit');
  const markOf = (id: string) => h.$<Field>(`#${id} .app-field-mark`)?.name;
  const inputOf = (id: string) => h.$<HTMLInputElement>(`#${id} input`)!;

  /** Opens the birth-date picker by its field, as the modal does once the framework has presented it. */
  async function openPicker(): Promise<Picker> {
    await h.tap('#forgotUserDob');
    h.inZone(() => h.$('ion-modal')!.dispatchEvent(new CustomEvent('ionMount')));
    await h.settle();
    return h.$<Picker>('#forgotUserDobPicker')!;
  }

  /** Chooses the date in the picker and confirms it, as its OK button reports the value. */
  async function chooseDob(iso: string): Promise<void> {
    const picker = await openPicker();
    h.inZone(() => picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: iso } })));
    await h.settle();
  }

  async function fillForm(claim = CLAIM, ssn = '4321', dob = '1980-03-14'): Promise<void> {
    await h.type('#forgotUserClaim', claim);
    await h.type('#forgotUserSsn', ssn);
    await chooseDob(dob);
  }

  /** Submits the form by its button and gives the request it sent. */
  async function submit(): Promise<TestRequest> {
    await h.tap('#forgotUserSubmit');
    return h.http.expectOne(URL);
  }

  /** The lines of the error text as the markup breaks them. */
  const errorLines = () =>
    h
      .$('#forgotUserError')!
      .innerHTML.split(/<br\s*\/?>/)
      .map((line) => line.trim());

  describe('in English', () => {
    beforeEach(() => h.open());

    it('on entry hides the side menu, sets the support mail link, registers the back action and reports no screen view', () => {
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.$('#forgotUserMail')!.getAttribute('href')).toMatch(/^mailto:support@kestra\.demo\.invalid\?subject=/);
      expect(h.platform.backActions).toHaveLength(1);
      expect(h.ga.trackView).not.toHaveBeenCalled();
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    });

    it('back leaves a filled form without asking', async () => {
      await fillForm();
      await h.back();
      expect(h.nav.pop).toHaveBeenCalled();
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });

    it('keeps the button disabled until all three fields hold something, whether valid or not', async () => {
      expect(submitButton()!.disabled).toBe(true);
      await h.type('#forgotUserClaim', '123');
      await h.type('#forgotUserSsn', '1');
      expect(submitButton()!.disabled).toBe(true);
      await chooseDob('1980-03-14');
      expect(submitButton()!.disabled).toBe(false);
    });

    it('masks typed small letters into a hyphenated upper-case claim number and ticks it', async () => {
      await h.type('#forgotUserClaim', '204518330917wc01');
      expect(h.page.model.claim).toBe(CLAIM);
      expect(inputOf('forgotUserClaim').value).toBe(CLAIM);
      expect(h.page.claimValid).toBe(true);
      expect(markOf('forgotUserClaim')).toBe('checkmark-circle');
    });

    it('takes at most 19 characters of claim number and 4 digits', async () => {
      await h.type('#forgotUserClaim', `${CLAIM}99`);
      await h.type('#forgotUserSsn', '432155');
      expect(inputOf('forgotUserClaim').value).toBe(CLAIM);
      expect(h.page.model.ssn).toBe('4321');
    });

    it.each([
      ['a one-letter letter part', 'forgotUserClaim', '204518-330917-W-01'],
      ['three digits', 'forgotUserSsn', '432'],
    ])('crosses %s', async (_case, id, text) => {
      await h.type(`#${id}`, text);
      expect(markOf(id)).toBe('close-circle');
    });

    it('shows no marks before a field is changed, and a tick for a chosen date shown as MM/DD/YYYY', async () => {
      expect(h.$$('.app-field-mark')).toHaveLength(0);
      await chooseDob('1980-03-14');
      expect(markOf('forgotUserDob')).toBe('checkmark-circle');
      expect(inputOf('forgotUserDob').value).toBe('03/14/1980');
    });

    it('offers no birth date after today', async () => {
      const today = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const latest = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
      expect(h.page.maxDob).toBe(latest);
      expect((await openPicker()).max).toBe(latest);
    });

    it('refuses a claim number with one letter before sending anything', async () => {
      await fillForm('204518-330917-W-01');
      await h.tap('#forgotUserSubmit');
      expect(h.textOf('#forgotUserError')).toBe(h.text('REQ_VALID_CLAIM'));
      h.http.expectNone(URL);
    });

    it('empties three digits, asks for the four and disables the button', async () => {
      await fillForm(CLAIM, '432');
      await h.tap('#forgotUserSubmit');
      expect(h.page.model.ssn).toBe('');
      expect(h.textOf('#forgotUserError')).toBe(h.text('REQ_SSN'));
      expect(submitButton()!.disabled).toBe(true);
      h.http.expectNone(URL);
    });

    it('asks for the date of birth when none is chosen', async () => {
      await h.type('#forgotUserClaim', CLAIM);
      await h.type('#forgotUserSsn', '4321');
      h.inZone(() => h.page.requestID());
      await h.settle();
      expect(h.page.model.errorMessage).toBe(h.text('REQ_DOB'));
      expect(h.textOf('#forgotUserError')).toBe(h.text('REQ_DOB'));
      h.http.expectNone(URL);
    });

    it.each([
      ['claim number', () => h.type('#forgotUserClaim', '204518-330917-WC-0')],
      ['four digits', () => h.type('#forgotUserSsn', '432')],
      ['date', () => chooseDob('1981-01-01')],
    ])('a change of the %s empties the error text', async (_field, change) => {
      await fillForm('bad');
      await h.tap('#forgotUserSubmit');
      expect(h.page.model.errorMessage).not.toBe('');
      await change();
      expect(h.page.model.errorMessage).toBe('');
      expect(h.$('#forgotUserError')).toBeNull();
    });

    it('offline, opens the offline dialog with the submit as its retry and sends nothing', async () => {
      h.network.connected = false;
      await fillForm();
      await h.tap('#forgotUserSubmit');
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(h.page, h.page.requestUsername);
      h.http.expectNone(URL);
    });

    it('posts claim number, four digits and the date as MM/DD/YYYY with the pre-login headers, under the loading text', async () => {
      await fillForm(CLAIM, '4321', '1980-03-04');
      const request = await submit();
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ ClaimNumber: CLAIM, TaxId: '4321', DOB: '03/04/1980' }));
      expect(request.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('RET_USER'));
      expect(h.platformService.loading).toBe(true);
      await h.respond(request, JSON.stringify(USER));
    });

    it('sends one request for taps while it runs, and another once it has answered', async () => {
      await fillForm();
      const first = await submit();
      await h.tap('#forgotUserSubmit');
      h.inZone(() => h.page.requestUsername());
      h.http.expectNone(URL);
      await h.respond(first, { message: 'No user found.' }, { status: 404, statusText: 'Not Found' });
      await h.respond(await submit(), JSON.stringify(USER));
      expect(h.textOf('#forgotUserName')).toBe(USER);
    });

    it.each([
      ['a JSON text', JSON.stringify(USER), { headers: { 'Content-Type': 'application/json' } }],
      ['a plain text', USER, { headers: { 'Content-Type': 'text/plain' } }],
    ])('on success with %s shows only the logo and the success panel, fills the login e-mail and reports it', async (_case, body, init) => {
      await fillForm();
      await h.respond(await submit(), body, init);

      expect(h.platformService.hideLoading).toHaveBeenCalled();
      expect(h.platformService.loading).toBe(false);
      expect(h.textOf('#forgotUserName')).toBe(USER);
      expect(h.state.loginData.loggedInEmail).toBe(USER);
      expect(h.$('form')).toBeNull();
      expect(h.$('.recovery-footer')).toBeNull();
      expect(h.$('#forgotUserLogin')).toBeNull();
      expect(h.$('#forgotUserError')).toBeNull();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Submit Username Retrieval Request', 'Submit', undefined);
    });

    it('shows the user name as plain text, never as markup', async () => {
      await fillForm();
      await h.respond(await submit(), '<img src=x onerror="alert(1)">', { headers: { 'Content-Type': 'text/plain' } });
      expect(h.$('#forgotUserName')!.querySelector('img')).toBeNull();
      expect(h.$('#forgotUserName')!.textContent).toBe('<img src=x onerror="alert(1)">');
    });

    it('"Proceed to login" reports its event, then returns to the login page beneath', async () => {
      await fillForm();
      await h.respond(await submit(), JSON.stringify(USER));
      await h.tap('#forgotUserGoLogin');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Continue To Login Screen', 'Tap', undefined);
      expect(h.nav.popTo).toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['LoginComponent']);
      expect(h.state.loginData.loggedInEmail).toBe(USER);
    });

    it('"Proceed to login" opens the login page when the stack holds none', async () => {
      h.nav.stackOf('ForgotusernameComponent');
      await fillForm();
      await h.respond(await submit(), JSON.stringify(USER));
      await h.tap('#forgotUserGoLogin');
      expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
    });

    it('keeps the form without an error text for a 2xx answer with an empty body, yet reports it', async () => {
      await fillForm();
      await h.respond(await submit(), null, { status: 204, statusText: 'No Content' });
      expect(h.platformService.hideLoading).toHaveBeenCalled();
      expect(h.$('form')).not.toBeNull();
      expect(h.page.model.errorMessage).toBe('');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Submit Username Retrieval Request', 'Submit', undefined);
    });

    it('on the not-found answer shows the not-found text on two lines and keeps the values', async () => {
      await fillForm();
      await h.respond(await submit(), { message: 'No user found.' }, { status: 404, statusText: 'Not Found' });

      expect(h.platformService.hideLoading).toHaveBeenCalled();
      expect(h.$('#forgotUserError')!.querySelectorAll('br')).toHaveLength(1);
      expect(errorLines()).toEqual(['No User found, please check the values entered', 'or try registering a claim.']);
      expect(h.page.model).toMatchObject({ claim: CLAIM, ssn: '4321', dob: '1980-03-14' });
      expect(h.$('#forgotUserError')!.closest('[role="alert"]')).not.toBeNull();
      expect(h.ga.trackEvent).not.toHaveBeenCalledWith('Forgot Username', 'Submit Username Retrieval Request', 'Submit', undefined);
    });

    it.each<[string, string, (request: TestRequest) => Promise<void>]>([
      ['a server failure with a text body', 'ERR_UNKNOWN', (r) => h.respond(r, 'boom', { status: 500, statusText: 'Error' })],
      [
        'a server failure with a message',
        'ERR_UNKNOWN',
        (r) => h.respond(r, { message: 'Try later' }, { status: 503, statusText: 'Unavailable' }),
      ],
      ['a server failure with an empty body', 'ERR_UNKNOWN', (r) => h.respond(r, '', { status: 500, statusText: 'Error' })],
      ['no answer', 'ERR_UNKNOWN', (r) => h.fail(r)],
      ['a malformed success', 'ERR_UNKNOWN', (r) => h.respond(r, '{"user', { headers: { 'Content-Type': 'application/json' } })],
      [
        'a refusal in words of its own',
        'Authorization has been denied for this request.',
        (r) => h.respond(r, 'Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' }),
      ],
    ])('on %s shows %s, not the not-found text, and keeps the values', async (_case, shown, answer) => {
      await fillForm();
      await answer(await submit());

      expect(h.platformService.hideLoading).toHaveBeenCalled();
      expect(h.textOf('#forgotUserError')).toBe(shown === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : shown);
      expect(h.page.model).toMatchObject({ claim: CLAIM, ssn: '4321', dob: '1980-03-14' });
      expect(h.$('form')).not.toBeNull();
      expect(submitButton()!.disabled).toBe(false);
      expect(h.state.loginData.loggedInEmail).toBe('');
    });

    it.each<[string, string, () => void]>([
      ['#forgotUserRegister', 'Register', () => expect(h.nav.push).toHaveBeenCalledWith('OnBoardingRegisterComponent')],
      ['#forgotUserLogin', 'Return To Login Screen', () => expect(h.nav.stack).toEqual(['LoginComponent'])],
      ['#forgotUserMail', 'Email Us', () => undefined],
      ['#forgotUserCall', 'Call Us', () => undefined],
    ])('%s reports "%s" before it leaves', async (selector, action, then) => {
      // The mail and telephone links would leave the test page.
      h.$(selector)!.addEventListener('click', (event) => event.preventDefault());
      await h.tap(selector);
      // Reported without a value, whether the page or its support line reports it.
      expect(h.ga.trackEvent).toHaveBeenCalledOnce();
      const [category, reported, label, value] = h.ga.trackEvent.mock.lastCall!;
      expect([category, reported, label, value]).toEqual(['Forgot Username', action, 'Tap', undefined]);
      then();
    });

    it('opens the login page by its link when the stack holds none', async () => {
      h.nav.stackOf('ForgotusernameComponent');
      await h.tap('#forgotUserLogin');
      expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
    });

    it('links the telephone to the support number of the text table', () => {
      expect(h.$('#forgotUserCall')!.getAttribute('href')).toBe(telHref(h.text('Call_US_CONTACT')));
    });

    it.each([
      ['#forgotUserClaim', 'Claim Number Entry'],
      ['#forgotUserSsn', 'SSN Entry'],
    ])('reports the focus of %s', async (selector, action) => {
      await h.focus(selector);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', action, 'Enter Field', undefined);
    });

    it('reports the date field when it is opened', async () => {
      await h.tap('#forgotUserDob');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'DOB Entry', 'Enter Field', undefined);
      const field = h.fixture.debugElement.query(By.directive(PickerFieldComponent)).componentInstance as PickerFieldComponent;
      expect(field.isOpen).toBe(true);
    });

    it('opens the date picker from the keyboard with Enter', async () => {
      h.inZone(() => inputOf('forgotUserDob').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
      await h.settle();
      const field = h.fixture.debugElement.query(By.directive(PickerFieldComponent)).componentInstance as PickerFieldComponent;
      expect(field.isOpen).toBe(true);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'DOB Entry', 'Enter Field', undefined);
    });

    it('opens the telephone keypad for the four digits and shows them as discs; the claim number keeps the full one', () => {
      expect(h.$<Field>('#forgotUserSsn')!.inputmode).toBe('tel');
      expect(h.$<Field>('#forgotUserSsn')!.type).toBe('password');
      expect(h.$<Field>('#forgotUserClaim')!.inputmode).toBeUndefined();
    });

    it('names every control, the picker dialog and its buttons, and marks the logo and icons as decorative', async () => {
      expect(h.$('#forgotUserClaim')!.getAttribute('aria-label')).toBe(h.text('CLAIM_NUMBER'));
      expect(h.$('#forgotUserSsn')!.getAttribute('aria-label')).toBe(h.text('LAST4_SSN'));
      expect(h.$('#forgotUserDob')!.getAttribute('aria-label')).toBe(h.text('DOB'));
      expect(submitButton()!.getAttribute('aria-label')).toBe(h.text('FORGOT_USER'));
      expect(h.$('#forgotUserSubmit ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      expect(h.$('img.app-logo')!.getAttribute('alt')).toBe('');
      expect(h.$('ion-modal')!.getAttribute('aria-label')).toBe(h.text('DOB'));
      const picker = await openPicker();
      expect([picker.doneText, picker.cancelText]).toEqual([h.text('OK'), h.text('CANCEL')]);
    });

    it('lets the picker cover its modal, whose width leaves both buttons on a 320 px screen', async () => {
      const picker = await openPicker();
      // A wheel picker of the fixed size is at least 350 px wide, wider than the narrowest phones.
      expect(picker.preferWheel).toBe(true);
      expect(picker.size).toBe('cover');
      expect(h.$('ion-modal')!.classList).toContain('dob-modal');
    });
  });

  describe('in Spanish', () => {
    beforeEach(() => h.open({}, { language: 'es' }));

    it('shows a found user name with the Spanish texts and hands it to the login page', async () => {
      await fillForm('204518330917wc01');
      expect(inputOf('forgotUserClaim').value).toBe(CLAIM);
      expect(inputOf('forgotUserDob').value).toBe('03/14/1980');
      const request = await submit();
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM, TaxId: '4321', DOB: '03/14/1980' });
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('RET_USER'));
      await h.respond(request, JSON.stringify(USER));

      expect(h.textOf('.app-title')).toBe(h.text('SUCCESS'));
      expect(h.textOf('.recovery-found p')).toContain(h.text('FOUND_ACCT'));
      expect(h.textOf('.recovery-found p')).toContain(h.text('AND_GOT_USER'));
      expect(h.textOf('#forgotUserName')).toBe(USER);
      expect(h.$('form')).toBeNull();
      expect(h.textOf('#forgotUserGoLogin')).toBe(h.text('GO_LOGIN'));
      await h.tap('#forgotUserGoLogin');
      expect(h.nav.stack).toEqual(['LoginComponent']);
      expect(h.state.loginData.loggedInEmail).toBe(USER);
    });

    it('confirms the date by the picker buttons of the Spanish table, with Spanish month names', async () => {
      const picker = await openPicker();
      expect([picker.doneText, picker.cancelText]).toEqual(['Aceptar', 'Cancelar']);
      expect(picker.locale).toBe('es-US');
    });

    it('shows the Spanish not-found text on two lines and keeps the form and its values', async () => {
      await fillForm(CLAIM, '0000');
      await h.respond(await submit(), { message: 'No user found.' }, { status: 404, statusText: 'Not Found' });

      expect(errorLines()).toEqual(['Usuario no encontrado, por favor revisa los datos ingresados', 'o intenta crear un reclamo']);
      expect(h.$('form')).not.toBeNull();
      expect(inputOf('forgotUserSsn').value).toBe('0000');
      expect(h.page.model.ssn).toBe('0000');
    });

    it('shows the Spanish unknown-error text when no answer arrives', async () => {
      await fillForm();
      await h.fail(await submit());
      expect(h.textOf('#forgotUserError')).toBe('Ha ocurrido un error desconocido');
    });
  });
});
