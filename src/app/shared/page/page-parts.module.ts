import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectiveModule } from '../directives/directive.module';
import { PipeModule } from '../pipes/pipe.module';
import { FieldComponent, FieldWrongValidator } from './field/field.component';
import { NoteFieldComponent } from './field/note-field.component';
import { LineComponent } from './line/line.component';

/** The pieces every page's template is made of: the text field, the note field, the message line and the link pipes. */
@NgModule({
  declarations: [FieldComponent, FieldWrongValidator, NoteFieldComponent, LineComponent],
  imports: [FormsModule, IonicModule, DirectiveModule],
  exports: [FieldComponent, NoteFieldComponent, LineComponent, PipeModule],
})
export class PagePartsModule {}
