import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { bytes, json, requireFields } from '../http/reply';
import type { MockServer } from '../server';
import { datedItem, type SeedFeedItem } from './news-feed';

/**
 * The payment history of a claim ("/paymentdetails/getpaymentdetailsofuser" of the claimant service), one page per
 * request, and the payment exchange's sign-on address ("/paymentexchange/validateclaimantssorequest"), which points
 * at a small portal page that this server serves itself.
 *
 * The seed (`seed/payments.json`) is keyed by claim number: the claim-level details (claimant, resolution manager,
 * branch), the page size, and either the payments, newest first, or `generate` for a long history made here. Check
 * dates are seeded as `{ "daysFromToday": n }`, like the news feed's, so that the feed's payments and these agree.
 * A page is asked by `PaymtSeqNum`: "" for the first, then the `NextPaymtSeqNum` of the previous answer. A claim of
 * the user without an entry has no payments; a claim that is not the user's is not found.
 */

export interface SeedPaymentsOfClaim {
  pageSize?: number;
  details?: Record<string, string>;
  payments?: SeedFeedItem[];
  /** A history of `count` payments, check numbers counting down from `firstCheck`, one a day from today back. */
  generate?: { count: number; firstCheck: number };
}

export type SeedPayments = Record<string, SeedPaymentsOfClaim>;

/** Where the portal page lives on this server; the sign-on answer names it under the request's own origin. */
export const PORTAL_PATH = '/payment-exchange/portal';
const DEFAULT_PAGE_SIZE = 10;
const SEQUENCE_PREFIX = 'PS';

export function register(server: MockServer): void {
  const { state, settings } = server;

  /** Signing on to enrol starts the enrolment: from then on the claim's status answers say "Pending". */
  const markEnrolmentPending = (userId: string | undefined, claimNumber: string): void => {
    const email = state.accountOf(userId)?.email;
    const seed = email ? state.data.claims[email] : undefined;
    const status = seed?.claimStatus?.[claimNumber];
    if (!seed || !status || String(status['CitiEnrollmentStatus'] ?? '').toLowerCase() !== 'enrollnow') return;
    seed.claimStatus = { ...seed.claimStatus, [claimNumber]: { ...status, CitiEnrollmentStatus: 'Pending' } };
  };

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ClaimNumber', 'PaymtSeqNum']);
      if (missing) return missing;
      const { ClaimNumber: claimNumber, PaymtSeqNum: sequence } = body as Record<string, unknown>;
      if (typeof sequence !== 'string') return json({ message: '"PaymtSeqNum" must be text' }, 400);
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      const start = startOf(sequence);
      if (start === null) return json({ message: `Unknown "PaymtSeqNum" ${sequence}` }, 400);
      return json(paymentPage(state.data.payments[claimNumber as string], claimNumber as string, start, state.now()));
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/paymentexchange/validateclaimantssorequest`,
    ({ body, userId, headers }) => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const claimNumber = (body as Record<string, unknown>)['ClaimNumber'];
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      markEnrolmentPending(userId, claimNumber as string);
      // The app opens this address itself, so it must name this server as the browser reached it.
      const origin = `http://${headers['host'] ?? `127.0.0.1`}`;
      return json({ Url: `${origin}${PORTAL_PATH}?claim=${encodeURIComponent(claimNumber as string)}` });
    },
    { auth: 'access' },
  );

  server.route(
    'GET',
    PORTAL_PATH,
    ({ query }) => bytes(Buffer.from(portalPage(query.get('claim') ?? ''), 'utf8'), 'text/html; charset=utf-8'),
    {
      auth: 'none',
    },
  );
}

/** The index of a page's first payment, from its sequence number; null for one this server never gave out. */
function startOf(sequence: string): number | null {
  if (sequence === '') return 0;
  const match = new RegExp(`^${SEQUENCE_PREFIX}(\\d+)$`).exec(sequence);
  return match ? Number(match[1]) : null;
}

/** One page of the claim's history, as the back end answers it. */
export function paymentPage(
  seed: SeedPaymentsOfClaim | undefined,
  claimNumber: string,
  start: number,
  now: number,
): Record<string, unknown> {
  const all = historyOf(seed);
  const size = seed?.pageSize ?? DEFAULT_PAGE_SIZE;
  const page = all.slice(start, start + size).map((payment) => datedItem(payment, now));
  const more = start + size < all.length;
  return {
    ClaimNum: claimNumber,
    ...seed?.details,
    NextPaymtSeqNum: more ? `${SEQUENCE_PREFIX}${String(start + size).padStart(6, '0')}` : '',
    MorePaymtFlag: more ? 'T' : 'F',
    PaymentInfo: page,
  };
}

const TYPES = [
  ['I', 'Indemnity'],
  ['M', 'Mileage'],
  ['B', 'Indemnity and Mileage'],
] as const;
const STATUSES = [
  ['IS', 'Issued'],
  ['CR', 'Cleared'],
] as const;

function historyOf(seed: SeedPaymentsOfClaim | undefined): SeedFeedItem[] {
  if (!seed?.generate) return seed?.payments ?? [];
  const { count, firstCheck } = seed.generate;
  return Array.from({ length: count }, (_, i) => {
    const [type, typeName] = TYPES[i % TYPES.length];
    const [code, status] = STATUSES[i % STATUSES.length];
    return {
      CheckNumber: String(firstCheck - i),
      CheckDate: { daysFromToday: -i },
      PaymentAmount: `${((i * 37) % 1900) + 40}.${String((i * 17) % 100).padStart(2, '0')}`,
      PaymentType: type,
      PaymentTypeFullName: typeName,
      PaymentStatus: status,
      StatusCode: code,
      PaymentModalityName: 'CITI-Check',
      CheckMessage1: `Payment ${count - i}`,
      CheckMessage2: '',
      MailtoAddress1: '9 Sierra Street',
      MailtoAddress2: '',
      MailtoAddress3: '',
      MailtoCity: 'Reno',
      MailtoState: 'NV',
      MailtoZip: '89501',
      MailtoCntryCode: 'US',
    };
  });
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The stand-in's portal: a page that says where the claimant arrived, and nothing more. */
export function portalPage(claimNumber: string): string {
  const claim = claimNumber.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment Exchange (demo)</title></head>
<body>
<main>
<h1 id="portalTitle">Payment Exchange</h1>
<p id="portalClaim">Choosing how to receive the payments of claim ${claim}.</p>
<p>This is the demo stand-in of the bank's portal.</p>
</main>
</body>
</html>
`;
}
