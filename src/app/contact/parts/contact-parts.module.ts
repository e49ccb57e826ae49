import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactListTopComponent } from './contact-list-top/contact-list-top.component';
import { ContactRowComponent } from './contact-row/contact-row.component';

/** What the provider and pharmacy lists are both made of: the list's top and the contact row. */
@NgModule({
  declarations: [ContactListTopComponent, ContactRowComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [ContactListTopComponent, ContactRowComponent],
})
export class ContactPartsModule {}
