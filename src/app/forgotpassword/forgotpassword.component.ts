import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../shared/components/base/base.component';
import { Plugins } from '../shared/device/plugins';
import type { ApiResponse } from '../shared/models/api-response';
import { GAService } from '../shared/services/ga.service';
import { PlatformService } from '../shared/services/platform.service';
import { ForgotPasswordService } from './forgot-password.service';
import { ForgotPasswordModel } from './forgot-password.model';
import { EDITION_LOGO } from '../shared/edition-logo';

/** At least one character, an at sign, one character, a dot, one character, anywhere in the untrimmed text. */
const LOOSE_EMAIL = /.+@.+\..+/;

/** The back end's refusal of an address it does not know. */
export const USER_NOT_FOUND = 'User Not Found';

const CATEGORY = 'Forgot Password';

/**
 * The failure's own text: the `message` of a JSON body, or a body that is itself a text. Anything else (no answer,
 * an empty body, an object without a message) has none, and the page then shows nothing.
 */
export function failureMessage(body: unknown): string {
  if (typeof body === 'string') return body.trim() ? body : '';
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return '';
}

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
  /** Redraws after work that no template event started: entry hooks, answers, dialog buttons. */
  private readonly changes = inject(ChangeDetectorRef);
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  private readonly platformService = inject(PlatformService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly plugins = inject(Plugins);

  model = new ForgotPasswordModel();
  /** Whether the e-mail field matches the loose address pattern. */
  regEmailValid = false;
  /** The tick or cross beside the field shows only once the user has changed it. */
  emailChanged = false;

  readonly logo = EDITION_LOGO;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.enterPage();
  }

  override ionViewCanEnter(): boolean {
    return true;
  }

  /** Disabled until the address looks valid, but only before the first submission. */
  get submitDisabled(): boolean {
    return !this.model.submitAttempted && !this.regEmailValid;
  }

  forgotPassword(): void {
    this.model.errorMessage = '';
    this.model.submitAttempted = true;
    this.platformService.showLoading(this.translate.instant('RESETTING_PWD'));
    this.forgotPasswordService.forgotPassword(this.model.email).subscribe({
      next: this.redrawAfter(() => this.onSent()),
      error: this.redrawAfter((failure: ApiResponse) => this.onRefused(failure)),
    });
  }

  continueToLogin(Category: string, Action: string, Label: string, Value?: number): void {
    this.popTo('LoginComponent');
    this.trackEvent(Category, Action, Label, Value);
  }

  /** Every change of the field: the old failure text goes, and the pattern is tested again. */
  onEmailChange(): void {
    this.emailChanged = true;
    this.toggle();
    this.validRegEmail();
  }

  toggle(): void {
    this.model.errorMessage = '';
  }

  validRegEmail(): void {
    this.regEmailValid = LOOSE_EMAIL.test(this.model.email ?? '');
  }

  trackEvent(Category: string, Action: string, Label: string, Value?: number): void {
    this.gaService.trackEvent(Category, Action, Label, Value);
  }

  private enterPage(): void {
    this.registerBack();
    this.stateService.rootData.hideNav = true;
    this.plugins.statusBar.overlaysWebView(true).catch((err) => console.warn('Status bar', err));
    this.gaService.trackView(CATEGORY);
    // The page framework calls the entry hook outside any template event.
    this.changes.markForCheck();
  }

  private onSent(): void {
    this.trackEvent(CATEGORY, 'Submit Password Change', 'Submit');
    this.platformService.hideLoading();
    this.model.successMessage = this.translate.instant('FORGOT_PASSWORD_SEND_SUCCESS');
  }

  private onRefused(failure: ApiResponse): void {
    this.platformService.hideLoading();
    console.warn('Forgot password refused', failure?.status, failure?.message);
    const message = failureMessage(failure?.error);
    this.model.errorMessage = message === USER_NOT_FOUND ? this.translate.instant('FORGOT_PASSWORD_INVALID_USER_ID') : message;
  }

  /** Wraps a callback that runs outside any template event (an answer, a dialog button): the page is redrawn only when told. */
  private redrawAfter<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      callback(...args);
      this.changes.markForCheck();
    };
  }
}
