import type { AppointmentBucket, DoctorAppointment, DoctorAppointmentSave, RTWDetails } from './schedule-records';

/** Slide 0 past, 1 today, 2 future. */
export type SlideIndex = 0 | 1 | 2;

export const BUCKET_OF_SLIDE: Record<SlideIndex, AppointmentBucket> = { 0: 'P', 1: 'T', 2: 'F' };
export const SLIDE_OF_BUCKET: Record<AppointmentBucket, SlideIndex> = { P: 0, T: 1, F: 2 };
export const SLIDE_ACTIONS: Record<SlideIndex, string> = {
  0: 'View Previous Appointments',
  1: 'View Current Appointments',
  2: 'View Future Appointments',
};

/** The maps site's search page, which the directions icon opens for a position. */
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The calendar event of an appointment, as the appointment page writes it and the schedule deletes it. */
export const CALENDAR_TITLE = 'Dr. Appointment';
export const CALENDAR_NOTES = 'Created with Kestra';
export const calendarLocation = (doctorName: string | undefined): string => `${doctorName ?? ''}'s office`;

export class ScheduleViewModel {
  appointmentList: DoctorAppointment[] | null = null;
  haveAppointments = false;
  /** The text of a list that could not be loaded; empty once a list has come. */
  loadFailure = '';
  appointmentViewMode: AppointmentBucket = 'F';
  pastAppointmentCount = 0;
  todaysAppointmentCount = 0;
  futureAppointmentCount = 0;
  showDeleteInstruction = false;
  selectedRowDisplayDate: number | null = null;
  claimType = '';
  RTWDetails: RTWDetails | null = null;
  /** The text of a return-to-work record that could not be loaded; empty once a record (or none) has come. */
  rtwLoadFailure = '';
  isSpanish = false;
  readonly CONST_PAST = 'P';
  readonly CONST_TODAY = 'T';
  readonly CONST_FUTURE = 'F';
  readonly CONST_PHONE = 'phone';
  readonly CONST_LOCATION = 'location';
  readonly CONST_SELECT = 'select';
}

/** How many appointments carry each bucket. */
export function countBuckets(list: readonly DoctorAppointment[]): Record<AppointmentBucket, number> {
  const counts: Record<AppointmentBucket, number> = { P: 0, T: 0, F: 0 };
  for (const appointment of list) if (appointment.appointmentType) counts[appointment.appointmentType]++;
  return counts;
}

/** The slide shown when no `date` parameter names an appointment. */
export function startSlide(haveAppointments: boolean, counts: Record<AppointmentBucket, number>): SlideIndex {
  if (!haveAppointments || counts.T > 0) return 1;
  return counts.F > 0 ? 2 : 0;
}

/** The whole list in the slide's order: latest first for the past, earliest first otherwise; stable. */
export function sortedForSlide(list: readonly DoctorAppointment[], slide: SlideIndex): DoctorAppointment[] {
  const direction = slide === 0 ? -1 : 1;
  return [...list].sort((a, b) => direction * ((a.displayDate ?? 0) - (b.displayDate ?? 0)));
}

/** A time of day with seconds: "14:05" becomes "14:05:00". */
export function withSeconds(time: string | undefined): string {
  const text = time ?? '';
  return /^\d{1,2}:\d{2}$/.test(text) ? `${text}:00` : text;
}

/** The delete body of a schedule row, in the order the schedule sends it; the service adds the claim number. */
export function populateDeleteObject(row: DoctorAppointment): DoctorAppointmentSave {
  return {
    AppointmentId: row.appointmentId,
    DoctorName: row.doctorName,
    DoctorAppointmentDateTime: `${row.doctorAppointmentDate} ${withSeconds(row.doctorAppointmentTime)}`,
    Notes: row.notes,
    IsPT: row.isPT === true,
    PhoneNumber: row.phoneNumber,
    SpecialtyName: row.specialty,
    IsDelete: true,
  };
}

/** The start of an appointment's calendar event: its date and time read as local time. */
export function calendarStart(date: string | undefined, time: string | undefined): Date {
  const [year, month, day] = (date ?? '').slice(0, 10).split('-').map(Number);
  const [hours, minutes, seconds] = (time ?? '').split(':').map(Number);
  return new Date(year, month - 1, day, hours || 0, minutes || 0, seconds || 0);
}

/** The maps search address for a position. */
export function mapsSearchAddress(latitude: number, longitude: number): string {
  return `${MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}
