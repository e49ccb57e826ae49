import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../shared/page/page-parts.module';
import { ProfileComponent } from './profile.component';

export { ProfileComponent } from './profile.component';

/**
 * The profile page. The edit-profile, settings and password pages it leads to open by name and load with their own
 * modules; `ProfileService` is provided in root, so every page that uses it shares one instance.
 */
@NgModule({
  declarations: [ProfileComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
})
export class ProfileComponentModule {}
