import { Observable, take } from 'rxjs';

/** How many attempts the retried requests make in all. */
export const DEFAULT_TRIES = 3;

/**
 * Runs the request that `input` starts and tries again at once after a failure, at most `tries` attempts one after
 * another. The stream yields one value and completes: the first answer, or the last failure as a value, so callers
 * branch on its `status` and never see the error path. A request that timed out (`timedOut`) is not tried again:
 * its user has already waited the whole time-out, and three of them would keep a screen waiting for minutes. `E` is the failure's type; the request base's failures are
 * `ApiResponse` values like its answers. A factory that throws before any request exists is not a failed request:
 * that error goes to the subscriber as it is.
 */
export function retryRequest<T, E = T>(input: () => Observable<T>, tries = DEFAULT_TRIES): Observable<T | E> {
  return new Observable<T | E>((subscriber) => {
    // Counted per subscription, so that a second subscriber gets its full number of attempts.
    let failures = 0;

    const start = (): void => {
      let request: Observable<T>;
      try {
        request = input();
      } catch (e) {
        subscriber.error(e);
        return;
      }
      // Held by the subscriber, so unsubscribing cancels whichever attempt is running.
      subscriber.add(
        request.pipe(take(1)).subscribe({
          next: (answer) => {
            subscriber.next(answer);
            subscriber.complete();
          },
          error: (failure: E) => {
            if (subscriber.closed) {
              return;
            }
            if (failures >= tries - 1 || timedOut(failure)) {
              subscriber.next(failure);
              subscriber.complete();
            } else {
              failures++;
              start();
            }
          },
          complete: () => subscriber.complete(),
        }),
      );
    };

    start();
  });
}

function timedOut(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { timedOut?: unknown }).timedOut === true;
}
