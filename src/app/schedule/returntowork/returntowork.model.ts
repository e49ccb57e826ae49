import type { ProviderContact } from '../../contact/contact-records';
import type { RTWDetails } from '../schedule-records';

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_AND_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/;
const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const utcDay = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export class ReturnToWorkModel {
  readonly CONST_FULL_SCREEN = 'F';
  readonly CONST_DOCTOR_NAME = 'D';
  pageDisplayMode: 'F' | 'D' | undefined;
  isEditMode = false;
  /** The day the date field shows, "YYYY-MM-DD". */
  date: string | undefined;
  /** In edit mode, the record's `rtwDate` as it came, time included: sent back as it is while the day is kept. */
  recordedDate: string | undefined;
  restrictions: string | undefined;
  doctor: string | undefined;
  phone: string | undefined;
  contactId: number | string | undefined;
  contactType: number | undefined;
  providerEnteredId: number | undefined;
  coventoryRecordId: number | string | undefined;
  outNetwork = true;
  RTWDetails: RTWDetails | null | undefined;
  contactList: ProviderContact[] | undefined;
  contactListBySpecialty: ProviderContact[] = [];
  contactSearchValue = '';
  isContactOpen = true;
  errorMessage = '';
  successMessage = '';
}

/** A contact's or record's telephone as the field shows it. */
export function formatPhoneNumber(phone: string | null | undefined): string {
  if (!phone) return '';
  const runs = phone.match(/\d+(\.\d+)?/g) ?? [];
  if (runs.length === 3) return `(${runs[0]}) ${runs[1]}-${runs[2]}`;
  if (runs.length === 2) return `${runs[0]}-${runs[1]}`;
  if (runs.length === 1 && runs[0].length === 10) return `(${runs[0].slice(0, 3)}) ${runs[0].slice(3, 6)}-${runs[0].slice(6)}`;
  if (runs.length === 1 && runs[0].length === 7) return `${runs[0].slice(0, 3)}-${runs[0].slice(3)}`;
  return phone;
}

/** The telephone as the back end takes it: the mask form becomes its ten digits. */
export function formatPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.replace('-', '').replace('(', '').replace(')', '').replace(' ', '');
}

/**
 * The date as sent: the calendar day, a blank and the time of day. A picked day is sent as that day at 00:00:00 in
 * every zone (reading it through UTC would send the day before in a zone ahead of UTC). A record's date with a time
 * keeps its own day and time, read off the text, so that no zone moves it.
 */
export function wireDate(date: string): string {
  if (BARE_DAY.test(date)) return `${date} 00:00:00`;
  const parts = DAY_AND_TIME.exec(date);
  if (parts) return `${parts[1]} ${parts[2]}${parts[3] ?? ':00'}`;
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return date;
  return `${localDay(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * The date to send: the record's own value while the field still shows its day (the date field holds only the
 * day, and rebuilding it would move the recorded time to midnight), else the day picked.
 */
export function dateToSend(model: Pick<ReturnToWorkModel, 'date' | 'recordedDate'>): string {
  const { date, recordedDate } = model;
  if (recordedDate && date === recordedDate.slice(0, 10)) return wireDate(recordedDate);
  return wireDate(date ?? '');
}

/** The day a date value names, for the checks and the unsaved-changes test: a bare day is itself. */
export function dayReading(date: string): string {
  if (BARE_DAY.test(date)) return date;
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? date : utcDay(at);
}

export type RTWCheck = 'ENTER_RTW_DATE' | 'ERR_DATE_3' | 'ERR_DATE_45' | 'ENTER_RESTRICTIONS' | 'ENTER_DOC' | 'ENTER_PHONE';

/** The save's checks in order; the window runs from today (UTC) minus 3 days through plus 45, both included. */
export function failedRTWCheck(
  model: Pick<ReturnToWorkModel, 'date' | 'restrictions' | 'doctor' | 'phone'>,
  now: Date = new Date(),
): RTWCheck | null {
  if (!model.date) return 'ENTER_RTW_DATE';
  const day = dayReading(model.date);
  if (day < utcDay(new Date(now.getTime() - 3 * ONE_DAY_MS))) return 'ERR_DATE_3';
  if (day > utcDay(new Date(now.getTime() + 45 * ONE_DAY_MS))) return 'ERR_DATE_45';
  if (!model.restrictions) return 'ENTER_RESTRICTIONS';
  if (!model.doctor) return 'ENTER_DOC';
  if (!model.phone) return 'ENTER_PHONE';
  return null;
}

/** The provider ids to send, by the network of the provider in use. */
export function providerIds(model: ReturnToWorkModel): { providerEnteredId?: number; coventoryRecordId?: number | string } {
  const record = model.RTWDetails;
  if (!record) return { providerEnteredId: model.providerEnteredId, coventoryRecordId: model.coventoryRecordId };
  const out = record.network ? record.network === 'Out-Network' : model.outNetwork;
  return {
    providerEnteredId: model.providerEnteredId ?? (out ? (record.providerEnteredId ?? 0) : undefined),
    coventoryRecordId: model.coventoryRecordId ?? (out ? undefined : record.coventoryRecordId),
  };
}
