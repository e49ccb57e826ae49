import { type ApiResponse, isOkAnswer } from '../../models/api-response';

/*
 * Whether an answer is one to keep in the response cache: a 200 whose body holds what its page reads. An empty
 * body, a body that claimed to be JSON and was not, or a portal's HTML page in place of the JSON is not kept, so
 * the next visit asks the back end again instead of replaying a broken answer until the cache is emptied.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A 200 whose body is a list of records; an empty list is a list. */
export function isReadableList(answer: ApiResponse | null | undefined): boolean {
  return !!answer && isOkAnswer(answer) && Array.isArray(answer.body) && (answer.body as unknown[]).every(isRecord);
}

/** A 200 whose body is JSON data, a record or a list, and not a text. */
export function isReadableJson(answer: ApiResponse | null | undefined): boolean {
  return !!answer && isOkAnswer(answer) && !!answer.body && typeof answer.body === 'object';
}

/** A 200 whose body is a record (not a list, not a text). */
export function isReadableRecord(answer: ApiResponse | null | undefined): boolean {
  return !!answer && isOkAnswer(answer) && isRecord(answer.body);
}
