import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../page/page-parts.module';
import { PickerFieldComponent } from './picker-field.component';

export { PickerFieldComponent } from './picker-field.component';

/** The picked date and time fields of the forms; import it in the page module. */
@NgModule({
  declarations: [PickerFieldComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [PickerFieldComponent],
})
export class PickerFieldModule {}
