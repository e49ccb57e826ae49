import type { ApiResponse } from '../models/api-response';
import { isKeepableClaimsAnswer, perUserFacts } from './per-user-facts';

// Kept out of the holder's file, which the sign-out brings into the first bundle: only the pages that ask for the
// claims read these.

/** The claims answer's ways of saying that the claimant has no claims. */
export const NO_CLAIMS_TEXTS: readonly string[] = ['No Claims Found', 'No se ha encontrado ninguna reclamación'];

/**
 * Whether a 200 claims body is one the dashboard can read: none, a no-claims text, or the record holding the claims.
 * Any other text (a portal's page) or a list is not the claims answer.
 */
export function isReadableClaimsBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  if (typeof body === 'string') return NO_CLAIMS_TEXTS.includes(body);
  return isRecord(body);
}

export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps a claims answer for later dashboard entries to replay, or drops the one kept when the answer is no good one:
 * the dashboard and the side menu, whichever asked last, keep their answers through here.
 */
export function keepClaimsAnswer(answer: ApiResponse | undefined): void {
  perUserFacts.claimList =
    isKeepableClaimsAnswer(answer) && (answer === undefined || isReadableClaimsBody(answer.body)) ? answer : undefined;
}
