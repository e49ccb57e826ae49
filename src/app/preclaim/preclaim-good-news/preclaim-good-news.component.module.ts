import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { PreclaimGoodNewsComponent } from './preclaim-good-news.component';

export { PreclaimGoodNewsComponent } from './preclaim-good-news.component';

/** The good-news page of a pre-claim user whose loss has become a claim. */
@NgModule({
  declarations: [PreclaimGoodNewsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
})
export class PreclaimGoodNewsModule {}
