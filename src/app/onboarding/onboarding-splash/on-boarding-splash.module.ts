import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SlideShowModule } from '../slide-show/slide-show.module';
import { OnBoardingSplashPage } from './on-boarding-splash';

export { OnBoardingSplashPage } from './on-boarding-splash';

@NgModule({
  declarations: [OnBoardingSplashPage],
  imports: [CommonModule, IonicModule, TranslatePipe, SlideShowModule],
})
export class OnBoardingSplashPageModule {}
