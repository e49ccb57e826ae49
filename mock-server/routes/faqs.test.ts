/*
 * Asks the question routes for the loss, general and pre-claim lists and for a single question by
 * its identifier. The `ask` helpers send a complete request unless an option takes one part away,
 * so a refusal points to that part. The pre-claim list wants a pre-login token, the other routes
 * an access token. Identifiers, counts and opening words come from the seed data, so a change to
 * the seed can fail these tests while the routes are unchanged.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const BASE = DEMO_SETTINGS.API_URL_Tidewell_v2;
const LOSS_FAQS = `${BASE}/faq/loss`;
const GENERAL_FAQS = `${BASE}/faq/general`;
const PRE_CLAIM_FAQS = `${BASE}/faq/preclaim`;
const FAQ_BY_ID = `${BASE}/faqbyid`;

/**
 * The shape as answered, not as seeded: the seed holds each text per language, the answer one
 * string. `ClientType` is declared although the route removes it, and a test below checks that it
 * is gone.
 */
interface Faq {
  Id: number;
  FAQType: string;
  Questions: string;
  Answers: string;
  ClientType?: string;
}

describe('question routes', () => {
  const standIn = useStandIn();
  // Issues the token straight from the server's state without a sign-in, so it is called inside a
  // running test or a helper used by one.
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;

  describe('the loss list', () => {
    // The `Application` header is sent empty because the route asks only whether it is present.
    // `application: false` leaves it out altogether, which is the case that gets 400.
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
      const questions = (await response.json()) as Faq[];
      expect(questions).toHaveLength(12);
      expect(questions[0].Questions).toContain(first);
      expect(questions.every((question) => question.Answers.startsWith('<p>'))).toBe(true);
      // Comparing sets ignores order and repeats: both kinds must occur among the twelve and no
      // third one may.
      expect(new Set(questions.map((question) => question.FAQType))).toEqual(new Set(['HV', 'Client']));
    });

    it.each<[string, { token?: string | null; application?: boolean }, number]>([
      ['no token', { token: null }, 401],
      ['no "Application" header', { application: false }, 400],
    ])('refuses a request with %s', async (_case, options, status) => {
      expect((await ask(options)).status).toBe(status);
    });
  });

  describe('the general list', () => {
    // A token is always sent here, so the case without one further down makes its request by hand.
    const ask = (body: unknown, options: { email?: string; clientTypeHeader?: boolean; language?: string } = {}) =>
      standIn.post(GENERAL_FAQS, body, {
        authorization: tokenOf(options.email ?? 'claimant@demo.test'),
        language: options.language,
        headers: options.clientTypeHeader === false ? {} : { ClientType: '' },
      });

    // The last two columns are the identifiers that must come and those that must not. The route
    // keeps a question that has no `ClientType` or has the one in the body: "" brings 5108 and
    // 5109, "LQ" brings 6108 and 6109, and 5201 and 5204 come with both. The claim has to belong
    // to the row's account, or the answer would be 404 instead of a list.
    it.each([
      ['main', 'claimant@demo.test', '204518-330917-WC-01', '', [5108, 5109], [6108, 6109]],
      ['client', 'larkspur.claimant@demo.test', '610233-702145-LQ-01', 'LQ', [6108, 6109], [5108, 5109]],
    ])(
      'gives the %s edition its own questions beside the common ones, both kinds, with lists and links',
      async (_edition, email, claim, clientType, own, other) => {
        const response = await ask({ ClaimNumber: claim, ClientType: clientType }, { email });
        expect(response.status).toBe(200);
        const questions = (await response.json()) as Faq[];
        const ids = questions.map((question) => question.Id);
        // `arrayContaining` allows further identifiers in any order, so it cannot show that a
        // question is absent. The loop after it does that for the other edition's questions.
        expect(ids).toEqual(expect.arrayContaining([...own, 5201, 5204]));
        for (const id of other) expect(ids).not.toContain(id);
        expect(questions.some((question) => 'ClientType' in question)).toBe(false);
        expect(new Set(questions.map((question) => question.FAQType))).toEqual(new Set(['HV', 'Client', 'Other']));
        expect(questions.some((question) => question.Answers.includes('<li>'))).toBe(true);
        expect(questions.some((question) => question.Answers.includes('<a href="https://'))).toBe(true);
      },
    );

    it('answers in Spanish', async () => {
      const response = await ask({ ClaimNumber: '204518-330917-WC-01', ClientType: '' }, { language: 'es-US' });
      const questions = (await response.json()) as Faq[];
      // Relies on the order of the seed, which the route's filter and mapping keep.
      expect(questions[0].Questions).toContain('¿A quién le informo');
    });

    // The rows follow the order of the route's checks: the header, the required fields, then the
    // ownership of the claim. An empty `ClientType` counts as given, as the accepted main edition
    // above shows. A claim of another user is a 404 here, while the direct-deposit routes answer
    // 400.
    it.each<[string, unknown, { clientTypeHeader?: boolean }, number]>([
      ['no "ClientType" header', { ClaimNumber: '204518-330917-WC-01', ClientType: '' }, { clientTypeHeader: false }, 400],
      ['no claim number', { ClientType: '' }, {}, 400],
      ["another user's claim", { ClaimNumber: '610233-702145-LQ-01', ClientType: '' }, {}, 404],
    ])('refuses a request with %s', async (_case, body, options, status) => {
      expect((await ask(body, options)).status).toBe(status);
    });

    it('refuses a request without a token', async () => {
      const response = await standIn.post(
        GENERAL_FAQS,
        { ClaimNumber: '', ClientType: '' },
        { authorization: null, headers: { ClientType: '' } },
      );
      expect(response.status).toBe(401);
    });
  });

  describe('the pre-claim list', () => {
    it('answers a pre-login token, without a body', async () => {
      // The route reads neither a body nor a user, only the header and the language, so it can
      // serve someone who has not signed in yet.
      const response = await standIn.get(PRE_CLAIM_FAQS, { authorization: standIn.preLoginToken(), headers: { ClientType: '' } });
      expect(response.status).toBe(200);
      const questions = (await response.json()) as Faq[];
      expect(questions.length).toBeGreaterThan(2);
      expect(questions.some((question) => question.Answers.includes('<ul>'))).toBe(true);
    });

    // The table is built while the tests are collected, so "pre" only marks the row that needs a
    // real pre-login token; the test swaps it in when it runs.
    it.each<[string, { authorization: string | null; headers: Record<string, string> }, number]>([
      ['an access token instead', { authorization: 'not-a-pre-login-token', headers: { ClientType: '' } }, 401],
      ['no "ClientType" header', { authorization: 'pre', headers: {} }, 400],
    ])('refuses %s', async (_case, options, status) => {
      const authorization = options.authorization === 'pre' ? standIn.preLoginToken() : options.authorization;
      // `authorization` stands after the spread so that it replaces the marker held in `options`.
      expect((await standIn.get(PRE_CLAIM_FAQS, { ...options, authorization })).status).toBe(status);
    });
  });

  it('gives one question by its identifier, and 404 for an unknown one', async () => {
    const authorization = tokenOf('claimant@demo.test');
    // The route searches all three lists together and compares identifiers as strings, so the
    // number 7001 would match "7001" as well. An identifier in none of the lists gets 404, a body
    // without `Id` gets 400.
    const found = await standIn.post(FAQ_BY_ID, { Id: 7001 }, { authorization });
    expect(found.status).toBe(200);
    expect(((await found.json()) as Faq).Questions).toContain('report a new injury');
    expect((await standIn.post(FAQ_BY_ID, { Id: 1 }, { authorization })).status).toBe(404);
    expect((await standIn.post(FAQ_BY_ID, {}, { authorization })).status).toBe(400);
  });
});
