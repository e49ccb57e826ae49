import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DirectDepositService } from '../direct-deposit.service';
import { DirectDepositConfirmationComponent } from './directdepositconfirmation.component';

export { DirectDepositConfirmationComponent } from './directdepositconfirmation.component';

/** The confirmation of an accepted direct-deposit enrolment or cancellation. */
@NgModule({
  declarations: [DirectDepositConfirmationComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective],
  // The confirmation sends nothing; its module provides the service like every direct-deposit page's.
  providers: [DirectDepositService],
})
export class DirectDepositConfirmationComponentModule {}
