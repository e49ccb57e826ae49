import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { readWorkspaceFile } from '../../shared/i18n/testing/workspace-files';
import { Plugins } from '../../shared/device/plugins';
import { NavService } from '../../shared/navigation/nav.service';
import { Configuration } from '../../shared/services/configuration';
import { Utility } from '../../shared/services/utility';
import { StateService } from '../../shared/state/state.service';
import { OnBoardingSplashPage, OnBoardingSplashPageModule } from './on-boarding-splash.module';
import { SlideShowComponent } from '../slide-show/slide-show.component';
import { onboardingSlides } from './onboarding-slides';

const tables = {
  en: JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>,
  es: JSON.parse(readWorkspaceFile('public/assets/i18n/es.json')) as Record<string, string>,
};

describe('OnBoardingSplashPage', () => {
  let fixture: ComponentFixture<OnBoardingSplashPage>;
  let page: OnBoardingSplashPage;
  let element: HTMLElement;
  let nav: { push: ReturnType<typeof vi.fn> };
  let statusBar: { overlaysWebView: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let state: StateService;
  let kestra = true;

  beforeEach(() => {
    localStorage.clear();
    nav = { push: vi.fn().mockResolvedValue(true) };
    statusBar = { overlaysWebView: vi.fn().mockResolvedValue(undefined) };
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OnBoardingSplashPageModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        StateService,
        Configuration,
        { provide: Utility, useValue: { isKestra: () => kestra } },
        { provide: NavService, useValue: nav },
        { provide: Plugins, useValue: { statusBar } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    state = TestBed.inject(StateService);
  });

  afterEach(() => {
    fixture?.destroy();
    kestra = true;
  });

  function open(language: 'en' | 'es' = 'en'): void {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, tables[language]);
    translate.use(language);
    fixture = TestBed.createComponent(OnBoardingSplashPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  }

  /** The five real slides' texts, lines joined by "|". */
  const slideTexts = (): string[] =>
    Array.from(element.querySelectorAll<HTMLElement>('[data-slide] .onboarding__text')).map((p) =>
      p.innerHTML
        .replace(/<!--[^>]*-->/g, '')
        .split(/<br\b[^>]*>/)
        .map((line) => line.replace(/<[^>]+>/g, '').replace(/&amp;/g, '&').trim())
        .join('|'),
    );

  it.each([
    [
      'en',
      [
        'The convenient way to|carry your medical cards.',
        'Keep track of your|payments on the go.',
        'Stay up-to-date with|appointment reminders.',
        'Quick & easy way to send|attachments to your|Resolution Manager',
        'View the app in Spanish',
      ],
    ],
    [
      'es',
      [
        'La forma práctica de|llevar sus tarjetas médicas.',
        'Siga de cerca sus|pagos dondequiera que esté.',
        'Manténgase al día con|recordatorios de citas.',
        'Forma rápida y fácil de enviar|archivos adjuntos a su Gerente de Resolución',
        'Vea la aplicación en español',
      ],
    ],
  ] as const)('shows the five slides in order in %s, the HTML texts broken at their own line breaks', (language, expected) => {
    open(language);
    expect(slideTexts()).toEqual(expected);
    expect(element.querySelector('#onboardingSplashStart')?.textContent?.trim()).toBe(tables[language]['START']);
  });

  it.each([
    [true, ['slide-two', 'slide-three', 'slide-four', 'slide-five', 'slide-six'], 'logo-kestra-light'],
    [false, ['slide-two-larkspur', 'slide-three-larkspur', 'slide-four-larkspur', 'slide-five-larkspur', 'slide-six-larkspur'], 'logo-larkspur-light'],
  ])('with the main edition %s shows the pictures numbered from two and the edition logo', (isKestra, pictures, logo) => {
    kestra = isKestra;
    open();
    const shown = Array.from(element.querySelectorAll<HTMLImageElement>('[data-slide] img')).map((img) => img.getAttribute('src'));
    expect(shown).toEqual(pictures.map((name) => `assets/images/onboarding/${name}.svg`));
    expect(element.querySelector('.onboarding__logo')?.getAttribute('src')).toBe(`assets/images/onboarding/${logo}.svg`);
    for (const picture of [...pictures, logo]) {
      expect(readWorkspaceFile(`public/assets/images/onboarding/${picture}.svg`)).toContain('<svg');
    }
  });

  it('has every slide text in both tables', () => {
    const keys = onboardingSlides(true).flatMap((slide) => slide.textKeys);
    for (const table of [tables.en, tables.es]) {
      expect(keys.filter((key) => typeof table[key] !== 'string' || !table[key])).toEqual([]);
    }
  });

  it('hides the side menu after the base entry and lays the status bar over the page', () => {
    open();
    state.rootData.hideNav = false;
    page.ionViewWillEnter();
    expect(state.rootData.hideNav).toBe(true);
    expect(statusBar.overlaysWebView).toHaveBeenCalledWith(true);
  });

  it('gives the slide show a rest of 5000 ms and moves of 3000 ms', () => {
    open();
    const show = fixture.debugElement.query(By.directive(SlideShowComponent)).componentInstance as SlideShowComponent;
    expect([show.waitMs, show.speedMs, show.slides.length]).toEqual([5000, 3000, 5]);
  });

  it('Get Started stores the flag before it pushes the login page without parameters', () => {
    open();
    nav.push.mockImplementation(async () => {
      expect(localStorage.getItem('HAS_COMPLETED_ONBOARDING')).toBe('true');
      return true;
    });
    (element.querySelector('#onboardingSplashStart') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
    expect(TestBed.inject(Configuration).hasCompletedOnboarding).toBe(true);
  });

  it('hands a failed push to the error handler and keeps the flag', async () => {
    open();
    const failure = new Error('No page is registered under the name "LoginComponent"');
    nav.push.mockRejectedValue(failure);
    page.skip_click();
    await Promise.resolve();
    await Promise.resolve();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(localStorage.getItem('HAS_COMPLETED_ONBOARDING')).toBe('true');
  });

  it('registers no hardware back action of its own', () => {
    const subscribe = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
    open();
    page.ionViewWillEnter();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
