import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../shared/directives/directive.module';
import { ForgotusernameComponent } from './forgotusername.component';
import { ForgotUsernameService } from './forgot-username.service';

export { ForgotusernameComponent } from './forgotusername.component';

/** The forgotten-user-name page, with its own request service. */
@NgModule({
  declarations: [ForgotusernameComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, DirectiveModule],
  providers: [ForgotUsernameService],
})
export class ForgotusernameComponentModule {}
