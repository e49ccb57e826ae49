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

const CARD_FIELDS = ['macCardDetails', 'pharmaCardDetails', 'branchName'] as const;

/**
 * A cards answer the cards page can read: a record naming at least one of its fields, each text or nothing. No
 * body, a portal's page or another service's record is no cards answer, and neither kept nor shown as one.
 */
export function isCardImages(body: unknown): body is CardImages {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const record = body as Record<string, unknown>;
  const given = CARD_FIELDS.filter((field) => record[field] !== undefined && record[field] !== null);
  return given.length > 0 && given.every((field) => typeof record[field] === 'string');
}
