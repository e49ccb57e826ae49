import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CarouselSlideModule } from '../../shared/carousel/carousel-slide.module';
import { PreclaimSplashComponent } from './preclaim-splash.component';

export { PreclaimSplashComponent } from './preclaim-splash.component';

/** The slides are the carousel's own elements (`swiper-container`, `swiper-slide`), hence the schema. */
@NgModule({
  declarations: [PreclaimSplashComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, CarouselSlideModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PreclaimSplashModule {}
