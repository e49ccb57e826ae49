import { deferred } from './deferred';

interface Counter {
  readonly unit: string;
  add(n: number): Promise<number>;
  note(text: string): void;
}

describe('deferred', () => {
  function counter(log: string[]) {
    let total = 0;
    const adapter: Counter = {
      unit: 'loaded',
      add: async (n) => (total += n),
      note: (text) => void log.push(text),
    };
    return adapter;
  }

  it('loads the adapter once, on the first call, and runs the calls in the order they were made', async () => {
    const log: string[] = [];
    const load = vi.fn(async () => counter(log));
    const facility = deferred<Counter>(load, { unit: 'fixed' });
    expect(load).not.toHaveBeenCalled();
    facility.note('first');
    const sum = facility.add(2);
    facility.note('second');
    expect(await sum).toBe(2);
    expect(await facility.add(3)).toBe(5);
    expect(log).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers fixed members at once, without loading', () => {
    const load = vi.fn(async () => counter([]));
    expect(deferred<Counter>(load, { unit: 'fixed' }).unit).toBe('fixed');
    expect(load).not.toHaveBeenCalled();
  });

  it('is no thenable: a promise resolving with it gives the facility itself and calls nothing', async () => {
    const load = vi.fn(async () => counter([]));
    const facility = deferred<Counter>(load);
    await expect(Promise.resolve(facility)).resolves.toBe(facility);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails each call when the adapter cannot be loaded', async () => {
    const facility = deferred<Counter>(() => Promise.reject(new Error('chunk missing')));
    await expect(facility.add(1)).rejects.toThrow('chunk missing');
  });
});
