/**
 * One event of the current claim's news feed: a payment issued or cleared, or a doctor's appointment. The body of a
 * good feed answer is a list of them. The back end's fields keep its names; every one may be missing, since the
 * back end leaves out those that do not fit the event. The dashboard adds `displayDate` and `eventDisplay`.
 */
export interface NewsFeedItem {
  /** "Payment Issued", "Payment Cleared" or "Doctors Appointment". */
  Event?: string;
  /** The event's display text; the appointment pages write "Doctor's Appointment". */
  EventText?: string;
  /** 1 payment issued, 2 payment cleared, 3 doctor's appointment. */
  EventId?: number;
  PaymentDate?: string;
  /** The amount with a "." before the cents; a leading "$" is allowed. */
  PaymentAmount?: string;
  /** Set on payment events: the item shows as a payment card. */
  CheckNumber?: string;
  /** Set on appointment events: the item shows as an appointment card. */
  DoctorAppointmentDate?: string;
  /** Hours, ":" and minutes on the 24-hour clock; further ":" parts may follow. */
  DoctorAppointmentTime?: string;
  DoctorName?: string;
  /** The appointment as the appointment pages know it. */
  DoctorAppointmentId?: string | number;
  /** Added by the dashboard: the event's time as Unix milliseconds, read in UTC; the feed is ordered by it. */
  displayDate?: number;
  /** Added by the dashboard to payment events: the second word of `EventText` ("Issued"). */
  eventDisplay?: string;
  [field: string]: unknown;
}
