import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields } from '../http/reply';
import type { MockServer } from '../server';
import { type SeedText, inLanguage } from './smart-bar';

/**
 * The feedback questionnaire of the claimant service: the questions of a claim or of a loss, told apart by the
 * "Application" header alone ("IsLoss" for a loss, the app type otherwise), and the post of the answers. The seed
 * (`seed/feedback.json`) holds each mode's questions, their texts per language. Answers are checked as the back end
 * would (known questions, the user's own claim or the no-claim placeholder) and left in the request record.
 */

export interface SeedFeedbackQuestion {
  QuestionID: number;
  QuestionType: string;
  Type: string;
  Message: SeedText;
}

export interface SeedFeedback {
  claim: SeedFeedbackQuestion[];
  loss: SeedFeedbackQuestion[];
}

/** The claim number of feedback given while no claim is current. */
export const NO_CLAIM_NUMBER = '000000-000000-WC-01';

const THANKS = { en: 'Thank you for your feedback!', es: '¡Gracias por sus comentarios!' } as const;

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = settings.API_URL_Tidewell_v2;

  server.route(
    'POST',
    `${base}/feedback/feedbackdetails`,
    ({ headers, language }) => {
      const application = headers['application'];
      if (application === undefined) return json({ message: 'Missing the "Application" header' }, 400);
      const list = application === 'IsLoss' ? state.data.feedback.loss : state.data.feedback.claim;
      return json(list.map((question) => ({ ...question, Message: inLanguage(question.Message, language) })));
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/feedback/insertuserresponsefromfeedback`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, ['smartBars']);
      if (missing) return missing;
      const answers = (body as Record<string, unknown>)['smartBars'];
      if (!Array.isArray(answers) || answers.length === 0) return json({ message: '"smartBars" must be a list of answers' }, 400);
      const { claim, loss } = state.data.feedback;
      const known = new Set([0, ...[...claim, ...loss].map((question) => question.QuestionID)]);
      for (const answer of answers as Array<Record<string, unknown>>) {
        const { QuestionId, Answer, ClaimNumber } = answer ?? {};
        if (typeof QuestionId !== 'number' || !known.has(QuestionId))
          return json({ message: `Unknown question "${String(QuestionId)}"` }, 400);
        if (Answer !== undefined && typeof Answer !== 'string') return json({ message: '"Answer" must be a text' }, 400);
        if (typeof ClaimNumber !== 'string') return json({ message: 'Missing "ClaimNumber"' }, 400);
        if (ClaimNumber !== NO_CLAIM_NUMBER && !ownsClaim(state, userId, ClaimNumber)) return claimNotFound();
      }
      return json({ message: THANKS[language] });
    },
    { auth: 'access' },
  );
}
