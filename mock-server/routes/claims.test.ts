import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const CLAIMS = `${DEMO_SETTINGS.API_URL_Claims}/list`;
const LOSSES = `${DEMO_SETTINGS.API_URL_Intake}/list`;
const STATUS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`;
const LATEST_LOSS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`;
const LOSS_NOTE = `${DEMO_SETTINGS.API_URL_Intake}/note/add`;
const CLAIM_NOTE = `${DEMO_SETTINGS.API_URL_Claims}/note/add`;

const MAIN_LIST = { AccidentDate: '12/31/2100', ClientType: '' };
const CLIENT_LIST = { AccidentDate: '12/31/2100', ClientType: 'LQ' };

describe('claims routes', () => {
  const standIn = useStandIn();
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;
  let claimant: string;

  beforeEach(() => {
    claimant = tokenOf('claimant@demo.test');
  });

  const post = (path: string, body: unknown, token: string | null = claimant, language = 'en-US') =>
    standIn.post(path, body, { authorization: token, language, contentType: 'application/json;charset=UTF-8' });

  describe('claims list', () => {
    it('gives every claim the back end holds, whatever its status or flag, for the signed-in user only', async () => {
      const response = await post(CLAIMS, MAIN_LIST);
      expect(response.status).toBe(200);
      const { claims } = (await response.json()) as { claims: Array<Record<string, unknown>> };
      expect(claims.map((claim) => claim['claimStatus'])).toEqual(expect.arrayContaining(['OP', 'CL', 'RO']));
      expect(claims.some((claim) => claim['tidewellFlag'] === 'N')).toBe(true);
      expect(claims.some((claim) => claim['tideWellFlag'] === 'Y')).toBe(true);
      expect(claims.every((claim) => String(claim['claimNumber']).startsWith('204518-'))).toBe(true);
    });

    it('gives an empty list to a loss-only user', async () => {
      expect(await (await post(CLAIMS, MAIN_LIST, tokenOf('loss@demo.test'))).json()).toEqual({ claims: [] });
    });

    it.each([
      ['en-US', 'No Claims Found'],
      ['es-US', 'No se ha encontrado ninguna reclamación'],
    ])('answers the "no claims" user in %s with the text "%s"', async (language, message) => {
      const response = await post(CLAIMS, CLIENT_LIST, tokenOf('larkspur.noclaims@demo.test'), language);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(message);
    });

    it.each([
      ['no body', undefined, 400],
      ['no client type', { AccidentDate: '12/31/2100' }, 400],
      ['a date of another form', { AccidentDate: '2100-12-31', ClientType: '' }, 400],
      ["the client edition's code from a main-edition user", CLIENT_LIST, 400],
    ])('refuses %s', async (_case, body, status) => {
      expect((await post(CLAIMS, body)).status).toBe(status);
    });

    it('gives the client edition its claims for "LQ"', async () => {
      const { claims } = (await (await post(CLAIMS, CLIENT_LIST, tokenOf('larkspur.claimant@demo.test'))).json()) as {
        claims: unknown[];
      };
      expect(claims.length).toBeGreaterThan(1);
    });

    it('refuses a request without a live access token', async () => {
      expect((await post(CLAIMS, MAIN_LIST, null)).status).toBe(401);
      expect((await post(CLAIMS, MAIN_LIST, 'not-a-token')).status).toBe(401);
    });
  });

  describe('losses list', () => {
    it('gives the user their losses for the placeholder number, and refuses another number', async () => {
      const { losses } = (await (await post(LOSSES, { claimantSSN: '0000' }, tokenOf('loss@demo.test'))).json()) as {
        losses: Array<Record<string, unknown>>;
      };
      expect(losses).toEqual([expect.objectContaining({ isLoss: true, clientNum: '318842', lossReferenceNumber: 'L0100457' })]);
      expect((await post(LOSSES, { claimantSSN: '123456789' })).status).toBe(400);
      expect((await post(LOSSES, {})).status).toBe(400);
    });

    it('gives a user with claims and a loss both lists', async () => {
      const { losses } = (await (await post(LOSSES, { claimantSSN: '0000' })).json()) as { losses: unknown[] };
      expect(losses).toHaveLength(1);
    });
  });

  describe('claim status', () => {
    it("gives the seeded status of the user's claim", async () => {
      const response = await post(STATUS, { ...MAIN_LIST, ClaimNumber: '204518-330917-WC-01' });
      expect(await response.json()).toMatchObject({ DirectDepositStatus: 'EL', StatusCode: 'OP', isCiti: true });
    });

    it('gives a claim without a seeded status its own open or closed code', async () => {
      const response = await post(STATUS, { ...MAIN_LIST, ClaimNumber: '204518-301455-WC-01' });
      expect(await response.json()).toMatchObject({ DirectDepositStatus: 'NO', StatusCode: 'CL' });
    });

    it.each([
      ['no claim number', MAIN_LIST, 400],
      ["another user's claim", { ...MAIN_LIST, ClaimNumber: '205140-331377-WC-01' }, 404],
    ])('answers %s with %i', async (_case, body, status) => {
      expect((await post(STATUS, body)).status).toBe(status);
    });
  });

  describe('newest loss number', () => {
    const report = (LatestLossNumber: string, language = 'en-US', email = 'splash@demo.test') =>
      post(LATEST_LOSS, { Email: email, LatestLossNumber }, tokenOf(email), language);

    it('shows the splash, in the request language, for the loss that became a claim', async () => {
      expect(await (await report('205140-L0331377')).json()).toEqual({
        DisplaySplashScreen: 'Y',
        LossToClaimSplashScreenMessage: expect.stringContaining('Good news!'),
      });
      expect(await (await report('205140-L0331377', 'es-US')).json()).toMatchObject({
        LossToClaimSplashScreenMessage: expect.stringContaining('¡Buenas noticias!'),
      });
    });

    it('shows no splash for any other loss', async () => {
      expect(await (await report('318842-L0100457', 'en-US', 'loss@demo.test')).json()).toMatchObject({ DisplaySplashScreen: 'N' });
    });

    it.each([
      ['another address', { Email: 'claimant@demo.test', LatestLossNumber: '205140-L0331377' }],
      ['a number without its client part', { Email: 'splash@demo.test', LatestLossNumber: 'L0331377' }],
      ['no number', { Email: 'splash@demo.test' }],
    ])('refuses %s', async (_case, body) => {
      expect((await post(LATEST_LOSS, body, tokenOf('splash@demo.test'))).status).toBe(400);
    });
  });

  describe('notes', () => {
    const lossNote = {
      noteSubject: '001',
      noteText: 'The claimant registered on the app.',
      clientNumber: '318842',
      lossReferenceNumber: 'L0100457',
      tradingPartnerCode: 'ASH02',
      tradingPartnerCodeType: 'C',
    };
    const claimNote = { noteSubject: '001', noteText: 'The claimant registered on the app.', claimNumber: '204518-330917-WC-01' };

    it("adds a note to the user's own loss and claim", async () => {
      expect((await post(LOSS_NOTE, lossNote, tokenOf('loss@demo.test'))).status).toBe(200);
      expect((await post(CLAIM_NOTE, claimNote)).status).toBe(200);
    });

    it.each([
      ['a loss note without its trading partner', LOSS_NOTE, { ...lossNote, tradingPartnerCode: undefined }, 400],
      ['a loss note of another subject', LOSS_NOTE, { ...lossNote, noteSubject: '002' }, 400],
      ["a note on another user's loss", LOSS_NOTE, { ...lossNote, lossReferenceNumber: 'L0331377' }, 404],
      ['a claim note without text', CLAIM_NOTE, { ...claimNote, noteText: ' ' }, 400],
      ["a note on another user's claim", CLAIM_NOTE, { ...claimNote, claimNumber: '205140-331377-WC-01' }, 404],
    ])('refuses %s', async (_case, path, body, status) => {
      const token = path === LOSS_NOTE ? tokenOf('loss@demo.test') : claimant;
      expect((await post(path, body, token)).status).toBe(status);
    });
  });
});

describe('claims seed', () => {
  const standIn = useStandIn();

  it('names only accounts that exist, and their claims carry their own client numbers', () => {
    const { accounts, claims } = standIn.server.state.data;
    for (const [email, seed] of Object.entries(claims)) {
      const account = accounts.find((candidate) => candidate.email === email);
      expect(account, email).toBeDefined();
      const ownClaim = (account!['userDetails'] as { ClaimNumber: string }).ClaimNumber;
      for (const claim of seed.claims ?? []) expect(String(claim['claimNumber']).slice(0, 6), email).toBe(ownClaim.slice(0, 6));
    }
  });

  it('has a claimant with several open and closed claims to switch between', () => {
    const claims = standIn.server.state.data.claims['claimant@demo.test'].claims ?? [];
    const enabled = claims.filter((claim) => claim['tidewellFlag'] === 'Y' || claim['tideWellFlag'] === 'Y');
    expect(enabled.filter((claim) => claim['claimStatus'] === 'OP').length).toBeGreaterThan(1);
    expect(enabled.filter((claim) => claim['claimStatus'] === 'CL').length).toBeGreaterThan(1);
  });
});
