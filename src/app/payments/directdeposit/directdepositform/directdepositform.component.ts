import { Component, Input, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { failureText } from '../../../shared/failures/failure-text';
import type { ApiResponse } from '../../../shared/models/api-response';
import type { DirectDepositSend } from '../../../shared/models/direct-deposit-send';
import { loadingWhile, withLoading } from '../../../shared/page/with-loading';
import { UNSAVED_OK, confirmUnsaved } from '../../../shared/page/form-dialogs';
import { NetworkConnectivityService } from '../../../shared/services/ui/network-connectivity.service';
import { normaliseAccountNumber } from '../../../shared/rules/rules';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { staticsOverFacts } from '../../../shared/state/facts-statics';
import {
  ACCOUNT_NUMBER_MAX,
  INSTITUTION_NAME_MAX,
  ROUTING_NUMBER_LENGTH,
  editedAccountNumber,
  editedInstitutionName,
  editedRoutingNumber,
  enrollmentFormFailure,
  enrollmentRecord,
  getRoutingNumber,
} from '../direct-deposit-rules';
import { DirectDepositService } from '../direct-deposit.service';
import { DirectDepositPage } from '../direct-deposit-page';

const CATEGORY = 'Direct Deposit Form';

/** The routing lookup's answer fields that the form reads. */
interface BankAnswer {
  customer_name?: unknown;
  address?: unknown;
  city?: unknown;
  state?: unknown;
}

/** The form fields whose edit runs when the user leaves them changed. */
type EditedField = 'routingNumber' | 'accountNumber' | 'finInstitueName';

/** A number row of the form: its field, beside a button that explains where the number is found. */
interface NumberRow {
  field: 'routingNumber' | 'accountNumber';
  fieldId: string;
  /** The text key of its label. */
  label: string;
  max: number;
  /** The analytics action of its focus. */
  action: string;
  helpId: string;
  help: 'routing' | 'account';
}

// prettier-ignore
const NUMBER_ROWS: readonly NumberRow[] = [
  { field: 'routingNumber', fieldId: 'ddRoutingNumber', label: 'ROUTING_NUM', max: ROUTING_NUMBER_LENGTH, action: 'Routing Number Entry', helpId: 'ddRoutingHelp', help: 'routing' },
  { field: 'accountNumber', fieldId: 'ddAccountNumber', label: 'ACCOUNT_NUM', max: ACCOUNT_NUMBER_MAX, action: 'Account Number Entry', helpId: 'ddAccountHelp', help: 'account' },
];

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The direct-deposit enrolment form. It reads the cheque photograph's text, takes the routing number out of it and
 * looks the bank up, lets the user complete the account and the institution, checks and sends the enrolment, and
 * opens the confirmation. Its statics hand the payee, the resolution manager and the last lookup between pages;
 * they live in the per-user holder, which every sign-out empties, so no second user sees or sends them.
 */
@Component({
  selector: 'page-directdeposit',
  templateUrl: 'directdepositform.component.html',
  styleUrls: ['directdepositform.component.scss'],
  standalone: false,
})
export class DirectDepositFormComponent extends DirectDepositPage {
  /** A direct-deposit enrolment was accepted; a claim switch and every sign-out set it back to false. */
  declare static DDSubmitted: boolean;
  /** The claim number of that enrolment. */
  declare static DDSubmittedClaim: string;
  /** The payee: the claimant's last name, a blank and first name from the last payment answer. */
  declare static ClaimantName: string;
  /** The resolution manager's last name, a blank and first name. */
  declare static RMName: string;
  declare static RMEmail: string;
  declare static RMPhone: string;
  declare static RMBranchName: string;
  /** The resolution manager's (adjuster's) id. */
  declare static RMId: string;
  /** The institution's name from the last bank lookup, in upper case. */
  declare static BankName: string;
  declare static BankAddress: string;
  declare static BankCity: string;
  declare static BankState: string;

  private readonly directDepositService = inject(DirectDepositService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);

  protected override readonly hidesSideMenu = true;
  protected override readonly screenName = CATEGORY;

  /** The cheque photograph as Base64 JPEG text, from the camera step. */
  @Input() imageBytes?: string;
  /** Always true; kept because the camera step passes it. */
  @Input() imageUploaded?: boolean;

  /** The last record sent; filled anew at each submission. */
  directDepositSend: DirectDepositSend = {};
  /** True while the enrolment request runs: further taps are ignored. */
  submitting = false;

  readonly numberRows = NUMBER_ROWS;
  readonly institutionNameMax = INSTITUTION_NAME_MAX;

  /** The routing number of the bank lookup asked last. */
  private lookupRunning?: string;
  /** Each field's text when it gained the focus: leaving it with another text is a change. */
  private readonly textAtFocus: Partial<Record<EditedField, string>> = {};

  /** The photograph as a picture address, or nothing before one is set. */
  get photograph(): string | null {
    return typeof this.model.image === 'string' && this.model.image ? `data:image/jpeg;base64,${this.model.image}` : null;
  }

  /** The check-mark button is enabled only with consent and every field filled, and not while sending. */
  get canSubmit(): boolean {
    const { disclaimer, accountType, routingNumber, accountNumber, finInstitueName } = this.model;
    return disclaimer && !!accountType && !!routingNumber && !!accountNumber && !!finInstitueName && !this.submitting;
  }

  get shownMessage(): string {
    return this.model.messageType === 'error' ? (this.model.message ?? '') : '';
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.model.title = this.translate.instant('DD_FORM_HEADING');
    this.model.localeCode = this.configuration.localeCode || 'en';
    // The form is usable while the answers are awaited: the indicator goes once the recognition has been asked.
    loadingWhile(this.platformService, this.translate.instant('LOADING'), async () => this.populateImageDetails()).catch((err) =>
      console.warn('Direct deposit form', err),
    );
  }

  /** Reads the photograph's text and fills the form from it; the form is usable while the answers are awaited. */
  populateImageDetails(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.populateImageDetails);
      return;
    }
    if (this.imageBytes) this.model.changes = true;
    this.model.image = this.imageBytes ?? {};
    this.model.accountHolder = DirectDepositFormComponent.ClaimantName;
    this.directDepositService.getChequeImageDetails(this.imageBytes ?? '').subscribe((text) => this.onRecognised(text));
  }

  /**
   * The number found in the text, or that the user left in the field: looks its bank up when it has nine characters.
   * Only the answer for the number asked last counts: an earlier lookup that answers late would put its bank beside
   * another number. A lookup that finds no bank empties the institution, for the same reason.
   */
  getBankDetails(routingNumber: string | undefined): void {
    if (routingNumber?.length !== ROUTING_NUMBER_LENGTH) return;
    this.lookupRunning = routingNumber;
    let answered = false;
    this.directDepositService.getBankDetails(routingNumber).subscribe({
      next: (answer) => {
        answered = true;
        if (this.lookupRunning === routingNumber) this.onBankAnswer(answer, routingNumber);
      },
      error: (failure: ApiResponse) => {
        if (this.lookupRunning !== routingNumber) return;
        this.forgetBank();
        this.onRequestFailed(failure);
      },
      complete: () => {
        // An answer of another success status carries no bank.
        if (!answered && this.lookupRunning === routingNumber) this.onNoBank();
      },
    });
  }

  /** Puts the number and the last lookup's institution into the form, with the payee. */
  populateDirectDepositFormFields(routingNumber: string | undefined): void {
    this.model.routingNumber = routingNumber;
    this.model.accountHolder = DirectDepositFormComponent.ClaimantName;
    this.model.finInstitueName = DirectDepositFormComponent.BankName;
    this.model.finInstitueAdd = DirectDepositFormComponent.BankAddress;
    this.model.finInstitueCity = DirectDepositFormComponent.BankCity;
    this.model.finInstitueState = DirectDepositFormComponent.BankState;
  }

  // ---- Controls ----

  onFieldChanged(): void {
    this.model.changes = true;
  }

  onFieldFocus(field: EditedField, action: string): void {
    this.textAtFocus[field] = this.model[field] ?? '';
    this.trackEvent(CATEGORY, action, 'Enter Field');
  }

  /**
   * The field edits, when the user leaves a field whose text changed since it gained the focus: each field is held
   * to its length, and a routing number so left is looked up (its bank replaces a name the user typed).
   */
  maxLength(field: EditedField): void {
    const before = this.textAtFocus[field];
    delete this.textAtFocus[field];
    if (before === undefined || before === (this.model[field] ?? '')) return;
    this.model.changes = true;
    switch (field) {
      case 'routingNumber':
        this.model.message = '';
        this.model.routingNumber = editedRoutingNumber(this.model.routingNumber);
        this.getBankDetails(this.model.routingNumber);
        break;
      case 'accountNumber':
        this.model.accountNumber = editedAccountNumber(this.model.accountNumber);
        break;
      case 'finInstitueName':
        this.model.finInstitueName = editedInstitutionName(this.model.finInstitueName);
        break;
    }
  }

  onAccountTypeChange(accountType: string): void {
    this.model.accountType = accountType;
    this.model.changes = true;
    this.trackEvent(CATEGORY, 'Account Type Selection', 'Select');
  }

  onConsentChange(): void {
    this.model.changes = true;
    this.trackEvent(CATEGORY, 'EFT Enrollment Toggle', 'Tap');
  }

  openHelpModal(name: 'routing' | 'account'): void {
    this.trackEvent(CATEGORY, name === 'routing' ? 'Help - Routing Number' : 'Help - Account Number', 'Enter Field');
    this.presentHelp(name);
  }

  // ---- Submission ----

  /** Checks the form and sends the enrolment; taps while it is being sent are ignored. */
  submitDirectDepositDetails(): void {
    if (this.submitting || this.model.submitSuccess) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.submitDirectDepositDetails);
      return;
    }
    this.model.accountNumber = this.model.accountNumber === undefined ? undefined : normaliseAccountNumber(this.model.accountNumber);
    if (!this.validateEnrollmentForm()) return;
    this.submitDetails();
  }

  /** Shows the first failing check's text; true when all pass. */
  validateEnrollmentForm(): boolean {
    this.model.messageType = 'error';
    const failure = enrollmentFormFailure(this.model);
    if (failure) {
      this.model.message = this.translate.instant(failure);
      return false;
    }
    this.model.messageType = '';
    return true;
  }

  /** Fills the record from the form and the statics of the payments page. */
  populateSendRequest(): DirectDepositSend {
    this.directDepositSend = enrollmentRecord(this.model, {
      ClaimantName: DirectDepositFormComponent.ClaimantName,
      RMName: DirectDepositFormComponent.RMName,
      RMEmail: DirectDepositFormComponent.RMEmail,
      RMPhone: DirectDepositFormComponent.RMPhone,
      RMBranchName: DirectDepositFormComponent.RMBranchName,
      RMId: DirectDepositFormComponent.RMId,
    });
    return this.directDepositSend;
  }

  /** The leaving step of the back button: asks first while the form holds input that was not sent. */
  validateChanges(): void {
    this.trackEvent(CATEGORY, 'Return To Previous Screen', 'Back');
    if (!this.model.changes) {
      this.popTo('DirectDepositEnrollComponent');
      return;
    }
    confirmUnsaved(this.platformService, this.translate, (button) => {
      if (button === UNSAVED_OK) this.popTo('DirectDepositEnrollComponent');
    });
  }

  // ---- Answers ----

  private onRecognised(text: string | undefined): void {
    if (!text) return;
    const routingNumber = getRoutingNumber(text);
    if (routingNumber) {
      this.getBankDetails(routingNumber);
      return;
    }
    this.populateDirectDepositFormFields(undefined);
    this.model.accountNumber = '';
  }

  /** A lookup's answer of status 200: the bank it names, or, without a bank's name in it, no bank. */
  private onBankAnswer(answer: ApiResponse, routingNumber: string): void {
    const bank = answer.body as BankAnswer | null | undefined;
    if (!bank || typeof bank !== 'object' || !asText(bank.customer_name).trim()) {
      this.onNoBank();
      return;
    }
    DirectDepositFormComponent.BankName = asText(bank.customer_name).toUpperCase();
    DirectDepositFormComponent.BankAddress = asText(bank.address);
    DirectDepositFormComponent.BankCity = asText(bank.city);
    DirectDepositFormComponent.BankState = asText(bank.state);
    this.model.accountNumber ??= '';
    this.populateDirectDepositFormFields(routingNumber);
  }

  /** A lookup that answered without a bank: no institution, and a line that says so. */
  private onNoBank(): void {
    this.forgetBank();
    this.model.message = this.translate.instant('DD_BANK_NOT_FOUND');
    this.model.messageType = 'error';
  }

  /** The last lookup found no bank: neither the form nor a later filling of it keeps an earlier one. */
  private forgetBank(): void {
    DirectDepositFormComponent.BankName = '';
    DirectDepositFormComponent.BankAddress = '';
    DirectDepositFormComponent.BankCity = '';
    DirectDepositFormComponent.BankState = '';
    this.model.finInstitueName = '';
    // As if no lookup had filled the form: its address parts go unsent.
    this.model.finInstitueAdd = undefined;
    this.model.finInstitueCity = undefined;
    this.model.finInstitueState = undefined;
  }

  private submitDetails(): void {
    const record = this.populateSendRequest();
    // The confirmation page's statics, written through the holder they delegate to: that page is not imported here.
    perUserFacts.confirmationAccountType = this.model.accountType ?? '';
    perUserFacts.confirmationAccountNumber = this.model.accountNumber ?? '';
    perUserFacts.confirmationRoutingNumber = this.model.routingNumber ?? '';
    perUserFacts.confirmationInstitutionName = this.model.finInstitueName ?? '';
    this.submitting = true;
    this.directDepositService
      .setDirectDepositAccount(record)
      .pipe(
        withLoading(this.platformService, this.translate.instant('DD_SUBMITTING_FORM')),
        finalize(() => (this.submitting = false)),
      )
      .subscribe({
        next: () => this.onEnrolled(),
        error: (failure: ApiResponse) => this.onRequestFailed(failure),
      });
  }

  private onEnrolled(): void {
    this.trackEvent(CATEGORY, 'Submit Direct Deposit Form', 'Submit');
    this.model.submitSuccess = true;
    DirectDepositFormComponent.DDSubmitted = true;
    DirectDepositFormComponent.DDSubmittedClaim = this.stateService.dashBoardData.ClaimNumber;
    this.popTo('DirectDepositConfirmationComponent');
  }

  /** A refused lookup or enrolment: its text under the form; an expired sign-in also returns to the login page. */
  private onRequestFailed(failure: ApiResponse): void {
    const text = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    // Only the status: the failure's address and body are not for the log.
    console.warn('Direct deposit request refused', failure?.status);
    if (failure?.status === 401) {
      this.platformService.toast(text);
      this.popTo('LoginComponent');
    }
    this.model.message = text;
    this.model.messageType = 'error';
  }
}

staticsOverFacts(DirectDepositFormComponent, {
  DDSubmitted: 'ddSubmitted',
  DDSubmittedClaim: 'ddSubmittedClaim',
  ClaimantName: 'ddClaimantName',
  RMName: 'rmName',
  RMEmail: 'rmEmail',
  RMPhone: 'rmPhone',
  RMBranchName: 'rmBranchName',
  RMId: 'rmId',
  BankName: 'bankName',
  BankAddress: 'bankAddress',
  BankCity: 'bankCity',
  BankState: 'bankState',
});
