/*
 * Declares the pharmacy list page with the modules its template draws on, and exports the page
 * class again, so one import path gives both, as the page's spec uses it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MyPharmacyContactComponent } from './mypharmacycontact.component';
import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { ContactPartsModule } from '../../parts/contact-parts.module';

export { MyPharmacyContactComponent } from './mypharmacycontact.component';

@NgModule({
  declarations: [MyPharmacyContactComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule, ContactPartsModule],
})
export class MyPharmacyContactComponentModule {}
