import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

import type { PlatformService } from '../services/ui/platform.service';

/** The two calls of the loading indicator that waiting needs. */
export type LoadingIndicator = Pick<PlatformService, 'showLoading' | 'hideLoading'>;

/**
 * Shows the loading indicator with `text` while the stream runs: from its subscription until it completes, fails
 * or is unsubscribed, whichever comes first. The indicator goes after the subscriber has seen the outcome, so the
 * page's own steps for an answer run while it is still up. Each subscription shows the indicator anew.
 */
export function withLoading<T>(indicator: LoadingIndicator, text: string): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) =>
    defer(() => {
      indicator.showLoading(text);
      return source.pipe(finalize(() => indicator.hideLoading()));
    });
}

/**
 * The same for work that is a promise (a plug-in call, a cache read, several requests in turn): the indicator is up
 * while `work` runs and goes whatever its outcome, after the outcome has been handed back.
 */
export async function loadingWhile<T>(indicator: LoadingIndicator, text: string, work: () => Promise<T>): Promise<T> {
  indicator.showLoading(text);
  try {
    return await work();
  } finally {
    indicator.hideLoading();
  }
}
