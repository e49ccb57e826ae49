import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { Plugins } from '../shared/device/plugins';
import { typeText } from '../shared/directives/testing/typing';
import { readWorkspaceFile } from '../shared/i18n/testing/workspace-files';
import { NavService } from '../shared/navigation/nav.service';
import { AuthService } from '../shared/services/auth.service';
import { Configuration } from '../shared/services/configuration';
import { GAService } from '../shared/services/ga.service';
import { Hmac } from '../shared/services/hmac';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import { StateService } from '../shared/state/state.service';
import { ForgotusernameComponent, ForgotusernameComponentModule } from './forgotusername.component.module';

const URL = `${environment.API_URL_Auth}/claimant/getusername`;
const CLAIM = '204518-330917-WC-01';
const en = JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ForgotusernameComponent', () => {
  let fixture: ComponentFixture<ForgotusernameComponent>;
  let page: ForgotusernameComponent;
  let element: HTMLElement;
  let http: HttpTestingController;
  let state: StateService;
  let connected: boolean;
  let nav: Record<string, ReturnType<typeof vi.fn> | ((v: unknown) => string)>;
  let ga: { trackView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  let platformService: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let network: { isConnected: () => boolean; verifyNetwork: ReturnType<typeof vi.fn> };
  let backActions: Array<() => void>;

  beforeEach(() => {
    localStorage.clear();
    backActions = [];
    connected = true;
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
    network = { isConnected: () => connected, verifyNetwork: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ForgotusernameComponentModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        AuthService,
        Configuration,
        Utility,
        { provide: Hmac, useValue: { getOpenIdConnectToken: () => 'PRELOGIN-TOKEN' } },
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: platformService },
        { provide: NetworkConnectivityService, useValue: network },
        { provide: Plugins, useValue: { statusBar: { overlaysWebView: vi.fn().mockResolvedValue(undefined) } } },
        { provide: Platform, useValue: { is: () => false, backButton: { subscribeWithPriority: (_p: number, cb: () => void) => (backActions.push(cb), { unsubscribe() {} }) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    fixture = TestBed.createComponent(ForgotusernameComponent);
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
  const submitButton = () => $<HTMLElement & { disabled: boolean }>('#forgotUserSubmit');
  const markOf = (id: string) => (element.querySelector(`#${id} .app-field-mark`) as (HTMLElement & { name?: string }) | null)?.name;

  /** Replaces the field's text as the web view reports it: new value, then the field's input event. */
  function setField(id: string, text: string): void {
    const field = $<HTMLElement & { value: string }>(`#${id}`)!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  function chooseDob(iso: string): void {
    page.onDobChange({ detail: { value: iso } });
    fixture.detectChanges();
  }

  function fillForm(claim = CLAIM, ssn = '4321', dob = '1980-03-14'): void {
    setField('forgotUserClaim', claim);
    setField('forgotUserSsn', ssn);
    chooseDob(dob);
  }

  function submit(): void {
    page.requestUsername();
    fixture.detectChanges();
  }

  it('on entry hides the side menu, sets the support mail link, registers the back action and reports no screen view', () => {
    expect(state.rootData.hideNav).toBe(true);
    expect(page.supportEmailHref).toMatch(/^mailto:support@kestra\.demo\.invalid\?subject=/);
    expect(backActions).toHaveLength(1);
    expect(ga.trackView).not.toHaveBeenCalled();
  });

  it('back leaves a filled form without asking', async () => {
    fillForm();
    backActions[0]();
    await settle();
    expect(nav['pop']).toHaveBeenCalled();
  });

  it('keeps the button disabled until all three fields hold something, whether valid or not', () => {
    expect(submitButton()!.disabled).toBe(true);
    setField('forgotUserClaim', '123');
    setField('forgotUserSsn', '1');
    expect(submitButton()!.disabled).toBe(true);
    chooseDob('1980-03-14');
    expect(submitButton()!.disabled).toBe(false);
  });

  it('masks typed small letters into a hyphenated upper-case claim number and ticks it', () => {
    const field = $<HTMLElement & { value: string }>('#forgotUserClaim')!;
    const input = document.createElement('input');
    field.appendChild(input);
    // The framework's field reports each character before the key comes up, and the mask works on key-up.
    input.addEventListener('input', () => {
      field.value = input.value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: input.value } }));
    });
    typeText(input, '204518330917wc01');
    fixture.detectChanges();
    expect(page.model.claim).toBe(CLAIM);
    expect(page.claimValid).toBe(true);
    expect(markOf('forgotUserClaim')).toBe('checkmark-circle');
  });

  it.each([
    ['a one-letter letter part', 'forgotUserClaim', '204518-330917-W-01'],
    ['three digits', 'forgotUserSsn', '432'],
  ])('crosses %s', (_case, id, text) => {
    setField(id, text);
    expect(markOf(id)).toBe('close-circle');
  });

  it('shows no marks before a field is changed, and a tick for a chosen date', () => {
    expect(element.querySelectorAll('.app-field-mark')).toHaveLength(0);
    chooseDob('1980-03-14');
    expect(markOf('forgotUserDob')).toBe('checkmark-circle');
    expect(page.dobText).toBe('03/14/1980');
  });

  it('offers no birth date after today', () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(page.maxDob).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });

  it('refuses a claim number with one letter before sending anything', () => {
    fillForm('204518-330917-W-01');
    submit();
    expect($('#forgotUserError')!.textContent).toBe(en['REQ_VALID_CLAIM']);
    http.expectNone(URL);
  });

  it('empties three digits, asks for the four and disables the button', () => {
    fillForm(CLAIM, '432');
    submit();
    expect(page.model.ssn).toBe('');
    expect($('#forgotUserError')!.textContent).toBe(en['REQ_SSN']);
    expect(submitButton()!.disabled).toBe(true);
    http.expectNone(URL);
  });

  it('asks for the date of birth when none is chosen', () => {
    setField('forgotUserClaim', CLAIM);
    setField('forgotUserSsn', '4321');
    page.requestID();
    expect(page.model.errorMessage).toBe(en['REQ_DOB']);
    http.expectNone(URL);
  });

  it.each([
    ['claim number', () => setField('forgotUserClaim', '204518-330917-WC-0')],
    ['four digits', () => setField('forgotUserSsn', '432')],
    ['date', () => page.onDobChange({ detail: { value: '1981-01-01' } })],
  ])('a change of the %s empties the error text', (_field, change) => {
    fillForm('bad');
    submit();
    expect(page.model.errorMessage).not.toBe('');
    change();
    expect(page.model.errorMessage).toBe('');
  });

  it('offline, opens the offline dialog with the submit as its retry and sends nothing', () => {
    connected = false;
    fillForm();
    submit();
    expect(network.verifyNetwork).toHaveBeenCalledWith(page, page.requestUsername);
    http.expectNone(URL);
  });

  it('posts claim number, four digits and the date as MM/DD/YYYY with the pre-login headers, under the loading text', () => {
    fillForm(CLAIM, '4321', '1980-03-04');
    submit();
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ ClaimNumber: CLAIM, TaxId: '4321', DOB: '03/04/1980' }));
    expect(request.request.headers.get('Authorization')).toBe('PRELOGIN-TOKEN');
    expect(platformService.showLoading).toHaveBeenCalledWith(en['RET_USER']);
    request.flush('claimant@demo.test');
  });

  it('on success shows only the logo and the success panel, fills the login e-mail and reports the submission', () => {
    fillForm();
    submit();
    http.expectOne(URL).flush('claimant@demo.test');
    fixture.detectChanges();

    expect(platformService.hideLoading).toHaveBeenCalled();
    expect($('#forgotUserName')!.textContent).toBe('claimant@demo.test');
    expect(state.loginData.loggedInEmail).toBe('claimant@demo.test');
    expect($('form')).toBeNull();
    expect($('.recovery-footer')).toBeNull();
    expect($('#forgotUserLogin')).toBeNull();
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Submit Username Retrieval Request', 'Submit', undefined);
  });

  it('shows the user name as plain text, never as markup', () => {
    fillForm();
    submit();
    http.expectOne(URL).flush('<img src=x onerror="alert(1)">');
    fixture.detectChanges();
    expect($('#forgotUserName')!.querySelector('img')).toBeNull();
    expect($('#forgotUserName')!.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('"Proceed to login" reports its event, then returns to the login page', async () => {
    fillForm();
    submit();
    http.expectOne(URL).flush('claimant@demo.test');
    fixture.detectChanges();
    $<HTMLElement>('#forgotUserGoLogin')!.click();
    await settle();
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Continue To Login Screen', 'Tap', undefined);
    expect(nav['push']).toHaveBeenCalledWith('LoginComponent');
  });

  it('keeps the form without an error text for a 2xx answer with an empty body, yet reports it', () => {
    fillForm();
    submit();
    http.expectOne(URL).flush(null, { status: 204, statusText: 'No Content' });
    fixture.detectChanges();
    expect(platformService.hideLoading).toHaveBeenCalled();
    expect($('form')).not.toBeNull();
    expect(page.model.errorMessage).toBe('');
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'Submit Username Retrieval Request', 'Submit', undefined);
  });

  it.each([
    ['a refusal with a body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ message: 'No user found.' }, { status: 404, statusText: 'Not Found' })],
    ['a server failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('boom', { status: 500, statusText: 'Error' })],
    ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('on %s shows the not-found text on two lines and keeps the values', (_case, answer) => {
    fillForm();
    submit();
    answer(http.expectOne(URL));
    fixture.detectChanges();

    expect(platformService.hideLoading).toHaveBeenCalled();
    const shown = $('#forgotUserError')!;
    expect(shown.querySelectorAll('br')).toHaveLength(1);
    expect(shown.innerHTML.split(/<br\s*\/?>/).map((line) => line.trim())).toEqual([
      'No User found, please check the values entered',
      'or try registering a claim.',
    ]);
    expect(page.model).toMatchObject({ claim: CLAIM, ssn: '4321', dob: '1980-03-14' });
  });

  it.each([
    ['#forgotUserRegister', 'Register', () => expect(nav['push']).toHaveBeenCalledWith('OnBoardingRegisterComponent')],
    ['#forgotUserLogin', 'Return To Login Screen', () => expect(nav['push']).toHaveBeenCalledWith('LoginComponent')],
    ['#forgotUserMail', 'Email Us', () => undefined],
    ['#forgotUserCall', 'Call Us', () => undefined],
  ])('%s reports "%s" before it leaves', async (selector, action, then) => {
    const link = $<HTMLElement>(selector)!;
    // The mail and telephone links would leave the test page.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', action, 'Tap', undefined);
    await settle();
    then();
  });

  it('links the telephone to the support number of the text table', () => {
    expect($('#forgotUserCall')!.getAttribute('href')).toBe(`tel:${en['Call_US_CONTACT']}`);
  });

  it.each([
    ['#forgotUserClaim', 'Claim Number Entry'],
    ['#forgotUserSsn', 'SSN Entry'],
  ])('reports the focus of %s', (selector, action) => {
    $(selector)!.dispatchEvent(new CustomEvent('ionFocus'));
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', action, 'Enter Field', undefined);
  });

  it('reports the date field when it is opened', () => {
    $<HTMLElement>('#forgotUserDob')!.click();
    expect(ga.trackEvent).toHaveBeenCalledWith('Forgot Username', 'DOB Entry', 'Enter Field', undefined);
    expect(page.dobPickerOpen).toBe(true);
  });
});
