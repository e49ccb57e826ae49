import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Plugins } from '../shared/device/plugins';
import { ApiResponse } from '../shared/models/api-response';
import { LoginCredentials } from '../shared/models/login-credentials';
import { OAuthTokenResponse } from '../shared/models/oauth-token-response';
import { AuthService } from '../shared/services/auth.service';
import { ACCESS_TOKEN_MARGIN_S, BaseAPI, HeaderSet } from '../shared/services/base-api';
import { CacheDataService } from '../shared/services/cache-data.service';
import { Hmac } from '../shared/services/hmac';
import { Utility } from '../shared/services/utility';
import { StateService } from '../shared/state/state.service';

/** The refresh token serves this long from the sign-in; the refresh never extends it. */
export const REFRESH_TOKEN_LIFETIME_S = 21_300;

/** "Application" of the token request. */
const TOKEN_REQUEST_APPLICATION = 'tidewell';

/**
 * The two requests of a sign-in: the token request, which keeps the OAuth tokens, then the user-details request,
 * already signed in with the new access token. Each starts as soon as it is called; its stream yields the outcome
 * once, also to a subscriber that comes after the answer.
 */
@Injectable()
export class LoginService extends BaseAPI {
  constructor(
    http: HttpClient,
    auth: AuthService,
    hmac: Hmac,
    state: StateService,
    private readonly cache: CacheDataService,
    private readonly utility: Utility,
    private readonly plugins: Plugins,
  ) {
    super(http, auth, hmac, state);
  }

  /** The token request, sent once with the pre-login headers. A failure ends the stream with the failure form. */
  getoAuth(claimantDetails: LoginCredentials, extraHttpRequestParams: HeaderSet | null = null): Observable<ApiResponse> {
    claimantDetails.UserId = claimantDetails.Email;
    claimantDetails.Application = TOKEN_REQUEST_APPLICATION;
    this.clearCache();

    const outcome = new AsyncSubject<ApiResponse>();
    this.post(`${environment.API_URL_Auth}/getoauth`, claimantDetails, 'getoAuth', extraHttpRequestParams, null, true).subscribe({
      next: (response) => {
        if (response.status === 200 && response.body) {
          this.keepTokens(response.body as OAuthTokenResponse, claimantDetails.UserId!);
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
        this.utility
          .retry<ApiResponse>(() =>
            this.post(`${environment.API_URL_Tidewell_v1}/userdetails/get`, claimantDetails, 'login', extraHttpRequestParams),
          )
          .subscribe({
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
