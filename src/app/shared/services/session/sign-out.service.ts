import { Injectable, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { forgetPerUserFacts } from '../../state/per-user-facts';
import { BaseAPI } from '../requests/base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { ClaimsService } from '../claim/claims.service';
import { removeWhiteLabelStyle } from '../edition/white-label-style';

/**
 * The app's one sign-out. The side menu, the dashboard's back button, the no-data dialog, a refused sign-in, the
 * terms rejected after sign-in and every return to the login page end here: the back end is told whenever the
 * user holds a token (a guest's too), the tokens are dropped, the holders and the per-user facts are forgotten,
 * session storage is emptied, the white-label look is taken away and the response cache is cleared. Nothing waits
 * for the back end.
 *
 * The per-user facts include the dashboard's no-claims notice: the login page reads it before it signs out.
 *
 * Every sign-out ends on the login page, whose entry signs out once more: then no page of the signed-out user
 * stays in the stack beneath it. Pages beneath the one on view are only hidden, so the dashboard, the profile with
 * name, address and phone, or a direct-deposit confirmation with the bank details would stay in the document for
 * the next person at the phone, their timers running, until the next sign-in.
 */
const LOGIN_PAGE: PageName = 'LoginComponent';

@Injectable({ providedIn: 'root' })
export class SignOutService extends BaseAPI {
  private readonly claims = inject(ClaimsService);
  private readonly cache = inject(CacheDataService);
  // The root module provides it; services tested on their own have no stack.
  private readonly nav = inject(NavService, { optional: true });

  /**
   * Everything but the cache's clearing is done on return; the promise settles once the cache is empty (or could
   * not be emptied, which is logged), for callers that must not go on before it is. It never fails.
   */
  signOut(): Promise<void> {
    this.endSession();
    this.claims.clearSelectedClaim();
    this.state.forgetUser();
    forgetPerUserFacts();
    sessionStorage.clear();
    removeWhiteLabelStyle();
    void this.dropPagesBeneathLogin();
    return this.cache.clearAll().catch((err) => console.warn('Cache clear', err));
  }

  /**
   * Takes every page beneath the top-most login page out of the stack and destroys it, so that the login page is
   * the root. Without a login page in the stack (a sign-out on its way there) nothing changes: the login page's
   * own entry comes back here. The stack queues the removal behind a transition still running.
   */
  private async dropPagesBeneathLogin(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    try {
      const names = (await nav.getViews()).map((view) => nav.nameOf(view));
      const login = names.lastIndexOf(LOGIN_PAGE);
      if (login > 0) await nav.removeIndex(0, login);
    } catch (err) {
      console.warn('Pages of the signed-out user', err);
    }
  }

  /**
   * Sends "/logout" when there is a token to end, composed before the tokens are dropped so that it carries the
   * access token: a renewed one after an idle spell or after the back end refused the held one, so that the back
   * end really ends the session (see the request base). Every outcome is dropped. Dropping the tokens ends the
   * session for every other request: none still waiting is sent, and no answer still due reaches a page.
   */
  private endSession(): void {
    const token = this.state.oauthClaimToken;
    if (token.access_token || token.refresh_token) {
      const request = this.postEndingSession(`${environment.API_URL}/logout`);
      this.dropTokens();
      request.subscribe({ error: () => undefined });
    }
    this.dropTokens();
  }
}
