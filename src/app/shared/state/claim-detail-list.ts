import { claimDetail } from './claim-detail';

/** The signed-in user's claims; `claimList` stays absent until the claim list has been fetched in this run. */
export class claimDetailList {
  declare claimList?: claimDetail[];
}
