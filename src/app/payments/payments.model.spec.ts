/*
 * Checks the pure functions behind the payments page by feeding them tables of rows, each pairing
 * an input with the exact result expected. The search, the tabs, the card texts, the empty-list
 * message and the banner flags each have their own table, followed by the picture path and the
 * check on a portal address. One sample payment is shared by the search, address and empty-message
 * cases and is never modified, so the cases can run in any order. Most tables put the fall-through
 * cases next to the ordinary ones, since there a changed condition shows first.
 */
import { portalAddress } from './payment-exchange.service';
import type { PaymentInfo } from './payment-details';
import {
  type BannerInputs,
  amountParts,
  bannerOf,
  clickHerePicture,
  emptyMessageKey,
  formatDay,
  formatMonth,
  formatYear,
  mailingAddress,
  paymentsOfTab,
  searchPayments,
  typeKey,
} from './payments.model';

/**
 * Each text searched for below occurs in just one searched field of this record, so a matching row
 * proves that its own field is looked in. Keep that when editing: if "ca" also stood in the
 * street, the state row would pass without the state being searched.
 */
const PAYMENT: PaymentInfo = {
  CheckNumber: '700431',
  CheckDate: '2024-10-28T00:00:00',
  PaymentAmount: '1234.56',
  PaymentType: 'I',
  PaymentTypeFullName: 'Indemnity',
  PaymentStatus: 'Issued',
  StatusCode: 'IS',
  PaymentModalityName: 'CITI-Check',
  CheckMessage1: 'Temporary disability',
  CheckMessage2: 'Wage replacement',
  MailtoAddress1: '14 Wharf Street',
  MailtoAddress2: 'Unit 2',
  MailtoAddress3: '',
  MailtoCity: 'Oakland',
  MailtoState: 'CA',
  MailtoZip: '94607',
  MailtoCntryCode: 'US',
};

describe('payments model', () => {
  describe('searchPayments', () => {
    // Shares the amount with PAYMENT and alone has the modality "Zelle", so the rows for fields
    // left out of the search would return something if those fields were ever added.
    const other: PaymentInfo = { CheckNumber: '555', PaymentType: 'M', PaymentAmount: '1234.56', PaymentModalityName: 'Zelle' };
    // Each row holds a label, the text as typed and the check numbers expected in input order. "
    // wharf" matches because "14 Wharf Street" has a blank before the word, while " 700431" fails
    // because the check number has none.
    it.each<[string, string, string[]]>([
      ['check message 1, any case', 'DISAB', ['700431']],
      ['check message 2', 'wage', ['700431']],
      ['check number', '0043', ['700431']],
      ['address line 1', 'wharf', ['700431']],
      ['address line 2', 'unit 2', ['700431']],
      ['city', 'oakl', ['700431']],
      ['country code', 'us', ['700431']],
      ['state', 'ca', ['700431']],
      ['ZIP code', '94607', ['700431']],
      ['status', 'issued', ['700431']],
      ['type name', 'indemn', ['700431']],
      ['a text in no field', 'zzz', []],
      ['the amount, which is not searched', '1234', []],
      ['the modality, which is not searched', 'zelle', []],
      ['the date, which is not searched', '2024', []],
      ['blanks only: every candidate', '   ', ['700431', '555']],
      ['the empty text: every candidate', '', ['700431', '555']],
      ['leading blanks kept as typed', ' wharf', ['700431']],
      ['leading blanks that no field has', ' 700431', []],
    ])('%s (%j)', (_case, text, checks) => {
      expect(searchPayments([PAYMENT, other], text).map((p) => p.CheckNumber)).toEqual(checks);
    });

    it('treats an absent field as empty text', () => {
      // An absent field has to become '' before it is turned into text; String(undefined) would
      // give "undefined" and match this search.
      expect(searchPayments([{ CheckNumber: '1' }], 'undefined')).toEqual([]);
    });
  });

  // Type B belongs to both narrower tabs, and the unknown type X appears under ALL only.
  it.each<[string, string[]]>([
    ['ALL', ['i', 'm', 'b', 'x']],
    ['I', ['i', 'b']],
    ['M', ['m', 'b']],
  ])('tab %s takes its types, in order', (tab, checks) => {
    const list = ['I', 'M', 'B', 'X'].map((type) => ({ CheckNumber: type.toLowerCase(), PaymentType: type }));
    expect(paymentsOfTab(list, tab as 'ALL' | 'I' | 'M').map((p) => p.CheckNumber)).toEqual(checks);
  });

  describe('a card', () => {
    // The split is at the first point only: in "1.2.3" it is at index 1, leaving "1" and "2.3".
    // Without a point the whole text is dollars and the cents stay empty.
    it.each([
      ['1234.56', '1234', '56'],
      ['12500.00', '12500', '00'],
      ['1200', '1200', ''],
      ['1.2.3', '1', '2.3'],
      ['', '', ''],
    ])('splits the amount %j into %j and raised %j', (amount, dollars, cents) => {
      expect(amountParts(amount)).toEqual({ dollars, cents });
    });

    // The time part matters: JavaScript reads a bare "2025-01-05" as UTC midnight, which is still
    // January 4 in zones west of Greenwich, but reads the form with a time and no zone as local.
    it.each([
      ['2024-10-28T00:00:00', 'Oct', '28', '2024'],
      ['2025-01-05T00:00:00', 'Jan', '5', '2025'],
      ['12/31/2023', 'Dec', '31', '2023'],
      ['not a date', '', '', ''],
      [undefined, '', '', ''],
    ])('reads %j in local time as %s %s, %s', (date, month, day, year) => {
      expect([formatMonth(date), formatDay(date), formatYear(date)]).toEqual([month, day, year]);
    });

    it('writes the mailing address with its street lines trimmed', () => {
      expect(mailingAddress(PAYMENT)).toBe('14 Wharf Street Unit 2 Oakland,CA,94607');
      // The joined street is "  9 Row  " before trimming. The commas stay even when state and ZIP
      // are absent, hence "Reno,,".
      expect(mailingAddress({ MailtoAddress1: '', MailtoAddress2: ' 9 Row ', MailtoCity: 'Reno' })).toBe('9 Row Reno,,');
    });

    it.each([
      ['I', 'INDEMNITY'],
      ['B', 'INDEMNITY & MILEAGE'],
      ['M', 'MILEAGE'],
      ['O', 'MILEAGE'],
      [undefined, 'MILEAGE'],
    ])('labels type %j with %s', (type, key) => {
      expect(typeKey(type)).toBe(key);
    });
  });

  // ALL looks only at the visible count. The other tabs show their message when their own flag is
  // false, even with 2 visible, or when nothing is visible; the flag of the opposite type has no
  // effect.
  it.each<[string, boolean, boolean, number, string | null]>([
    ['ALL', true, true, 0, 'NO_PMT'],
    ['ALL', true, true, 2, null],
    ['I', false, true, 2, 'NO_IPMT'],
    ['I', true, true, 0, 'NO_IPMT'],
    ['I', true, false, 2, null],
    ['M', true, false, 2, 'NO_MPMT'],
    ['M', true, true, 0, 'NO_MPMT'],
  ])('under %s (indemnity %s, mileage %s, %i visible) the empty message is %s', (filter, i, m, visible, key) => {
    // The same object is repeated because only the length of the list is read.
    const model = { filter, hasIdemnityPayments: i, hasMileagePayments: m, payments: Array(visible).fill(PAYMENT) } as Parameters<
      typeof emptyMessageKey
    >[0];
    expect(emptyMessageKey(model)).toBe(key);
  });

  describe('the banner area', () => {
    // Starts from a state in which no bar shows, so a row names only the fields it depends on; the
    // spread comes last so that they win.
    const inputs = (fields: Partial<BannerInputs>): BannerInputs => ({
      directDepositStatus: undefined,
      ddCancelStatus: undefined,
      claimStatus: undefined,
      mulitpleDirectDeposit: false,
      isCiti: false,
      citiEnrollmentStatus: undefined,
      ...fields,
    });
    // Taking the names from the result of bannerOf makes a misspelt bar in the table a type error.
    type Shown = Array<keyof ReturnType<typeof bannerOf>>;
    /** The names of what shows: the bars and their parts. */
    const shown = (fields: Partial<BannerInputs>): Shown =>
      (Object.entries(bannerOf(inputs(fields))) as Array<[keyof ReturnType<typeof bannerOf>, boolean]>)
        .filter(([, on]) => on)
        .map(([name]) => name);

    // Bars can overlap. With status NO and cancellation Completed on an open claim, Completed
    // opens the claim bar and the enrol part, while NO without several accounts also brings up the
    // eligibility bar. Several accounts on a closed claim show nothing, since the closed bar
    // requires a single account and CO rules out the eligibility bar.
    it.each<[string, Partial<BannerInputs>, Shown]>([
      ['nothing set yet', {}, []],
      ['eligible, open', { directDepositStatus: 'EL', claimStatus: 'OP' }, ['openClaimBar', 'enrollDirectDeposit', 'tabBar']],
      [
        'eligible, cancellation in process',
        { directDepositStatus: 'EL', ddCancelStatus: 'Processing', claimStatus: 'OP' },
        ['openClaimBar', 'inProcess', 'tabBar'],
      ],
      ['in process, open', { directDepositStatus: 'PR', claimStatus: 'OP' }, ['openClaimBar', 'inProcess', 'tabBar']],
      [
        'enrolled with cancellation processing, open',
        { directDepositStatus: 'CO', ddCancelStatus: 'Processing', claimStatus: 'OP' },
        ['openClaimBar', 'inProcess', 'enrolledOne', 'tabBar'],
      ],
      [
        'enrolled, several accounts, open',
        { directDepositStatus: 'CO', mulitpleDirectDeposit: true, claimStatus: 'OP' },
        ['openClaimBar', 'enrolledMultiple', 'tabBar'],
      ],
      ['enrolled, several accounts, closed', { directDepositStatus: 'CO', mulitpleDirectDeposit: true, claimStatus: 'CL' }, []],
      ['enrolled, one account, closed', { directDepositStatus: 'CO', claimStatus: 'CL' }, ['closedClaimBar', 'tabBar']],
      [
        'cancellation completed, open',
        { directDepositStatus: 'NO', ddCancelStatus: 'Completed', claimStatus: 'OP' },
        ['openClaimBar', 'enrollDirectDeposit', 'eligibilityBar', 'notEligible', 'tabBar'],
      ],
      ['not eligible', { directDepositStatus: 'NO', claimStatus: 'OP' }, ['eligibilityBar', 'notEligible', 'tabBar']],
      ['closed, not enrolled', { directDepositStatus: 'EL', claimStatus: 'CL' }, ['eligibilityBar', 'notEligible', 'tabBar']],
      [
        'payment exchange, enrol now (any case)',
        { isCiti: true, citiEnrollmentStatus: 'EnrollNow', directDepositStatus: 'EL', claimStatus: 'OP' },
        ['openClaimBar', 'enrollPaymentExchange', 'tabBar'],
      ],
      ['payment exchange, pending', { isCiti: true, citiEnrollmentStatus: 'PENDING' }, ['eligibilityBar', 'pePending', 'tabBar']],
      ['payment exchange, enrolled', { isCiti: true, citiEnrollmentStatus: 'enrolled' }, ['eligibilityBar', 'peEnrolled', 'tabBar']],
      ['payment exchange without a state', { isCiti: true }, ['tabBar']],
      ['a state without the payment exchange', { citiEnrollmentStatus: 'EnrollNow' }, []],
    ])('%s', (_case, fields, expected) => {
      // Sorting both sides makes the order of the names irrelevant; the expected list is copied
      // first because sort changes an array in place.
      expect(shown(fields).sort()).toEqual([...expected].sort());
    });
  });

  it.each([
    ['en', 'assets/images/paymentexchange/click-here.svg'],
    ['es', 'assets/images/paymentexchange/click-here_es.svg'],
    ['fr', null],
  ])('the click-here picture in %s is %s', (language, picture) => {
    expect(clickHerePicture(language)).toBe(picture);
  });

  describe('portalAddress', () => {
    // Passed as the page's own origin. Plain http is accepted only on a full match with it, port
    // included, so port 9999 on the same host gives null.
    const ORIGIN = 'http://127.0.0.1:5100';
    it.each([
      ['an https address', 'https://portal.bank.test/sso?t=1', 'https://portal.bank.test/sso?t=1'],
      ["the stand-in's own origin", `${ORIGIN}/payment-exchange/portal?claim=1`, `${ORIGIN}/payment-exchange/portal?claim=1`],
      ['plain http elsewhere', 'http://portal.bank.test/sso', null],
      ['another port of the same host', 'http://127.0.0.1:9999/x', null],
      ['a script address', 'javascript:alert(1)', null],
      ['a data address', 'data:text/html,<b>x</b>', null],
      ['a relative address', '/payment-exchange/portal', null],
      ['empty', '', null],
      ['not text', 42, null],
    ])('%s', (_case, url, expected) => {
      // An accepted address comes back unchanged, and a value that is not text gives null instead
      // of throwing.
      expect(portalAddress(url, ORIGIN)).toBe(expected);
    });
  });
});
