import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SignedOutPartsModule } from '../../shared/components/signed-out-parts.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { PreclaimLoginComponent } from './preclaim-login.component';

export { PreclaimLoginComponent } from './preclaim-login.component';

/** The pre-claim sign-in page; the pre-claim service is one instance for the run. */
@NgModule({
  declarations: [PreclaimLoginComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SignedOutPartsModule],
})
export class PreclaimLoginModule {}
