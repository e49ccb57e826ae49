/**
 * The date rules and formats of the pages, as pure functions. Dates come as the back end writes them: a bare day
 * "YYYY-MM-DD" is midnight UTC; a date with a time of day and no zone is local time; other forms go to the web
 * view's general date reader (local unless zoned). Day and month names are English whatever the app's language.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** A value that the date operations accept: as a rule a text from the back end or a picker. */
export type DateInput = string | number | Date | null | undefined;

const ENGLISH_ONLY = 'en';
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const CALENDAR_DAY = 'MM/DD/YYYY';
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

// ---- Date tests ----

/** True when the date falls on tomorrow's calendar day in UTC. */
export function isTomorrow(date: DateInput): boolean {
  const tomorrowUtc = dayjs.utc(Date.now() + ONE_DAY_MS).format(CALENDAR_DAY);
  return utcDay(readDate(cutAt(date, ':'))) === tomorrowUtc;
}

/** True when the date lies more than 24 hours ahead; a bare day counts from its midnight UTC. */
export function isFuture(date: DateInput): boolean {
  return readDate(cutAt(date, ':')).valueOf() > Date.now() + ONE_DAY_MS;
}

/** True when the date and time, read together as local time, lie before now. */
export function isPast(date: DateInput, time: DateInput): boolean {
  return readDate(`${date} ${time}`).valueOf() < Date.now();
}

/** True when the appointment is not past and its day is today's calendar day in UTC. */
export function isToday(date: DateInput, time: DateInput): boolean {
  if (isPast(date, time)) {
    return false;
  }
  return utcDay(readDate(cutAt(date, ':'))) === dayjs.utc().format(CALENDAR_DAY);
}

// ---- Instants ----

/** The instant of the date as Unix time in milliseconds, for the kinds "appt" and "payment"; nothing otherwise. */
export function instantOf(date: DateInput, type: string): number | undefined {
  if (type === 'appt') {
    return readDate(date).valueOf();
  }
  if (type === 'payment') {
    return generalDate(date).getTime();
  }
  return undefined;
}

/** The instant of the date as Unix time in milliseconds; not a number when it cannot be read. */
export function timeStampOf(date: DateInput): number {
  const read = readDate(date);
  return read.isValid() ? read.valueOf() : generalDate(date).getTime();
}

// ---- Formats ----

/** The local calendar date as "MMM DD, YYYY"; a bare day keeps its own day in every time zone. */
export function formatDatetime(date: DateInput): string {
  const slashed = String(date).replace(/-/g, '/');
  return dayjs(new Date(slashed)).locale(ENGLISH_ONLY).format('MMM DD, YYYY');
}

export function formatMonth(date: DateInput): string {
  return formatUtc(cutAt(date, ':'), 'MMM');
}

export function formatDay(date: DateInput): string {
  return formatUtc(cutAt(date, ':'), 'DD');
}

export function formatDayOfWeek(date: DateInput): string {
  return formatUtc(cutAt(date, ':'), 'dddd');
}

export function formatYear(date: DateInput): string {
  return formatUtc(cutAt(date, ':'), 'YYYY');
}

export function formatRTWDate(date: DateInput): string {
  return formatUtc(cutAt(date, 'T'), 'M/D/YYYY');
}

/**
 * A time text ("HH:mm" or "HH:mm:ss") on the twelve-hour clock, as markup that pages bind as HTML. Only the hour's
 * number and the minutes' leading digits go into it, so text from the back end cannot add markup.
 */
export function formatTime(date: unknown): string {
  if (typeof date !== 'string') {
    return 'Invalid Time';
  }
  const [hourText, minuteText = ''] = date.split(':');
  const hours = parseInt(hourText, 10);
  if (Number.isNaN(hours)) {
    return 'Invalid Time';
  }
  const minutes = /^\d*/.exec(minuteText)?.[0] ?? '';
  const mark = hours > 11 ? 'pm' : 'am';
  const clockHour = hours % 12 || 12;
  return `${clockHour}:${minutes}<sup class="time">${mark}</sup>`;
}

// ---- Reading ----

function readDate(value: DateInput): dayjs.Dayjs {
  if (value === undefined || value === null) {
    return dayjs(null);
  }
  if (typeof value === 'string' && DAY_ONLY.test(value)) {
    return dayjs.utc(value, 'YYYY-MM-DD', true);
  }
  return dayjs(value);
}

/** The web view's general date reader. */
function generalDate(value: DateInput): Date {
  if (value === undefined || value === null) {
    return new Date(NaN);
  }
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

/** The part of a date text before the first `mark`; other values pass unchanged. */
function cutAt(value: DateInput, mark: string): DateInput {
  return typeof value === 'string' ? value.split(mark)[0] : value;
}

function utcDay(read: dayjs.Dayjs): string {
  return read.utc().format(CALENDAR_DAY);
}

function formatUtc(value: DateInput, pattern: string): string {
  return readDate(value).utc().locale(ENGLISH_ONLY).format(pattern);
}

/** The locale of the date pickers, so that their month and day names follow the app's language. */
export function pickerLocale(localeCode: string | null | undefined): string {
  return localeCode === 'es' ? 'es-US' : 'en-US';
}
