export type StoreSuccess<T = unknown> = (result: T) => void;
export type StoreFailure = (error: unknown) => void;

/**
 * A key-value store kept safe by the phone (Keychain, Android Keystore). Each operation answers only through its
 * callbacks, success first.
 */
export interface SecureStore {
  get(onSuccess: StoreSuccess<string>, onFailure: StoreFailure, entryName: string): void;
  set(onSuccess: StoreSuccess, onFailure: StoreFailure, entryName: string, value: string): void;
  delete(onSuccess: StoreSuccess, onFailure: StoreFailure, entryName: string): void;
}

/**
 * Where the phone has no secure store: every call is taken and dropped. Nothing is stored or read and neither
 * callback ever runs, so no secret lands anywhere less safe. A new record on each call.
 */
export function doNothingSecureStore(): SecureStore {
  return new InertSecureStore();
}

export class InertSecureStore implements SecureStore {
  get(_onSuccess: StoreSuccess<string>, _onFailure: StoreFailure, _entryName: string): void {}
  set(_onSuccess: StoreSuccess, _onFailure: StoreFailure, _entryName: string, _value: string): void {}
  delete(_onSuccess: StoreSuccess, _onFailure: StoreFailure, _entryName: string): void {}
}

/** The name the secure-storage plug-in registers under, for asking whether this build carries it. */
export const SECURE_STORE_PLUGIN = 'SecureStorage';

/**
 * The browser's secure store: entries live in this run's memory only and are gone when the page reloads, so
 * nothing is ever written where another script or a later reader could find it in the clear. It answers later,
 * never within the call, as the phone's store does; a missing entry is a failure.
 */
export function memorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  const later = (work: () => void): void => void Promise.resolve().then(work);
  return {
    get: (onSuccess, onFailure, entryName) =>
      later(() => {
        const value = entries.get(entryName);
        // The entry's name may itself be a build secret: it stays out of the message.
        if (value === undefined) onFailure(new Error('The secure store holds no such entry'));
        else onSuccess(value);
      }),
    set: (onSuccess, _onFailure, entryName, value) =>
      later(() => {
        entries.set(entryName, value);
        onSuccess(undefined);
      }),
    delete: (onSuccess, _onFailure, entryName) =>
      later(() => {
        entries.delete(entryName);
        onSuccess(undefined);
      }),
  };
}
