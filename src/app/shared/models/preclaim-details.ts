/** What a pre-claim user signs in with; sent unchanged as the body of the pre-claim terms acceptance. */
export interface PreClaimDetails {
  VelmarNumber: string;
  ClientNumber: string;
  /** The birth date as "YYYYMMDD", in UTC. */
  DOB: string;
  DisclaimerStatus: boolean;
  [member: string]: unknown;
}
