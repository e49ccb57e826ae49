import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { ContactFieldsComponent } from './contact-fields/contact-fields.component';
import { SearchResultComponent } from './search-result/search-result.component';

/** The parts the provider and pharmacy search and hand-entry pages share; import it in the page module. */
@NgModule({
  declarations: [ContactFieldsComponent, SearchResultComponent],
  imports: [CommonModule, FormsModule, TranslatePipe, PagePartsModule],
  exports: [ContactFieldsComponent, SearchResultComponent],
})
export class SearchPartsModule {}
