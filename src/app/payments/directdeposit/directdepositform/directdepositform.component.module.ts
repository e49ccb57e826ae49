import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { DirectDepositHelpButtonModule } from '../help-button.component';
import { DirectDepositService } from '../direct-deposit.service';
import { AccountTypeSelectModule } from './account-type-select.component';
import { DirectDepositFormComponent } from './directdepositform.component';

export { DirectDepositFormComponent } from './directdepositform.component';

/** The direct-deposit enrolment form, with its own direct-deposit service. */
@NgModule({
  declarations: [DirectDepositFormComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    PagePartsModule,
    AccountTypeSelectModule,
    DirectDepositHelpButtonModule,
  ],
  providers: [DirectDepositService],
})
export class DirectDepositFormComponentModule {}
