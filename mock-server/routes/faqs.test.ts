import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const LOSS_FAQS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/faq/loss`;

describe('question routes', () => {
  const standIn = useStandIn();
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;

  const ask = (options: { token?: string | null; language?: string; application?: boolean } = {}) =>
    standIn.get(LOSS_FAQS, {
      authorization: options.token === undefined ? tokenOf('claimant@demo.test') : options.token,
      language: options.language,
      headers: options.application === false ? {} : { Application: '' },
    });

  it.each([
    ['en-US', 'How do I report a new injury?'],
    ['es-US', '¿Cómo reporto una nueva lesión?'],
  ])('gives twelve loss questions with their answers, in %s', async (language, first) => {
    const response = await ask({ language });
    expect(response.status).toBe(200);
    const questions = (await response.json()) as Array<{ Id: number; FAQType: string; Questions: string; Answers: string }>;
    expect(questions).toHaveLength(12);
    expect(questions[0].Questions).toContain(first);
    expect(questions.every((question) => question.Answers.startsWith('<p>'))).toBe(true);
    expect(new Set(questions.map((question) => question.FAQType))).toEqual(new Set(['HV', 'Client']));
  });

  it.each<[string, { token?: string | null; application?: boolean }, number]>([
    ['no token', { token: null }, 401],
    ['no "Application" header', { application: false }, 400],
  ])('refuses a request with %s', async (_case, options, status) => {
    expect((await ask(options)).status).toBe(status);
  });
});
