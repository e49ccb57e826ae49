import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactPickerComponent } from './contact-picker.component';

/** The parts the appointment and return-to-work forms share. */
@NgModule({
  declarations: [ContactPickerComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [ContactPickerComponent],
})
export class SchedulePartsModule {}
