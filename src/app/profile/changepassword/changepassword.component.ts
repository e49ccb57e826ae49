import { Component, ErrorHandler, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import { withLoading } from '../../shared/page/with-loading';
import { passwordRuleFailures } from '../../shared/rules/rules';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { ChangePasswordModel } from './change-password.model';
import { ChangePasswordService } from './change-password.service';

const CATEGORY = 'Change Password';
const OK_BUTTON = 2;

/** A refusal that speaks of these words (as the back end writes them) means the temporary password has expired. */
const TEMPORARY_PASSWORD = 'temporary password';

/** The guest's success text after a temporary password, the same in every language. */
export const GUEST_TEMP_PASSWORD_CHANGED = 'Please login with your new password';

/**
 * The password change: current password, new password and its confirmation, checked against the password rules
 * while the user types. Four ways in: a claimant from the profile, a guest from the guest settings, and either of
 * them from sign-in with a temporary password (the sign-in modes), where the page is the stack's root.
 */
@Component({
  selector: 'page-changepassword',
  templateUrl: 'changepassword.component.html',
  styleUrls: ['changepassword.component.scss'],
  standalone: false,
})
export class ChangePasswordComponent extends BaseComponent implements OnInit {
  private readonly changePasswordService = inject(ChangePasswordService);
  private readonly cognitoService = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  /** Opened by a guest (guest settings, or a guest's sign-in with a temporary password). */
  @Input() fromGuest?: boolean;
  /** Opened by the sign-in routing because of a temporary password. */
  @Input() fromLogin?: boolean;

  model = new ChangePasswordModel();
  checkIcon_oldPassword = false;
  checkIcon_newPassword = false;
  checkIcon_confPassword = false;
  /** `fromLogin` as read on entry: hides the header's back button. */
  fromLoginScreen = false;

  /** The change under way, if any: taps while it runs send nothing more. */
  private sending?: Subscription;

  ngOnInit(): void {
    // Once per page, not per entry: the page stays in the stack while the pages it opens are shown.
    this.registerBack(() => this.cancelPass('back'));
  }

  // ---- What the template shows ----

  get hasValidationText(): boolean {
    return this.model.validationError.length > 0;
  }

  get showAlert(): boolean {
    if (!this.model.submitAttempted) return this.hasValidationText;
    return !!this.model.errorMessage || !!this.model.successMessage || this.hasValidationText;
  }

  /** The rule texts speak of the new password, so they stand only while it or its confirmation holds something. */
  get showValidationText(): boolean {
    return this.hasValidationText && (!!this.model.password || !!this.model.confirmPassword);
  }

  get validationHtml(): string {
    return this.model.validationError.join('<br/>');
  }

  get submitDisabled(): boolean {
    const { oldPassword, password, confirmPassword, submitAttempted, errorMessage, successMessage } = this.model;
    if (!submitAttempted) return !oldPassword || !password || !confirmPassword || this.hasValidationText;
    return !!errorMessage || !!successMessage || this.hasValidationText;
  }

  get showContinue(): boolean {
    return !!this.model.successMessage || this.model.tempPasswordExpired;
  }

  // ---- Validation and submit ----

  validatePassword(): void {
    const texts: string[] = [];
    this.model.validationError = [];
    this.model.errorMessage = '';
    const { oldPassword = '', password = '', confirmPassword = '' } = this.model;

    const broken = passwordRuleFailures(password);
    this.checkIcon_newPassword = broken.length === 0;
    texts.push(...broken.map((key) => this.translate.instant(key) as string));

    if (confirmPassword !== password) {
      this.checkIcon_confPassword = false;
      texts.push(this.translate.instant('ERR_PWD_NO_MATCH'));
    } else if (confirmPassword) {
      this.checkIcon_confPassword = true;
    }

    if (!oldPassword) texts.unshift(this.translate.instant('REQ_CURR_PWD'));
    // The current password may predate the rules: its tick tells, but it blocks nothing.
    this.checkIcon_oldPassword = passwordRuleFailures(oldPassword).length === 0;

    this.model.validationError = texts;
  }

  changePassword(): void {
    if (!this.networkService.isConnected()) {
      this.networkService.verifyNetwork(this, this.changePassword);
      return;
    }
    if (this.sending && !this.sending.closed) return;
    this.model.submitAttempted = true;
    this.validatePassword();
    if (this.hasValidationText) return;
    if (this.fromGuest) this.ChangeGuestUserPasswordService();
    else this.ChangePasswordService();
  }

  ChangePasswordService(): void {
    const { password, oldPassword } = this.model;
    this.send(this.changePasswordService.changePassword(password ?? '', oldPassword ?? '', this.email), false);
  }

  ChangeGuestUserPasswordService(): void {
    const { password, oldPassword } = this.model;
    this.send(this.changePasswordService.changeGuestUserPassword(password ?? '', oldPassword ?? '', this.email), true);
  }

  // ---- Leaving ----

  cancelPass(type: string): void {
    if (type !== 'back' || this.fromLoginScreen) return;
    const { oldPassword, password, confirmPassword } = this.model;
    if (oldPassword || password || confirmPassword) {
      this.showUnsavedDataPopup();
      return;
    }
    this.trackEvent(CATEGORY, 'Return To Previous Screen', 'Submit');
    this.leave();
  }

  showUnsavedDataPopup(): void {
    this.platformService.notification_confirm(
      this.translate.instant('MSG_LOST'),
      (buttonIndex: number) => this.onConfirm(buttonIndex),
      this.translate.instant('TITLE_UNSAVE'),
      [this.translate.instant('CANCEL'), this.translate.instant('OK')],
    );
  }

  onConfirm(buttonIndex: number): void {
    if (buttonIndex === OK_BUTTON) this.leave();
  }

  goToProfile(Category: string, Action: string, Label: string, e?: unknown, Value?: number): void {
    this.trackEvent(Category, Action, Label, Value);
    if (this.fromLoginScreen) {
      // The temporary password is gone: the user signs in again with the new one.
      this.navCtrl.setRoot('LoginComponent').catch((err) => this.errorHandler.handleError(err));
      return;
    }
    this.leave();
  }

  trackEvent(Category: string, Action: string, Label: string, Value?: number): void {
    this.gaService.trackEvent(Category, Action, Label, Value);
  }

  protected override onEnter(): void {
    this.cognitoService.updateCognitoCred();
    this.checkIcon_oldPassword = false;
    this.checkIcon_newPassword = false;
    this.checkIcon_confPassword = false;
    this.fromLoginScreen = this.fromLogin === true;
    this.model.fromLogin = this.fromLoginScreen;
    this.model.successMessage = '';
  }

  // ---- Private ----

  /** The address typed at sign-in or at guest registration. */
  private get email(): string {
    return this.stateService.loginData.loggedInEmail;
  }

  private send(change: Observable<ApiResponse>, guest: boolean): void {
    this.sending = change.pipe(withLoading(this.platformService, this.translate.instant('RESETTING_PWD'))).subscribe({
      next: (answer: ApiResponse) => this.onAnswer(answer, guest),
      error: (failure: ApiResponse) => this.onRefused(failure, guest),
    });
  }

  /** Back or OK outside the sign-in modes: where the page was opened from. */
  private leave(): void {
    if (this.fromGuest) {
      this.navCtrl.push('GuestDashboardSettingsComponent').catch((err) => this.errorHandler.handleError(err));
    } else {
      this.popTo('ProfileComponent');
    }
  }

  private onAnswer(answer: ApiResponse, guest: boolean): void {
    if (!isOkAnswer(answer)) {
      this.errorHandler.handleError({ status: answer.status, message: 'Unexpected answer to the password change', body: answer.body });
      return;
    }
    if (!guest) this.model.tempPasswordExpired = false;
    this.model.validationError = [];
    this.model.successMessage = this.successText(guest);
    this.trackEvent(CATEGORY, 'Submit Password Change', 'Submit');
  }

  private successText(guest: boolean): string {
    if (!this.fromLoginScreen) return this.translate.instant('PWD_CHANGED');
    return guest ? GUEST_TEMP_PASSWORD_CHANGED : this.translate.instant('TEMP_PASSWORD_CHANGED');
  }

  private onRefused(failure: ApiResponse, guest: boolean): void {
    // A guest's mark, once set, stays for the life of the page.
    if (!guest) this.model.tempPasswordExpired = false;
    console.warn('Password change refused', failure?.status);
    const text = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    this.model.errorMessage = text;
    if (text.includes(TEMPORARY_PASSWORD)) this.model.tempPasswordExpired = true;
  }
}
