import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { App } from './app.component';
import { SideMenuSlotModule } from './floating-nav/side-menu-slot.module';
import { CustomeErrorHandler } from './shared/custome-error-handler';
import { NavService } from './shared/navigation/nav.service';
import { provideSettingsTextLoader } from './shared/services/edition/settings-text-loader';
import { SharedModule } from './shared/shared.module';
import { StateService } from './shared/state/state.service';

@NgModule({
  declarations: [App],
  imports: [
    BrowserModule,
    SharedModule,
    SideMenuSlotModule,
    IonicModule.forRoot({
      // The app moves focused fields into view itself (see App), so the framework's assists stay off.
      scrollAssist: false,
      inputBlurring: false,
      hardwareBackButton: true,
      swipeBackEnabled: false,
      // Overlay texts go as markup only through PlatformService, which escapes every text and lets through only
      // the line breaks and the markup the app builds itself (DialogMarkup).
      innerHTMLTemplatesEnabled: true,
    }),
  ],
  providers: [
    // Dialog, plug-in and timer callbacks land outside Angular's own events; zone.js lets every one refresh the page.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideSettingsTextLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    StateService,
    NavService,
    { provide: ErrorHandler, useClass: CustomeErrorHandler },
  ],
  bootstrap: [App],
})
export class AppModule {}
