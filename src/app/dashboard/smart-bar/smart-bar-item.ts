import type { RatingEntry } from '../../shared/models/rating-entry';

/** The identifier of a prompt, kept as the back end sent it and compared as it is. */
export type QuestionId = number | string;

/** One prompt of the smart-bar answer; the answer's body is a list of them, in the back end's order. */
export interface SmartBarItem {
  QuestionId: QuestionId;
  /** HTML: the text of the message kinds. */
  Message?: string | null;
  /** HTML: the text of every other kind. */
  Question?: string | null;
  /** "1" or "0" for thumbs, "1" to "5" for numbers and stars; what the back end sent until the claimant answers. */
  Answer?: string | null;
  /** The answer control of feedback and survey prompts: "Boolean", "Number" or "Star". */
  QuestionType?: string | null;
  /** The kind of prompt (see `PromptKind`). */
  PriorityType?: string | null;
  /** Prompts with the same value form a group that takes turns in one slide. */
  Priority?: number | null;
  /** How many more times the prompt may be shown. */
  Occurrences?: number | null;
  /** Appointment prompts: not empty while an appointment is on record. */
  DoctorsAppointmentDate?: string | null;
  /** Return-to-work prompts: not empty while a return-to-work date is on record. */
  RTWDate?: string | null;
  [field: string]: unknown;
}

/**
 * A prompt as the dashboard keeps it: in the whole answer's list (`SmartbarModel`) and on a slide (`items`). Each
 * is a copy of its own, so an answer written on a slide and the counts lowered in the list never mix. Loss slides
 * hold only `QuestionId`, `Question` and `Answer`.
 */
export interface SmartBarSlide {
  QuestionId: QuestionId;
  Message?: string | null;
  Question?: string | null;
  Answer?: string | null;
  QuestionType?: string | null;
  PriorityType?: string | null;
  Occurrences?: number | null;
  Priority?: number | null;
  /** Five positions for the answerable kinds, none for the schedule kinds, an empty row for the rest. */
  rating?: RatingEntry[];
}

/** The report of one prompt shown or answered, the body of "/feedback/insertuserresponse". */
export interface SmartBar {
  QuestionId: QuestionId;
  /** Only for the answerable kinds; absent otherwise. */
  Answer?: string | null;
  ClaimNumber: string;
}

/** The kinds of prompt (`PriorityType`) that the bar treats in their own way; any other shows an empty slide. */
export const PromptKind = {
  CLIENT_MESSAGE: 'ClientMessage',
  HV_MESSAGES: 'HVMessages',
  DOCTORS_APPOINTMENT: 'Doctors Appointment',
  RETURN_TO_WORK: 'Return to Work',
  HV_FEEDBACK: 'HVFeedback',
  HV_SURVEY: 'HVSurvey',
  CLIENT_SURVEY: 'ClientSurvey',
  CLIENT_FAQ: 'ClientFAQ',
  HV_FAQ: 'HVFAQ',
} as const;

/** The answer controls of the answerable kinds (`QuestionType`). */
export const AnswerControl = { BOOLEAN: 'Boolean', NUMBER: 'Number', STAR: 'Star' } as const;

/** What the claimant tapped to answer: a thumb, or a position of a number or star row. */
export type AnswerChoice = 'thumbsUp' | 'thumbsDown' | 'number' | 'star';

/** The bar's thumbs state: one value for the whole bar, not per prompt. */
export type ThumbsState = 'none' | 'thumbsUpSelected' | 'thumbsDownSelected';
