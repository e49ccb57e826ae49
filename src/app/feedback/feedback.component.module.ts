import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FeedbackComponent } from './feedback.component';

export { FeedbackComponent } from './feedback.component';

/**
 * The feedback home page. The app and claim feedback pages load by name with their own modules, and the feedback
 * service is the app's single instance, so this module brings in neither.
 */
@NgModule({
  declarations: [FeedbackComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
})
export class FeedbackModule {}
