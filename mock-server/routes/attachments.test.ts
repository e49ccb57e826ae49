import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { timeStamp } from './attachments';

const BASE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/attachment`;
const NEWEST = '204518-330917-WC-01';
const PHOTO = Buffer.alloc(300, 7).toString('base64');

const upload = (over: Record<string, unknown> = {}) => ({
  ImageTypeId: '1',
  FileName: 'Bill',
  Notes: '',
  CustomImageType: '',
  ImageBytes: PHOTO,
  IsRTW: false,
  ClaimNumber: NEWEST,
  ...over,
});

type Row = Record<string, unknown>;

describe('attachment routes', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: () => clock.now() });
  const auth = (email: string | null = 'claimant@demo.test') => ({
    authorization: email && standIn.server.state.tokens.issue(email).access_token,
    contentType: 'application/json;charset=UTF-8',
  });
  const post = (path: string, body: unknown, email?: string | null) => standIn.post(`${BASE}/${path}`, body, auth(email));
  const list = async (claimNumber = NEWEST) => (await (await post('getattachmentdetails', { ClaimNumber: claimNumber })).json()) as Row[];

  it('offers the categories in the request language, and only with a token', async () => {
    const en = await standIn.get(`${BASE}/getattachmentcategories`, auth());
    expect(((await en.json()) as Row[]).map((c) => c['ImageTypeName'])).toContain('Medical Bill');
    const es = await standIn.get(`${BASE}/getattachmentcategories`, { ...auth(), language: 'es-US' });
    expect(((await es.json()) as Row[]).find((c) => c['ImageTypeId'] === 7)?.['ImageTypeName']).toBe('Otro');
    expect((await standIn.get(`${BASE}/getattachmentcategories`, auth(null))).status).toBe(401);
  });

  it('lists the claim’s attachments, [] for a claim without any, 404 for another user’s claim', async () => {
    expect((await list()).map((row) => row['FileName'])).toEqual(['Clinic visit bill', 'Pharmacy receipt']);
    expect(await list('204518-322045-WC-01')).toEqual([]);
    expect((await post('getattachmentdetails', { ClaimNumber: '610233-702145-LQ-01' })).status).toBe(404);
    expect((await post('getattachmentdetails', {})).status).toBe(400);
  });

  it('keeps an upload with its claim, first in the list, with what was sent, until reset', async () => {
    const answer = await post('put', upload({ ImageTypeId: '7', CustomImageType: 'Parking receipt', Notes: 'Garage' }));
    expect(answer.status).toBe(200);
    const [first] = await list();
    expect(first).toEqual({
      Id: expect.any(Number),
      ImageTypeName: 'Parking receipt',
      FileName: 'Bill',
      TStamp: '01/15/2025 10:30 AM',
      RMName: 'Jordan Pike',
      Notes: 'Garage',
    });
    const kept = (await (await standIn.get('/__mock/attachments')).json()) as Record<string, Row[]>;
    expect(kept[NEWEST][0]['sent']).toMatchObject({ IsRTW: false, ImageBytes: '(300 bytes)', CustomImageType: 'Parking receipt' });
    await standIn.post('/__mock/reset', {});
    expect(await list()).toHaveLength(2);
  });

  it.each([
    ['without a required field', upload({ IsRTW: undefined }), 400],
    ['an unknown category', upload({ ImageTypeId: '99' }), 400],
    ['a name of 33 characters', upload({ FileName: 'x'.repeat(33) }), 400],
    ['a return-to-work upload without its fields', upload({ IsRTW: true }), 400],
    ['a photograph that is not Base64', upload({ ImageBytes: 'not base64!' }), 400],
    ['another user’s claim', upload({ ClaimNumber: '610233-702145-LQ-01' }), 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post('put', body)).status).toBe(status);
  });

  it('takes a return-to-work upload with its four fields', async () => {
    const rtw = { RTWDate: '2025-01-20 09:00:00', DoctorName: 'Dr. Omar Haddad', Restrictions: 'Light duty', rtwPhoneNumber: '4155550142' };
    expect((await post('put', upload({ ...rtw, IsRTW: true }))).status).toBe(200);
  });

  it('drops the connection for a photograph over the limit, which a control lowers until reset', async () => {
    expect((await post('put', upload())).status).toBe(200);
    await standIn.post('/__mock/attachments/limit', { bytes: 299 });
    await expect(post('put', upload())).rejects.toThrow();
    expect((await list()).filter((row) => row['FileName'] === 'Bill')).toHaveLength(1);
    expect((await standIn.post('/__mock/attachments/limit', { bytes: -1 })).status).toBe(400);
    await standIn.post('/__mock/reset', {});
    expect((await post('put', upload())).status).toBe(200);
  });

  it('deletes by Id, 404 for an Id it does not hold', async () => {
    const [first] = await list();
    expect((await post('delete', { Id: first['Id'], ClaimNumber: NEWEST })).status).toBe(200);
    expect((await list()).map((row) => row['Id'])).not.toContain(first['Id']);
    expect((await post('delete', { Id: first['Id'], ClaimNumber: NEWEST })).status).toBe(404);
  });

  it('stamps in the back end’s own form', () => {
    expect(timeStamp(new Date(Date.UTC(2025, 11, 3, 0, 5)))).toBe('12/03/2025 12:05 AM');
    expect(timeStamp(new Date(Date.UTC(2025, 0, 9, 13, 45)))).toBe('01/09/2025 01:45 PM');
  });
});
