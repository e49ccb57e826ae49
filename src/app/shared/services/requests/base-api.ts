import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, EMPTY, Observable, catchError, map, of, switchMap, take, throwError, timeout } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, noAnswerFailure, toApiFailure, toApiOutcome } from '../../models/api-response';
import { StateService } from '../../state/state.service';
import { AuthService } from '../session/auth.service';
import { Hmac } from '../session/hmac';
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
 * What every data service shares about the signed-in session, one for the whole run: the renewal that requests
 * wait for (so that all waiting at the same moment, whichever service composed them, share one
 * "/createaccesstoken" request), the access token the back end refused and no renewal could replace, and which
 * session is current, so that requests of a session that has ended are never sent.
 */
@Injectable({ providedIn: 'root' })
export class SharedTokenRenewal {
  current: Renewal | null = null;
  /** The access token answered with 401 that no renewal replaced; the sign-out does not end the session with it. */
  refused: string | undefined;
  /** The token a renewal after a refusal gave: refused in its turn, it is not renewed again. */
  renewedOnRefusal: string | undefined;
  /** Counts the sign-outs of the run; a signed-in request belongs to the session in which it was composed. */
  session = 0;
  /** A user's tokens were dropped in this run: from then on a signed-in request without a token has no user. */
  signedOut = false;
}

/** A signed-in request's headers, and the access token among them that the app held as valid, if any. */
interface ComposedHeaders {
  headers: HeaderSet;
  validToken: string | undefined;
}

/** How a signed-in request is sent. */
interface SignedInSending {
  options: RequestOptions;
  request: (headers: HeaderSet) => Observable<HttpResponse<string>>;
  /** The sign-out's own request: sent although its session ends as it is composed, and never with a refused token. */
  endsSession?: boolean;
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
 *
 * The back end may refuse an access token before its time (revoked, or the server's clock ahead): a 401 to a
 * request that went with the app's own token renews once and sends the request once more with the new token,
 * so that what the user typed still arrives. Only when no new token comes does the 401 reach the page, which
 * then signs the user out. Requests of a user who has signed out are dropped: one that had not gone yet is not
 * sent, and the answer of one in flight reaches no page; either way the stream completes without a value.
 */
@Injectable()
export class BaseAPI {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly hmac = inject(Hmac);
  protected readonly state = inject(StateService);
  private readonly sharedRenewal = inject(SharedTokenRenewal);

  post(url: string, model: unknown, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () => this.send(url, this.withHeaders({ options, request: this.posting(url, model) })));
  }

  /** As `post`, without a body. */
  get(url: string, options: RequestOptions = {}): Observable<ApiResponse> {
    return this.withRetry(options.retry, () =>
      this.send(
        url,
        this.withHeaders({ options, request: (headers) => this.http.get(url, { headers: new HttpHeaders(headers), ...AS_TEXT }) }),
      ),
    );
  }

  /**
   * The sign-out's signed-in POST, composed before the tokens are dropped. It is sent although its session ends
   * right after, and it ends the session at the back end with a token the back end accepts: one that was refused
   * or has ended is renewed first, and only when no renewal comes does it go with what there is.
   */
  protected postEndingSession(url: string): Observable<ApiResponse> {
    return this.send(url, this.withHeaders({ options: {}, request: this.posting(url, null), endsSession: true }));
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
   * A refresh still in flight finds no refresh token to match and is dropped. It also ends the session for every
   * signed-in request composed so far: none of them is sent from now on, and no answer of one reaches its caller.
   */
  dropTokens(): void {
    const holder = this.state.oauthClaimToken as unknown as Record<string, unknown>;
    const shared = this.sharedRenewal;
    if (Object.keys(holder).length > 0) shared.signedOut = true;
    for (const field of Object.keys(holder)) {
      delete holder[field];
    }
    shared.session++;
    shared.refused = undefined;
    shared.renewedOnRefusal = undefined;
  }

  // ---- Header sets ----

  /**
   * The request with its headers: composed now, or, when the access token is past its real end, once the shared
   * renewal has answered (with the new token, or with the held one if no new token came, so that the back end's
   * refusal reaches the caller as before). Nothing is sent before subscription, nor once its session has ended.
   */
  private withHeaders(sending: SignedInSending): Observable<HttpResponse<string>> {
    const { options, request } = sending;
    if (options.auth === 'prelogin') {
      return request(this.composeHeaders(options));
    }
    const shared = this.sharedRenewal;
    const session = shared.session;
    const live = (): boolean => sending.endsSession === true || shared.session === session;
    if (!sending.endsSession && shared.signedOut && !this.holdsToken()) {
      // Composed after its user signed out (a retry's next try, a timer of a page that is gone): no one to send it for.
      return EMPTY;
    }
    // Taken now: the sign-out's request is sent after the tokens are dropped, and may still have to renew.
    const { refresh_token: refreshToken } = this.state.oauthClaimToken;
    const renewable = this.checkRefreshTokenExpiry();
    const composing = this.mustAwaitRenewal(sending.endsSession) ? this.headersAfterRenewal(options) : of(this.composeNow(options));
    return composing.pipe(
      take(1),
      switchMap(({ headers, validToken }) => {
        if (!live()) return EMPTY;
        // Only a token the app held as valid is worth renewing after a refusal; a caller's own "Authorization" is not.
        const renewOnRefusal = renewable && validToken !== undefined && authorizationOf(headers) === validToken;
        return sending
          .request(headers)
          .pipe(
            catchError((failure: unknown) =>
              renewOnRefusal ? this.renewAfterRefusal(failure, headers, { ...sending, refreshToken }, live) : throwError(() => failure),
            ),
          );
      }),
      catchError((failure: unknown) => (live() ? throwError(() => failure) : EMPTY)),
      switchMap((response) => (live() ? of(response) : EMPTY)),
    );
  }

  /** The headers composed now, with the access token they carry while the app holds it as valid. */
  private composeNow(options: RequestOptions): ComposedHeaders {
    const token = this.state.oauthClaimToken.access_token;
    const valid = !!token && (this.checkAccessTokenExpiry() || this.checkRefreshTokenExpiry());
    return { headers: this.composeHeaders(options), validToken: valid ? token : undefined };
  }

  /** The headers once the shared renewal has answered: the new token, else the held one, which is no longer valid. */
  private headersAfterRenewal(options: RequestOptions): Observable<ComposedHeaders> {
    const heldToken = this.state.oauthClaimToken.access_token ?? '';
    const baseHeaders = this.getBaseHeader();
    const renewal = this.joinRenewal();
    let composed: ComposedHeaders | undefined;
    return renewal.pipe(
      take(1),
      map(
        (renewed) =>
          (composed ??= {
            headers: mergeHeaders({ Authorization: renewed ?? heldToken }, options.headers, baseHeaders),
            validToken: renewed ?? undefined,
          }),
      ),
    );
  }

  /**
   * A refusal (401) of a request that went with the app's own access token: once a new token is at hand the
   * request goes once more with it. A request under the retry helper leaves that to its next try, which is
   * composed with the new token, so it never makes more tries than it was given. A token renewed meanwhile by
   * another request is used without renewing again. A token whose renewal failed, or a renewed token refused in
   * its turn, is not renewed again, so a back end that refuses every token cannot keep the app renewing: that
   * refusal reaches the caller. Every other failure passes through.
   */
  private renewAfterRefusal(
    failure: unknown,
    sentHeaders: HeaderSet,
    sending: SignedInSending & { refreshToken: string | undefined },
    live: () => boolean,
  ): Observable<HttpResponse<string>> {
    const sentToken = authorizationOf(sentHeaders);
    if (!(failure instanceof HttpErrorResponse) || failure.status !== 401 || !sentToken || !live()) {
      return throwError(() => failure);
    }
    const shared = this.sharedRenewal;
    const retried = sending.options.retry !== undefined;
    const sendAgainWith = (token: string): Observable<HttpResponse<string>> => {
      if (!live()) return EMPTY;
      if (retried) return throwError(() => failure);
      return sending.request(mergeHeaders(sentHeaders, { Authorization: token })).pipe(
        catchError((again: unknown) => {
          if (again instanceof HttpErrorResponse && again.status === 401 && live()) shared.refused = token;
          return throwError(() => again);
        }),
      );
    };
    const held = this.state.oauthClaimToken.access_token;
    if (held && held !== sentToken && held !== shared.refused) {
      return sendAgainWith(held);
    }
    if (shared.refused === sentToken || shared.renewedOnRefusal === sentToken || !sending.refreshToken) {
      if (live()) shared.refused = sentToken;
      return throwError(() => failure);
    }
    return this.joinRenewal(sending.refreshToken).pipe(
      take(1),
      switchMap((renewed) => {
        if (!renewed) {
          if (live()) shared.refused = sentToken;
          return throwError(() => failure);
        }
        if (live()) shared.renewedOnRefusal = renewed;
        return sendAgainWith(renewed);
      }),
    );
  }

  private posting(url: string, model: unknown): (headers: HeaderSet) => Observable<HttpResponse<string>> {
    return (headers) => this.http.post(url, model ?? null, { headers: new HttpHeaders(headers), ...AS_TEXT });
  }

  private holdsToken(): boolean {
    const token = this.state.oauthClaimToken;
    return !!(token.access_token || token.refresh_token);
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

  /**
   * The access token is past its real end (its expiry time plus the margin) while the refresh token still serves;
   * for the sign-out's own request also when the back end has refused it.
   */
  protected mustAwaitRenewal(endsSession = false): boolean {
    const token = this.state.oauthClaimToken;
    const expiry = token.access_token_expiry_dt;
    const realEnd = expiry === undefined || expiry === null ? undefined : new Date(expiry).getTime() + ACCESS_TOKEN_MARGIN_S * 1000;
    const refused = endsSession && !!token.access_token && token.access_token === this.sharedRenewal.refused;
    return (refused || !isAfterNow(realEnd)) && this.checkRefreshTokenExpiry();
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
  private renewAccessToken(sentRefreshToken = this.state.oauthClaimToken.refresh_token): Observable<string | null> {
    const result = new AsyncSubject<string | null>();
    const yieldOnce = (token: string | null) => {
      result.next(token);
      result.complete();
    };
    this.getExternal(`${environment.API_URL_Auth}/createaccesstoken`, { headers: { Authorization: sentRefreshToken ?? '' } }).subscribe({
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
  private joinRenewal(refreshToken = this.state.oauthClaimToken.refresh_token): Observable<string | null> {
    const current = this.sharedRenewal.current;
    if (current && current.refreshToken === refreshToken) {
      return current.result;
    }
    const renewal: Renewal = { refreshToken, result: this.renewAccessToken(refreshToken) };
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

/** The "Authorization" entry of a header set, whatever the letter case of its name. */
function authorizationOf(headers: HeaderSet): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  return name === undefined || headers[name] === '' ? undefined : headers[name];
}

function isAfterNow(time: Date | string | number | null | undefined): boolean {
  if (time === undefined || time === null) {
    return false;
  }
  const at = new Date(time).getTime();
  return !Number.isNaN(at) && at > Date.now();
}
