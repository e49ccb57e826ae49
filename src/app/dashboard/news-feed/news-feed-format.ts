/**
 * How the news feed reads and shows its dates, times and amounts, as pure functions. Every date of the feed is read
 * in UTC, whatever the phone's zone: the back end writes calendar days without a zone, and the badges compare them
 * with today's UTC day, so a local reading would move an appointment to another day east or west of Greenwich.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { NewsFeedItem } from '../../shared/models/news-feed-item';

dayjs.extend(utc);

/** The events that are payments; every other event is an appointment. */
export const PAYMENT_EVENTS: readonly string[] = ['Payment Issued', 'Payment Cleared'];

/** Shown in place of a time that has no hour and minutes. */
export const INVALID_TIME = 'Invalid Time';

/** The month's text key: its English abbreviation, which both text tables hold. */
export const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export type MonthKey = (typeof MONTH_KEYS)[number];

/** "2025-01-31", with a time or anything after it. */
const YEAR_FIRST = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;
/** "01/31/2025" or "1/31/2025", with a time or anything after it. */
const MONTH_FIRST = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;
/** A time of day after the day: "T14:30", " 14:30:05", " 2:30 PM". */
const TIME_OF_DAY = /^[T\s](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(AM|PM)?/i;
/** An explicit zone at the end: then the text names its own instant. */
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

// ---- Reading ----

/**
 * The calendar day at the start of a date text, as its midnight in UTC, or null when the text starts with no day.
 * Only the day counts: a time after it (or a zone) is left aside, as the feed reads "the date" of an event.
 */
export function calendarDay(text: unknown): dayjs.Dayjs | null {
  return readDay(text)?.day ?? null;
}

/**
 * A date text read as one instant in UTC: the day at its start and the time of day that follows it, if any
 * (midnight without one). A text with its own zone gives that instant. Not a number when it cannot be read.
 */
export function instantOf(text: unknown): number {
  const read = readDay(text);
  if (!read) return NaN;
  const trimmed = String(text).trim();
  if (ZONED.test(trimmed) && /\d[T\s]\d/.test(trimmed)) {
    const zoned = Date.parse(trimmed);
    if (!Number.isNaN(zoned)) return zoned;
  }
  const time = TIME_OF_DAY.exec(read.rest);
  if (!time) return read.day.valueOf();
  const offset = timeOfDayMs(time);
  return offset === null ? NaN : read.day.valueOf() + offset;
}

/** Milliseconds since midnight of a time of day matched by `TIME_OF_DAY`; null when it is no time of day. */
function timeOfDayMs([, hourText, minuteText, secondText, meridiem]: RegExpExecArray): number | null {
  let hour = Number(hourText);
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem.toUpperCase() === 'PM' ? 12 : 0);
  }
  const minute = Number(minuteText);
  const second = Number(secondText ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return ((hour * 60 + minute) * 60 + second) * 1000;
}

function readDay(text: unknown): { day: dayjs.Dayjs; rest: string } | null {
  if (typeof text !== 'string') return null;
  let year: number, month: number, date: number, length: number;
  const yearFirst = YEAR_FIRST.exec(text);
  const monthFirst = yearFirst ? null : MONTH_FIRST.exec(text);
  if (yearFirst) {
    [year, month, date, length] = [Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]), yearFirst[0].length];
  } else if (monthFirst) {
    [month, date, year, length] = [Number(monthFirst[1]), Number(monthFirst[2]), Number(monthFirst[3]), monthFirst[0].length];
  } else {
    return null;
  }
  const day = dayjs.utc(Date.UTC(year, month - 1, date));
  // Date.UTC rolls "02/30" over into March; such a day is not a day.
  if (day.year() !== year || day.month() !== month - 1 || day.date() !== date) return null;
  return { day, rest: text.slice(length) };
}

// ---- What the dashboard adds to an item ----

export function isPaymentEvent(item: NewsFeedItem): boolean {
  return PAYMENT_EVENTS.includes(item.Event ?? '');
}

/**
 * The appointment's date and time, read together as one instant in UTC: the day its date starts with and the time
 * of day of `DoctorAppointmentTime` (midnight when there is none). Not a number when either cannot be read.
 */
export function appointmentInstant(item: NewsFeedItem): number {
  const day = calendarDay(item.DoctorAppointmentDate);
  if (!day) return NaN;
  const time = typeof item.DoctorAppointmentTime === 'string' ? item.DoctorAppointmentTime.trim() : '';
  if (!time) return day.valueOf();
  // The day's own time, if the back end wrote one, gives way to the appointment's time.
  const match = TIME_OF_DAY.exec(` ${time}`);
  const rest = match ? time.slice(match[0].length - 1) : '';
  const offset = match && /^(:\d*)*\s*$/.test(rest) ? timeOfDayMs(match) : null;
  return offset === null ? NaN : day.valueOf() + offset;
}

/** The event's time by which the feed is ordered: a payment's date, else the appointment's date and time. */
export function displayDateOf(item: NewsFeedItem): number {
  return isPaymentEvent(item) ? instantOf(item.PaymentDate) : appointmentInstant(item);
}

/** The second blank-separated word of the event text: "Payment Issued" gives "Issued". */
export function eventDisplayOf(eventText: unknown): string | undefined {
  if (typeof eventText !== 'string') return undefined;
  return eventText.trim().split(/\s+/)[1];
}

/** The item as the feed shows it: `displayDate` on every item, `eventDisplay` on payments. The item is not changed. */
export function prepareItem(item: NewsFeedItem): NewsFeedItem {
  const prepared: NewsFeedItem = { ...item, displayDate: displayDateOf(item) };
  if (isPaymentEvent(item)) prepared.eventDisplay = eventDisplayOf(item.EventText);
  return prepared;
}

/**
 * The items newest first; items of the same time keep their order, and items without a readable time go last, in
 * their order. The list given is not changed.
 */
export function newestFirst(items: readonly NewsFeedItem[]): NewsFeedItem[] {
  const time = (item: NewsFeedItem): number => {
    const value = item.displayDate;
    return typeof value === 'number' && !Number.isNaN(value) ? value : -Infinity;
  };
  // Array sort is stable, which keeps equal times in the answer's order.
  return [...items].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

// ---- Showing ----

/** A date's column on a card: the month as a text key, the day in two digits, the year in four. */
export interface DateParts {
  month: MonthKey;
  day: string;
  year: string;
}

/** The parts of the day a date text starts with, in UTC; null when it starts with no day. */
export function dateParts(text: unknown): DateParts | null {
  const day = calendarDay(cutAtColon(text));
  if (!day) return null;
  return { month: MONTH_KEYS[day.month()], day: day.format('DD'), year: day.format('YYYY') };
}

/** Which badges an appointment card shows, at the time `now` (Unix milliseconds). */
export interface AppointmentBadges {
  past: boolean;
  today: boolean;
  tomorrow: boolean;
  upcoming: boolean;
}

/**
 * The appointment's badges, all in UTC: past once its date and time have gone by; today while not past on today's
 * day; tomorrow on the day after today's; upcoming once its day's midnight lies more than a day ahead.
 */
export function appointmentBadges(item: NewsFeedItem, now: number): AppointmentBadges {
  const day = calendarDay(cutAtColon(item.DoctorAppointmentDate));
  const past = now > appointmentInstant(item);
  const today = dayjs.utc(now).startOf('day');
  return {
    past,
    today: !past && !!day && day.isSame(today),
    tomorrow: !!day && day.isSame(today.add(1, 'day')),
    upcoming: !!day && day.valueOf() > dayjs.utc(now).add(1, 'day').valueOf(),
  };
}

/** A time on the twelve-hour clock: "2:30" and the mark that shows raised after it. */
export interface ClockTime {
  time: string;
  mark: 'am' | 'pm';
}

/**
 * "HH:mm" (further ":" parts allowed) on the twelve-hour clock: 14:30 is 2:30 pm, 00:15 is 12:15 am, 12:00 is
 * 12:00 pm. Null when the text has no hour and minutes to split; the card then shows `INVALID_TIME`.
 */
export function clockTime(text: unknown): ClockTime | null {
  if (typeof text !== 'string') return null;
  const [hourText, minuteText] = text.trim().split(':');
  if (minuteText === undefined || !/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return null;
  const hour = Number(hourText);
  if (hour > 23) return null;
  return { time: `${hour % 12 || 12}:${minuteText}`, mark: hour < 12 ? 'am' : 'pm' };
}

/** An amount as a card shows it: a raised "$", the dollars with thousands separators, ".", the raised cents. */
export interface AmountParts {
  dollars: string;
  /** The text after the first "."; null when the amount has none. */
  cents: string | null;
}

/** "$1234.50" gives dollars "1,234" and cents "50". Dollars that are no number stay as they are written. */
export function amountParts(text: unknown): AmountParts {
  const amount = typeof text === 'string' ? text.trim() : '';
  const dot = amount.indexOf('.');
  const whole = (dot < 0 ? amount : amount.slice(0, dot)).replace('$', '').trim();
  const cents = dot < 0 ? null : amount.slice(dot + 1);
  return { dollars: withSeparators(whole), cents };
}

function withSeparators(whole: string): string {
  const digits = /^(-?)(\d+)$/.exec(whole.replace(/,/g, ''));
  if (!digits) return whole;
  const grouped = digits[2].replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${digits[1]}${grouped}`;
}

/** The part of a date text before the first ":", where the day is. */
function cutAtColon(text: unknown): unknown {
  return typeof text === 'string' ? text.split(':')[0] : text;
}
