/*
 * Covers three stores that share one callback interface: one that never answers, one held in
 * memory, and one over the secure-storage plug-in. Answers arrive through promises, after the call
 * has returned, so the tests flush promises before checking callbacks. For the plug-in store, a
 * map plays the phone's storage and `failWith` makes each operation fail.
 */
import { flushPromises } from '../services/testing/service-test-bed';
import { doNothingSecureStore, memorySecureStore } from './secure-store';
import { SecureStorageModule, secureStoreOver } from './secure-store.native';
import { fakePlugin } from './testing';

describe('doNothingSecureStore', () => {
  it('never calls back, whatever is asked of it', async () => {
    const store = doNothingSecureStore();
    // One success and one failure callback for each of the three operations, so a call to either
    // side is noticed.
    const callbacks = Array.from({ length: 6 }, () => vi.fn());
    store.get(callbacks[0], callbacks[1], 'remembered');
    store.set(callbacks[2], callbacks[3], 'remembered', 'someone@example.com');
    store.delete(callbacks[4], callbacks[5], 'remembered');
    await flushPromises();
    for (const callback of callbacks) expect(callback).not.toHaveBeenCalled();
  });

  it('keeps nothing: a get after a set still has no answer, and each call gives a new record', async () => {
    const onSuccess = vi.fn();
    doNothingSecureStore().set(vi.fn(), vi.fn(), 'remembered', 'someone@example.com');
    doNothingSecureStore().get(onSuccess, vi.fn(), 'remembered');
    await flushPromises();
    expect(onSuccess).not.toHaveBeenCalled();
    // Callers must not compare these stores by identity, since two calls never give the same
    // object.
    expect(doNothingSecureStore()).not.toBe(doNothingSecureStore());
  });
});

describe('memorySecureStore', () => {
  it('answers every call later, through its callbacks: a set is read back, a delete or a missing entry fails', async () => {
    const store = memorySecureStore();
    const answers: string[] = [];
    // Builds a callback that records its label, followed by the value if there is one: a set
    // leaves "set", a get leaves "got" and the text. `void` drops the number that `push` returns.
    const note =
      (what: string) =>
      (value?: unknown): void =>
        void answers.push(value === undefined ? what : `${what} ${String(value)}`);
    // Asked before the set, so it must miss even though the set is issued before any answer has
    // come: operations take effect in the order of the calls.
    store.get(note('got'), note('missing'), 'remembered');
    store.set(note('set'), note('refused'), 'remembered', 'someone@example.com');
    store.get(note('got'), note('missing'), 'remembered');
    // No callback may run during the call itself, so a caller can rely on its own next lines
    // running first.
    expect(answers).toEqual([]);
    await flushPromises();
    store.delete(note('deleted'), note('refused'), 'remembered');
    // Records whether the message contains the entry name, not the message itself; "missing false"
    // in the list below means the name stayed out.
    store.get(note('got'), (err) => answers.push(`missing ${String(err).includes('remembered')}`), 'remembered');
    await flushPromises();
    expect(answers).toEqual([
      'missing Error: The secure store holds no such entry',
      'set',
      'got someone@example.com',
      'deleted',
      'missing false',
    ]);
  });

  it("keeps each store's entries to itself", async () => {
    const first = memorySecureStore();
    const onSuccess = vi.fn();
    first.set(vi.fn(), vi.fn(), 'remembered', 'someone@example.com');
    memorySecureStore().get(onSuccess, vi.fn(), 'remembered');
    await flushPromises();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('secureStoreOver the plug-in', () => {
  let entries: Map<string, string>;
  let failWith: Error | undefined;
  let store: ReturnType<typeof secureStoreOver>;

  beforeEach(() => {
    entries = new Map();
    failWith = undefined;
    // Reads `failWith` when the operation runs, so a test can set it after the store has been
    // built. Being async, it turns the throw into a rejected promise.
    const act = async <T>(work: () => T) => {
      if (failWith) throw failWith;
      return work();
    };
    const SecureStorage = fakePlugin<SecureStorageModule['SecureStorage']>({
      // The map gives undefined for an absent key, but the store tests for exactly null; without
      // the conversion a missing entry would be answered as a success.
      getItem: (key) => act(() => entries.get(key) ?? null),
      setItem: (key, value) => act(() => void entries.set(key, value)),
      removeItem: (key) => act(() => void entries.delete(key)),
    });
    // The plug-in travels inside a module object. Resolving the promise with the plug-in itself
    // would make the promise look for a `then` on it.
    store = secureStoreOver(async () => ({ SecureStorage }));
  });

  // Returns the record at once with both lists empty; the callbacks fill it later, so it means
  // something only after a flush. Lists rather than single values also reveal an operation that
  // answers twice.
  const ask = (operation: (onSuccess: (value: unknown) => void, onFailure: (error: unknown) => void) => void) => {
    const outcome = { success: [] as unknown[], failure: [] as unknown[] };
    operation(
      (value) => outcome.success.push(value),
      (error) => outcome.failure.push(error),
    );
    return outcome;
  };

  it('writes, reads back and deletes an entry, answering each through its success callback', async () => {
    const written = ask((ok, fail) => store.set(ok, fail, 'remembered', 'someone@example.com'));
    await flushPromises();
    const read = ask((ok, fail) => store.get(ok, fail, 'remembered'));
    await flushPromises();
    const deleted = ask((ok, fail) => store.delete(ok, fail, 'remembered'));
    await flushPromises();
    // Only the number of answers is compared, because a set or delete succeeds with undefined.
    expect([written.success.length, written.failure.length]).toEqual([1, 0]);
    expect(read).toEqual({ success: ['someone@example.com'], failure: [] });
    expect([deleted.success.length, deleted.failure.length]).toEqual([1, 0]);
    expect(entries.size).toBe(0);
  });

  it('answers a missing entry as a failure whose message does not carry the entry name', async () => {
    const read = ask((ok, fail) => store.get(ok, fail, 'Secret40CharacterEntryName'));
    await flushPromises();
    expect(read.success).toEqual([]);
    expect(read.failure).toHaveLength(1);
    expect(String(read.failure[0])).not.toContain('Secret40CharacterEntryName');
  });

  it('reports a failing plug-in through the failure callback of every operation', async () => {
    failWith = new Error('keychain locked');
    const outcomes = [
      ask((ok, fail) => store.get(ok, fail, 'remembered')),
      ask((ok, fail) => store.set(ok, fail, 'remembered', 'x')),
      ask((ok, fail) => store.delete(ok, fail, 'remembered')),
    ];
    await flushPromises();
    // The plug-in's own error must reach the callback, not wrapped or replaced by the message for
    // a missing entry.
    expect(outcomes).toEqual(Array(3).fill({ success: [], failure: [failWith] }));
  });

  // Holds because the store passes both callbacks to a single `then`: a throw in the first does
  // not reach the second. Chaining a `catch` instead would report the page's error as a store
  // failure.
  it('does not take an error thrown by the success callback for a store failure', async () => {
    const onFailure = vi.fn();
    const swallow = (event: PromiseRejectionEvent) => event.preventDefault();
    window.addEventListener('unhandledrejection', swallow);
    const quiet = () => undefined;
    // The thrown error ends as an unhandled rejection, which a browser-like window and Node report
    // separately, hence a listener on each while the test runs.
    process.on('unhandledRejection', quiet);
    const report = vi.spyOn(console, 'error').mockImplementation(quiet);
    try {
      store.set(
        () => {
          throw new Error('page fault');
        },
        onFailure,
        'remembered',
        'x',
      );
      // Must come before the listeners are removed, since the rejection arises only once the
      // promise callbacks have run.
      await flushPromises();
    } finally {
      window.removeEventListener('unhandledrejection', swallow);
      process.off('unhandledRejection', quiet);
      report.mockRestore();
    }
    expect(onFailure).not.toHaveBeenCalled();
  });
});
