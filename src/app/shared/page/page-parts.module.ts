import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectiveModule } from '../directives/directive.module';
import { PipeModule } from '../pipes/pipe.module';
import { FieldComponent, FieldWrongValidator } from './field/field.component';
import { LineComponent } from './line/line.component';

/** The pieces every page's template is made of: the text field, the message line and the link pipes. */
@NgModule({
  declarations: [FieldComponent, FieldWrongValidator, LineComponent],
  imports: [FormsModule, IonicModule, DirectiveModule],
  exports: [FieldComponent, LineComponent, PipeModule],
})
export class PagePartsModule {}
