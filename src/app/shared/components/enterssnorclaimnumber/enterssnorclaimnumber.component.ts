import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, take } from 'rxjs';

import { failureText } from '../../failures/failure-text';
import type { ApiResponse } from '../../models/api-response';
import { withLoading } from '../../page/with-loading';
import { CommonService } from '../../services/requests/common.service';
import { GAService } from '../../services/ui/ga.service';
import { NetworkConnectivityService } from '../../services/ui/network-connectivity.service';
import { PlatformService } from '../../services/ui/platform.service';
import { supportHelpMarkup } from '../../services/edition/support-help';
import { Utility } from '../../services/format/utility';
import { StateService } from '../../state/state.service';

/** The three fields of the opener's view model that the dialog reads and writes. */
export interface LinkClaimModel {
  taxId: string;
  claimNumber: string;
  /** May hold HTML: shown only through the sanitising line. */
  errorMessage: string;
}

/** A good answer of the link check: the edition the matched claim belongs to, and that edition's store pages. */
export interface LinkClaimMatch {
  isLARKSPUR?: boolean;
  androidStoreLink?: string;
  iosStoreLink?: string;
}

/**
 * The link check the opener provides: whether the SSN or the claim number (exactly one is given) names a claim the
 * signed-in user's account may link. One answer, a failure as a value or as a failed stream.
 */
export type LinkClaimCheck = (taxId: string, claimNumber: string, email: string) => Observable<ApiResponse<LinkClaimMatch>>;

/** How the dialog closed: "" when a claim of this edition was found; otherwise why it closed. */
export interface LinkClaimResult {
  error: string;
}

const TRY_AGAIN_BUTTON = 1;
const CANCEL_BUTTON = 2;

/**
 * The link-my-claim dialog: the guest enters a full social security number or a claim number, and the back end
 * tells whether it names a claim that can be linked to the guest's account. It writes into the opener's own model
 * (`model`), so the opener sees the fields as the dialog leaves them; the SSN never outlives the check's answer.
 * Two "no records" answers in one opening bring the help dialog that points to support.
 */
@Component({
  selector: 'page-enterssnorclaim',
  templateUrl: 'enterssnorclaimnumber.component.html',
  styleUrls: ['enterssnorclaimnumber.component.scss'],
  standalone: false,
  // Its sheet sizes the modal around it (a small centred dialog), which lies outside the component.
  encapsulation: ViewEncapsulation.None,
})
export class EnterSSNORClaimNumberComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly modalController = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly utility = inject(Utility);
  private readonly stateService = inject(StateService);
  private readonly translate = inject(TranslateService);

  /** The opener's view model, not a copy. */
  @Input({ required: true }) model!: LinkClaimModel;
  /** The opener's link check; the dialog knows nothing of where it is sent. */
  @Input({ required: true }) check!: LinkClaimCheck;

  ssnValid = false;
  claimValid = false;
  /** "No records" answers counted towards the help dialog. */
  count = 0;
  /** Set once the help dialog is due; stays set for the rest of this opening. */
  lastAtttempt = false;

  /** A check is under way: further taps of the button wait for its answer. */
  private checking = false;

  ngOnInit(): void {
    this.model.taxId = '';
    this.model.claimNumber = '';
    this.model.errorMessage = '';
  }

  get checkDisabled(): boolean {
    const { taxId, claimNumber } = this.model;
    return this.checking || (!taxId && !claimNumber) || (!!taxId && !this.validSSN()) || (!!claimNumber && !this.validClaim());
  }

  validSSN(): boolean {
    this.ssnValid = this.utility.validateFullSSN(this.model.taxId);
    return this.ssnValid;
  }

  validClaim(): boolean {
    this.claimValid = this.utility.validateClaim(this.model.claimNumber);
    return this.claimValid;
  }

  /** The SSN field changed (its mask has re-formed it): the two fields never both hold a value. */
  formatSSN(): void {
    this.model.claimNumber = '';
    this.model.errorMessage = '';
  }

  formatClaimNumber(): void {
    this.model.taxId = '';
    this.model.errorMessage = '';
  }

  trackEvent(category: string, action: string, label: string): void {
    this.gaService.trackEvent(category, action, label);
  }

  validateDetails(): void {
    if (this.checkDisabled) return;
    if (!this.networkService.isConnected()) {
      this.networkService.verifyNetwork(this, this.validateDetails);
      return;
    }
    this.validateClaimantDetails();
  }

  validateClaimantDetails(): void {
    this.checking = true;
    const email = this.stateService.loginData.loggedInEmail;
    this.check(this.model.taxId, this.model.claimNumber, email)
      .pipe(take(1), withLoading(this.platformService, this.translate.instant('VERIFYING_DETAILS')))
      .subscribe({
        next: (answer) => this.onAnswer(answer),
        error: (failure: ApiResponse) => this.onAnswer(failure ?? { status: 0 }),
      });
  }

  private onAnswer(answer: ApiResponse<LinkClaimMatch>): void {
    this.checking = false;
    this.model.errorMessage = '';
    // The number is not kept once it has done its work, whatever the answer.
    this.model.taxId = '';
    switch (answer.status) {
      case 200: {
        this.trackEvent('GuestDashboard', 'Validate SSN or Claimnumber', 'Submit');
        const result: LinkClaimMatch = answer.body ?? {};
        if (this.commonService.isAppConflict(result.isLARKSPUR)) {
          this.showConflictMessage(result.isLARKSPUR, result.androidStoreLink ?? '', result.iosStoreLink ?? '');
        } else {
          this.close('');
        }
        return;
      }
      case 403: {
        this.model.claimNumber = '';
        // A refusal without a text of its own counts towards the help dialog instead.
        const message = failureText(answer.error, '');
        if (message) this.model.errorMessage = message;
        else this.displayNoDetailsExistsMessage();
        return;
      }
      case 500:
        this.model.claimNumber = '';
        this.model.errorMessage = 'Server Error';
        this.close('500');
        return;
      default:
        this.close(String(answer.status));
    }
  }

  showConflictMessage(isLarkspur: unknown, androidStoreLink: string, iOSStoreLink: string): void {
    const model = this.model;
    this.commonService.getAppConflictMessage(isLarkspur, androidStoreLink, iOSStoreLink, {
      next: (message) => (model.errorMessage = message),
      error: () => undefined,
      complete: () => undefined,
    });
  }

  displayNoDetailsExistsMessage(): void {
    this.count += 1;
    if (this.count === 2) {
      this.count = 0;
      this.lastAtttempt = true;
    }
    const keys = [
      'NO_RECORDS_FOUND',
      'TRY_AGAIN',
      'CANCEL',
      'Please',
      'EMAIL_US',
      'OR',
      'CALL_US',
      'Call_US_CONTACT',
      'FOR_ASSISTANCE',
      'OK',
    ];
    this.translate
      .get(keys)
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) => {
        const confirm = (button: number) => this.tryAgainConfirm(button);
        if (this.lastAtttempt) {
          const help = supportHelpMarkup('NO_RECORDS_FOUND', (key) => texts[key]);
          this.platformService.notification_confirm(help, confirm, '', [texts['OK']]);
        } else {
          this.platformService.notification_confirm(texts['NO_RECORDS_FOUND'], confirm, '', [texts['TRY_AGAIN'], texts['CANCEL']]);
        }
      });
  }

  tryAgainConfirm(button: number): void {
    if (button === TRY_AGAIN_BUTTON) {
      if (this.lastAtttempt) this.close('403');
      return;
    }
    if (button === CANCEL_BUTTON) this.close('403');
  }

  /** The close button. */
  closeModal(): void {
    this.close('200');
  }

  private close(error: string): void {
    void this.modalController.dismiss({ error } satisfies LinkClaimResult);
  }
}
