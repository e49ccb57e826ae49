import { Observable } from 'rxjs';

/** A response cache in memory, with the same JSON round trip as the real one. */
export class MemoryCache {
  readonly entries = new Map<string, string>();
  /** Set to make every read fail, as when the store cannot open. */
  failReads = false;

  async getData<T = any>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('The store cannot be opened');
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async setData(key: string, data: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(data) ?? 'null');
  }

  async clearAll(): Promise<void> {
    this.entries.clear();
  }

  read(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** What a stream delivers, collected as it arrives. */
export function record<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], errors: [] as any[], completed: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => seen.errors.push(e),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/** Lets promise callbacks and zero timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
