import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HelpComponent } from './help.component';

export { HelpComponent } from './help.component';

/** The help modal's page module; callers create the modal from the page class. */
@NgModule({
  declarations: [HelpComponent],
  imports: [IonicModule, TranslatePipe],
})
export class HelpComponentModule {}
