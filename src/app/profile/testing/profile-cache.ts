import { MemoryCache } from '../../shared/services/testing/service-test-bed';

/** The response cache in memory, with the single drops the profile's update makes. */
export class ProfileCache extends MemoryCache {
  async deleteCache(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
