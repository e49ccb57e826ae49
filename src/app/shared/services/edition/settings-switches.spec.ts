/*
 * Runs `SettingsSwitches` against fakes for the push client, analytics, indicator and network,
 * with an in-memory cache and the real `localStorage`. A test builds the switches with `make`,
 * moves one, lets pending promises run, and then answers the request through a subject kept in
 * `answers`. The checks cover what is stored, sent and reported, and the order in which the
 * indicator, the language and the cache change. Request and answer stay apart so that the state in
 * between can be looked at.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { Plugins } from '../../device/plugins';
import { FakeGA, FakeNetwork, FakePlatformService, FakePlugins } from '../../page/testing/fakes';
import { GAService } from '../ui/ga.service';
import { NetworkConnectivityService } from '../ui/network-connectivity.service';
import { PlatformService } from '../ui/platform.service';
import { LANGUAGE_SETTLE_MS, LanguageChangeOptions, SettingsSwitches } from './settings-switches';
import { MemoryCache, flushPromises, serviceTestBed } from '../testing/service-test-bed';

describe('SettingsSwitches', () => {
  let plugins: FakePlugins;
  let ga: FakeGA;
  let loading: FakePlatformService;
  let network: FakeNetwork;
  let cache: MemoryCache;
  // One subject per call of `send`, in sending order. Nothing is answered until a test calls
  // `next` or `error` on it, which keeps the change in flight for as long as the test needs.
  let answers: Array<Subject<unknown>>;
  let options: LanguageChangeOptions;

  const tables = { en: { SPIN_WAIT: 'Please Wait...', ERR_UNKNOWN: 'An unknown error has occured' }, es: { SPIN_WAIT: 'Espere...' } };

  // Merges `extra` into the shared `options`, so a later call in the same test keeps the earlier
  // extras, and `options.send` stays the same mock. The injection context is needed because the
  // class fills its fields with `inject()`.
  function make(extra: Partial<LanguageChangeOptions> = {}): SettingsSwitches {
    options = { ...options, ...extra };
    return TestBed.runInInjectionContext(() => new SettingsSwitches(options));
  }

  beforeEach(() => {
    // The first-visit rule depends on a missing entry, so a value left by another test would
    // change the result.
    localStorage.clear();
    plugins = new FakePlugins();
    ga = new FakeGA();
    loading = new FakePlatformService();
    network = new FakeNetwork();
    cache = new MemoryCache();
    answers = [];
    const bed = serviceTestBed({
      tables,
      cache,
      providers: [
        { provide: Plugins, useValue: plugins },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: loading },
        { provide: NetworkConnectivityService, useValue: network },
      ],
    });
    bed.state.loginData.loggedInEmail = 'casey@demo.test';
    options = {
      category: 'Settings',
      send: vi.fn(() => {
        // A plain subject does not replay: an answer given before the switches subscribe would be
        // lost. That is why the tests flush promises before they touch `answers[0]`.
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      }),
      onExpired: vi.fn(),
      preferenceId: () => 7,
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('push switch', () => {
    it.each([
      { stored: null, shown: true, after: 'true', why: 'a first visit turns it on and stores "true"' },
      { stored: 'false', shown: false, after: 'false', why: 'a stored "false" shows off' },
      { stored: 'true', shown: true, after: 'true', why: 'a stored "true" shows on' },
      { stored: 'maybe', shown: false, after: 'maybe', why: 'anything but "true" shows off' },
    ])('$why', ({ stored, shown, after }) => {
      if (stored !== null) localStorage.setItem('NOTIFICATIONS_ENABLED', stored);
      const switches = make();
      switches.setNotifications();
      expect(switches.notifications).toBe(shown);
      expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe(after);
      // Reading the setting must leave the push client alone; a move of the switch is what changes
      // the subscription.
      expect(plugins.oneSignal.setSubscription).not.toHaveBeenCalled();
    });

    it('once set on the page, a later reading follows the store, not the first-visit rule', () => {
      const switches = make();
      switches.setNotifications();
      // The first call left `notifications` at true, so it is no longer undefined and the
      // first-visit branch is skipped. The missing entry then reads as false, and nothing is
      // written back.
      localStorage.removeItem('NOTIFICATIONS_ENABLED');
      switches.setNotifications();
      expect(switches.notifications).toBe(false);
      expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBeNull();
    });

    it('a move stores the choice, reports it and switches the subscription, sending nothing', () => {
      const switches = make();
      switches.setNotifications();
      switches.toggleNotifications(false);
      expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('false');
      expect(ga.trackEvent).toHaveBeenCalledWith('Settings', 'Push Notification Toggle', 'Check');
      expect(plugins.oneSignal.setSubscription).toHaveBeenCalledWith(false);
      expect(options.send).not.toHaveBeenCalled();
    });

    it('a failing push client is only logged; the choice stays stored', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The throw comes after the choice has been stored and the event reported, inside the try
      // block, so the warning is all that follows from it.
      plugins.oneSignal.setSubscription.mockImplementation(() => {
        throw new Error('no bridge');
      });
      const switches = make();
      switches.toggleNotifications(true);
      expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
      expect(switches.notifications).toBe(true);
      expect(warn).toHaveBeenCalledWith('could not toggle notifications to true', expect.any(Error));
      warn.mockRestore();
    });
  });

  describe('Spanish switch', () => {
    it.each([
      ['es', true],
      ['en', false],
      [null, false],
    ])('stored language %s shows the switch %s', (stored, on) => {
      if (stored) localStorage.setItem('LOCALE_CODE', stored);
      const switches = make();
      switches.setSpanish();
      expect(switches.spanish).toBe(on);
    });

    it('an accepted change stores the language, switches the tables, empties the cache and settles after a second', async () => {
      vi.useFakeTimers();
      const afterChange = vi.fn();
      await cache.setData('Preferences', { status: 200, body: [] });
      const switches = make({ afterChange });
      switches.toggleSpanish(true);
      // Advancing by 0 ms lets waiting promises run without moving the clock. The change first
      // awaits the text of `SPIN_WAIT`, so neither the indicator nor the request exists before
      // this step.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.showLoading).toHaveBeenCalledWith('Please Wait...');
      expect(options.send).toHaveBeenCalledWith('es', expect.anything());
      // Comparing the JSON text checks the order of the fields as well as their values; an object
      // comparison would let a changed order pass.
      expect(JSON.stringify(switches.update)).toBe('{"UserId":"casey@demo.test","PreferenceId":7,"PreferenceValue":"es"}');
      answers[0].next({ status: 200 });
      answers[0].complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
      expect(cache.entries.size).toBe(0);
      // Without `settle`, the language and the cache have already changed at 0 ms, but the
      // indicator waits for the timer of `LANGUAGE_SETTLE_MS`. `afterChange` comes after the
      // indicator, so it has not run yet either.
      expect(loading.loading).toBe(true);
      expect(afterChange).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(LANGUAGE_SETTLE_MS);
      expect(loading.loading).toBe(false);
      expect(afterChange).toHaveBeenCalledTimes(1);
      expect(switches.spanish).toBe(true);
    });

    it('without a language preference id the change goes without one', async () => {
      const switches = make({ preferenceId: () => undefined });
      switches.toggleSpanish(true);
      await flushPromises();
      // `PreferenceId` is set to undefined on the record, and `JSON.stringify` drops undefined
      // fields, so the body has two fields instead of three.
      expect(JSON.stringify(switches.update)).toBe('{"UserId":"casey@demo.test","PreferenceValue":"es"}');
    });

    it('"waits": the indicator goes only once the table is in and the cache is empty, with no fixed second', async () => {
      // The expectations sit inside the callback to catch the state at the moment it runs. The
      // call count below is needed too, since a callback that never ran would check nothing.
      const afterChange = vi.fn(() => {
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
        expect(cache.entries.size).toBe(0);
      });
      await cache.setData('MyAttachments', { status: 200 });
      const switches = make({ settle: 'waits', afterChange });
      switches.toggleSpanish(true);
      await flushPromises();
      answers[0].next({ status: 200 });
      // Real timers are in use here, so flushing promises alone would not get past a one-second
      // wait.
      await flushPromises();
      expect(loading.loading).toBe(false);
      expect(afterChange).toHaveBeenCalledTimes(1);
    });

    it.each([
      { failure: { status: 500, error: '<b>Try</b> later' }, text: '<b>Try</b> later', expired: false },
      { failure: { status: 0, error: null }, text: 'An unknown error has occured', expired: false },
      { failure: { status: 401, error: 'Session ended' }, text: 'Session ended', expired: true },
    ])(
      'a refusal ($failure.status) puts the switch back and shows its text; language and cache stay',
      async ({ failure, text, expired }) => {
        localStorage.setItem('LOCALE_CODE', 'en');
        await cache.setData('Preferences', { status: 200, body: [] });
        const switches = make();
        switches.setSpanish();
        // Moving to true records the former position as `!true`, which is false. The refusal
        // restores that value, matching the stored "en".
        switches.toggleSpanish(true);
        await flushPromises();
        answers[0].error(failure);
        await flushPromises();
        expect(switches.spanish).toBe(false);
        expect(switches.messageType).toBe('error');
        expect(switches.message).toBe(text);
        expect(loading.loading).toBe(false);
        expect(switches.busy).toBe(false);
        expect(localStorage.getItem('LOCALE_CODE')).toBe('en');
        expect(cache.entries.has('Preferences')).toBe(true);
        expect(options.send).toHaveBeenCalledTimes(1);
        if (expired) expect(options.onExpired).toHaveBeenCalledWith('Session ended');
        else expect(options.onExpired).not.toHaveBeenCalled();
      },
    );

    it('ignores moves while a change is being sent: one move, one request', async () => {
      const switches = make();
      switches.toggleSpanish(true);
      await flushPromises();
      expect(switches.busy).toBe(true);
      // Both moves return at the `busy` check before they touch the switch. Had the first one got
      // through, `spanish` would have become false and a second request would have gone out.
      switches.toggleSpanish(false);
      switches.toggleSpanish(true);
      await flushPromises();
      expect(options.send).toHaveBeenCalledTimes(1);
      expect(switches.spanish).toBe(true);
    });

    it('offline: the network dialog, nothing sent, the switch where the user left it; the retry sends it', async () => {
      network.connected = false;
      const switches = make();
      switches.toggleSpanish(true);
      await flushPromises();
      expect(network.verifyNetwork).toHaveBeenCalledTimes(1);
      expect(options.send).not.toHaveBeenCalled();
      // The switch is set before the connection is checked, while `busy` is set after it. An
      // offline move therefore keeps its position and does not block the retry.
      expect(switches.spanish).toBe(true);
      network.connected = true;
      // `toggleSpanish` without an argument takes the switch as it now stands, true here, so the
      // retry sends "es".
      network.retry();
      await flushPromises();
      expect(options.send).toHaveBeenCalledWith('es', expect.anything());
    });

    it('reports the event before the indicator, or after it when the page says so', async () => {
      const order: string[] = [];
      loading.showLoading.mockImplementation(() => void order.push('indicator'));
      ga.trackEvent.mockImplementation(() => void order.push('event'));
      make().toggleSpanish(true);
      await flushPromises();
      // The first change is still unanswered at this point, but `busy` belongs to one instance, so
      // the second instance can start its own.
      make({ category: 'Pre-claim Settings', reportsAfterIndicator: true }).toggleSpanish(true);
      await flushPromises();
      // The first pair comes from the default order, the second from `reportsAfterIndicator`,
      // where the report runs inside the work that the indicator covers.
      expect(order).toEqual(['event', 'indicator', 'indicator', 'event']);
      expect(ga.trackEvent).toHaveBeenLastCalledWith('Pre-claim Settings', 'View App In Spanish Toggle', 'Check');
    });
  });
});
