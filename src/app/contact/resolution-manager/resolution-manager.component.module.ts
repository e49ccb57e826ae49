import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CommonService } from '../../shared/services/requests/common.service';
import { ResolutionManagerComponent } from './resolution-manager.component';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { ContactPartsModule } from '../parts/contact-parts.module';

export { ResolutionManagerComponent } from './resolution-manager.component';

/** The resolution-manager page; its payments service is the app's one, so the kept payment answer is shared. */
@NgModule({
  declarations: [ResolutionManagerComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule, ContactPartsModule],
  // The photo sheet's service asks for it.
  providers: [CommonService],
})
export class ResolutionManagerModule {}
