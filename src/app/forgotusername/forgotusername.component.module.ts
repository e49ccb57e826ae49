import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DateFieldModule } from '../shared/components/date-field/date-field.module';
import { HelpLineModule } from '../shared/components/help/help-line.module';
import { LoginLinkModule } from '../shared/components/login-link/login-link.module';
import { SubmitButtonModule } from '../shared/components/submit-button/submit-button.module';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { ForgotusernameComponent } from './forgotusername.component';
import { ForgotUsernameService } from './forgot-username.service';

export { ForgotusernameComponent } from './forgotusername.component';

/** The forgotten-user-name page, with its own request service. */
@NgModule({
  declarations: [ForgotusernameComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    PagePartsModule,
    HelpLineModule,
    DateFieldModule,
    LoginLinkModule,
    SubmitButtonModule,
  ],
  providers: [ForgotUsernameService],
})
export class ForgotusernameComponentModule {}
