/*
 * Checks the `Plugins` facade over the real browser facilities, with single facilities swapped for
 * fakes where a case needs one. Each `makePlugins` call stands for a new run of the app: the
 * injector and the in-memory secure store start afresh, while `localStorage` carries over. That is
 * why the blocks clear `localStorage` before each test, and why two calls within one test show
 * what outlives a restart.
 */
import { TestBed } from '@angular/core/testing';

import { flushPromises } from '../services/testing/service-test-bed';
import { DEVICE_NUMBER_KEY, drawDeviceNumber, settleDeviceNumber } from './device-number';
import { browserFacilities, DEVICE_FACILITIES, DeviceFacilities, Plugins, PUSH_ID_WAIT_MS } from './plugins';
import { PushFacility } from './push';
import { SecureStore } from './secure-store';

/**
 * Overrides replace whole facilities by key, since the spread is shallow. `Plugins` settles its
 * device number in a field initialiser, so a test that needs a stored number must write it to
 * `localStorage` before calling this.
 */
function makePlugins(facilities: Partial<DeviceFacilities> = {}): Plugins {
  // Needed because some tests call this twice: TestBed refuses new configuration once something
  // has been injected from the current module.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [Plugins, { provide: DEVICE_FACILITIES, useValue: { ...browserFacilities(), ...facilities } }],
  });
  return TestBed.inject(Plugins);
}

/**
 * Accepts 0 to 999999 in plain decimal: "0" and "482" match, "007" and "1000000" do not.
 */
const DEVICE_NUMBER_TEXT = /^(0|[1-9]\d{0,5})$/;

describe('the device number', () => {
  beforeEach(() => localStorage.clear());

  it('is drawn and stored on first start, then the same in every later run', () => {
    const first = makePlugins();
    const stored = localStorage.getItem(DEVICE_NUMBER_KEY);
    expect(stored).toMatch(DEVICE_NUMBER_TEXT);
    expect(first.uniqueDeviceId).toBe(stored);
    expect(first.getUniqueDeviceId()).toBe(`uniqueDeviceID${stored}`);

    // The second instance shares nothing with the first but `localStorage`, so equal identifiers
    // mean the number was read back, not drawn again.
    const later = makePlugins();
    expect(later.getUniqueDeviceId()).toBe(first.getUniqueDeviceId());
    expect(localStorage.getItem(DEVICE_NUMBER_KEY)).toBe(stored);
  });

  // Zero is a valid draw, so a stored "0" must count as present; a check that turned it into a
  // number and tested for truth would replace it.
  it.each([
    ['0', 'uniqueDeviceID0'],
    ['482', 'uniqueDeviceID482'],
  ])('keeps a stored %j in use', (stored, identifier) => {
    localStorage.setItem(DEVICE_NUMBER_KEY, stored);
    expect(makePlugins().getUniqueDeviceId()).toBe(identifier);
    expect(localStorage.getItem(DEVICE_NUMBER_KEY)).toBe(stored);
  });

  it('replaces an empty stored entry with a new number', () => {
    // `getItem` gives an empty string here, not null, so a test for null alone would let the entry
    // through as a number.
    localStorage.setItem(DEVICE_NUMBER_KEY, '');
    const plugins = makePlugins();
    expect(plugins.uniqueDeviceId).toMatch(DEVICE_NUMBER_TEXT);
    expect(localStorage.getItem(DEVICE_NUMBER_KEY)).toBe(plugins.uniqueDeviceId);
  });

  it('writes the drawn number in decimal without leading zeros', () => {
    // Stands in for the random source by writing 7 into the array it is handed; 7 is already below
    // a million, so it comes out unchanged.
    const fill = (values: Uint32Array) => values.fill(7);
    expect(settleDeviceNumber(localStorage, fill)).toBe('7');
  });

  it('draws from the whole range without favouring the low numbers', () => {
    // 2^32 is not a multiple of a million: the top 967296 values would fold onto 0..967295, so they are drawn again.
    const draws = [4294967295, 4294000000, 3999999999, 999999];
    const fill = (values: Uint32Array) => values.fill(draws.shift()!);
    expect(drawDeviceNumber(fill)).toBe(999999);
    // One value left means the first call used exactly three: two refused and one accepted.
    expect(draws).toEqual([999999]);
    expect(drawDeviceNumber(fill)).toBe(999999);
  });

  it('comes from the cryptographic random source', () => {
    // The spy has no replacement body, so the real generator still runs and the draw can finish.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    try {
      drawDeviceNumber();
      expect(spy).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('onSignalId', () => {
  beforeEach(() => localStorage.clear());

  // Only `getUserId` is replaced, as it is the one push method `onSignalId` calls.
  const withUserId = (getUserId: PushFacility['getUserId']) => makePlugins({ push: { ...browserFacilities().push, getUserId } });

  // Null and empty text both reach "test" through `||`; with `??` the empty text would be returned
  // as an id. The last two rows differ in timing: one returns a rejected promise, the other throws
  // before there is a promise. Both are caught because the call itself sits inside the `try`.
  it.each([
    ['the push client has an id', async () => '9f1c2a', '9f1c2a'],
    ['the client has no id yet', async () => null, 'test'],
    ['the id is empty text', async () => '', 'test'],
    ['the request fails', () => Promise.reject(new Error('not set up')), 'test'],
    [
      'the client throws before answering',
      () => {
        throw new Error('no cordova');
      },
      'test',
    ],
  ] as [string, PushFacility['getUserId'], string][])('answers when %s', async (_case, getUserId, expected) => {
    await expect(withUserId(getUserId).onSignalId()).resolves.toBe(expected);
  });

  it(`answers "test" once the push client has been silent for ${PUSH_ID_WAIT_MS} ms, and the id itself before`, async () => {
    // The fake clock must be in place before `onSignalId` is called, or its timer would run on
    // real time.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the timer can win the race.
      const silent = withUserId(() => new Promise<string | null>(() => undefined));
      let answer: string | undefined;
      void silent.onSignalId().then((id) => (answer = id));
      // At 4999 ms nothing may have been answered; the next millisecond reaches the limit of 5000.
      // The async form of advancing also lets promise callbacks run, which is what sets `answer`.
      await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS - 1);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe('test');

      // The id arrives at 4990 ms, ten before the limit, so it wins the race although the clock
      // then runs on to 5000.
      const slow = withUserId(() => new Promise<string | null>((resolve) => setTimeout(() => resolve('push-late'), PUSH_ID_WAIT_MS - 10)));
      const late = slow.onSignalId();
      await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS);
      await expect(late).resolves.toBe('push-late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers "test" in a browser, which has no push client', async () => {
    await expect(makePlugins().onSignalId()).resolves.toBe('test');
  });
});

describe('bowerStore', () => {
  beforeEach(() => localStorage.clear());

  it('is the do-nothing store on a phone without a secure store: a get never answers', async () => {
    const plugins = makePlugins({ secureStore: () => null });
    let email = '';
    plugins.bowerStore.get(
      (value) => (email = value),
      () => (email = 'failed'),
      'remembered',
    );
    // Gives a late callback the chance to run, so an unchanged `email` shows that neither was
    // called.
    await flushPromises();
    expect(email).toBe('');
  });

  it("keeps a browser's entries in memory for the run, one store for every reader, and nothing in storage", async () => {
    const plugins = makePlugins();
    // A failed get resolves to "nothing" instead of rejecting, so both outcomes can be compared as
    // text. The getter is used again on each read, so finding the value shows that it hands out
    // the same store each time.
    const read = () =>
      new Promise<string>((resolve) =>
        plugins.bowerStore.get(
          (value) => resolve(value),
          () => resolve('nothing'),
          'preclaimDetails',
        ),
      );
    plugins.bowerStore.set(vi.fn(), vi.fn(), 'preclaimDetails', '600001|VM100001');
    expect(await read()).toBe('600001|VM100001');
    // Serialising a copy of the storage searches its keys and values together, so the value would
    // be found under whatever name it was kept.
    expect(JSON.stringify({ ...localStorage })).not.toContain('VM100001');
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('VM100001');
    plugins.bowerStore.delete(vi.fn(), vi.fn(), 'preclaimDetails');
    expect(await read()).toBe('nothing');
  });

  it('is asked for afresh on every read, so a store that appears or goes is followed', () => {
    const native: SecureStore = { get: vi.fn(), set: vi.fn(), delete: vi.fn() };
    let available = false;
    // The closure reads `available` at each call, so a `Plugins` that kept the first store it got
    // would fail the last expectation.
    const plugins = makePlugins({ secureStore: () => (available ? native : null) });
    expect(plugins.bowerStore).not.toBe(native);
    available = true;
    expect(plugins.bowerStore).toBe(native);
  });
});

describe('the browser facilities', () => {
  beforeEach(() => localStorage.clear());

  it('answer what must be known at once without loading anything, and the rest once loaded', async () => {
    const plugins = makePlugins();
    // Read without awaiting: the constants are given to the deferred facility up front, whereas
    // the awaited calls below wait for the adapters to load.
    expect(plugins.diagnostics.permissionStatus.GRANTED).toBe('GRANTED');
    expect(plugins.diagnostic).toBe(plugins.diagnostics);
    expect(typeof plugins.network.type).toBe('string');
    await expect(plugins.statusBar.overlaysWebView(true)).resolves.toBeUndefined();
    await expect(plugins.diagnostics.isCameraRollAuthorized()).resolves.toBe(true);
    await expect(plugins.openNativeSettings.open('setting')).rejects.toThrow();
    expect(plugins.isBrowser()).toBe(true);
  });

  it('close the window to leave the app, the nearest a browser has', async () => {
    // Replaced so that the test does not close its own window. The call must be awaited, as the
    // adapter loads before it can close anything.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    await makePlugins().app.exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
