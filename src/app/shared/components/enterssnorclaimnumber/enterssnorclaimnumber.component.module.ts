import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../page/page-parts.module';
import { EnterSSNORClaimNumberComponent } from './enterssnorclaimnumber.component';

export { EnterSSNORClaimNumberComponent } from './enterssnorclaimnumber.component';

/** The link-my-claim dialog; the guest dashboard opens it from its class. */
@NgModule({
  declarations: [EnterSSNORClaimNumberComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
})
export class EnterSSNORClaimNumberComponentModule {}
