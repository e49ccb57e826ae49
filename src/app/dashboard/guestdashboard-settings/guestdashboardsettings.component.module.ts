import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SettingsSwitchRowsModule } from '../../shared/components/settings-switch-rows/settings-switch-rows.component';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { GuestDashboardSettingsComponent } from './guestdashboardsettings.component';

export { GuestDashboardSettingsComponent } from './guestdashboardsettings.component';

/** The guest's settings page: push, language and the way to the password change. */
@NgModule({
  declarations: [GuestDashboardSettingsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SettingsSwitchRowsModule],
})
export class GuestDashboardSettingsModule {}
