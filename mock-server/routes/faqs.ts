import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { type SeedText, inLanguage } from './smart-bar';

/**
 * The lists of frequently asked questions of the claimant service. The seed (`seed/faqs.json`) holds each list by
 * name, every question and answer per language; a list is answered in the request's language. A general question
 * with a `ClientType` belongs to that edition's clients only ("" the main edition, "LQ" the client edition).
 */

export interface SeedFaq {
  Id: number | string;
  FAQType: string;
  Questions: SeedText;
  Answers: SeedText;
  ClientType?: string;
}

export interface SeedFaqs {
  /** The current claim's questions. */
  general: SeedFaq[];
  /** The questions for a pre-claim user. */
  preclaim: SeedFaq[];
  /** The questions for a reported loss. */
  loss: SeedFaq[];
}

function answered(list: readonly SeedFaq[], language: 'en' | 'es') {
  return list.map(({ ClientType: _clientType, ...faq }) => ({
    ...faq,
    Questions: inLanguage(faq.Questions, language),
    Answers: inLanguage(faq.Answers, language),
  }));
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const base = settings.API_URL_Tidewell_v2;

  server.route(
    'POST',
    `${base}/faq/general`,
    ({ body, headers, userId, language }) => {
      // The app sends the header with an empty value; the back end wants it there all the same.
      if (headers['clienttype'] === undefined) return json({ message: 'Missing the "ClientType" header' }, 400);
      const missing = requireFields(body, ['ClaimNumber', 'ClientType']);
      if (missing) return missing;
      const { ClaimNumber: claimNumber, ClientType: clientType } = body as Record<string, unknown>;
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      const list = state.data.faqs.general.filter((faq) => faq.ClientType === undefined || faq.ClientType === clientType);
      return json(answered(list, language));
    },
    { auth: 'access' },
  );

  server.route(
    'GET',
    `${base}/faq/preclaim`,
    ({ headers, language }) => {
      if (headers['clienttype'] === undefined) return json({ message: 'Missing the "ClientType" header' }, 400);
      return json(answered(state.data.faqs.preclaim, language));
    },
    { auth: 'prelogin' },
  );

  server.route(
    'GET',
    `${base}/faq/loss`,
    ({ headers, language }) => {
      if (headers['application'] === undefined) return json({ message: 'Missing the "Application" header' }, 400);
      return json(answered(state.data.faqs.loss, language));
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/faqbyid`,
    ({ body, language }) => {
      const missing = requireFields(body, ['Id']);
      if (missing) return missing;
      const id = String((body as Record<string, unknown>)['Id']);
      const { general, preclaim, loss } = state.data.faqs;
      const found = [...general, ...preclaim, ...loss].find((faq) => String(faq.Id) === id);
      return found ? json(answered([found], language)[0]) : text('Question not found.', 404);
    },
    { auth: 'access' },
  );
}
