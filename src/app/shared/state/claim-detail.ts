/**
 * One claim of the signed-in user, as the claims service received it from the back end. The fields are the back
 * end's; the claim-list work declares those it uses.
 */
export class claimDetail {
  [field: string]: unknown;
}
