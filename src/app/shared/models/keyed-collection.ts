/** A map from text keys to values, written to JSON as one member per pair and nothing else. */
export class KeyedCollection<T = string> {
  items: Record<string, T> = {};

  Add(key: string, value: T): void {
    this.items[key] = value;
  }

  toJSON(): Record<string, T> {
    return { ...this.items };
  }
}
