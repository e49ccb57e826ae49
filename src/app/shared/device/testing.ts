/**
 * A stand-in for a Capacitor plug-in that behaves like the real bridge object: every property it does not know,
 * `then` among them, is a method that fails as "not implemented". Code that hands a plug-in through a promise
 * therefore fails here as it would on the phone.
 */
export function fakePlugin<T extends object>(methods: Partial<T>): T {
  return new Proxy(methods as T, {
    get(target, property) {
      if (property in target) return target[property as keyof T];
      return () => Promise.reject(new Error(`"${String(property)}()" is not implemented`));
    },
  });
}
