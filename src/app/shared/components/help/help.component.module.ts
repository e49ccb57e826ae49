import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { HelpComponent } from './help.component';

export { HelpComponent } from './help.component';

/** The help modal's page module; callers create the modal from the page class. */
@NgModule({
  declarations: [HelpComponent],
  imports: [IonicModule],
})
export class HelpComponentModule {}
