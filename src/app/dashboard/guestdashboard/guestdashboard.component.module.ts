import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { FaqsService } from '../../faqs/faqs.service';
import { LoginService } from '../../login/login.service';
import { DirectiveModule } from '../../shared/directives/directive.module';
import { EnterSSNORClaimNumberComponentModule } from '../../shared/components/enterssnorclaimnumber/enterssnorclaimnumber.component.module';
import { HelpLineModule } from '../../shared/components/help/help-line.module';
import { PagePartsModule } from '../../shared/page/page-parts.module';
import { GuestDashboardComponent } from './guestdashboard.component';

export { GuestDashboardComponent } from './guestdashboard.component';

/** The guest's home page; the link-my-claim dialog comes with it. */
@NgModule({
  declarations: [GuestDashboardComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    PagePartsModule,
    DirectiveModule,
    EnterSSNORClaimNumberComponentModule,
    HelpLineModule,
  ],
  providers: [LoginService, FaqsService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GuestDashboardModule {}
