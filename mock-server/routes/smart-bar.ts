import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The dashboard's smart bar: the prompts of one claim ("/dashboard/getsmartbardetails") and the reports of what
 * the app showed and what the claimant answered ("/feedback/insertuserresponse"). The seed
 * (`seed/smartBar.json`) is keyed by claim number; a prompt's texts are given per language and answered in the
 * request's. A report lowers the prompt's count and keeps its answer, as the back end does, until reset.
 */

/** A text per language, or one text for both. */
export type SeedText = string | { en: string; es: string } | null;

export interface SeedSmartBarItem {
  QuestionId: number | string;
  PriorityType: string;
  Priority: number;
  Occurrences: number;
  QuestionType?: string;
  Message?: SeedText;
  Question?: SeedText;
  Answer?: string | null;
  DoctorsAppointmentDate?: string;
  RTWDate?: string;
}

export type SeedSmartBar = Record<string, SeedSmartBarItem[]>;

/** The client-type code each edition's app sends. */
const CLIENT_TYPE_OF_EDITION: Record<string, string> = { kestra: '', larkspur: 'LQ' };
const ANSWERABLE = new Set(['HVFeedback', 'HVSurvey', 'ClientSurvey']);
const ANSWERS_OF_CONTROL: Record<string, readonly string[]> = {
  Boolean: ['0', '1'],
  Number: ['1', '2', '3', '4', '5'],
  Star: ['1', '2', '3', '4', '5'],
};

export function inLanguage(value: SeedText | undefined, language: 'en' | 'es'): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : value[language];
}

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`,
    ({ body, headers, userId, language }) => {
      if (headers['application'] !== 'Mobile') return json({ message: '"Application" must be "Mobile"' }, 400);
      const missing = requireFields(body, ['ClaimNumber', 'ClientType']);
      if (missing) return missing;
      const { ClaimNumber, ClientType } = body as Record<string, unknown>;
      const edition = state.accountOf(userId)?.edition ?? 'kestra';
      if (ClientType !== CLIENT_TYPE_OF_EDITION[edition]) {
        return json({ message: `"ClientType" must be "${CLIENT_TYPE_OF_EDITION[edition]}" for this user` }, 400);
      }
      if (!ownsClaim(state, userId, ClaimNumber)) return claimNotFound();
      const items = state.data.smartBar[ClaimNumber as string] ?? [];
      return json(
        items.map((item) => ({ ...item, Message: inLanguage(item.Message, language), Question: inLanguage(item.Question, language) })),
      );
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/feedback/insertuserresponse`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['QuestionId', 'ClaimNumber']);
      if (missing) return missing;
      const { QuestionId, ClaimNumber, Answer } = body as Record<string, unknown>;
      if (!ownsClaim(state, userId, ClaimNumber)) return claimNotFound();
      const item = state.data.smartBar[ClaimNumber as string]?.find((prompt) => prompt.QuestionId === QuestionId);
      if (!item) return text('Question not found.', 404);
      if (Answer !== undefined && Answer !== null) {
        if (!ANSWERABLE.has(item.PriorityType)) {
          return json({ message: '"Answer" is only for feedback and survey questions' }, 400);
        }
        if (!(ANSWERS_OF_CONTROL[item.QuestionType ?? ''] ?? []).includes(Answer as string)) {
          return json({ message: `"Answer" "${String(Answer)}" does not fit a ${item.QuestionType} question` }, 400);
        }
        item.Answer = Answer as string;
      }
      item.Occurrences = Math.max(0, item.Occurrences - 1);
      return json({ message: 'Response saved.' });
    },
    { auth: 'access' },
  );
}
