import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { ChangePasswordComponent } from './changepassword.component';
import { ChangePasswordService } from './change-password.service';

export { ChangePasswordComponent } from './changepassword.component';

/** The password-change page, with its own request service; the profile page's module imports it. */
@NgModule({
  declarations: [ChangePasswordComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
  providers: [ChangePasswordService],
})
export class ChangePasswordComponentModule {}
