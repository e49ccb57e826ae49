import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import { perUserFacts } from '../shared/state/per-user-facts';
import type { FeedbackAnswer, FeedbackQuestion } from './feedback.model';

/**
 * The feedback questions of the current mode (a claim, or a loss not yet a claim) and the post of the answers.
 * Each mode's list is kept from its first 200 answer holding a list until the whole cache is emptied; nothing fails: a failure
 * arrives as the value. One instance for the run.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v2;

  private readonly cache = inject(CacheDataService);

  requestFeedback(): Observable<ApiResponse<FeedbackQuestion[]>> {
    const isLoss = perUserFacts.isLoss;
    const key = CacheKeys.feedback(isLoss);
    const stream = new AsyncSubject<ApiResponse<FeedbackQuestion[]>>();
    const deliver = (answer: ApiResponse) => {
      stream.next(answer as ApiResponse<FeedbackQuestion[]>);
      stream.complete();
    };
    this.readCache(key).then((cached) => {
      if (cached) {
        deliver(cached);
        return;
      }
      // The header alone tells the two modes apart.
      const options = { headers: { Application: isLoss ? 'IsLoss' : environment.APP_TYPE }, retry: DEFAULT_TRIES };
      this.post(`${this.basePath}/feedback/feedbackdetails`, null, options).subscribe((answer) => {
        // Only the list is kept: an empty 200 or a portal's page would stand in for it until the cache is emptied.
        if (isOkAnswer(answer) && Array.isArray(answer.body))
          this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
        deliver(answer);
      });
    });
    return stream.asObservable();
  }

  /** Posts the answers as given, in their order; the reply's body carries a `message` on 200. */
  requestFeedbackById(answers: FeedbackAnswer[]): Observable<ApiResponse<{ message?: string }>> {
    return this.post(`${this.basePath}/feedback/insertuserresponsefromfeedback`, { smartBars: answers }, { retry: DEFAULT_TRIES });
  }

  private async readCache(key: string): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(key);
    } catch {
      return null;
    }
  }
}
