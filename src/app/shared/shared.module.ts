import { NgModule } from '@angular/core';

import { DisclaimerModalModule } from './components/disclaimer-modal/disclaimer-modal.module';
import { HelpComponentModule } from './components/help/help.component.module';
import { Plugins } from './device/plugins';
import { AuthService } from './services/session/auth.service';
import { CacheDataService } from './services/cache/cache-data.service';
import { ClaimsService } from './services/claim/claims.service';
import { CognitoService } from './services/session/cognito.service';
import { CommonService } from './services/requests/common.service';
import { Configuration } from './services/edition/configuration';
import { DisclaimerService } from './services/requests/disclaimer.service';
import { EmitterService } from './services/ui/emitter.service';
import { GAService } from './services/ui/ga.service';
import { Hmac } from './services/session/hmac';
import { NetworkConnectivityService } from './services/ui/network-connectivity.service';
import { PlatformService } from './services/ui/platform.service';
import { UiHelper } from './services/ui/ui-helper';
import { Utility } from './services/format/utility';
import { VersionCheck } from './services/requests/version-check';

/**
 * The shared services, one instance each for the run, and the modal pages that callers create from their class
 * (their modules are part of the app from the start). The photo, position and geocoding services are app-wide too,
 * provided from the root, so their code loads with the first page that uses them rather than at start-up.
 */
@NgModule({
  imports: [HelpComponentModule, DisclaimerModalModule],
  providers: [
    Hmac,
    AuthService,
    Plugins,
    Utility,
    Configuration,
    UiHelper,
    PlatformService,
    NetworkConnectivityService,
    CognitoService,
    CacheDataService,
    EmitterService,
    GAService,
    ClaimsService,
    CommonService,
    DisclaimerService,
    VersionCheck,
  ],
})
export class SharedModule {}
