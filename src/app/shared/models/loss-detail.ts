/**
 * One loss: an incident reported to the intake service that has not become a claim yet, an element of the losses
 * answer's `losses`. Field names are the back end's; the declared ones are those the app reads.
 */
export class lossDetail {
  [field: string]: unknown;
  /** Always true: marks the record as a loss in the merged list. */
  declare isLoss?: boolean;
  declare clientNum?: string;
  declare lossReferenceNumber?: string;
  /** The employer; may be empty. */
  declare organizationName?: string;
  /** "Pending": a key of the text tables. */
  declare lossStatusFullName?: string;
  declare accidentDate?: string;
  declare tidewellFlag?: string;
  declare tideWellFlag?: string;
  declare firstName?: string;
  declare lastName?: string;
  declare address1?: string;
  declare address2?: string;
  declare city?: string;
  declare state?: string;
  declare zip?: string;
  declare phone?: string;
  declare trdngPrtnrCode?: string;
  declare trdngPrtnrCodeType?: string;
  /** "EI": the card is not available yet. */
  declare claimantStatus?: string;
  /** The claimant's card for this loss is the Arbor one, so the side menu offers the card entry. */
  declare isArborUser?: boolean;
}
