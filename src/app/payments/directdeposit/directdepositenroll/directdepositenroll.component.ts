import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { DDCancelValidatePasswordComponent } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { presentHelp } from '../../../shared/components/help/present-help';
import { DirectDepositViewModel } from '../../../shared/models/direct-deposit-view-model';
import { ActionSheetService } from '../../../shared/services/action-sheet.service';
import { CognitoService } from '../../../shared/services/cognito.service';
import { Configuration } from '../../../shared/services/configuration';
import { GAService } from '../../../shared/services/ga.service';
import { DirectDepositFormComponent } from '../directdepositform/directdepositform.component';

const CATEGORY = 'Enroll In Direct Deposit';

/**
 * The first page of the direct-deposit enrolment: the terms, the payee, which picture to take, and the camera,
 * whose photograph opens the form.
 */
@Component({
  selector: 'page-directdepositenroll',
  templateUrl: 'directdepositenroll.component.html',
  styleUrls: ['directdepositenroll.component.scss'],
  standalone: false,
})
export class DirectDepositEnrollComponent extends BaseComponent {
  private readonly actionSheet = inject(ActionSheetService);
  private readonly cognito = inject(CognitoService);
  private readonly configuration = inject(Configuration);
  private readonly modalController = inject(ModalController);
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  readonly model = new DirectDepositViewModel();

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    // A confirmation reached from this enrolment shows the enrolment, not an earlier cancellation.
    DDCancelValidatePasswordComponent.fromCancelRequest = false;
    this.model.submitSuccess = false;
    this.model.accountHolder = DirectDepositFormComponent.ClaimantName;
    this.model.localeCode = this.configuration.localeCode || 'en';
  }

  back(): void {
    this.trackEvent('Settings', 'Return To Previous Screen', 'Tap');
    this.goBack();
  }

  openHelpModal(name: 'payee' | 'cheque'): void {
    this.trackEvent(CATEGORY, name === 'payee' ? 'Help - Payee' : 'Help - Other', 'Tap');
    this.model.popupname = name;
    this.model.IsSpanish = this.model.localeCode === 'es';
    presentHelp(this.modalController, this.model, this.translate.instant('NEED_HELP')).catch((err) => console.warn('Help', err));
  }

  /** Takes the cheque photograph; the photo service opens the form with it, and a cancelled picture stays here. */
  openCamera(): void {
    this.trackEvent(CATEGORY, 'Take A Picture', 'Tap');
    ActionSheetService.fromAttachment = false;
    this.actionSheet.requestCameraPermission(this.navCtrl);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }
}
