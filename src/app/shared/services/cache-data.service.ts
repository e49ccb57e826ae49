import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** How long `setMaxAge` lets the cache live before it empties it once. */
export const CACHE_MAX_AGE_MS = 900_000;

/**
 * The response cache: back-end answers kept on the device under fixed keys, as JSON text, so that a page opened
 * again shows the last answer without a new request. Entries never expire by themselves; sign-in, sign-out, a claim
 * switch and a language change empty the store whole. It holds disposable answers only, never tokens or secrets.
 *
 * The store opens once, in the background, when the service is made. Reads wait for it; writes, removals and
 * clearing go straight to the store, which queues them until it is open and fails them with its own error when it
 * cannot open.
 */
@Injectable()
export class CacheDataService {
  private readonly storage = inject(Storage);
  private readonly opened: Promise<void>;

  constructor() {
    this.opened = this.storage.create().then(() => undefined);
    // A store that cannot open is reported through each operation; the open itself must not surface unhandled.
    this.opened.catch(() => undefined);
  }

  /** Completes when the store is open; fails when it cannot be opened. */
  ready(): Promise<void> {
    return this.opened;
  }

  /**
   * Stores `data` as JSON text under `key`, replacing any earlier value. A value JSON cannot hold (one that
   * contains itself) fails here and nothing is written; an absent value is stored as null.
   */
  async setData(key: string, data: unknown): Promise<void> {
    const text = JSON.stringify(data) ?? 'null';
    await this.storage.set(key, text);
  }

  /**
   * The parsed value under `key`, or null when the key is absent, its text is not valid JSON or the read fails.
   * Fails only when the store cannot be opened.
   */
  async getData<T = any>(key: string): Promise<T | null> {
    await this.opened;
    let text: unknown;
    try {
      text = await this.storage.get(key);
    } catch {
      return null;
    }
    if (typeof text !== 'string') {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      // The bad entry stays until it is overwritten or the cache is cleared.
      return null;
    }
  }

  /** Removes the entry under `key`; a missing key is no failure. */
  async deleteCache(key: string): Promise<void> {
    await this.storage.remove(key);
  }

  /** Removes every entry of the store. */
  async clearAll(): Promise<void> {
    await this.storage.clear();
  }

  /** Empties the whole store once, `CACHE_MAX_AGE_MS` from now. */
  setMaxAge(): void {
    setTimeout(() => void this.clearAll(), CACHE_MAX_AGE_MS);
  }
}
