/**
 * One claim of the signed-in user, an element of the claims answer's `claims`. The fields are the back end's JSON
 * names; those declared here are the ones the app reads, the rest pass through untouched.
 */
export class claimDetail {
  [field: string]: unknown;
  /** Its first six characters are the client number. */
  declare claimNumber?: string;
  /** "OP" or "CL"; the claims list keeps no other code. */
  declare claimStatus?: string;
  /** "Open", "Closed": a key of the text tables. */
  declare claimStatusFullName?: string;
  declare clientName?: string;
  /** "M" marks a medical-only claim. */
  declare claimType?: string;
  declare claimOpenDate?: string;
  declare inSuitFlag?: string;
  declare nCCIInjCode?: string;
  /** Date and time; its first ten characters are the date. The merged list sorts on it, newest first. */
  declare accidentDate?: string;
  declare benefitState?: string;
  declare mpnFlag?: string;
  declare claimantFirstName?: string;
  declare claimantLastName?: string;
  /** The record is enabled for this app when either spelling holds "Y". */
  declare tidewellFlag?: string;
  declare tideWellFlag?: string;
  declare isArborUser?: boolean;
  declare DirectDepositStatus?: string;
  declare DDCancelStatus?: string;
  declare MultipleDirectDeposit?: string;
  declare StatusCode?: string;
  /** Written onto the record by the cards page from its own answer; never part of the claims answer. */
  declare branchName?: string;
  /** Claims carry none, or a false one: that is how the merged list tells them from losses. */
  declare isLoss?: boolean;
}
