import { NgModule } from '@angular/core';

import { DateFieldModule } from './date-field/date-field.module';
import { HelpLineModule } from './help/help-line.module';
import { LoginLinkModule } from './login-link/login-link.module';
import { SubmitButtonModule } from './submit-button/submit-button.module';

/**
 * The pieces the signed-out forms share: the way back to the sign-in, the picked-date field, the round submit
 * button and the support line. Import it in the page module beside the page parts.
 */
@NgModule({
  exports: [LoginLinkModule, DateFieldModule, SubmitButtonModule, HelpLineModule],
})
export class SignedOutPartsModule {}
