/** The body of the cards answer, as far as the app reads it. */
export interface CardImages {
  [field: string]: unknown;
  /** The medical card as Base64 PNG text; empty or absent when the claim has none. */
  macCardDetails?: string | null;
  /** The pharmacy card as Base64 PNG text; empty or absent when the claim has none. */
  pharmaCardDetails?: string | null;
  /** The claim's branch, which the cards page writes onto the claim's record. */
  branchName?: string | null;
}
