import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../shared/page/page-parts.module';
import { AppointmentSync } from './appointment-sync';
import { ScheduleComponent } from './schedule.component';

export { ScheduleComponent } from './schedule.component';

/** The schedule page; its data service and the contact service are the app's single instances. */
@NgModule({
  declarations: [ScheduleComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  providers: [AppointmentSync],
  // The carousel's elements (`swiper-container`, `swiper-slide`) are registered when the page first shows slides.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ScheduleComponentModule {}
