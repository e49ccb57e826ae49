import { TokenStore, type TokenLifetimes } from './auth/token-store';
import { FaultBoard } from './control/faults';
import { RequestLog } from './control/request-log';
import { normaliseEmail } from '../src/app/shared/rules/rules';
import type { SeedAccount, SeedData } from './seed-data';

/**
 * Everything a run of the stand-in changes. Handlers read and write `data`, a copy of the seed; `reset()` puts
 * the whole state back as it was at start, so each test begins from the same point.
 */
export class MockState {
  data: SeedData;
  readonly tokens: TokenStore;
  readonly faults = new FaultBoard();
  readonly requests = new RequestLog();
  /** The policy violations the browser reported for the app's page, oldest first. */
  readonly cspReports: unknown[] = [];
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

  /**
   * The account of an e-mail address, found as the real back end finds it: letter case and blanks around the
   * address do not count. Every route looks accounts up here; `T` names the members the route reads.
   */
  accountOf<T extends SeedAccount = SeedAccount>(email: unknown): T | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = normaliseEmail(email).toLowerCase();
    if (!wanted) return undefined;
    return this.data.accounts.find((account) => normaliseEmail(account.email).toLowerCase() === wanted) as T | undefined;
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.reset();
    this.faults.clear();
    this.requests.clear();
    this.cspReports.length = 0;
    for (const hook of this.resetHooks) hook();
  }
}
