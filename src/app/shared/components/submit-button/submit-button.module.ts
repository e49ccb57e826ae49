import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SubmitButtonComponent } from './submit-button.component';

export { SubmitButtonComponent } from './submit-button.component';

/** The round check-mark button of the forms; import it in the page module. */
@NgModule({
  declarations: [SubmitButtonComponent],
  imports: [IonicModule],
  exports: [SubmitButtonComponent],
})
export class SubmitButtonModule {}
