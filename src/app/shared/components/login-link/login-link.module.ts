import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginLinkComponent } from './login-link.component';

export { LoginLinkComponent } from './login-link.component';

/** The way back to the sign-in over the signed-out forms; import it in the page module. */
@NgModule({
  declarations: [LoginLinkComponent],
  imports: [TranslatePipe],
  exports: [LoginLinkComponent],
})
export class LoginLinkModule {}
