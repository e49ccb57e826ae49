/*
 * Checks the guest's way to a claim: the prompts shown to a guest, and the link check that ties a
 * claim to the guest's address. Both are called with a pre-login token. As the answer of the link
 * check does not tell whether anything was stored, the tests sign in afterwards and read `IsGuest`
 * to see it.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const PROMPTS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`;
/**
 * The link check sits under the auth address, the prompts under the service's own, so the two
 * constants start from different settings.
 */
const LINK = `${DEMO_SETTINGS.API_URL_Auth}/claimant/validatedetailsforguestuser`;

describe('guest routes', () => {
  const standIn = useStandIn();

  // Takes a pre-login token unless told otherwise; `null` is kept apart from a token left out, so
  // that the last test can send none.
  const link = (body: Record<string, unknown>, options: { token?: string | null; language?: string } = {}) =>
    standIn.post(LINK, body, {
      authorization: options.token === undefined ? standIn.preLoginToken() : options.token,
      language: options.language,
      contentType: 'application/json;charset=UTF-8',
    });
  // Fills every field with a blank because the route refuses a body that lacks one. A case then
  // names only what matters to it, normally one of the two numbers.
  const body = (fields: Partial<Record<'ClaimNumber' | 'TaxId' | 'ApplicationName' | 'Email', string>>) => ({
    ClaimNumber: '',
    TaxId: '',
    ApplicationName: '',
    Email: 'guest.link@demo.test',
    ...fields,
  });

  describe('the prompts', () => {
    it('answers the prompts in the request language with the pre-login token, and refuses without it', async () => {
      const en = await standIn.post(PROMPTS, undefined, { authorization: standIn.preLoginToken() });
      expect(en.status).toBe(200);
      const prompts = (await en.json()) as Array<{ QuestionId: number; Question: string }>;
      expect(prompts.map((prompt) => prompt.QuestionId)).toEqual([1, 2, 3]);
      // The placeholder arrives unfilled: the server sends the prompt's text as it is, with
      // nothing put in its place.
      expect(prompts[0].Question).toContain('{{}}');
      const es = (await (
        await standIn.post(PROMPTS, undefined, { authorization: standIn.preLoginToken(), language: 'es-US' })
      ).json()) as Array<{
        Question: string;
      }>;
      expect(es[0].Question).toMatch(/^¡Bienvenido/);
      expect((await standIn.post(PROMPTS, undefined, {})).status).toBe(401);
    });
  });

  describe('the link check', () => {
    it('links the claim of the guest by SSN: 200 with the edition, and the next sign-in is the claimant', async () => {
      const answer = await link(body({ TaxId: '321-54-9876' }));
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({
        isLARKSPUR: false,
        androidStoreLink: expect.any(String),
        iosStoreLink: expect.any(String),
      });
      // The proof that the link was stored: the same address now signs in as a claimant, with the
      // claim that was found by the SSN alone.
      const signIn = await standIn.signIn('guest.link@demo.test');
      expect(signIn.body).toMatchObject({ IsGuest: false, ClaimNumber: '205130-331260-WC-01', UniqueClaimantId: '100230' });
      expect(standIn.server.state.data.claims['guest.link@demo.test']?.claims?.map((claim) => claim['claimNumber'])).toEqual([
        '205130-331260-WC-01',
      ]);
    });

    it('links the client edition twin by claim number', async () => {
      // Claim, application name and address all belong to the client edition here, and so does the
      // client type of the sign-in below.
      const answer = await link(
        body({ ClaimNumber: '610270-702190-LQ-01', ApplicationName: 'LarkspurClaims', Email: 'larkspur.guest.link@demo.test' }),
      );
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ isLARKSPUR: true });
      expect((await standIn.signIn('larkspur.guest.link@demo.test', { clientType: 'LQ' })).body).toMatchObject({ IsGuest: false });
    });

    it('answers a claim of the other edition with its store pages and links nothing', async () => {
      // A 200 does not mean linked. The application name is blank, as for the main edition, but
      // the claim is of the other one, so `isLARKSPUR` is true and the sign-in still finds a
      // guest.
      const answer = await link(body({ TaxId: '555-12-3456' }));
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ isLARKSPUR: true, androidStoreLink: expect.stringMatching(/^https:/) });
      expect((await standIn.signIn('guest.link@demo.test')).body).toMatchObject({ IsGuest: true });
    });

    // The last two rows use the SSN that links in the first test, so it is the address that gets
    // them refused. The empty body is compared exactly, since the next test covers the refusal
    // that does carry a message.
    it.each([
      ['an unknown SSN', body({ TaxId: '999-99-9999' })],
      ['another guest’s claim', body({ TaxId: '321-54-9876', Email: 'guest@demo.test' })],
      ['an address that is not a guest', body({ TaxId: '321-54-9876', Email: 'claimant@demo.test' })],
    ])('answers %s with a 403 without a message', async (_, sent) => {
      const answer = await link(sent);
      expect(answer.status).toBe(403);
      expect(await answer.json()).toEqual({});
    });

    it('answers a refused claim with a 403 and its message in the request language', async () => {
      const en = await link(body({ ClaimNumber: '205150-331280-WC-01' }));
      expect(en.status).toBe(403);
      // The message carries markup, so whatever shows it has to render it as HTML or the tags
      // become visible.
      expect(((await en.json()) as { message: string }).message).toContain('<b>already linked</b>');
      const es = await link(body({ ClaimNumber: '205150-331280-WC-01' }), { language: 'es-US' });
      expect(((await es.json()) as { message: string }).message).toContain('ya está vinculado');
    });

    // In the first row both numbers lead to the same claim, as the first link test shows, so
    // giving two is itself the fault. The last row is written out because `body` would fill in the
    // absent `ApplicationName` with a blank.
    it.each([
      ['both numbers', body({ TaxId: '321-54-9876', ClaimNumber: '205130-331260-WC-01' })],
      ['neither number', body({})],
      ['an unknown application', body({ TaxId: '321-54-9876', ApplicationName: 'Tidewell' })],
      ['a missing field', { TaxId: '321-54-9876', ClaimNumber: '', Email: 'guest.link@demo.test' }],
    ])('refuses %s with a 400', async (_, sent) => {
      expect((await link(sent)).status).toBe(400);
    });

    it('refuses a request without the pre-login token', async () => {
      // The SSN is one that links when a token is sent, so the 401 comes from the absent token.
      expect((await link(body({ TaxId: '321-54-9876' }), { token: null })).status).toBe(401);
    });
  });
});
