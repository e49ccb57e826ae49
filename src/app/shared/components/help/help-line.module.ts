import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipeModule } from '../../pipes/pipe.module';
import { HelpLineComponent } from './help-line.component';

export { HelpLineComponent } from './help-line.component';

/** The support line of the signed-out pages; import it in the page module. */
@NgModule({
  declarations: [HelpLineComponent],
  imports: [TranslatePipe, PipeModule],
  exports: [HelpLineComponent],
})
export class HelpLineModule {}
