import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** What a field check leaves behind: the field's text, its tick, and the error line (unchanged when absent). */
export interface FieldCheck {
  text: string;
  tick: boolean;
  error?: string;
}

const CLIENT_LENGTH = 6;
const VELMAR_LENGTH = 8;
const SIX_DIGITS = /^\d{6}$/;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The client number as it is typed: a seventh character is cut off and nothing else changes; otherwise six digits
 * tick the field and clear the line, anything else crosses it and asks for a valid number.
 */
export function checkClientNumber(text: string, tick: boolean, invalidText: string): FieldCheck {
  if (text.length > CLIENT_LENGTH) return { text: text.slice(0, CLIENT_LENGTH), tick };
  if (!SIX_DIGITS.test(text)) return { text, tick: false, error: invalidText };
  return { text, tick: true, error: '' };
}

/** The Velmar number: exactly eight characters of any kind pass; longer is cut, shorter asks for a valid one. */
export function checkVelmarNumber(text: string, tick: boolean, invalidText: string): FieldCheck {
  if (text.length === VELMAR_LENGTH) return { text, tick: true, error: '' };
  if (text.length > VELMAR_LENGTH) return { text: text.slice(0, VELMAR_LENGTH), tick };
  return { text, tick: false, error: invalidText };
}

/** A picked date ticks the field and clears the line; no date takes the tick away and leaves the line. */
export function checkBirthDate(date: string | null | undefined): { tick: boolean; error?: string } {
  return date ? { tick: true, error: '' } : { tick: false };
}

/**
 * The picked birth date as "YYYYMMDD", read in UTC: a picker's calendar day ("YYYY-MM-DD", with or without a time
 * or zone after it) goes out as that day whatever the phone's time zone; any other value is read as an instant and
 * written as its UTC day. Empty when nothing usable was picked.
 */
export function birthDateToSend(date: string | Date | null | undefined): string {
  if (!date) return '';
  if (typeof date === 'string') {
    const day = CALENDAR_DAY.exec(date);
    if (day) return `${day[1]}${day[2]}${day[3]}`;
  }
  const read = dayjs.utc(date);
  return read.isValid() ? read.format('YYYYMMDD') : '';
}

/** The latest day the picker offers ("YYYY-MM-DD"): the phone's calendar day of `today`. */
export function latestBirthDate(today: Date): string {
  return dayjs(today).format('YYYY-MM-DD');
}

/** The remembered entry, "client|velmar", as its two numbers; null when the store gave nothing to use. */
export function readRemembered(value: unknown): { clientNum: string; velmarNum: string } | null {
  if (typeof value !== 'string' || value === 'undefined') return null;
  const [clientNum, velmarNum = ''] = value.split('|');
  return { clientNum, velmarNum };
}
