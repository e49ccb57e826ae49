/**
 * The one way a failure becomes text for the screen. A failure comes as the failure form of a request, as the
 * answer body of a refusal (a text, or a record holding `message` or `Message`), or as nothing at all; the text to
 * show is the failure's own text, else its message, else the caller's fallback (as a rule the unknown-error text
 * of the tables). Never "[object Object]", never a blank line.
 *
 * Texts may hold the back end's HTML: bind them only through Angular's sanitising `[innerHTML]`.
 */

import type { ApiResponse } from '../models/api-response';

/** A failure form of the request base, whose `message` is the HTTP client's line and never for the user. */
function isRequestOutcome(value: object): value is ApiResponse {
  return typeof (value as ApiResponse).status === 'number' && 'error' in value;
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The text a failure carries, or undefined when it carries none. */
export function failureMessage(failure: unknown): string | undefined {
  if (nonBlank(failure)) return failure;
  if (!failure || typeof failure !== 'object') return undefined;
  if (isRequestOutcome(failure)) return failureMessage(failure.error);
  const { message, Message } = failure as { message?: unknown; Message?: unknown };
  if (nonBlank(message)) return message;
  if (message && typeof message === 'object') {
    const inner = (message as { Message?: unknown }).Message;
    if (nonBlank(inner)) return inner;
  }
  if (nonBlank(Message)) return Message;
  return undefined;
}

/** The failure's own text, else its message, else `fallback`. */
export function failureText(failure: unknown, fallback: string): string {
  return failureMessage(failure) ?? fallback;
}
