import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { ContactListBodyComponent } from './contact-list-body/contact-list-body.component';
import { ContactListTopComponent } from './contact-list-top/contact-list-top.component';
import { ContactRowComponent } from './contact-row/contact-row.component';

/** What the provider and pharmacy lists are both made of: the list's top, its body and the contact row. */
@NgModule({
  declarations: [ContactListTopComponent, ContactListBodyComponent, ContactRowComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [ContactListTopComponent, ContactListBodyComponent],
})
export class ContactPartsModule {}
