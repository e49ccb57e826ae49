/*
 * Checks the functions between the return-to-work form's fields and the request it sends. A
 * telephone is formatted for showing and stripped again for sending, and a date is read off its
 * text where its form allows, so that no time zone shifts the day. The save's checks take a fixed
 * `now`, which keeps their date window the same on every run.
 */
import { dateToSend, dayReading, failedRTWCheck, formatPhone, formatPhoneNumber, wireDate } from './returntowork.model';

describe('return-to-work telephone forms', () => {
  it.each([
    ['4155550142', '(415) 555-0142'],
    ['5550142', '555-0142'],
    ['415-555-0142', '(415) 555-0142'],
    ['555-0142', '555-0142'],
    ['none', 'none'],
    ['', ''],
    [undefined, ''],
  ])('formatPhoneNumber(%s) is %s', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  // `replace` with a string pattern removes just the first match. In '415-555-0142' the first
  // hyphen goes and the second stays, giving '415555-0142'; the mask form has one of each sign, so
  // it comes out as ten digits.
  it.each([
    ['(415) 555-0142', '4155550142'],
    ['415-555-0142', '415555-0142'],
    ['', ''],
  ])('formatPhone(%s) is %s', (phone, sent) => {
    expect(formatPhone(phone)).toBe(sent);
  });
});

describe('return-to-work dates', () => {
  // This file runs again in a zone ahead of UTC and one behind it: a picked day never moves.
  it('sends the picked day itself at 00:00:00 in every zone', () => {
    expect(wireDate('2025-03-12')).toBe('2025-03-12 00:00:00');
    expect(dayReading('2025-03-12')).toBe('2025-03-12');
  });

  it.each([
    ['2025-03-12T08:30:00', '2025-03-12 08:30:00'],
    ['2025-03-12T23:30', '2025-03-12 23:30:00'],
    ['2025-03-12T00:15:00.000Z', '2025-03-12 00:15:00'],
  ])('sends a record’s date %s with its own day and time, in every zone', (recorded, sent) => {
    expect(wireDate(recorded)).toBe(sent);
  });

  it.each([
    ['the recorded day untouched', '2025-03-12', '2025-03-12T14:30:00', '2025-03-12 14:30:00'],
    ['another day picked', '2025-03-13', '2025-03-12T14:30:00', '2025-03-13 00:00:00'],
    ['no record', '2025-03-13', undefined, '2025-03-13 00:00:00'],
  ])('sends, with %s (field %s, record %s), %s', (_, date, recordedDate, sent) => {
    expect(dateToSend({ date, recordedDate })).toBe(sent);
  });

  // Three days back from 2025-03-10 is 2025-03-07, and 45 days on is 2025-04-24. Both edges pass,
  // and the day beyond each gives its own error.
  it.each([
    ['2025-03-07', null],
    ['2025-03-06', 'ERR_DATE_3'],
    ['2025-04-24', null],
    ['2025-04-25', 'ERR_DATE_45'],
  ])('with today (UTC) 2025-03-10, %s gives %s', (date, expected) => {
    const now = new Date(Date.UTC(2025, 2, 10, 12, 0));
    expect(failedRTWCheck({ date, restrictions: 'r', doctor: 'd', phone: 'p' }, now)).toBe(expected);
  });

  it('checks the fields in order', () => {
    const now = new Date(Date.UTC(2025, 2, 10, 12, 0));
    expect(failedRTWCheck({ date: '', restrictions: '', doctor: '', phone: '' }, now)).toBe('ENTER_RTW_DATE');
    expect(failedRTWCheck({ date: '2025-03-10', restrictions: '', doctor: '', phone: '' }, now)).toBe('ENTER_RESTRICTIONS');
    expect(failedRTWCheck({ date: '2025-03-10', restrictions: 'r', doctor: '', phone: '' }, now)).toBe('ENTER_DOC');
    expect(failedRTWCheck({ date: '2025-03-10', restrictions: 'r', doctor: 'd', phone: '' }, now)).toBe('ENTER_PHONE');
  });
});
