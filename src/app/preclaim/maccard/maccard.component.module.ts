import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { HelpLineModule } from '../../shared/components/help/help-line.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { MacCardComponent } from './maccard.component';

export { MacCardComponent } from './maccard.component';

/** The card page, with its full-screen viewer. */
@NgModule({
  declarations: [MacCardComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, HelpLineModule],
})
export class MacCardComponentModule {}
