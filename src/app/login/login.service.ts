import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Plugins } from '../shared/device/plugins';
import { ApiFailure, ApiResponse } from '../shared/models/api-response';
import { LoginCredentials } from '../shared/models/login-credentials';
import { OAuthTokenResponse } from '../shared/models/oauth-token-response';
import { ACCESS_TOKEN_MARGIN_S, BaseAPI, HeaderSet } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';

/** The refresh token serves this long from the sign-in; the refresh never extends it. */
export const REFRESH_TOKEN_LIFETIME_S = 21_300;

/** The failure form of a token answer of 200 without a token: no text, so the page falls back to its own. */
function noTokenFailure(response: ApiResponse): ApiFailure {
  return { status: response.status, url: response.url, error: null, message: 'The token answer holds no access token' };
}

/** "Application" of the token request. */
const TOKEN_REQUEST_APPLICATION = 'tidewell';

/**
 * The two requests of a sign-in: the token request, which keeps the OAuth tokens, then the user-details request,
 * already signed in with the new access token. Each starts as soon as it is called; its stream yields the outcome
 * once, also to a subscriber that comes after the answer.
 */
@Injectable()
export class LoginService extends BaseAPI {
  private readonly cache = inject(CacheDataService);
  private readonly plugins = inject(Plugins);

  /**
   * The token request, sent once with the pre-login headers. A failure ends the stream with the failure form; so
   * does an answer of 200 that holds no access token, which carries no text, so the page shows the unknown-error
   * text rather than going on to sign in without a token.
   */
  getoAuth(claimantDetails: LoginCredentials, extraHttpRequestParams: HeaderSet | null = null): Observable<ApiResponse> {
    claimantDetails.UserId = claimantDetails.Email;
    claimantDetails.Application = TOKEN_REQUEST_APPLICATION;
    this.clearCache();

    const outcome = new AsyncSubject<ApiResponse>();
    this.post(`${environment.API_URL_Auth}/getoauth`, claimantDetails, { auth: 'prelogin', headers: extraHttpRequestParams }).subscribe({
      next: (response) => {
        if (response.status === 200) {
          const tokens = response.body as OAuthTokenResponse | null;
          if (!tokens || typeof tokens !== 'object' || !tokens.access_token) {
            outcome.error(noTokenFailure(response));
            return;
          }
          this.keepTokens(tokens, claimantDetails.UserId!);
        }
        outcome.next(response);
        outcome.complete();
      },
      error: (failure) => outcome.error(failure),
    });
    return outcome.asObservable();
  }

  /**
   * The user-details request, once the push id is known, with the signed-in headers and up to three tries. Every
   * outcome, the third failure included, arrives as the stream's value.
   */
  login(claimantDetails: LoginCredentials, extraHttpRequestParams: HeaderSet | null = null): Observable<ApiResponse> {
    const outcome = new AsyncSubject<ApiResponse>();
    this.plugins
      .onSignalId()
      .catch(() => 'test')
      .then((pushId) => {
        claimantDetails.NotificationId = pushId;
        claimantDetails.UserId = claimantDetails.Email;
        claimantDetails.Application = environment.APP_TYPE;
        this.clearCache();
        this.post(`${environment.API_URL_Tidewell_v1}/userdetails/get`, claimantDetails, {
          headers: extraHttpRequestParams,
          retry: DEFAULT_TRIES,
        }).subscribe({
          next: (response) => {
            outcome.next(response);
            outcome.complete();
          },
          error: (failure) => outcome.error(failure),
        });
      });
    return outcome.asObservable();
  }

  /** Fills the token holder from a token answer; both expiry times count from now, when the answer is handled. */
  private keepTokens(answer: OAuthTokenResponse, userId: string): void {
    const now = Date.now();
    const holder = this.state.oauthClaimToken;
    holder.completeToken = answer;
    holder.access_token = answer.access_token;
    holder.expires_in = answer.expires_in;
    holder.refresh_token = answer.refresh_token;
    holder.token_type = answer.token_type;
    holder.user_id = userId;
    holder.access_token_expiry_dt = new Date(now + (Number(answer.expires_in) - ACCESS_TOKEN_MARGIN_S) * 1000);
    holder.refresh_token_expiry_dt = new Date(now + REFRESH_TOKEN_LIFETIME_S * 1000);
  }

  // Not waited for: the sign-in goes on while the store empties, and a store that fails to clear is not its concern.
  private clearCache(): void {
    this.cache.clearAll().catch(() => undefined);
  }
}
