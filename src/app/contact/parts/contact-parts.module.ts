import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { HelpLineModule } from '../../shared/components/help/help-line.module';
import { ContactListBodyComponent } from './contact-list-body/contact-list-body.component';
import { ContactListTopComponent } from './contact-list-top/contact-list-top.component';
import { ContactRowComponent } from './contact-row/contact-row.component';

/** The parts the contact pages share: the lists' top, body and row; and the app support's help line. */
@NgModule({
  declarations: [ContactListTopComponent, ContactListBodyComponent, ContactRowComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule, HelpLineModule],
  exports: [ContactListTopComponent, ContactListBodyComponent, HelpLineModule],
})
export class ContactPartsModule {}
