import { TokenStore, type TokenLifetimes } from './auth/token-store';
import { FaultBoard } from './control/faults';
import { RequestLog } from './control/request-log';
import type { SeedData } from './seed-data';

/**
 * Everything a run of the stand-in changes. Handlers read and write `data`, a copy of the seed; `reset()` puts
 * the whole state back as it was at start, so each test begins from the same point.
 */
export class MockState {
  data: SeedData;
  readonly tokens: TokenStore;
  readonly faults = new FaultBoard();
  readonly requests = new RequestLog();
  private readonly resetHooks: Array<() => void> = [];

  constructor(
    private readonly seed: SeedData,
    lifetimes: TokenLifetimes,
    readonly now: () => number,
  ) {
    this.data = structuredClone(seed);
    this.tokens = new TokenStore(lifetimes, now);
  }

  /** For state a feature keeps outside `data` (say, a counter of its own): it is put back on every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.reset();
    this.faults.clear();
    this.requests.clear();
    for (const hook of this.resetHooks) hook();
  }
}
