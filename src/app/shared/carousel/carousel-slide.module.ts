import { NgModule } from '@angular/core';

import { CarouselSlideDirective } from './carousel-slide.directive';

/** The slide attributes of the pages' carousels; import it in the page module. */
@NgModule({
  declarations: [CarouselSlideDirective],
  exports: [CarouselSlideDirective],
})
export class CarouselSlideModule {}
