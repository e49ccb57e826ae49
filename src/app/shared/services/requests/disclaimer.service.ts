import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../models/api-response';
import { BaseAPI } from './base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { CacheKeys } from '../cache/cache-keys';
import { isReadableRecord } from './readable-answer';
import { DEFAULT_TRIES } from './request-retry';

/** The terms answer's body: `message` holds the terms of use and privacy policy as HTML. */
export interface DisclaimerContent {
  message?: string;
}

/**
 * The terms-of-use text, fetched before sign-in and kept in the response cache until the cache is emptied (a
 * language change empties it, so the next request brings the new language). One instance for the run.
 */
@Injectable()
export class DisclaimerService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v2;

  private readonly cache = inject(CacheDataService);

  /**
   * Yields the terms answer once and completes; never fails. Only a 200 that holds the terms text is kept: after a
   * failure (the third try's arrives as the value), or an empty, malformed or HTML answer, the next request asks the
   * back end again, so one bad moment does not leave the terms link dead for the rest of the run.
   */
  requestDisclaimer(forceRefresh = false): Observable<ApiResponse<DisclaimerContent>> {
    const stream = new AsyncSubject<ApiResponse>();
    if (forceRefresh) {
      this.requestDisclaimerFromApi(stream);
    } else {
      this.readCache().then((cached) => {
        if (cached) {
          stream.next(cached);
          stream.complete();
        } else {
          this.requestDisclaimerFromApi(stream);
        }
      });
    }
    return stream.asObservable();
  }

  requestDisclaimerFromApi(stream: Observer<ApiResponse>): void {
    const url = `${this.basePath}/appspecificdetails/getdisclaimercontent`;
    const options = { auth: 'prelogin', headers: { ClientType: environment.APP_TYPE }, retry: DEFAULT_TRIES } as const;
    this.get(url, options).subscribe((answer) => {
      if (holdsTerms(answer)) {
        this.cache.setData(CacheKeys.DISCLAIMER, answer).catch((err) => console.warn('cache write', CacheKeys.DISCLAIMER, err));
      }
      stream.next(answer);
      stream.complete();
    });
  }

  /** The kept answer, or null when there is none or the store cannot be read. */
  private async readCache(): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(CacheKeys.DISCLAIMER);
    } catch {
      return null;
    }
  }
}

/** A 200 whose body carries the terms HTML in `message`. */
function holdsTerms(answer: ApiResponse): boolean {
  if (!isReadableRecord(answer)) return false;
  const text = (answer.body as DisclaimerContent).message;
  return typeof text === 'string' && text.trim() !== '';
}
