import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, catchError, map, switchMap, take, throwError, timeout } from 'rxjs';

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

/** A renewal of the access token under way: the new token, or null when none came. */
interface Renewal {
  refreshToken: string | undefined;
  result: Observable<string | null>;
}

/**
 * The renewal that requests composed after the access token's real end wait for. One for the whole run, whichever
 * data service composes them, so all that wait at the same moment share one "/createaccesstoken" request.
 */
@Injectable({ providedIn: 'root' })
export class SharedTokenRenewal {
  current: Renewal | null = null;
}

/**
 * Base of every data service. Each call composes its headers at once (signed-in, pre-login or external), keeps the
 * access token fresh in the background, and returns a cold stream: the request goes out on each subscription and
 * the stream yields the success form of `ApiResponse` and completes, or fails with the failure form. It caches,
 * logs and shows nothing by itself, and retries only when told.
 *
 * A signed-in request composed while the access token is due (inside the margin before its real end) goes with
 * that token while a renewal runs. One composed after the token's real end would be refused, so it waits for the
 * renewal and goes with the new token; its other headers are those of the call.
 */
@Injectable()
export class BaseAPI {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly hmac = inject(Hmac);
  protected readonly state = inject(StateService);
  private readonly sharedRenewal = inject(SharedTokenRenewal);

  post(url: string, model: unknown, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () =>
      this.send(
        url,
        this.withHeaders(options, (headers) => this.http.post(url, model ?? null, { headers: new HttpHeaders(headers), ...AS_TEXT })),
      ),
    );
  }

  /** As `post`, without a body. */
  get(url: string, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () =>
      this.send(
        url,
        this.withHeaders(options, (headers) => this.http.get(url, { headers: new HttpHeaders(headers), ...AS_TEXT })),
      ),
    );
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

  /**
   * The request with its headers: composed now, or, when the access token is past its real end, once the shared
   * renewal has answered (with the new token, or with the held one if no new token came, so that the back end's
   * refusal reaches the caller as before). Nothing is sent before subscription.
   */
  private withHeaders(
    options: RequestOptions,
    request: (headers: HeaderSet) => Observable<HttpResponse<string>>,
  ): Observable<HttpResponse<string>> {
    if (options.auth === 'prelogin' || !this.mustAwaitRenewal()) {
      return request(this.composeHeaders(options));
    }
    const heldToken = this.state.oauthClaimToken.access_token ?? '';
    const baseHeaders = this.getBaseHeader();
    const renewal = this.joinRenewal();
    let headers: HeaderSet | undefined;
    return renewal.pipe(
      take(1),
      switchMap((renewed) => request((headers ??= mergeHeaders({ Authorization: renewed ?? heldToken }, options.headers, baseHeaders)))),
    );
  }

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

  /** The access token is past its real end (its expiry time plus the margin) while the refresh token still serves. */
  protected mustAwaitRenewal(): boolean {
    const expiry = this.state.oauthClaimToken.access_token_expiry_dt;
    const realEnd = expiry === undefined || expiry === null ? undefined : new Date(expiry).getTime() + ACCESS_TOKEN_MARGIN_S * 1000;
    return !isAfterNow(realEnd) && this.checkRefreshTokenExpiry();
  }

  /** Renews the access token without waiting for it (see `renewAccessToken`). */
  protected requestAccessToken(): void {
    this.renewAccessToken();
  }

  /**
   * Asks for a new access token at once and yields it, or null when the answer brings none. Only an answer of 200
   * changes the holder, and only while it still has the refresh token that was sent: an answer landing after
   * sign-out or after a new sign-in is kept nowhere, though a request that waited for it (a sign-out's) still goes
   * with it. Every failure is dropped silently.
   */
  private renewAccessToken(): Observable<string | null> {
    const sentRefreshToken = this.state.oauthClaimToken.refresh_token;
    const result = new AsyncSubject<string | null>();
    const yieldOnce = (token: string | null) => {
      result.next(token);
      result.complete();
    };
    this.getExternal(`${environment.API_URL_Auth}/createaccesstoken`, { headers: this.getRefreshTokenHeader() }).subscribe({
      next: (response) => {
        const body = response.body as { access_token?: string; expires_in?: number; token_type?: string } | null;
        if (response.status !== 200 || !body || typeof body !== 'object' || !body.access_token) {
          yieldOnce(null);
          return;
        }
        const holder = this.state.oauthClaimToken;
        if (holder.refresh_token === sentRefreshToken) {
          holder.access_token = body.access_token;
          holder.expires_in = body.expires_in;
          holder.token_type = body.token_type;
          holder.access_token_expiry_dt = new Date(Date.now() + (Number(body.expires_in) - ACCESS_TOKEN_MARGIN_S) * 1000);
        }
        yieldOnce(body.access_token);
      },
      error: () => yieldOnce(null),
    });
    return result.asObservable();
  }

  /** The renewal under way for the held refresh token, or a new one that later waiting requests join. */
  private joinRenewal(): Observable<string | null> {
    const refreshToken = this.state.oauthClaimToken.refresh_token;
    const current = this.sharedRenewal.current;
    if (current && current.refreshToken === refreshToken) {
      return current.result;
    }
    const renewal: Renewal = { refreshToken, result: this.renewAccessToken() };
    this.sharedRenewal.current = renewal;
    renewal.result.subscribe(() => {
      if (this.sharedRenewal.current === renewal) this.sharedRenewal.current = null;
    });
    return renewal.result;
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
