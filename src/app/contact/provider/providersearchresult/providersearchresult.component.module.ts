import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MapModule } from '../../../shared/map/map.module';
import { SearchPartsModule } from '../../search-parts/search-parts.module';
import { ProvidersearchresultComponent } from './providersearchresult.component';

export { ProvidersearchresultComponent } from './providersearchresult.component';

/** The providers found, on a map and a list. */
@NgModule({
  declarations: [ProvidersearchresultComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, MapModule, SearchPartsModule],
})
export class ProvidersearchresultComponentModule {}
