import { perUserFacts } from '../shared/state/per-user-facts';

/**
 * The mark that a personal-information change was accepted in this run, so the profile shows it as in progress
 * before the back end reports it. It belongs to one user and one claim: it lives with the per-user facts, which
 * every sign-out and the login page's reset forget, and reading it for another claim (a claim switch) drops it.
 */
export function isProfileUpdatePending(claimNumber: string | undefined): boolean {
  const marked = perUserFacts.profileUpdatePendingClaim;
  if (marked === undefined) return false;
  if (marked === claimNumber) return true;
  perUserFacts.profileUpdatePendingClaim = undefined;
  return false;
}

export function markProfileUpdatePending(claimNumber: string | undefined): void {
  perUserFacts.profileUpdatePendingClaim = claimNumber ?? '';
}
