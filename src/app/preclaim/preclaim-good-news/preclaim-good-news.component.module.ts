import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../../shared/directives/directive.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { PreclaimGoodNewsComponent } from './preclaim-good-news.component';

export { PreclaimGoodNewsComponent } from './preclaim-good-news.component';

/** The good-news page of a pre-claim user whose loss has become a claim. */
@NgModule({
  declarations: [PreclaimGoodNewsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, DirectiveModule],
})
export class PreclaimGoodNewsModule {}
