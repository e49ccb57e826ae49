import { NgModule } from '@angular/core';

import { hvInputMaskDirective } from './hv-input-mask.directive';
import { OutsideLinksDirective } from './hv-outside-links.directive';
import { hvTabNextDirective } from './hv-tab-next.directive';
import { MaxLengthDirective } from './max-length.directive';

/** The form-field directives and the link handler of back-end HTML; a page has them only when its page module imports this module. */
@NgModule({
  declarations: [hvInputMaskDirective, hvTabNextDirective, MaxLengthDirective, OutsideLinksDirective],
  exports: [hvInputMaskDirective, hvTabNextDirective, MaxLengthDirective, OutsideLinksDirective],
})
export class DirectiveModule {}
