import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const SMART_BAR = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`;
const REPORT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/feedback/insertuserresponse`;
const NEWEST = '204518-330917-WC-01';
const LARKSPUR_NEWEST = '610233-702145-LQ-01';

const KINDS = [
  'ClientMessage',
  'HVMessages',
  'Doctors Appointment',
  'Return to Work',
  'HVFeedback',
  'HVSurvey',
  'ClientSurvey',
  'ClientFAQ',
  'HVFAQ',
];

interface Prompt {
  QuestionId: number;
  PriorityType: string;
  Priority: number;
  Occurrences: number;
  QuestionType: string;
  Message: string | null;
  Question: string | null;
  Answer: string | null;
}

/** The body as the app sends it. */
function request(ClaimNumber: string, ClientType = ''): Record<string, unknown> {
  return { ClaimType: 'I', ClaimNumber, ClaimOpenDate: '10/28/2024', ClaimStatus: 'OP', InSuitFlag: 'N', NCCIInjuryCode: '52', ClientType };
}

describe('smart-bar routes', () => {
  const standIn = useStandIn();
  let token: string;

  beforeEach(() => {
    token = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
  });

  const ask = (body: unknown, options: { token?: string | null; language?: string; application?: string | null } = {}) =>
    standIn.post(SMART_BAR, body, {
      authorization: options.token === undefined ? token : options.token,
      language: options.language,
      contentType: 'application/json;charset=UTF-8',
      headers: options.application === null ? {} : { Application: options.application ?? 'Mobile' },
    });
  const report = (body: unknown, as: string = token) =>
    standIn.post(REPORT, body, { authorization: as, contentType: 'application/json;charset=UTF-8' });
  const promptsOf = async (claim = NEWEST, language?: string) => (await (await ask(request(claim), { language })).json()) as Prompt[];

  describe('the prompts of a claim', () => {
    it('gives the newest claim prompts of every kind, an unknown kind and several priorities', async () => {
      const prompts = await promptsOf();
      expect(new Set(prompts.map((prompt) => prompt.PriorityType))).toEqual(new Set([...KINDS, 'HVPromotion']));
      expect(new Set(prompts.map((prompt) => prompt.Priority)).size).toBeGreaterThanOrEqual(4);
      expect(new Set(prompts.filter((p) => p.QuestionType).map((p) => p.QuestionType))).toEqual(new Set(['Boolean', 'Number', 'Star']));
      expect(prompts.every((prompt) => prompt.Occurrences > 0)).toBe(true);
    });

    it.each([
      ['en-US', 'Welcome to your claim dashboard'],
      ['es-US', 'Bienvenido a su panel de reclamo'],
    ])('answers in %s', async (language, start) => {
      const [first] = await promptsOf(NEWEST, language);
      expect(first.Message).toContain(start);
    });

    it('gives the client edition claimant prompts of every kind too', async () => {
      const larkspur = standIn.server.state.tokens.issue('larkspur.claimant@demo.test').access_token;
      const response = await ask(request(LARKSPUR_NEWEST, 'LQ'), { token: larkspur });
      expect(response.status).toBe(200);
      const prompts = (await response.json()) as Prompt[];
      expect(new Set(prompts.map((prompt) => prompt.PriorityType)).size).toBe(KINDS.length + 1);
    });

    it('gives an empty list for a claim of the user without prompts', async () => {
      expect(await promptsOf('204518-301455-WC-01')).toEqual([]);
    });

    it.each<[string, unknown, { token?: string | null; application?: string | null }, number]>([
      ['no token', request(NEWEST), { token: null }, 401],
      ['no "Application" header', request(NEWEST), { application: null }, 400],
      ['another "Application"', request(NEWEST), { application: 'Web' }, 400],
      ['no claim number', { ...request(NEWEST), ClaimNumber: undefined }, {}, 400],
      ['no client type', { ...request(NEWEST), ClientType: undefined }, {}, 400],
      ["the client edition's code from a main-edition user", request(NEWEST, 'LQ'), {}, 400],
      ["another claimant's claim", request(LARKSPUR_NEWEST), {}, 404],
    ])('refuses %s', async (_case, body, options, status) => {
      expect((await ask(body, options)).status).toBe(status);
    });
  });

  describe('reports', () => {
    const promptOfKind = async (kind: string) => (await promptsOf()).find((prompt) => prompt.PriorityType === kind)!;

    it('takes a report without answer and lowers the count for the next request', async () => {
      const message = await promptOfKind('HVMessages');
      const response = await report({ QuestionId: message.QuestionId, ClaimNumber: NEWEST });
      expect(response.status).toBe(200);
      expect((await promptOfKind('HVMessages')).Occurrences).toBe(message.Occurrences - 1);
    });

    it.each([
      ['HVFeedback', '1'],
      ['HVFeedback', '0'],
      ['HVSurvey', '4'],
      ['ClientSurvey', '5'],
    ])('keeps a %s answer "%s"', async (kind, answer) => {
      const prompt = await promptOfKind(kind);
      expect((await report({ QuestionId: prompt.QuestionId, Answer: answer, ClaimNumber: NEWEST })).status).toBe(200);
      expect((await promptOfKind(kind)).Answer).toBe(answer);
    });

    it('takes an answerable prompt reported with no answer of its own', async () => {
      const prompt = await promptOfKind('HVSurvey');
      expect((await report({ QuestionId: prompt.QuestionId, Answer: null, ClaimNumber: NEWEST })).status).toBe(200);
    });

    it.each<[string, string, unknown, number]>([
      ['a thumbs answer of another value', 'HVFeedback', '5', 400],
      ['a star answer out of range', 'HVSurvey', '6', 400],
      ['an answer on a message', 'HVMessages', '1', 400],
    ])('refuses %s', async (_case, kind, answer, status) => {
      const prompt = await promptOfKind(kind);
      expect((await report({ QuestionId: prompt.QuestionId, Answer: answer, ClaimNumber: NEWEST })).status).toBe(status);
    });

    it.each<[string, Record<string, unknown>, number]>([
      ['no claim number', { QuestionId: 5101 }, 400],
      ['no question', { ClaimNumber: NEWEST }, 400],
      ['an unknown question', { QuestionId: 1, ClaimNumber: NEWEST }, 404],
      ["another claimant's claim", { QuestionId: 6101, ClaimNumber: LARKSPUR_NEWEST }, 404],
    ])('refuses a report with %s', async (_case, body, status) => {
      expect((await report(body)).status).toBe(status);
    });

    it('forgets the reports at reset', async () => {
      const message = await promptOfKind('HVMessages');
      await report({ QuestionId: message.QuestionId, ClaimNumber: NEWEST });
      await standIn.server.reset();
      token = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
      expect((await promptOfKind('HVMessages')).Occurrences).toBe(message.Occurrences);
    });
  });
});
