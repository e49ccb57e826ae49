/**
 * A smart-bar prompt the dashboard has already shown in the current round, so that it picks the next prompt
 * among those not yet recorded.
 */
export interface DisplayedQuestion {
  /** The prompt's identifier, kept as the back end sent it. */
  QuestionId: number | string;
  /** Prompts with the same priority take turns in one slide. */
  Priority: number;
}
