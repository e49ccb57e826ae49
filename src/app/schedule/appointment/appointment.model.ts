import type { ProviderContact } from '../../contact/contact-records';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import type { SpecialtyRecord } from '../../shared/models/specialty-record';
import type { AppointmentBucket, DoctorAppointment, DoctorAppointmentSave } from '../schedule-records';

export type PageDisplayMode = 'F' | 'D' | 'S';
/** What the phone's calendar is asked to do with an appointment's event. */
export type CalendarAction = 'ADD' | 'DELETE';

export class AppointmentModel {
  appointmentList: DoctorAppointment[] = [];
  appointment: DoctorAppointment = {};
  readonly CONST_FULL_SCREEN = 'F';
  readonly CONST_DOCTOR_NAME = 'D';
  readonly CONST_SPECIATY_PICK = 'S';
  readonly CONST_ADD: CalendarAction = 'ADD';
  readonly CONST_DELETE: CalendarAction = 'DELETE';
  pageDisplayMode: PageDisplayMode | null = null;
  errorMessage = '';
  /** The text of an appointment list that failed while the page was opened to change one: there is no form then. */
  listFailure = '';
  changes = false;
  isContactOpen = true;
  addCalendar = true;
  originalAppointmentDate = '';
  originalAppointmentTime = '';
  originalNotes = '';
  contactList: ProviderContact[] | undefined;
  PTPhoneNumber = '';
  specialtyList: SpecialtyRecord[] | undefined;
  displayDateForCurrentAppt = 0;
  contactSearchValue = '';
  contactListBySpecialty: ProviderContact[] = [];
  originalContacts: ProviderContact[] = [];
  specialtyFilteredList: SpecialtyRecord[] = [];
  originalSpecialty: SpecialtyRecord[] = [];
  doctorNamePlaceHolder = '';
  isProviderSearchAllowed = false;
  isPTSearchAllowed = false;
  isPTMedRisk = false;
}

/** The failed check's text key, or null when the date and time may be saved. */
export type CheckKey = 'ERR_APPT_DATE_PAST' | 'ERR_APPT_EXISTS' | 'ERR_DATE_1_YEAR' | 'ERR_APPT_TIME_PAST';

const pad = (n: number) => String(n).padStart(2, '0');
const utcDay = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
const localTime = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

/** A time text as "HH:mm:ss", for comparing as text. */
function asClock(time: string): string {
  const [hours = '', minutes = '', seconds = '00'] = time.split(':');
  return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}:${seconds.padStart(2, '0')}`;
}

/**
 * The checks of a date ("YYYY-MM-DD") and time, in order; the first that fails names its text. "Today" is the UTC
 * calendar date of `now`; the time of day is compared on the local clock. Seconds never count for a clash.
 */
export function failedCheck(
  inputDate: string,
  inputTime: string,
  list: readonly DoctorAppointment[],
  now: Date = new Date(),
): CheckKey | null {
  const today = utcDay(now);
  if (inputDate) {
    if (today > inputDate) return 'ERR_APPT_DATE_PAST';
    const clash = list.some(
      (item) => item.doctorAppointmentDate === inputDate && (item.doctorAppointmentTime ?? '').slice(0, 5) === inputTime.slice(0, 5),
    );
    if (clash) return 'ERR_APPT_EXISTS';
    const inAYear = new Date(now.getTime());
    inAYear.setUTCFullYear(inAYear.getUTCFullYear() + 1);
    if (inputDate > utcDay(inAYear)) return 'ERR_DATE_1_YEAR';
  }
  if (inputTime && inputDate === today && localTime(now) > asClock(inputTime)) return 'ERR_APPT_TIME_PAST';
  return null;
}

/** The bucket of a saved appointment: by the UTC date of `now`, then by the local time of day. */
export function savedBucket(inputDate: string, inputTime: string, now: Date = new Date()): AppointmentBucket {
  const today = utcDay(now);
  if (inputDate > today) return 'F';
  if (inputDate < today) return 'P';
  return asClock(inputTime) < localTime(now) ? 'P' : 'T';
}

/** The save body in the order the back end expects: the contact first, `AppointmentId` last. */
export function saveRecord(appointment: DoctorAppointment, claimNumber: string, dateTime: string): DoctorAppointmentSave {
  const record: DoctorAppointmentSave = appointment.contactId
    ? { ContactId: appointment.contactId, CoventryRecordId: '' }
    : { ContactType: 3 };
  Object.assign(record, commonFields(appointment, claimNumber, dateTime));
  if (appointment.appointmentId !== undefined) record.AppointmentId = appointment.appointmentId;
  return dropEmpty(record);
}

/** The delete body of the appointment page: `IsDelete` first, then the common fields. */
export function deleteRecord(appointment: DoctorAppointment, claimNumber: string, dateTime: string): DoctorAppointmentSave {
  return dropEmpty({ IsDelete: true, ...commonFields(appointment, claimNumber, dateTime), AppointmentId: appointment.appointmentId });
}

function commonFields(appointment: DoctorAppointment, claimNumber: string, dateTime: string): DoctorAppointmentSave {
  return {
    ClaimNumber: claimNumber,
    PhoneNumber: appointment.phoneNumber,
    DoctorName: appointment.doctorName,
    DoctorAppointmentDateTime: dateTime,
    IsPT: appointment.isPT === true,
    SpecialtyName: appointment.specialty,
    SpecialtyId: appointment.specialtyId,
    Notes: appointment.notes,
  };
}

function dropEmpty(record: DoctorAppointmentSave): DoctorAppointmentSave {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as DoctorAppointmentSave;
}

/** The news-feed card of a new appointment. */
export function feedItemOf(
  inputDate: string,
  inputTime: string,
  doctorName: string | undefined,
  displayDate: number,
  appointmentId: number,
): NewsFeedItem {
  return {
    Event: 'Doctors Appointment',
    EventText: "Doctor's Appointment",
    EventId: 3,
    DoctorAppointmentDate: inputDate,
    DoctorAppointmentTime: inputTime,
    DoctorName: doctorName,
    displayDate,
    DoctorAppointmentId: appointmentId,
  } as NewsFeedItem;
}

/** The entries of a list whose name contains the text, in any letter case; blanks keep them all. */
export function filterByName<T>(list: readonly T[], text: string, nameOf: (item: T) => string | undefined): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...list];
  return list.filter((item) => (nameOf(item) ?? '').toLowerCase().includes(text.toLowerCase()));
}
