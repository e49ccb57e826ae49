import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { environment } from '../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import type { PersonalInfo, PreferenceDetailUpdate, UserPreference } from '../shared/models/personal-info';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { onlyGoodAnswers } from '../shared/page/read-answer';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import { EDITED_FIELDS } from './edit-profile/edit-profile.rules';

export const PERSONAL_INFO_PATH = '/personalinfo/personalinfodetails';
export const UPDATE_PERSONAL_INFO_PATH = '/personalinfo/updatepersonalinfo';
export const PREFERENCES_PATH = '/preferences/get';
export const UPDATE_PREFERENCE_PATH = '/preferences/update';
export const UPDATE_GUEST_PREFERENCE_PATH = '/preferences/updateguestuserpreference';

/** The fields of the personal information that the pages show and edit. */
const RECORD_FIELDS: ReadonlyArray<keyof PersonalInfo> = [...EDITED_FIELDS, 'ClaimantMobile', 'ClaimantEmail'];

/**
 * Whether a 200 answer's body is the personal-information record the pages read: an object holding at least one
 * of its fields. A portal's page or an empty answer that comes with status 200 is no record, and is neither kept nor
 * shown as one.
 */
export function isPersonalInfoRecord(body: unknown): body is PersonalInfo {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  return RECORD_FIELDS.some((field) => ['string', 'number'].includes(typeof (body as Record<string, unknown>)[field]));
}

/** Whether a 200 answer's body is the preference list: a list, as an empty one is. */
export function isPreferenceList(body: unknown): body is UserPreference[] {
  return Array.isArray(body);
}

/**
 * The claimant's personal information for the current claim and the user's preferences, from the claimant
 * service. The two reads are kept in the response cache from their first readable 200 answer until the whole cache
 * is emptied (an accepted update drops the personal information); a failure, or a 200 without the record or list,
 * is never kept, so the next read asks again. Provided in root and used
 * only by lazily loaded pages, so its code stays out of the start-up bundle.
 *
 * Nothing here logs: the bodies carry personal information.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v1;

  private readonly cache = inject(CacheDataService);

  /** The current claim's record: the kept answer unless forced, else a fresh one (three tries); never fails. */
  requestPersonalInfo(forceRefresh = false): Observable<ApiResponse<PersonalInfo>> {
    return this.cachedRead(CacheKeys.PERSONAL_INFO, forceRefresh, (stream) => this.requestPersonalInfoFromApi(stream));
  }

  requestPersonalInfoFromApi(stream: Observer<ApiResponse<PersonalInfo>>): void {
    const body = { ClaimNumber: this.state.dashBoardData.ClaimNumber };
    this.keepAndDeliver(
      CacheKeys.PERSONAL_INFO,
      isPersonalInfoRecord,
      this.post(`${this.basePath}${PERSONAL_INFO_PATH}`, body, { retry: DEFAULT_TRIES }),
      stream,
    );
  }

  /**
   * Sends the changed fields once, with the current claim's number put last. An accepted answer (its body 99, or a
   * record with `message`) comes after the kept record has been dropped; a refusal fails the stream with it.
   */
  updatePersonalInfo(personalInfo: PersonalInfo): Observable<ApiResponse> {
    delete personalInfo.ClaimNumber;
    personalInfo.ClaimNumber = this.state.dashBoardData.ClaimNumber;
    return this.post(`${this.basePath}${UPDATE_PERSONAL_INFO_PATH}`, personalInfo).pipe(
      switchMap((answer) =>
        this.cache
          .deleteCache(CacheKeys.PERSONAL_INFO)
          .catch((err) => console.warn('cache remove', CacheKeys.PERSONAL_INFO, err))
          .then(() => answer),
      ),
    );
  }

  /** The user's preference list: the kept answer unless forced, else a fresh one (three tries); never fails. */
  requestPreferences(forceRefresh = false): Observable<ApiResponse<UserPreference[]>> {
    return this.cachedRead(CacheKeys.PREFERENCES, forceRefresh, (stream) => this.requestPrefrencesFromApi(stream));
  }

  requestPrefrencesFromApi(stream: Observer<ApiResponse<UserPreference[]>>): void {
    this.keepAndDeliver(
      CacheKeys.PREFERENCES,
      isPreferenceList,
      this.get(`${this.basePath}${PREFERENCES_PATH}`, { retry: DEFAULT_TRIES }),
      stream,
    );
  }

  /** A signed-in user's language change (three tries): the 200 answer, or a failure carrying the last answer. */
  updatePreference(update: PreferenceDetailUpdate): Observable<ApiResponse> {
    return onlyOk(this.post(`${this.basePath}${UPDATE_PREFERENCE_PATH}`, update, { retry: DEFAULT_TRIES }));
  }

  /** A guest's language change, with the pre-login headers and no access token; as `updatePreference`. */
  updateGuestUserPreference(update: PreferenceDetailUpdate): Observable<ApiResponse> {
    return onlyOk(this.post(`${this.basePath}${UPDATE_GUEST_PREFERENCE_PATH}`, update, { auth: 'prelogin', retry: DEFAULT_TRIES }));
  }

  private cachedRead<T>(key: string, forceRefresh: boolean, fetch: (stream: Observer<ApiResponse<T>>) => void): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    if (forceRefresh) {
      fetch(stream);
    } else {
      this.readCache<T>(key).then((kept) => (kept ? deliver(stream, kept) : fetch(stream)));
    }
    return stream.asObservable();
  }

  /** Yields the answer whatever its status; a readable 200 one is kept first, without waiting for the write. */
  private keepAndDeliver<T>(
    key: string,
    readable: (body: unknown) => boolean,
    request: Observable<ApiResponse<T>>,
    stream: Observer<ApiResponse<T>>,
  ): void {
    request.subscribe({
      next: (answer) => {
        if (isOkAnswer(answer) && readable(answer.body)) {
          this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
        }
        deliver(stream, answer);
      },
      error: (failure: unknown) => stream.error(failure),
    });
  }

  /** The kept answer, or null when there is none or the store cannot be read. */
  private async readCache<T>(key: string): Promise<ApiResponse<T> | null> {
    try {
      return await this.cache.getData<ApiResponse<T>>(key);
    } catch {
      return null;
    }
  }
}

/**
 * A retried request's answer as the preference changes hand it on: a change stands only when the back end said so,
 * with a 200 that is no portal's page nor a body that failed to read; anything else fails with it.
 */
function onlyOk(request: Observable<ApiResponse>): Observable<ApiResponse> {
  return request.pipe(onlyGoodAnswers());
}

function deliver<T>(stream: Observer<T>, value: T): void {
  stream.next(value);
  stream.complete();
}
