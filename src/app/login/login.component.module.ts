import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { HelpLineModule } from '../shared/components/help/help-line.module';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { LoginComponent } from './login.component';
import { LoginService } from './login.service';

export { LoginComponent } from './login.component';

/** The sign-in page's module; its sign-in service serves this page alone. */
@NgModule({
  declarations: [LoginComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, HelpLineModule],
  providers: [LoginService],
})
export class LoginModule {}
