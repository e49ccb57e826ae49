import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../page/page-parts.module';
import { DateFieldComponent } from './date-field.component';

export { DateFieldComponent } from './date-field.component';

/** The picked-date field of the forms; import it in the page module. */
@NgModule({
  declarations: [DateFieldComponent],
  imports: [FormsModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [DateFieldComponent],
})
export class DateFieldModule {}
