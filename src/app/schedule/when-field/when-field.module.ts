import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { WhenFieldComponent } from './when-field.component';

/** The date and time fields of the appointment and return-to-work forms. */
@NgModule({
  declarations: [WhenFieldComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [WhenFieldComponent],
})
export class WhenFieldModule {}
