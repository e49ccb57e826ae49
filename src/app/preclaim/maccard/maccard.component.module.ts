import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SignedOutPartsModule } from '../../shared/components/signed-out-parts.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { MacCardComponent } from './maccard.component';

export { MacCardComponent } from './maccard.component';

/** The card page, with its full-screen viewer. */
@NgModule({
  declarations: [MacCardComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SignedOutPartsModule],
})
export class MacCardComponentModule {}
