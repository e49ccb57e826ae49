import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DirectiveModule } from '../../../shared/directives/directive.module';
import { PagePartsModule } from '../../../shared/page/page-parts.module';
import { CommonService } from '../../../shared/services/requests/common.service';
import { ProvidersearchComponent } from './providersearch.component';

export { ProvidersearchComponent } from './providersearch.component';

/** The medical provider finder. */
@NgModule({
  declarations: [ProvidersearchComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule, DirectiveModule],
  providers: [CommonService],
})
export class ProvidersearchComponentModule {}
