import { Component, DestroyRef, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';

import { failureText } from '../../failures/failure-text';
import type { ApiResponse } from '../../models/api-response';
import { DirectDepositViewModel } from '../../models/direct-deposit-view-model';
import { withLoading } from '../../page/with-loading';
import { GAService } from '../../services/ui/ga.service';
import { NetworkConnectivityService } from '../../services/ui/network-connectivity.service';
import { PlatformService } from '../../services/ui/platform.service';
import { StateService } from '../../state/state.service';
import { staticsOverFacts } from '../../state/facts-statics';

const CATEGORY = 'Direct Deposit Cancellation Request';

/**
 * What the modal hands the cancellation page: `status` true only after a cancellation that was sent and accepted
 * now, false from the close button, `error` "401" when the sign-in has lapsed; nothing from the backdrop or the
 * hardware back button.
 */
export type CancelPasswordResult = { status: boolean } | { error: '401' };

/**
 * The cancellation's request, handed over by the page that opens the modal: sent with the password as typed, it
 * yields on acceptance and fails with the refusal.
 */
export type SendCancellation = (password: string) => Observable<unknown>;

/**
 * The password check of a direct-deposit cancellation, opened as a modal by the cancellation page: the claimant
 * types the sign-in password again and the cancellation is sent. It edits the page's view model in place, so a
 * message it leaves is still there when it is opened again from the same page. Its statics tell the side menu,
 * the payments page and the confirmation about an accepted cancellation; they live in the per-user holder, which
 * every sign-out empties.
 */
@Component({
  selector: 'page-ddvalidatepwd',
  templateUrl: 'ddcancelvalidatepassword.component.html',
  styleUrls: ['ddcancelvalidatepassword.component.scss'],
  standalone: false,
  // Its sheet sizes the modal around it (a small centred dialog), which lies outside the component.
  encapsulation: ViewEncapsulation.None,
})
export class DDCancelValidatePasswordComponent {
  /** A direct-deposit cancellation was accepted; a claim switch and every sign-out set it back to false. */
  declare static DDCancelSubmitted: boolean;
  /** The claim number of that cancellation. */
  declare static DDCancelSubmittedClaim: string;
  /** The claimant's last name, a blank and first name, written by the profile from the personal information. */
  declare static ClaimantName: string;
  /** The last accepted direct-deposit request was a cancellation; the enrolment start sets it back to false. */
  declare static fromCancelRequest: boolean;

  private readonly modalController = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly stateService = inject(StateService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);

  /** The cancellation page's own view model, edited in place. */
  @Input() data: DirectDepositViewModel = new DirectDepositViewModel();
  /**
   * The request, from the opening page: a modal is made with the app's own injectors, not its opener's, and the
   * request belongs to the feature, not to this shared piece.
   */
  @Input({ required: true }) send!: SendCancellation;

  /** True while the cancellation is being sent: further taps are ignored. */
  sending = false;
  /** The field's text when it gained the focus: leaving it with another text commits a change. */
  private passwordAtFocus: string | undefined;

  constructor() {
    // However the modal goes (the cross, the backdrop, the hardware back), the typed password does not stay behind
    // in the page's view model.
    inject(DestroyRef).onDestroy(() => this.forgetPassword());
  }

  get canSend(): boolean {
    return !!this.data.password && !this.sending;
  }

  get shownMessage(): string {
    return this.data.messageType === 'error' ? (this.data.message ?? '') : '';
  }

  /** Sends the cancellation with the password as typed; without a network, offers the network dialog instead. */
  validatePassword(password: string | undefined): void {
    if (this.sending) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.validatePassword, password);
      return;
    }
    this.validateEnteredPassword(password ?? '');
  }

  validateEnteredPassword(password: string): void {
    this.sending = true;
    this.send(password)
      .pipe(
        withLoading(this.platformService, this.translate.instant('DD_SUBMITTING_FORM')),
        finalize(() => (this.sending = false)),
      )
      .subscribe({
        next: () => this.onCancelled(),
        error: (failure: ApiResponse) => this.onRefused(failure),
      });
  }

  /** The cross: no cancellation was sent now, so whatever was accepted before, it yields no success. */
  closeModal(): void {
    this.trackEvent(CATEGORY, 'Direct Deposit Cancellation Request Password Entry - Cancel', 'Tap');
    this.forgetPassword();
    this.dismiss({ status: false });
  }

  onPasswordFocus(): void {
    this.passwordAtFocus = this.data.password ?? '';
    this.trackEvent(CATEGORY, 'Direct Deposit Cancellation Request Password Entry', 'Enter Field');
  }

  onPasswordBlur(): void {
    const before = this.passwordAtFocus;
    this.passwordAtFocus = undefined;
    if (before !== undefined && before !== (this.data.password ?? '')) this.clearField();
  }

  clearField(): void {
    this.data.message = '';
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  private onCancelled(): void {
    this.trackEvent(CATEGORY, 'Submit Direct Deposit Cancellation Request', 'Submit');
    this.forgetPassword();
    DDCancelValidatePasswordComponent.fromCancelRequest = true;
    DDCancelValidatePasswordComponent.DDCancelSubmitted = true;
    DDCancelValidatePasswordComponent.DDCancelSubmittedClaim = this.stateService.dashBoardData.ClaimNumber;
    this.dismiss({ status: true });
  }

  private onRefused(failure: ApiResponse): void {
    // Only the status: the failure's body is not for the log.
    console.warn('Direct deposit cancellation refused', failure?.status);
    this.forgetPassword();
    if (failure?.status === 401) {
      this.dismiss({ error: '401' });
      return;
    }
    this.data.message = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    this.data.messageType = 'error';
  }

  /** The typed password does not stay in the page's view model once the back end has answered or the modal closed. */
  private forgetPassword(): void {
    this.data.password = '';
  }

  private dismiss(result: CancelPasswordResult): void {
    this.modalController.dismiss(result).catch((err) => console.warn('Password modal', err));
  }
}

staticsOverFacts(DDCancelValidatePasswordComponent, {
  DDCancelSubmitted: 'ddCancelSubmitted',
  DDCancelSubmittedClaim: 'ddCancelSubmittedClaim',
  ClaimantName: 'ddCancelClaimantName',
  fromCancelRequest: 'fromCancelRequest',
});
