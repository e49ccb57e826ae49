import type { ProviderContact, UserContacts } from '../contact/contact-records';

/** The bucket codes of an appointment: future, past, today. */
export type AppointmentBucket = 'F' | 'P' | 'T';

/** One doctor's appointment of the current claim, as the list answers it and as the forms edit it. */
export interface DoctorAppointment {
  appointmentId?: number;
  contactId?: number | string | null;
  /** "YYYY-MM-DD". */
  doctorAppointmentDate?: string;
  /** "HH:mm" on the 24-hour clock, possibly with seconds. */
  doctorAppointmentTime?: string;
  doctorName?: string;
  specialty?: string;
  specialtyId?: number | string;
  notes?: string;
  isPT?: boolean;
  phoneNumber?: string;
  latitude?: number | null;
  longitude?: number | null;
  /** The date and time read as local time, in milliseconds since the epoch: sort key and row id. */
  displayDate?: number;
  appointmentType?: AppointmentBucket;
}

/** The body of a save or delete; a member without a value is left out. */
export interface DoctorAppointmentSave {
  ContactId?: number | string;
  CoventryRecordId?: string;
  ContactType?: number;
  ClaimNumber?: string;
  PhoneNumber?: string;
  DoctorName?: string;
  /** "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss". */
  DoctorAppointmentDateTime?: string;
  IsPT?: boolean;
  SpecialtyName?: string;
  SpecialtyId?: number | string;
  Notes?: string;
  AppointmentId?: number;
  IsDelete?: true;
}

/** The answer of a save with status 200. */
export interface DoctorAppointmentSaved {
  appointmentId: number;
  contactId?: number | string | null;
  providerEnteredId?: number | null;
}

/** The claim's released-for-return-to-work record. */
export interface RTWDetails {
  /** "YYYY-MM-DD", possibly followed by "T" and a time; empty or missing without a date. */
  rtwDate?: string;
  restrictions?: string;
  doctorName?: string;
  PhoneNumber?: string;
  ContactId?: number | string;
  network?: string;
  networkId?: number | string;
  providerEnteredId?: number;
  coventoryRecordId?: number | string;
}

/** The body of "/updatertwdate", its members in the order the back end expects. */
export interface RTWUpdate {
  rtwDate: string;
  restrictions: string;
  doctorName: string;
  PhoneNumber: string;
  providerEnteredId?: number;
  coventoryRecordId?: number | string;
  ClaimNumber: string;
  ContactId?: number | string;
  ContactType?: number;
}

/** The list answer's body: the list, or the text "[]" for a claim without appointments. */
export type AppointmentListBody = DoctorAppointment[] | string;

/*
 * What the schedule's pages can read of an answer with status 200. Anything else (a portal's page, an empty answer,
 * a record without its list) counts as a failure: it is not kept, and the page says so.
 */

/** The appointment list: an array, or the text "[]" for a claim without appointments. */
export function holdsAppointmentList(body: unknown): body is AppointmentListBody {
  return Array.isArray(body) || body === '[]';
}

/** The return-to-work record, or nothing for a claim without one. */
export function holdsRTWRecord(body: unknown): body is RTWDetails | null | undefined {
  return body === null || body === undefined || (typeof body === 'object' && !Array.isArray(body));
}

/** The saved providers: a record with its `Contacts` list, or the text "[]" for none. */
export function holdsContactList(body: unknown): body is UserContacts<ProviderContact> | '[]' {
  return body === '[]' || (!!body && typeof body === 'object' && Array.isArray((body as { Contacts?: unknown }).Contacts));
}

/** A save's answer that names the appointment it saved. */
export function isSavedAppointment(body: unknown): body is DoctorAppointmentSaved {
  const id = (body as { appointmentId?: unknown } | null | undefined)?.appointmentId;
  return !!body && typeof body === 'object' && (typeof id === 'number' || (typeof id === 'string' && id !== ''));
}
