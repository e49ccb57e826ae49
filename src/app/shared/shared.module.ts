import { NgModule } from '@angular/core';

import { Plugins } from './device/plugins';
import { CacheDataService } from './services/cache-data.service';
import { Configuration } from './services/configuration';
import { Utility } from './services/utility';

/**
 * The shared services, one instance each for the run, and the modal pages that callers create from their class
 * (their modules are part of the app from the start).
 */
@NgModule({
  imports: [],
  providers: [Plugins, Utility, Configuration, CacheDataService],
})
export class SharedModule {}
