import { Component, ErrorHandler, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, take } from 'rxjs';

import { environment } from '../../environments/environment';
import { BaseComponent } from '../shared/components/base/base.component';
import {
  DisclaimerModalComponent,
  type DisclaimerResult,
  termsDialogAttributes,
} from '../shared/components/disclaimer-modal/disclaimer-modal.component';
import { Plugins } from '../shared/device/plugins';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import type { LoginCredentials } from '../shared/models/login-credentials';
import type { UserDetails } from '../shared/models/user-details';
import type { PageName } from '../shared/navigation/page-registry';
import { withLoading } from '../shared/page/with-loading';
import { isSignInEmail, normaliseEmail } from '../shared/rules/rules';
import { CommonService } from '../shared/services/requests/common.service';
import { Configuration } from '../shared/services/edition/configuration';
import { DisclaimerService } from '../shared/services/requests/disclaimer.service';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { SignOutService } from '../shared/services/session/sign-out.service';
import { Utility } from '../shared/services/format/utility';
import type { LoginData } from '../shared/state/login-data';
import { perUserFacts } from '../shared/state/per-user-facts';
import { LoginService } from './login.service';
import { LoginDisclaimerEnum, LoginModel, REMEMBER_KEY, REMEMBER_NO, REMEMBER_YES } from './login.model';
import { type PageOpening, type ShownText, type SignInDecision, routeSignIn, tokenRefusal } from './sign-in-routing';

const DEBUG_EMAIL_KEY = 'DEBUG-loggedInEmail';
const EXIT_BUTTON = 2;

/** The typed e-mail (trimmed) and password of one sign-in sequence. */
interface SignInAttempt {
  email: string;
  password: string;
}

/**
 * The sign-in page: e-mail, password and remember-me, the links to registration, the forgotten password, support and
 * the terms of use, and the sign-in sequence, which applies what `routeSignIn` makes of the user-details answer.
 * Every entry signs out, so each return here starts clean.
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
  private readonly signOutService = inject(SignOutService);
  private readonly modalCtrl = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly utility = inject(Utility);
  private readonly configuration = inject(Configuration);
  private readonly plugins = inject(Plugins);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  model = new LoginModel();
  supportEmailHref = '';
  /** The login holder as the entry's sign-out leaves it; the sign-in writes into it. */
  loginData!: LoginData;

  readonly logo = EDITION_LOGO;

  /** A sign-in sequence is under way; further taps of the button wait for it to end. */
  private signingIn = false;

  get signInRunning(): boolean {
    return this.signingIn;
  }

  // ---- Entry ----

  protected override onEnter(): void {
    this.supportEmailHref = this.utility.getSupportEmailHrefStr();
    this.model.email = '';
    this.model.password = '';

    // Both are read before the sign-out forgets them: an expired sign-in comes back here with its e-mail still
    // held, and the dashboard's no-claims notice is one of the per-user facts.
    const heldEmail = this.stateService.getLoginData()?.loggedInEmail;
    const noClaims = perUserFacts.displayLarkspurError;
    this.signOut();

    if (heldEmail) this.model.email = heldEmail;
    else this.setLoginName();
    if (noClaims) this.showError('NO_LARKSPUR_CLAIM');
  }

  protected override onBack(): void {
    this.cancelLogin();
  }

  /** The app's one sign-out; the page then writes into the fresh login holder it leaves. */
  private signOut(): void {
    this.signOutService.signOut();
    this.loginData = this.stateService.loginData;
  }

  // ---- Remember-me ----

  /** Fills the e-mail from the secure store; the answer comes after the rest of the entry. */
  setLoginName(): void {
    this.plugins.bowerStore.get(
      (email: string) => (this.model.email = email),
      () => (this.model.email = ''),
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
    const email = normaliseEmail(this.model.email);
    const password = this.model.password;
    if (!isSignInEmail(email)) {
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

    // The indicator covers the sending of the token request only; the alert line's waiting text shows the rest.
    of(credentials)
      .pipe(withLoading(this.platformService, this.translate.instant('ACT_LOGGING_IN')))
      .subscribe(() => this.requestToken(credentials, attempt));
  }

  private requestToken(credentials: LoginCredentials, attempt: SignInAttempt): void {
    this.guarded(() =>
      this.loginService.getoAuth(credentials).subscribe({
        next: () => this.requestUserDetails(credentials, attempt),
        error: (failure: ApiResponse) => this.endWithError(this.textOf(tokenRefusal(failure))),
      }),
    );
  }

  private requestUserDetails(credentials: LoginCredentials, attempt: SignInAttempt): void {
    this.guarded(() =>
      this.loginService.login(credentials).subscribe({
        next: (answer: ApiResponse<UserDetails>) => this.onUserDetails(answer, attempt),
        // The service hands every failure on as a value; should one still arrive here, it ends the sign-in the same way.
        error: (failure: ApiResponse) => this.onUserDetails(failure ?? { status: 0 }, attempt),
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
    }
  }

  private onUserDetails(answer: ApiResponse<UserDetails>, attempt: SignInAttempt): void {
    this.trackEvent('Login', 'Claimant Logged In', 'Tap');
    // In memory only, for the guest dashboard's silent second sign-in.
    this.loginData.loggedInPassword = attempt.password;
    this.follow(routeSignIn(answer, { email: attempt.email, now: Date.now(), debug: environment.DEBUG }), attempt.email);
  }

  /** Does what the routing decided: the holders and the remember-me first, then the last step. */
  private follow(decision: SignInDecision, email: string): void {
    Object.assign(this.stateService.rootData, decision.menu);
    if (decision.signedIn) Object.assign(this.loginData, decision.signedIn);
    if (decision.debugEmail) localStorage.setItem(DEBUG_EMAIL_KEY, decision.debugEmail);
    if (decision.remember) this.rememberMe(email);

    const step = decision.step;
    switch (step.kind) {
      case 'refuse':
        this.endWithError(this.textOf(step.error));
        return;
      case 'notice':
        this.model.isNS = true;
        this.endSequence();
        return;
      case 'stay':
        this.endSequence();
        return;
      case 'open':
        if (step.clearsForm) this.resetModel();
        this.endSequence();
        this.open(step.page);
        return;
      case 'terms':
        this.model.popDisclaimerOnLogin = true;
        this.model.updatedTermsOfUse = step.updatedTermsOfUse;
        this.model.shouldContinueToDashboard = true;
        this.openModal(2, step.afterAcceptance);
        return;
    }
  }

  // ---- Terms of use ----

  /**
   * The terms of use: to read (index 1, from the link) or, after a sign-in, to accept or reject (index 2), after
   * which `afterAcceptance` opens.
   */
  openModal(index = 1, afterAcceptance?: PageOpening): void {
    this.trackEvent('Register', 'Terms Of Use', 'Tap');
    if (index === 1) this.loginData.clientType = this.commonService.getTypeOfClient() ?? '';
    this.disclaimerService
      .requestDisclaimer()
      .pipe(take(1))
      .subscribe({
        next: (answer: ApiResponse) => {
          const content: unknown = answer?.body?.message;
          if (typeof content !== 'string') {
            this.onTermsUnavailable(index, answer);
            return;
          }
          this.model.disclaimerContent = content;
          const toAccept = index === 2 && (this.model.updatedTermsOfUse || this.model.popDisclaimerOnLogin);
          this.model.textMode = LoginDisclaimerEnum.disclaimer;
          this.endSequence();
          this.presentTerms(toAccept, afterAcceptance).catch((err) => this.errorHandler.handleError(err));
        },
        error: (failure: ApiResponse) => this.onTermsUnavailable(index, failure),
      });
  }

  /** A failed terms request carries no text, so no modal can open; a sign-in waiting for it ends here. */
  private onTermsUnavailable(index: number, failure: ApiResponse | undefined): void {
    console.warn('Terms of use: no text', failure?.status);
    if (index === 2) this.endWithError(failureText(failure?.error, this.translate.instant('ERR_UNKNOWN')));
  }

  private async presentTerms(showAcceptRejectButton: boolean, afterAcceptance: PageOpening | undefined): Promise<void> {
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
      htmlAttributes: termsDialogAttributes(this.translate.instant('TERMS_OF_USE')),
    });
    void modal.onDidDismiss<DisclaimerResult>().then(({ data }) => this.onTermsClosed(data, showAcceptRejectButton, afterAcceptance));
    await modal.present();
  }

  /**
   * Terms to accept after a sign-in leave the user signed in only once accepted: rejected, or closed by a tap
   * outside or the back button, they end the session, as every sign-out does.
   */
  private onTermsClosed(data: DisclaimerResult | undefined, toAccept: boolean, afterAcceptance: PageOpening | undefined): void {
    if (data && 'isAccept' in data && data.isAccept) {
      this.resetModel();
      if (afterAcceptance) this.open(afterAcceptance);
      return;
    }
    if (toAccept) this.signOut();
    if (data && 'disclaimer' in data && data.disclaimer !== undefined && data.disclaimer !== null) {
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
    this.open({ how: 'push', page: 'OnBoardingRegisterComponent' });
  }

  /** The way to the pre-claim sign-in; no control of this page offers it. */
  redirectToPreClaimRegistration(): void {
    this.trackEvent('Login', 'Pre-claim Login', 'Tap');
    this.open({ how: 'push', page: 'PreclaimLoginComponent' });
  }

  forgotPasswordClick(): void {
    this.trackEvent('Login', 'Forgot Password', 'Tap');
    this.open({ how: 'push', page: 'ForgotPasswordComponent' });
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
      .subscribe((text: string) => (model.error = text));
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

  private textOf(shown: ShownText): string {
    return 'key' in shown ? this.translate.instant(shown.key) : shown.text;
  }

  private open({ how, page, params }: { how: 'push' | 'setRoot'; page: PageName; params?: PageOpening['params'] }): void {
    const opened = how === 'push' ? this.navCtrl.push(page, params) : this.navCtrl.setRoot(page, params);
    opened.catch((err) => this.errorHandler.handleError(err));
  }
}

/** A store failure may carry the entry's name, itself a build secret: only the kind of error is logged. */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
