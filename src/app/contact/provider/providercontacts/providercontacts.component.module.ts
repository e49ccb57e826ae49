/*
 * Declares the provider contacts page together with the modules its template may use, and exports
 * the component again so that both can be imported from one path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ProviderContactsComponent } from './providercontacts.component';
import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { ContactPartsModule } from '../../parts/contact-parts.module';

export { ProviderContactsComponent } from './providercontacts.component';

/**
 * The component is marked as not standalone, so it needs a module that declares it.
 */
@NgModule({
  declarations: [ProviderContactsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule, ContactPartsModule],
})
export class ProvidercontactsComponentModule {}
