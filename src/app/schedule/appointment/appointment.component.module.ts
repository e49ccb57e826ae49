import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { CommonService } from '../../shared/services/requests/common.service';
import { AppointmentSync } from '../appointment-sync';
import { SchedulePartsModule } from '../parts/schedule-parts.module';
import { PickerFieldModule } from '../../shared/components/picker-field/picker-field.module';
import { AppointmentComponent } from './appointment.component';

export { AppointmentComponent } from './appointment.component';

/** The appointment page with its doctor and specialty pickers. */
@NgModule({
  declarations: [AppointmentComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, SchedulePartsModule, PickerFieldModule],
  providers: [CommonService, AppointmentSync],
})
export class AppointmentComponentModule {}
