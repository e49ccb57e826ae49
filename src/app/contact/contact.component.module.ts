import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactComponent } from './contact.component';
import { ContactPartsModule } from './parts/contact-parts.module';

export { ContactComponent } from './contact.component';

/** The contacts home. The lists and the resolution-manager page load by name, each in its own module. */
@NgModule({
  declarations: [ContactComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, ContactPartsModule],
})
export class ContactComponentModule {}
