/*
 * Bundles the page for a hand-entered medical provider with the Angular, Ionic and shared modules
 * it needs, and re-exports the page class, so that one import path gives a caller both the
 * component and its module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { SearchPartsModule } from '../../search-parts/search-parts.module';
import { AddProviderManuallyComponent } from './addprovidermanually.component';

export { AddProviderManuallyComponent } from './addprovidermanually.component';

@NgModule({
  declarations: [AddProviderManuallyComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, SearchPartsModule],
})
export class AddProviderManuallyComponentModule {}
