import { Injectable, inject } from '@angular/core';

import { DashboardComponent } from '../../dashboard/dashboard.component';
import { FloatingNav } from '../../floating-nav/floating-nav.component';
import { StateService } from '../state/state.service';
import { CacheDataService } from './cache-data.service';
import { CommonService } from './common.service';

/**
 * The app's one sign-out. The side menu, the dashboard's back button, the no-data dialog, a refused sign-in and
 * every return to the login page end here: the back end is told (when the user still holds a token), the tokens
 * are dropped, the holders and per-user facts are forgotten, session storage is emptied and the response cache is
 * cleared. Nothing waits for the back end.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly common = inject(CommonService);
  private readonly state = inject(StateService);
  private readonly cache = inject(CacheDataService);

  signOut(): void {
    const token = this.state.oauthClaimToken;
    if (token.access_token || token.refresh_token) this.common.logout();
    this.common.resetData();
    DashboardComponent.ClaimList = undefined;
    DashboardComponent.ClaimListForMerging = undefined;
    DashboardComponent.LossList = undefined;
    FloatingNav.ClaimList = undefined;
    FloatingNav.IsLoss = false;
    FloatingNav.SelectedLossClaim = undefined;
    sessionStorage.clear();
    this.cache.clearAll().catch((err) => console.warn('Cache clear', err));
  }
}
