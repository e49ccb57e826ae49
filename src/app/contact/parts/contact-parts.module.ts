import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { ContactHelpComponent } from './contact-help/contact-help.component';
import { ContactListBodyComponent } from './contact-list-body/contact-list-body.component';
import { ContactListTopComponent } from './contact-list-top/contact-list-top.component';
import { ContactRowComponent } from './contact-row/contact-row.component';

/** The parts the contact pages share: the lists' top, body and row, and the app support's footer. */
@NgModule({
  declarations: [ContactListTopComponent, ContactListBodyComponent, ContactRowComponent, ContactHelpComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [ContactListTopComponent, ContactListBodyComponent, ContactHelpComponent],
})
export class ContactPartsModule {}
