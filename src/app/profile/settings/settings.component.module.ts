/*
 * Declares the settings page with the modules its template draws on and passes the page class on
 * as well, so that a single import gives both the class and the module needed to render it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SettingsSwitchRowsModule } from '../../shared/components/settings-switch-rows/settings-switch-rows.component';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { SettingsComponent } from './settings.component';

export { SettingsComponent } from './settings.component';

@NgModule({
  declarations: [SettingsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SettingsSwitchRowsModule],
})
export class SettingsComponentModule {}
