import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/base-api';
import { CacheDataService } from '../shared/services/cache-data.service';
import { CacheKeys } from '../shared/services/cache-keys';
import { DEFAULT_TRIES } from '../shared/services/request-retry';

/** One frequently asked question with its answer; both texts are HTML. */
export interface FaqItem {
  /** Used only as text: the questions page finds the question's card by it. */
  Id: number | string;
  /** "Client" or "HV": who provides the question. */
  FAQType?: string;
  Questions?: string | null;
  Answers?: string | null;
  [field: string]: unknown;
}

/**
 * The lists of frequently asked questions. Each list is kept in the response cache from its first 200 answer until
 * the whole cache is emptied; a failure reaches the caller but is never kept, so the next request asks again. The
 * service keeps nothing itself, so any number of instances share the same lists.
 */
@Injectable()
export class FaqsService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v2;

  private readonly cache = inject(CacheDataService);

  /** The questions for a reported loss: yields one answer (the kept one unless forced) and completes; never fails. */
  requestLossFaqs(forceRefresh = false): Observable<ApiResponse<FaqItem[]>> {
    const stream = new AsyncSubject<ApiResponse<FaqItem[]>>();
    if (forceRefresh) {
      this.requestLossFaqsFromApi(stream);
    } else {
      this.readCache(CacheKeys.LOSS_FAQS).then((cached) => (cached ? deliver(stream, cached) : this.requestLossFaqsFromApi(stream)));
    }
    return stream.asObservable();
  }

  requestLossFaqsFromApi(stream: Observer<ApiResponse<FaqItem[]>>): void {
    const options = { headers: { Application: '' }, retry: DEFAULT_TRIES };
    this.get(`${this.basePath}/faq/loss`, options).subscribe({
      next: (answer) => {
        if (answer.status === 200) this.keep(CacheKeys.LOSS_FAQS, answer);
        deliver(stream, answer);
      },
      error: (failure: unknown) => stream.error(failure),
    });
  }

  private keep(key: string, answer: ApiResponse): void {
    this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
  }

  /** The kept answer, or null when there is none or the store cannot be read. */
  private async readCache(key: string): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(key);
    } catch {
      return null;
    }
  }
}

function deliver<T>(stream: Observer<T>, value: T): void {
  stream.next(value);
  stream.complete();
}
