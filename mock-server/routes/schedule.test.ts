import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';

const MEDICAL = `${DEMO_SETTINGS.API_URL_Medical}/doctorappoinment`;
const LIST = `${MEDICAL}/getdoctorappointments`;
const FEED = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getnewsfeed`;
const RTW = `${DEMO_SETTINGS.API_URL_Claims}/getrtwdate`;
const RTW_UPDATE = `${DEMO_SETTINGS.API_URL_Claims}/updatertwdate`;
const CONTACTS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact/getusercontacts`;
const NEWEST = '204518-330917-WC-01';

type Item = Record<string, unknown>;

describe('schedule routes', () => {
  // 10:30 UTC on 15 January 2025.
  const clock = manualClock();
  const standIn = useStandIn({ now: () => clock.now() });
  // Leaving `email` out signs the request as the default claimant. Passing null sends no token,
  // because the default applies only to undefined and `email &&` then yields null.
  const post = (url: string, body: unknown, email: string | null = 'claimant@demo.test') =>
    standIn.post(url, body, {
      authorization: email && standIn.server.state.tokens.issue(email).access_token,
      contentType: 'application/json;charset=UTF-8',
    });
  // Asserts the 200 itself, so a case that expects a refusal has to call `post` directly.
  const listOf = async (claimNumber = NEWEST) => {
    const answer = await post(LIST, { ClaimNumber: claimNumber });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Item[] | string;
  };
  // Usable only for a claim with appointments: the text "[]" is a string and has no `map`.
  const slots = (list: Item[] | string) =>
    (list as Item[]).map((item) => `${item['doctorAppointmentDate']} ${item['doctorAppointmentTime']}`);

  it('lists past, today, tomorrow and later appointments with the feed’s ids, "[]" without any, 404 for others', async () => {
    const list = (await listOf()) as Item[];
    // The order is that of the stored list, which the route does not sort, and times keep their
    // stored form, hence "12:00" beside "09:30:00".
    expect(slots(list)).toEqual([
      '2025-01-10 09:30:00',
      '2025-01-15 12:00',
      '2025-01-16 14:30:00',
      '2025-01-24 08:05:00',
      '2025-02-04 00:15:00',
    ]);
    const feed = (await (await post(FEED, { ClaimNumber: NEWEST })).json()) as Item[];
    const feedIds = feed.filter((item) => item['EventId'] === 3).map((item) => item['DoctorAppointmentId']);
    // Both sides are sorted because the ids have to agree, not their order in the two answers.
    expect(list.map((item) => item['appointmentId']).sort()).toEqual([...feedIds].sort());
    expect(await listOf('204518-322045-WC-01')).toBe('[]');
    expect((await post(LIST, { ClaimNumber: '610233-702145-LQ-01' })).status).toBe(404);
    expect((await post(LIST, { ClaimNumber: NEWEST }, null)).status).toBe(401);
  });

  it('creates, changes and deletes, keeping the feed in step', async () => {
    // Without an `AppointmentId` this is a creation. `ContactType` 3 with a doctor's name and no
    // `ContactId` is the combination for which the route makes up a contact id and a provider id.
    const created = await post(`${MEDICAL}/post`, {
      ContactType: 3,
      ClaimNumber: NEWEST,
      PhoneNumber: '',
      DoctorName: 'Dr. New',
      DoctorAppointmentDateTime: '2025-01-20 09:15',
      IsPT: false,
      Notes: '',
    });
    expect(created.status).toBe(200);
    const saved = (await created.json()) as Item;
    expect(saved).toMatchObject({
      appointmentId: expect.any(Number),
      contactId: expect.any(Number),
      providerEnteredId: expect.any(Number),
    });
    expect(slots(await listOf())).toContain('2025-01-20 09:15:00');

    // The id from the first answer turns the same route into a change, so the old slot must
    // disappear rather than stay beside the new one.
    const changed = await post(`${MEDICAL}/post`, {
      ClaimNumber: NEWEST,
      DoctorName: 'Dr. New',
      DoctorAppointmentDateTime: '2025-01-21 10:00',
      AppointmentId: saved['appointmentId'],
    });
    expect(changed.status).toBe(200);
    const list = await listOf();
    expect(slots(list)).toContain('2025-01-21 10:00:00');
    expect(slots(list)).not.toContain('2025-01-20 09:15:00');
    // The feed writes the slot differently from the list: midnight of the day in one member and
    // "HH:mm" without seconds in the other.
    let feed = (await (await post(FEED, { ClaimNumber: NEWEST })).json()) as Item[];
    expect(feed.find((item) => item['DoctorAppointmentId'] === saved['appointmentId'])).toMatchObject({
      DoctorAppointmentDate: '2025-01-21T00:00:00',
      DoctorAppointmentTime: '10:00',
    });

    const deleted = await post(`${MEDICAL}/delete`, { AppointmentId: saved['appointmentId'], IsDelete: true, ClaimNumber: NEWEST });
    expect(deleted.status).toBe(200);
    expect((await listOf()) as Item[]).toHaveLength(5);
    feed = (await (await post(FEED, { ClaimNumber: NEWEST })).json()) as Item[];
    expect(feed.some((item) => item['DoctorAppointmentId'] === saved['appointmentId'])).toBe(false);
    expect((await post(`${MEDICAL}/delete`, { AppointmentId: 1, IsDelete: true, ClaimNumber: NEWEST })).status).toBe(404);
  });

  it('refuses a save without a readable date and time', async () => {
    // Both halves break the expected pattern: the date has slashes and the hour has a single
    // digit.
    const answer = await post(`${MEDICAL}/post`, { ClaimNumber: NEWEST, DoctorAppointmentDateTime: '01/20/2025 9:15' });
    expect(answer.status).toBe(400);
  });

  it('answers the return-to-work record, null without one, and keeps an update', async () => {
    expect(await (await post(RTW, { ClaimNumber: NEWEST })).json()).toMatchObject({
      rtwDate: '2025-01-25T00:00:00',
      doctorName: 'Dr. Rosa Whitfield',
    });
    expect(await (await post(RTW, { ClaimNumber: '204518-322045-WC-01' })).json()).toBeNull();
    const update = {
      rtwDate: '2025-01-30 00:00:00',
      restrictions: 'None',
      doctorName: 'Dr. X',
      PhoneNumber: '4155550100',
      ClaimNumber: NEWEST,
    };
    // The two refused updates differ from the accepted one in a single member, so the 400 can only
    // come from the phone punctuation or the missing time.
    expect((await post(RTW_UPDATE, { ...update, PhoneNumber: '(415) 555-0100' })).status).toBe(400);
    expect((await post(RTW_UPDATE, { ...update, rtwDate: '2025-01-30' })).status).toBe(400);
    expect((await post(RTW_UPDATE, { ...update, ContactType: 3 })).status).toBe(200);
    // The space in the sent date has become "T", and `ContactType` 3 has become "Out-Network".
    expect(await (await post(RTW, { ClaimNumber: NEWEST })).json()).toMatchObject({
      rtwDate: '2025-01-30T00:00:00',
      doctorName: 'Dr. X',
      network: 'Out-Network',
    });
  });

  it('answers the saved providers by mode, "[]" where there are none', async () => {
    const providers = (await (await post(CONTACTS, { SelectionMode: 'PR', ClaimNumber: NEWEST })).json()) as Item;
    expect(providers['MedRiskPhoneNumber']).toBe('8005550123');
    expect((providers['Contacts'] as Item[]).map((contact) => contact['ContactName'])).toContain('Dr. Rosa Whitfield');
    // The claimant's older open claim has no contacts of either kind.
    expect(await (await post(CONTACTS, { SelectionMode: 'PH', ClaimNumber: '204518-322045-WC-01' })).json()).toBe('[]');
    expect((await post(CONTACTS, { SelectionMode: 'XX', ClaimNumber: NEWEST })).status).toBe(400);
  });
});
