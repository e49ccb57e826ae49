import { ChangeDetectorRef, Component, ErrorHandler, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

import { environment } from '../../environments/environment';
import { DashboardComponent } from '../dashboard/dashboard.component';
import { FloatingNav } from '../floating-nav/floating-nav.component';
import { BaseComponent } from '../shared/components/base/base.component';
import { DisclaimerModalComponent } from '../shared/components/disclaimer-modal/disclaimer-modal.component';
import { DisclaimerService } from '../shared/services/disclaimer.service';
import { Plugins } from '../shared/device/plugins';
import type { ApiResponse } from '../shared/models/api-response';
import type { LoginCredentials } from '../shared/models/login-credentials';
import type { UserDetails, UserDetailsMessage } from '../shared/models/user-details';
import type { PageName } from '../shared/navigation/page-registry';
import { CacheDataService } from '../shared/services/cache-data.service';
import { CommonService } from '../shared/services/common.service';
import { Configuration } from '../shared/services/configuration';
import { GAService } from '../shared/services/ga.service';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import type { LoginData } from '../shared/state/login-data';
import { LoginService } from './login.service';
import { LoginDisclaimerEnum, LoginModel, REMEMBER_KEY, REMEMBER_NO, REMEMBER_YES } from './login.model';
import { EDITION_LOGO } from '../shared/edition-logo';

/** Anything, an at sign, anything, a dot, anything: found anywhere in the text, which is not trimmed. */
const LOOSE_EMAIL = /.+@.+\..+/;

/** The token request refuses a frozen account with exactly this text. */
const FROZEN_REFUSAL = 'User ID has been frozen.';
const FROZEN_KEY_NAME = 'UserIDIsFrozen';
/** The account belongs to the sibling application, whose users do not sign in here. */
const SIBLING_APPLICATION = 'Plenara';
/** The cloud credentials of a claimant fall due this long after the sign-in. */
const CLOUD_CREDENTIALS_DUE_MS = 27 * 60 * 1000;
const DEBUG_EMAIL_KEY = 'DEBUG-loggedInEmail';
const EXIT_BUTTON = 2;

/** What the terms-of-use modal hands back when it closes. */
interface TermsResult {
  isAccept?: boolean;
  disclaimer?: LoginDisclaimerEnum;
  clearPasword?: boolean;
}

/** The typed e-mail and password of one sign-in sequence. */
interface SignInAttempt {
  email: string;
  password: string;
}

/**
 * The sign-in page: e-mail, password and remember-me, the links to registration, the forgotten password, support and
 * the terms of use, and the sign-in sequence that routes the user by the user-details answer. Every entry drops the
 * signed-in state, so each return here starts clean.
 */
@Component({
  selector: 'page-login',
  templateUrl: 'login.component.html',
  styleUrls: ['login.component.scss'],
  standalone: false,
})
export class LoginComponent extends BaseComponent {
  private readonly loginService = inject(LoginService);
  private readonly commonService = inject(CommonService);
  private readonly disclaimerService = inject(DisclaimerService);
  private readonly modalCtrl = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly utility = inject(Utility);
  private readonly configuration = inject(Configuration);
  private readonly cache = inject(CacheDataService);
  private readonly plugins = inject(Plugins);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);

  model = new LoginModel();
  supportEmailHref = '';
  /** The login holder taken at the end of the entry steps; the sign-in writes into it. */
  loginData!: LoginData;
  /** "Y" when the user-details answer demands a new password first. */
  tempPassword = '';

  readonly logo = EDITION_LOGO;

  /** A sign-in sequence is under way; further taps of the button wait for it to end. */
  private signingIn = false;

  get signInRunning(): boolean {
    return this.signingIn;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.enterPage();
  }

  override ionViewCanEnter(): boolean {
    return true;
  }

  // ---- Entry ----

  private enterPage(): void {
    this.supportEmailHref = this.utility.getSupportEmailHrefStr();
    this.plugins.statusBar.overlaysWebView(true).catch((err) => console.warn('Status bar', err));
    this.model.email = '';
    this.model.password = '';

    // Read before the reset below drops the holder: an expired sign-in comes back here with its e-mail still held.
    const held = this.stateService.getLoginData();
    if (held?.loggedInEmail) this.model.email = held.loggedInEmail;
    else this.setLoginName();

    this.stateService.rootData.hideNav = true;
    if (held?.isAuthorized) this.commonService.logout();
    this.commonService.resetData();
    this.forgetUserLists();
    this.cache.clearAll().catch((err) => console.warn('Cache clear', err));
    this.registerBack(() => this.cancelLogin());
    this.loginData = this.stateService.loginData;

    if (DashboardComponent.DisplayLARKSPURError) this.showError('NO_LARKSPUR_CLAIM');
    // The page framework calls this hook outside any template event, so the page is not redrawn by itself.
    this.changes.markForCheck();
  }

  /** The next user who signs in must see none of the previous user's claims or losses. */
  private forgetUserLists(): void {
    DashboardComponent.ClaimList = undefined;
    DashboardComponent.ClaimListForMerging = undefined;
    DashboardComponent.LossList = undefined;
    FloatingNav.ClaimList = undefined;
    FloatingNav.IsLoss = false;
    FloatingNav.SelectedLossClaim = undefined;
  }

  // ---- Remember-me ----

  /** Fills the e-mail from the secure store; the answer comes after the rest of the entry. */
  setLoginName(): void {
    this.plugins.bowerStore.get(
      this.later((email: string) => (this.model.email = email)),
      this.later(() => (this.model.email = '')),
      environment.AWS_KEY,
    );
  }

  /** After a successful sign-in: keeps or forgets the signed-in e-mail as the toggle says. Never the password. */
  rememberMe(email: string = this.model.email): void {
    const store = this.plugins.bowerStore;
    const loginData = this.loginData;
    if (!this.model.rememberMe) {
      localStorage.setItem(REMEMBER_KEY, REMEMBER_NO);
      store.delete(
        () => (loginData.uID = ''),
        () => (loginData.uID = ''),
        environment.AWS_KEY,
      );
      return;
    }
    // Already stored during this visit of the page.
    if (loginData.uID) return;
    localStorage.setItem(REMEMBER_KEY, REMEMBER_YES);
    store.set(
      () => (loginData.uID = email),
      (err) => console.warn('Remember me: the secure store refused the e-mail', errorName(err)),
      environment.AWS_KEY,
      email,
    );
  }

  // ---- Sign-in ----

  signIn_click(): void {
    if (this.signingIn) return;
    if (this.networkService.isConnected()) this.loginMethod();
    else this.networkService.verifyNetwork(this, this.signIn_click);
  }

  loginMethod(): void {
    this.model.error = '';
    const { email, password } = this.model;
    if (!email || !LOOSE_EMAIL.test(email)) {
      this.showError('REQ_VALID_EMAIL');
      return;
    }
    if (!password) {
      this.showError('REQ_PWD');
      return;
    }
    this.startSignIn({ email, password });
  }

  private startSignIn(attempt: SignInAttempt): void {
    this.signingIn = true;
    this.platformService.showLoading(this.translate.instant('ACT_LOGGING_IN'));
    this.model.error = '';
    this.model.textMode = LoginDisclaimerEnum.loading;

    const credentials: LoginCredentials = {
      Email: attempt.email,
      Password: attempt.password,
      LanguageIdentifier: `${this.configuration.localeCode || 'en'}-US`,
      NotificationId: 'test',
      ClientType: this.commonService.getClientType(this.loginData.clientType),
    };
    this.loginData.loggedInEmail = attempt.email;

    this.guarded(() =>
      this.loginService.getoAuth(credentials).subscribe({
        next: () => this.requestUserDetails(credentials, attempt),
        error: this.later((failure: ApiResponse) => this.onTokenFailure(failure)),
      }),
    );
    // The alert line's waiting text shows the rest of the wait.
    this.platformService.hideLoading();
  }

  private onTokenFailure(failure: ApiResponse): void {
    const body = failure?.error;
    if (body === FROZEN_REFUSAL) this.endWithError(this.translate.instant('USER_ID_FROZE'));
    else if (failure?.status === 401 || failure?.status === 403) this.endWithError(this.translate.instant('INVALID_CREDENTIALS'));
    else this.endWithError(this.failureText(body));
  }

  private requestUserDetails(credentials: LoginCredentials, attempt: SignInAttempt): void {
    this.guarded(() =>
      this.loginService.login(credentials).subscribe({
        next: this.later((answer: ApiResponse<UserDetails>) => this.onUserDetails(answer, attempt)),
        // The service hands every failure on as a value; should one still arrive here, it ends the sign-in the same way.
        error: this.later((failure: ApiResponse) => this.onUserDetails(failure ?? { status: 0 }, attempt)),
      }),
    );
  }

  /** A request that cannot even start ends the sign-in like a failed one, instead of leaving it waiting. */
  private guarded(start: () => unknown): void {
    try {
      start();
    } catch (err) {
      this.errorHandler.handleError(err);
      this.endWithError(this.translate.instant('ERR_UNKNOWN'));
      this.changes.markForCheck();
    }
  }

  private onUserDetails(answer: ApiResponse<UserDetails>, attempt: SignInAttempt): void {
    this.trackEvent('Login', 'Claimant Logged In', 'Tap');
    // In memory only, for the guest dashboard's silent second sign-in.
    this.loginData.loggedInPassword = attempt.password;

    if (answer.status === 403) {
      this.endWithError(this.failureText(answer.error));
      return;
    }
    if (answer.status !== 200) {
      this.endWithError(this.failureText(answer.error));
      return;
    }

    const details: UserDetails = answer.body ?? {};
    this.tempPassword = details.TemporaryPasswordSet ?? '';
    const message = messageRecord(details.message);
    if (message?.KeyName === FROZEN_KEY_NAME) {
      this.endWithError(this.formattedText(message.Message));
      return;
    }
    if (details.ClaimNumber === undefined || details.ClaimNumber === null || details.ClaimNumber === '') {
      this.endWithError(this.formattedText(message?.Message ?? details.message));
      return;
    }

    const rootData = this.stateService.rootData;
    if (details.IsGuest === true) {
      rootData.displayGuestMenu = true;
      this.rememberMe(attempt.email);
      this.endSequence();
      if (this.tempPassword === 'Y') this.open('setRoot', 'ChangePasswordComponent', { fromGuest: true, fromLogin: true });
      else this.open('setRoot', 'GuestDashboardComponent', { firstName: details.FirstName });
      return;
    }
    rootData.displayGuestMenu = false;

    if (String(details.ClaimNumber).includes('NS')) {
      this.model.isNS = true;
      this.endSequence();
      return;
    }

    rootData.displayPreClaimMenu = false;
    const loginData = this.loginData;
    loginData.loggedInEmail = attempt.email;
    loginData.uniqueDeviceId = details.UniqueClaimantId ?? '';
    loginData.isAuthorized = true;
    if (environment.DEBUG) localStorage.setItem(DEBUG_EMAIL_KEY, attempt.email);
    loginData.credUpdateDateTime = new Date(Date.now() + CLOUD_CREDENTIALS_DUE_MS);
    loginData.claimantName = details.ClaimantName;
    loginData.clientType = details.ClientType ?? '';
    loginData.lastLoginDate = details.LastLoginDate ? details.LastLoginDate : null;
    this.rememberMe(attempt.email);
    this.goToDashboard(
      details.DisclaimerStatus,
      details.DisclaimerTimeStamp,
      details.PasswordChangeFlag,
      details.ApplicationName,
      details.OnlyLoss,
      details.DisplaySplashScreen,
      details.LossToClaimSplashScreenMessage,
    );
  }

  /** Where a signed-in claimant goes: the terms first when not yet accepted, then the password, splash or dashboard. */
  goToDashboard(
    DisclaimerStatus: unknown,
    DisclaimerTimeStamp: string | null | undefined,
    PasswordChangeFlag: string | undefined,
    ApplicationName: string | undefined,
    OnlyLoss: unknown,
    DisplaySplashScreen: string | undefined,
    LossToClaimSplashScreenMessage: string | undefined,
  ): void {
    if (String(DisclaimerStatus).toLowerCase().startsWith('f')) {
      this.model.popDisclaimerOnLogin = true;
      this.model.updatedTermsOfUse = DisclaimerTimeStamp !== undefined && DisclaimerTimeStamp !== null && DisclaimerTimeStamp !== '';
      this.model.shouldContinueToDashboard = true;
      this.platformService.hideLoading();
      this.openModal(2, OnlyLoss, DisplaySplashScreen ?? '', LossToClaimSplashScreenMessage ?? '');
      return;
    }
    if (PasswordChangeFlag === 'False' && ApplicationName === SIBLING_APPLICATION && !environment.DEBUG) {
      this.platformService.hideLoading();
      this.endSequence();
      return;
    }
    this.resetModel();
    this.platformService.hideLoading();
    this.endSequence();
    if (this.tempPassword === 'Y') this.open('setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true });
    else if (DisplaySplashScreen === 'Y') {
      this.open('push', 'LossToClaimSplashComponent', {
        splashmessage: LossToClaimSplashScreenMessage,
        onlyLoss: OnlyLoss,
        firstTimeLogin: false,
      });
    } else this.open('setRoot', 'DashboardComponent', { onlyLoss: OnlyLoss, firstTimeLogin: false });
  }

  // ---- Terms of use ----

  /** The terms of use: to read (index 1, from the link) or, after a sign-in, to accept or reject (index 2). */
  openModal(index = 1, onlyLoss: unknown = false, displaySplashMessage = '', splashMessage = ''): void {
    this.trackEvent('Register', 'Terms Of Use', 'Tap');
    if (index === 1) this.loginData.clientType = this.commonService.getTypeOfClient() ?? '';
    this.disclaimerService
      .requestDisclaimer()
      .pipe(take(1))
      .subscribe({
        next: this.later((answer: ApiResponse) => {
          const content: unknown = answer?.body?.message;
          if (typeof content !== 'string') {
            this.onTermsUnavailable(index, answer);
            return;
          }
          this.model.disclaimerContent = content;
          const showAcceptRejectButton = index === 2 && (this.model.updatedTermsOfUse || this.model.popDisclaimerOnLogin);
          this.model.textMode = LoginDisclaimerEnum.disclaimer;
          this.endSequence();
          this.presentTerms(showAcceptRejectButton, onlyLoss, displaySplashMessage, splashMessage).catch((err) =>
            this.errorHandler.handleError(err),
          );
        }),
        error: this.later((failure: ApiResponse) => this.onTermsUnavailable(index, failure)),
      });
  }

  /** A failed terms request carries no text, so no modal can open; a sign-in waiting for it ends here. */
  private onTermsUnavailable(index: number, failure: ApiResponse | undefined): void {
    console.warn('Terms of use: no text', failure?.status);
    if (index === 2) this.endWithError(this.failureText(failure?.error));
  }

  private async presentTerms(
    showAcceptRejectButton: boolean,
    onlyLoss: unknown,
    displaySplashMessage: string,
    splashMessage: string,
  ): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DisclaimerModalComponent,
      componentProps: {
        disclaimerContent: this.model.disclaimerContent,
        shouldContinueToDashboard: this.model.shouldContinueToDashboard,
        disclaimer: LoginDisclaimerEnum.disclaimer,
        showAcceptRejectButton,
        navCtrl: this.navCtrl,
      },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'terms-modal-screen',
    });
    void modal
      .onDidDismiss<TermsResult>()
      .then(this.later(({ data }: { data?: TermsResult }) => this.onTermsClosed(data, onlyLoss, displaySplashMessage, splashMessage)));
    await modal.present();
  }

  private onTermsClosed(data: TermsResult | undefined, onlyLoss: unknown, displaySplashMessage: string, splashMessage: string): void {
    if (data?.isAccept) {
      this.resetModel();
      this.platformService.hideLoading();
      if (this.tempPassword === 'Y') this.open('setRoot', 'ChangePasswordComponent', { fromGuest: false, fromLogin: true });
      else if (displaySplashMessage === 'Y') {
        this.open('push', 'LossToClaimSplashComponent', { splashmessage: splashMessage, onlyLoss, firstTimeLogin: true });
      } else this.open('push', 'DashboardComponent', { onlyLoss, firstTimeLogin: true });
      return;
    }
    if (data?.disclaimer !== undefined && data.disclaimer !== null) {
      this.model.textMode = data.disclaimer;
      if (data.clearPasword) this.model.password = '';
    }
  }

  // ---- Exit ----

  cancelLogin(): void {
    this.translate
      .get(['CONFIRM', 'EXIT_MSG', 'CANCEL', 'OK'])
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) =>
        this.platformService.notification_confirm(texts['EXIT_MSG'], (button) => this.onConfirm(button), texts['CONFIRM'], [
          texts['CANCEL'],
          texts['OK'],
        ]),
      );
  }

  onConfirm(buttonIndex: number): void {
    if (buttonIndex === EXIT_BUTTON) this.plugins.app.exitApp().catch((err) => console.warn('Exit', err));
  }

  // ---- Links and analytics ----

  register_click(): void {
    this.open('push', 'OnBoardingRegisterComponent');
  }

  forgotPasswordClick(): void {
    this.trackEvent('Login', 'Forgot Password', 'Tap');
    this.open('push', 'ForgotPasswordComponent');
  }

  mailSupportClick(): void {
    this.trackEvent('Login', 'Email Us', 'Tap');
  }

  callsupportClick(): void {
    this.trackEvent('Login', 'Call Us', 'Tap');
  }

  /** Every event of the page also takes away a shown error text and the unsupported-claim notice. */
  trackEvent(Category: string, Action: string, Label: string, Value?: number): void {
    this.model.error = '';
    this.model.isNS = false;
    this.gaService.trackEvent(Category, Action, Label, Value);
  }

  resetModel(): void {
    this.model = new LoginModel();
  }

  // ---- Helpers ----

  /** Waits for the text tables when they are still loading, as on the first entry after start. */
  private showError(key: string): void {
    const model = this.model;
    model.textMode = LoginDisclaimerEnum.error;
    this.translate
      .get(key)
      .pipe(take(1))
      .subscribe(this.later((text: string) => (model.error = text)));
  }

  /** Ends the sequence with a message in the alert line; the form stays as typed. */
  private endWithError(text: string): void {
    this.model.error = text;
    this.model.textMode = LoginDisclaimerEnum.error;
    this.endSequence();
  }

  /** No path of the sign-in leaves the waiting text behind or the button held. */
  private endSequence(): void {
    this.signingIn = false;
    if (this.model.textMode === LoginDisclaimerEnum.loading) this.model.textMode = LoginDisclaimerEnum.disclaimer;
  }

  /** A failure's body as a text to show: its own text, else its `message`, else the app's unknown-failure text. */
  private failureText(body: unknown): string {
    if (typeof body === 'string' && body.trim()) return body;
    if (body && typeof body === 'object') {
      const { message, Message } = body as { message?: unknown; Message?: unknown };
      if (typeof message === 'string' && message.trim()) return message;
      if (message && typeof message === 'object') return this.formattedText((message as { Message?: unknown }).Message);
      if (typeof Message === 'string' && Message.trim()) return Message;
    }
    return this.translate.instant('ERR_UNKNOWN');
  }

  private formattedText(text: unknown): string {
    return typeof text === 'string' && text.trim() ? text : this.translate.instant('ERR_UNKNOWN');
  }

  /**
   * Wraps a callback that answers later (a request, the secure store, the modal): the page is redrawn only when
   * told, so what such a callback changes must be marked for the next check.
   */
  private later<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      callback(...args);
      this.changes.markForCheck();
    };
  }

  private open(how: 'push' | 'setRoot', page: PageName, params?: Record<string, unknown>): void {
    const opened = how === 'push' ? this.navCtrl.push(page, params) : this.navCtrl.setRoot(page, params);
    opened.catch((err) => this.errorHandler.handleError(err));
  }
}

/** The answer's message when it is a record; a bare text carries no key name. */
function messageRecord(message: UserDetails['message']): Partial<UserDetailsMessage> | undefined {
  return message && typeof message === 'object' ? message : undefined;
}

/** A store failure may carry the entry's name, itself a build secret: only the kind of error is logged. */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
