import type { DisplayedQuestion } from '../../shared/models/displayed-question';
import type { RatingEntry } from '../../shared/models/rating-entry';
import { type QuestionId, type SmartBar, type SmartBarItem, type SmartBarSlide, PromptKind } from './smart-bar-item';

/**
 * The smart bar's rules that need no page, no clock and no back end: which prompts are answered, recorded and
 * reported, how the answer becomes the bar's lists, and how the slides are filled. The controller applies them at
 * the moments the slider and the timers give.
 */

/** The bar never shows more slides than this in claim mode. */
export const MAX_SLIDES = 3;

/** How many positions the rating row of an answerable prompt has. */
export const RATING_POSITIONS = 5;

/** An appointment or return-to-work question longer than this is followed by "...". */
export const SCHEDULE_QUESTION_LIMIT = 36;

const ANSWERABLE: ReadonlySet<unknown> = new Set([PromptKind.HV_FEEDBACK, PromptKind.HV_SURVEY, PromptKind.CLIENT_SURVEY]);
const SCHEDULE: ReadonlySet<unknown> = new Set([PromptKind.DOCTORS_APPOINTMENT, PromptKind.RETURN_TO_WORK]);

/** Feedback and survey prompts: answered on the slide, reported with the answer when their slide is left. */
export function isAnswerable(kind: unknown): boolean {
  return ANSWERABLE.has(kind);
}

/** Appointment and return-to-work prompts: never recorded as displayed and never reported. */
export function isScheduleKind(kind: unknown): boolean {
  return SCHEDULE.has(kind);
}

/** Every kind but the schedule and answerable ones is reported, without an answer, when its slide is entered. */
export function isReportedOnEntry(kind: unknown): boolean {
  return !isAnswerable(kind) && !isScheduleKind(kind);
}

/** What one 200 answer makes of the bar: every prompt as the page keeps it, and the schedule flags it carried. */
export interface SmartBarAnswer {
  prompts: SmartBarSlide[];
  /** Set when the answer had an appointment prompt; the last one decides. */
  doctorsAppt?: boolean;
  /** Set when the answer had a return-to-work prompt; the last one decides. */
  RTW?: boolean;
}

/**
 * Turns the body of a 200 answer into the bar's list. `starRow` makes the five positions of an answerable prompt
 * (the dashboard's star row). A body that is no list counts as an empty one.
 */
export function readSmartBarAnswer(body: unknown, starRow: () => RatingEntry[]): SmartBarAnswer {
  const answer: SmartBarAnswer = { prompts: [] };
  const items = Array.isArray(body) ? (body as SmartBarItem[]) : [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    if (item.PriorityType === PromptKind.DOCTORS_APPOINTMENT) answer.doctorsAppt = !!item.DoctorsAppointmentDate;
    if (item.PriorityType === PromptKind.RETURN_TO_WORK) answer.RTW = !!item.RTWDate;
    const rating = isAnswerable(item.PriorityType) ? starRow() : isScheduleKind(item.PriorityType) ? undefined : [];
    answer.prompts.push(promptCopy(item, rating));
  }
  return answer;
}

/** A separate copy of a prompt with the nine fields the bar keeps; its rating row is a copy too. */
export function promptCopy(
  prompt: SmartBarItem | SmartBarSlide,
  rating: RatingEntry[] | undefined = prompt.rating as RatingEntry[],
): SmartBarSlide {
  const copy: SmartBarSlide = {
    QuestionId: prompt.QuestionId,
    Message: prompt.Message,
    Question: prompt.Question,
    Answer: prompt.Answer,
    QuestionType: prompt.QuestionType,
    PriorityType: prompt.PriorityType,
    Occurrences: prompt.Occurrences,
    Priority: prompt.Priority,
  };
  if (rating !== undefined) copy.rating = rating.map((entry) => ({ ...entry }));
  return copy;
}

/** One loss question of the FAQ service, as the loss slides read it. */
export interface LossQuestion {
  Id: QuestionId;
  Questions?: string | null;
  Answers?: string | null;
}

/** The loss slides: one per question, in order, with no limit. A body that is no list gives none. */
export function lossSlides(body: unknown): SmartBarSlide[] {
  const questions = Array.isArray(body) ? (body as LossQuestion[]) : [];
  return questions
    .filter((question) => !!question && typeof question === 'object')
    .map((question) => ({ QuestionId: question.Id, Question: question.Questions, Answer: question.Answers }));
}

/**
 * The fill step: adds slides to `items` (in place) from `prompts`, first one of each kind not yet shown, then, when
 * that leaves exactly one slide, the further prompts in order, whatever their kind, up to three slides in all.
 * Only prompts that may still be shown (`Occurrences` above 0) are taken. Gives `items`.
 */
export function fillItems(prompts: readonly SmartBarSlide[], items: SmartBarSlide[]): SmartBarSlide[] {
  const taken = prompts.filter(mayStillShow);
  for (const prompt of taken) {
    if (items.length >= MAX_SLIDES) break;
    if (!items.some((slide) => slide.PriorityType === prompt.PriorityType)) items.push(promptCopy(prompt));
  }
  if (items.length === 1) {
    for (const prompt of taken.slice(1)) {
      if (items.length >= MAX_SLIDES) break;
      items.push(promptCopy(prompt));
    }
  }
  return items;
}

/** The prompt may be shown again. */
export function mayStillShow(prompt: SmartBarSlide): boolean {
  return (prompt.Occurrences ?? 0) > 0;
}

/**
 * The slide a change has left, from the slider's previous index. The slider can report one index past the last
 * slide while one or two slides are shown; that index means the last slide.
 */
export function leftSlideIndex(previousIndex: number, shownCount: number): number {
  if (shownCount === 1 && previousIndex === 1) return 0;
  if (shownCount === 2 && previousIndex === 2) return 1;
  return previousIndex;
}

/** Where an answer moves the slider: from the first slide to the second, the second to the third, else to the first. */
export function slideAfterAnswer(activeIndex: number): number {
  return activeIndex === 0 ? 1 : activeIndex === 1 ? 2 : 0;
}

/** Records a prompt as displayed in this round, unless it is a schedule prompt or is recorded already. */
export function recordDisplayed(displayed: DisplayedQuestion[], prompt: SmartBarSlide): void {
  if (isScheduleKind(prompt.PriorityType)) return;
  if (displayed.some((record) => record.QuestionId === prompt.QuestionId)) return;
  displayed.push({ QuestionId: prompt.QuestionId, Priority: prompt.Priority as number });
}

/** The first prompt of `prompts` with this identifier: the one whose count the bar lowers. */
export function promptOf(prompts: readonly SmartBarSlide[], id: QuestionId): SmartBarSlide | undefined {
  return prompts.find((prompt) => prompt.QuestionId === id);
}

/** Lowers the count of the prompt in the list that has this identifier. */
export function lowerOccurrences(prompts: readonly SmartBarSlide[], id: QuestionId): void {
  const prompt = promptOf(prompts, id);
  if (prompt) prompt.Occurrences = (prompt.Occurrences ?? 0) - 1;
}

/** The report of a slide: its answer only for the answerable kinds. */
export function reportOf(slide: SmartBarSlide, claimNumber: string): SmartBar {
  return isAnswerable(slide.PriorityType)
    ? { QuestionId: slide.QuestionId, Answer: slide.Answer, ClaimNumber: claimNumber }
    : { QuestionId: slide.QuestionId, ClaimNumber: claimNumber };
}

/** The prompts that take turns with `left`: all of the list with the same priority. */
export function groupOf(prompts: readonly SmartBarSlide[], left: SmartBarSlide): SmartBarSlide[] {
  return prompts.filter((prompt) => prompt.Priority === left.Priority);
}

/** The first prompt of the group's remaining ones that is neither recorded in this round nor shown on a slide. */
export function nextUnseen(
  remaining: readonly SmartBarSlide[],
  displayed: readonly DisplayedQuestion[],
  items: readonly SmartBarSlide[],
): SmartBarSlide | undefined {
  return remaining.find(
    (prompt) =>
      !displayed.some((record) => record.QuestionId === prompt.QuestionId) &&
      !items.some((slide) => slide.QuestionId === prompt.QuestionId),
  );
}

/** Every prompt of the group has been recorded in this round. */
export function roundComplete(group: readonly SmartBarSlide[], displayed: readonly DisplayedQuestion[], priority: unknown): boolean {
  return group.length === displayed.filter((record) => record.Priority === priority).length;
}

/** Drops the round's records of these prompts, so that their group starts again (in place). */
export function dropRecords(displayed: DisplayedQuestion[], prompts: readonly SmartBarSlide[]): void {
  const ids = new Set(prompts.map((prompt) => prompt.QuestionId));
  for (let i = displayed.length - 1; i >= 0; i--) {
    if (ids.has(displayed[i].QuestionId)) displayed.splice(i, 1);
  }
}

/** Puts a copy of `prompt` in place of the slide at `index` (in place). */
export function replaceSlide(items: SmartBarSlide[], index: number, prompt: SmartBarSlide): void {
  items.splice(index, 1);
  items.splice(index, 0, promptCopy(prompt));
}

/** The last slide showing this prompt, or -1. */
export function lastSlideOf(items: readonly SmartBarSlide[], id: QuestionId): number {
  for (let i = items.length - 1; i >= 0; i--) {
    if (items[i].QuestionId === id) return i;
  }
  return -1;
}

/** The prompts of a priority above every one shown (0 at least), in list order, whatever their counts. */
export function higherPriorityPrompts(prompts: readonly SmartBarSlide[], items: readonly SmartBarSlide[]): SmartBarSlide[] {
  const highestShown = Math.max(0, ...items.map((slide) => Number(slide.Priority) || 0));
  return prompts.filter((prompt) => Number(prompt.Priority) > highestShown);
}

/** An appointment or return-to-work question longer than the limit is followed by "..."; it is never shortened. */
export function needsEllipsis(question: string | null | undefined): boolean {
  return (question ?? '').length > SCHEDULE_QUESTION_LIMIT;
}

/** The markup's closing tags at its very end, such as the "</p>" of a question sent as one paragraph. */
const TRAILING_CLOSING_TAGS = /(?:<\/[a-z][a-z0-9]*\s*>\s*)+$/i;

/**
 * An appointment or return-to-work question as its slide shows it: past the limit, "..." goes inside the question's
 * last element. The back end sends its questions as paragraphs; put after the markup, the "..." stood on a line of
 * its own between the question and the hint below it.
 */
export function scheduleQuestionMarkup(question: string | null | undefined): string {
  const markup = question ?? '';
  if (!needsEllipsis(markup)) return markup;
  const closing = TRAILING_CLOSING_TAGS.exec(markup);
  return closing ? `${markup.slice(0, closing.index)}...${markup.slice(closing.index)}` : `${markup}...`;
}

/** How a slide of a kind looks; a kind the bar does not know shows an empty slide. */
export type SlideView = 'message' | 'appointment' | 'returnToWork' | 'answer' | 'faq' | 'empty';

export function slideViewOf(kind: unknown): SlideView {
  switch (kind) {
    case PromptKind.CLIENT_MESSAGE:
    case PromptKind.HV_MESSAGES:
      return 'message';
    case PromptKind.DOCTORS_APPOINTMENT:
      return 'appointment';
    case PromptKind.RETURN_TO_WORK:
      return 'returnToWork';
    case PromptKind.CLIENT_FAQ:
    case PromptKind.HV_FAQ:
      return 'faq';
    default:
      return isAnswerable(kind) ? 'answer' : 'empty';
  }
}
