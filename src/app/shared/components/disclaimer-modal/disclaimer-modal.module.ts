import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../../directives/directive.module';
import { PagePartsModule } from '../../page/page-parts.module';
import { DisclaimerModalComponent } from './disclaimer-modal.component';

export { DisclaimerModalComponent } from './disclaimer-modal.component';

/**
 * The terms modal's module; openers create the modal from its class. The shared module imports it, so the modal
 * is part of the app from the start, and the registration page's module imports it as well.
 */
@NgModule({
  declarations: [DisclaimerModalComponent],
  imports: [IonicModule, TranslatePipe, PagePartsModule, DirectiveModule],
})
export class DisclaimerModalModule {}
