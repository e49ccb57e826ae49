/*
 * Runs one table of channels through the same two delivery tests, then checks separately that
 * channels stay apart and that repeated subscriptions add up. Each row pairs a way to listen with
 * the call that publishes and the payload expected, so a further channel gets both delivery tests
 * from one more row.
 */
import { Observable } from 'rxjs';

import { EmitterService } from './emitter.service';

/**
 * The functions take the emitter as an argument because the table is built before beforeEach has
 * created an instance.
 */
type Channel = [name: string, listen: (e: EmitterService) => Observable<unknown>, publish: (e: EmitterService) => void, payload: unknown];

/**
 * Row order matters: the isolation test lists its expected counts in the same order.
 */
const channels: Channel[] = [
  ['invokeMenu', (e) => e.invokeMenu, (e) => e.displayMenu(), undefined],
  ['paymentExchangeBadge', (e) => e.getPaymentExchangeBadge(), (e) => e.setPaymentExchangeBadge('pending'), 'pending'],
  ['useMyLocationChange$', (e) => e.useMyLocationChange$, (e) => e.emitUseMyLocationChange(false), false],
  [
    'useMyLocationCoordCall$',
    (e) => e.useMyLocationCoordCall$,
    (e) => e.emitUseMyLocationCoordCall({ latitude: 40.7, longitude: -74 }),
    { latitude: 40.7, longitude: -74 },
  ],
  [
    'scrollRefreshComplete$',
    (e) => e.scrollRefreshComplete$,
    (e) => e.emitScrollRefreshComplete('scroll.refreshComplete'),
    'scroll.refreshComplete',
  ],
  ['infiniteScrollComplete$', (e) => e.infiniteScrollComplete$, (e) => e.emitInfiniteScrollComplete(), undefined],
  [
    'switchClaim$',
    (e) => e.switchClaim$,
    (e) => e.emitSwitchClaim({ ClaimNumber: '123456-000001-WC-01' }),
    { ClaimNumber: '123456-000001-WC-01' },
  ],
  [
    'userContactAndSpecialtiesLoadComplete$',
    (e) => e.userContactAndSpecialtiesLoadComplete$,
    (e) => e.emitUserContactAndSpecialtiesLoadComplete(),
    undefined,
  ],
];

describe('EmitterService', () => {
  let emitter: EmitterService;

  beforeEach(() => (emitter = new EmitterService()));

  describe.each(channels)('%s', (_name, listen, publish, payload) => {
    it('delivers to every current subscriber before the publishing call returns', () => {
      const first = vi.fn();
      const second = vi.fn();
      listen(emitter).subscribe(first);
      listen(emitter).subscribe(second);
      publish(emitter);
      // Nothing is awaited after publishing, so a channel that delivered asynchronously would fail
      // here.
      expect(first).toHaveBeenCalledExactlyOnceWith(payload);
      expect(second).toHaveBeenCalledExactlyOnceWith(payload);
    });

    it('keeps nothing for a late subscriber and publishes to nobody without error', () => {
      expect(() => publish(emitter)).not.toThrow();
      const late = vi.fn();
      // A subject that replayed its last value would call this subscriber at once.
      listen(emitter).subscribe(late);
      expect(late).not.toHaveBeenCalled();
    });
  });

  it('keeps the channels apart', () => {
    const heard = channels.map(([, listen]) => {
      const spy = vi.fn();
      listen(emitter).subscribe(spy);
      return spy;
    });
    emitter.emitSwitchClaim({});
    // The claim channel is the seventh row, hence the single 1 at index 6; adding or moving a row
    // changes this list.
    expect(heard.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0, 1, 0]);
  });

  it('runs every subscription a page added on each of its entries', () => {
    const onShow = vi.fn();
    // Subscribing the same function again is not deduplicated: three subscriptions turn one emit
    // into three calls.
    for (let entry = 0; entry < 3; entry++) emitter.invokeMenu.subscribe(onShow);
    emitter.displayMenu();
    expect(onShow).toHaveBeenCalledTimes(3);
  });
});
