/*
 * Drives `nativePush` with a hand-made client passed in through its `load` parameter, so the
 * OneSignal plug-in itself is not loaded. The fake writes its calls into a shared list, which
 * makes their order visible. Methods that return nothing finish later, so the tests flush promises
 * before looking at the list or at the console.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { flushPromises } from '../services/testing/service-test-bed';
import { nativePush } from './push';

describe('nativePush', () => {
  // `getIdAsync` leaves no entry in `calls`, so reading the id does not show up in the expected
  // order.
  function fakeClient(calls: string[]) {
    return {
      initialize: (key: string) => calls.push(`initialize ${key}`),
      Notifications: {
        addEventListener: (event: string) => calls.push(`listen ${event}`),
        requestPermission: async (fallback: boolean) => (calls.push(`ask ${fallback}`), true),
      },
      User: { pushSubscription: { getIdAsync: async () => 'sub-1', optIn: () => calls.push('on'), optOut: () => calls.push('off') } },
    } as unknown as OneSignalPlugin;
  }

  it('loads the client once and keeps the start-up order: initialise, tap handler, permission', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => fakeClient(calls));
    const push = nativePush(load);
    // None of these calls waits for the one before. Each chains onto the same load promise, whose
    // callbacks run in the order they were attached.
    push.initialize('app-key');
    push.onNotificationOpened(() => undefined);
    const accepted = push.requestPermission(true);
    push.setSubscription(false);
    expect(await accepted).toBe(true);
    expect(await push.getUserId()).toBe('sub-1');
    await flushPromises();
    expect(calls).toEqual(['initialize app-key', 'listen click', 'ask true', 'off']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('a subscription switch that fails after the call', () => {
    // The two switches fail differently: `optIn` returns a rejected promise, `optOut` throws at
    // once. Both run inside a `then` callback, so either way the failure reaches the same `catch`.
    const refused = (calls: string[]) => {
      const client = fakeClient(calls) as unknown as { User: { pushSubscription: Record<string, () => unknown> } };
      client.User.pushSubscription['optIn'] = () => Promise.reject(new Error('not registered'));
      client.User.pushSubscription['optOut'] = () => {
        throw new Error('not registered');
      };
      return client as unknown as OneSignalPlugin;
    };

    it.each([
      ['the client refuses to switch on', true, () => Promise.resolve(refused([]))],
      ['the client throws on switching off', false, () => Promise.resolve(refused([]))],
      ['the client cannot be loaded', true, () => Promise.reject(new Error('no cordova'))],
    ])('is logged with the settings pages’ own line when %s', async (_case, enabled, load) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        // Returns nothing to await, so the warning can be checked only after the flush. In the
        // last row the load itself fails and the switch is never reached.
        nativePush(load).setSubscription(enabled);
        await flushPromises();
        expect(warn).toHaveBeenCalledExactlyOnceWith(`could not toggle notifications to ${enabled}`, expect.any(Error));
      } finally {
        warn.mockRestore();
      }
    });
  });

  it('lets a client that cannot be loaded fail the calls that answer, and only log the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const push = nativePush(() => Promise.reject(new Error('no cordova')));
      push.initialize('app-key');
      // `initialize` has already started the load, and the rejected promise is kept, so this call
      // fails with that same error without loading again.
      await expect(push.getUserId()).rejects.toThrow('no cordova');
      await flushPromises();
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
