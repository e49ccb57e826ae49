import { NgModule } from '@angular/core';

import { hvInputMaskDirective } from './hv-input-mask.directive';
import { hvTabNextDirective } from './hv-tab-next.directive';
import { MaxLengthDirective } from './max-length.directive';

/** The form-field directives; a page has them only when its page module imports this module. */
@NgModule({
  declarations: [hvInputMaskDirective, hvTabNextDirective, MaxLengthDirective],
  exports: [hvInputMaskDirective, hvTabNextDirective, MaxLengthDirective],
})
export class DirectiveModule {}
