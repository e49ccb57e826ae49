import { NgModule } from '@angular/core';

import { HelpLineModule } from './help/help-line.module';
import { LoginLinkModule } from './login-link/login-link.module';
import { PickerFieldModule } from './picker-field/picker-field.module';
import { SubmitButtonModule } from './submit-button/submit-button.module';

/**
 * The pieces the signed-out forms share: the way back to the sign-in, the picked-date field, the round submit
 * button and the support line. Import it in the page module beside the page parts.
 */
@NgModule({
  exports: [LoginLinkModule, PickerFieldModule, SubmitButtonModule, HelpLineModule],
})
export class SignedOutPartsModule {}
