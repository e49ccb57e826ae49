import { Injectable, InjectionToken, inject } from '@angular/core';
import { type ApiResponse, isOkAnswer } from '../../models/api-response';

/** How long `setMaxAge` lets the cache live before it empties it once. */
export const CACHE_MAX_AGE_MS = 900_000;

/**
 * Whether a value may be kept as an answer: anything but a response record, and of those only a success with
 * status 200 whose body could be read. A kept failure would be replayed on every later entry with no request to
 * the back end, so the page could never try again until the next sign-in.
 */
export function isGoodAnswer(value: unknown): boolean {
  if (!isResponseRecord(value)) return true;
  return isOkAnswer(value as ApiResponse) && !('error' in value && value.error !== undefined);
}

function isResponseRecord(value: unknown): value is { status: unknown; malformed?: unknown; error?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'status' in value;
}

/** What the cache needs of the device's key-value store. */
export interface CacheStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

/**
 * Makes the device store. Its code (the storage library and its drivers) loads with the first use of the cache
 * instead of with the app's start-up code. The phone's web view has no SQLite or WebSQL driver without plug-ins;
 * local storage is the fallback.
 */
export const CACHE_STORE = new InjectionToken<() => Promise<CacheStore>>("The response cache's device store", {
  providedIn: 'root',
  factory: () => async () => {
    const { Drivers, Storage } = await import('@ionic/storage');
    return new Storage({ name: '_hv_cache', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] });
  },
});

/**
 * The response cache: back-end answers kept on the device under fixed keys, as JSON text, so that a page opened
 * again shows the last answer without a new request. Entries never expire by themselves; sign-in, sign-out, a claim
 * switch and a language change empty the store whole. It holds disposable answers only, never tokens or secrets.
 *
 * The store opens once, in the background, when the service is made. Reads wait for it; writes, removals and
 * clearing go to the store as soon as it is made, which queues them until it is open and fails them with its own
 * error when it cannot open.
 */
@Injectable()
export class CacheDataService {
  private readonly store: Promise<CacheStore>;
  private readonly opened: Promise<void>;

  constructor() {
    this.store = inject(CACHE_STORE)();
    this.opened = this.store.then((store) => store.create()).then(() => undefined);
    // A store that cannot open is reported through each operation; the open itself must not surface unhandled.
    this.opened.catch(() => undefined);
  }

  /** Completes when the store is open; fails when it cannot be opened. */
  ready(): Promise<void> {
    return this.opened;
  }

  /**
   * Stores `data` as JSON text under `key`, replacing any earlier value. A value JSON cannot hold (one that
   * contains itself) fails here and nothing is written; an absent value is stored as null. A response record that
   * is no good answer (see `isGoodAnswer`) is not kept, and an earlier value under the key stays: the next read
   * asks the back end again.
   */
  async setData(key: string, data: unknown): Promise<void> {
    if (!isGoodAnswer(data)) return;
    const text = JSON.stringify(data) ?? 'null';
    await (await this.store).set(key, text);
  }

  /**
   * The parsed value under `key`, or null when the key is absent, its text is not valid JSON or the read fails.
   * Fails only when the store cannot be opened. The store outlives the app's updates, so a failure kept by an
   * earlier version may still be there: that reads as null too.
   */
  async getData<T = any>(key: string): Promise<T | null> {
    await this.opened;
    let text: unknown;
    try {
      text = await (await this.store).get(key);
    } catch {
      return null;
    }
    if (typeof text !== 'string') {
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The bad entry stays until it is overwritten or the cache is cleared.
      return null;
    }
    return isGoodAnswer(value) ? (value as T) : null;
  }

  /** Removes the entry under `key`; a missing key is no failure. */
  async deleteCache(key: string): Promise<void> {
    await (await this.store).remove(key);
  }

  /** Removes every entry of the store. */
  async clearAll(): Promise<void> {
    await (await this.store).clear();
  }

  /** Empties the whole store once, `CACHE_MAX_AGE_MS` from now. */
  setMaxAge(): void {
    setTimeout(() => void this.clearAll(), CACHE_MAX_AGE_MS);
  }
}
