import { Component, OnInit, inject } from '@angular/core';

import {
  CancelPasswordResult,
  DDCancelValidatePasswordComponent,
} from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { DirectDepositService } from '../direct-deposit.service';
import { DirectDepositPage } from '../direct-deposit-page';

const CATEGORY = 'Direct Deposit Cancellation Request';

/**
 * The direct-deposit cancellation: the claimant consents, then confirms with the sign-in password in a modal,
 * which sends the request. Only a cancellation sent and accepted there leads on to the confirmation.
 */
@Component({
  selector: 'page-directdepositcancel',
  templateUrl: 'directdepositcancel.component.html',
  styleUrls: ['directdepositcancel.component.scss'],
  standalone: false,
})
export class DirectDepositCancelRequestComponent extends DirectDepositPage implements OnInit {
  private readonly directDepositService = inject(DirectDepositService);

  protected override readonly hidesSideMenu = true;
  protected override readonly screenName = CATEGORY;

  /** True from the tap that opens the modal until it has closed: one tap, one modal. */
  modalOpen = false;

  ngOnInit(): void {
    // Once for the page's life, not at each entry: the page stays in the stack under the confirmation. It closes an
    // open modal first, waits while the indicator is up, and otherwise goes back one page.
    this.registerBack();
  }

  protected override onEnter(): void {
    this.model.cancelPasswordText = this.translate.instant('DD_CANCEL_REQ_PASSWORD');
    this.cognito.updateCognitoCred();
  }

  onConsentChange(): void {
    this.trackEvent(CATEGORY, 'Direct Deposit Cancellation Toggle', 'Tap');
  }

  openModal(): void {
    if (this.modalOpen) return;
    this.trackEvent(CATEGORY, 'Pre-submit Direct Deposit Cancellation Request', 'Tap');
    this.modalOpen = true;
    this.presentModal()
      .then((result) => this.onModalClosed(result))
      .catch((err) => console.warn('Password modal', err))
      .finally(() => (this.modalOpen = false));
  }

  back(category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.goBack();
  }

  /** Opens the password modal over the page with the page's own view model; gives its result once it has closed. */
  private async presentModal(): Promise<CancelPasswordResult | undefined> {
    const modal = await this.modalController.create({
      component: DDCancelValidatePasswordComponent,
      componentProps: { data: this.model, send: (password: string) => this.directDepositService.cancelDirectDeposit(password) },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'dd-password-modal',
      htmlAttributes: { 'aria-label': this.translate.instant('DD_CANCEL_REQ_HEADER') },
    });
    await modal.present();
    return (await modal.onDidDismiss<CancelPasswordResult>()).data;
  }

  private onModalClosed(result: CancelPasswordResult | undefined): void {
    // The modal's own request took its indicator down before it closed.
    if (result && 'status' in result && result.status === true) {
      this.navCtrl.push('DirectDepositConfirmationComponent').catch((err) => console.warn('Confirmation', err));
    } else if (result && 'error' in result && result.error === '401') {
      this.navCtrl.push('LoginComponent').catch((err) => console.warn('Login', err));
    }
  }
}
