/** The body of one claim's status answer; the side menu copies it into the payments and contact pages' facts. */
export interface ClaimRelatedStatus {
  /** "EL" eligible to enrol, "PR" being processed, "CO" enrolled, "NO" not eligible. */
  DirectDepositStatus?: string;
  /** "Processing" or "Completed". */
  DDCancelStatus?: string;
  /** Only the exact text "true" means more than one account. */
  MultipleDirectDeposit?: string;
  /** "OP" or "CL". */
  StatusCode?: string;
  IsPharmacySearchAllowed?: boolean;
  IsProviderSearchAllowed?: boolean;
  IsPTSearchAllowed?: boolean;
  IsPTMedRisk?: boolean;
  isCiti?: boolean;
  /** Compared without regard to case with "enrollnow", "pending" and "enrolled". */
  CitiEnrollmentStatus?: string;
}
