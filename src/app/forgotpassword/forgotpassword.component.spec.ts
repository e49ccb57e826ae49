import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { Plugins } from '../shared/device/plugins';
import { readWorkspaceFile } from '../shared/i18n/testing/workspace-files';
import { NavService } from '../shared/navigation/nav.service';
import { AuthService } from '../shared/services/auth.service';
import { GAService } from '../shared/services/ga.service';
import { Hmac } from '../shared/services/hmac';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import { StateService } from '../shared/state/state.service';
import { ForgotPasswordComponent, ForgotPasswordComponentModule } from './forgotpassword.component.module';

const URL = `${environment.API_URL_Auth}/claimant/forgotpassword`;
const en = JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>;

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let page: ForgotPasswordComponent;
  let element: HTMLElement;
  let http: HttpTestingController;
  let state: StateService;
  let nav: { push: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn>; getViews: ReturnType<typeof vi.fn>; nameOf: (v: unknown) => string; canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let ga: { trackView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  let platformService: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let backActions: Array<() => void>;

  beforeEach(() => {
    localStorage.clear();
    backActions = [];
    nav = {
      push: vi.fn().mockResolvedValue(true),
      popTo: vi.fn().mockResolvedValue(true),
      getViews: vi.fn().mockResolvedValue([]),
      nameOf: () => '',
      canGoBack: vi.fn().mockResolvedValue(true),
      pop: vi.fn().mockResolvedValue(true),
    };
    ga = { trackView: vi.fn(), trackEvent: vi.fn() };
    platformService = { showLoading: vi.fn(), hideLoading: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ForgotPasswordComponentModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        AuthService,
        { provide: Hmac, useValue: { getOpenIdConnectToken: () => 'PRELOGIN-TOKEN' } },
        { provide: Utility, useValue: { isKestra: () => true } },
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: platformService },
        { provide: Plugins, useValue: { statusBar: { overlaysWebView: vi.fn().mockResolvedValue(undefined) } } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, cb: () => void) => (backActions.push(cb), { unsubscribe() {} }) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    page.ionViewWillEnter();
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    fixture.destroy();
  });

  const $ = <T extends Element = HTMLElement>(selector: string): T | null => element.querySelector<T>(selector);
  const markName = () => ($('.app-field-mark') as (HTMLElement & { name?: string }) | null)?.name;
  const submitButton = () => $<HTMLElement & { disabled: boolean }>('#forgotPasswordSubmit');

  /** Types as the web view reports it: the field's value changes, then the field's input event. */
  function type(text: string): void {
    const field = $<HTMLElement & { value: string }>('#forgotPasswordEmail')!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  function submit(): ReturnType<HttpTestingController['expectOne']> {
    page.forgotPassword();
    const request = http.expectOne(URL);
    return request;
  }

  it('on entry hides the side menu, registers one back action and reports the screen view', () => {
    expect(state.rootData.hideNav).toBe(true);
    expect(backActions).toHaveLength(1);
    expect(ga.trackView).toHaveBeenCalledWith('Forgot Password');
  });

  it('back goes one page back, to the login page beneath', async () => {
    backActions[0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.pop).toHaveBeenCalled();
  });

  it.each([
    ['', true],
    ['claimant@demo', true],
    ['claimant@demo.test', false],
    [' a@b.c ', false],
  ])('before any submission, the address %j leaves the button disabled: %s', (text, disabled) => {
    type(text);
    expect(submitButton()!.disabled).toBe(disabled);
  });

  it('disables the button again when the dot after the at sign is removed', () => {
    type('claimant@demo.test');
    type('claimant@demotest');
    expect(submitButton()!.disabled).toBe(true);
    expect(markName()).toBe('close-circle');
  });

  it('marks the field only once it has been changed, with a tick for a matching address', () => {
    expect($('.app-field-mark')).toBeNull();
    type('claimant@demo.test');
    expect(markName()).toBe('checkmark-circle');
  });

  it('posts the address exactly as typed with the pre-login headers, under the loading text', () => {
    type(' Claimant@Demo.test');
    const request = submit();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ Email: ' Claimant@Demo.test' });
    expect(request.request.headers.get('Authorization')).toBe('PRELOGIN-TOKEN');
    expect(request.request.headers.get('Accept-Language')).toBe('en-US');
    expect(platformService.showLoading).toHaveBeenCalledWith('Resetting Password');
    request.flush({ message: 'sent' });
  });

  it('on success shows only the heading, the success text and the way back, and reports the submission', () => {
    type('claimant@demo.test');
    submit().flush({});
    fixture.detectChanges();

    expect(platformService.hideLoading).toHaveBeenCalled();
    expect($('#forgotPasswordSuccess')!.textContent!.trim()).toBe(en['FORGOT_PASSWORD_SEND_SUCCESS']);
    expect($('#forgotPasswordEmail')).toBeNull();
    expect(submitButton()).toBeNull();
    expect($('.app-lead')).toBeNull();
    expect($('#forgotPasswordLogin')).not.toBeNull();
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Submit Password Change', 'Submit', undefined);
  });

  it.each([
    ['"User Not Found" in the body', { message: 'User Not Found' }, en['FORGOT_PASSWORD_INVALID_USER_ID']],
    ['"User Not Found" as a text body', 'User Not Found', en['FORGOT_PASSWORD_INVALID_USER_ID']],
    ['another message', { message: 'Your user ID has been frozen.' }, 'Your user ID has been frozen.'],
    ['a body without a message', { code: 7 }, ''],
    ['an empty body', null, ''],
  ])('on a failure with %s shows %j and keeps the form', (_case, body, shown) => {
    type('nobody@demo.test');
    submit().flush(body, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();

    expect(platformService.hideLoading).toHaveBeenCalled();
    expect(page.model.errorMessage).toBe(shown);
    expect($('#forgotPasswordError')?.textContent ?? '').toBe(shown);
    expect($('#forgotPasswordEmail')).not.toBeNull();
    expect(submitButton()!.disabled).toBe(false);
    expect(ga.trackEvent).not.toHaveBeenCalledWith('Forgot Password', 'Submit Password Change', 'Submit', undefined);
  });

  it('renders markup of a failure text through the sanitiser: formatting stays, scripts and handlers go', () => {
    type('nobody@demo.test');
    submit().flush({ message: 'Call <b>us</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' }, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();

    const shown = $('#forgotPasswordError')!;
    expect(shown.querySelector('b')?.textContent).toBe('us');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.innerHTML).not.toContain('onerror');
  });

  it('after a failure keeps the button enabled for an empty field, and then sends an empty address', () => {
    type('nobody@demo.test');
    submit().flush({ message: 'User Not Found' }, { status: 404, statusText: 'Not Found' });
    type('');
    expect(submitButton()!.disabled).toBe(false);
    const again = submit();
    expect(again.request.body).toEqual({ Email: '' });
    again.flush({});
  });

  it('removes the failure text as soon as the field changes, and at the start of the next submission', () => {
    type('nobody@demo.test');
    submit().flush({ message: 'User Not Found' }, { status: 404, statusText: 'Not Found' });
    type('nobody@demo.tes');
    expect(page.model.errorMessage).toBe('');

    submit().flush({ message: 'Try later' }, { status: 500, statusText: 'Error' });
    page.forgotPassword();
    expect(page.model.errorMessage).toBe('');
    http.expectOne(URL).flush({});
  });

  it('hides the loading indicator and shows nothing when no answer arrives', () => {
    type('claimant@demo.test');
    submit().error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(platformService.hideLoading).toHaveBeenCalled();
    expect($('.app-alert')).toBeNull();
    expect(submitButton()!.disabled).toBe(false);
  });

  it('returns to the login page by its link, then reports the tap', async () => {
    $<HTMLButtonElement>('#forgotPasswordLogin')!.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.push).toHaveBeenCalledWith('LoginComponent');
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Return To Login Screen', 'Tap', undefined);
  });

  it('reports the focus of the e-mail field', () => {
    $('#forgotPasswordEmail')!.dispatchEvent(new CustomEvent('ionFocus'));
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Password', 'Email Address Entry', 'Enter Field', undefined);
  });

  it('keeps Enter in the field from submitting the form', () => {
    type('claimant@demo.test');
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    $('#forgotPasswordEmail')!.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    http.expectNone(URL);
  });
});
