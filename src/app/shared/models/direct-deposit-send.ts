/**
 * The body of the direct-deposit enrolment and cancellation requests. Every value is text, and a field the caller
 * never set stays out of the body, so the two requests carry different field sets. The institution fields are
 * spelt as the back end names them.
 */
export interface DirectDepositSend {
  /** The payee's name. */
  AccountHolder?: string;
  /** "CHECKING" or "SAVINGS". */
  AccountType?: string;
  RoutingNumber?: string;
  AccountNumber?: string;
  FinInstitueName?: string;
  /** The institution's street address, city and state joined by ", ". */
  FinInstitueAdd?: string;
  FinInstitueCity?: string;
  FinInstitueState?: string;
  /** The cheque photograph as Base64 JPEG text, without a data: prefix. */
  ImageBytes?: string;
  /** "New" or "Cancel". */
  TypeOfRequest?: string;
  RMName?: string;
  RMEmail?: string;
  RMPhone?: string;
  BranchName?: string;
  ClaimantName?: string;
  /** The resolution manager's (adjuster's) id. */
  RMId?: string;
  /** The user's password, entered again for a cancellation. */
  Password?: string;
  /** The current claim; the direct-deposit service always sets it, last. */
  ClaimNumber?: string;
}
