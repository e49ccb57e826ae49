/*
 * Checks the ownership rule against a MockState whose seed accounts and claims are swapped for a
 * small fixed set. The table cases and the reply test share one state and just read it, while the
 * test that adds a claim and resets builds its own, so its change cannot leak into the others.
 */
import { describe, expect, it } from 'vitest';

import { loadSeed } from '../seed-data';
import { MockState } from '../state';
import { ownClaimOf, ownsClaim } from './claim-owner';
import { DEFAULT_LIFETIMES } from './token-store';

/** Two claimants with a claim each, and an account without a claims entry. */
function stateWithTwoClaimants(): MockState {
  const seed = loadSeed();
  seed.accounts = [
    { email: 'ann@demo.test', password: 'Demo#2025', edition: 'kestra' },
    { email: 'bo@demo.test', password: 'Demo#2025', edition: 'kestra' },
    { email: 'nobody@demo.test', password: 'Demo#2025', edition: 'kestra' },
  ];
  // Entries are keyed by account email. The third account has none, which takes claimsOf to its
  // empty-list fallback, and L-1 sits under "losses", which claimsOf does not read.
  seed.claims = {
    'ann@demo.test': { claims: [{ claimNumber: 'A-1' }, { claimNumber: 'A-2' }] },
    'bo@demo.test': { claims: [{ claimNumber: 'B-1' }], losses: [{ lossNumber: 'L-1' }] },
  };
  return new MockState(seed, DEFAULT_LIFETIMES, Date.now);
}

describe('the claim-ownership check', () => {
  const state = stateWithTwoClaimants();

  // The other letter case works because claimsOf looks claims up by the email of the account it
  // found, not by the caller's spelling. The number 1 fails the typeof test before any claim is
  // compared.
  it.each([
    ['a claim of the caller', 'ann@demo.test', 'A-2', true],
    ['the caller found through another letter case', 'Ann@Demo.test', 'A-1', true],
    ["another claimant's claim", 'ann@demo.test', 'B-1', false],
    ['a loss number, which is no claim', 'bo@demo.test', 'L-1', false],
    ['an account without claims', 'nobody@demo.test', 'A-1', false],
    ['an unknown caller', 'stranger@demo.test', 'A-1', false],
    ['no caller', undefined, 'A-1', false],
    ['a claim number that is no text', 'ann@demo.test', 1, false],
    ['an empty claim number', 'ann@demo.test', '', false],
  ])('%s: %s', (_case, userId, claimNumber, owned) => {
    expect(ownsClaim(state, userId, claimNumber)).toBe(owned);
  });

  it('reads the claims at request time, so a claim added in the run counts and a reset forgets it', () => {
    const run = stateWithTwoClaimants();
    run.data.claims['nobody@demo.test'] = { claims: [{ claimNumber: 'N-1' }] };
    expect(ownsClaim(run, 'nobody@demo.test', 'N-1')).toBe(true);
    // The added entry is not in the seed, so putting the data back drops it and N-1 no longer
    // matches.
    run.reset();
    expect(ownsClaim(run, 'nobody@demo.test', 'N-1')).toBe(false);
  });

  it('gives the claim number of a body that names an own claim, else the refusing reply', () => {
    expect(ownClaimOf(state, { ClaimNumber: 'A-1' }, 'ann@demo.test')).toEqual({ claimNumber: 'A-1' });
    const missing = ownClaimOf(state, { Other: 'A-1' }, 'ann@demo.test');
    expect(missing.reply).toMatchObject({ status: 400 });
    expect(JSON.stringify(missing.reply?.body)).toContain('Missing ClaimNumber');
    // B-1 exists but belongs to the other claimant, and the answer is the same 404 as for a number
    // nobody has.
    expect(ownClaimOf(state, { ClaimNumber: 'B-1' }, 'ann@demo.test').reply).toMatchObject({ status: 404, body: 'Claim not found.' });
  });
});
