import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { Plugins } from '../../shared/device/plugins';
import { readWorkspaceFile } from '../../shared/i18n/testing/workspace-files';
import { NavService } from '../../shared/navigation/nav.service';
import { AuthService } from '../../shared/services/auth.service';
import { CognitoService } from '../../shared/services/cognito.service';
import { CommonService } from '../../shared/services/common.service';
import { Configuration } from '../../shared/services/configuration';
import { GAService } from '../../shared/services/ga.service';
import { Hmac } from '../../shared/services/hmac';
import { NetworkConnectivityService } from '../../shared/services/network-connectivity.service';
import { PlatformService } from '../../shared/services/platform.service';
import { StateService } from '../../shared/state/state.service';
import { ChangePasswordComponent, ChangePasswordComponentModule } from './changepassword.component.module';

const CLAIMANT_URL = `${environment.API_URL_Auth}/claimant/changepassword`;
const GUEST_URL = `${environment.API_URL_Auth}/claimant/changeguestuserpassword`;
const tables = {
  en: JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>,
  es: JSON.parse(readWorkspaceFile('public/assets/i18n/es.json')) as Record<string, string>,
};
const en = tables.en;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Mode = 'profile' | 'guest settings' | 'claimant sign-in' | 'guest sign-in';
const PARAMS: Record<Mode, { fromGuest?: boolean; fromLogin?: boolean }> = {
  profile: {},
  'guest settings': { fromGuest: true },
  'claimant sign-in': { fromGuest: false, fromLogin: true },
  'guest sign-in': { fromGuest: true, fromLogin: true },
};

describe('ChangePasswordComponent', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let page: ChangePasswordComponent;
  let element: HTMLElement;
  let http: HttpTestingController;
  let state: StateService;
  let connected: boolean;
  let nav: { push: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; getViews: ReturnType<typeof vi.fn>; nameOf: (v: unknown) => string | undefined };
  let ga: { trackView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  let platformService: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn>; notification_confirm: ReturnType<typeof vi.fn> };
  let network: { isConnected: () => boolean; verifyNetwork: ReturnType<typeof vi.fn> };
  let cognito: { updateCognitoCred: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let backActions: Array<() => void>;

  beforeEach(() => {
    localStorage.clear();
    backActions = [];
    connected = true;
    nav = {
      push: vi.fn().mockResolvedValue(true),
      popTo: vi.fn().mockResolvedValue(true),
      setRoot: vi.fn().mockResolvedValue(true),
      getViews: vi.fn().mockResolvedValue([]),
      nameOf: () => undefined,
    };
    ga = { trackView: vi.fn(), trackEvent: vi.fn() };
    platformService = { showLoading: vi.fn(), hideLoading: vi.fn(), notification_confirm: vi.fn() };
    network = { isConnected: () => connected, verifyNetwork: vi.fn() };
    cognito = { updateCognitoCred: vi.fn() };
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ChangePasswordComponentModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        AuthService,
        Configuration,
        { provide: Hmac, useValue: { getOpenIdConnectToken: () => 'PRELOGIN-TOKEN' } },
        // The real rules, without the service's many collaborators.
        { provide: CommonService, useValue: { validatePassword: (...args: unknown[]) => CommonService.prototype.validatePassword.apply(null, args as never) } },
        { provide: CognitoService, useValue: cognito },
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: platformService },
        { provide: NetworkConnectivityService, useValue: network },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: Plugins, useValue: { statusBar: { overlaysWebView: vi.fn().mockResolvedValue(undefined) } } },
        { provide: Platform, useValue: { is: () => false, backButton: { subscribeWithPriority: (_p: number, cb: () => void) => (backActions.push(cb), { unsubscribe() {} }) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    state.loginData.loggedInEmail = 'temp@demo.test';
    state.oauthClaimToken.access_token = 'ACCESS-1';
    state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
  });

  afterEach(() => {
    http.verify();
    fixture?.destroy();
  });

  /** Opens the page and lets the form register its fields, as happens before any user can type. */
  async function open(mode: Mode = 'profile', language: 'en' | 'es' = 'en'): Promise<void> {
    localStorage.setItem('LOCALE_CODE', language);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, tables[language]);
    translate.use(language);
    fixture = TestBed.createComponent(ChangePasswordComponent);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    // The navigation stack copies the parameters onto the page before its entry.
    Object.assign(page, PARAMS[mode]);
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const $ = <T extends Element = HTMLElement>(selector: string): T | null => element.querySelector<T>(selector);
  const submitButton = () => $<HTMLElement & { disabled: boolean }>('#changePasswordSubmit');
  const markOf = (id: string) => (element.querySelector(`#${id} .app-field-mark`) as (HTMLElement & { name?: string }) | null)?.name;
  const shownRules = () => ($('#changePasswordRules')?.innerHTML ?? '').split(/<br\s*\/?>/).filter(Boolean);

  function setField(id: 'changePasswordCurrent' | 'changePasswordNew' | 'changePasswordConfirm', text: string): void {
    const field = $<HTMLElement & { value: string }>(`#${id}`)!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  function fill(current = 'Demo#2025', next = 'Fresh2026pass', confirm = next): void {
    setField('changePasswordCurrent', current);
    setField('changePasswordNew', next);
    setField('changePasswordConfirm', confirm);
  }

  function submit(url = CLAIMANT_URL): TestRequest {
    page.changePassword();
    fixture.detectChanges();
    return http.expectOne(url);
  }

  function answer(request: TestRequest, body: unknown, status = 200): void {
    request.flush(body as object | string | null, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    fixture.detectChanges();
  }

  describe('entry', () => {
    it('renews the cloud credentials, reports the view and hides the side menu on every entry; registers back once', async () => {
      await open();
      page.ionViewWillEnter();
      expect(cognito.updateCognitoCred).toHaveBeenCalledTimes(2);
      expect(ga.trackView).toHaveBeenCalledWith('Change Password');
      expect(state.rootData.hideNav).toBe(true);
      expect(backActions).toHaveLength(1);
    });

    it('entered again keeps the fields but clears the success text and the ticks', async () => {
      await open();
      fill();
      answer(submit(), {});
      expect(page.model.successMessage).toBe(en['PWD_CHANGED']);

      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(page.model.successMessage).toBe('');
      expect(page.model).toMatchObject({ oldPassword: 'Demo#2025', password: 'Fresh2026pass', confirmPassword: 'Fresh2026pass' });
      expect(markOf('changePasswordNew')).toBe('close-circle');
    });

    it.each<[Mode, boolean, string]>([
      ['profile', true, 'ENTER_CHG_PWD'],
      ['guest settings', true, 'ENTER_CHG_PWD'],
      ['claimant sign-in', false, 'FORGOT_UPGRADE_RESET'],
      ['guest sign-in', false, 'FORGOT_UPGRADE_RESET'],
    ])('%s: header back button %s, instruction %s', async (mode, back, key) => {
      await open(mode);
      expect(!!$('#changePasswordBack')).toBe(back);
      expect($('#changePasswordInstruction')!.textContent).toBe(en[key]);
    });
  });

  describe('live validation', () => {
    it.each<[string, [string, string, string | null], string[]]>([
      ['eight small letters, no current, untouched confirmation', ['', 'abcdefgh', null], ['REQ_CURR_PWD', 'PWD_1UPPER', 'PWD_1NUMBER', 'ERR_PWD_NO_MATCH']],
      ['a blank in an otherwise good password', ['Demo#2025', 'Good Pass1', 'Good Pass1'], ['PWD_NOWHITE']],
      ['a tab in an otherwise good password', ['Demo#2025', 'Good\tPass1', 'Good\tPass1'], []],
      ['a short one, differently confirmed', ['Demo#2025', 'Ab1', 'Ab2'], ['PWD_8CHAR', 'ERR_PWD_NO_MATCH']],
      ['a good one, confirmed', ['Demo#2025', 'Fresh2026pass', 'Fresh2026pass'], []],
    ])('%s shows the rule texts in order', async (_case, [current, next, confirm], keys) => {
      await open();
      if (current) setField('changePasswordCurrent', current);
      setField('changePasswordNew', next);
      if (confirm !== null) setField('changePasswordConfirm', confirm);
      expect(page.model.validationError).toEqual(keys.map((key) => en[key]));
      expect(shownRules()).toEqual(keys.map((key) => en[key]));
    });

    it('translates the rule texts into the chosen language', async () => {
      await open('profile', 'es');
      setField('changePasswordNew', 'abcdefgh');
      expect(shownRules()).toEqual(['REQ_CURR_PWD', 'PWD_1UPPER', 'PWD_1NUMBER', 'ERR_PWD_NO_MATCH'].map((key) => tables.es[key]));
    });

    it('keeps the button disabled while the eight small letters break the rules', async () => {
      await open();
      setField('changePasswordNew', 'abcdefgh');
      expect(submitButton()!.disabled).toBe(true);
    });

    it('with only the current password typed, shows the alert area without rule texts and a disabled button', async () => {
      await open();
      setField('changePasswordCurrent', 'Demo#2025');
      expect($('#changePasswordAlert')).not.toBeNull();
      expect($('#changePasswordRules')).toBeNull();
      expect(submitButton()!.disabled).toBe(true);
    });

    it('crosses a current password that breaks the rules, yet sends the change', async () => {
      await open();
      fill('abc');
      expect(markOf('changePasswordCurrent')).toBe('close-circle');
      expect(markOf('changePasswordNew')).toBe('checkmark-circle');
      expect(markOf('changePasswordConfirm')).toBe('checkmark-circle');
      expect(submitButton()!.disabled).toBe(false);
      answer(submit(), {});
    });

    it('limits the new password and its confirmation to 30 characters, and not the current one', async () => {
      await open();
      expect($('#changePasswordNew')!.getAttribute('cust-maxlength')).toBe('30');
      expect($('#changePasswordConfirm')!.getAttribute('cust-maxlength')).toBe('30');
      expect($('#changePasswordCurrent')!.hasAttribute('cust-maxlength')).toBe(false);
    });

    it('stops a submit that breaks the rules and sends nothing', async () => {
      await open();
      fill('Demo#2025', 'abcdefgh');
      page.changePassword();
      expect(page.model.submitAttempted).toBe(true);
      expect(platformService.showLoading).not.toHaveBeenCalled();
      http.expectNone(CLAIMANT_URL);
    });
  });

  describe('sending', () => {
    it('a claimant sends new, current and the sign-in e-mail, in that order, with the signed-in headers', async () => {
      await open('claimant sign-in');
      fill();
      const request = submit(CLAIMANT_URL);
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ NewPassword: 'Fresh2026pass', Password: 'Demo#2025', Email: 'temp@demo.test' }));
      expect(request.request.headers.get('Authorization')).toBe('ACCESS-1');
      expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(platformService.showLoading).toHaveBeenCalledWith(en['RESETTING_PWD']);
      answer(request, {});
    });

    it.each<Mode>(['guest settings', 'guest sign-in'])('a guest (%s) sends the same body with the pre-login headers', async (mode) => {
      await open(mode);
      fill();
      const request = submit(GUEST_URL);
      expect(request.request.body).toEqual({ NewPassword: 'Fresh2026pass', Password: 'Demo#2025', Email: 'temp@demo.test' });
      expect(request.request.headers.get('Authorization')).toBe('PRELOGIN-TOKEN');
      answer(request, {});
    });

    it('offline, opens the offline dialog with the submit as its retry and sends nothing', async () => {
      connected = false;
      await open();
      fill();
      page.changePassword();
      expect(network.verifyNetwork).toHaveBeenCalledWith(page, page.changePassword);
      http.expectNone(CLAIMANT_URL);
    });
  });

  describe('answers', () => {
    it.each<[Mode, 'en' | 'es', string]>([
      ['profile', 'en', en['PWD_CHANGED']],
      ['guest settings', 'es', tables.es['PWD_CHANGED']],
      ['claimant sign-in', 'es', tables.es['TEMP_PASSWORD_CHANGED']],
      ['guest sign-in', 'es', 'Please login with your new password'],
    ])('%s in %s: success shows %j and Continue, removes the button and reports it', async (mode, language, text) => {
      await open(mode, language);
      fill();
      answer(submit(PARAMS[mode].fromGuest ? GUEST_URL : CLAIMANT_URL), {});

      expect(platformService.hideLoading).toHaveBeenCalled();
      expect($('#changePasswordSuccess')!.textContent).toBe(text);
      expect(submitButton()).toBeNull();
      expect($('#changePasswordContinue')).not.toBeNull();
      expect(ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Submit Password Change', 'Submit', undefined);
    });

    it('a refusal naming the temporary password shows it with Continue; input then re-enables the button and Continue stays', async () => {
      await open('claimant sign-in');
      fill();
      answer(submit(), 'Your temporary password has expired. Please contact support.', 400);

      expect($('#changePasswordError')!.textContent).toBe('Your temporary password has expired. Please contact support.');
      expect($('#changePasswordContinue')).not.toBeNull();
      expect(submitButton()!.disabled).toBe(true);

      setField('changePasswordNew', 'Fresh2026pas');
      setField('changePasswordConfirm', 'Fresh2026pas');
      expect(page.model.errorMessage).toBe('');
      expect(submitButton()!.disabled).toBe(false);
      expect($('#changePasswordContinue')).not.toBeNull();
    });

    it.each<[Mode, string, boolean]>([
      ['claimant sign-in', CLAIMANT_URL, false],
      ['guest sign-in', GUEST_URL, true],
    ])('%s: a later refusal without those words keeps the expired mark: %s', async (mode, url, kept) => {
      await open(mode);
      fill();
      answer(submit(url), 'Your temporary password has expired.', 400);
      setField('changePasswordConfirm', 'Fresh2026pass');
      answer(submit(url), 'The current password is incorrect.', 400);
      expect(page.model.tempPasswordExpired).toBe(kept);
    });

    it.each<[string, unknown, number, string]>([
      ['a text body', 'The current password is incorrect.', 400, 'The current password is incorrect.'],
      ['an unauthorised text body', 'Authorization has been denied for this request.', 401, 'Authorization has been denied for this request.'],
      ['a JSON body with a message', { message: 'Try again later.' }, 503, 'Try again later.'],
      ['a JSON body without a message', { code: 12 }, 500, en['ERR_UNKNOWN']],
      ['no body', null, 500, en['ERR_UNKNOWN']],
    ])('a refusal with %s shows %j and stays on the page', async (_case, body, status, shown) => {
      await open();
      fill();
      answer(submit(), body, status);
      expect(platformService.hideLoading).toHaveBeenCalled();
      expect($('#changePasswordError')!.textContent).toBe(shown);
      expect($('#changePasswordContinue')).toBeNull();
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('shows "An unknown error has occured" when no answer arrives', async () => {
      await open();
      fill();
      submit().error(new ProgressEvent('error'));
      fixture.detectChanges();
      expect($('#changePasswordError')!.textContent).toBe('An unknown error has occured');
    });

    it('renders a refusal through the sanitiser: markup stays, scripts and handlers go', async () => {
      await open();
      fill();
      answer(submit(), 'Call <b>support</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>', 400);
      const shown = $('#changePasswordError')!;
      expect(shown.querySelector('b')?.textContent).toBe('support');
      expect(shown.querySelector('script')).toBeNull();
      expect(shown.innerHTML).not.toContain('onerror');
    });

    it('an answer of 204 hides the indicator, raises an error and leaves the page as it was', async () => {
      await open();
      fill();
      answer(submit(), null, 204);
      expect(platformService.hideLoading).toHaveBeenCalled();
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 204 }));
      expect(page.model.successMessage).toBe('');
      expect(page.model.errorMessage).toBe('');
      expect(submitButton()).not.toBeNull();
    });
  });

  describe('leaving', () => {
    const pressBack = async () => {
      backActions[0]();
      fixture.detectChanges();
      await settle();
    };

    it.each<[Mode, () => void]>([
      ['profile', () => expect(nav.push).toHaveBeenCalledWith('ProfileComponent')],
      ['guest settings', () => expect(nav.push).toHaveBeenCalledWith('GuestDashboardSettingsComponent')],
    ])('%s: back with empty fields reports the return and leaves', async (mode, left) => {
      await open(mode);
      await pressBack();
      expect(platformService.notification_confirm).not.toHaveBeenCalled();
      expect(ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Return To Previous Screen', 'Submit', undefined);
      left();
    });

    it('returns to the profile page where it is in the stack', async () => {
      const profile = { component: class {} };
      nav.getViews.mockResolvedValue([profile, { component: class {} }]);
      nav.nameOf = (view) => (view === profile ? 'ProfileComponent' : 'ChangePasswordComponent');
      await open('profile');
      await pressBack();
      expect(nav.popTo).toHaveBeenCalledWith(profile);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('with a field filled, asks first: Cancel keeps the page, OK leaves without an event', async () => {
      await open('profile');
      setField('changePasswordConfirm', 'x');
      await pressBack();
      const [message, callback, title, labels] = platformService.notification_confirm.mock.calls[0];
      expect([message, title, labels]).toEqual([en['MSG_LOST'], en['TITLE_UNSAVE'], [en['CANCEL'], en['OK']]]);

      callback(1);
      await settle();
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.model.confirmPassword).toBe('x');

      callback(2);
      await settle();
      expect(nav.push).toHaveBeenCalledWith('ProfileComponent');
      expect(ga.trackEvent).not.toHaveBeenCalledWith('Change Password', 'Return To Previous Screen', 'Submit', undefined);
    });

    it('after a successful change the fields keep their contents, so back asks first', async () => {
      await open('profile');
      fill();
      answer(submit(), {});
      await pressBack();
      expect(platformService.notification_confirm).toHaveBeenCalled();
    });

    it.each<[Mode, boolean]>([
      ['claimant sign-in', false],
      ['claimant sign-in', true],
      ['guest sign-in', false],
      ['guest sign-in', true],
    ])('%s: back does nothing (fields filled: %s)', async (mode, filled) => {
      await open(mode);
      if (filled) fill();
      await pressBack();
      expect(platformService.notification_confirm).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it.each<[Mode, () => void]>([
      ['profile', () => expect(nav.push).toHaveBeenCalledWith('ProfileComponent')],
      ['guest settings', () => expect(nav.push).toHaveBeenCalledWith('GuestDashboardSettingsComponent')],
      ['claimant sign-in', () => expect(nav.setRoot).toHaveBeenCalledWith('LoginComponent')],
      ['guest sign-in', () => expect(nav.setRoot).toHaveBeenCalledWith('LoginComponent')],
    ])('%s: Continue after a change reports it and leaves', async (mode, left) => {
      await open(mode);
      fill();
      answer(submit(PARAMS[mode].fromGuest ? GUEST_URL : CLAIMANT_URL), {});
      $<HTMLElement>('#changePasswordContinue')!.click();
      await settle();
      expect(ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Password Changed - Continue', 'Tap', undefined);
      left();
    });

    it('the header back button acts as the hardware back button', async () => {
      await open('profile');
      $<HTMLElement>('#changePasswordBack')!.click();
      await settle();
      expect(nav.push).toHaveBeenCalledWith('ProfileComponent');
    });
  });

  it.each([
    ['#changePasswordCurrent', 'Current Password Entry'],
    ['#changePasswordNew', 'New Password Entry'],
    ['#changePasswordConfirm', 'Confirm New Password Entry'],
  ])('reports the focus of %s', async (selector, action) => {
    await open();
    $(selector)!.dispatchEvent(new CustomEvent('ionFocus'));
    expect(ga.trackEvent).toHaveBeenCalledWith('Change Password', action, 'Enter Field', undefined);
  });
});
