import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import type { PaymentDetails } from '../../payments/payment-details';
import { PaymentsService } from '../../payments/payments.service';
import { BaseComponent } from '../../shared/components/base/base.component';
import { Plugins } from '../../shared/device/plugins';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { PageName } from '../../shared/navigation/page-registry';
import { readAnswer } from '../../shared/page/read-answer';
import { withLoading } from '../../shared/page/with-loading';
import { ActionSheetService } from '../../shared/services/ui/action-sheet.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { Utility } from '../../shared/services/format/utility';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { ContactViewModel, setContactStatusBar } from '../contact-view';
import { telHref } from '../../shared/pipes/tel-href.pipe';
import { adjusterMailHref, readWhiteLabel, supportClaimMailHref } from '../contact-links';

const CATEGORY = 'My Resolution Manager';
/** The claim administrator named under the adjuster in the main edition. */
export const ADMINISTRATOR_NAME = 'Halden Vorst';

/** What the page needs of the pull-to-refresh control. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/** The resolution-manager view: the claim and the last payment answer's adjuster and branch. */
export class ResolutionManagerViewModel extends ContactViewModel {
  payments: PaymentDetails | undefined;
}

/**
 * The claim's resolution manager (the adjuster) from the claim's payment details: name, mail, telephone, a photo
 * to send, and the branch office; with the FAQ link and app support. The statics are what the side menu writes
 * about the current claim, kept in the per-user holder, which every sign-out empties.
 */
@Component({
  selector: 'page-resolution-manager',
  templateUrl: 'resolution-manager.component.html',
  styleUrls: ['../contact.component.scss', 'resolution-manager.component.scss'],
  standalone: false,
})
export class ResolutionManagerComponent extends BaseComponent {
  /** The client name of the current claim. */
  static get ClientName(): string | undefined {
    return perUserFacts.resolutionManagerClientName;
  }
  static set ClientName(value: string | undefined) {
    perUserFacts.resolutionManagerClientName = value;
  }

  /** The status name of the current claim ("Open", "Closed"). */
  static get ClaimStatus(): string | undefined {
    return perUserFacts.resolutionManagerClaimStatus;
  }
  static set ClaimStatus(value: string | undefined) {
    perUserFacts.resolutionManagerClaimStatus = value;
  }

  private readonly paymentsService = inject(PaymentsService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly plugins = inject(Plugins);
  private readonly utility = inject(Utility);
  private readonly configuration = inject(Configuration);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly model = new ResolutionManagerViewModel();
  readonly logo = EDITION_LOGO;
  readonly administrator = ADMINISTRATOR_NAME;
  readonly isKestra = this.utility.isKestra();
  /** The claim's client, which the client edition names after "Managing my claim at". */
  readonly clientName = ResolutionManagerComponent.ClientName;
  emailHrefForClaim = '';
  supportEmailHref = '';
  /** Why the last load brought no adjuster; shown where the adjuster would be. Pulling down loads again. */
  loadFailure = '';
  isWhiteLabel = readWhiteLabel();
  get adjusterTel(): string {
    return telHref(this.model.payments?.PhoneNum);
  }

  protected override onEnter(): void {
    this.isWhiteLabel = readWhiteLabel();
  }

  /** Unforced: the network test and the indicator, and the kept answer when there is one. Forced: always asked. */
  requestPayments(forceRefresh = false, refresher?: Refresher): void {
    if (!forceRefresh && !this.network.isConnected()) {
      this.network.verifyNetwork(this, this.requestPayments, forceRefresh, refresher);
      this.refresherComplete(refresher);
      return;
    }
    this.loadFailure = '';
    const answers = this.paymentsService.requestPayments(forceRefresh);
    // A pull shows its own spinner: only the unforced load puts the indicator up.
    (forceRefresh ? answers : answers.pipe(withLoading(this.platformService, this.translate.instant('CONTACT_LOADING'))))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: (answer) => this.onPayments(answer.body as PaymentDetails, refresher),
          failed: (failure) => this.onPaymentsFailed(failure, refresher),
          readable: isDetailsRecord,
        }),
      );
  }

  setEmailHrefForClaim(): void {
    const payments = this.model.payments;
    this.emailHrefForClaim = adjusterMailHref(payments?.EmailId, payments?.ClaimNum, this.configuration.localeCode);
  }

  showActionsheet(): void {
    this.actionSheet.showActionsheet(this.navCtrl, { fromPage: 'Contact' });
    this.trackEvent(CATEGORY, 'Add New Attachment', 'Tap');
  }

  popToPage(pageName: PageName, category: string, action: string, label: string): void {
    this.trackEvent(category, action, label);
    this.popTo(pageName);
  }

  goToPage(pageName: PageName, category: string, action: string, label: string): void {
    this.trackEvent(category, action, label);
    void this.navCtrl.push(pageName);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }

  refresherComplete(refresher?: Refresher): void {
    if (!refresher) return;
    Promise.resolve(refresher.complete()).catch((err) => console.warn('Refresher', err));
  }

  /**
   * Once per visit, not at each entry: the back action, the status bar, the load and its screen view. A return from
   * the FAQ or attachment page shows what it loaded.
   */
  protected override onFirstEnter(): void {
    // The common back action, once: the page stays in the stack under the FAQ and attachment pages it opens.
    this.registerBack();
    this.cognito.updateCognitoCred();
    setContactStatusBar(this.plugins, this.isKestra);
    this.model.claimNumber = this.stateService.dashBoardData.ClaimNumber ?? '';
    this.requestPayments();
    this.ga.trackView(CATEGORY);
  }

  private onPayments(details: PaymentDetails, refresher?: Refresher): void {
    this.refresherComplete(refresher);
    this.model.payments = details;
    this.setEmailHrefForClaim();
    this.supportEmailHref = supportClaimMailHref(details.ClaimNum, this.configuration.localeCode);
  }

  private onPaymentsFailed(answer: ApiResponse, refresher?: Refresher): void {
    this.refresherComplete(refresher);
    if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    // An earlier adjuster stays; without one, the page says the load failed instead of showing nothing.
    this.loadFailure = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
    this.errorHandler.handleError(new Error(`${CATEGORY}: payments answered ${answer.status} without the details`));
  }
}

/** A payment-details body the page can show: one record, not a list or a text. */
function isDetailsRecord(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body);
}
