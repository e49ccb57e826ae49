import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import type { SecureStore, StoreFailure, StoreSuccess } from './secure-store';

/**
 * Answers a settled promise through the callbacks. A callback that throws is not taken for a store failure: its
 * error goes on to the app's error hook as an unhandled one.
 */
function answer<T>(work: () => Promise<T>, onSuccess: StoreSuccess<T>, onFailure: StoreFailure): void {
  let settled: Promise<T>;
  try {
    settled = work();
  } catch (err) {
    settled = Promise.reject(err);
  }
  void settled.then(onSuccess, onFailure);
}

/** The plug-in's module; the plug-in itself is never handed through a promise (see `answer`'s callers). */
export interface SecureStorageModule {
  SecureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
}

/**
 * Over the secure-storage plug-in; a missing entry is a failure, so a caller that reads finds an empty answer.
 * A Capacitor plug-in answers every property, `then` included, so it must never be what a promise resolves with:
 * the module is loaded and the plug-in taken from it inside each call.
 */
export function secureStoreOver(load: () => Promise<SecureStorageModule>): SecureStore {
  return {
    get: (onSuccess, onFailure, entryName) =>
      answer(
        async () => {
          const { SecureStorage } = await load();
          const value = await SecureStorage.getItem(entryName);
          // The entry's name is itself a build secret: it stays out of the message.
          if (value === null) throw new Error('The secure store holds no such entry');
          return value;
        },
        onSuccess,
        onFailure,
      ),
    set: (onSuccess, onFailure, entryName, value) =>
      answer(
        async () => {
          const { SecureStorage } = await load();
          await SecureStorage.setItem(entryName, value);
        },
        onSuccess,
        onFailure,
      ),
    delete: (onSuccess, onFailure, entryName) =>
      answer(
        async () => {
          const { SecureStorage } = await load();
          await SecureStorage.removeItem(entryName);
        },
        onSuccess,
        onFailure,
      ),
  };
}

export const nativeSecureStore = /* @__PURE__ */ secureStoreOver(() => import('@aparajita/capacitor-secure-storage'));
