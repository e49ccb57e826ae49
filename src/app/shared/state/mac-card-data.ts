/** The identity behind the pre-claim card pages. */
export class MacCardData {
  /** The member number entered at pre-claim sign-in, or the reference number of the loss whose card is opened. */
  velmarNumber: string = '';
  /** The client number entered at pre-claim sign-in, or the loss's client number. */
  clientNumber: string = '';
  /** The received card image as the back end gives it; nothing reads it back. */
  macCardDetails: unknown = [];
}
