import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DDCancelValidatePasswordComponentModule } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component.module';
import { DirectDepositService } from '../direct-deposit.service';
import { DirectDepositCancelRequestComponent } from './directdepositcancel.component';

export { DirectDepositCancelRequestComponent } from './directdepositcancel.component';

/**
 * The direct-deposit cancellation with its password modal. The modal comes with this page, its only opener, rather
 * than with the app's start: it brings the form controls, which the first pages do without.
 */
@NgModule({
  declarations: [DirectDepositCancelRequestComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, DDCancelValidatePasswordComponentModule],
  providers: [DirectDepositService],
})
export class DirectDepositCancelRequestComponentModule {}
