import { Component, ErrorHandler, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import { termsDialogAttributes } from '../../shared/components/disclaimer-modal/disclaimer-modal.component';
import { DisclaimerModalComponent } from '../../shared/components/disclaimer-modal/disclaimer-modal.module';
import { Plugins } from '../../shared/device/plugins';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import { readAnswer } from '../../shared/page/read-answer';
import { withLoading } from '../../shared/page/with-loading';
import { isSignInEmail, isSsnLastFour, isWellFormedEmail, isZip, normaliseEmail, passwordRuleFailures } from '../../shared/rules/rules';
import { CommonService } from '../../shared/services/requests/common.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { DisclaimerService } from '../../shared/services/requests/disclaimer.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { OnBoardingRegisterService } from './on-boarding-register.service';
import { OnboardingRegisterModel } from './onboarding-register.model';
import { pickerLocale } from '../../shared/services/format/dates';

export const REGISTER_SCREEN = 'Register';
export const CREATE_LOGIN_SCREEN = 'Register - Create Username & Password';

/** The name fields' limits. */
export const FIRST_NAME_LIMIT = 13;
export const LAST_NAME_LIMIT = 18;
/** The password fields' limit. */
export const PASSWORD_LIMIT = 30;

/** Android draws a transparent status bar over the modal. */
const TRANSPARENT = '#00000000';

/**
 * Guest registration in two steps on one page: identity data (checked on the phone only), then e-mail address and
 * password, sent together in one request. An accepted registration keeps the e-mail address and password in memory
 * for the guest dashboard's later sign-in and opens the guest dashboard.
 */
@Component({
  selector: 'page-on-boarding-register',
  templateUrl: './on-boarding-register.component.html',
  styleUrls: ['./on-boarding-register.component.scss'],
  standalone: false,
})
export class OnBoardingRegisterComponent extends BaseComponent {
  private readonly registerService = inject(OnBoardingRegisterService);
  private readonly disclaimerService = inject(DisclaimerService);
  private readonly common = inject(CommonService);
  private readonly configuration = inject(Configuration);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly plugins = inject(Plugins);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  readonly model = new OnboardingRegisterModel();
  readonly firstNameLimit = FIRST_NAME_LIMIT;
  readonly lastNameLimit = LAST_NAME_LIMIT;
  readonly passwordLimit = PASSWORD_LIMIT;
  /** The latest day the date picker offers: today, in the phone's calendar. */
  readonly maxDob = isoDay(this.model.today);
  readonly logo = EDITION_LOGO;

  ssnValid = false;
  zipValid = false;
  regEmailValid = false;
  checkIcon_Password = false;
  checkIcon_confPassword = false;
  hasPasswordValidationMessage = false;
  hasConfirmPasswordValidationMessage = false;
  /** The date picker is open. */
  dobOpen = false;
  /** The registration request is on its way; taps on its button wait for the answer. */
  private sending = false;

  /** The screen view changes with the step, so each entry reports it itself. */
  protected override onEnter(): void {
    this.ga.trackView(this.stepScreenName);
    this.loadDisclaimerContent();
  }

  /** The screen view and the category of the support links follow the step on view. */
  get stepScreenName(): string {
    return this.model.claimSuccess ? CREATE_LOGIN_SCREEN : REGISTER_SCREEN;
  }

  // ---- Step one ----

  /** Step one's button waits for all five entries. */
  get stepOneComplete(): boolean {
    const m = this.model;
    return [m.firstName, m.lastName, m.ssn, m.dob, m.zip].every(filled);
  }

  /** Month and day names of the date picker follow the app's language. */
  get pickerLocale(): string {
    return pickerLocale(this.configuration.localeCode);
  }

  /** The chosen date of birth as the field shows it. */
  get dobText(): string {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.model.dob ?? '');
    return day ? `${day[2]}/${day[3]}/${day[1]}` : '';
  }

  /** The picker's name for screen readers: its label, and the chosen date once there is one. */
  get dobName(): string {
    const label = this.translate.instant('DOB') as string;
    return this.model.dob ? `${label} ${this.dobText}` : label;
  }

  toggle(): void {
    this.model.error = undefined;
  }

  onSsnChange(): void {
    this.toggle();
    this.validSSN();
  }

  onZipChange(): void {
    this.toggle();
    this.validZip();
  }

  validSSN(): void {
    this.ssnValid = isSsnLastFour(this.model.ssn);
  }

  validZip(): void {
    this.zipValid = isZip(this.model.zip);
  }

  openDob(): void {
    this.trackEvent(REGISTER_SCREEN, 'DOB Entry', 'Enter Field');
    this.dobOpen = true;
  }

  onDobChange(value: string | string[] | null | undefined): void {
    const chosen = Array.isArray(value) ? value[0] : value;
    // The picker's own limit already holds; a day after today never reaches the model.
    if (chosen && chosen.slice(0, 10) <= this.maxDob) this.model.dob = chosen;
    this.toggle();
    this.dobOpen = false;
  }

  /** Presence only: the four-digit and five-digit rules show in the marks and hold nothing back. */
  redirectToRegister(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.redirectToRegister);
      return;
    }
    const m = this.model;
    const required: Array<[unknown, string]> = [
      [m.firstName, 'REQ_FIRST_NAME'],
      [m.lastName, 'REQ_LAST_NAME'],
      [m.ssn, 'REQ_SSN'],
      [m.dob, 'REQ_DOB'],
      [m.zip, 'REQ_ZIP5'],
    ];
    const missing = required.find(([value]) => !filled(value));
    if (missing) {
      m.error = this.translate.instant(missing[1]);
      return;
    }
    this.goToPassword();
  }

  goToPassword(): void {
    this.model.claimSuccess = true;
    this.trackEvent(REGISTER_SCREEN, 'Continue To Account Creation', 'Submit');
  }

  // ---- Step two ----

  /** Held back before the first submission until the entries could pass; always open after it. */
  get stepTwoDisabled(): boolean {
    const m = this.model;
    return !m.submitAttempted && (m.passwordErrors.length > 0 || !filled(m.password) || !filled(m.email));
  }

  onEmailChange(): void {
    this.toggle();
    this.validRegEmail();
  }

  onPasswordChange(): void {
    this.toggle();
    this.validatePassword();
  }

  validRegEmail(): void {
    this.regEmailValid = isSignInEmail(this.model.email);
  }

  /** Rebuilds the message list: the broken password rules in their order, else one confirmation message. */
  validatePassword(): void {
    const m = this.model;
    const password = m.password ?? '';
    const broken = passwordRuleFailures(password);
    this.checkIcon_Password = broken.length === 0;
    m.passwordErrors = broken.map((key) => this.translate.instant(key));
    this.hasPasswordValidationMessage = broken.length > 0;
    if (!broken.length && !filled(m.confirmPassword)) {
      m.passwordErrors.push(this.translate.instant('CONFIRM_PWD'));
    } else if (!broken.length && m.confirmPassword !== password) {
      m.passwordErrors.push(this.translate.instant('ERR_PWD_MATCH'));
    }
    this.hasConfirmPasswordValidationMessage = m.passwordErrors.includes(this.translate.instant('CONFIRM_PWD'));
    this.checkIcon_confPassword = m.confirmPassword === m.password;
  }

  /** One tap, one request: a tap while the registration is on its way is not a second registration. */
  registerEmailAndPassword(): void {
    if (this.sending) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.registerEmailAndPassword);
      return;
    }
    this.registerEmailAndPasswordAPI();
  }

  registerEmailAndPasswordAPI(): void {
    const m = this.model;
    m.submitAttempted = true;
    m.error = undefined;
    this.validatePassword();
    if (!isSignInEmail(m.email)) m.passwordErrors.unshift(this.translate.instant('INVALID_EMAIL'));
    if (m.passwordErrors.length) return;
    // Phone keyboards add a blank after a suggested word; the address is checked and sent without it.
    const email = normaliseEmail(m.email);
    if (!isWellFormedEmail(email)) {
      m.error = this.translate.instant('REQ_VALID_EMAIL');
      return;
    }

    const password = m.password ?? '';
    const firstName = m.firstName ?? '';
    const lastName = m.lastName ?? '';
    this.sending = true;
    this.registerService
      .register(m.ssn ?? '', email, password, m.dob ?? '', m.zip ?? '', firstName, lastName)
      .pipe(
        withLoading(this.platformService, this.translate.instant('ACT_REGISTER')),
        finalize(() => (this.sending = false)),
      )
      .subscribe({
        next: () => this.onRegistered(email, password, `${firstName} ${lastName}`),
        error: (failure: ApiResponse) => (m.error = failureText(failure, this.translate.instant('ERR_UNKNOWN'))),
      });
  }

  // ---- Terms of use ----

  loadDisclaimerContent(): void {
    this.stateService.loginData.clientType = this.common.getTypeOfClient() ?? '';
    this.disclaimerService
      .requestDisclaimer()
      .pipe(withLoading(this.platformService, this.translate.instant('LOADING')))
      .subscribe(
        readAnswer({
          ok: (answer) => {
            if (answer.body) this.model.disclaimerContent = answer.body.message;
          },
          // The terms held stay for the next opening, which asks again.
          failed: () => undefined,
        }),
      );
  }

  /** Opens the terms to read; the text is the one held now, while a fresh load serves the next opening. */
  openTC(): void {
    this.trackEvent(REGISTER_SCREEN, 'Terms Of Use', 'Tap');
    this.plugins.statusBar.backgroundColorByHexString(TRANSPARENT).catch((err) => console.warn('Status bar', err));
    const disclaimerContent = this.model.disclaimerContent;
    this.loadDisclaimerContent();
    this.modalController
      .create({
        component: DisclaimerModalComponent,
        componentProps: { disclaimerContent, navCtrl: this.navCtrl },
        htmlAttributes: termsDialogAttributes(this.translate.instant('TERMS_OF_USE')),
        showBackdrop: true,
        backdropDismiss: true,
      })
      .then((modal) => modal.present())
      .catch((err) => console.warn('Terms of use', err));
  }

  // ---- Leaving and analytics ----

  goToLogin(): void {
    this.trackEvent(REGISTER_SCREEN, 'Return To Login Screen', 'Tap');
    this.popTo('LoginComponent');
  }

  trackEvent(category: string, action: string, label: string): void {
    this.ga.trackEvent(category, action, label);
  }

  /** In memory only: the guest dashboard signs in with them once a claim is linked. */
  private onRegistered(email: string, password: string, fullName: string): void {
    const login = this.stateService.loginData;
    login.loggedInEmail = email;
    login.loggedInPassword = password;
    this.stateService.rootData.displayGuestMenu = true;
    this.trackEvent(CREATE_LOGIN_SCREEN, 'Successful Registration Info Submitted', 'Submit');
    this.navCtrl
      .push('GuestDashboardComponent', { fromRegistration: true, firstName: fullName })
      .catch((err) => this.errorHandler.handleError(err));
  }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
