import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { AppFeedbackComponent } from './app-feedback.component';

export { AppFeedbackComponent } from './app-feedback.component';

/** The page's feedback service and rating rows are the app's single instances. */
@NgModule({
  declarations: [AppFeedbackComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
})
export class AppFeedbackModule {}
