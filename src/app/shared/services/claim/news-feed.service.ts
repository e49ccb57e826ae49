import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../../models/api-response';
import type { NewsFeedItem } from '../../models/news-feed-item';
import { BaseAPI } from '../requests/base-api';
import { CacheDataService } from '../cache/cache-data.service';
import { DEFAULT_TRIES } from '../requests/request-retry';

/** A feed answer's body: the list, or the text "[]" that the back end sometimes sends for an empty feed. */
export type NewsFeedBody = NewsFeedItem[] | string;

/** The feed request's body. */
export interface NewsFeedRequest {
  ClaimNumber: string;
}

/**
 * The news feed of a claim: its payments and appointments, from the claimant service. The response cache keeps one
 * entry per claim, under the bare claim number, holding the whole answer; only an answer of status 200 holding the list
 * is kept, so a failure never stands in for the feed for the rest of the run. Each call goes out at once and yields one value.
 */
@Injectable({ providedIn: 'root' })
export class NewsFeedService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /**
   * The claim's feed answer: the kept one unless `forceRefresh`, else a fresh one (three attempts, the last failure
   * arriving as the answer), kept when its status is 200. A cache that cannot be read counts as holding nothing.
   */
  requestNewsFeed(claimNumber: string, forceRefresh = false): Observable<ApiResponse<NewsFeedBody>> {
    const stream = new AsyncSubject<ApiResponse<NewsFeedBody>>();
    const yieldOnce = (answer: ApiResponse<NewsFeedBody>): void => {
      stream.next(answer);
      stream.complete();
    };
    const kept = forceRefresh ? Promise.resolve(null) : this.cache.getData<ApiResponse<NewsFeedBody>>(claimNumber).catch(() => null);
    kept
      .then((answer) => {
        if (answer) {
          yieldOnce(answer);
          return;
        }
        const body: NewsFeedRequest = { ClaimNumber: claimNumber };
        this.post(`${environment.API_URL_Tidewell_v2}/dashboard/getnewsfeed`, body, { retry: DEFAULT_TRIES }).subscribe({
          next: (fresh) => void this.keepIfGood(claimNumber, fresh).then(() => yieldOnce(fresh)),
          error: (failure) => stream.error(failure),
        });
      })
      .catch((failure) => stream.error(failure));
    return stream.asObservable();
  }

  /**
   * Replaces the body of the claim's kept answer with `newsFeedData`, as the appointment pages do after changing
   * the feed. Yields true once stored; false when no answer is kept, the cache cannot be read, or storing fails.
   */
  updateNewsFeedCache(claimNumber: string, newsFeedData: NewsFeedItem[]): Observable<boolean> {
    const stream = new AsyncSubject<boolean>();
    this.cache
      .getData<ApiResponse<NewsFeedBody>>(claimNumber)
      .then(async (kept) => {
        if (!kept || typeof kept !== 'object') return false;
        await this.cache.setData(claimNumber, { ...kept, body: newsFeedData });
        return true;
      })
      .catch(() => false)
      .then((stored) => {
        stream.next(stored);
        stream.complete();
      });
    return stream.asObservable();
  }

  /**
   * Keeps a good answer before it is handed on, so that a request right after it finds it: status 200 with the list
   * (or the text "[]", the back end's empty list). A failure that the retry hands on as a value, a 200 whose body did
   * not parse, and a 200 holding no list (nothing, or a page of text) are never kept, so that the next entry asks again.
   */
  private async keepIfGood(claimNumber: string, answer: ApiResponse<NewsFeedBody>): Promise<void> {
    if (!isOkAnswer(answer) || !holdsFeedList(answer.body)) return;
    try {
      await this.cache.setData(claimNumber, answer);
    } catch (err) {
      console.warn('cache write', 'news feed', err);
    }
  }
}

/** A feed body the dashboard can read as a list: a list, or the text "[]". */
function holdsFeedList(body: NewsFeedBody | null | undefined): boolean {
  return Array.isArray(body) || (typeof body === 'string' && body.trim() === '[]');
}
