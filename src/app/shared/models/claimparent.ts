/**
 * Base of the request records that carry a claim number. The sending service sets `ClaimNumber` from the
 * current claim just before the request goes out.
 */
export class claimparent {
  ClaimNumber?: string;
}
