import { Component, inject } from '@angular/core';

import { loadingWhile } from '../../../shared/page/with-loading';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import { staticsOverFacts } from '../../../shared/state/facts-statics';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { maskedAccountNumber, submissionDate } from '../direct-deposit-rules';
import { DirectDepositPage } from '../direct-deposit-page';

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
export class DirectDepositConfirmationComponent extends DirectDepositPage {
  /** "CHECKING" or "SAVINGS" of the last enrolment sent. */
  declare static AccountType: string;
  declare static RoutingNumber: string;
  declare static AccountNumber: string;
  declare static FinancialInstitutionName: string;

  private readonly platformService = inject(PlatformService);

  protected override readonly hidesSideMenu = false;
  protected override readonly screenName = CATEGORY;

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
    // The page reads only what it holds, so the indicator goes at once, even if a static could not be read.
    loadingWhile(this.platformService, this.translate.instant('LOADING'), async () => this.populateConfirmationForm()).catch((err) =>
      console.warn('Confirmation', err),
    );
  }

  populateConfirmationForm(): void {
    // The form's `DDSubmitted` and `ClaimantName` and the password modal's `fromCancelRequest`, read through the
    // holder they delegate to, so that this page imports neither.
    this.model.submitSuccess = perUserFacts.ddSubmitted;
    this.model.title = this.translate.instant('DD_CONFIRMATION_HEADING');
    if (perUserFacts.fromCancelRequest) this.model.cancelSuccess = true;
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
}

staticsOverFacts(DirectDepositConfirmationComponent, {
  AccountType: 'confirmationAccountType',
  RoutingNumber: 'confirmationRoutingNumber',
  AccountNumber: 'confirmationAccountNumber',
  FinancialInstitutionName: 'confirmationInstitutionName',
});
