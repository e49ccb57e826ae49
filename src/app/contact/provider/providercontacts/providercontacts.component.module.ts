import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ProviderContactsComponent } from './providercontacts.component';

export { ProviderContactsComponent } from './providercontacts.component';

@NgModule({
  declarations: [ProviderContactsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
})
export class ProvidercontactsComponentModule {}
