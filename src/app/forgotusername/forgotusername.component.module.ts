import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SignedOutPartsModule } from '../shared/components/signed-out-parts.module';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { ForgotusernameComponent } from './forgotusername.component';
import { ForgotUsernameService } from './forgot-username.service';

export { ForgotusernameComponent } from './forgotusername.component';

/** The forgotten-user-name page, with its own request service. */
@NgModule({
  declarations: [ForgotusernameComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SignedOutPartsModule],
  providers: [ForgotUsernameService],
})
export class ForgotusernameComponentModule {}
