import { type Observer, type OperatorFunction, switchMap, throwError } from 'rxjs';

import { type ApiResponse, type ApiSuccess, isOkAnswer } from '../models/api-response';

/** What a page does with a request's outcome: the good answer, or the failure, whichever way it came. */
export interface AnswerHandlers<T> {
  /** A 200 the back end gave, readable, and (with `readable`) holding what the page reads. */
  ok: (answer: ApiSuccess<T>) => void;
  /** Every other outcome: a failure value, a failed stream, a 200 that could not be read or held nothing to read. */
  failed: (failure: ApiResponse) => void;
  /** Whether a good answer's body holds what the page reads; without it every readable 200 is good. */
  readable?: (body: unknown) => boolean;
}

/** Whether an outcome is a good answer for a page that reads its body with `readable`. */
export function isGoodOutcome<T>(
  answer: ApiResponse<T> | null | undefined,
  readable?: (body: unknown) => boolean,
): answer is ApiSuccess<T> {
  return isOkAnswer(answer) && (!readable || readable(answer!.body));
}

/**
 * One observer for a request whose failure may arrive either as an answer (the retry helper and the cache hand
 * failures on as values; an unreadable 200 keeps its status) or as a failed stream: both reach `failed`, so a page
 * reads an outcome in one place instead of a status check in `next` and a second branch in `error`.
 */
export function readAnswer<T>(handlers: AnswerHandlers<T>): Partial<Observer<ApiResponse<T>>> {
  return {
    next: (answer) => (isGoodOutcome(answer, handlers.readable) ? handlers.ok(answer) : handlers.failed(answer ?? { status: 0 })),
    error: (failure: ApiResponse | null | undefined) => handlers.failed(failure ?? { status: 0 }),
  };
}

/** Turns an answer that is not good into a failed stream, for a service whose callers read failures from `error`. */
export function onlyGoodAnswers<T>(readable?: (body: unknown) => boolean): OperatorFunction<ApiResponse<T>, ApiSuccess<T>> {
  return switchMap((answer) => (isGoodOutcome(answer, readable) ? [answer] : throwError(() => answer)));
}
