import type { PaymentInfo } from './payment-details';

/** The type tabs: every payment, indemnity (with the combined ones), mileage (with the combined ones). */
export type PaymentFilter = 'ALL' | 'I' | 'M';

/** The view model of the payments page. */
export class PaymentsModel {
  /** The visible list: the payments of the current tab, narrowed by the search. */
  payments: PaymentInfo[] = [];
  filter: PaymentFilter = 'ALL';
  filterText = '';
  hasMorePayments = true;
  NextPaymtSeqNum = '';
  hasIdemnityPayments = true;
  hasMileagePayments = true;
  /** The sequence number of the first page. */
  readonly PaymtSeqNum = '';
  isCiti = false;
  localeCode = 'en';
  claimType: string | undefined;
  directDepositStatus: string | undefined;
  ddCancelStatus: string | undefined;
  mulitpleDirectDeposit = false;
  claimStatus: string | undefined;
  citiEnrollmentStatus: string | undefined;
  rmPhoneNumber: string | undefined;
}

/** The payments of a tab, in the order loaded. */
export function paymentsOfTab(payments: readonly PaymentInfo[], filter: PaymentFilter): PaymentInfo[] {
  if (filter === 'I') return payments.filter((p) => p.PaymentType === 'I' || p.PaymentType === 'B');
  if (filter === 'M') return payments.filter((p) => p.PaymentType === 'M' || p.PaymentType === 'B');
  return [...payments];
}

export function hasIndemnity(payments: readonly PaymentInfo[]): boolean {
  return payments.some((p) => p.PaymentType === 'I' || p.PaymentType === 'B');
}

export function hasMileage(payments: readonly PaymentInfo[]): boolean {
  return payments.some((p) => p.PaymentType === 'M' || p.PaymentType === 'B');
}

/** The fields a search looks in. Amount, date and modality are left out on purpose: the claimant sees them formatted. */
export const SEARCHED_FIELDS = [
  'CheckMessage1',
  'CheckMessage2',
  'CheckNumber',
  'MailtoAddress1',
  'MailtoAddress2',
  'MailtoAddress3',
  'MailtoCity',
  'MailtoCntryCode',
  'MailtoState',
  'MailtoZip',
  'PaymentStatus',
  'PaymentTypeFullName',
] as const satisfies ReadonlyArray<keyof PaymentInfo>;

/**
 * The candidates holding the text in one of the searched fields, without regard to case. The text is used as typed,
 * blanks included; a text of blanks only keeps every candidate.
 */
export function searchPayments(candidates: readonly PaymentInfo[], text: string): PaymentInfo[] {
  if (!text || !text.trim()) return [...candidates];
  const wanted = text.toLowerCase();
  return candidates.filter((p) =>
    SEARCHED_FIELDS.some((field) =>
      String(p[field] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

// ---- A card ----

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date read by the web view's own date reader, in the phone's local time; null when it cannot be read. */
function localDate(text: string | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The English month abbreviation, which the text tables translate ("Ene", "Abr", …). */
export function formatMonth(text: string | undefined): string {
  const date = localDate(text);
  return date ? MONTHS[date.getMonth()] : '';
}

/** The day of the month without a leading zero. */
export function formatDay(text: string | undefined): string {
  const date = localDate(text);
  return date ? String(date.getDate()) : '';
}

export function formatYear(text: string | undefined): string {
  const date = localDate(text);
  return date ? String(date.getFullYear()) : '';
}

/** The amount split at its first point: dollars as received (no grouping), and the raised cents. */
export function amountParts(amount: string | undefined): { dollars: string; cents: string } {
  // A back end that sends the amount as a number still shows it.
  const text = String(amount ?? '');
  const point = text.indexOf('.');
  return point < 0 ? { dollars: text, cents: '' } : { dollars: text.slice(0, point), cents: text.slice(point + 1) };
}

/** "Address1 Address2 Address3 City,State,Zip", the outer blanks of the street part trimmed. */
export function mailingAddress(p: PaymentInfo): string {
  const street = [p.MailtoAddress1 ?? '', p.MailtoAddress2 ?? '', p.MailtoAddress3 ?? ''].join(' ').trim();
  return `${street} ${p.MailtoCity ?? ''},${p.MailtoState ?? ''},${p.MailtoZip ?? ''}`;
}

/** The text key of the type line: any type that is not indemnity or both is labelled mileage. */
export function typeKey(type: string | undefined): string {
  if (type === 'I') return 'INDEMNITY';
  if (type === 'B') return 'INDEMNITY & MILEAGE';
  return 'MILEAGE';
}

/** The text key of the status badge, or null for none. */
export function badgeKey(statusCode: string | undefined): string | null {
  if (statusCode === 'IS') return 'ISSUED';
  if (statusCode === 'CR') return 'CLEARED';
  return null;
}

/** The key of the empty-list message, or null when the list shows payments. */
export function emptyMessageKey(
  model: Pick<PaymentsModel, 'filter' | 'payments' | 'hasIdemnityPayments' | 'hasMileagePayments'>,
): string | null {
  const empty = model.payments.length === 0;
  if (model.filter === 'ALL') return empty ? 'NO_PMT' : null;
  if (model.filter === 'I') return !model.hasIdemnityPayments || empty ? 'NO_IPMT' : null;
  return !model.hasMileagePayments || empty ? 'NO_MPMT' : null;
}

// ---- The banner area ----

/** What the banner area shows, derived from the page's copies of the claim's statuses: each bar and its visible parts. */
export interface Banner {
  openClaimBar: boolean;
  inProcess: boolean;
  enrolledMultiple: boolean;
  enrolledOne: boolean;
  enrollDirectDeposit: boolean;
  enrollPaymentExchange: boolean;
  closedClaimBar: boolean;
  eligibilityBar: boolean;
  notEligible: boolean;
  pePending: boolean;
  peEnrolled: boolean;
  tabBar: boolean;
}

export type BannerInputs = Pick<
  PaymentsModel,
  'directDepositStatus' | 'ddCancelStatus' | 'claimStatus' | 'mulitpleDirectDeposit' | 'isCiti' | 'citiEnrollmentStatus'
>;

export function bannerOf(model: BannerInputs): Banner {
  const d = model.directDepositStatus;
  const x = model.ddCancelStatus;
  const s = model.claimStatus;
  const mu = model.mulitpleDirectDeposit;
  const c = model.isCiti;
  // An absent state matches none of its values.
  const e = model.citiEnrollmentStatus?.toLowerCase();
  const ddShown = s === 'OP' && (d === 'PR' || d === 'CO' || d === 'EL' || x === 'Processing' || x === 'Completed');
  const enrollNow = c && e === 'enrollnow';
  const open = enrollNow || ddShown;
  const closedClaimBar = d === 'CO' && !mu && s === 'CL';
  const eligibility = (d === 'NO' && !mu) || (s === 'CL' && d !== 'CO') || (c && (e === 'pending' || e === 'enrolled'));
  return {
    openClaimBar: open,
    inProcess: open && (d === 'PR' || x === 'Processing'),
    enrolledMultiple: open && d === 'CO' && mu,
    enrolledOne: open && d === 'CO' && !mu,
    enrollDirectDeposit: open && !c && ((d === 'EL' && x !== 'Processing') || (x === 'Completed' && d !== 'PR')),
    enrollPaymentExchange: open && enrollNow,
    closedClaimBar,
    eligibilityBar: eligibility,
    notEligible: eligibility && !c,
    pePending: eligibility && c && e === 'pending',
    peEnrolled: eligibility && c && e === 'enrolled',
    tabBar: c || ddShown || closedClaimBar || (!c && (d === 'NO' || (s === 'CL' && d !== 'CO'))),
  };
}

/** The click-here picture of the payment-exchange messages: English or Spanish, none in any other language. */
export function clickHerePicture(localeCode: string): string | null {
  if (localeCode === 'en') return 'assets/images/paymentexchange/click-here.svg';
  if (localeCode === 'es') return 'assets/images/paymentexchange/click-here_es.svg';
  return null;
}
