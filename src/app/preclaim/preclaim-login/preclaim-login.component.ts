/*
 * Turns three typed or picked entries into one verification request and lets the answer decide the
 * next page. Field handlers run the pure checks and write text, tick and message back to `model`,
 * whose single `error` line is shared by all fields and by the server's refusals. `verifyDetails`
 * copies the model into `preClaimDetails` and the shared card data, then sends the record. A good
 * answer passes a fixed sequence: edition conflict, event, remembered numbers, terms, then routing
 * by loss status. When the terms are still open, the answer travels along to the dialog, and
 * routing resumes only after acceptance.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import {
  DisclaimerModalComponent,
  type DisclaimerResult,
  termsDialogAttributes,
} from '../../shared/components/disclaimer-modal/disclaimer-modal.component';
import { BaseComponent } from '../../shared/components/base/base.component';
import { Plugins } from '../../shared/device/plugins';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { PreClaimDetails } from '../../shared/models/preclaim-details';
import { readAnswer } from '../../shared/page/read-answer';
import { withLoading } from '../../shared/page/with-loading';
import { CommonService } from '../../shared/services/requests/common.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { PreClaimRegistrationService } from '../preclaim-registration.service';
import {
  PRECLAIM_DETAILS_ENTRY,
  PRECLAIM_REMEMBER_KEY,
  PreClaimModel,
  type PreClaimTerms,
  type PreClaimValidationResult,
} from '../preclaim.model';
import {
  birthDateToSend,
  checkBirthDate,
  checkClientNumber,
  checkVelmarNumber,
  latestBirthDate,
  readRemembered,
  type FieldCheck,
} from './preclaim-checks';

const CATEGORY = 'Pre-claim Login';

/** Reading the terms from the link, and the request to accept them after a verification. */
const READ_TERMS = 1;
/**
 * Only the comparison with `READ_TERMS` counts: 1 hides the accept and reject buttons, and any
 * other index shows them.
 */
const ACCEPT_TERMS = 2;

/**
 * The pre-claim sign-in: a person known to the intake service by a client number, a Velmar number and a birth date
 * signs in without a password, accepts the pre-claim terms when never accepted, can have the two numbers remembered
 * on the phone, and goes on by the loss's status: the good news, the splash and the card, or a note that the card
 * is not there yet.
 */
@Component({
  selector: 'page-preclaim-login',
  templateUrl: 'preclaim-login.component.html',
  styleUrls: ['preclaim-login.component.scss'],
  standalone: false,
})
export class PreclaimLoginComponent extends BaseComponent {
  private readonly registration = inject(PreClaimRegistrationService);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly commonService = inject(CommonService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly plugins = inject(Plugins);
  private readonly modalCtrl = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'Pre-claim Login';
  protected override readonly handlesBack = true;

  model = new PreClaimModel();
  /** The page's one record for its life; `DisclaimerStatus` is set once the user has accepted the terms. */
  preClaimDetails: PreClaimDetails = {};
  /** The numbers remembered on the phone, as far as this page knows. */
  clientNum = '';
  velmarNum = '';
  /**
   * The ticks only drive the marks beside the fields; whether the button is enabled is decided by
   * `submitDisabled` without them.
   */
  checkIcon_clientNum = false;
  checkIcon_velmarNum = false;
  checkIcon_dob = false;

  readonly logo = EDITION_LOGO;
  /**
   * Worked out once, when the page is created. `model` has to be declared above it, since field
   * initialisers run in order.
   */
  readonly maxDob = latestBirthDate(this.model.today);

  /** The verification or the terms request under way: taps meanwhile send nothing more. */
  private verification?: Subscription;
  /**
   * Kept apart from the verification, so reading the terms doesn't block a sign-in and each
   * request is guarded by its own subscription.
   */
  private termsRequest?: Subscription;

  /** The picked birth date as the field shows it. */
  get dobText(): string {
    // Goes through the form that is sent, so the field shows the very day that goes out: 19800314
    // becomes 03/14/1980. An unusable value gives an empty text.
    const day = birthDateToSend(this.model.dob);
    return day ? `${day.slice(4, 6)}/${day.slice(6, 8)}/${day.slice(0, 4)}` : '';
  }

  get submitDisabled(): boolean {
    // A crossed field doesn't disable the button by itself. With 60a001 as client number the
    // message does, but once another field's passing check clears the message, the entry can be
    // sent and the server decides.
    return !!this.model.error || !this.model.ClientNumber || !this.model.VelmarNumber || !this.model.dob;
  }

  /** A field's mark: none while empty, else its tick or its cross. */
  mark(value: string | undefined, tick: boolean): boolean | null {
    return value ? tick : null;
  }

  protected override onEnter(): void {
    this.preFilledDetails();
  }

  // ---- Remembered numbers ----

  preFilledDetails(): void {
    // Takes the success callback, the failure callback and then the key.
    this.plugins.bowerStore.get(
      (value: string) => {
        const remembered = readRemembered(value);
        // With nothing usable stored, the fields and the page's copies stay as they are.
        if (!remembered) return;
        this.clientNum = remembered.clientNum;
        this.velmarNum = remembered.velmarNum;
        this.model.ClientNumber = remembered.clientNum;
        this.model.VelmarNumber = remembered.velmarNum;
        // The ticks are set without running the checks, so stored numbers count as valid and the
        // message line isn't touched.
        this.checkIcon_clientNum = true;
        this.checkIcon_velmarNum = true;
      },
      () => {
        // A failed read counts as nothing remembered, so the next good verification with the
        // toggle on writes the entry.
        this.clientNum = '';
        this.velmarNum = '';
      },
      PRECLAIM_DETAILS_ENTRY,
    );
  }

  /** After a good verification: keeps the numbers, forgets them, or leaves the first ones kept, as the toggle says. */
  rememberMe(): void {
    const store = this.plugins.bowerStore;
    // With 600001 remembered, 600009 typed and the toggle on, neither branch runs and the stored
    // entry stays 600001.
    if (!this.clientNum && !this.velmarNum && this.model.preclaimrememberMe) {
      localStorage.setItem(PRECLAIM_REMEMBER_KEY, 'Yes');
      // Copied before the write, so the success callback notes the numbers that were stored even
      // if the fields have changed by then.
      const client = this.model.ClientNumber;
      const velmar = this.model.VelmarNumber;
      store.set(
        () => {
          this.clientNum = client;
          this.velmarNum = velmar;
        },
        (err) => console.warn('Remember me: the secure store refused the numbers', (err as Error)?.name ?? 'error'),
        PRECLAIM_DETAILS_ENTRY,
        `${client}|${velmar}`,
      );
    } else if (!this.model.preclaimrememberMe) {
      localStorage.setItem(PRECLAIM_REMEMBER_KEY, 'No');
      // Serves as both success and failure callback: the page forgets its copies either way, and
      // switching the toggle on again leads to a fresh write.
      const forget = () => {
        this.clientNum = '';
        this.velmarNum = '';
      };
      store.delete(forget, forget, PRECLAIM_DETAILS_ENTRY);
    }
  }

  // ---- Field checks ----

  validateClientNum(text: string): void {
    // The fallback to an empty text is needed because the check reads `length`, which would throw
    // on null. The message is translated on each call and so follows the current language.
    this.apply(checkClientNumber(text ?? '', this.checkIcon_clientNum, this.translate.instant('REQ_VALID_CLIENT')), (check) => {
      this.model.ClientNumber = check.text;
      this.checkIcon_clientNum = check.tick;
    });
  }

  validateVelmarNum(text: string): void {
    this.apply(checkVelmarNumber(text ?? '', this.checkIcon_velmarNum, this.translate.instant('REQ_VALID_VELMAR')), (check) => {
      this.model.VelmarNumber = check.text;
      this.checkIcon_velmarNum = check.tick;
    });
  }

  validateDOB(date: string | undefined): void {
    const check = checkBirthDate(date);
    this.checkIcon_dob = check.tick;
    // An undefined error means the line stays as it is, while an empty one clears it; a truthiness
    // test would lose that difference.
    if (check.error !== undefined) this.model.error = check.error;
  }

  onDobChange(value: string | undefined): void {
    // The model is written first, so the field text and the button follow the new day, or its
    // removal, together with the tick.
    this.model.dob = value;
    this.validateDOB(this.model.dob);
  }

  // ---- Verification ----

  verifyDetails(): void {
    if (this.busy(this.verification)) return;
    if (!this.networkService.isConnected()) {
      // The method is handed over together with the page it belongs to, because a bare method
      // reference would lose `this`. Passing `verifyDetails` rather than the sending step means a
      // retry checks for a running request and the connection again.
      this.networkService.verifyNetwork(this, this.verifyDetails);
      return;
    }
    this.verifyVelmarDetails();
  }

  verifyVelmarDetails(): void {
    // The record is the request body, so it must be filled before the call. A missing answer body
    // is read as an empty result, in which the terms don't count as accepted.
    this.populatePreClaimDetailsModel();
    this.verification = this.registration
      .verifyPreClaimDetails(this.preClaimDetails)
      .pipe(withLoading(this.platformService, this.translate.instant('VERIFYING_DETAILS')))
      .subscribe(readAnswer({ ok: (answer) => this.onVerified(answer.body ?? {}), failed: (failure) => this.onRefused(failure) }));
  }

  /**
   * The same record is refilled for each attempt and `DisclaimerStatus` is left alone, so an
   * acceptance given earlier on this page goes out with later verifications. The shared card data
   * gets the same two numbers before the answer is known.
   */
  populatePreClaimDetailsModel(): void {
    const card = this.stateService.macCardData;
    card.velmarNumber = '';
    card.clientNumber = '';
    this.preClaimDetails.VelmarNumber = card.velmarNumber = this.model.VelmarNumber;
    this.preClaimDetails.ClientNumber = card.clientNumber = this.model.ClientNumber;
    this.preClaimDetails.DOB = birthDateToSend(this.model.dob);
  }

  private onVerified(result: PreClaimValidationResult): void {
    // Comes before everything else: on a conflict nothing is reported, remembered or routed.
    if (this.commonService.isAppConflict(result.IsLARKSPUR)) {
      this.model.error = this.translate.instant('QUILLON_SIGNIN_ERROR');
      return;
    }
    this.trackEvent(CATEGORY, 'Pre-claim Customer Logged In', 'Submit');
    this.rememberMe();
    // Strictly true is required, so a missing or null flag also leads to the terms. The result is
    // passed on because routing needs it after acceptance.
    if (result.termsOfUseAccepted === true) this.preClaimVerifyResults(result);
    else this.openModal(ACCEPT_TERMS, result);
  }

  private onRefused(failure: ApiResponse): void {
    switch (failure.status) {
      case 401:
        this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
        // Opens the login page on top of this one, unlike a 401 on the terms request, which goes
        // back to the login page underneath.
        this.navCtrl.push('LoginComponent').catch((err) => this.errorHandler.handleError(err));
        return;
      case 403:
        this.model.error = this.translate.instant('NO_VELMAR_RECORD');
        return;
      default:
        this.errorHandler.handleError(failure);
    }
  }

  /**
   * Reached directly when the terms were already accepted, otherwise from the dialog's acceptance.
   * Shared state is written before the push, so it is in place when the next page is created.
   */
  preClaimVerifyResults(result: PreClaimValidationResult): void {
    const loginData = this.stateService.loginData;
    switch (result.lossStatus) {
      case 'CL':
        loginData.isAuthorized = true;
        this.open('PreclaimGoodNewsComponent', { goodnewstext: result.goodNewsText });
        return;
      case 'PE':
      case 'Not Found':
        this.stateService.macCardData.macCardDetails = result.MACCard;
        this.stateService.rootData.displayPreClaimMenu = true;
        loginData.isAuthorized = true;
        this.open('PreclaimSplashComponent');
        return;
      default:
        // The person is not marked as authorized here; the page stays and only the message
        // changes.
        this.model.error = this.translate.instant('EI_STATUS_MSG');
    }
  }

  // ---- Terms ----

  openModal(index: number = READ_TERMS, result?: PreClaimValidationResult): void {
    if (this.busy(this.termsRequest)) return;
    this.trackEvent(CATEGORY, 'Terms Of Use', 'Tap');
    // A failure to colour the status bar is only logged, and the terms are loaded without waiting
    // for it.
    this.plugins.statusBar.backgroundColorByHexString('#00000000').catch((err) => console.warn('Status bar', err));
    this.loadPreClaimDisclaimerContent(index, result);
  }

  loadPreClaimDisclaimerContent(index: number, result?: PreClaimValidationResult): void {
    // The index and the result are held by the callback until the answer arrives, so the dialog
    // knows why it was opened and what to continue with.
    this.termsRequest = this.registration
      .getDisclaimerContent()
      .subscribe(
        readAnswer({ ok: (answer) => this.onTerms(answer.body, index, result), failed: (failure) => this.onTermsRefused(failure) }),
      );
  }

  private onTerms(terms: PreClaimTerms | null, index: number, result: PreClaimValidationResult | undefined): void {
    this.model.disclaimerContent = terms?.message ?? '';
    // Must be set before `presentTerms`, which reads the text and this flag from the model when it
    // builds the dialog.
    this.model.showAcceptButtons = index !== READ_TERMS;
    this.presentTerms(result).catch((err) => this.errorHandler.handleError(err));
  }

  private onTermsRefused(failure: ApiResponse): void {
    if (failure.status !== 401) {
      this.errorHandler.handleError(failure);
      return;
    }
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.popTo('LoginComponent');
  }

  /**
   * The modal posts the acceptance itself, so the record it is given states acceptance; the page's own record says
   * so only once the user has accepted. Showing the terms is no consent.
   */
  private async presentTerms(result: PreClaimValidationResult | undefined): Promise<void> {
    const acceptance: PreClaimDetails = { ...this.preClaimDetails, DisclaimerStatus: true };
    const modal = await this.modalCtrl.create({
      component: DisclaimerModalComponent,
      componentProps: {
        disclaimerContent: this.model.disclaimerContent,
        showAcceptRejectButton: this.model.showAcceptButtons,
        preClaimDetails: acceptance,
        navCtrl: this.navCtrl,
      },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'terms-modal-screen',
      htmlAttributes: termsDialogAttributes(this.translate.instant('TERMS_OF_USE')),
    });
    // Registered before the dialog is shown and not awaited, since it settles only when the dialog
    // closes.
    void modal.onDidDismiss<DisclaimerResult>().then(({ data }) => {
      // A tap on the backdrop closes the dialog without data and therefore counts as no
      // acceptance.
      if (!(data && 'isAccept' in data && data.isAccept)) return;
      this.preClaimDetails.DisclaimerStatus = true;
      // There is no result when the terms were opened from the link, so only a dialog that
      // followed a verification leads on to another page.
      if (result) this.preClaimVerifyResults(result);
    });
    await modal.present();
  }

  // ---- Ways out ----

  /** The "Login" link: back to the login page below. */
  goToPage(category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.navCtrl.pop().catch((err) => console.warn('Back', err));
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  private open(page: 'PreclaimGoodNewsComponent' | 'PreclaimSplashComponent', params?: Record<string, unknown>): void {
    this.navCtrl.push(page, params).catch((err) => this.errorHandler.handleError(err));
  }

  private apply(check: FieldCheck, write: (check: FieldCheck) => void): void {
    // The text and tick are written in every case, the shared message only when the check has
    // something to say about it. Cutting 6000012 to 600001, for example, leaves an existing
    // message standing.
    write(check);
    if (check.error !== undefined) this.model.error = check.error;
  }

  private busy(request: Subscription | undefined): boolean {
    // A subscription closes itself on completion or error as well as on unsubscribe, so the fields
    // never need resetting, and a failed request doesn't block the next tap.
    return !!request && !request.closed;
  }
}
