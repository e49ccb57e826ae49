import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';

/**
 * What every data service hands its page: the whole HTTP outcome. Pages branch on `status` and read `body` on
 * success, `error` and `message` on failure.
 *
 * Success form (status 200 to 299): `status` and `body`: the parsed JSON; the raw text of an answer that is not
 * JSON and does not claim to be (a plain-text "OK", a user name); null for an empty answer.
 * Failure form: `status` (0 when no answer arrived), `error` (the answer's body, read the same way; null without an
 * answer, and null when the answer claims to be JSON but does not parse or is a web page, so that no broken text
 * or page of a proxy reaches a screen) and `message` (one line saying what went wrong, for the log, never for the
 * user). A success status with such a body gives the failure form, flagged `malformed`.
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
  /** The answer said it was JSON and was not, or was a web page; a success status with such a body is a failure. */
  malformed?: true;
  /** No answer came within the request time-out; the retry helper does not try such a request again. */
  timedOut?: true;
}

/**
 * Whether an outcome is a 200 that the back end gave and the request base could read. The failure form of an
 * unreadable body (malformed JSON, a portal's web page) keeps its 200 status, and the retry helper hands failures on
 * as values, so a check of `status` alone would take such a failure for the back end's answer.
 */
export function isOkAnswer(answer: Pick<ApiResponse, 'status' | 'malformed'> | null | undefined): boolean {
  return !!answer && answer.status === 200 && !answer.malformed;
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

/** An answer's body as the request base reads it; `webPage` when it was an HTML page. */
export type ReadBody = { malformed: false; value: unknown } | { malformed: true; value: null; webPage?: true };

// Angular's guard against JSON hijacking, which its own JSON reader strips as well.
const XSSI_PREFIX = /^\)\]\}',?\n/;
const CLAIMS_JSON = /\bjson\b/i;
/**
 * The back end never answers with a web page: one comes from something between, such as a proxy's error page or a
 * captive portal's sign-in page of a hotel or airport network, often with status 200.
 */
const WEB_PAGE = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

/**
 * Reads an answer's text: JSON where it parses, else the text itself, unless the answer's content type says JSON,
 * in which case it is malformed and yields nothing. A web page is no answer of the back end and yields nothing
 * either. An empty text is no body at all. A value that is no text (an already parsed body) passes unchanged.
 */
export function readBody(text: unknown, contentType: string | null | undefined): ReadBody {
  if (text === null || text === undefined || text === '') return { malformed: false, value: null };
  if (WEB_PAGE.test(contentType ?? '')) return { malformed: true, value: null, webPage: true };
  if (typeof text !== 'string') return { malformed: false, value: text };
  try {
    return { malformed: false, value: JSON.parse(text.replace(XSSI_PREFIX, '')) };
  } catch {
    return CLAIMS_JSON.test(contentType ?? '') ? { malformed: true, value: null } : { malformed: false, value: text };
  }
}

/**
 * The outcome of an answer with a success status, whose body came as text: the success form, or the failure form
 * when the body claims to be JSON and does not parse.
 */
export function toApiOutcome(response: HttpResponse<string | unknown>): ApiSuccess | ApiFailure {
  const read = readBody(response.body, contentTypeOf(response.headers));
  if (read.malformed) {
    return malformedFailure(response.status, response.statusText, response.url, read.webPage);
  }
  return { status: response.status, statusText: response.statusText, url: response.url, body: read.value };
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
    // A success status reported as a failure: the HTTP client could not read a body it was told is JSON.
    if (failure.status >= 200 && failure.status < 300) {
      return malformedFailure(failure.status, failure.statusText, failure.url);
    }
    const read = readBody(failure.error, contentTypeOf(failure.headers));
    const base = { status: failure.status, statusText: failure.statusText, url: failure.url, error: read.value, message: failure.message };
    return read.malformed ? { ...base, malformed: true } : base;
  }
  const message = failure instanceof Error ? failure.message : 'The request failed';
  return { status: 0, error: null, message };
}

export function noAnswerFailure(url: string, afterMs: number): ApiFailure {
  return { status: 0, url, error: null, timedOut: true, message: `No answer from ${url} within ${Math.round(afterMs / 1000)} s` };
}

function malformedFailure(status: number, statusText: string, url: string | null, webPage = false): ApiFailure {
  const what = webPage ? 'is a web page, not the back end' : 'is not valid JSON';
  return { status, statusText, url, error: null, malformed: true, message: `The answer of ${url ?? 'the request'} ${what}` };
}

function contentTypeOf(headers: HttpHeaders | undefined): string | null {
  return headers?.get('Content-Type') ?? null;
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
