import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SignedOutPartsModule } from '../shared/components/signed-out-parts.module';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { ForgotPasswordComponent } from './forgotpassword.component';
import { ForgotPasswordService } from './forgot-password.service';

export { ForgotPasswordComponent } from './forgotpassword.component';

/** The forgotten-password page, with its own request service. */
@NgModule({
  declarations: [ForgotPasswordComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SignedOutPartsModule],
  providers: [ForgotPasswordService],
})
export class ForgotPasswordComponentModule {}
