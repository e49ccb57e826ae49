import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipeModule } from '../../pipes/pipe.module';
import { SupportLineComponent } from './support-line.component';

/** The sign-in pages' help line; import it in the page module. */
@NgModule({
  declarations: [SupportLineComponent],
  imports: [TranslatePipe, PipeModule],
  exports: [SupportLineComponent],
})
export class SupportLineModule {}
