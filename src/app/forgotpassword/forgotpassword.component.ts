import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../shared/components/base/base.component';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import { withLoading } from '../shared/page/with-loading';
import { isSignInEmail, normaliseEmail } from '../shared/rules/rules';
import { GAService } from '../shared/services/ui/ga.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { ForgotPasswordModel } from './forgot-password.model';
import { ForgotPasswordService } from './forgot-password.service';

/** The back end's refusal of an address it does not know. */
export const USER_NOT_FOUND = 'User Not Found';

const CATEGORY = 'Forgot Password';

/**
 * The forgotten-password page: the user gives the e-mail address of the account and the back end mails reset
 * instructions. Works without a signed-in user and changes no sign-in state.
 */
@Component({
  selector: 'page-forgotpassword',
  templateUrl: 'forgotpassword.component.html',
  standalone: false,
})
export class ForgotPasswordComponent extends BaseComponent {
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  private readonly platformService = inject(PlatformService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;
  protected override readonly handlesBack = true;

  model = new ForgotPasswordModel();
  /** Whether the e-mail field passes the loose address check. */
  regEmailValid = false;

  readonly logo = EDITION_LOGO;

  /** Disabled until the address looks valid, but only before the first submission. */
  get submitDisabled(): boolean {
    return !this.model.submitAttempted && !this.regEmailValid;
  }

  forgotPassword(): void {
    this.model.errorMessage = '';
    this.model.submitAttempted = true;
    this.forgotPasswordService
      .forgotPassword(normaliseEmail(this.model.email))
      .pipe(withLoading(this.platformService, this.translate.instant('RESETTING_PWD')))
      .subscribe({
        next: () => this.onSent(),
        error: (failure: ApiResponse) => this.onRefused(failure),
      });
  }

  continueToLogin(Category: string, Action: string, Label: string, Value?: number): void {
    this.popTo('LoginComponent');
    this.trackEvent(Category, Action, Label, Value);
  }

  /** Every change of the field: the old failure text goes, and the address is checked again. */
  onEmailChange(): void {
    this.toggle();
    this.validRegEmail();
  }

  toggle(): void {
    this.model.errorMessage = '';
  }

  validRegEmail(): void {
    this.regEmailValid = isSignInEmail(this.model.email);
  }

  trackEvent(Category: string, Action: string, Label: string, Value?: number): void {
    this.gaService.trackEvent(Category, Action, Label, Value);
  }

  private onSent(): void {
    this.trackEvent(CATEGORY, 'Submit Password Change', 'Submit');
    this.model.successMessage = this.translate.instant('FORGOT_PASSWORD_SEND_SUCCESS');
  }

  /** A refusal shows its own text; an outage, a 500 or an answer without a text shows the unknown-error text. */
  private onRefused(failure: ApiResponse): void {
    console.warn('Forgot password refused', failure?.status, failure?.message);
    const text = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    this.model.errorMessage = text === USER_NOT_FOUND ? this.translate.instant('FORGOT_PASSWORD_INVALID_USER_ID') : text;
  }
}
