import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../shared/page/page-parts.module';
import { PaymentCardComponent } from './payment-card/payment-card.component';
import { PaymentExchangeService } from './payment-exchange.service';
import { PaymentsComponent } from './payments.component';

export { PaymentsComponent } from './payments.component';

/** The payments page with its payment-exchange requests; the payment history service is the app's. */
@NgModule({
  declarations: [PaymentsComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, PaymentCardComponent],
  providers: [PaymentExchangeService],
})
export class PaymentsComponentModule {}
