import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { SettingsComponent } from './settings.component';

export { SettingsComponent } from './settings.component';

@NgModule({
  declarations: [SettingsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
})
export class SettingsComponentModule {}
