import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../shared/directives/directive.module';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { FaqsComponent } from './faqs.component';
import { FaqsService } from './faqs.service';

export { FaqsComponent } from './faqs.component';

/** The questions page with its own FAQ service; the lists themselves live in the shared response cache. */
@NgModule({
  declarations: [FaqsComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, DirectiveModule, PagePartsModule],
  providers: [FaqsService],
})
export class FaqsModule {}
