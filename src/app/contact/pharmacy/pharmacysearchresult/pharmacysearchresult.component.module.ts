import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MapModule } from '../../../shared/map/map.module';
import { SearchPartsModule } from '../../search-parts/search-parts.module';
import { PharmacySearchResultComponent } from './pharmacysearchresult.component';

export { PharmacySearchResultComponent } from './pharmacysearchresult.component';

/** The pharmacies found, on a map and a list. */
@NgModule({
  declarations: [PharmacySearchResultComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, MapModule, SearchPartsModule],
})
export class PharmacySearchResultComponentModule {}
