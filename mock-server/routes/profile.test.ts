import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';
import { bodyOf } from '../test/support';

const BASE = DEMO_SETTINGS.API_URL_Tidewell_v1;
const INFO = `${BASE}/personalinfo/personalinfodetails`;
const UPDATE = `${BASE}/personalinfo/updatepersonalinfo`;
const PREFS = `${BASE}/preferences/get`;
const PREF_UPDATE = `${BASE}/preferences/update`;
const GUEST_UPDATE = `${BASE}/preferences/updateguestuserpreference`;
const CLAIM = '204518-330917-WC-01';
const USER = 'claimant@demo.test';

describe('profile routes', () => {
  const standIn = useStandIn();
  // Issues an access token straight from the server's token store, so no test has to go through
  // sign-in.
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;
  // Pass null to send no token; undefined would fall back to USER through the default parameter.
  const post = (url: string, body: unknown, email: string | null = USER, language?: string) =>
    standIn.post(url, body, { authorization: email ? tokenOf(email) : null, language });

  describe('personal information', () => {
    it("gives the claimant's record for one of their claims, with nothing pending", async () => {
      const response = await post(INFO, { ClaimNumber: CLAIM });
      expect(response.status).toBe(200);
      expect(await bodyOf(response)).toMatchObject({
        ClaimNumber: CLAIM,
        ClaimantFirstName: 'Casey',
        ClaimantLastName32: 'Marlow',
        ClaimantEmail: USER,
        PersonalInfoUpdateStatus: '',
      });
    });

    // The rows follow the order of the checks: token first, then required fields, then whether the
    // claim belongs to the user.
    it.each([
      ['no token', {}, null, 401],
      ['no claim number', {}, USER, 400],
      ["another user's claim", { ClaimNumber: '610233-702145-LQ-01' }, USER, 404],
    ])('refuses a read with %s', async (_case, body, email, status) => {
      expect((await post(INFO, body, email)).status).toBe(status);
    });

    // The pending mark is kept under e-mail and claim number together, so the user's second claim
    // stays unmarked although both share one personal record.
    it('takes a change as pending: the next read of that claim says "Pending", another claim does not', async () => {
      const change = {
        ClaimantAddress1: '12 PINE STREET',
        ClaimantCity: 'DALLAS',
        ClaimantState: 'TX',
        ClaimantMailingZip: '75201',
        ClaimNumber: CLAIM,
      };
      const answer = await post(UPDATE, change);
      expect(answer.status).toBe(200);
      expect(await bodyOf(answer)).toEqual({ message: '' });
      expect(await bodyOf(await post(INFO, { ClaimNumber: CLAIM }))).toMatchObject({ PersonalInfoUpdateStatus: 'Pending' });
      expect(await bodyOf(await post(INFO, { ClaimNumber: '204518-322045-WC-01' }))).toMatchObject({ PersonalInfoUpdateStatus: '' });
      // The reset empties the server's set of pending claims, which the next read then shows.
      await standIn.server.reset();
      expect(await bodyOf(await post(INFO, { ClaimNumber: CLAIM }))).toMatchObject({ PersonalInfoUpdateStatus: '' });
    });

    // Both inputs pass the format checks ("PO BOX 12" is within 25 characters, "00000" is five
    // digits) and are turned down afterwards with status 200. The route returns before it marks
    // the claim, so nothing is pending.
    it.each([
      ['an address the back office refuses', { ClaimantAddress1: 'PO BOX 12' }, 99],
      ['a ZIP code the address check does not know', { ClaimantMailingZip: '00000' }, { message: expect.stringContaining('ZIP') }],
    ])('answers %s as the back office does, and keeps nothing pending', async (_case, change, body) => {
      // The change is spread first to keep ClaimNumber last.
      const answer = await post(UPDATE, { ...change, ClaimNumber: CLAIM });
      expect(answer.status).toBe(200);
      expect(await bodyOf(answer)).toEqual(body);
      expect(await bodyOf(await post(INFO, { ClaimNumber: CLAIM }))).toMatchObject({ PersonalInfoUpdateStatus: '' });
    });

    // Each body breaks one rule. The first name has 14 letters against a limit of 13, and the
    // empty phone fails because it holds zero digits instead of ten, as phones have no length
    // limit of their own.
    it.each([
      ['nothing to change', { ClaimNumber: CLAIM }],
      ['the claim number not last', { ClaimNumber: CLAIM, ClaimantCity: 'DALLAS' }],
      ['a field the app never changes', { ClaimantEmail: 'x@y.z', ClaimNumber: CLAIM }],
      ['a first name over 13 characters', { ClaimantFirstName: 'ABCDEFGHIJKLMN', ClaimNumber: CLAIM }],
      ['an empty last name', { ClaimantLastName32: '', ClaimNumber: CLAIM }],
      ['an unknown state', { ClaimantState: 'ZZ', ClaimNumber: CLAIM }],
      ['a bad ZIP code', { ClaimantMailingZip: '1234', ClaimNumber: CLAIM }],
      ['an empty phone', { ClaimantPhone: '', ClaimNumber: CLAIM }],
    ])('refuses a change with %s', async (_case, body) => {
      expect((await post(UPDATE, body)).status).toBe(400);
    });

    // Non-digits are removed before counting, so this becomes 3035550100, which has ten digits.
    it('takes a phone in the masked form', async () => {
      expect((await post(UPDATE, { ClaimantPhone: '(303) 555-0100', ClaimNumber: CLAIM })).status).toBe(200);
    });
  });

  describe('preferences', () => {
    it('lists the three preferences, signed in only', async () => {
      const list = await bodyOf<Array<{ TextKey: string }>>(await standIn.get(PREFS, { authorization: tokenOf(USER) }));
      // Keys are compared in upper case, as the route does when it looks for the language
      // preference; the order of the list is fixed too.
      expect(list.map((preference) => preference.TextKey.toUpperCase())).toEqual(['PREF_NOTIFY', 'PREF_LOCALE', 'PREF_DD']);
      expect((await standIn.get(PREFS)).status).toBe(401);
    });

    // Field, preference and language checks come before the user is compared, so the row for
    // another user needs an otherwise valid body to reach its 403.
    it.each([
      ['accepts a change of the signed-in user', { UserId: USER, PreferenceId: 2, PreferenceValue: 'es' }, 200],
      ['refuses one for another user', { UserId: 'larkspur.claimant@demo.test', PreferenceId: 2, PreferenceValue: 'es' }, 403],
      ['refuses one without the preference id', { UserId: USER, PreferenceValue: 'es' }, 400],
      ['refuses another preference', { UserId: USER, PreferenceId: 1, PreferenceValue: 'es' }, 400],
      ['refuses an unknown language', { UserId: USER, PreferenceId: 2, PreferenceValue: 'fr' }, 400],
    ])("the claimant's change: %s", async (_case, body, status) => {
      expect((await post(PREF_UPDATE, body)).status).toBe(status);
    });

    it("the guest's change goes with a pre-login token, by e-mail; an unknown user is not found", async () => {
      const send = (body: unknown, authorization: string | null) => standIn.post(GUEST_UPDATE, body, { authorization });
      const body = { UserId: 'guest@demo.test', PreferenceId: 2, PreferenceValue: 'es' };
      expect((await send(body, standIn.preLoginToken())).status).toBe(200);
      // A valid access token for the very same guest is still refused, because this route accepts
      // the pre-login kind only.
      expect((await send(body, tokenOf('guest@demo.test'))).status).toBe(401);
      expect((await send({ ...body, UserId: 'nobody@demo.test' }, standIn.preLoginToken())).status).toBe(404);
    });
  });
});
