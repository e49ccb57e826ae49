import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CarouselSlideModule } from '../../shared/carousel/carousel-slide.module';
import { OnBoardingSplashPage } from './on-boarding-splash';

export { OnBoardingSplashPage } from './on-boarding-splash';

/** The slides are the carousel's own elements (`swiper-container`, `swiper-slide`), hence the schema. */
@NgModule({
  declarations: [OnBoardingSplashPage],
  imports: [CommonModule, IonicModule, TranslatePipe, CarouselSlideModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnBoardingSplashPageModule {}
