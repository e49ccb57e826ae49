import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../../shared/directives/directive.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { NewAttachmentComponent } from './newattachment.component';

export { NewAttachmentComponent } from './newattachment.component';

/** The new-attachment page, with the limit and Enter directives on its own fields. */
@NgModule({
  declarations: [NewAttachmentComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, DirectiveModule, PagePartsModule],
})
export class NewAttachmentComponentModule {}
