/**
 * One payment of the payment history, as the claimant service writes it. Every field is text; a field the back end
 * leaves out is shown and searched as empty text.
 */
export interface PaymentInfo {
  CheckNumber?: string;
  CheckDate?: string;
  /** Dollars, a point, cents; no currency sign. */
  PaymentAmount?: string;
  /** "I" indemnity, "M" mileage, "B" both. */
  PaymentType?: string;
  PaymentTypeFullName?: string;
  PaymentStatus?: string;
  /** "IS" issued, "CR" cleared; other values carry no badge. */
  StatusCode?: string;
  PaymentModalityName?: string;
  CheckMessage1?: string;
  CheckMessage2?: string;
  MailtoAddress1?: string;
  MailtoAddress2?: string;
  MailtoAddress3?: string;
  MailtoCity?: string;
  MailtoState?: string;
  MailtoZip?: string;
  MailtoCntryCode?: string;
}

/** One page of the payment history, with the claimant's and resolution manager's details. */
export interface PaymentDetails {
  ClaimNum?: string;
  ClaimantFirst?: string;
  ClaimantLast?: string;
  AdjFirstName?: string;
  AdjLastName?: string;
  AdjusterId?: string;
  EmailId?: string;
  PhoneNum?: string;
  BranchName?: string;
  BranchAddress1?: string;
  BranchAddress2?: string;
  BranchCity?: string;
  BranchState?: string;
  BranchPostal?: string;
  /** What to send as `PaymtSeqNum` for the next page; empty or absent on the last one. */
  NextPaymtSeqNum?: string;
  /** "T" while further pages exist, "F" on the last page. */
  MorePaymtFlag?: string;
  PaymentInfo?: PaymentInfo[];
}

/** The body of "/paymentdetails/getpaymentdetailsofuser". */
export interface PaymentsRequest {
  ClaimNumber: string;
  /** "" for the first page, else the previous answer's `NextPaymtSeqNum`. */
  PaymtSeqNum: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A page of the payment history that the payments page can read: a record whose `PaymentInfo`, when given, lists
 * records. A page without `PaymentInfo` is an empty page as long as it says whether more follow; anything else (no
 * body, a portal's page, another service's record) is no payment page, and neither kept nor shown as one.
 */
export function isPaymentPage(body: unknown): body is PaymentDetails {
  if (!isRecord(body)) return false;
  const list = body['PaymentInfo'];
  if (list === undefined || list === null) return typeof body['MorePaymtFlag'] === 'string';
  return Array.isArray(list) && list.every(isRecord);
}
