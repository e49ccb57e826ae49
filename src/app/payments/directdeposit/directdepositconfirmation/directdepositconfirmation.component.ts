import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { DDCancelValidatePasswordComponent } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { DirectDepositViewModel } from '../../../shared/models/direct-deposit-view-model';
import { CognitoService } from '../../../shared/services/cognito.service';
import { GAService } from '../../../shared/services/ga.service';
import { PlatformService } from '../../../shared/services/platform.service';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { maskedAccountNumber, submissionDate } from '../direct-deposit-rules';

const CATEGORY = 'Direct Deposit Submit Confirmation';

/**
 * Confirms an accepted direct-deposit request: after an enrolment, a summary of what was sent with the account
 * number masked; after a cancellation, its thanks; both when both were accepted in this session. It sends nothing
 * and shows the statics as they stand when it is entered.
 */
@Component({
  selector: 'page-directdepositcnf',
  templateUrl: 'directdepositconfirmation.component.html',
  styleUrls: ['directdepositconfirmation.component.scss'],
  standalone: false,
})
export class DirectDepositConfirmationComponent extends BaseComponent {
  /** "CHECKING" or "SAVINGS" of the last enrolment sent. */
  static get AccountType(): string {
    return perUserFacts.confirmationAccountType;
  }
  static set AccountType(value: string) {
    perUserFacts.confirmationAccountType = value;
  }

  static get RoutingNumber(): string {
    return perUserFacts.confirmationRoutingNumber;
  }
  static set RoutingNumber(value: string) {
    perUserFacts.confirmationRoutingNumber = value;
  }

  static get AccountNumber(): string {
    return perUserFacts.confirmationAccountNumber;
  }
  static set AccountNumber(value: string) {
    perUserFacts.confirmationAccountNumber = value;
  }

  static get FinancialInstitutionName(): string {
    return perUserFacts.confirmationInstitutionName;
  }
  static set FinancialInstitutionName(value: string) {
    perUserFacts.confirmationInstitutionName = value;
  }

  private readonly cognito = inject(CognitoService);
  private readonly gaService = inject(GAService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);

  protected override readonly hidesSideMenu = false;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  readonly model = new DirectDepositViewModel();

  /** The requests accepted, one date row each. */
  get acceptedRequests(): string[] {
    return [...(this.model.submitSuccess ? ['enrolment'] : []), ...(this.model.cancelSuccess ? ['cancellation'] : [])];
  }

  /** The submission date with its month in English, whatever the app's language. */
  get submittedOn(): string {
    return submissionDate(this.model.submitConfirmDate);
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.platformService.showLoading(this.translate.instant('LOADING'));
    try {
      this.populateConfirmationForm();
    } finally {
      // The page reads only what it holds, so the indicator goes at once, even if a static could not be read.
      this.platformService.hideLoading();
    }
  }

  populateConfirmationForm(): void {
    // `DDSubmitted` and `ClaimantName` are the form's statics, read through the holder they delegate to: the form
    // writes this page's statics, and an import of the form here would close a cycle between the two pages.
    this.model.submitSuccess = perUserFacts.ddSubmitted;
    this.model.title = this.translate.instant('DD_CONFIRMATION_HEADING');
    if (DDCancelValidatePasswordComponent.fromCancelRequest) this.model.cancelSuccess = true;
    this.model.accountNumberMasked = maskedAccountNumber(DirectDepositConfirmationComponent.AccountNumber);
    this.model.accountHolder = perUserFacts.ddClaimantName;
    this.model.accountType = DirectDepositConfirmationComponent.AccountType;
    this.model.routingNumber = DirectDepositConfirmationComponent.RoutingNumber;
    this.model.finInstitueName = DirectDepositConfirmationComponent.FinancialInstitutionName;
  }

  goHome(): void {
    this.trackEvent(CATEGORY, 'Return To Main Dashboard', 'Home');
    this.popTo('DashboardComponent');
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }
}
