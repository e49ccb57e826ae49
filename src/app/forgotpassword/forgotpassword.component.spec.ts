import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { PRELOGIN_TOKEN, pageHarness } from '../shared/page/testing/page-harness';
import { ForgotPasswordComponent, ForgotPasswordComponentModule } from './forgotpassword.component.module';

const URL = `${environment.API_URL_Auth}/claimant/forgotpassword`;

describe('ForgotPasswordComponent', () => {
  const h = pageHarness(ForgotPasswordComponent, {
    imports: [ForgotPasswordComponentModule],
    stack: ['LoginComponent', 'ForgotPasswordComponent'],
  });

  beforeEach(() => h.open());

  const markName = () => h.$<HTMLElement & { name?: string }>('.app-field-mark')?.name;
  const submitButton = () => h.$<HTMLElement & { disabled: boolean }>('#forgotPasswordSubmit');
  const type = (text: string) => h.type('#forgotPasswordEmail', text);

  /** Submits the form by its button and gives the request it sent. */
  async function submit(): Promise<TestRequest> {
    await h.tap('#forgotPasswordSubmit');
    return h.http.expectOne(URL);
  }

  it('on entry hides the side menu, registers one back action and reports the screen view', () => {
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.platform.backActions).toHaveLength(1);
    expect(h.ga.trackView).toHaveBeenCalledWith('Forgot Password');
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
  });

  it('back goes one page back, to the login page beneath', async () => {
    await h.back();
    expect(h.nav.pop).toHaveBeenCalled();
    expect(h.nav.stack).toEqual(['LoginComponent']);
  });

  it.each([
    ['', true],
    ['claimant@demo', true],
    ['claimant@demo.test', false],
    [' a@b.c ', false],
  ])('before any submission, the address %j leaves the button disabled: %s', async (text, disabled) => {
    await type(text);
    expect(submitButton()!.disabled).toBe(disabled);
  });

  it('disables the button again when the dot after the at sign is removed', async () => {
    await type('claimant@demo.test');
    await type('claimant@demotest');
    expect(submitButton()!.disabled).toBe(true);
    expect(markName()).toBe('close-circle');
  });

  it('marks the field only once it has been changed, with a tick for a matching address', async () => {
    expect(h.$('.app-field-mark')).toBeNull();
    await type('claimant@demo.test');
    expect(markName()).toBe('checkmark-circle');
  });

  it('posts the trimmed address with the pre-login headers, under the loading text', async () => {
    await type(' Claimant@Demo.test ');
    const request = await submit();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ Email: 'Claimant@Demo.test' });
    expect(request.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
    expect(request.request.headers.get('Accept-Language')).toBe('en-US');
    expect(h.platformService.showLoading).toHaveBeenCalledWith('Resetting Password');
    expect(h.platformService.loading).toBe(true);
    await h.respond(request, { message: 'sent' });
  });

  it.each([
    ['a JSON answer', { message: 'sent' }],
    ['an empty answer', null],
    ['a plain-text answer', 'Instructions are on their way'],
  ])('on success with %s shows only the heading, the success text and the way back, and reports the submission', async (_case, body) => {
    await type('claimant@demo.test');
    await h.respond(await submit(), body);

    expect(h.platformService.hideLoading).toHaveBeenCalled();
    expect(h.platformService.loading).toBe(false);
    expect(h.textOf('#forgotPasswordSuccess')).toBe(h.text('FORGOT_PASSWORD_SEND_SUCCESS'));
    expect(h.$('#forgotPasswordError')).toBeNull();
    expect(h.$('#forgotPasswordEmail')).toBeNull();
    expect(submitButton()).toBeNull();
    expect(h.$('.app-lead')).toBeNull();
    expect(h.$('#forgotPasswordLogin')).not.toBeNull();
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Submit Password Change', 'Submit', undefined);
  });

  it.each([
    ['"User Not Found" in the body', 404, { message: 'User Not Found' }, 'FORGOT_PASSWORD_INVALID_USER_ID'],
    ['"User Not Found" as a text body', 404, 'User Not Found', 'FORGOT_PASSWORD_INVALID_USER_ID'],
    ['another message', 404, { message: 'Your user ID has been frozen.' }, 'Your user ID has been frozen.'],
    ['a body without a message', 404, { code: 7 }, 'ERR_UNKNOWN'],
    ['an empty body', 404, null, 'ERR_UNKNOWN'],
    ['a 500 with an empty body', 500, '', 'ERR_UNKNOWN'],
    ['a 500 with a message', 500, { message: 'Try later' }, 'Try later'],
  ])('on a failure with %s shows its text and keeps the form', async (_case, status, body, shownKey) => {
    const shown = /^[A-Z_]+$/.test(shownKey) ? h.text(shownKey) : shownKey;
    await type('nobody@demo.test');
    await h.respond(await submit(), body, { status, statusText: 'Refused' });

    expect(h.platformService.hideLoading).toHaveBeenCalled();
    expect(h.page.model.errorMessage).toBe(shown);
    expect(h.$('#forgotPasswordError')?.textContent ?? '').toBe(shown);
    expect(h.$('#forgotPasswordEmail')).not.toBeNull();
    expect(submitButton()!.disabled).toBe(false);
    expect(h.ga.trackEvent).not.toHaveBeenCalledWith('Forgot Password', 'Submit Password Change', 'Submit', undefined);
  });

  it('renders markup of a failure text through the sanitiser: formatting stays, scripts and handlers go', async () => {
    await type('nobody@demo.test');
    const text = 'Call <b>us</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
    await h.respond(await submit(), { message: text }, { status: 400, statusText: 'Bad' });

    const shown = h.$('#forgotPasswordError')!;
    expect(shown.querySelector('b')?.textContent).toBe('us');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.innerHTML).not.toContain('onerror');
  });

  it('after a failure keeps the button enabled for an empty field, and then sends an empty address', async () => {
    await type('nobody@demo.test');
    await h.respond(await submit(), { message: 'User Not Found' }, { status: 404, statusText: 'Not Found' });
    await type('');
    expect(submitButton()!.disabled).toBe(false);
    const again = await submit();
    expect(again.request.body).toEqual({ Email: '' });
    await h.respond(again, {});
  });

  it('removes the failure text as soon as the field changes, and at the start of the next submission', async () => {
    await type('nobody@demo.test');
    await h.respond(await submit(), { message: 'User Not Found' }, { status: 404, statusText: 'Not Found' });
    await type('nobody@demo.tes');
    expect(h.page.model.errorMessage).toBe('');
    expect(h.$('#forgotPasswordError')).toBeNull();

    await h.respond(await submit(), { message: 'Try later' }, { status: 500, statusText: 'Error' });
    const third = await submit();
    expect(h.page.model.errorMessage).toBe('');
    await h.respond(third, {});
  });

  it('hides the loading indicator and shows the unknown-error text when no answer arrives', async () => {
    await type('claimant@demo.test');
    await h.fail(await submit());
    expect(h.platformService.hideLoading).toHaveBeenCalled();
    expect(h.textOf('#forgotPasswordError')).toBe(h.text('ERR_UNKNOWN'));
    expect(h.$('[role="alert"]')?.contains(h.$('#forgotPasswordError'))).toBe(true);
    expect(submitButton()!.disabled).toBe(false);
  });

  it('returns to the login page by its link, then reports the tap', async () => {
    await h.tap('#forgotPasswordLogin');
    expect(h.nav.popTo).toHaveBeenCalled();
    expect(h.nav.stack).toEqual(['LoginComponent']);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Return To Login Screen', 'Tap', undefined);
  });

  it('opens the login page by its link when the stack holds none', async () => {
    h.nav.stackOf('ForgotPasswordComponent');
    await h.tap('#forgotPasswordLogin');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('reports the focus of the e-mail field', async () => {
    await h.focus('#forgotPasswordEmail');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Email Address Entry', 'Enter Field', undefined);
  });

  it('keeps Enter in the field from submitting the form', async () => {
    await type('claimant@demo.test');
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    h.$('#forgotPasswordEmail input')!.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    h.http.expectNone(URL);
  });

  it('names every control for screen readers and marks the logo as decorative', () => {
    expect(h.$('#forgotPasswordEmail')!.getAttribute('aria-label')).toBe(h.text('EMAIL_ID'));
    expect(submitButton()!.getAttribute('aria-label')).toBe(h.text('FORGOT_PWD'));
    expect(h.textOf('#forgotPasswordLogin')).toBe(h.text('LOGIN'));
    expect(h.$('img.app-logo')!.getAttribute('alt')).toBe('');
  });
});

describe('ForgotPasswordComponent in Spanish', () => {
  const h = pageHarness(ForgotPasswordComponent, { imports: [ForgotPasswordComponentModule] });

  it('shows its texts and sends the language from the Spanish table', async () => {
    await h.open({}, { language: 'es' });
    expect(h.textOf('.app-title')).toBe(h.text('FORGOT_PWD'));
    expect(h.$<HTMLElement & { placeholder?: string }>('#forgotPasswordEmail')!.placeholder).toBe(h.text('EMAIL_ID'));
    await h.type('#forgotPasswordEmail', 'cliente@demo.test');
    await h.tap('#forgotPasswordSubmit');
    const request = h.http.expectOne(URL);
    expect(request.request.headers.get('Accept-Language')).toBe('es-US');
    expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('RESETTING_PWD'));
    await h.fail(request);
    expect(h.textOf('#forgotPasswordError')).toBe(h.text('ERR_UNKNOWN'));
  });
});
