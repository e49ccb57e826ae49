/*
 * Declares both pipes and exports them to the templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { FilterPipe } from './filter.pipe';
import { TelHrefPipe } from './tel-href.pipe';

@NgModule({
  declarations: [FilterPipe, TelHrefPipe],
  exports: [FilterPipe, TelHrefPipe],
})
export class PipeModule {}
