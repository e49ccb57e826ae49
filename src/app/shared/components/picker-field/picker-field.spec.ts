/*
 * Pins down how stored, shown and picked texts turn into one another, with plain strings in and
 * out. Missing or unreadable input gives an empty text for display and `undefined` for a value.
 */
import { chosenValue, pickedValue, pickerValue, shownDay, shownTime } from './picker-field';

// This file runs again in a zone ahead of UTC and one behind it: no day or time moves.
describe('the date and time pickers’ texts', () => {
  // The last moments of a year and the first of the next are where a date object would slip: read
  // in a zone behind UTC, the "Z" case would show 12/31/2025.
  it.each([
    ['2025-03-07', '03/07/2025'],
    ['2025-12-31T23:30:00', '12/31/2025'],
    ['2026-01-01T00:15:00.000Z', '01/01/2026'],
    ['', ''],
    [undefined, ''],
  ])('the day %s shows as %s', (value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });

  // Hours 0 and 12 both leave remainder 0, which is shown as 12; only the hour itself decides
  // between AM and PM.
  it.each([
    ['00:30', '12:30 AM'],
    ['09:05:00', '9:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['', ''],
    [undefined, ''],
  ])('the time %s shows as %s', (value, shown) => {
    expect(shownTime(value)).toBe(shown);
  });

  // A time is read after the "T", and a one-digit hour is padded: "9:15" becomes "09:15".
  it.each([
    ['date', '2025-03-07', '2025-03-07'],
    ['date', '2025-03-07T00:00:00', '2025-03-07'],
    ['date', ['2025-03-07'], '2025-03-07'],
    ['time', '09:15', '09:15'],
    ['time', '2025-03-07T09:15:00', '09:15'],
    ['time', '9:15', '09:15'],
    ['date', null, undefined],
    ['time', 'noon', undefined],
  ] as const)('the %s picker’s %s is kept as %s', (kind, chosen, kept) => {
    expect(chosenValue(kind, chosen as string | string[] | null)).toBe(kept);
  });

  it('hands the picker the stored day without its time, and the time without its seconds', () => {
    expect(pickerValue('date', '2025-03-07T14:30:00')).toBe('2025-03-07');
    expect(pickerValue('time', '14:30:00')).toBe('14:30');
    expect(pickerValue('time', undefined)).toBeUndefined();
  });

  // prettier-ignore
  it.each<[string, string | string[] | null | undefined, string | undefined]>([
    ['one day', '1980-03-14', '1980-03-14'],
    ['a list of days: the first', ['1980-03-14', '1981-01-01'], '1980-03-14'],
    ['a cleared picker', null, undefined],
    ['an empty text', '', undefined],
    ['an empty list', [], undefined],
  ])('hands the page %s as one ISO text or none', (_case, value, handed) => {
    expect(pickedValue(value)).toBe(handed);
  });
});
