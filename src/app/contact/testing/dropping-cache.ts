import { MemoryCache } from '../../shared/services/testing/service-test-bed';

/** The memory cache with the removal the contact services use; `failDrops` makes every removal fail. */
export class DroppingCache extends MemoryCache {
  failDrops = false;
  readonly dropped: string[] = [];

  async deleteCache(key: string): Promise<void> {
    if (this.failDrops) throw new Error('The store cannot be opened');
    this.dropped.push(key);
    this.entries.delete(key);
  }
}
