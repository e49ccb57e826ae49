/**
 * The page-test harness: one call in a `describe` sets up, for every test, the page's module with the app's own
 * change detection (zone.js with event coalescing), fake timers, fresh typed fakes of the controllers and device
 * doors, the HTTP testing backend, and the English and Spanish text tables; it checks after every test that no
 * request was left unanswered, and tears everything down.
 *
 *   const h = pageHarness(ForgotPasswordComponent, { imports: [ForgotPasswordComponentModule] });
 *   beforeEach(() => h.open());
 *   it('…', async () => {
 *     await h.type('#forgotPasswordEmail', 'claimant@demo.test');
 *     await h.tap('#forgotPasswordSubmit');
 *     await h.respond(h.http.expectOne(URL), {});
 *     expect(h.$('#forgotPasswordSuccess')?.textContent).toContain(h.text('FORGOT_PASSWORD_SEND_SUCCESS'));
 *   });
 *
 * Every action helper (`type`, `tap`, `focus`, `blur`, `back`, `respond`, `fail`, `wait`) acts inside the app's
 * zone, as the browser's events and the back end's answers do, then lets pending work run and redraws the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, NgZone, Provider, Type, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, vi } from 'vitest';

import { Plugins } from '../../device/plugins';
import { defineFakeIonInput, typeText } from '../../directives/testing/typing';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { AuthService } from '../../services/session/auth.service';
import { Configuration } from '../../services/edition/configuration';
import { GAService } from '../../services/ui/ga.service';
import { Hmac } from '../../services/session/hmac';
import { NetworkConnectivityService } from '../../services/ui/network-connectivity.service';
import { PlatformService } from '../../services/ui/platform.service';
import { Utility } from '../../services/format/utility';
import { StateService } from '../../state/state.service';
import { FakeErrorHandler, FakeGA, FakeModals, FakeNav, FakeNetwork, FakePlatform, FakePlatformService, FakePlugins } from './fakes';
import { Language, TEXT_TABLES } from './text-tables';

/** What the fake pre-login token service signs every request with. */
export const PRELOGIN_TOKEN = 'PRELOGIN-TOKEN';

export interface PageHarnessOptions {
  /** The page's module, and anything else the page needs imported. */
  imports: unknown[];
  /** More providers; one for a token the harness fakes replaces the fake. */
  providers?: Provider[];
  /**
   * Replacements for services that the page module or the page itself provides, such as its data service. A
   * factory runs when the page is made, so it may hand out a fake that the test's `beforeEach` made.
   */
  overrides?: ReadonlyArray<{ provide: unknown; useValue: unknown } | { provide: unknown; useFactory: () => unknown }>;
  /** The navigation stack when the page opens, by page name, bottom first. */
  stack?: readonly PageName[];
  /** False keeps the real timers, for the rare test that needs them. */
  fakeTimers?: boolean;
}

export interface OpenOptions {
  language?: Language;
}

type Lifecycle = { ionViewWillEnter?(): void };

export class PageHarness<P extends object> {
  fixture!: ComponentFixture<P>;
  page!: P;
  element!: HTMLElement;
  http!: HttpTestingController;
  state!: StateService;
  translate!: TranslateService;
  language: Language = 'en';

  nav!: FakeNav;
  platform!: FakePlatform;
  platformService!: FakePlatformService;
  ga!: FakeGA;
  plugins!: FakePlugins;
  modals!: FakeModals;
  network!: FakeNetwork;
  errors!: FakeErrorHandler;

  private zone!: NgZone;

  constructor(
    private readonly pageType: Type<P>,
    private readonly options: PageHarnessOptions,
  ) {}

  /** Runs before each test: fresh fakes and a fresh test module. */
  setUp(): void {
    if (this.options.fakeTimers !== false) vi.useFakeTimers();
    localStorage.clear();
    sessionStorage.clear();
    // Fields get a native input inside, as the page framework's do, so typing reaches the field directives.
    defineFakeIonInput();
    this.nav = new FakeNav();
    this.nav.stackOf(...(this.options.stack ?? []));
    this.platform = new FakePlatform();
    this.platformService = new FakePlatformService();
    this.ga = new FakeGA();
    this.plugins = new FakePlugins();
    this.modals = new FakeModals();
    this.network = new FakeNetwork();
    this.errors = new FakeErrorHandler();

    TestBed.configureTestingModule({
      imports: this.options.imports as Type<unknown>[],
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        AuthService,
        Configuration,
        Utility,
        { provide: Hmac, useValue: { getOpenIdConnectToken: () => PRELOGIN_TOKEN } },
        { provide: NavService, useValue: this.nav },
        { provide: Platform, useValue: this.platform },
        { provide: PlatformService, useValue: this.platformService },
        { provide: GAService, useValue: this.ga },
        { provide: Plugins, useValue: this.plugins },
        { provide: ModalController, useValue: this.modals },
        { provide: NetworkConnectivityService, useValue: this.network },
        { provide: ErrorHandler, useValue: this.errors },
        ...(this.options.providers ?? []),
      ],
    });
    // The page framework's module provides its own modal controller.
    TestBed.overrideProvider(ModalController, { useValue: this.modals });
    for (const override of this.options.overrides ?? []) {
      if ('useFactory' in override) TestBed.overrideProvider(override.provide, { useFactory: override.useFactory, deps: [] });
      else TestBed.overrideProvider(override.provide, { useValue: override.useValue });
    }

    this.http = TestBed.inject(HttpTestingController);
    this.state = TestBed.inject(StateService);
    this.translate = TestBed.inject(TranslateService);
    this.zone = TestBed.inject(NgZone);
    for (const language of ['en', 'es'] as const) this.translate.setTranslation(language, { ...TEXT_TABLES[language] });
    this.useLanguage('en');
  }

  /** Runs after each test: fails on requests left unanswered, then tears down. */
  tearDown(): void {
    try {
      this.http?.verify();
    } finally {
      this.fixture?.destroy();
      this.fixture = undefined as unknown as ComponentFixture<P>;
      TestBed.resetTestingModule();
      // A page opened in Spanish stores its language; the next test file's requests must not inherit it.
      localStorage.clear();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  }

  /**
   * Opens the page as the navigation stack does: made, given its parameters, entered, then drawn; from then on the
   * page redraws by itself after every event, as in the app.
   */
  async open(params: Partial<P> = {}, { language = 'en' }: OpenOptions = {}): Promise<P> {
    this.useLanguage(language);
    this.fixture = TestBed.createComponent(this.pageType);
    this.page = this.fixture.componentInstance;
    this.element = this.fixture.nativeElement as HTMLElement;
    Object.assign(this.page, params);
    this.inZone(() => (this.page as Lifecycle).ionViewWillEnter?.());
    this.fixture.autoDetectChanges();
    await this.settle();
    return this.page;
  }

  /** The text of a key in the language the page was opened in. */
  text(key: string): string {
    const text = TEXT_TABLES[this.language][key];
    if (text === undefined) throw new Error(`No text "${key}" in the ${this.language} table`);
    return text;
  }

  $<T extends Element = HTMLElement>(selector: string): T | null {
    return this.element.querySelector<T>(selector);
  }

  $$<T extends Element = HTMLElement>(selector: string): T[] {
    return Array.from(this.element.querySelectorAll<T>(selector));
  }

  /** The trimmed text of the element, or null when there is none. */
  textOf(selector: string): string | null {
    return this.$(selector)?.textContent?.trim() ?? null;
  }

  /**
   * Replaces the field's text with `text`, typed one key at a time into the native input as a phone's web view
   * reports it (the character, its input event, the key coming up), so masks and length limits act as they do
   * for the user. `field` is a selector of the field or of its input.
   */
  async type(field: string, text: string): Promise<void> {
    const input = this.nativeInput(field);
    this.inZone(() => {
      if (input.value !== '') {
        input.value = '';
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      typeText(input, text);
    });
    await this.settle();
  }

  /** The field gains the focus: the page framework's focus event, and the native one that bubbles. */
  async focus(field: string): Promise<void> {
    const host = this.required(field);
    this.inZone(() => {
      host.dispatchEvent(new CustomEvent('ionFocus'));
      this.nativeInputOrNull(host)?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    });
    await this.settle();
  }

  async blur(field: string): Promise<void> {
    const host = this.required(field);
    this.inZone(() => {
      host.dispatchEvent(new CustomEvent('ionBlur'));
      this.nativeInputOrNull(host)?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    });
    await this.settle();
  }

  /**
   * A tap on the element. A disabled control takes no tap; a submit button of the page framework submits its form,
   * as the framework's own button does.
   */
  async tap(selector: string): Promise<void> {
    const target = this.required(selector) as HTMLElement & { disabled?: boolean; type?: string };
    if (target.disabled || target.getAttribute('aria-disabled') === 'true') return;
    this.inZone(() => {
      target.click();
      const form = target.closest('form');
      if (target.tagName === 'ION-BUTTON' && target.type === 'submit' && form) {
        form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      }
    });
    await this.settle();
  }

  /** Presses the phone's back button. */
  async back(): Promise<void> {
    this.inZone(() => this.platform.pressBack());
    await this.settle();
  }

  /** Answers the request as the back end would (`init` as for `TestRequest.flush`), then lets the page redraw. */
  async respond(request: TestRequest, body: unknown, init?: Parameters<TestRequest['flush']>[1]): Promise<void> {
    this.inZone(() => request.flush(body as never, init));
    await this.settle();
  }

  /** Ends the request without an answer (no connection), then lets the page redraw. */
  async fail(request: TestRequest, init?: Parameters<TestRequest['error']>[1]): Promise<void> {
    this.inZone(() => request.error(new ProgressEvent('error'), init));
    await this.settle();
  }

  /** Lets time pass on the fake clock, with every timer due in it, then redraws. */
  async wait(ms: number): Promise<void> {
    await this.zone.run(() => vi.advanceTimersByTimeAsync(ms));
    await this.settle();
  }

  /** Lets pending promise callbacks and zero-delay timers run, then redraws. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      if (vi.isFakeTimers()) await this.zone.run(() => vi.advanceTimersByTimeAsync(0));
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
    this.render();
  }

  /** Redraws the page now. */
  render(): void {
    this.fixture?.detectChanges();
  }

  /** Runs `work` inside the app's zone, where the page's events and answers run. */
  inZone<T>(work: () => T): T {
    return this.zone.run(work);
  }

  private useLanguage(language: Language): void {
    this.language = language;
    localStorage.setItem(Configuration.LOCALE_CODE, language);
    this.translate.use(language);
  }

  private required(selector: string): HTMLElement {
    const element = this.$(selector);
    if (!element) throw new Error(`Nothing on the page matches "${selector}"`);
    return element;
  }

  private nativeInputOrNull(host: Element): HTMLInputElement | HTMLTextAreaElement | null {
    if (host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement) return host;
    return host.querySelector('input, textarea');
  }

  private nativeInput(selector: string): HTMLInputElement {
    const input = this.nativeInputOrNull(this.required(selector));
    if (!input) throw new Error(`"${selector}" holds no input to type into`);
    return input as HTMLInputElement;
  }
}

/**
 * Sets up the harness for every test of the enclosing `describe`. Open the page in a `beforeEach` or in the test,
 * after changing any fake's answers that the page's entry reads.
 */
export function pageHarness<P extends object>(page: Type<P>, options: PageHarnessOptions): PageHarness<P> {
  const harness = new PageHarness(page, options);
  beforeEach(() => harness.setUp());
  afterEach(() => harness.tearDown());
  return harness;
}
