import { AsyncSubject, Observable } from 'rxjs';

import type { ApiResponse } from '../../models/api-response';
import { type CacheDataService, isGoodAnswer } from './cache-data.service';

/**
 * A read through the response cache: the answer kept under `key`, unless `forceRefresh` or nothing is kept, else
 * what `fetch` yields (which keeps its own answer where it should). A cache that cannot be read counts as a miss,
 * and so does a kept failure: only a good answer is replayed. Yields once and completes; a failure of `fetch`
 * fails the stream.
 */
export function keptOrFetched<T>(
  cache: Pick<CacheDataService, 'getData'>,
  key: string,
  forceRefresh: boolean,
  fetch: () => Observable<ApiResponse<T>>,
): Observable<ApiResponse<T>> {
  const stream = new AsyncSubject<ApiResponse<T>>();
  const kept = forceRefresh ? Promise.resolve(null) : cache.getData<ApiResponse<T>>(key).catch(() => null);
  void kept.then((answer) => {
    if (answer && isGoodAnswer(answer)) {
      stream.next(answer);
      stream.complete();
      return;
    }
    fetch().subscribe(stream);
  });
  return stream.asObservable();
}
