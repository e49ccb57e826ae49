import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClaimSwitcherComponent } from './claim-switcher.component';
import { FloatingNav } from './floating-nav.component';

export { FloatingNav } from './floating-nav.component';

/**
 * The side menu's module, loaded the first time the root screen places the menu, so that the menu and the claim
 * switcher stay out of the start-up code. The switcher's carousel elements are custom elements.
 */
@NgModule({
  declarations: [FloatingNav, ClaimSwitcherComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [FloatingNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FloatingNavModule {}
