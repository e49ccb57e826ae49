/*
 * Exercises the response cache against an in-memory store whose opening can be delayed or refused
 * and whose reads can be made to fail, and at the end against the real storage library. A fresh
 * store and cache are built before each test of the first suite; tests then go through the cache's
 * methods and check the outcome in the store's raw entries and its call log. Raw entries are also
 * seeded directly where the cache itself would refuse to write them. Tests that need a different
 * store must reset the testing module first, because the shared setup has already created a
 * service from it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { CACHE_MAX_AGE_MS, CACHE_STORE, CacheDataService } from './cache-data.service';
import { CacheKeys } from './cache-keys';
import { keptOrFetched } from './kept-or-fetched';

/**
 * An in-memory stand-in for the device store with the behaviour the cache relies on: operations handed in before
 * the store is open wait for it, and all of them fail with the open error when it cannot open.
 */
class FakeStorage {
  /**
   * Holds the raw values as the cache hands them over, so a test can tell a missing entry from one
   * that merely reads as null.
   */
  readonly entries = new Map<string, unknown>();
  readonly calls: string[] = [];
  failReads = false;
  private openResult!: Promise<void>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so it is set before the
   * constructor goes on to call it.
   */
  private finishOpen!: (error?: Error) => void;

  constructor(open: 'now' | 'later' | Error = 'now') {
    this.openResult = new Promise<void>((resolve, reject) => {
      this.finishOpen = (error?: Error) => (error ? reject(error) : resolve());
    });
    // Marks a rejection as handled. Without it, a store built with an error could raise an
    // unhandled rejection before any operation awaits the promise.
    this.openResult.catch(() => undefined);
    if (open === 'now') this.finishOpen();
    // With 'later' neither condition matches, so the promise stays pending and every operation
    // waits until `open` is called.
    if (open instanceof Error) this.finishOpen(open);
  }

  open(): void {
    this.finishOpen();
  }

  async create(): Promise<this> {
    await this.openResult;
    return this;
  }

  async get(key: string): Promise<unknown> {
    // Logged before the wait, as in the other operations, so `calls` shows what was handed in even
    // while the store is still closed.
    this.calls.push('get ' + key);
    await this.openResult;
    if (this.failReads) throw new Error('read failed');
    return this.entries.has(key) ? this.entries.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.calls.push('set ' + key);
    // Waiting operations resume in the order they were called, so the later of two writes to one
    // key wins.
    await this.openResult;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push('remove ' + key);
    await this.openResult;
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    await this.openResult;
    this.entries.clear();
  }
}

/**
 * The token holds a function that makes the store, not the store itself, so the value is an async
 * function; the cache calls it once in its constructor. The module must not have created a service
 * yet, or configuring it throws.
 */
function cacheOver(store: FakeStorage): CacheDataService {
  TestBed.configureTestingModule({
    providers: [CacheDataService, { provide: CACHE_STORE, useValue: async () => store }],
  });
  return TestBed.inject(CacheDataService);
}

describe('CacheDataService', () => {
  let store: FakeStorage;
  let cache: CacheDataService;

  beforeEach(() => {
    store = new FakeStorage();
    cache = cacheOver(store);
  });

  describe('getData and setData', () => {
    it('answers null for a key never written', async () => {
      expect(await cache.getData('ProviderContacts')).toBeNull();
    });

    it('keeps a whole response as JSON text and reads back a plain record', async () => {
      const response = { status: 200, body: { contacts: [{ Name: 'Dr. Lee', Phone: '(555) 123-4567' }] } };
      await cache.setData(CacheKeys.PROVIDER_CONTACTS, response);

      expect(store.entries.get('ProviderContacts')).toBe(JSON.stringify(response));
      const read = await cache.getData(CacheKeys.PROVIDER_CONTACTS);
      expect(read).toEqual(response);
      // `JSON.parse` builds a new object on each read, so a page that changes what it read cannot
      // alter the caller's original.
      expect(read).not.toBe(response);
    });

    it.each<[string, unknown, unknown]>([
      ['a date field as its JSON text', { PaymentDate: new Date(Date.UTC(2024, 2, 5, 12)) }, { PaymentDate: '2024-03-05T12:00:00.000Z' }],
      ['false', false, false],
      ['zero', 0, 0],
      ['the empty text', '', ''],
      ['null', null, null],
      ['an absent value as null', undefined, null],
      ['a record without its functions and absent members', { a: 1, b: undefined, f: () => 1 }, { a: 1 }],
      ['a list with absent members as null', [1, undefined], [1, null]],
    ])('reads back %s', async (_name, written, expected) => {
      // None of these values has a `status` member, so they skip the answer check and go straight
      // to JSON. An undefined value makes `JSON.stringify` return undefined, which is stored as
      // the text 'null'; the empty text is stored as two quote characters and so still counts as a
      // string on reading.
      await cache.setData('k', written);
      expect(await cache.getData('k')).toEqual(expected);
    });

    it('leaves the second of two writes to the same key', async () => {
      // Both writes start before either finishes, so this checks the order in which they reach the
      // store and not just sequential overwriting.
      await Promise.all([cache.setData('PaymentsData', { page: 1 }), cache.setData('PaymentsData', { page: 2 })]);
      expect(await cache.getData('PaymentsData')).toEqual({ page: 2 });
    });

    it('answers null for text that is not JSON, and leaves the entry', async () => {
      store.entries.set('FAQS', '{"status":200,');
      expect(await cache.getData('FAQS')).toBeNull();
      expect(store.entries.get('FAQS')).toBe('{"status":200,');
    });

    it('answers null when the read fails', async () => {
      await cache.setData('FAQS', { status: 200 });
      store.failReads = true;
      expect(await cache.getData('FAQS')).toBeNull();
    });

    it('fails to store a value that contains itself and keeps the earlier value', async () => {
      await cache.setData('RTWCache', { status: 200 });
      // Status 200 lets the record pass the answer check, so the failure comes from
      // `JSON.stringify` meeting the cycle.
      const circular: Record<string, unknown> = { status: 200 };
      circular['self'] = circular;

      await expect(cache.setData('RTWCache', circular)).rejects.toThrow(TypeError);
      // The one logged write is the first, good one: serialising throws before the store is
      // called.
      expect(store.calls.filter((c) => c === 'set RTWCache')).toHaveLength(1);
      expect(await cache.getData('RTWCache')).toEqual({ status: 200 });
    });
  });

  describe('only a good answer is kept', () => {
    const KEPT = { status: 200, body: { claims: [{ claimNumber: '204518-330917-WC-01' }] } };

    // prettier-ignore
    it.each<[string, unknown]>([
      ['a refusal', { status: 401, error: 'Authorization has been denied for this request.', message: 'Http failure' }],
      ['a server error', { status: 500, error: { message: 'Boom' }, message: 'Http failure' }],
      ['no answer', { status: 0, error: null, message: 'No answer', timedOut: true }],
      ['a success that was a web page', { status: 200, error: null, malformed: true, message: 'a web page' }],
      ['a created answer', { status: 201, body: { id: 7 } }],
      ['an empty success', { status: 204, body: null }],
    ])('does not keep %s, and the earlier answer stays', async (_name, answer) => {
      await cache.setData(CacheKeys.CLAIMS_CACHE, KEPT);
      // A refused answer resolves without an error, so the caller gets no sign that nothing was
      // written.
      await cache.setData(CacheKeys.CLAIMS_CACHE, answer);

      expect(await cache.getData(CacheKeys.CLAIMS_CACHE)).toEqual(KEPT);
    });

    it('does not write a failure under a key that held nothing', async () => {
      await cache.setData(CacheKeys.FAQS, { status: 503, error: null, message: 'Service unavailable' });
      // Checks the raw entry because `getData` would return null for a stored failure too, which
      // would hide an unwanted write.
      expect(store.entries.has('FAQS')).toBe(false);
      expect(await cache.getData(CacheKeys.FAQS)).toBeNull();
    });

    it('reads a failure kept by an earlier version as nothing', async () => {
      // Seeded straight into the store, since `setData` would drop this record; it tests the
      // second check, made after parsing.
      store.entries.set('MyAttachments', JSON.stringify({ status: 401, error: 'denied', message: 'Http failure' }));
      expect(await cache.getData('MyAttachments')).toBeNull();
    });

    it.each([
      ['a kept failure', { status: 500, error: null, message: 'Boom' }],
      ['a kept web page', { status: 200, error: null, malformed: true, message: 'a web page' }],
    ])('keptOrFetched asks the back end again over %s', async (_name, kept) => {
      store.entries.set('MyAttachments', JSON.stringify(kept));
      const fresh = { status: 200, body: [] };
      const fetch = vi.fn(() => of(fresh));

      await expect(firstValueFrom(keptOrFetched(cache, 'MyAttachments', false, fetch))).resolves.toEqual(fresh);
      // The answer alone does not show how often the back end was asked; the count rules out a
      // duplicate request.
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('keptOrFetched replays a good kept answer without a request', async () => {
      await cache.setData('MyAttachments', KEPT);
      const fetch = vi.fn(() => of({ status: 200, body: 'fresh' }));

      await expect(firstValueFrom(keptOrFetched(cache, 'MyAttachments', false, fetch))).resolves.toEqual(KEPT);
      expect(fetch).not.toHaveBeenCalled();
    });
  });

  describe('deleteCache and clearAll', () => {
    beforeEach(async () => {
      await cache.setData('FAQS', { status: 200 });
      await cache.setData('LossFAQS', { status: 200 });
    });

    it('deleteCache removes only its key, and a missing key is no failure', async () => {
      await cache.deleteCache('FAQS');
      await cache.deleteCache('never-written');
      expect(await cache.getData('FAQS')).toBeNull();
      expect(await cache.getData('LossFAQS')).toEqual({ status: 200 });
    });

    it('clearAll empties every key', async () => {
      await cache.clearAll();
      expect([await cache.getData('FAQS'), await cache.getData('LossFAQS')]).toEqual([null, null]);
    });
  });

  describe('while the store opens', () => {
    it('hands writes to the store at once and lets reads wait for the open', async () => {
      // The outer setup has already injected a cache, and a module in use cannot be configured
      // again.
      TestBed.resetTestingModule();
      const slow = new FakeStorage('later');
      const early = cacheOver(slow);

      // Not awaited here: the store is closed, so waiting for this write before `open` would hang
      // the test.
      const written = early.setData('DISCLAIMER', { status: 200 });
      // A marker the cache cannot return here, since null would be a legitimate result of a
      // finished read.
      let read: unknown = 'pending';
      const reading = early.getData('DISCLAIMER').then((value) => (read = value));
      // One microtask turn is just enough for `setData` to get the store and call `set`. A further
      // await ahead of that call would make the next check fail.
      await Promise.resolve();

      // No 'get' appears because `getData` waits for the open before it touches the store. That
      // order also lets the queued write land first, so the read below finds its value.
      expect(slow.calls).toEqual(['set DISCLAIMER']);
      expect(read).toBe('pending');

      slow.open();
      await Promise.all([written, reading, early.ready()]);
      expect(read).toEqual({ status: 200 });
    });
  });

  describe('a store that cannot open', () => {
    const openError = new Error('No available storage method found.');
    let broken: CacheDataService;

    beforeEach(() => {
      TestBed.resetTestingModule();
      broken = cacheOver(new FakeStorage(openError));
    });

    it('fails ready and getData', async () => {
      await expect(broken.ready()).rejects.toBe(openError);
      // The wait for the open sits outside the try block in `getData`, so this error reaches the
      // caller, whereas a failed read on an open store gives null.
      await expect(broken.getData('FAQS')).rejects.toBe(openError);
    });

    // These three do not wait for the open themselves; the rejection comes from the store's own
    // operation and is passed on as the same error object.
    it('fails setData, deleteCache and clearAll with the store error', async () => {
      await expect(broken.setData('FAQS', { status: 200 })).rejects.toBe(openError);
      await expect(broken.deleteCache('FAQS')).rejects.toBe(openError);
      await expect(broken.clearAll()).rejects.toBe(openError);
    });
  });

  describe('setMaxAge', () => {
    afterEach(() => vi.useRealTimers());

    it('empties the store once, fifteen minutes after the call', async () => {
      // Must come before `setMaxAge`, or its timeout would be set on the real clock and advancing
      // the fake one would never fire it.
      vi.useFakeTimers();
      await cache.setData('FAQS', { status: 200 });
      cache.setMaxAge();

      // Stops at 899,999 ms, one short of the limit, to show that the store is not emptied early.
      await vi.advanceTimersByTimeAsync(CACHE_MAX_AGE_MS - 1);
      expect(store.calls).not.toContain('clear');
      // The async form also lets promises settle, which is needed because `clearAll` awaits the
      // store before it calls `clear`.
      await vi.advanceTimersByTimeAsync(1);
      expect(store.calls.filter((c) => c === 'clear')).toHaveLength(1);
      expect(store.entries.size).toBe(0);

      await cache.setData('FAQS', { status: 200 });
      // Two more full periods pass and the new entry remains, which a repeating timer would have
      // removed.
      await vi.advanceTimersByTimeAsync(CACHE_MAX_AGE_MS * 2);
      expect(store.entries.size).toBe(1);
    });
  });
});

describe('CacheDataService over the device store as the app configures it', () => {
  function appCache(): CacheDataService {
    // Each call discards the previous service, so a second call acts as an app restart: new cache
    // and storage objects over the same persisted data.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [CacheDataService] });
    return TestBed.inject(CacheDataService);
  }

  // Local storage outlives the testing module, so it is emptied on both sides of the test to keep
  // entries from leaking in or out.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('writes before the open, reads back, survives a restart and clears', async () => {
    const first = appCache();
    // Started before `ready` is awaited, so the real library has to hold the write until its store
    // is open.
    const writing = first.setData('ProviderContacts', { status: 200, body: [{ Name: 'Dr. Lee' }] });
    await first.ready();
    await writing;
    // This test environment has no IndexedDB, so the store falls back to the web view's local storage.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('_hv_cache/')).length).toBeGreaterThan(0);
    expect(await first.getData('ProviderContacts')).toEqual({ status: 200, body: [{ Name: 'Dr. Lee' }] });
    expect(await first.getData('PharmacyContacts')).toBeNull();

    const afterRestart = appCache();
    expect(await afterRestart.getData('ProviderContacts')).toEqual({ status: 200, body: [{ Name: 'Dr. Lee' }] });

    await afterRestart.clearAll();
    expect(await afterRestart.getData('ProviderContacts')).toBeNull();
  });
});
