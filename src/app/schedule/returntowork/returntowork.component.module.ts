import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { CommonService } from '../../shared/services/requests/common.service';
import { SchedulePartsModule } from '../parts/schedule-parts.module';
import { PickerFieldModule } from '../../shared/components/picker-field/picker-field.module';
import { ReturnToWorkComponent } from './returntowork.component';

export { ReturnToWorkComponent } from './returntowork.component';

/** The return-to-work page with its provider picker. */
@NgModule({
  declarations: [ReturnToWorkComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, SchedulePartsModule, PickerFieldModule],
  // The photo sheet's service asks for it.
  providers: [CommonService],
})
export class ReturnToWorkComponentModule {}
