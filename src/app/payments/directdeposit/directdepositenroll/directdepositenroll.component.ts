import { Component, inject } from '@angular/core';

import { ActionSheetService } from '../../../shared/services/ui/action-sheet.service';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { DirectDepositPage } from '../direct-deposit-page';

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
export class DirectDepositEnrollComponent extends DirectDepositPage {
  private readonly actionSheet = inject(ActionSheetService);

  protected override readonly hidesSideMenu = true;
  protected override readonly screenName = CATEGORY;

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    // A confirmation reached from this enrolment shows the enrolment, not an earlier cancellation.
    perUserFacts.fromCancelRequest = false;
    this.model.submitSuccess = false;
    // The form's payee, read through the holder its static delegates to: no page imports another.
    this.model.accountHolder = perUserFacts.ddClaimantName;
    this.model.localeCode = this.configuration.localeCode || 'en';
  }

  back(): void {
    this.trackEvent('Settings', 'Return To Previous Screen', 'Tap');
    this.goBack();
  }

  openHelpModal(name: 'payee' | 'cheque'): void {
    this.trackEvent(CATEGORY, name === 'payee' ? 'Help - Payee' : 'Help - Other', 'Tap');
    this.presentHelp(name);
  }

  /** Takes the cheque photograph; the photo service opens the form with it, and a cancelled picture stays here. */
  openCamera(): void {
    this.trackEvent(CATEGORY, 'Take A Picture', 'Tap');
    ActionSheetService.fromAttachment = false;
    this.actionSheet.requestCameraPermission(this.navCtrl);
  }
}
