/**
 * What a pre-claim request carries, in the back end's own names; each page fills the members its request takes.
 * The sign-in page's record is also the body of the pre-claim terms acceptance.
 */
export interface PreClaimDetails {
  VelmarNumber?: string;
  ClientNumber?: string;
  /** The birth date as "YYYYMMDD", the picked calendar day whatever the phone's time zone. */
  DOB?: string;
  /** True once the user has accepted the pre-claim terms. */
  DisclaimerStatus?: boolean;
  /** The language the card is drawn in: "en-US" or "es-US". */
  LocaleCode?: string;
  PrefValue?: string;
  PrefId?: number;
}
