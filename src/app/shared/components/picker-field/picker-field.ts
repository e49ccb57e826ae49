/**
 * The texts of the date and time pickers. A day is "YYYY-MM-DD" and a time "HH:mm" on the 24-hour clock, as the
 * pages store them; both are read and written as texts, so that no time zone moves a picked day.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const CLOCK = /^(\d{1,2}):(\d{2})/;

/** A day as the field shows it, "MM/DD/YYYY"; a record's date with a time shows its own day. */
export function shownDay(value: string | null | undefined): string {
  const day = DAY.exec(value ?? '');
  return day ? `${day[2]}/${day[3]}/${day[1]}` : '';
}

/** A time of day as the field shows it, on the 12-hour clock: "9:05 AM", "12:30 PM". */
export function shownTime(value: string | null | undefined): string {
  const clock = CLOCK.exec(value ?? '');
  if (!clock) return '';
  const hours = Number(clock[1]);
  return `${hours % 12 || 12}:${clock[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The picker's own value for a stored day or time. */
export function pickerValue(kind: 'date' | 'time', value: string | null | undefined): string | undefined {
  if (kind === 'date') return DAY.exec(value ?? '')?.[0];
  const clock = CLOCK.exec(value ?? '');
  return clock ? `${clock[1].padStart(2, '0')}:${clock[2]}` : undefined;
}

/**
 * The stored text of what the picker chose: the day "YYYY-MM-DD", or the time "HH:mm". The picker may hand a day
 * with a time, or a time after a day and "T"; nothing is read through a date object.
 */
export function chosenValue(kind: 'date' | 'time', chosen: string | string[] | null | undefined): string | undefined {
  const text = (Array.isArray(chosen) ? chosen[0] : chosen) ?? '';
  if (kind === 'date') return DAY.exec(text)?.[0];
  const clock = CLOCK.exec(text.includes('T') ? text.slice(text.indexOf('T') + 1) : text);
  return clock ? `${clock[1].padStart(2, '0')}:${clock[2]}` : undefined;
}

/** The picker's own text of a confirmed pick: the first of a list, none when it was cleared. */
export function pickedValue(chosen: string | string[] | null | undefined): string | undefined {
  return (Array.isArray(chosen) ? chosen[0] : chosen) || undefined;
}
