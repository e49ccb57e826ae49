/*
 * Checks when the loading indicator shows and hides around a stream and around a promise. The fake
 * indicator and the subscriber write into one `seen` list, so comparing a single array proves both
 * which calls were made and their order against the outcome. The stream tests get a new fake and a
 * new list each time; the promise test builds its own pair.
 */
import { Subject, of, throwError } from 'rxjs';

import { FakePlatformService } from './testing/fakes';
import { loadingWhile, withLoading } from './with-loading';

describe('withLoading', () => {
  let indicator: FakePlatformService;
  let seen: string[];

  beforeEach(() => {
    indicator = new FakePlatformService();
    seen = [];
    indicator.showLoading.mockImplementation((text) => seen.push(`show ${text}`));
    indicator.hideLoading.mockImplementation(() => seen.push('hide'));
  });

  // Built once for the whole block, yet its callbacks look up `seen` when they run, so they write
  // to the list that `beforeEach` has just assigned.
  const observer = {
    next: (value: unknown) => seen.push(`next ${value}`),
    error: (failure: unknown) => seen.push(`error ${failure}`),
    complete: () => seen.push('complete'),
  };

  it('shows nothing until the stream is subscribed', () => {
    of(1).pipe(withLoading(indicator, 'Wait'));
    expect(seen).toEqual([]);
  });

  // `hide` stands last because `finalize` runs its callback after the completion or error has
  // reached the subscriber. The empty stream goes from `show` straight to `complete`.
  it.each([
    ['an answer', of('answer'), ['show Wait', 'next answer', 'complete', 'hide']],
    ['a failure', throwError(() => 'refused'), ['show Wait', 'error refused', 'hide']],
    ['an empty stream', of(), ['show Wait', 'complete', 'hide']],
  ])('after %s hides the indicator once, when the subscriber has seen the outcome', (_case, source, order) => {
    source.pipe(withLoading(indicator, 'Wait')).subscribe(observer);
    expect(seen).toEqual(order);
  });

  it('hides the indicator when the subscriber gives up before any answer, and not again on a late answer', () => {
    const answer = new Subject<string>();
    const subscription = answer.pipe(withLoading(indicator, 'Wait')).subscribe(observer);
    expect(seen).toEqual(['show Wait']);
    subscription.unsubscribe();
    // The subscription is already closed, so this value adds neither a `next` nor a second `hide`.
    answer.next('late');
    expect(seen).toEqual(['show Wait', 'hide']);
  });

  it('shows and hides the indicator anew for every subscription', () => {
    // One piped stream serves both subscriptions: `defer` runs its factory for each of them, which
    // gives two shows and two hides.
    const stream = of('a').pipe(withLoading(indicator, 'Wait'));
    stream.subscribe(observer);
    stream.subscribe(observer);
    expect(indicator.showLoading).toHaveBeenCalledTimes(2);
    expect(indicator.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('loadingWhile', () => {
  it('keeps the indicator up while the work runs and takes it down whatever its outcome', async () => {
    const indicator = new FakePlatformService();
    const seen: string[] = [];
    indicator.showLoading.mockImplementation((text) => seen.push(`show ${text}`));
    indicator.hideLoading.mockImplementation(() => seen.push('hide'));
    // The comma expression records `work` and then yields `done`, the value that must come through
    // unchanged.
    await expect(loadingWhile(indicator, 'Wait', async () => (seen.push('work'), 'done'))).resolves.toBe('done');
    // This work records nothing, so the list holds only the show and hide of the second call.
    await expect(loadingWhile(indicator, 'Again', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(seen).toEqual(['show Wait', 'work', 'hide', 'show Again', 'hide']);
  });
});
