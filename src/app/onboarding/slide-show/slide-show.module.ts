import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SlideShowComponent } from './slide-show.component';

export { SlideShowComponent } from './slide-show.component';

/** The looping slide show; the page framework of this generation has none of its own. */
@NgModule({
  declarations: [SlideShowComponent],
  imports: [CommonModule],
  exports: [SlideShowComponent],
})
export class SlideShowModule {}
