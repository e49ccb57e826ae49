/*
 * Pins down which text a failure yields, in two steps. A table of inputs runs through
 * `failureText` with one fixed fallback, so a result of 'fallback' means that no text was found.
 * The last test asks `failureMessage` directly, where the same lack shows as undefined.
 */
import { describe, expect, it } from 'vitest';

import { failureMessage, failureText } from './failure-text';

describe('failureText', () => {
  const cases: Array<[string, unknown, string]> = [
    ['a text', 'User Not Found', 'User Not Found'],
    ['a blank text', '   ', 'fallback'],
    ['a record with message', { message: 'Taken' }, 'Taken'],
    ['a record with Message', { Message: 'Frozen' }, 'Frozen'],
    ['a message record', { message: { KeyName: 'K', Message: 'Inner' } }, 'Inner'],
    ['a record without text', { code: 7 }, 'fallback'],
    ['an empty record', {}, 'fallback'],
    ['null', null, 'fallback'],
    ['undefined', undefined, 'fallback'],
    ['a number', 42, 'fallback'],
    ['a failure form with a text body', { status: 400, error: 'Bad ZIP', message: 'Http failure response' }, 'Bad ZIP'],
    ['a failure form with a record body', { status: 409, error: { message: 'Taken' }, message: 'Http failure' }, 'Taken'],
    ['a failure form without body', { status: 0, error: null, message: 'No answer from /x within 60 s' }, 'fallback'],
    ['a failure form with an empty body', { status: 500, error: {}, message: 'Http failure' }, 'fallback'],
  ];

  // Only the first column fills the `%s` of the test's name. The forms with a `message` of their
  // own show that it is passed over: with `error: null` the search goes on into null and ends
  // there.
  it.each(cases)('%s', (_name, failure, expected) => {
    expect(failureText(failure, 'fallback')).toBe(expected);
  });

  it('tells whether a failure carries text at all', () => {
    expect(failureMessage({ status: 500, error: null, message: 'x' })).toBeUndefined();
    expect(failureMessage({ message: 'Taken' })).toBe('Taken');
  });
});
