import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, isOkAnswer } from '../../models/api-response';
import type { ClaimRelatedStatus } from '../../models/claim-related-status';
import type {
  ClaimStatusRequest,
  ClaimsBody,
  ClaimsListRequest,
  LossesBody,
  LossesListRequest,
  WhiteLabelAnswer,
  WhiteLabelRequest,
} from '../../models/claims-answers';
import type { lossDetail } from '../../models/loss-detail';
import type { claimDetail } from '../../state/claim-detail';
import { BaseAPI } from '../requests/base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { CacheKeys } from '../cache/cache-keys';
import { clientTypeToSend } from '../edition/editions';
import { EmitterService } from '../ui/emitter.service';
import { DEFAULT_TRIES } from '../requests/request-retry';

/** The current claim or loss record: the very object of the dashboard's merged list. */
export type ClaimRecord = claimDetail | lossDetail;

/** The back end reads every record up to this accident date, which is far enough ahead to mean "all of them". */
export const ALL_CLAIMS_DATE = '12/31/2100';
/** The losses list asks by the signed-in user; the back end wants this placeholder in the number's place. */
export const NO_SSN = '0000';
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The claim codes that the claims list keeps: open and closed. */
const LISTED_STATUSES = ['OP', 'CL'];

/**
 * The app-wide holder of the current claim or loss, and the client of the calls that list the claimant's claims and
 * losses and give one claim's status, and of the white-label check. Every request yields exactly one value and
 * completes (but the white-label check, which fails on every answer but 200); it goes out at once, whether or not
 * anyone observes it. Only answers of status 200 are kept in the response cache, so a failure never
 * stands in for the list for the rest of the run.
 */
@Injectable()
export class ClaimsService extends BaseAPI {
  private readonly emitter = inject(EmitterService);
  private readonly cache = inject(CacheDataService);

  /** The current record (the very object of the dashboard's list), or none. */
  selectedClaim: ClaimRecord | null = null;

  /** The record's place in the side menu's claim switcher; only the menu uses it, and the reset keeps it. */
  selectedIndex: number | undefined;

  /** Makes the record current and tells the claim-switch channel. */
  setSelectedClaim(claim: ClaimRecord | null): void {
    this.selectedClaim = claim;
    this.emitter.emitSwitchClaim(claim);
  }

  /** Forgets the current record without a claim-switch signal, as at sign-out; the index stays. */
  clearSelectedClaim(): void {
    this.selectedClaim = null;
  }

  getSelectedClaim(): ClaimRecord | null {
    return this.selectedClaim;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  getSelectedIndex(): number | undefined {
    return this.selectedIndex;
  }

  /** The client-type code to send: the edition's own, or the user's in a build of another name. */
  getClientType(clientType: string): string {
    return clientTypeToSend(clientType);
  }

  /**
   * The claims answer: the kept one as it is, else a fresh one. A fresh answer of status 200 with a list, while no
   * record is current, loses every claim that is neither open nor closed (in place, order kept), and is then kept
   * and handed to the cards page's holder. Every other answer passes unchanged and is kept nowhere.
   */
  requestClaims(): Observable<ApiResponse<ClaimsBody | string>> {
    return this.cachedOr(CacheKeys.CLAIMS_CACHE, (stream) => {
      const body: ClaimsListRequest = { AccidentDate: ALL_CLAIMS_DATE, ClientType: this.userClientType() };
      this.post(`${environment.API_URL_Claims}/list`, body, { retry: DEFAULT_TRIES }).subscribe({
        next: (answer) => {
          const claims = (answer.body as ClaimsBody | null | undefined)?.claims;
          if (isOkAnswer(answer) && !this.selectedClaim && Array.isArray(claims)) {
            keepOnly(claims, (claim) => LISTED_STATUSES.includes(claim.claimStatus as string));
            this.store(CacheKeys.CLAIMS_CACHE, answer);
            this.state.claimDetails.claimList = claims;
          }
          stream.next(answer);
          stream.complete();
        },
        error: (err) => stream.error(err),
      });
    });
  }

  /**
   * The losses answer: the kept one, else a fresh one, kept when its status is 200 (an empty list included) and it
   * is no web page of status 200, which comes as the failure form flagged `malformed`.
   */
  requestLosses(): Observable<ApiResponse<LossesBody>> {
    return this.cachedOr(CacheKeys.LOSS_CACHE, (stream) => {
      const body: LossesListRequest = { claimantSSN: NO_SSN };
      this.post(`${environment.API_URL_Intake}/list`, body, { retry: DEFAULT_TRIES }).subscribe({
        next: (answer) => {
          if (isOkAnswer(answer)) this.store(CacheKeys.LOSS_CACHE, answer);
          stream.next(answer);
          stream.complete();
        },
        error: (err) => stream.error(err),
      });
    });
  }

  /** One claim's status answer, whatever its status; nothing is kept. */
  getClaimDetails(claimNumber: string): Observable<ApiResponse<ClaimRelatedStatus>> {
    const body: ClaimStatusRequest = { AccidentDate: ALL_CLAIMS_DATE, ClientType: this.userClientType(), ClaimNumber: claimNumber };
    return this.sendNow(
      this.post(`${environment.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`, body, { retry: DEFAULT_TRIES }),
    );
  }

  /**
   * The white-label check of a claim or loss, the body sent as the caller built it. Only an answer of status 200 is
   * yielded; any other outcome, the third failed attempt included, fails the stream, so the caller's failure handler
   * runs. It fails with the failure's body, or with the failure itself when that has none (no answer, another
   * success status), so the handler always has something to read.
   */
  requestWhiteLabelCSS(request: WhiteLabelRequest): Observable<ApiResponse<WhiteLabelAnswer>> {
    const stream = new AsyncSubject<ApiResponse<WhiteLabelAnswer>>();
    this.post(`${environment.API_URL_Tidewell_v2}/whitelabel/validate`, request, { retry: DEFAULT_TRIES }).subscribe({
      next: (answer) => {
        if (isOkAnswer(answer)) {
          stream.next(answer);
          stream.complete();
        } else {
          stream.error(answer.error ?? answer);
        }
      },
      error: (err) => stream.error(err),
    });
    return stream.asObservable();
  }

  /** The style file or other outside JSON: a plain GET with no header of the app and no retry; a failure fails. */
  getJSONResponse(url: string): Observable<ApiResponse> {
    return this.sendNow(this.getExternal(url));
  }

  private userClientType(): string {
    return this.getClientType(this.state.getLoginData()?.clientType ?? '');
  }

  /** Yields the kept answer under `key` and completes, or, when none is kept (or the store fails), runs `fetch`. */
  private cachedOr<T>(key: string, fetch: (stream: Observer<ApiResponse<T>>) => void): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    this.cache
      .getData<ApiResponse<T>>(key)
      .catch(() => null)
      .then((cached) => {
        if (cached) {
          stream.next(cached);
          stream.complete();
          return;
        }
        try {
          fetch(stream);
        } catch (err) {
          stream.error(err);
        }
      });
    return stream.asObservable();
  }

  /** Sends at once and replays the one outcome to whoever observes, then or later. */
  private sendNow<T>(request: Observable<ApiResponse<T>>): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    request.subscribe(stream);
    return stream.asObservable();
  }

  /** Writes without waiting: a call right after the answer may still miss it and ask again, which is harmless. */
  private store(key: string, answer: ApiResponse): void {
    this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
  }
}

/** Whether a claim or loss is enabled for this app: either spelling of the flag holds exactly "Y". */
export function isEnabledForApp(record: ClaimRecord): boolean {
  return record.tidewellFlag === 'Y' || record.tideWellFlag === 'Y';
}

/**
 * The dashboard's merged list: the claims then the losses (the losses alone with the losses-only flag), only those
 * enabled for the app, newest accident first. Equal dates keep their merged order, so claims stay before losses and
 * each keeps its answer's order. A record whose accident date cannot be read goes after every dated one, in its
 * merged order: it has no place among them, and it should not push a dated claim out of the current position.
 */
export function mergeClaimRecords(
  claims: readonly claimDetail[] | null | undefined,
  losses: readonly lossDetail[] | null | undefined,
  onlyLosses = false,
): ClaimRecord[] {
  const merged: ClaimRecord[] = [...(onlyLosses ? [] : (claims ?? [])), ...(losses ?? [])].filter(isEnabledForApp);
  const time = (record: ClaimRecord): number => {
    const text = typeof record.accidentDate === 'string' ? record.accidentDate : '';
    // A bare date would be read as UTC midnight and a zone-less date-time (the claims' form) as local time, which
    // would order a claim and a loss of the same day differently by time zone; read both as local.
    const at = text ? new Date(DATE_ONLY.test(text) ? `${text}T00:00:00` : text).getTime() : NaN;
    return Number.isNaN(at) ? -Infinity : at;
  };
  // Array sort is stable, which is what keeps equal dates in their merged order.
  return merged
    .map((record) => ({ record, at: time(record) }))
    .sort((a, b) => (a.at === b.at ? 0 : b.at > a.at ? 1 : -1))
    .map(({ record }) => record);
}

/** Removes in place every element that fails the test; the others keep their order. */
function keepOnly<T>(list: T[], test: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) {
    if (test(item)) list[kept++] = item;
  }
  list.length = kept;
}
