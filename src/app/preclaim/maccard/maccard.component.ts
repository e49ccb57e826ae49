import { Component, ErrorHandler, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import type { PreClaimDetails } from '../../shared/models/preclaim-details';
import { loadingWhile } from '../../shared/page/with-loading';
import { Configuration } from '../../shared/services/edition/configuration';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { PreClaimRegistrationService } from '../preclaim-registration.service';
import { PreClaimModel, type MacCardResult } from '../preclaim.model';

/** The loss status that says the card is not available at this time. */
export const CARD_NOT_AVAILABLE = 'EI';

/** The card's language at the back end: the stored language with "-US", English when none is stored. */
export function cardLocale(localeCode: string | null | undefined): string {
  return `${localeCode || 'en'}-US`;
}

/**
 * The pre-claim user's card: a picture drawn by the intake service for the card holder's Velmar and client
 * numbers, in the user's language, which opens full screen on a tap. The pre-claim user's home; the claimant's side
 * menu opens it for a loss as well. Every entry loads the card again.
 */
@Component({
  selector: 'page-maccard',
  templateUrl: 'maccard.component.html',
  styleUrls: ['maccard.component.scss'],
  standalone: false,
})
export class MacCardComponent extends BaseComponent {
  private readonly registration = inject(PreClaimRegistrationService);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkConnectivityService);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly configuration = inject(Configuration);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'Pre-claim Zaduder Odezizari Viru';
  protected override readonly handlesBack = true;

  /** Page parameter from the claimant's side menu: the loss's claimant status. */
  @Input() status?: string;

  model = new PreClaimModel();
  preClaimDetails: PreClaimDetails = {};
  /** The card is open full screen. */
  viewerOpen = false;

  get cardSource(): string {
    return `data:image/jpeg;base64,${this.model.MACCard}`;
  }

  protected override onEnter(): void {
    this.loadMACCard();
  }

  loadMACCard(): void {
    if (!this.networkService.isConnected()) {
      this.networkService.verifyNetwork(this, this.loadMACCard);
      return;
    }
    const shown = this.status === CARD_NOT_AVAILABLE ? this.showNotAvailable() : this.showCard();
    // The loading text may come after the answer: the indicator then goes as soon as it is up.
    firstValueFrom(this.translate.get('CARD_LOADING'))
      .then((text: string) => loadingWhile(this.platformService, text, () => shown))
      .catch((err) => console.warn('Card loading text', err));
  }

  populatePreClaimDetailsModel(): void {
    const card = this.stateService.macCardData;
    this.preClaimDetails = {
      VelmarNumber: card.velmarNumber,
      ClientNumber: card.clientNumber,
      LocaleCode: cardLocale(this.configuration.localeCode),
    };
  }

  openViewer(): void {
    this.viewerOpen = true;
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  private showNotAvailable(): Promise<void> {
    return firstValueFrom(this.translate.get('EI_STATUS_MSG'))
      .then((text: string) => void (this.model.error = text))
      .catch((err) => console.warn('Card text', err));
  }

  private showCard(): Promise<void> {
    this.populatePreClaimDetailsModel();
    return firstValueFrom(this.registration.getMACCard(this.preClaimDetails))
      .then((answer) => this.onCard(answer))
      .catch((err) => this.errorHandler.handleError(err));
  }

  private onCard(answer: ApiResponse<MacCardResult>): void {
    if (isOkAnswer(answer)) {
      const body = answer.body ?? {};
      if (body.macCard === '') this.model.error = this.translate.instant('NO_MAC');
      this.model.MACCard = body.macCardEncoded;
      this.stateService.macCardData.macCardDetails = body.macCardEncoded;
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else if (answer.status !== 405) {
      this.errorHandler.handleError(answer);
    }
  }
}
