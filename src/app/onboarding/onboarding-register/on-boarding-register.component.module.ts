import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DisclaimerModalModule } from '../../shared/components/disclaimer-modal/disclaimer-modal.module';
import { SignedOutPartsModule } from '../../shared/components/signed-out-parts.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { DisclaimerService } from '../../shared/services/requests/disclaimer.service';
import { OnBoardingRegisterComponent } from './on-boarding-register.component';
import { OnBoardingRegisterService } from './on-boarding-register.service';

export { OnBoardingRegisterComponent } from './on-boarding-register.component';

/** The registration page with its data service; the terms modal it opens comes with its own module. */
@NgModule({
  declarations: [OnBoardingRegisterComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    PagePartsModule,
    SignedOutPartsModule,
    DisclaimerModalModule,
  ],
  providers: [OnBoardingRegisterService, DisclaimerService],
})
export class OnBoardingRegisterComponentModule {}
