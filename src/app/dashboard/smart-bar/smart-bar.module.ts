import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FaqsService } from '../../faqs/faqs.service';
import { DirectiveModule } from '../../shared/directives/directive.module';
import { SmartBarComponent } from './smart-bar.component';

/**
 * The dashboard's smart bar. The carousel's elements are custom elements, hence the schema. The loss questions'
 * service comes with the bar; the bar's controller does not: the page lists `SmartBarController` among its own
 * providers, so that each page instance has its own.
 */
@NgModule({
  declarations: [SmartBarComponent],
  imports: [CommonModule, TranslatePipe, DirectiveModule],
  exports: [SmartBarComponent],
  providers: [FaqsService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SmartBarModule {}
