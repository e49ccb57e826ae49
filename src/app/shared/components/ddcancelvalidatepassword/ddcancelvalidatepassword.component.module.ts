import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../page/page-parts.module';
import { DDCancelValidatePasswordComponent } from './ddcancelvalidatepassword.component';

export { DDCancelValidatePasswordComponent } from './ddcancelvalidatepassword.component';

/** The password modal of a direct-deposit cancellation; the cancellation page creates it from its class. */
@NgModule({
  declarations: [DDCancelValidatePasswordComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
})
export class DDCancelValidatePasswordComponentModule {}
