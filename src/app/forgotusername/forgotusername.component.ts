import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../shared/components/base/base.component';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import type { PageName } from '../shared/navigation/page-registry';
import { withLoading } from '../shared/page/with-loading';
import { isClaimNumber, isSsnLastFour } from '../shared/rules/rules';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { ForgotUserNameModel } from './forgot-user-name.model';
import { ForgotUsernameService } from './forgot-username.service';

const CATEGORY = 'Forgot Username';

/** The status of the back end's answer that no claimant matches the details. */
const NOT_FOUND = 404;

/**
 * The Spanish not-found text closes a tag that was never opened ("</br>"). Browsers turn that into a line break only
 * by their error recovery, so the page writes the break the text means.
 */
const STRAY_BREAK = /<\/br\s*>/gi;

/**
 * The forgotten-user-name page: a claimant who has lost the sign-in e-mail gives the claim number, the last four
 * SSN digits and the date of birth, and gets the user name back, which the login page then shows in its e-mail field.
 */
@Component({
  selector: 'page-forgotusername',
  templateUrl: 'forgotusername.component.html',
  styleUrls: ['forgotusername.component.scss'],
  standalone: false,
})
export class ForgotusernameComponent extends BaseComponent {
  private readonly forgotUsernameService = inject(ForgotUsernameService);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  model = new ForgotUserNameModel();
  claimValid = false;
  ssnValid = false;

  readonly logo = EDITION_LOGO;
  /** The picker's last date, as the picker reads it. */
  readonly maxDob = dayjs(this.model.today).format('YYYY-MM-DD');

  /** The search under way, if any: taps while it runs send nothing more. */
  private search?: Subscription;

  get submitDisabled(): boolean {
    return !this.model.claim || !this.model.ssn || !this.model.dob;
  }

  requestUsername(): void {
    if (!this.networkService.isConnected()) {
      this.networkService.verifyNetwork(this, this.requestUsername);
      return;
    }
    this.requestID();
  }

  requestID(): void {
    if (this.search && !this.search.closed) return;
    if (!this.ValidateClaimNumber() || !this.validateSSN()) return;
    if (!this.model.dob) {
      this.model.errorMessage = this.translate.instant('REQ_DOB');
      return;
    }
    this.search = this.forgotUsernameService
      .getUsername(this.model.claim ?? '', this.model.ssn ?? '', this.model.dob)
      .pipe(withLoading(this.platformService, this.translate.instant('RET_USER')))
      .subscribe({
        next: (answer: ApiResponse) => this.onFound(answer),
        error: (failure: ApiResponse) => this.onFailed(failure),
      });
  }

  ValidateClaimNumber(): boolean {
    if (!isClaimNumber(this.model.claim)) {
      this.model.errorMessage = this.translate.instant('REQ_VALID_CLAIM');
      return false;
    }
    this.model.errorMessage = '';
    return true;
  }

  validateSSN(): boolean {
    if (!isSsnLastFour(this.model.ssn)) {
      this.model.ssn = '';
      this.model.errorMessage = this.translate.instant('REQ_SSN');
      return false;
    }
    this.model.errorMessage = '';
    return true;
  }

  /** Every change of the claim-number field, also the input mask's own. */
  onClaimChange(): void {
    this.toggle();
    this.validClaim();
  }

  onSsnChange(): void {
    this.toggle();
    this.validSSN();
  }

  onDobChange(value: string | undefined): void {
    this.model.dob = value;
    this.toggle();
  }

  validClaim(): void {
    this.claimValid = isClaimNumber(this.model.claim);
  }

  validSSN(): void {
    this.ssnValid = isSsnLastFour(this.model.ssn);
  }

  toggle(): void {
    this.model.errorMessage = '';
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.navCtrl.push(pageName).catch((err) => console.warn('Open', pageName, err));
  }

  /**
   * Reports the event, then returns to the page in the stack (or opens it). Not named `popToPage`: the page base
   * class keeps a helper of that name behind `popTo`, and a page method of that name would replace it.
   */
  returnToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  trackEvent(Category: string, Action: string, Label: string, Value?: number): void {
    this.gaService.trackEvent(Category, Action, Label, Value);
  }

  private onFound(answer: ApiResponse): void {
    const userName = typeof answer.body === 'string' ? answer.body : '';
    this.model.successMessage = userName;
    // The login page shows it in its e-mail field the next time it becomes active.
    this.stateService.loginData.loggedInEmail = userName;
    this.trackEvent(CATEGORY, 'Submit Username Retrieval Request', 'Submit');
  }

  /** Only the back end's not-found answer means the details match nobody; an outage is no such verdict. */
  private onFailed(failure: ApiResponse): void {
    console.warn('User name search failed', failure?.status);
    if (failure?.status === NOT_FOUND) {
      this.model.errorMessage = (this.translate.instant('ERR_NO_USER') as string).replace(STRAY_BREAK, '<br/>');
      return;
    }
    // A server failure's body is no text for the user (an error page, a trace): only a refusal speaks for itself.
    const refusal = failure?.status >= 400 && failure.status < 500 ? failure : null;
    this.model.errorMessage = failureText(refusal, this.translate.instant('ERR_UNKNOWN'));
  }
}
