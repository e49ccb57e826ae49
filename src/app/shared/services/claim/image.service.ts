import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, of, switchMap, tap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, toApiFailure, isOkAnswer } from '../../models/api-response';
import { type CardImages, isCardImages } from '../../models/card-images';
import { BaseAPI } from '../requests/base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { CacheKeys } from '../cache/cache-keys';
import { clientTypeToSend } from '../edition/editions';
import { DEFAULT_TRIES } from '../requests/request-retry';

/**
 * The current claim's medical and pharmacy card pictures, from the medical-management service. The last answer of
 * status 200 is kept in the response cache under one key without a claim number: the whole cache is emptied at
 * every sign-in, sign-out, claim switch and language change, so the entry always belongs to the current claim.
 */
@Injectable({ providedIn: 'root' })
export class ImageService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /**
   * One answer, then completion; the stream never fails. Unless forced, a kept answer is yielded as it is and
   * nothing is asked; a cache that cannot be read counts as empty.
   */
  requestMacCard(forceRefresh = false): Observable<ApiResponse<CardImages>> {
    if (forceRefresh) return this.requestMacCardFromApi();
    return defer(() => from(this.cache.getData<ApiResponse<CardImages>>(CacheKeys.IMAGE_MAC).catch(() => null))).pipe(
      switchMap((cached) => (cached ? of(cached) : this.requestMacCardFromApi())),
    );
  }

  /**
   * Asks for the current claim's cards, up to three attempts; the third failure is yielded as an ordinary answer.
   * Only a readable answer of status 200 is kept, without waiting for the write: a kept answer is shown on every
   * later visit without asking.
   */
  requestMacCardFromApi(): Observable<ApiResponse<CardImages>> {
    return defer(() => {
      const headers = { ClientType: String(clientTypeToSend(this.state.getLoginData()?.clientType ?? '')) };
      const body = { ClaimNumber: this.state.dashBoardData.ClaimNumber };
      return this.post(`${environment.API_URL_Medical}/claimant/getmaccard`, body, { retry: DEFAULT_TRIES, headers });
    }).pipe(
      tap((answer) => {
        if (isOkAnswer(answer) && isCardImages(answer.body)) this.store(answer);
      }),
      // Only a request that could not even be composed fails here; the page handles it as any other failure.
      catchError((err: unknown) => of(toApiFailure(err))),
    );
  }

  private store(answer: ApiResponse): void {
    this.cache.setData(CacheKeys.IMAGE_MAC, answer).catch((err) => console.warn('cache write', CacheKeys.IMAGE_MAC, err));
  }
}
