import { NgModule } from '@angular/core';

import { Plugins } from './device/plugins';
import { AuthService } from './services/auth.service';
import { CacheDataService } from './services/cache-data.service';
import { Configuration } from './services/configuration';
import { Hmac } from './services/hmac';
import { Utility } from './services/utility';

/**
 * The shared services, one instance each for the run, and the modal pages that callers create from their class
 * (their modules are part of the app from the start).
 */
@NgModule({
  imports: [],
  providers: [Hmac, AuthService, Plugins, Utility, Configuration, CacheDataService],
})
export class SharedModule {}
