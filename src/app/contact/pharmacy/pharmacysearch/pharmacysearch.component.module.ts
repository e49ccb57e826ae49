import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../../../shared/directives/directive.module';
import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { PharmacySearchComponent } from './pharmacysearch.component';

export { PharmacySearchComponent } from './pharmacysearch.component';

/** The pharmacy finder. */
@NgModule({
  declarations: [PharmacySearchComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, DirectiveModule],
})
export class PharmacySearchComponentModule {}
