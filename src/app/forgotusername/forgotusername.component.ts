import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';

import { BaseComponent } from '../shared/components/base/base.component';
import { Plugins } from '../shared/device/plugins';
import type { ApiResponse } from '../shared/models/api-response';
import type { PageName } from '../shared/navigation/page-registry';
import { GAService } from '../shared/services/ga.service';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import { ForgotUserNameModel } from './forgot-user-name.model';
import { ForgotUsernameService } from './forgot-username.service';
import { EDITION_LOGO } from '../shared/edition-logo';

/** Six digits, six digits, two capital letters, two digits, joined by hyphens, anywhere in the text. */
const CLAIM_NUMBER_LIVE = /\d{6}-\d{6}-[A-Z]{2}-\d{2}/;
/** Four digits in a row, anywhere in the text. */
const FOUR_DIGITS_LIVE = /\d{4}/;

const CATEGORY = 'Forgot Username';

/** The value an `ion-datetime` change carries: one ISO text, or none when cleared. */
interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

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
  /** Redraws after work that no template event started: entry hooks, answers, dialog buttons. */
  private readonly changes = inject(ChangeDetectorRef);
  private readonly forgotUsernameService = inject(ForgotUsernameService);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly plugins = inject(Plugins);
  private readonly utility = inject(Utility);

  model = new ForgotUserNameModel();
  claimValid = false;
  ssnValid = false;
  supportEmailHref = '';
  /** The marks beside the claim-number and four-digit fields show only once the user has changed them. */
  claimChanged = false;
  ssnChanged = false;
  /** Whether the birth-date picker is open. */
  dobPickerOpen = false;

  readonly logo = EDITION_LOGO;
  /** The picker's last date, as the picker reads it. */
  readonly maxDob = dayjs(this.model.today).format('YYYY-MM-DD');

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.enterPage();
  }

  /** The chosen birth date as the field shows it. */
  get dobText(): string {
    return this.model.dob ? dayjs(this.model.dob).format('MM/DD/YYYY') : '';
  }

  get submitDisabled(): boolean {
    return !this.model.claim || !this.model.ssn || !this.model.dob;
  }

  requestUsername(): void {
    if (!this.networkService.isConnected()) {
      this.networkService.verifyNetwork(this, this.requestUsername);
      return;
    }
    this.requestID();
    // The offline dialog's retry runs this outside any template event.
    this.changes.markForCheck();
  }

  requestID(): void {
    if (!this.ValidateClaimNumber() || !this.validateSSN()) return;
    if (!this.model.dob) {
      this.model.errorMessage = this.translate.instant('REQ_DOB');
      return;
    }
    this.platformService.showLoading(this.translate.instant('RET_USER'));
    this.forgotUsernameService.getUsername(this.model.claim ?? '', this.model.ssn ?? '', this.model.dob).subscribe({
      next: this.redrawAfter((answer: ApiResponse) => this.onFound(answer)),
      error: this.redrawAfter((failure: ApiResponse) => this.onNotFound(failure)),
    });
  }

  ValidateClaimNumber(): boolean {
    if (!this.utility.validateClaim(this.model.claim)) {
      this.model.errorMessage = this.translate.instant('REQ_VALID_CLAIM');
      return false;
    }
    this.model.errorMessage = '';
    return true;
  }

  validateSSN(): boolean {
    if (!this.utility.validateSSN(this.model.ssn)) {
      this.model.ssn = '';
      this.model.errorMessage = this.translate.instant('REQ_SSN');
      return false;
    }
    this.model.errorMessage = '';
    return true;
  }

  /** Every change of the claim-number field, also the input mask's own. */
  onClaimChange(): void {
    this.claimChanged = true;
    this.toggle();
    this.validClaim();
  }

  onSsnChange(): void {
    this.ssnChanged = true;
    this.toggle();
    this.validSSN();
  }

  onDobChange(event: DatetimeChange): void {
    const value = event.detail.value;
    this.model.dob = (Array.isArray(value) ? value[0] : value) || undefined;
    this.toggle();
  }

  openDobPicker(): void {
    this.trackEvent(CATEGORY, 'DOB Entry', 'Enter Field');
    this.dobPickerOpen = true;
  }

  validClaim(): void {
    this.claimValid = CLAIM_NUMBER_LIVE.test(this.model.claim ?? '');
  }

  validSSN(): void {
    this.ssnValid = FOUR_DIGITS_LIVE.test(this.model.ssn ?? '');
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

  private enterPage(): void {
    this.supportEmailHref = this.utility.getSupportEmailHrefStr();
    this.registerBack();
    this.stateService.rootData.hideNav = true;
    this.plugins.statusBar.overlaysWebView(true).catch((err) => console.warn('Status bar', err));
    // The page framework calls the entry hook outside any template event.
    this.changes.markForCheck();
  }

  private onFound(answer: ApiResponse): void {
    this.platformService.hideLoading();
    const userName = typeof answer.body === 'string' ? answer.body : '';
    this.model.successMessage = userName;
    // The login page shows it in its e-mail field the next time it becomes active.
    this.stateService.loginData.loggedInEmail = userName;
    this.trackEvent(CATEGORY, 'Submit Username Retrieval Request', 'Submit');
  }

  private onNotFound(failure: ApiResponse): void {
    this.platformService.hideLoading();
    console.warn('User name not found', failure?.status, failure?.message);
    this.model.errorMessage = this.translate.instant('ERR_NO_USER');
  }

  /** Wraps a callback that runs outside any template event (an answer, a dialog button): the page is redrawn only when told. */
  private redrawAfter<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      callback(...args);
      this.changes.markForCheck();
    };
  }
}
