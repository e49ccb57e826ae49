import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DirectDepositHelpButtonModule } from '../help-button.component';
import { DirectDepositService } from '../direct-deposit.service';
import { DirectDepositEnrollComponent } from './directdepositenroll.component';

export { DirectDepositEnrollComponent } from './directdepositenroll.component';

/** The start of the direct-deposit enrolment. */
@NgModule({
  declarations: [DirectDepositEnrollComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, DirectDepositHelpButtonModule],
  providers: [DirectDepositService],
})
export class DirectDepositEnrollComponentModule {}
