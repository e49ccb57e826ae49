import { describe, expect, it } from 'vitest';

import { DEFAULT_LIFETIMES } from './auth/token-store';
import { loadSeed } from './seed-data';
import { MockState } from './state';

describe('the account lookup by e-mail address', () => {
  const state = new MockState(loadSeed(), DEFAULT_LIFETIMES, Date.now);

  it.each([
    ['the address as seeded', 'claimant@demo.test'],
    ['another letter case', 'Claimant@Demo.TEST'],
    ['a blank a phone keyboard added', 'claimant@demo.test '],
    ['blanks and tabs on both sides', ' \tCLAIMANT@demo.test\n'],
  ])('finds the account by %s', (_case, email) => {
    expect(state.accountOf(email)?.email).toBe('claimant@demo.test');
  });

  it.each([
    ['another address', 'claimant@demo.tes'],
    ['a blank inside the address', 'claimant @demo.test'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no text', undefined],
    ['a number', 42],
  ])('finds nobody for %s', (_case, email) => {
    expect(state.accountOf(email)).toBeUndefined();
  });

  it("reads the run's data, so an account registered in the run is found and a reset forgets it", () => {
    state.data.accounts.push({ email: 'new.guest@demo.test', password: 'Welcome1', edition: 'kestra' });
    expect(state.accountOf('New.Guest@demo.test ')?.email).toBe('new.guest@demo.test');
    state.reset();
    expect(state.accountOf('new.guest@demo.test')).toBeUndefined();
  });
});
