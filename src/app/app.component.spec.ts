import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { App } from './app.component';
// The root screen is compiled in its module's scope (the framework's elements).
import './app.module';
import { Plugins } from './shared/device/plugins';
import { NavService } from './shared/navigation/nav.service';
import { SIDE_MENU } from './shared/navigation/side-menu';
import { Configuration } from './shared/services/edition/configuration';
import { Utility } from './shared/services/format/utility';
import { VersionCheck } from './shared/services/requests/version-check';
import { StateService } from './shared/state/state.service';

@Component({ selector: 'page-floating-nav', template: 'menu', standalone: false })
class MenuStub {
  static made = 0;
  constructor() {
    MenuStub.made++;
  }
}

/** Records the ready steps in the order they start. */
function fakePlugins(steps: string[]) {
  const keyboard = {
    show: undefined as ((height: number) => void) | undefined,
    hide: undefined as (() => void) | undefined,
  };
  const plugins = {
    splashScreen: { hide: vi.fn(async () => void steps.push('splash hidden')) },
    oneSignal: {
      initialize: vi.fn((key: string) => void steps.push(`push ${key}`)),
      onNotificationOpened: vi.fn(),
      requestPermission: vi.fn(async () => (steps.push('push permission'), true)),
    },
    analytics: {
      debugMode: vi.fn(async () => void steps.push('analytics debug')),
      startTrackerWithId: vi.fn(async (id: string) => void steps.push(`analytics ${id}`)),
    },
    statusBar: {
      styleDefault: vi.fn(async () => void steps.push('status bar style')),
      overlaysWebView: vi.fn(async () => void steps.push('status bar overlay')),
    },
    diagnostics: {
      getPermissionAuthorizationStatus: vi.fn(async () => (steps.push('call permission status'), 'DENIED')),
      requestRuntimePermission: vi.fn(async () => (steps.push('call permission request'), 'GRANTED')),
    },
    Keyboard: {
      setResizeMode: vi.fn(async () => void steps.push('keyboard native')),
      setAccessoryBarVisible: vi.fn(async () => void steps.push('accessory bar')),
      onShow: vi.fn((handler: (height: number) => void) => (keyboard.show = handler)),
      onHide: vi.fn((handler: () => void) => (keyboard.hide = handler)),
    },
  };
  return { plugins, keyboard };
}

describe('App', () => {
  let steps: string[];
  let platformName: string;
  let ready: () => void;
  let pushes: string[];
  let errors: unknown[];
  let translate: {
    setFallbackLang: ReturnType<typeof vi.fn>;
    use: ReturnType<typeof vi.fn>;
    stream: ReturnType<typeof vi.fn>;
    onLangChange: Subject<{ lang: string }>;
  };
  let versionCheck: { versionNumber: (goOn: () => void, setStoreLinks: (android: string, ios: string) => void) => void };
  let fakes: ReturnType<typeof fakePlugins>;

  function create(withMenu = false) {
    TestBed.configureTestingModule({
      declarations: [MenuStub],
      providers: [
        StateService,
        Configuration,
        Utility,
        { provide: Plugins, useValue: fakes.plugins },
        { provide: TranslateService, useValue: translate },
        {
          provide: Platform,
          useValue: { ready: () => new Promise<void>((resolve) => (ready = resolve)), is: (name: string) => name === platformName },
        },
        {
          provide: NavService,
          useValue: {
            attach: vi.fn(),
            preload: vi.fn(async () => undefined),
            push: vi.fn(async (name: string) => {
              pushes.push(name);
              steps.push(`push page ${name}`);
              return true;
            }),
          },
        },
        { provide: VersionCheck, useValue: versionCheck },
        { provide: AngularDelegate, useValue: { create: () => ({}) } },
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => errors.push(err) } },
        ...(withMenu ? [{ provide: SIDE_MENU, useValue: MenuStub }] : []),
      ],
    });
    const fixture = TestBed.createComponent(App);
    fixture.detectChanges();
    return fixture;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    pushes = [];
    errors = [];
    platformName = 'desktop';
    translate = { setFallbackLang: vi.fn(), use: vi.fn(), stream: vi.fn(() => of('Please Wait...')), onLangChange: new Subject() };
    // The version check answers "no update" at once; its own tests cover the dialog.
    versionCheck = { versionNumber: (goOn) => goOn() };
    fakes = fakePlugins(steps);
    MenuStub.made = 0;
  });

  describe('construction', () => {
    it('chooses English on a first start, stores it, hides the menu and sets the date-picker bound', () => {
      create();
      expect(localStorage.getItem('LOCALE_CODE')).toBe('en');
      expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
      expect(translate.use).toHaveBeenCalledWith('en');
      expect(TestBed.inject(StateService).rootData.hideNav).toBe(true);
      expect(TestBed.inject(Utility).maxYear).toBe(new Date().getFullYear() + 100);
    });

    it.each([
      ['es', 'es'],
      ['', 'en'],
      ['fr', 'fr'],
    ])('with %j stored uses %j', (stored, used) => {
      localStorage.setItem('LOCALE_CODE', stored);
      create();
      expect(translate.use).toHaveBeenCalledWith(used);
      expect(localStorage.getItem('LOCALE_CODE')).toBe(used);
    });

    it('runs no ready step before the platform is ready', async () => {
      create();
      await settle();
      expect(steps).toEqual([]);
      expect(localStorage.getItem('CURRENT_VERSION')).toBeNull();
    });
  });

  describe('when the platform is ready', () => {
    it('starts the ready steps in order and then chooses the first page', async () => {
      vi.useFakeTimers();
      try {
        create();
        ready();
        await vi.advanceTimersByTimeAsync(0);
        expect(steps).toEqual([
          'push 00000000-0000-4000-8000-000000000000',
          'push permission',
          'status bar style',
          'call permission status',
          'push page OnBoardingSplashPage',
          'analytics G-DEMO000000',
          'status bar overlay',
          'call permission request',
        ]);
        expect(localStorage.getItem('CURRENT_VERSION')).toBe('10.0.1');
        expect(fakes.plugins.oneSignal.requestPermission).toHaveBeenCalledWith(true);
        expect(fakes.plugins.splashScreen.hide).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(599);
        expect(fakes.plugins.splashScreen.hide).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(fakes.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      [null, 'OnBoardingSplashPage'],
      ['false', 'OnBoardingSplashPage'],
      ['yes', 'OnBoardingSplashPage'],
      ['true', 'LoginComponent'],
    ])('with onboarding %j pushes %s as the only first page', async (stored, page) => {
      if (stored !== null) localStorage.setItem('HAS_COMPLETED_ONBOARDING', stored);
      create();
      ready();
      await settle();
      expect(pushes).toEqual([page]);
    });

    it.each([
      [null, 'OnBoardingSplashPage'],
      ['true', 'LoginComponent'],
    ])('with onboarding %j starts loading %s before the platform is ready and the version check has answered', async (stored, page) => {
      if (stored !== null) localStorage.setItem('HAS_COMPLETED_ONBOARDING', stored);
      versionCheck = { versionNumber: () => undefined };
      create();
      await settle();
      const nav = TestBed.inject(NavService) as unknown as { preload: ReturnType<typeof vi.fn> };
      expect(nav.preload.mock.calls).toEqual([[page]]);
      expect(steps).toEqual([]);
      ready();
      await settle();
      expect(pushes).toEqual([]);
    });

    it('asks for the phone-call permission only when it is not granted', async () => {
      fakes.plugins.diagnostics.getPermissionAuthorizationStatus.mockResolvedValue('GRANTED');
      create();
      ready();
      await settle();
      expect(fakes.plugins.diagnostics.requestRuntimePermission).not.toHaveBeenCalled();
    });

    it('goes on when push, analytics and permissions fail', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fakes.plugins.oneSignal.initialize.mockImplementation(() => {
        throw new Error('no push');
      });
      fakes.plugins.analytics.startTrackerWithId.mockRejectedValue(new Error('no analytics'));
      fakes.plugins.diagnostics.getPermissionAuthorizationStatus.mockRejectedValue(new Error('no diagnostics'));
      create();
      ready();
      await settle();
      expect(pushes).toEqual(['OnBoardingSplashPage']);
      vi.restoreAllMocks();
    });

    it('hands a first page that cannot open to the error hook and stays on the empty root', async () => {
      create();
      const nav = TestBed.inject(NavService) as unknown as { push: ReturnType<typeof vi.fn> };
      nav.push.mockRejectedValue(new Error('No page is registered under the name "OnBoardingSplashPage"'));
      ready();
      await settle();
      expect(errors).toHaveLength(1);
    });

    it('lets iOS resize the view natively with the accessory bar shown', async () => {
      platformName = 'ios';
      create();
      ready();
      await settle();
      expect(fakes.plugins.Keyboard.setResizeMode).toHaveBeenCalledWith('native');
      expect(fakes.plugins.Keyboard.setAccessoryBarVisible).toHaveBeenCalledWith(true);
      expect(fakes.plugins.Keyboard.onShow).not.toHaveBeenCalled();
    });
  });

  describe('Android keyboard', () => {
    it('shrinks the root from its start height, moves the focused field and the top content', async () => {
      platformName = 'android';
      const fixture = create();
      const root = (fixture.nativeElement as HTMLElement).querySelector('ion-app') as HTMLElement;
      Object.defineProperty(root, 'offsetHeight', { value: 800, configurable: true });
      const scrollBy = vi.fn();
      const content = document.createElement('ion-content') as HTMLElement & { getScrollElement: () => Promise<unknown> };
      content.getScrollElement = async () => ({ scrollBy });
      document.body.appendChild(content);
      const field = document.createElement('input');
      field.scrollIntoView = vi.fn();
      document.body.appendChild(field);
      field.focus();
      try {
        ready();
        await settle();
        // Measured once: a later change of the element's height does not move the start height.
        Object.defineProperty(root, 'offsetHeight', { value: 500, configurable: true });

        fakes.keyboard.show!(300);
        await settle();
        expect(root.style.height).toBe('525px');
        expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'end' });
        expect(scrollBy).toHaveBeenCalledWith(0, 40);

        fakes.keyboard.show!(300);
        await settle();
        expect(root.style.height).toBe('525px');
        expect(scrollBy).toHaveBeenCalledTimes(2);

        fakes.keyboard.hide!();
        expect(root.style.height).toBe('100%');
      } finally {
        content.remove();
        field.remove();
      }
    });
  });

  describe('while the version check runs', () => {
    const spinner = (fixture: ReturnType<typeof create>) => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.app-start[role="status"]');
    };

    it('shows a spinner over the empty stack, and takes it away once the first page has opened', async () => {
      let goOn: () => void = () => undefined;
      versionCheck.versionNumber = (next) => (goOn = next);
      const fixture = create();
      ready();
      await settle();
      expect(spinner(fixture)?.textContent).toContain('Please Wait...');
      expect(translate.stream).toHaveBeenCalledWith('SPIN_WAIT');

      goOn();
      await settle();
      expect(pushes).toEqual(['OnBoardingSplashPage']);
      expect(spinner(fixture)).toBeNull();
    });

    it('takes the spinner away for the update dialog, which no first page follows', async () => {
      versionCheck.versionNumber = (_goOn, setStoreLinks) => setStoreLinks('https://a.test', 'https://i.test');
      const fixture = create();
      ready();
      await settle();
      expect(spinner(fixture)).toBeNull();
      expect(pushes).toEqual([]);
      expect(fixture.componentInstance.AndroidStoreLink).toBe('https://a.test');
    });

    it('takes the spinner away when the first page cannot open either', async () => {
      const fixture = create();
      (TestBed.inject(NavService) as unknown as { push: ReturnType<typeof vi.fn> }).push.mockRejectedValue(new Error('no page'));
      ready();
      await settle();
      expect(spinner(fixture)).toBeNull();
    });
  });

  describe('page language', () => {
    afterEach(() => (document.documentElement.lang = 'en'));

    it('names the chosen language on <html lang> from the start, and follows every change of language', () => {
      localStorage.setItem('LOCALE_CODE', 'es');
      create();
      expect(document.documentElement.lang).toBe('es');
      translate.onLangChange.next({ lang: 'en' });
      expect(document.documentElement.lang).toBe('en');
      translate.onLangChange.next({ lang: 'es' });
      expect(document.documentElement.lang).toBe('es');
    });
  });

  describe('side-menu slot', () => {
    it('makes the menu each time hideNav clears and drops it each time it is set', () => {
      const fixture = create(true);
      const state = TestBed.inject(StateService);
      const menu = () => (fixture.nativeElement as HTMLElement).querySelector('page-floating-nav');
      expect(menu()).toBeNull();

      state.rootData.hideNav = false;
      fixture.detectChanges();
      expect(menu()).not.toBeNull();
      state.rootData.hideNav = true;
      fixture.detectChanges();
      expect(menu()).toBeNull();
      state.rootData.hideNav = false;
      fixture.detectChanges();
      expect(MenuStub.made).toBe(2);
    });
  });
});
