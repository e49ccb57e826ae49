import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { LossToClaimSplashComponent } from './loss-to-claim-splash.component';

export { LossToClaimSplashComponent } from './loss-to-claim-splash.component';

/** The page that tells a claimant that a loss has become a claim. */
@NgModule({
  declarations: [LossToClaimSplashComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
})
export class LossToClaimSplashModule {}
