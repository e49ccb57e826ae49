import { json } from '../http/reply';
import type { MockServer } from '../server';
import { type SeedText, inLanguage } from './smart-bar';

/**
 * The lists of frequently asked questions of the claimant service. The seed (`seed/faqs.json`) holds each list by
 * name, every question and answer per language; a list is answered in the request's language.
 */

export interface SeedFaq {
  Id: number | string;
  FAQType: string;
  Questions: SeedText;
  Answers: SeedText;
}

export interface SeedFaqs {
  /** The questions for a reported loss. */
  loss: SeedFaq[];
  [list: string]: SeedFaq[];
}

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'GET',
    `${settings.API_URL_Tidewell_v2}/faq/loss`,
    ({ headers, language }) => {
      // The app sends the header with an empty value; the back end wants it there all the same.
      if (headers['application'] === undefined) return json({ message: 'Missing the "Application" header' }, 400);
      return json(
        state.data.faqs.loss.map((faq) => ({
          ...faq,
          Questions: inLanguage(faq.Questions, language),
          Answers: inLanguage(faq.Answers, language),
        })),
      );
    },
    { auth: 'access' },
  );
}
