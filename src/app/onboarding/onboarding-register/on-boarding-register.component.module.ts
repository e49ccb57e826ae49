import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { DisclaimerModalModule } from '../../shared/components/disclaimer-modal/disclaimer-modal.module';
import { HelpLineModule } from '../../shared/components/help/help-line.module';
import { LoginLinkModule } from '../../shared/components/login-link/login-link.module';
import { SubmitButtonModule } from '../../shared/components/submit-button/submit-button.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { DisclaimerService } from '../../shared/services/disclaimer.service';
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
    HelpLineModule,
    LoginLinkModule,
    SubmitButtonModule,
    DisclaimerModalModule,
  ],
  providers: [OnBoardingRegisterService, DisclaimerService],
})
export class OnBoardingRegisterComponentModule {}
