import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchResultComponent } from './search-result/search-result.component';

/** The parts the provider and pharmacy search pages share; import it in the page module. */
@NgModule({
  declarations: [SearchResultComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [SearchResultComponent],
})
export class SearchPartsModule {}
