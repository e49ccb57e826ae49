import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { bodyOf } from '../test/support';
import { useStandIn } from '../test/stand-in';

const VALIDATE = `${DEMO_SETTINGS.API_URL_Intake}/arbor/validatearboruser`;
const CARD = `${DEMO_SETTINGS.API_URL_Intake}/arbor/getmaccard`;
const TERMS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/getpreclaimdisclaimercontent`;
const ACCEPT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/updatepreclaimtermsofuse`;
const PREFERENCE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/preferences/update`;

/**
 * These numbers and dates must match entries in the pre-claim seed; the tests build their failing
 * bodies from them.
 */
const WITH_CARD = { ClientNumber: '600001', VelmarNumber: 'VM100001', DOB: '19800314' };
/**
 * Only the two numbers are sent from this one, since the card call does not ask for a birth date.
 */
const NO_CARD = { ClientNumber: '600002', VelmarNumber: 'VM100002', DOB: '19751102' };
const CLIENT_EDITION_USER = { ClientNumber: '700001', VelmarNumber: 'LQ200001', DOB: '19820420' };

describe('pre-claim routes', () => {
  const standIn = useStandIn();
  // Sends the pre-login token with each call; tests of a missing token use standIn.post directly
  // instead.
  const post = (path: string, body: unknown, language = 'en-US') =>
    standIn.post(path, body, { authorization: standIn.preLoginToken(), language });

  describe('/arbor/validatearboruser', () => {
    it('finds a user by both numbers and the birth date, with the facts the sign-in routes by', async () => {
      const response = await post(VALIDATE, WITH_CARD);
      expect(response.status).toBe(200);
      // An exact comparison, so a field added to the answer fails here. The card text is "MAC-",
      // the client number, a dash and the Velmar number.
      expect(await response.json()).toEqual({
        IsLARKSPUR: false,
        termsOfUseAccepted: false,
        lossStatus: 'PE',
        goodNewsText: '',
        MACCard: 'MAC-600001-VM100001',
      });
      expect(await bodyOf(post(VALIDATE, CLIENT_EDITION_USER))).toMatchObject({ IsLARKSPUR: true });
    });

    // Both cases are 403, so the body is what tells them apart: a known pair of numbers with
    // another date gets a message, an unknown pair gets nothing.
    it('answers 403 with a message for a wrong birth date, and without a body for numbers of nobody', async () => {
      const wrongDate = await post(VALIDATE, { ...WITH_CARD, DOB: '19800315' });
      expect(wrongDate.status).toBe(403);
      expect(await wrongDate.json()).toEqual({ message: expect.any(String) });
      const nobody = await post(VALIDATE, { ...WITH_CARD, VelmarNumber: 'VM999999' });
      expect(nobody.status).toBe(403);
      // Read as text because an empty body cannot be parsed as JSON.
      expect(await nobody.text()).toBe('');
    });

    it.each([
      ['no birth date', { ClientNumber: '600001', VelmarNumber: 'VM100001' }],
      ['a birth date with separators', { ...WITH_CARD, DOB: '1980-03-14' }],
    ])('refuses %s', async (_case, body) => {
      expect((await post(VALIDATE, body)).status).toBe(400);
    });

    it('refuses a request without the pre-login token', async () => {
      expect((await standIn.post(VALIDATE, WITH_CARD)).status).toBe(401);
    });

    // Validation reports the flag that the acceptance call sets on the seed user, and the reset
    // brings back the seed's false.
    it('asks for the terms no more once they were accepted, until the next reset', async () => {
      expect((await post(ACCEPT, { ...WITH_CARD, DisclaimerStatus: true })).status).toBe(200);
      expect(await bodyOf(post(VALIDATE, WITH_CARD))).toMatchObject({ termsOfUseAccepted: true });
      standIn.server.reset();
      expect(await bodyOf(post(VALIDATE, WITH_CARD))).toMatchObject({ termsOfUseAccepted: false });
    });

    it('records no acceptance that does not say the terms were accepted', async () => {
      expect((await post(ACCEPT, { ...WITH_CARD, DisclaimerStatus: false })).status).toBe(400);
      expect(await bodyOf(post(VALIDATE, WITH_CARD))).toMatchObject({ termsOfUseAccepted: false });
    });
  });

  describe('/arbor/getmaccard', () => {
    // Each locale selects its own picture file; the check covers the format of the picture, not
    // which language it shows.
    it.each(['en-US', 'es-US'])('answers the card as a Base64 JPEG in %s', async (locale) => {
      const body = await bodyOf<{ macCard: string; macCardEncoded: string }>(
        post(CARD, { VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: locale }),
      );
      expect(body.macCard).toBe('MAC-600001-VM100001');
      // A JPEG starts with the bytes FF D8 FF.
      expect(Buffer.from(body.macCardEncoded, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    });

    // The user is looked up before the card is considered: a known user without a card gets 200
    // with empty texts, an unknown one 403.
    it('answers empty texts for a user without a card, and 403 for numbers of nobody', async () => {
      const body = { VelmarNumber: NO_CARD.VelmarNumber, ClientNumber: NO_CARD.ClientNumber, LocaleCode: 'en-US' };
      expect(await bodyOf(post(CARD, body))).toEqual({ macCard: '', macCardEncoded: '' });
      expect((await post(CARD, { ...body, VelmarNumber: 'VM999999' })).status).toBe(403);
    });

    it.each([
      ['no language', { VelmarNumber: 'VM100001', ClientNumber: '600001' }],
      ['another language', { VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: 'fr-FR' }],
    ])('refuses %s', async (_case, body) => {
      expect((await post(CARD, body)).status).toBe(400);
    });
  });

  describe('/appspecificdetails/getpreclaimdisclaimercontent', () => {
    it.each([
      ['en-US', /^<h2>Pre-claim terms of use<\/h2>/],
      ['es-US', /^<h2>Términos de uso previos al reclamo<\/h2>/],
    ])('answers the terms in %s to the main edition, which sends "ClientType" empty', async (language, start) => {
      // The header has to arrive as an empty string. The route compares it strictly with the
      // edition's value, and an absent header would be undefined, which is refused.
      const response = await standIn.get(TERMS, { authorization: standIn.preLoginToken(), language, headers: { ClientType: '' } });
      expect(response.status).toBe(200);
      expect((await bodyOf<{ message: string }>(response)).message).toMatch(start);
    });

    it('refuses the client edition\'s "LQ" from the main edition\'s app, and a request without the header', async () => {
      const ask = (headers: Record<string, string>) => standIn.get(TERMS, { authorization: standIn.preLoginToken(), headers });
      expect((await ask({ ClientType: 'LQ' })).status).toBe(400);
      expect((await ask({})).status).toBe(400);
    });
  });

  describe('/preferences/update for a pre-claim user', () => {
    // The two number fields steer this body to the pre-claim branch of an address shared with
    // claimants. PrefId must be the number 2, as it is compared without conversion.
    const change = { VelmarNumber: 'VM100001', ClientNumber: '600001', PrefValue: 'es', PrefId: 2 };

    it('keeps the language of the user of the two numbers, with the pre-login token', async () => {
      const response = await post(PREFERENCE, change);
      expect(response.status).toBe(200);
      // The answer holds just an empty message, so the saved language is read from the server's
      // state.
      expect(standIn.server.state.data.preClaimUsers.users.find((u) => u.ClientNumber === '600001')?.language).toBe('es');
    });

    it('refuses the change without the pre-login token, for numbers of nobody, and for another preference', async () => {
      expect((await standIn.post(PREFERENCE, change)).status).toBe(401);
      expect((await post(PREFERENCE, { ...change, VelmarNumber: 'VM999999' })).status).toBe(403);
      expect((await post(PREFERENCE, { ...change, PrefId: 1 })).status).toBe(400);
      expect((await post(PREFERENCE, { ...change, PrefValue: 'fr' })).status).toBe(400);
    });

    // The body has neither number field, so it takes the claimant branch, where the pre-login
    // token sent by post does not count as an access token.
    it("leaves a claimant's change to the claimant's rules: without an access token it is refused", async () => {
      const claimant = { UserId: 'someone@demo.test', PreferenceId: 2, PreferenceValue: 'es' };
      expect((await post(PREFERENCE, claimant)).status).toBe(401);
    });
  });
});
