/*
 * Fetches the feedback questions and posts answers to them, checking what each route accepts and
 * refuses. The `questions` helper varies the "Application" header, which alone decides between the
 * claim's and the loss's list; `post` varies the body, the account and the language. The
 * identifiers posted are those of seeded questions, so the two halves rest on the same seed.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

const BASE = DEMO_SETTINGS.API_URL_Tidewell_v2;
const QUESTIONS = `${BASE}/feedback/feedbackdetails`;
const ANSWERS = `${BASE}/feedback/insertuserresponsefromfeedback`;
const CLAIM = '204518-330917-WC-01';
/**
 * Written out again instead of importing `NO_CLAIM_NUMBER` from the route, so a change to that
 * constant fails the placeholder test.
 */
const NO_CLAIM = '000000-000000-WC-01';

interface Question {
  QuestionID: number;
  QuestionType: string;
  Type: string;
  Message: string;
}

describe('feedback routes', () => {
  const standIn = useStandIn();
  const tokenOf = (email: string) => standIn.server.state.tokens.issue(email).access_token;

  // `null` leaves the "Application" header out, and a string is sent as it is. There is no body
  // because the route reads only the header and the language.
  const questions = (application: string | null, options: { language?: string; token?: string | null } = {}) =>
    standIn.post(QUESTIONS, undefined, {
      authorization: options.token === undefined ? tokenOf('claimant@demo.test') : options.token,
      language: options.language,
      headers: application === null ? {} : { Application: application },
    });

  it('gives a claim every kind of question of both pages, in the request language', async () => {
    // "Mobile" stands for any value but "IsLoss": the route gives the claim's list for all of
    // them.
    const response = await questions('Mobile', { language: 'es-US' });
    expect(response.status).toBe(200);
    const list = (await response.json()) as Question[];
    expect(new Set(list.map((question) => question.QuestionType))).toEqual(new Set(['Star', 'Number', 'Boolean', 'String', 'Slider']));
    expect(new Set(list.map((question) => question.Type))).toEqual(new Set(['App', 'Claim']));
    // The sets above hide repeats, so the two yes-or-no questions about the app are counted
    // separately.
    expect(list.filter((question) => question.QuestionType === 'Boolean' && question.Type === 'App')).toHaveLength(2);
    expect(list[0].Message).toBe('¿Cómo calificaría la aplicación en general?');
  });

  it('gives a loss its own questions, by the header alone', async () => {
    const list = (await (await questions('IsLoss')).json()) as Question[];
    expect(list.map((question) => question.QuestionID)).toEqual([501, 502, 503, 504]);
  });

  // In the second row `undefined` lets the helper fall back to the claimant's token, so the
  // request gets past the token check and fails on the header.
  it.each<[string, string | null, string | null | undefined, number]>([
    ['without a token', 'Mobile', null, 401],
    ['without the "Application" header', null, undefined, 400],
  ])('refuses the questions %s', async (_case, application, token, status) => {
    expect((await questions(application, { token })).status).toBe(status);
  });

  const post = (body: unknown, email = 'claimant@demo.test', language?: string) =>
    standIn.post(ANSWERS, body, { authorization: tokenOf(email), language });

  it.each([
    ['en-US', 'Thank you for your feedback!'],
    ['es-US', '¡Gracias por sus comentarios!'],
  ])('takes answers of every kind, unanswered ones and the suggestion, and thanks in %s', async (language, message) => {
    // Three kinds of answer in one post: 301 with a text, 302 with no `Answer`, which the route
    // allows, and 0 for the suggestion, which the route adds to the known identifiers itself.
    const response = await post(
      {
        smartBars: [
          { QuestionId: 301, Answer: '4', ClaimNumber: CLAIM },
          { QuestionId: 302, ClaimNumber: CLAIM },
          { QuestionId: 0, Answer: 'More charts', ClaimNumber: CLAIM },
        ],
      },
      'claimant@demo.test',
      language,
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message });
  });

  it('takes the no-claim placeholder from a user with losses only', async () => {
    // The placeholder skips the ownership check, which a user without a claim could not pass.
    // Question 501 is from the loss list; the route accepts identifiers from both lists, whatever
    // the claim number.
    const response = await post({ smartBars: [{ QuestionId: 501, Answer: '5', ClaimNumber: NO_CLAIM }] }, 'loss@demo.test');
    expect(response.status).toBe(200);
  });

  // Each row with an answer has one fault, so the status belongs to that check. `Answer: 4` fails
  // because the route wants text, where '4' is accepted above. Only a claim of someone else gives
  // 404; a claim number that is left out gives 400.
  it.each<[string, unknown, number]>([
    ['no list', {}, 400],
    ['an empty list', { smartBars: [] }, 400],
    ['an unknown question', { smartBars: [{ QuestionId: 999, ClaimNumber: CLAIM }] }, 400],
    ['an answer that is not text', { smartBars: [{ QuestionId: 301, Answer: 4, ClaimNumber: CLAIM }] }, 400],
    ['no claim number', { smartBars: [{ QuestionId: 301, Answer: '4' }] }, 400],
    ["another user's claim", { smartBars: [{ QuestionId: 301, Answer: '4', ClaimNumber: '610233-702145-LQ-01' }] }, 404],
  ])('refuses answers with %s', async (_case, body, status) => {
    expect((await post(body)).status).toBe(status);
  });
});
