/*
 * Tests the pure functions behind the feedback pages without a page or a back end: which claim
 * number is used, how questions become answers, and how a received list is prepared for display.
 * Preparation drops old answers and adds suggestions; the answers are later picked by type from
 * that prepared list.
 */
import { type FeedbackQuestion, NO_CLAIM_NUMBER, answersOf, feedbackClaimNumber, prepareQuestions } from './feedback.model';

const CLAIM = '204518-330917-WC-01';
/**
 * Builds new entries on each call, which the check for separate rows further down relies on.
 */
const row = () => [1, 2, 3, 4, 5].map((index) => ({ index, showRate: false }));

describe('feedbackClaimNumber', () => {
  // A current loss wins over a claim number left from before; an empty or undefined number also
  // gives the placeholder.
  it.each<[string, boolean, string | undefined, string]>([
    ['a claim is current', false, CLAIM, CLAIM],
    ['no claim has been shown', false, '', NO_CLAIM_NUMBER],
    ['no claim number at all', false, undefined, NO_CLAIM_NUMBER],
    ['a loss is current, a claim left over from before', true, CLAIM, NO_CLAIM_NUMBER],
    ['a loss is current, no claim ever', true, '', NO_CLAIM_NUMBER],
  ])('%s', (_case, isLoss, claimNumber, expected) => {
    expect(feedbackClaimNumber(isLoss, claimNumber)).toBe(expected);
  });
});

describe('answersOf', () => {
  // The Claim item sits between App items to test filtering, and question 3 has an empty answer,
  // which differs from none: it is still sent.
  const list: FeedbackQuestion[] = [
    { QuestionID: 1, QuestionType: 'Star', Type: 'App', Answer: '4' },
    { QuestionID: 2, QuestionType: 'Boolean', Type: 'App' },
    { QuestionID: 9, QuestionType: 'Star', Type: 'Claim', Answer: '2' },
    { QuestionID: 3, QuestionType: 'String', Type: 'App', Answer: '' },
    { QuestionID: 0, QuestionType: 'feedbacktext', Type: 'App', Answer: 'More charts' },
  ];

  it('gives the questions of one type in order, members in order, an unanswered one without "Answer"', () => {
    const answers = answersOf(list, 'App', CLAIM);
    // Comparing the JSON text also fixes the order of the members and the absence of "Answer";
    // toEqual would ignore the order and accept an undefined member.
    expect(JSON.stringify(answers)).toBe(
      JSON.stringify([
        { QuestionId: 1, Answer: '4', ClaimNumber: CLAIM },
        { QuestionId: 2, ClaimNumber: CLAIM },
        { QuestionId: 3, Answer: '', ClaimNumber: CLAIM },
        { QuestionId: 0, Answer: 'More charts', ClaimNumber: CLAIM },
      ]),
    );
    expect(answersOf(list, 'Claim', NO_CLAIM_NUMBER)).toEqual([{ QuestionId: 9, Answer: '2', ClaimNumber: NO_CLAIM_NUMBER }]);
  });
});

describe('prepareQuestions', () => {
  it('appends the app and the claim suggestion, gives every item a fresh row, and drops answers that came with the list', () => {
    const list: FeedbackQuestion[] = [
      { QuestionID: 1, QuestionType: 'Boolean', Type: 'App', Answer: '1' },
      { QuestionID: 2, QuestionType: 'Star', Type: 'App', Answer: '3' },
    ];
    const { questions, hadSuggestion } = prepareQuestions(list, row);
    expect(hadSuggestion).toBe(false);
    expect(questions.map((q) => [q.QuestionID, q.QuestionType, q.Type])).toEqual([
      [1, 'Boolean', 'App'],
      [2, 'Star', 'App'],
      [0, 'feedbacktext', 'App'],
      [0, 'feedbacktext', 'Claim'],
    ]);
    // The "in" test requires the member to be gone, not just undefined.
    expect(questions.every((q) => q.rating?.length === 5 && !('Answer' in q))).toBe(true);
    expect(questions[0].booleanType).toBe('none');
    expect(questions[1].booleanType).toBeUndefined();
    // With a shared row, rating one question would mark the other as well.
    expect(questions[0].rating).not.toBe(questions[1].rating);
    // The given records stay as they came (they may be the cached answer's).
    expect(list[0]).toEqual({ QuestionID: 1, QuestionType: 'Boolean', Type: 'App', Answer: '1' });
  });

  it('adds nothing to a list that brings its own suggestion, nor to later lists of the same page', () => {
    // A single suggestion of either type is enough to stop both from being appended.
    const own: FeedbackQuestion[] = [{ QuestionID: 77, QuestionType: 'feedbacktext', Type: 'Claim' }];
    const first = prepareQuestions(own, row);
    expect(first.hadSuggestion).toBe(true);
    expect(first.questions).toHaveLength(1);
    // The flag from the first list is handed on, as the page does between loads. Without it this
    // one-question list would grow to three items.
    const later = prepareQuestions([{ QuestionID: 1, QuestionType: 'Star', Type: 'App' }], row, first.hadSuggestion);
    expect(later.questions).toHaveLength(1);
  });
});
