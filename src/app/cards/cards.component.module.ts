import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../shared/page/page-parts.module';
import { CardsModalComponent } from './cards-modal.component';
import { CardsComponent } from './cards.component';

export { CardsComponent } from './cards.component';
export { CardsModalComponent } from './cards-modal.component';

/** The cards page and its landscape card modal. The card pictures come from the app-wide image service. */
@NgModule({
  declarations: [CardsComponent, CardsModalComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  // The carousel's elements (`swiper-container`, `swiper-slide`) are registered when the page first shows slides.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CardsComponentModule {}
