import type { RatingEntry } from '../shared/models/rating-entry';

/** The claim number of feedback given while no claim is current (a loss, or a user with losses only). */
export const NO_CLAIM_NUMBER = '000000-000000-WC-01';

export type FeedbackType = 'App' | 'Claim';
export type ThumbState = 'none' | 'thumbsUpSelected' | 'thumbsDownSelected';

/** One question of the feedback list, with what the page adds to it. */
export interface FeedbackQuestion {
  QuestionID: number;
  /** "Star", "Number", "Boolean", "String", or "feedbacktext" for the free suggestion; others are not shown. */
  QuestionType: string;
  Type: string;
  Message?: string | null;
  Answer?: string;
  rating?: RatingEntry[];
  booleanType?: ThumbState;
  [field: string]: unknown;
}

/** One answer as the back end takes it; members in this order, `Answer` left out when there is none. */
export interface FeedbackAnswer {
  QuestionId: number;
  Answer?: string;
  ClaimNumber: string;
}

/** The view model of the feedback pages. */
export class FeedbackModel {
  feedbackdata?: FeedbackQuestion[];
  changes = false;
  /** Why the questions could not be loaded or the answers not sent; empty otherwise. */
  errorMessage = '';
}

/**
 * The claim the feedback is filed under: none while a loss is current, whatever claim was shown before it, so the
 * placeholder; otherwise the current claim's number, or the placeholder while none has been shown.
 */
export function feedbackClaimNumber(isLoss: boolean, claimNumber: string | null | undefined): string {
  if (isLoss || !claimNumber) return NO_CLAIM_NUMBER;
  return claimNumber;
}

/** The answers of every question of the type, in list order; unanswered questions go without `Answer`. */
export function answersOf(questions: readonly FeedbackQuestion[], type: string, claimNumber: string): FeedbackAnswer[] {
  return questions
    .filter((question) => question.Type === type)
    .map((question) =>
      question.Answer === undefined || question.Answer === null
        ? { QuestionId: question.QuestionID, ClaimNumber: claimNumber }
        : { QuestionId: question.QuestionID, Answer: question.Answer, ClaimNumber: claimNumber },
    );
}

/**
 * The list as the pages show it: the two suggestion items appended unless the list brings one of its own (said by
 * the result's `hadSuggestion`), a fresh rating row on every item, the yes/no questions unselected, and no answer
 * from an earlier visit. The given records are copied, never changed.
 */
export function prepareQuestions(
  list: readonly FeedbackQuestion[],
  freshRow: () => RatingEntry[],
  hadSuggestion = false,
): { questions: FeedbackQuestion[]; hadSuggestion: boolean } {
  const bringsOne = hadSuggestion || list.some((question) => question.QuestionType === 'feedbacktext');
  const items: FeedbackQuestion[] = list.map((question) => ({ ...question }));
  if (!bringsOne) {
    items.push(
      { QuestionType: 'feedbacktext', QuestionID: 0, Type: 'App' },
      { QuestionType: 'feedbacktext', QuestionID: 0, Type: 'Claim' },
    );
  }
  for (const item of items) {
    delete item.Answer;
    item.rating = freshRow();
    if (item.QuestionType === 'Boolean') item.booleanType = 'none';
  }
  return { questions: items, hadSuggestion: bringsOne };
}
