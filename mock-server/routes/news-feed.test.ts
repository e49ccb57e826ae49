import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';

const FEED = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getnewsfeed`;
const NEWEST = '204518-330917-WC-01';
const LARKSPUR_NEWEST = '610233-702145-LQ-01';

type Item = Record<string, unknown>;

describe('news-feed route', () => {
  // 10:30 UTC on 15 January 2025 at the start of every test.
  let clock = manualClock();
  const standIn = useStandIn({ now: () => clock.now() });
  beforeEach(() => {
    clock = manualClock();
  });
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;

  const post = (body: unknown, email: string | null = 'claimant@demo.test') =>
    standIn.post(FEED, body, {
      authorization: email && tokenOf(email),
      contentType: 'application/json;charset=UTF-8',
    });
  const feedOf = async (claimNumber: string, email?: string): Promise<Item[]> => {
    const answer = await post({ ClaimNumber: claimNumber }, email);
    expect(answer.status).toBe(200);
    return (await answer.json()) as Item[];
  };
  const appointments = (feed: Item[]) =>
    feed
      .filter((item) => item['Event'] === 'Doctors Appointment')
      .map((item) => `${item['DoctorAppointmentDate']} ${item['DoctorAppointmentTime']}`)
      .sort();

  it('gives the newest claim payments with check numbers and appointments past, today, tomorrow and later', async () => {
    const feed = await feedOf(NEWEST);
    const payments = feed.filter((item) => item['CheckNumber']);
    expect(payments.map((item) => item['Event'])).toEqual(expect.arrayContaining(['Payment Issued', 'Payment Cleared']));
    for (const payment of payments) {
      expect(payment).toMatchObject({ EventId: expect.any(Number), PaymentAmount: expect.stringMatching(/^\$?\d+\.\d{2}$/) });
      expect(payment['PaymentDate']).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect((payment['PaymentDate'] as string) < '2025-01-15').toBe(true);
    }
    expect(appointments(feed)).toEqual([
      '2025-01-10T00:00:00 09:30',
      '2025-01-15T00:00:00 12:00',
      '2025-01-16T00:00:00 14:30',
      '2025-01-24T00:00:00 08:05',
      '2025-02-04T00:00:00 00:15',
    ]);
    for (const item of feed.filter((entry) => entry['Event'] === 'Doctors Appointment')) {
      expect(item).toMatchObject({ EventId: 3, DoctorName: expect.stringMatching(/^Dr\. /), CheckNumber: '' });
    }
  });

  it("dates the feed at the time of each request, keeping today's appointment within today", async () => {
    clock.advance(13 * 3600); // 23:30 UTC
    expect(appointments(await feedOf(NEWEST))).toContain('2025-01-15T00:00:00 23:59');
    clock.advance(3600); // 00:30 UTC the next day
    expect(appointments(await feedOf(NEWEST))).toEqual(expect.arrayContaining(['2025-01-16T00:00:00 02:00', '2025-01-17T00:00:00 14:30']));
  });

  it("gives the client edition's claimant a feed with payments and appointments", async () => {
    const feed = await feedOf(LARKSPUR_NEWEST, 'larkspur.claimant@demo.test');
    expect(feed.some((item) => item['CheckNumber'])).toBe(true);
    expect(appointments(feed)).toContain('2025-01-16T00:00:00 11:00');
  });

  it.each([
    ['an empty list', '204518-322045-WC-01', []],
    ['the text "[]"', '204518-318220-WC-01', '[]'],
    ['an empty list, without a seeded feed', '204518-301455-WC-01', []],
  ])('gives another claim of the user %s', async (_case, claimNumber, body) => {
    expect(await feedOf(claimNumber)).toEqual(body);
  });

  it.each([
    ['no body', undefined, 400],
    ['no claim number', { claimNumber: NEWEST }, 400],
    ['an empty claim number', { ClaimNumber: ' ' }, 400],
    ["another user's claim", { ClaimNumber: LARKSPUR_NEWEST }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('refuses a request without a live access token', async () => {
    expect((await post({ ClaimNumber: NEWEST }, null)).status).toBe(401);
  });
});
