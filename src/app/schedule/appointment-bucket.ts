import * as dates from '../shared/services/format/dates';
import type { AppointmentBucket } from './schedule-records';

/**
 * The bucket of an appointment on its date ("YYYY-MM-DD") and time ("HH:mm[:ss]") at the present instant.
 *
 * The day tests compare with the UTC calendar date, the past test with the local clock, as the back end's other
 * clients do. Where the local and the UTC date differ, an appointment later on the local day can pass every test;
 * it is still upcoming, so it goes to today when it falls on the local date of now and to the future otherwise,
 * never to no slide at all.
 */
export function bucketOf(date: string, time: string): AppointmentBucket {
  if (dates.isFuture(date) || dates.isTomorrow(date)) return 'F';
  if (dates.isPast(date, time)) return 'P';
  if (dates.isToday(date, time)) return 'T';
  return date.slice(0, 10) === localDay(new Date()) ? 'T' : 'F';
}

/** The instant of the date and time read as local time, in milliseconds. */
export function displayDateOf(date: string, time: string): number {
  return dates.timeStampOf(`${date} ${time}`);
}

function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
