import { Subject } from 'rxjs';

import { RequestsUnderway } from './requests-underway';

describe('RequestsUnderway', () => {
  it.each([
    ['an answer', (s: Subject<number>) => (s.next(1), s.complete())],
    ['a failure', (s: Subject<number>) => s.error(new Error('refused'))],
  ])('holds a key from the subscription until %s, and only that key', (_, end) => {
    const underway = new RequestsUnderway<number>();
    const request = new Subject<number>();
    const held = request.pipe(underway.hold(7));
    expect(underway.has(7)).toBe(false);
    held.subscribe({ error: () => undefined });
    expect(underway.has(7)).toBe(true);
    expect(underway.has(8)).toBe(false);
    end(request);
    expect(underway.has(7)).toBe(false);
  });

  it('lets a key go when the page stops listening', () => {
    const underway = new RequestsUnderway<string>();
    const subscription = new Subject<void>().pipe(underway.hold('row')).subscribe();
    subscription.unsubscribe();
    expect(underway.has('row')).toBe(false);
  });
});
