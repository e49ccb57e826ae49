import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { presentHelp } from '../../shared/components/help/present-help';
import { DirectDepositViewModel } from '../../shared/models/direct-deposit-view-model';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { GAService } from '../../shared/services/ui/ga.service';

/**
 * What the four direct-deposit pages share: their view model, the status bar over the page, the renewal of the
 * sign-in credentials, the analytics events and the help modal in the app's language.
 */
@Directive()
export abstract class DirectDepositPage extends BaseComponent {
  protected readonly cognito = inject(CognitoService);
  protected readonly configuration = inject(Configuration);
  protected readonly modalController = inject(ModalController);
  protected readonly gaService = inject(GAService);
  protected readonly translate = inject(TranslateService);

  protected override readonly overlaysStatusBar = true;

  /** Shared with the password modal on the cancellation page, which reads and writes it in place. */
  readonly model = new DirectDepositViewModel();

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  /** The help modal for the topic, in the language of the model's `localeCode`. */
  protected presentHelp(topic: string): void {
    this.model.popupname = topic;
    this.model.IsSpanish = this.model.localeCode === 'es';
    presentHelp(this.modalController, this.model, this.translate.instant('NEED_HELP')).catch((err) => console.warn('Help', err));
  }
}
