import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MapComponent } from './map.component';

/** The results pages' map; imported only by their lazy modules, so the start-up bundle does not carry it. */
@NgModule({
  declarations: [MapComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [MapComponent],
})
export class MapModule {}
