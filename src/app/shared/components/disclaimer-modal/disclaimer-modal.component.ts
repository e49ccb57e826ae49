import { Component, ErrorHandler, Input, inject } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { majorVersion } from '../../device/device-info';
import { failureText } from '../../failures/failure-text';
import { Plugins } from '../../device/plugins';
import { ApiResponse } from '../../models/api-response';
import { PreClaimDetails } from '../../models/preclaim-details';
import { NavService } from '../../navigation/nav.service';
import { readAnswer } from '../../page/read-answer';
import { CommonService } from '../../services/requests/common.service';
import { GAService } from '../../services/ui/ga.service';
import { PlatformService } from '../../services/ui/platform.service';

/** What the terms modal hands its opener when it closes; a tap outside closes it with nothing. */
export type DisclaimerResult = { isAccept: true } | { disclaimer: number | undefined; clearPasword: boolean };

/** The parameters an opener gives, copied onto the modal by the modal controller. */
export interface DisclaimerParams {
  disclaimerContent?: string;
  showAcceptRejectButton?: boolean;
  shouldContinueToDashboard?: boolean;
  preClaimDetails?: PreClaimDetails;
  disclaimer?: number;
  navCtrl?: NavService;
  fromGuest?: boolean;
}

/** The reject button's index; every other index is the close cross. */
export const REJECT = 2;

/** From this iOS version on, the web view draws the modal's content only once it has settled. */
const DELAYED_IOS_MAJOR = 14;
const IOS_SHOW_DELAY_MS = 500;

/**
 * What an opener gives the modal controller besides the component, so that the modal's dialog is named as its title
 * says (the page framework takes the name from these attributes when the modal is made).
 */
export function termsDialogAttributes(title: string): { 'aria-label': string } {
  return { 'aria-label': title };
}

/**
 * The terms of use and privacy policy in a modal: to read, with a close cross, or to accept or reject. An
 * acceptance is recorded with the back end before the modal closes, for a signed-in user or for a pre-claim user.
 */
@Component({
  selector: 'disclaimer-modal',
  templateUrl: 'disclaimer-modal.component.html',
  styleUrls: ['disclaimer-modal.component.scss'],
  standalone: false,
})
export class DisclaimerModalComponent implements DisclaimerParams {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly plugins = inject(Plugins);
  private readonly common = inject(CommonService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);

  @Input() disclaimerContent?: string;
  @Input() showAcceptRejectButton?: boolean;
  @Input() shouldContinueToDashboard?: boolean;
  @Input() preClaimDetails?: PreClaimDetails;
  @Input() disclaimer?: number;
  @Input() navCtrl?: NavService;
  /** Given by the guest dashboard; it changes nothing here. */
  @Input() fromGuest?: boolean;

  /** The terms HTML in the content area; bound through Angular's sanitiser, never trusted as it comes. */
  content = '';
  /** Why the last acceptance was not recorded; shown above the buttons until the next tap. */
  failure = '';

  /** An acceptance is on its way to the back end; taps of accept wait for its answer. */
  private accepting = false;

  ionViewWillEnter(): void {
    this.showContent().catch((err) => {
      console.warn('Terms of use', err);
      this.loadData(this.disclaimerContent);
    });
  }

  loadData(data: string | null | undefined): void {
    this.content = data ?? '';
  }

  /** Index 2 is the reject button, anything else the close cross. */
  closeModal(index = 1): void {
    if (this.preClaimDetails) {
      void this.modalController.dismiss();
      return;
    }
    const result: DisclaimerResult = { disclaimer: this.disclaimer, clearPasword: index === REJECT };
    void this.modalController.dismiss(result);
  }

  /**
   * Every tap sends the acceptance again, once the previous one has been answered; the modal stays open until the
   * back end has taken one.
   */
  handleUserAgreementAcceptance(): void {
    if (this.accepting) return;
    this.failure = '';
    if (this.shouldContinueToDashboard === true) this.acceptAsSignedInUser();
    if (this.preClaimDetails) this.acceptAsPreClaimUser(this.preClaimDetails);
  }

  private async showContent(): Promise<void> {
    if (this.platform.is('ios')) {
      const { osVersion } = await this.plugins.device.getInfo();
      if (majorVersion(osVersion) >= DELAYED_IOS_MAJOR) {
        setTimeout(() => this.loadData(this.disclaimerContent), IOS_SHOW_DELAY_MS);
        return;
      }
    }
    this.loadData(this.disclaimerContent);
  }

  private acceptAsSignedInUser(): void {
    this.accepting = true;
    this.common.updateDisclaimer(true).subscribe({
      next: () => {
        this.accepting = false;
        this.ga.trackEvent('Login', 'Accepted Terms of Use', 'Tap');
        this.accept();
      },
      // The user may tap accept again, reject or close.
      error: (failure: ApiResponse) => this.refused(failure),
    });
  }

  private acceptAsPreClaimUser(details: PreClaimDetails): void {
    this.accepting = true;
    this.common.updatePreclaimTermsOfUse(details).subscribe(
      readAnswer({
        ok: () => {
          this.accepting = false;
          this.ga.trackEvent('Pre-claim Login', 'Terms Of Use Accept', 'Submit');
          this.accept();
        },
        failed: (failure) => (failure.status === 401 ? this.signedOut(failure) : this.refused(failure)),
      }),
    );
  }

  /** The login page opens beneath the modal, which stays for the user to close. */
  private signedOut(failure: ApiResponse): void {
    this.accepting = false;
    this.platformService.toast(failureText(failure.error ?? failure.body, this.translate.instant('ERR_UNKNOWN')));
    this.navCtrl?.push('LoginComponent').catch((err) => this.errorHandler.handleError(err));
  }

  /** An acceptance the back end did not take: the user reads why, and may tap again, reject or close. */
  private refused(failure: ApiResponse): void {
    this.accepting = false;
    this.failure = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    this.errorHandler.handleError(failure);
  }

  private accept(): void {
    const result: DisclaimerResult = { isAccept: true };
    void this.modalController.dismiss(result);
  }
}
