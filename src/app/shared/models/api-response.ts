import { HttpErrorResponse, HttpResponse } from '@angular/common/http';

/**
 * What every data service hands its page: the whole HTTP outcome. Pages branch on `status` and read `body` on
 * success, `error` and `message` on failure.
 *
 * Success form (status 200 to 299): `status` and `body` (the parsed JSON, null for an empty answer).
 * Failure form: `status` (0 when no answer arrived), `error` (the answer's body: parsed JSON where it is JSON, else
 * its text; null without an answer) and `message` (one line saying what went wrong).
 *
 * Both forms are plain objects, so the response cache can keep them as JSON text and give back the same members.
 */
export interface ApiResponse<T = any> {
  status: number;
  body?: T | null;
  error?: any;
  message?: string;
  statusText?: string;
  url?: string | null;
}

/** The success form: what a stream of the request base yields. */
export interface ApiSuccess<T = any> extends ApiResponse<T> {
  body: T | null;
}

/** The failure form: what a stream of the request base fails with. */
export interface ApiFailure extends ApiResponse<never> {
  error: any;
  message: string;
}

export function toApiSuccess<T>(response: HttpResponse<T>): ApiSuccess<T> {
  return {
    status: response.status,
    statusText: response.statusText,
    url: response.url,
    body: response.body ?? null,
  };
}

/** Turns whatever a request failed with into the failure form; a failure form passes through unchanged. */
export function toApiFailure(failure: unknown): ApiFailure {
  if (isApiFailure(failure)) {
    return failure;
  }
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) {
      return { status: 0, statusText: failure.statusText, url: failure.url, error: null, message: failure.message };
    }
    // A success status whose body is not JSON: the HTTP client reports it as a failure holding the raw text.
    const unreadable = failure.status >= 200 && failure.status < 300;
    const error = unreadable ? (failure.error?.text ?? null) : (failure.error ?? null);
    const message = unreadable ? `The answer of ${failure.url ?? 'the request'} is not JSON` : failure.message;
    return { status: failure.status, statusText: failure.statusText, url: failure.url, error, message };
  }
  const message = failure instanceof Error ? failure.message : 'The request failed';
  return { status: 0, error: null, message };
}

export function noAnswerFailure(url: string, afterMs: number): ApiFailure {
  return { status: 0, url, error: null, message: `No answer from ${url} within ${Math.round(afterMs / 1000)} s` };
}

function isApiFailure(value: unknown): value is ApiFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    !(value instanceof HttpErrorResponse) &&
    typeof (value as ApiFailure).status === 'number' &&
    'error' in value &&
    typeof (value as ApiFailure).message === 'string'
  );
}
