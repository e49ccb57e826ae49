/*
 * Checks how request outcomes are sorted into good and failed, first by the `readAnswer` observer,
 * then by the `onlyGoodAnswers` operator, which turns a bad answer into a stream error. The
 * sources emit synchronously on subscription or by a direct call, so the expectations can follow
 * without waiting.
 */
import { Subject, of, throwError } from 'rxjs';

import type { ApiResponse } from '../models/api-response';
import { onlyGoodAnswers, readAnswer } from './read-answer';

describe('readAnswer', () => {
  // Stands in for a page that reads a list: `[]` passes although it is empty, while `{}` fails
  // despite its status 200.
  const holdsList = (body: unknown) => Array.isArray(body);

  it.each<[string, ApiResponse, 'ok' | 'failed']>([
    ['a 200 with its list', { status: 200, body: [] }, 'ok'],
    ['a 200 without its list', { status: 200, body: {} }, 'failed'],
    ['a 200 that could not be read', { status: 200, body: null, error: null, malformed: true }, 'failed'],
    ['a failure value', { status: 500, error: { message: 'down' } }, 'failed'],
    ['no answer at all', { status: 0, error: null }, 'failed'],
    ['a 204', { status: 204, body: null }, 'failed'],
  ])('%s delivered as an answer goes to %s', (_, answer, where) => {
    const ok = vi.fn();
    const failed = vi.fn();
    of(answer).subscribe(readAnswer({ ok, failed, readable: holdsList }));
    // Comparing the full call list proves one call with the very answer delivered; the next line
    // proves that the other handler stayed silent.
    expect((where === 'ok' ? ok : failed).mock.calls).toEqual([[answer]]);
    expect((where === 'ok' ? failed : ok).mock.calls).toEqual([]);
  });

  it('hands a failed stream to the same place, and a missing failure as no answer', () => {
    const failed = vi.fn();
    throwError(() => ({ status: 401, error: 'Session ended' })).subscribe(readAnswer({ ok: vi.fn(), failed }));
    // A subject lets the test raise an error with no value, which `readAnswer` replaces with `{
    // status: 0 }` so that `failed` can read a status regardless.
    const silent = new Subject<ApiResponse>();
    silent.subscribe(readAnswer({ ok: vi.fn(), failed }));
    silent.error(undefined);
    expect(failed.mock.calls).toEqual([[{ status: 401, error: 'Session ended' }], [{ status: 0 }]]);
  });

  // With `readable` left out the body's shape is not examined, so a plain text passes where the
  // list check would refuse it.
  it('without a readable check takes every readable 200, a text included', () => {
    const ok = vi.fn();
    of<ApiResponse>({ status: 200, body: 'OK' }).subscribe(readAnswer({ ok, failed: vi.fn() }));
    expect(ok).toHaveBeenCalledOnce();
  });
});

describe('onlyGoodAnswers', () => {
  it('passes a good answer and fails the stream with any other', () => {
    const seen: string[] = [];
    const run = (answer: ApiResponse) =>
      of(answer)
        .pipe(onlyGoodAnswers(Array.isArray))
        .subscribe({ next: () => seen.push(`ok ${answer.status}`), error: (f: ApiResponse) => seen.push(`failed ${f.status}`) });
    run({ status: 200, body: [] });
    // Status 200 with a text body fails the array check, and the operator throws the answer
    // itself, so the error still carries 200: "failed 200".
    run({ status: 200, body: 'page' });
    run({ status: 503, error: null });
    expect(seen).toEqual(['ok 200', 'failed 200', 'failed 503']);
  });
});
