import { type MonoTypeOperatorFunction, defer, finalize } from 'rxjs';

/**
 * The requests of a page that are on their way, each under what it acts on (a row's id): a second tap on the same
 * row while its request runs sends nothing. A key is held from the request's subscription until it ends, whether
 * by an answer, a failure or the page going.
 */
export class RequestsUnderway<K> {
  private readonly running = new Set<K>();

  has(key: K): boolean {
    return this.running.has(key);
  }

  hold<T>(key: K): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        this.running.add(key);
        return source.pipe(finalize(() => this.running.delete(key)));
      });
  }
}
