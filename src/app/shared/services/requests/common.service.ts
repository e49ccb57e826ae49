import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AsyncSubject, Observable, Observer, map, switchMap, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, isOkAnswer } from '../../models/api-response';
import { DisallowedWord } from '../../models/disallowed-word';
import { PreClaimDetails } from '../../models/preclaim-details';
import { RatingEntry } from '../../models/rating-entry';
import { ProviderNetworkSession, SpecialtyRecord } from '../../models/specialty-record';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { isClaimNumber, isClientNumber, isPhoneNumber, isSsnLastFour, isZip, passwordRuleFailures } from '../../rules/rules';
import { BaseAPI } from './base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { CacheKeys } from '../cache/cache-keys';
import { ClaimsService } from '../claim/claims.service';
import {
  appNameForApiCall,
  clientTypeToSend,
  isClientEditionConflict,
  isMainEditionConflict,
  openStorePage,
  storeLinkHtml,
  typeOfClient,
} from '../edition/editions';
import { PlatformService } from '../ui/platform.service';
import { DEFAULT_TRIES } from './request-retry';
import { SignOutService } from '../session/sign-out.service';
import { selectRating, starRating } from '../ratings/star-rating';
import { maskText } from '../format/text-format';
import { Utility } from '../format/utility';

/** Session-storage entries of the provider-network search session; the provider search reads them. */
export const VANTREL_SESSION_ID = 'VantrelSessionID';
export const VANTREL_SERVER_URL = 'VantrelServerURL';

/** The install button of the other-edition dialog reads the same in every language. */
const INSTALL_LABEL = 'Install';

/** Which flags `detectDeviceType` reads from the web view's user agent. */
export interface DeviceType {
  iOS: boolean;
  blackberry: boolean;
  android: boolean;
}

/**
 * The back-end calls that belong to no single feature (specialties, the provider-network session, the version,
 * the terms acceptance), the sign-out under its old name, and the other-edition message. The shared rules beside
 * them keep their names here for the pages that call them and hand on to their own modules: the form rules,
 * editions, rating rows and text masking. One instance for the run.
 */
@Injectable()
export class CommonService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v2;
  readonly medicalManagementPath = environment.API_URL_Medical;

  /** The store link chosen by the last other-edition dialog; its install button opens it. */
  appLink = '';

  private readonly cache = inject(CacheDataService);
  private readonly utility = inject(Utility);
  private readonly claims = inject(ClaimsService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly signOutService = inject(SignOutService);

  // ---- Specialties ----

  /**
   * The specialty list of a selection mode ("SM" mapped, "SA" all), from the cache when it holds one. Yields one
   * answer and completes, never fails: after the third failed try the failure form arrives as the value.
   */
  requestSpecialties(selectionMode: string, forceRefresh = false): Observable<ApiResponse<SpecialtyRecord[] | string>> {
    const stream = new AsyncSubject<ApiResponse>();
    const key = this.specialtyCacheKey(selectionMode);
    if (forceRefresh || !key) {
      this.requestSpecialtiesFromApi(selectionMode, stream);
    } else {
      this.readCache(key).then((cached) => {
        if (cached) this.yieldOnce(stream, cached);
        else this.requestSpecialtiesFromApi(selectionMode, stream);
      });
    }
    return stream.asObservable();
  }

  requestSpecialtiesFromApi(selectionMode: string, stream: Observer<ApiResponse>): void {
    const url = `${this.medicalManagementPath}/provider/getvantrelprovidertypesspecialties`;
    this.get(url, { headers: { 'Selection-Mode': selectionMode }, retry: DEFAULT_TRIES }).subscribe((answer) => {
      const key = this.specialtyCacheKey(selectionMode);
      if (isOkAnswer(answer) && key) this.writeCache(key, answer);
      this.yieldOnce(stream, answer);
    });
  }

  // ---- Provider-network session ----

  /** The provider-network session; kept in session storage, where the provider search reads it. */
  requestVantrelSession(forceRefresh = false): Observable<ApiResponse<ProviderNetworkSession>> {
    const stream = new AsyncSubject<ApiResponse>();
    const stored = sessionStorage.getItem(VANTREL_SESSION_ID) !== null && sessionStorage.getItem(VANTREL_SERVER_URL) !== null;
    if (forceRefresh || !stored) {
      this.requestVantrelSessionFromApi(stream);
    } else {
      // Every caller forces the request; without it the stored session stands and nothing is asked.
      this.yieldOnce(stream, {
        status: 200,
        body: {
          sessionId: sessionStorage.getItem(VANTREL_SESSION_ID),
          providerSearchResult: { resultInfoDetails: { serverURL: sessionStorage.getItem(VANTREL_SERVER_URL) } },
        },
      });
    }
    return stream.asObservable();
  }

  requestVantrelSessionFromApi(stream: Observer<ApiResponse>): void {
    const url = `${this.medicalManagementPath}/provider/getvantrelsessiondetails`;
    this.get(url, { retry: DEFAULT_TRIES }).subscribe((answer) => {
      if (isOkAnswer(answer)) {
        const session = (answer.body ?? {}) as ProviderNetworkSession;
        const serverURL = session.providerSearchResult?.resultInfoDetails?.serverURL;
        if (session.sessionId != null) sessionStorage.setItem(VANTREL_SESSION_ID, String(session.sessionId));
        if (serverURL != null) sessionStorage.setItem(VANTREL_SERVER_URL, String(serverURL));
      }
      this.yieldOnce(stream, answer);
    });
  }

  // ---- Version, sign-out, terms ----

  /** The current app version; sent once when subscribed, failing with the failure form. */
  versionNumber(): Observable<ApiResponse> {
    return this.get(`${this.basePath}/appspecificdetails/getversionnumber`, { auth: 'prelogin' });
  }

  /**
   * Signs the user out: the app's one sign-out (`SignOutService`). "/logout" is composed before the tokens are
   * dropped, so it still carries the access token; after an idle spell, or once the back end has refused that
   * token, it waits for a renewal and goes with the renewed token, which the emptied holder does not take back, so
   * the back end really ends the session and no token of the signed-out user stays in memory. Nothing waits for
   * the answer, and every outcome is dropped: a failed call never stops a sign-out.
   */
  logout(): void {
    this.signOutService.signOut();
  }

  /** Records whether the signed-in user accepted the terms of use; sent once when subscribed. */
  updateDisclaimer(accepted: unknown): Observable<ApiResponse> {
    const status = `${accepted ? 'True |' : 'False |'}${this.state.oauthClaimToken.user_id ?? ''}|Mobile`;
    return this.post(`${this.basePath}/appspecificdetails/updatedisclaimerstatus`, null, {
      auth: 'prelogin',
      headers: { DisclaimerStatus: status },
    });
  }

  /** Records a pre-claim user's acceptance of the terms; the record goes as it is. */
  updatePreclaimTermsOfUse(preClaimDetails: PreClaimDetails): Observable<ApiResponse> {
    return this.post(`${this.basePath}/appspecificdetails/updatepreclaimtermsofuse`, preClaimDetails, { auth: 'prelogin' });
  }

  /** Forgets the signed-in user's state; the response cache, session storage and the claim list stay. */
  resetData(): void {
    this.claims.clearSelectedClaim();
    this.state.resetData();
  }

  /** Goes back to the lowest page of that name on the stack, or opens it when the stack has none. */
  async popTo(navCtrl: NavService, pageName: PageName): Promise<void> {
    try {
      const views = await navCtrl.getViews();
      const index = views.findIndex((view) => navCtrl.nameOf(view) === pageName);
      if (index >= 0) {
        // Already on top: nothing closes, and the page's leave guard is not asked.
        if (index < views.length - 1) await navCtrl.popTo(views[index]);
        return;
      }
      await navCtrl.push(pageName);
    } catch (err) {
      console.warn('popTo', pageName, err);
    }
  }

  // ---- Password rules and validators ----

  /**
   * The rules a password fails, as text keys in a fixed order, then the errors of the disallowed words it equals
   * (letter case ignored). A third argument, the caller's language, changes nothing.
   */
  validatePassword(
    password: string | null = '',
    disallowedWords: readonly DisallowedWord[] | null = [],
    ..._language: unknown[]
  ): string[] {
    return passwordRuleFailures(password, disallowedWords);
  }

  validateClaim(text: string | null | undefined): boolean {
    return isClaimNumber(text);
  }

  validateSSN(text: string | null | undefined): boolean {
    return isSsnLastFour(text);
  }

  validatePhoneNumber(text: string | null | undefined): boolean {
    return isPhoneNumber(text);
  }

  validateZip10(text: string | null | undefined): boolean {
    return isZip(text);
  }

  validateClientNumber(text: string | null | undefined): boolean {
    return isClientNumber(text);
  }

  // ---- Editions ----

  /** The running edition's client-type code: "" in the main edition, "LQ" in the client edition. */
  getTypeOfClient(): string | undefined {
    return typeOfClient();
  }

  /** The client-type code to send for the user's client type. */
  getClientType<T>(clientType: T): string | T {
    return clientTypeToSend(clientType);
  }

  getAppNameForAPICall(): string {
    return appNameForApiCall();
  }

  /** The user's claim belongs to the other edition. */
  isAppConflict(isLarkspur: unknown): boolean {
    return this.isHVConflict(isLarkspur) || this.isLarkspurConflict(isLarkspur);
  }

  isHVConflict(isLarkspur: unknown): boolean {
    return isMainEditionConflict(isLarkspur);
  }

  isLarkspurConflict(isLarkspur: unknown): boolean {
    return isClientEditionConflict(isLarkspur);
  }

  /** The store link of this phone's platform; Android is asked first. */
  getAppLink(androidStoreLink: string, iosStoreLink: string): string {
    if (this.platform.is('android')) return androidStoreLink;
    if (this.platform.is('ios')) return iosStoreLink;
    return '';
  }

  /**
   * Yields, once, the other-edition message in the current language followed by a link to the store page, for
   * the caller to show as HTML. The link comes from a back-end answer, so only an http or https address is kept
   * and the attribute is escaped. Without a conflict the message is empty.
   */
  getAppConflictMessage(
    isLarkspur: unknown,
    androidStoreLink: string,
    iosStoreLink: string,
    stream: Observer<string>,
    isSignIn = false,
  ): void {
    const link = this.getAppLink(androidStoreLink, iosStoreLink);
    const key = this.isHVConflict(isLarkspur)
      ? 'TIDEWELL_ERROR'
      : this.isLarkspurConflict(isLarkspur)
        ? isSignIn
          ? 'QUILLON_SIGNIN_ERROR'
          : 'QUILLON_ERROR'
        : null;
    if (!key) {
      stream.next('');
      stream.complete();
      return;
    }
    this.lookUp(key)
      .pipe(switchMap((message) => this.lookUp('CLICK_HERE').pipe(map((clickHere) => message + storeLinkHtml(link, clickHere)))))
      .subscribe(stream);
  }

  /** A dialog that invites the user to install the other edition; its button opens the store page. */
  OpenAppConflictDialog(isLarkspur: unknown, androidStoreLink: string, iosStoreLink: string): void {
    this.appLink = this.getAppLink(androidStoreLink, iosStoreLink);
    const keys = this.isHVConflict(isLarkspur)
      ? { title: 'PLEASE_INSTALL_QUILLON_APP', message: 'TIDEWELL_ERROR' }
      : this.isLarkspurConflict(isLarkspur)
        ? { title: 'PLEASE_INSTALL_TIDEWELL_APP', message: 'QUILLON_ERROR' }
        : null;
    if (!keys) return;
    this.lookUp(keys.title)
      .pipe(switchMap((title) => this.lookUp(keys.message).pipe(map((message) => ({ title, message })))))
      .subscribe(({ title, message }) =>
        this.platformService.notification_confirm(message, (buttonIndex) => this.goToStore(buttonIndex), title, [INSTALL_LABEL]),
      );
  }

  /** The install button opens the chosen store page outside the app, on a phone only. */
  goToStore(buttonIndex = 1): void {
    if (buttonIndex !== 1) return;
    if (this.platform.is('android') || this.platform.is('ios')) openStorePage(this.appLink);
  }

  // ---- Ratings, masking, device type ----

  getStarRating(controller: string, rating: number): RatingEntry[] {
    return starRating(controller, rating);
  }

  selectRating(index: number, ratingArray: RatingEntry[], type: string): RatingEntry[] {
    return selectRating(index, ratingArray, type);
  }

  /**
   * Replaces the characters from `start` up to (not including) `end` by `maskChar`, then drops every comma. A
   * range that is empty after limiting it to the text leaves the text as it is.
   */
  maskString(strText: string | null | undefined, start: number, end: number, maskChar: string): string {
    return maskText(strText, start, end, maskChar);
  }

  detectDeviceType(): DeviceType {
    const agent = navigator.userAgent;
    return {
      iOS: /iPhone|iPod|iPad/.test(agent),
      blackberry: agent.includes('BlackBerry'),
      android: agent.includes('Android'),
    };
  }

  // ---- Helpers ----

  private specialtyCacheKey(selectionMode: string): string | undefined {
    if (selectionMode === this.utility.CONST_SPECIALTY_SELECT_MODE_MAP) return CacheKeys.SPECIALTY_MAPPED;
    if (selectionMode === this.utility.CONST_SPECIALTY_SELECT_MODE_ALL) return CacheKeys.SPECIALTY_ALL;
    return undefined;
  }

  /** A cached answer, or null when there is none or the store cannot be read. */
  private async readCache(key: string): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(key);
    } catch {
      return null;
    }
  }

  /** Not waited for: a failed write only means the next request asks the back end again. */
  private writeCache(key: string, answer: ApiResponse): void {
    this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
  }

  private yieldOnce<T>(stream: Observer<T>, value: T): void {
    stream.next(value);
    stream.complete();
  }

  private lookUp(key: string): Observable<string> {
    return this.translate.get(key).pipe(take(1));
  }
}
