/*
 * Drives the service against a fake tracker whose calls reach a shared log through timers, so the
 * tests can compare order as well as arguments. The tracker is supplied through Plugins, while a
 * real StateService lets a test change the claimant id between calls. The clock is fake, so each
 * test must advance it before reading the log.
 */
import { TestBed } from '@angular/core/testing';

import { Plugins } from '../../device/plugins';
import { StateService } from '../../state/state.service';
import { GAService } from './ga.service';

/** Runs the tracker's queue to its end on the fake clock: every call and its delay. */
const settle = (ms = 100) => vi.advanceTimersByTimeAsync(ms);

describe('GAService', () => {
  let calls: unknown[][];
  let tracker: Record<string, unknown>;
  let ga: GAService;
  let state: StateService;

  // The entry is written when the timer fires, not when the call is made. Sent together, a view (0
  // ms) would be logged ahead of its dimension (5 ms), so the expected order proves that the
  // service waits.
  const recorder =
    (name: string, delay = 0) =>
    (...args: unknown[]) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          calls.push([name, ...args]);
          resolve();
        }, delay),
      );

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    tracker = {
      debugMode: async () => undefined,
      startTrackerWithId: async () => undefined,
      // A slow dimension call must still land before the view it belongs to.
      setCustomDimension: recorder('dimension', 5),
      trackView: recorder('view'),
      trackEvent: recorder('event'),
      setUserId: recorder('user'),
    };
    TestBed.configureTestingModule({
      providers: [GAService, StateService, { provide: Plugins, useValue: { analytics: tracker } }],
    });
    ga = TestBed.inject(GAService);
    state = TestBed.inject(StateService);
  });

  afterEach(() => vi.useRealTimers());

  it('tags each screen view with the claimant id: empty before sign-in, the id after, empty after sign-out', async () => {
    ga.trackView('Login');
    // The clock has not moved since the first view, so the expected ids hold only if each is read
    // when trackView is called, not when its queued work runs.
    state.loginData.uniqueDeviceId = '4711';
    ga.trackView('Dashboard');
    state.resetData();
    ga.trackView('Login');
    // Three dimension calls of 5 ms in sequence need about 15 ms, well within 40.
    await settle(40);
    expect(calls).toEqual([
      ['dimension', 1, ''],
      ['view', 'Login'],
      ['dimension', 1, '4711'],
      ['view', 'Dashboard'],
      ['dimension', 1, ''],
      ['view', 'Login'],
    ]);
  });

  it('records events with their four values unchanged', async () => {
    ga.trackEvent('Forgot Password', 'Submit', 'Tap');
    ga.trackEvent('Payments', 'Search', 'Enter Field', 3);
    await settle();
    expect(calls).toEqual([
      ['event', 'Forgot Password', 'Submit', 'Tap', undefined],
      ['event', 'Payments', 'Search', 'Enter Field', 3],
    ]);
  });

  it('sets the dimension before the user id, and any dimension by key', async () => {
    state.loginData.uniqueDeviceId = '99';
    ga.setUserId('ann@example.com');
    ga.addCustomDimension(2, 'es');
    await settle(30);
    expect(calls).toEqual([
      ['dimension', 1, '99'],
      ['user', 'ann@example.com'],
      ['dimension', 2, 'es'],
    ]);
  });

  it('keeps tracker failures and a tracker without these calls from the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service holds this same tracker object, so members replaced here take effect. One fails
    // by rejecting, the other by throwing synchronously.
    tracker['setCustomDimension'] = () => Promise.reject(new Error('not started'));
    tracker['trackEvent'] = () => {
      throw new Error('bridge gone');
    };
    expect(() => ga.trackView('Home')).not.toThrow();
    expect(() => ga.trackEvent('Home', 'Tap', 'Tap')).not.toThrow();
    await settle();
    // The view is still sent after its dimension was rejected.
    expect(calls).toEqual([['view', 'Home']]);
    delete tracker['trackView'];
    expect(() => ga.trackView('Home')).not.toThrow();
    await settle();
    warn.mockRestore();
  });
});
