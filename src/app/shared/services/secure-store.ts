/**
 * A secure key-value store on the device, in the callback style of its native plug-in: success and failure
 * callbacks first, then the entry name (and, to store, the value).
 */
export interface SecureStore {
  get(onSuccess: (value: string) => void, onFailure: (error: unknown) => void, entryName: string): void;
  set(onSuccess: (result: unknown) => void, onFailure: (error: unknown) => void, entryName: string, value: string): void;
  delete(onSuccess: (result: unknown) => void, onFailure: (error: unknown) => void, entryName: string): void;
}

/**
 * Stands in where the device has no secure store (a browser, or the plug-in is missing). It keeps nothing and
 * answers nothing: neither callback ever runs, so a caller that waits for a remembered value simply never gets one.
 */
export class InertSecureStore implements SecureStore {
  get(_onSuccess: (value: string) => void, _onFailure: (error: unknown) => void, _entryName: string): void {}

  set(
    _onSuccess: (result: unknown) => void,
    _onFailure: (error: unknown) => void,
    _entryName: string,
    _value: string,
  ): void {}

  delete(_onSuccess: (result: unknown) => void, _onFailure: (error: unknown) => void, _entryName: string): void {}
}
