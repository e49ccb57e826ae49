import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../shared/page/page-parts.module';
import { CommonService } from '../shared/services/requests/common.service';
import { AttachmentComponent } from './attachment.component';

export { AttachmentComponent } from './attachment.component';

/** "My Attachments"; the new-attachment page has its own module, loaded by name when the photo sheet opens it. */
@NgModule({
  declarations: [AttachmentComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  // The photo sheet's service asks for it.
  providers: [CommonService],
})
export class AttachmentComponentModule {}
