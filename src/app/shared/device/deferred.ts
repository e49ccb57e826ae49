/**
 * A facility whose adapter is loaded on first use, so adapter code stays out of the start-up bundle. Each method
 * call waits for the one load and then runs, in the order the calls were made; every method therefore answers a
 * promise, and a failed load fails the call (for a method whose answer nobody reads, that failure reaches the error
 * hook as an unhandled one). Members that must answer at once, such as constants, are given in `fixed`.
 */
export function deferred<T extends object>(load: () => Promise<T>, fixed: Partial<T> = {}): T {
  let adapter: Promise<T> | undefined;
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy(fixed as T, {
    get(target, key) {
      if (key in target) return target[key as keyof T];
      // Not a thenable, not serialisable: otherwise a promise resolving with the facility would call a "then" method.
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      let method = methods.get(key);
      if (!method) {
        method = (...args) =>
          (adapter ??= load()).then((loaded) => (loaded[key as keyof T] as (...a: unknown[]) => unknown).apply(loaded, args));
        methods.set(key, method);
      }
      return method;
    },
  });
}
