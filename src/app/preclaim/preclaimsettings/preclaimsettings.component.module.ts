import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SettingsSwitchRowsModule } from '../../shared/components/settings-switch-rows/settings-switch-rows.component';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { PreclaimsettingsComponent } from './preclaimsettings.component';

export { PreclaimsettingsComponent } from './preclaimsettings.component';

/** The pre-claim settings page: the app's language. */
@NgModule({
  declarations: [PreclaimsettingsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SettingsSwitchRowsModule],
})
export class PreclaimsettingsComponentModule {}
