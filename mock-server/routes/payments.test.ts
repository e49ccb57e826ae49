import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { PORTAL_PATH, portalPage } from './payments';

const PAYMENTS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`;
const SSO = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/paymentexchange/validateclaimantssorequest`;
const FEED = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getnewsfeed`;

type Page = Record<string, unknown> & { PaymentInfo: Array<Record<string, string>> };

describe('payments route', () => {
  const standIn = useStandIn();
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;
  const options = (email: string) => ({ authorization: tokenOf(email), contentType: 'application/json;charset=UTF-8' });

  /** Every page of a claim's history, following the sequence numbers as the app does. */
  async function allPages(email: string, claim: string): Promise<Page[]> {
    const pages: Page[] = [];
    let sequence = '';
    do {
      const response = await standIn.post(PAYMENTS, { ClaimNumber: claim, PaymtSeqNum: sequence }, options(email));
      expect(response.status).toBe(200);
      const page = (await response.json()) as Page;
      pages.push(page);
      sequence = String(page['NextPaymtSeqNum'] ?? '');
      expect(page['MorePaymtFlag']).toBe(sequence ? 'T' : 'F');
    } while (sequence && pages.length < 100);
    return pages;
  }

  it.each([
    ['claimant@demo.test', '204518-330917-WC-01', [11, 11, 9]],
    ['larkspur.claimant@demo.test', '610233-702145-LQ-01', [11, 11, 9]],
    ['payments.enrolled@demo.test', '204531-331710-WC-01', [8]],
  ])('pages %s through the history of %s', async (email, claim, sizes) => {
    const pages = await allPages(email, claim);
    expect(pages.map((page) => page.PaymentInfo.length)).toEqual(sizes);
    expect(pages[0]['ClaimNum']).toBe(claim);
    expect(pages[0]['AdjusterId']).toMatch(/^ADJ/);
    const checks = pages.flatMap((page) => page.PaymentInfo.map((p) => p['CheckNumber']));
    expect(new Set(checks).size).toBe(checks.length);
    // Dates made absolute, newest first.
    const dates = pages.flatMap((page) => page.PaymentInfo.map((p) => p['CheckDate']));
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2}T00:00:00$/.test(date))).toBe(true);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Every field the page reads arrives as text.
    for (const payment of pages.flatMap((page) => page.PaymentInfo)) {
      expect(Object.values(payment).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  it("holds every check of the claimant's feed, the oldest on the third page, with the feed's amount", async () => {
    const pages = await allPages('claimant@demo.test', '204518-330917-WC-01');
    const feed = (await (await standIn.post(FEED, { ClaimNumber: '204518-330917-WC-01' }, options('claimant@demo.test'))).json()) as Array<
      Record<string, string>
    >;
    const feedPayments = feed.filter((item) => item['CheckNumber']);
    expect(feedPayments.length).toBeGreaterThan(0);
    for (const item of feedPayments) {
      const at = pages.findIndex((page) => page.PaymentInfo.some((p) => p['CheckNumber'] === item['CheckNumber']));
      expect(at, item['CheckNumber']).toBeGreaterThanOrEqual(0);
      const payment = pages[at].PaymentInfo.find((p) => p['CheckNumber'] === item['CheckNumber'])!;
      expect(`$${payment['PaymentAmount']}`).toBe(item['PaymentAmount']);
      expect(payment['CheckDate']).toBe(item['PaymentDate']);
    }
    expect(pages[2].PaymentInfo.map((p) => p['CheckNumber'])).toContain('700342');
  });

  it('seeds payments of every type, status and modality the page shows', async () => {
    const payments = (await allPages('claimant@demo.test', '204518-330917-WC-01')).flatMap((page) => page.PaymentInfo);
    const values = (field: string) => new Set(payments.map((p) => p[field]));
    expect([...values('PaymentType')].sort()).toEqual(['B', 'I', 'M', 'O']);
    expect([...values('StatusCode')].sort()).toEqual(['CR', 'IS', 'VD']);
    expect(values('PaymentModalityName')).toEqual(
      new Set([
        'CITI-Pay Card',
        'CITI-Direct Deposit',
        'CITI- ZELLE',
        'HV - Direct Deposit',
        'CITI-Check',
        'CITI- PayPal',
        'CITI PMT EX',
        'Check',
      ]),
    );
    expect(payments.some((p) => !p['PaymentAmount'].includes('.'))).toBe(true);
  });

  it.each([
    ['payments.many@demo.test', '204532-331720-WC-01'],
    ['larkspur.payments.many@demo.test', '610272-702320-LQ-01'],
  ])("makes %s's long history of 500 payments in pages of 25, the feed's check on the last", async (email, claim) => {
    const pages = await allPages(email, claim);
    expect(pages).toHaveLength(20);
    expect(pages.flatMap((page) => page.PaymentInfo)).toHaveLength(500);
    const feed = (await (await standIn.post(FEED, { ClaimNumber: claim }, options(email))).json()) as Array<Record<string, string>>;
    const last = pages[19].PaymentInfo.at(-1)!;
    expect(feed).toEqual([
      expect.objectContaining({
        CheckNumber: last['CheckNumber'],
        PaymentAmount: `$${last['PaymentAmount']}`,
        PaymentDate: last['CheckDate'],
      }),
    ]);
  });

  it.each([
    ['no sequence number', { ClaimNumber: '204518-330917-WC-01' }, 400],
    ['a sequence number never given out', { ClaimNumber: '204518-330917-WC-01', PaymtSeqNum: 'XX1' }, 400],
    ["another user's claim", { ClaimNumber: '610233-702145-LQ-01', PaymtSeqNum: '' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await standIn.post(PAYMENTS, body, options('claimant@demo.test'))).status).toBe(status);
  });

  it('gives a claim of the user without an entry an empty last page', async () => {
    const page = (await (
      await standIn.post(PAYMENTS, { ClaimNumber: '204518-322045-WC-01', PaymtSeqNum: '' }, options('claimant@demo.test'))
    ).json()) as Page;
    expect(page).toMatchObject({ PaymentInfo: [], MorePaymtFlag: 'F', NextPaymtSeqNum: '' });
  });

  it('refuses both requests without a live access token', async () => {
    expect((await standIn.post(PAYMENTS, { ClaimNumber: '204518-330917-WC-01', PaymtSeqNum: '' }, { authorization: 'x' })).status).toBe(
      401,
    );
    expect((await standIn.post(SSO, { ClaimNumber: '204518-330917-WC-01' }, { authorization: 'x' })).status).toBe(401);
  });

  describe('payment exchange', () => {
    it('answers an address of its own portal page, which names the claim', async () => {
      const response = await standIn.post(SSO, { ClaimNumber: '204518-330917-WC-01' }, options('claimant@demo.test'));
      expect(response.status).toBe(200);
      const { Url } = (await response.json()) as { Url: string };
      const address = new URL(Url);
      expect(address.origin).toBe(standIn.url);
      expect(address.pathname).toBe(PORTAL_PATH);
      const portal = await fetch(Url);
      expect(portal.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await portal.text()).toContain('claim 204518-330917-WC-01.');
    });

    it('starts the enrolment: the claim\'s status then says "Pending", and an enrolled claim stays enrolled', async () => {
      const STATUS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`;
      const statusOf = async (email: string, claim: string) =>
        (
          (await (
            await standIn.post(STATUS, { AccidentDate: '12/31/2100', ClientType: '', ClaimNumber: claim }, options(email))
          ).json()) as {
            CitiEnrollmentStatus: string;
          }
        ).CitiEnrollmentStatus;
      expect(await statusOf('payments.enroll@demo.test', '204530-331700-WC-01')).toBe('ENROLLNOW');
      expect((await standIn.post(SSO, { ClaimNumber: '204530-331700-WC-01' }, options('payments.enroll@demo.test'))).status).toBe(200);
      expect(await statusOf('payments.enroll@demo.test', '204530-331700-WC-01')).toBe('Pending');
      await standIn.post(SSO, { ClaimNumber: '204531-331710-WC-01' }, options('payments.enrolled@demo.test'));
      expect(await statusOf('payments.enrolled@demo.test', '204531-331710-WC-01')).toBe('Enrolled');
    });

    it("refuses another user's claim", async () => {
      expect((await standIn.post(SSO, { ClaimNumber: '610233-702145-LQ-01' }, options('claimant@demo.test'))).status).toBe(404);
    });

    it('writes the claim into its page as text', () => {
      expect(portalPage('<b>"x"</b>')).toContain('&lt;b&gt;&quot;x&quot;&lt;/b&gt;');
    });
  });
});
