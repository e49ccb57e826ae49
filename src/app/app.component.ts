import { AfterViewInit, Component, DestroyRef, ElementRef, ErrorHandler, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { isGrant, permission } from './shared/device/permissions';
import { Plugins } from './shared/device/plugins';
import { installDemoPageOpener } from './shared/navigation/demo-page-opener';
import { NavService } from './shared/navigation/nav.service';
import type { PageName } from './shared/navigation/page-registry';
import { SIDE_MENU } from './shared/navigation/side-menu';
import { Configuration } from './shared/services/edition/configuration';
import { Utility } from './shared/services/format/utility';
import { VersionCheck } from './shared/services/requests/version-check';
import { StateService } from './shared/state/state.service';

/** Height the Android keyboard handling adds back to the shortened root element. */
const KEYBOARD_ALLOWANCE_PX = 25;
/** How much further the top page's content scrolls once the focused field is in view. */
const CONTENT_NUDGE_PX = 40;
const SPLASH_DELAY_MS = 600;

/** The root screen: the one navigation stack and, while `hideNav` is clear, the side menu over it. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class App implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly state = inject(StateService);
  private readonly configuration = inject(Configuration);
  private readonly utility = inject(Utility);
  private readonly translate = inject(TranslateService);
  private readonly plugins = inject(Plugins);
  private readonly navService = inject(NavService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly versionCheck = inject(VersionCheck);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  readonly sideMenu = inject(SIDE_MENU, { optional: true });

  /**
   * Start-up is under way: the version check runs or the first page is loading. The root shows a spinner over the
   * empty stack meanwhile, since the splash screen goes early and a phone has no splash in the browser.
   */
  readonly starting = signal(true);
  /** The spinner's text, in the chosen language once its table has loaded. */
  readonly waitText = signal('');

  @ViewChild('nav', { read: ElementRef }) private navElement?: ElementRef<HTMLIonNavElement>;

  /** The stack starts empty: the first page is pushed once the version check allows it. */
  rootPage = '';
  AndroidStoreLink = '';
  IOSStoreLink = '';

  constructor() {
    this.utility.maxYear = new Date().getFullYear() + 100;
    this.state.rootData.hideNav = true;
    document.body.classList.toggle('edition-larkspur', this.utility.isLarkspur());
    const language = this.configuration.localeCode || 'en';
    this.configuration.localeCode = language;
    this.translate.setFallbackLang('en');
    this.followLanguage(language);
    this.translate.use(language);
    this.translate
      .stream('SPIN_WAIT')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) => this.waitText.set(text));
    // The first page's code loads while the platform starts and the version check waits for its answer, instead
    // of after them: the check decides whether the page opens, not when its code may arrive.
    this.navService.preload(this.firstPage()).catch((err) => console.warn('First page', err));
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  ngAfterViewInit(): void {
    if (this.navElement) this.navService.attach(this.navElement.nativeElement);
    if (environment.DEMO) installDemoPageOpener(this.navService);
  }

  hideNav(): boolean {
    return this.state.rootData.hideNav;
  }

  hideSplashScreen(splashScreen = this.plugins.splashScreen): void {
    setTimeout(() => void splashScreen.hide().catch((err) => console.warn('Splash screen', err)), SPLASH_DELAY_MS);
  }

  configureOneSignal(): void {
    try {
      this.plugins.oneSignal.initialize(environment.ONE_SIGNAL_API_KEY);
      // A tapped notification opens no page and changes no state.
      this.plugins.oneSignal.onNotificationOpened(() => undefined);
      this.plugins.oneSignal
        .requestPermission(true)
        .then((accepted) => console.info('Push permission accepted:', accepted))
        .catch((err) => console.warn('Push permission', err));
    } catch (err) {
      console.warn('Push set-up', err);
    }
  }

  configureGA(): void {
    const analytics = this.plugins.analytics;
    const start = environment.DEBUG ? analytics.debugMode() : Promise.resolve();
    start
      .then(() => analytics.startTrackerWithId(environment.GOOGLE_ANALYTICS_ID))
      .then(() => console.info('Analytics started'))
      .catch((err) => console.warn('Analytics start', err));
  }

  getPhoneCallPermission(): void {
    const diagnostics = this.plugins.diagnostics;
    diagnostics
      .getPermissionAuthorizationStatus(permission.CALL_PHONE)
      .then((status) => (isGrant(status) ? undefined : diagnostics.requestRuntimePermission(permission.CALL_PHONE)))
      .catch(() => undefined);
  }

  /** The version check stands between start-up and the first page: an update it demands leaves the root empty. */
  versionNumber(): void {
    this.versionCheck.versionNumber(
      () => this.setRootPage(),
      (android, ios) => {
        this.AndroidStoreLink = android;
        this.IOSStoreLink = ios;
        // The update dialog follows, and no first page: nothing more to wait for.
        this.starting.set(false);
      },
    );
  }

  /** The first page: the sign-in page once onboarding has been completed, else the onboarding slides. */
  setRootPage(): void {
    performance.mark('app:first-page-chosen');
    this.navService
      .push(this.firstPage())
      .catch((err) => this.errorHandler.handleError(err))
      .finally(() => this.starting.set(false));
  }

  private firstPage(): PageName {
    return this.configuration.hasCompletedOnboarding ? 'LoginComponent' : 'OnBoardingSplashPage';
  }

  /** `<html lang>` names the language the texts are in, for screen readers and the browser's own tools. */
  private followLanguage(language: string): void {
    document.documentElement.lang = language;
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => (document.documentElement.lang = change.lang));
  }

  private onPlatformReady(): void {
    this.hideSplashScreen();
    this.configureOneSignal();
    this.configureGA();
    this.plugins.statusBar
      .styleDefault()
      .then(() => this.plugins.statusBar.overlaysWebView(true))
      .catch((err) => console.warn('Status bar', err));
    this.configuration.version = environment.APP_VERSION;
    this.getPhoneCallPermission();
    this.versionNumber();
    if (this.platform.is('ios')) {
      this.plugins.Keyboard.setResizeMode('native').catch((err) => console.warn('Keyboard', err));
      this.plugins.Keyboard.setAccessoryBarVisible(true).catch((err) => console.warn('Keyboard', err));
    } else if (this.platform.is('android')) {
      this.followAndroidKeyboard();
    }
  }

  /** Android resizes nothing by itself: the app's root element shrinks by the keyboard and the field moves into view. */
  private followAndroidKeyboard(): void {
    const root = (this.host.nativeElement as HTMLElement).querySelector('ion-app') ?? this.host.nativeElement;
    const startHeight = root.offsetHeight;
    this.plugins.Keyboard.onShow((keyboardHeight) => {
      root.style.height = `${startHeight - keyboardHeight + KEYBOARD_ALLOWANCE_PX}px`;
      (document.activeElement as HTMLElement | null)?.scrollIntoView?.({ block: 'end' });
      const contents = document.querySelectorAll('ion-content');
      const top = contents[contents.length - 1];
      void top?.getScrollElement?.().then((scroller) => scroller.scrollBy(0, CONTENT_NUDGE_PX));
    });
    this.plugins.Keyboard.onHide(() => {
      root.style.height = '100%';
    });
  }
}
