import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse, noAnswerFailure, toApiFailure, toApiOutcome } from '../models/api-response';
import { StateService } from '../state/state.service';
import { AuthService } from './auth.service';
import { Hmac } from './hmac';
import { retryRequest } from './request-retry';

/** A map from header name to text; later sets replace entries of the same name, whatever their letter case. */
export type HeaderSet = Record<string, string>;

/** Query parameters of an outside request, name to value. */
export type QueryParams = Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>;

/**
 * How long a request may go without an answer before it ends with the failure form, status 0. Without it a
 * request that the network swallows would keep a page's loading indicator up for good.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The access token counts as expired this long before its real end, so a due token still works while it renews. */
export const ACCESS_TOKEN_MARGIN_S = 300;

const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/**
 * Every answer is read as text and parsed here (see `readBody`), so that a success whose body is not JSON stays a
 * success with its text, and a body that claims to be JSON and is not never shows as text.
 */
const AS_TEXT = { observe: 'response', responseType: 'text' } as const;
const DEFAULT_LANGUAGE = 'en';

/** Which credentials a back-end request carries. */
export type RequestAuth =
  /** The signed-in user's access token, kept fresh in the background; the default. */
  | 'signedIn'
  /** A pre-login token signed for this one request; for calls made before or outside a sign-in. */
  | 'prelogin';

/** What a back-end request says about itself beyond its address and body. */
export interface RequestOptions {
  /** The credentials to send; signed-in unless told. */
  auth?: RequestAuth;
  /**
   * Headers of the operation ("Selection-Mode", "DisclaimerStatus", …). They may replace "Authorization", never
   * the content type, the language tag or the session token of a signed-in request.
   */
  headers?: HeaderSet | null;
  /**
   * Attempts in all, through the retry helper: each attempt is composed anew, and the stream never fails, the last
   * failure arriving as its value. Without it the request is sent once and a failure fails the stream.
   */
  retry?: number;
}

/** What an outside request takes: exactly these headers and this query, nothing of the back end's. */
export interface ExternalRequestOptions {
  headers?: HeaderSet | null;
  params?: QueryParams | null;
  retry?: number;
}

/**
 * Base of every data service. Each call composes its headers at once (signed-in, pre-login or external), keeps the
 * access token fresh in the background, and returns a cold stream: the request goes out on each subscription and
 * the stream yields the success form of `ApiResponse` and completes, or fails with the failure form. It caches,
 * logs and shows nothing by itself, and retries only when told.
 */
@Injectable()
export class BaseAPI {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly hmac = inject(Hmac);
  protected readonly state = inject(StateService);

  post(url: string, model: unknown, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () => {
      const headers = this.composeHeaders(options);
      return this.send(url, this.http.post(url, model ?? null, { headers: new HttpHeaders(headers), ...AS_TEXT }));
    });
  }

  /** As `post`, without a body. */
  get(url: string, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () => {
      const headers = this.composeHeaders(options);
      return this.send(url, this.http.get(url, { headers: new HttpHeaders(headers), ...AS_TEXT }));
    });
  }

  /** A request to an outside service: exactly the given headers and query, no token and no language tag. */
  postExternal(url: string, model: unknown, options: ExternalRequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () =>
      this.send(url, this.http.post(url, model ?? null, { ...this.externalParts(options), ...AS_TEXT })),
    );
  }

  getExternal(url: string, options: ExternalRequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () => this.send(url, this.http.get(url, { ...this.externalParts(options), ...AS_TEXT })));
  }

  /**
   * Forgets the OAuth tokens. Sign-out calls it right after composing the sign-out request, whose headers already
   * hold the access token, so that no token of a signed-out user stays in memory for the next person at the phone.
   * A refresh still in flight finds no refresh token to match and is dropped.
   */
  dropTokens(): void {
    const holder = this.state.oauthClaimToken as unknown as Record<string, unknown>;
    for (const field of Object.keys(holder)) {
      delete holder[field];
    }
  }

  // ---- Header sets ----

  protected composeHeaders({ auth = 'signedIn', headers }: RequestOptions): HeaderSet {
    if (auth === 'prelogin') {
      return mergeHeaders(this.getOpenConnectHeader(), headers);
    }
    return mergeHeaders(this.getAuthHeader(), headers, this.getBaseHeader());
  }

  /** The "Authorization" entry of a signed-in request, starting a background refresh when the access token is due. */
  protected getAuthHeader(): HeaderSet {
    const token = this.state.oauthClaimToken;
    const accessToken = token.access_token ?? '';
    if (this.checkAccessTokenExpiry()) {
      return { Authorization: accessToken };
    }
    if (this.checkRefreshTokenExpiry()) {
      this.requestAccessToken();
      return { Authorization: accessToken };
    }
    return {};
  }

  /** True while the access token's expiry lies strictly after now; a time never set counts as past. */
  protected checkAccessTokenExpiry(): boolean {
    return isAfterNow(this.state.oauthClaimToken.access_token_expiry_dt);
  }

  protected checkRefreshTokenExpiry(): boolean {
    return isAfterNow(this.state.oauthClaimToken.refresh_token_expiry_dt);
  }

  /**
   * Renews the access token without waiting for it. Only an answer of 200 changes anything, and only while the
   * holder still has the refresh token that was sent: an answer landing after sign-out or after a new sign-in is
   * dropped. Every other outcome is dropped silently.
   */
  protected requestAccessToken(): void {
    const sentRefreshToken = this.state.oauthClaimToken.refresh_token;
    this.getExternal(`${environment.API_URL_Auth}/createaccesstoken`, { headers: this.getRefreshTokenHeader() }).subscribe({
      next: (response) => {
        const holder = this.state.oauthClaimToken;
        if (response.status !== 200 || !response.body || holder.refresh_token !== sentRefreshToken) {
          return;
        }
        const { access_token, expires_in, token_type } = response.body;
        holder.access_token = access_token;
        holder.expires_in = expires_in;
        holder.token_type = token_type;
        holder.access_token_expiry_dt = new Date(Date.now() + (Number(expires_in) - ACCESS_TOKEN_MARGIN_S) * 1000);
      },
      error: () => undefined,
    });
  }

  protected getRefreshTokenHeader(): HeaderSet {
    return { Authorization: this.state.oauthClaimToken.refresh_token ?? '' };
  }

  protected getBaseHeader(): HeaderSet {
    const headers: HeaderSet = { 'Content-Type': JSON_CONTENT_TYPE, 'Accept-Language': this.languageTag() };
    // Read without creating the login holder: before sign-in there is none, and so no session token.
    const sessionToken = this.state.getLoginData()?.sessionToken;
    if (sessionToken) {
      headers['x-amz-security-token'] = sessionToken;
    }
    return headers;
  }

  protected getOpenConnectHeader(): HeaderSet {
    return { Authorization: this.hmac.getOpenIdConnectToken(), 'Accept-Language': this.languageTag() };
  }

  protected languageTag(): string {
    return `${this.auth.localeCode || DEFAULT_LANGUAGE}-US`;
  }

  // ---- Sending ----

  private withRetry(tries: number | undefined, attempt: () => Observable<ApiResponse>): Observable<ApiResponse> {
    return tries === undefined ? attempt() : retryRequest<ApiResponse>(attempt, tries);
  }

  private externalParts({ headers, params }: ExternalRequestOptions): { headers: HttpHeaders; params: HttpParams } {
    return { headers: new HttpHeaders(headers ?? {}), params: new HttpParams({ fromObject: params ?? {} }) };
  }

  private send(url: string, request: Observable<HttpResponse<string>>): Observable<ApiResponse> {
    return request.pipe(
      timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => noAnswerFailure(url, REQUEST_TIMEOUT_MS)) }),
      map((response) => {
        const outcome = toApiOutcome(response);
        if (outcome.malformed) throw outcome;
        return outcome;
      }),
      catchError((failure: unknown) => throwError(() => toApiFailure(failure))),
    );
  }
}

/** Merges header sets in order; an entry of a later set replaces one of the same name (any letter case) before it. */
export function mergeHeaders(...sets: Array<HeaderSet | null | undefined>): HeaderSet {
  const merged: HeaderSet = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) {
          delete merged[existing];
        }
      }
      merged[name] = value == null ? '' : String(value);
    }
  }
  return merged;
}

function isAfterNow(time: Date | string | number | null | undefined): boolean {
  if (time === undefined || time === null) {
    return false;
  }
  const at = new Date(time).getTime();
  return !Number.isNaN(at) && at > Date.now();
}
