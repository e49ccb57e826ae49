import { type PerUserFacts, perUserFacts } from './per-user-facts';

/** The names of the holder's facts whose type is exactly `T`. */
type FactOfType<T> = {
  [K in keyof PerUserFacts]: [PerUserFacts[K]] extends [T] ? ([T] extends [PerUserFacts[K]] ? K : never) : never;
}[keyof PerUserFacts];

/**
 * Turns static fields that `owner` declares (`declare static DDSubmitted: boolean;`) into doors onto the per-user
 * holder: other code keeps reading and writing them by their old names, while the value lives where every sign-out
 * forgets it. Each name is checked against a fact of the same type.
 */
export function staticsOverFacts<C extends object>(owner: C, facts: { [P in keyof C]?: FactOfType<C[P]> }): void {
  for (const [name, fact] of Object.entries(facts) as Array<[string, keyof PerUserFacts]>) {
    Object.defineProperty(owner, name, {
      configurable: true,
      enumerable: false,
      get: () => perUserFacts[fact],
      set: (value: never) => {
        perUserFacts[fact] = value;
      },
    });
  }
}
