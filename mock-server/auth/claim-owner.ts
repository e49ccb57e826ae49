import { requireFields, text, type Reply } from '../http/reply';
import type { MockState } from '../state';

/**
 * The back end serves a claim's records only to the claimant whose claim it is: every claim-scoped route asks here,
 * so that the rule (the claims of the signed-in account, as the seed lists them at request time) is one rule.
 */

/** The claims of the signed-in user, found through the account: reset replaces the data, so read it on each call. */
export function claimsOf(state: MockState, userId: string | undefined): Array<Record<string, unknown>> {
  const email = state.accountOf(userId)?.email;
  return (email ? state.data.claims[email]?.claims : undefined) ?? [];
}

/** Whether `claimNumber` names one of the signed-in user's claims. */
export function ownsClaim(state: MockState, userId: string | undefined, claimNumber: unknown): claimNumber is string {
  return typeof claimNumber === 'string' && claimsOf(state, userId).some((claim) => claim['claimNumber'] === claimNumber);
}

/** The reply of a claim that is not the caller's: the same as for one that does not exist. */
export const claimNotFound = (): Reply => text('Claim not found.', 404);

/**
 * The body's "ClaimNumber" when it names one of the signed-in user's claims; else the reply that refuses it: the
 * 400 naming the missing field, or "Claim not found.".
 */
export function ownClaimOf(
  state: MockState,
  body: unknown,
  userId: string | undefined,
): { claimNumber: string; reply?: undefined } | { reply: Reply } {
  const missing = requireFields(body, ['ClaimNumber']);
  if (missing) return { reply: missing };
  const claimNumber = (body as Record<string, unknown>)['ClaimNumber'];
  return ownsClaim(state, userId, claimNumber) ? { claimNumber } : { reply: claimNotFound() };
}
