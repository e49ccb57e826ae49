import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { DisclaimerModalComponent } from '../../shared/components/disclaimer-modal/disclaimer-modal.module';
import { Plugins } from '../../shared/device/plugins';
import { readWorkspaceFile } from '../../shared/i18n/testing/workspace-files';
import { ApiResponse } from '../../shared/models/api-response';
import { NavService, NavView } from '../../shared/navigation/nav.service';
import { CommonService } from '../../shared/services/common.service';
import { Configuration } from '../../shared/services/configuration';
import { DisclaimerService } from '../../shared/services/disclaimer.service';
import { GAService } from '../../shared/services/ga.service';
import { NetworkConnectivityService } from '../../shared/services/network-connectivity.service';
import { PlatformService } from '../../shared/services/platform.service';
import { Utility } from '../../shared/services/utility';
import { StateService } from '../../shared/state/state.service';
import { OnBoardingRegisterComponent, OnBoardingRegisterComponentModule } from './on-boarding-register.component.module';
import { OnBoardingRegisterService } from './on-boarding-register.service';

const EN = JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>;
const STEP_TWO = 'Register - Create Username & Password';

/** The real password rules, without the rest of the shared service. */
const validatePassword = (...args: unknown[]): string[] =>
  (CommonService.prototype.validatePassword as (...a: unknown[]) => string[]).apply({}, args);

const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('OnBoardingRegisterComponent', () => {
  let fixture: ComponentFixture<OnBoardingRegisterComponent>;
  let page: OnBoardingRegisterComponent;
  let element: HTMLElement;
  let state: StateService;
  let answer: Subject<ApiResponse>;
  let terms: ReturnType<typeof vi.fn<() => Observable<ApiResponse>>>;
  let connected: boolean;

  const register = vi.fn<(...args: string[]) => Observable<ApiResponse>>();
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    popTo: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    getViews: vi.fn(async (): Promise<NavView[]> => []),
    nameOf: vi.fn((view: NavView | undefined) => (view as { name?: string } | undefined)?.name),
  };
  const ga = { trackView: vi.fn(), trackEvent: vi.fn() };
  const platformService = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const network = { isConnected: vi.fn(() => connected), verifyNetwork: vi.fn() };
  const statusBar = { overlaysWebView: vi.fn(async () => undefined), backgroundColorByHexString: vi.fn(async () => undefined) };
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  const errorHandler = { handleError: vi.fn() };
  let typeOfClient: string | undefined;

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    sessionStorage.clear();
    connected = true;
    typeOfClient = '';
    answer = new Subject<ApiResponse>();
    register.mockImplementation(() => answer.asObservable());
    terms = vi.fn(() => of<ApiResponse>({ status: 200, body: { message: '<p>Our terms</p>' } }));
    TestBed.configureTestingModule({
      imports: [OnBoardingRegisterComponentModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        Configuration,
        Utility,
        {
          provide: CommonService,
          useValue: {
            validatePassword,
            validateSSN: (ssn: string) => /^\d{4}$/.test(ssn ?? ''),
            getTypeOfClient: () => typeOfClient,
          },
        },
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: platformService },
        { provide: NetworkConnectivityService, useValue: network },
        { provide: Plugins, useValue: { statusBar } },
        { provide: ModalController, useValue: modalController },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    TestBed.overrideProvider(OnBoardingRegisterService, { useValue: { register } });
    TestBed.overrideProvider(DisclaimerService, { useValue: { requestDisclaimer: () => terms() } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    state = TestBed.inject(StateService);
    fixture = TestBed.createComponent(OnBoardingRegisterComponent);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    page.ionViewWillEnter();
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const $ = <T extends HTMLElement = HTMLElement>(selector: string): T | null => element.querySelector<T>(selector);

  /** Types into a page-framework field as its value accessor sees it: the new text, then its input event. */
  async function type(id: string, text: string): Promise<void> {
    const field = $(`#${id}`) as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const focus = (id: string): void => {
    $(`#${id}`)!.dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
  };

  function markName(id: string): string | null {
    const icon = $(`#${id} .app-field-mark`) as (HTMLElement & { name?: string }) | null;
    return icon ? (icon.name ?? null) : null;
  }

  const disabled = (id: string): boolean => !!($(`#${id}`) as HTMLElement & { disabled?: boolean }).disabled;
  const messages = (): string[] =>
    Array.from(element.querySelectorAll('#registrationMessages p')).map((p) => p.textContent?.trim() ?? '');

  async function fillStepOne(values: Partial<Record<'first' | 'last' | 'ssn' | 'zip', string>> & { dob?: string } = {}): Promise<void> {
    await type('inRegFirstName', values.first ?? 'Ann');
    await type('inRegLastName', values.last ?? 'Lee');
    await type('inRegSSN', values.ssn ?? '1234');
    page.onDobChange(values.dob ?? '1985-05-07');
    await type('inRegZip', values.zip ?? '30301');
  }

  async function toStepTwo(): Promise<void> {
    await fillStepOne();
    $('#btnRegister')!.click();
    fixture.detectChanges();
  }

  async function fillStepTwo(email: string, password: string, confirmation = password): Promise<void> {
    await type('inRegEmail', email);
    await type('inRegPassword', password);
    await type('inRegConfirmPassword', confirmation);
  }

  describe('entry', () => {
    it('hides the side menu, lays the status bar over the page, registers the back action and reports "Register"', () => {
      const subscribe = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
      state.rootData.hideNav = false;
      page.ionViewWillEnter();
      expect(state.rootData.hideNav).toBe(true);
      expect(statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(subscribe).toHaveBeenCalledWith(100, expect.any(Function));
      expect(ga.trackView).toHaveBeenLastCalledWith('Register');
      expect(page.supportEmailHref).toBe('mailto:support@kestra.demo.invalid?subject=KESTRA tidewell Mobile Support');
    });

    it('loads the terms with the loading indicator and the edition code as client type', () => {
      expect(platformService.showLoading).toHaveBeenCalledWith('LOADING');
      expect(page.model.disclaimerContent).toBe('<p>Our terms</p>');
      expect(platformService.hideLoading).toHaveBeenCalled();
      typeOfClient = 'LQ';
      page.ionViewWillEnter();
      expect(state.loginData.clientType).toBe('LQ');
    });

    it('keeps the text it had when an answer carries no body', () => {
      terms.mockReturnValue(of({ status: 0, error: null, message: 'no answer' }));
      page.ionViewWillEnter();
      expect(page.model.disclaimerContent).toBe('<p>Our terms</p>');
      expect(platformService.hideLoading).toHaveBeenCalledTimes(2);
    });

    it('reports the step on view when the page comes back', async () => {
      await toStepTwo();
      page.ionViewWillEnter();
      expect(ga.trackView).toHaveBeenLastCalledWith(STEP_TWO);
      expect($('#registrationStep2Form')).not.toBeNull();
    });

    it('goes back one page on the hardware back button', async () => {
      const subscribe = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
      page.ionViewWillEnter();
      const action = subscribe.mock.calls[0][1] as () => void;
      action();
      await settle();
      expect(nav.pop).toHaveBeenCalledOnce();
    });
  });

  describe('step one', () => {
    it.each([
      ['inRegFirstName', 'Bartholomewsxy', 'Bartholomewsx', '(13/13)', 'inRegFirstNameCount'],
      ['inRegLastName', 'Featherstonehaughsz', 'Featherstonehaughs', '(18/18)', 'inRegLastNameCount'],
    ])('%s keeps its first characters up to the limit and counts them while focused', async (id, typed, kept, count, counter) => {
      focus(id);
      await type(id, typed);
      expect([page.model.firstName, page.model.lastName]).toContain(kept);
      expect($(`#${counter}`)?.textContent?.trim()).toBe(count);
      $(`#${id}`)!.dispatchEvent(new CustomEvent('ionBlur'));
      fixture.detectChanges();
      expect($(`#${counter}`)).toBeNull();
    });

    it('counts an emptied name as 0 and marks it with a cross', async () => {
      focus('inRegFirstName');
      await type('inRegFirstName', 'A');
      expect(markName('inRegFirstName')).toBe('checkmark-circle');
      await type('inRegFirstName', '');
      expect($('#inRegFirstNameCount')?.textContent?.trim()).toBe('(0/13)');
      expect(markName('inRegFirstName')).toBe('close-circle');
    });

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

    it('enables the button only once all five entries hold something', async () => {
      expect(disabled('btnRegister')).toBe(true);
      await type('inRegFirstName', 'Ann');
      await type('inRegLastName', 'Lee');
      await type('inRegSSN', '1');
      await type('inRegZip', '3');
      expect(disabled('btnRegister')).toBe(true);
      page.onDobChange('1985-05-07');
      fixture.detectChanges();
      expect(disabled('btnRegister')).toBe(false);
    });

    it.each([
      ['first name', { firstName: '' }, 'Please enter the first name'],
      ['last name', { firstName: 'Ann', lastName: undefined }, 'Please enter the last name'],
      ['SSN', { firstName: 'Ann', lastName: 'Lee' }, 'Please enter the last four digits of your SSN.'],
      ['date of birth', { firstName: 'Ann', lastName: 'Lee', ssn: '1' }, 'Please enter your date of birth.'],
      ['ZIP code', { firstName: 'Ann', lastName: 'Lee', ssn: '1', dob: '1985-05-07' }, 'Enter 5 Digit Postal Code.'],
    ])('stops at an empty %s with its message', (_case, entries, message) => {
      Object.assign(page.model, entries);
      page.redirectToRegister();
      fixture.detectChanges();
      expect($('#registrationError')?.textContent).toBe(message);
      expect(page.model.claimSuccess).toBe(false);
      expect(ga.trackEvent).not.toHaveBeenCalledWith('Register', 'Continue To Account Creation', 'Submit');
    });

    it('shows a cross at the date of birth only once an error shows without a date', () => {
      expect(markName('inRegDob')).toBeNull();
      page.redirectToRegister();
      fixture.detectChanges();
      expect(markName('inRegDob')).toBe('close-circle');
      page.onDobChange('1985-05-07');
      fixture.detectChanges();
      expect(markName('inRegDob')).toBe('checkmark-circle');
      expect($('#inRegDob')?.textContent).toContain('05/07/1985');
    });

    it('offers no day after today, and keeps no later day', () => {
      const today = new Date();
      const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      expect(page.maxDob).toBe(iso(today));
      page.onDobChange(iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)));
      expect(page.model.dob).toBeUndefined();
      page.onDobChange(iso(today));
      expect(page.model.dob).toBe(iso(today));
    });

    it('lets a three-digit SSN and a four-digit ZIP code pass: the marks only warn', async () => {
      await fillStepOne({ ssn: '123', zip: '3030' });
      expect([markName('inRegSSN'), markName('inRegZip')]).toEqual(['close-circle', 'close-circle']);
      $('#btnRegister')!.click();
      fixture.detectChanges();
      expect(page.model.claimSuccess).toBe(true);
      expect($('#registrationForm')).toBeNull();
      expect($('#registrationStep2Form')).not.toBeNull();
      expect(element.textContent).toContain('Create Username and Password');
      expect(ga.trackEvent).toHaveBeenCalledWith('Register', 'Continue To Account Creation', 'Submit');
    });

    it('clears the error on the next change of a field', async () => {
      page.redirectToRegister();
      fixture.detectChanges();
      expect(page.model.error).toBe('Please enter the first name');
      await type('inRegFirstName', 'A');
      expect(page.model.error).toBeUndefined();
      expect($('#registrationError')).toBeNull();
    });

    it('without a network opens the network dialog, whose retry runs the step again', async () => {
      await fillStepOne();
      connected = false;
      page.redirectToRegister();
      expect(page.model.claimSuccess).toBe(false);
      expect(network.verifyNetwork).toHaveBeenCalledWith(page, page.redirectToRegister);
      connected = true;
      const [context, retry] = network.verifyNetwork.mock.calls[0] as unknown as [OnBoardingRegisterComponent, () => void];
      retry.call(context);
      expect(page.model.claimSuccess).toBe(true);
    });
  });

  describe('password messages', () => {
    beforeEach(async () => {
      await toStepTwo();
      await type('inRegEmail', 'ann@example.com');
    });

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
      if (confirmation) await type('inRegConfirmPassword', confirmation);
      expect(messages()).toEqual(expected);
      expect(page.hasPasswordValidationMessage).toBe(expected.some((text) => text.startsWith('Password must')));
      expect(page.hasConfirmPasswordValidationMessage).toBe(expected.includes('Please confirm the new Password.'));
      expect(disabled('btnRegisterEmail')).toBe(expected.length > 0);
    });

    it('marks the password while it is not empty and the confirmation when it equals the password', async () => {
      expect([markName('inRegPassword'), markName('inRegConfirmPassword')]).toEqual([null, null]);
      await type('inRegPassword', 'abc');
      expect(markName('inRegPassword')).toBe('close-circle');
      await type('inRegPassword', 'Abcdefg1');
      await type('inRegConfirmPassword', 'Abcdefg');
      expect([markName('inRegPassword'), markName('inRegConfirmPassword')]).toEqual(['checkmark-circle', 'close-circle']);
      await type('inRegConfirmPassword', 'Abcdefg1');
      expect(markName('inRegConfirmPassword')).toBe('checkmark-circle');
    });

    it('translates the rule keys in their order in Spanish too', async () => {
      const es = JSON.parse(readWorkspaceFile('public/assets/i18n/es.json')) as Record<string, string>;
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('es', es);
      translate.use('es');
      await type('inRegPassword', 'abc');
      expect(messages()).toEqual([es['PWD_8CHAR'], es['PWD_1UPPER'], es['PWD_1NUMBER']]);
    });

    it('holds the button back before the first submission until e-mail and password are filled', async () => {
      await type('inRegEmail', '');
      await type('inRegPassword', 'Abcdefg1');
      await type('inRegConfirmPassword', 'Abcdefg1');
      expect(disabled('btnRegisterEmail')).toBe(true);
      await type('inRegEmail', 'a');
      expect(disabled('btnRegisterEmail')).toBe(false);
    });
  });

  describe('step two submission', () => {
    beforeEach(() => toStepTwo());

    const submit = (): void => {
      $('#btnRegisterEmail')!.click();
      fixture.detectChanges();
    };

    it.each([
      ['ann@example', 'close-circle'],
      ['ann@example.com', 'checkmark-circle'],
      ['a b@c.d', 'checkmark-circle'],
    ])('marks the e-mail "%s" with %s by the loose pattern', async (email, icon) => {
      await type('inRegEmail', email);
      expect(markName('inRegEmail')).toBe(icon);
    });

    it('lists "Invalid email" first for an address without a full stop after the at sign, and sends nothing', async () => {
      await fillStepTwo('ann@example', 'abcdefg1');
      page.model.submitAttempted = false;
      page.registerEmailAndPassword();
      fixture.detectChanges();
      expect(messages()).toEqual(['Invalid email', 'Password must have 1 uppercase character.']);
      expect(register).not.toHaveBeenCalled();
      // From the first submission on the button stays enabled.
      expect(disabled('btnRegisterEmail')).toBe(false);
    });

    it('ends with "Please enter a valid e-mail address." for an address that only the loose pattern allows', async () => {
      await fillStepTwo('ann smith@example.com', 'Abcdefg1');
      submit();
      expect(messages()).toEqual(['Please enter a valid e-mail address.']);
      expect(register).not.toHaveBeenCalled();
      expect(platformService.showLoading).not.toHaveBeenCalledWith('Registering...');
    });

    it('sends the entries in the service order and, once accepted, opens the guest dashboard with the full name', async () => {
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      submit();
      expect(platformService.showLoading).toHaveBeenLastCalledWith('Registering...');
      expect(register).toHaveBeenCalledExactlyOnceWith('1234', 'ann@example.com', 'Abcdefg1', '1985-05-07', '30301', 'Ann', 'Lee');
      expect(nav.push).not.toHaveBeenCalled();

      answer.next({ status: 200, body: null });
      answer.complete();
      expect(platformService.hideLoading).toHaveBeenCalled();
      expect(state.loginData.loggedInEmail).toBe('ann@example.com');
      expect(state.loginData.loggedInPassword).toBe('Abcdefg1');
      expect(state.rootData.displayGuestMenu).toBe(true);
      expect(ga.trackEvent).toHaveBeenCalledWith(STEP_TWO, 'Successful Registration Info Submitted', 'Submit');
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('GuestDashboardComponent', { fromRegistration: true, firstName: 'Ann Lee' });
      // Registration signs nobody in.
      expect(state.loginData.isAuthorized).toBe(false);
    });

    it('never writes the password to the log or to storage', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
      nav.push.mockRejectedValueOnce(new Error('No page is registered under the name "GuestDashboardComponent"'));
      await fillStepTwo('ann@example.com', 'Secret#Pass9');
      submit();
      answer.next({ status: 200, body: null });
      await settle();
      const logged = spies.flatMap((spy) => spy.mock.calls.flat()).map((arg) => String(arg instanceof Error ? arg.message : JSON.stringify(arg)));
      const handled = errorHandler.handleError.mock.calls.flat().map((arg) => String((arg as Error)?.message ?? arg));
      expect([...logged, ...handled].filter((text) => text.includes('Secret#Pass9'))).toEqual([]);
      const stored = [localStorage, sessionStorage].flatMap((store) =>
        Array.from({ length: store.length }, (_, i) => `${store.key(i)}=${store.getItem(store.key(i)!)}`),
      );
      expect(stored.filter((entry) => entry.includes('Secret#Pass9'))).toEqual([]);
      spies.forEach((spy) => spy.mockRestore());
    });

    describe('a refusal', () => {
      it.each([
        ['a text', 'An account with this email address already exists.', 'An account with this email address already exists.'],
        ['a record with its message', { message: 'The date of birth is not valid.' }, 'The date of birth is not valid.'],
        ['a record without a message', { Code: 17 }, 'An unknown error has occured'],
        ['an empty body', '', 'An unknown error has occured'],
        ['no answer at all', null, 'An unknown error has occured'],
      ])('shows %s in the message area and keeps step and entries', async (_case, body, shown) => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        submit();
        answer.error({ status: body === null ? 0 : 400, error: body, message: 'failed' });
        fixture.detectChanges();
        expect(platformService.hideLoading).toHaveBeenCalled();
        expect($('#registrationError')?.textContent).toBe(shown);
        expect(page.model.claimSuccess).toBe(true);
        expect([page.model.email, page.model.password]).toEqual(['ann@example.com', 'Abcdefg1']);
        expect(disabled('btnRegisterEmail')).toBe(false);
        expect(nav.push).not.toHaveBeenCalled();
      });

      it('is drawn when it arrives later, with no further input on the page', async () => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        submit();
        fixture.autoDetectChanges();
        answer.error({ status: 409, error: 'Already registered.', message: 'failed' });
        await fixture.whenStable();
        expect($('#registrationError')?.textContent).toBe('Already registered.');
      });

      it('shows the text as formatted text through the sanitiser, never as live markup', async () => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        submit();
        answer.error({ status: 400, error: 'Already <b>registered</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', message: 'failed' });
        fixture.detectChanges();
        const shown = $('#registrationError')!;
        expect(shown.querySelector('b')?.textContent).toBe('registered');
        expect(shown.querySelector('script')).toBeNull();
        expect(shown.innerHTML).not.toContain('onerror');
      });

      it('sends a new request on the next submission, after all checks again', async () => {
        await fillStepTwo('ann@example.com', 'Abcdefg1');
        submit();
        answer.error({ status: 409, error: 'taken', message: 'failed' });
        answer = new Subject<ApiResponse>();
        await type('inRegEmail', 'ann.lee@example.com');
        submit();
        expect(register).toHaveBeenCalledTimes(2);
        expect(register.mock.calls[1][1]).toBe('ann.lee@example.com');
        expect(page.model.error).toBeUndefined();
      });
    });

    it('without a network opens the network dialog and sends nothing', async () => {
      await fillStepTwo('ann@example.com', 'Abcdefg1');
      connected = false;
      submit();
      expect(network.verifyNetwork).toHaveBeenCalledWith(page, page.registerEmailAndPassword);
      expect(register).not.toHaveBeenCalled();
      expect(page.model.submitAttempted).toBe(false);
    });
  });

  describe('terms of use', () => {
    it('opens the modal to read, with the text held now, over a backdrop that closes it, and loads the text again', async () => {
      $('#registrationOpenTC')!.click();
      await settle();
      expect(ga.trackEvent).toHaveBeenCalledWith('Register', 'Terms Of Use', 'Tap');
      expect(statusBar.backgroundColorByHexString).toHaveBeenCalledWith('#00000000');
      expect(terms).toHaveBeenCalledTimes(2);
      expect(modalController.create).toHaveBeenCalledExactlyOnceWith({
        component: DisclaimerModalComponent,
        componentProps: { disclaimerContent: '<p>Our terms</p>', navCtrl: nav },
        showBackdrop: true,
        backdropDismiss: true,
      });
      expect(modal.present).toHaveBeenCalled();
    });

    it('opens without text when tapped before the first text has arrived', async () => {
      const pending = new Subject<ApiResponse>();
      terms.mockReturnValue(pending.asObservable());
      fixture.destroy();
      fixture = TestBed.createComponent(OnBoardingRegisterComponent);
      page = fixture.componentInstance;
      page.ionViewWillEnter();
      page.openTC();
      await settle();
      const [[options]] = modalController.create.mock.calls as unknown as [[{ componentProps: Record<string, unknown> }]];
      expect(options.componentProps['disclaimerContent']).toBeUndefined();
    });
  });

  describe('leaving and analytics', () => {
    it.each([
      ['back to the login page in the stack', ['LoginComponent', 'OnBoardingRegisterComponent'], 'popTo'],
      ['opens the login page when the stack holds none', ['OnBoardingSplashPage', 'OnBoardingRegisterComponent'], 'push'],
    ])('"Login" goes %s', async (_case, names, call) => {
      const views = names.map((name) => ({ component: Object, name }) as unknown as NavView);
      nav.getViews.mockResolvedValue(views);
      $('#registrationLoginAlreadyAccount')!.click();
      await settle();
      expect(ga.trackEvent).toHaveBeenCalledWith('Register', 'Return To Login Screen', 'Tap');
      if (call === 'popTo') expect(nav.popTo).toHaveBeenCalledWith(views[0]);
      else expect(nav.push).toHaveBeenCalledWith('LoginComponent');
    });

    it.each([
      [false, 'Register'],
      [true, STEP_TWO],
    ])('the support links (step two: %s) report under "%s"', async (stepTwo, category) => {
      if (stepTwo) await toStepTwo();
      const mail = $<HTMLAnchorElement>('#registrationSupportEmail')!;
      const call = $<HTMLAnchorElement>('#registrationSupportPhone')!;
      expect(call.getAttribute('href')).toBe(`tel:${EN['Call_US_CONTACT']}`);
      expect(mail.getAttribute('href')).toBe(page.supportEmailHref);
      for (const link of [mail, call]) link.dispatchEvent(new MouseEvent('click', { cancelable: true }));
      expect(ga.trackEvent.mock.calls).toEqual([
        ...(stepTwo ? [['Register', 'Continue To Account Creation', 'Submit']] : []),
        [category, 'Email Us', 'Tap'],
        [category, 'Call Us', 'Tap'],
      ]);
    });

    it('reports the focus of each field', async () => {
      for (const id of ['inRegFirstName', 'inRegLastName', 'inRegSSN', 'inRegZip']) focus(id);
      $('#inRegDob')!.click();
      await toStepTwo();
      for (const id of ['inRegEmail', 'inRegPassword', 'inRegConfirmPassword']) focus(id);
      const focusEvents = ga.trackEvent.mock.calls.filter((args) => args[2] === 'Enter Field');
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
});
