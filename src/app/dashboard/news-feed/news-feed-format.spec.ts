import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import {
  amountParts,
  appointmentBadges,
  clockTime,
  dateParts,
  displayDateOf,
  eventDisplayOf,
  newestFirst,
  prepareItem,
} from './news-feed-format';

// These run a second time with TZ set ahead of and behind UTC: every expectation is in UTC whatever the zone.
const at = (iso: string): number => Date.parse(iso);

describe('news-feed formats', () => {
  describe('clockTime', () => {
    it.each([
      ['10:05', '10:05', 'am'],
      ['14:30', '2:30', 'pm'],
      ['00:15', '12:15', 'am'],
      ['12:00', '12:00', 'pm'],
      ['11:59', '11:59', 'am'],
      ['23:59:00', '11:59', 'pm'],
      ['9:07:33.000', '9:07', 'am'],
    ])('shows %s as %s %s', (text, time, mark) => {
      expect(clockTime(text)).toEqual({ time, mark });
    });

    it.each([['1030'], [''], ['ab:cd'], ['24:00'], ['10:'], [':30'], [undefined], [null], [1030]])('has no time to show for %j', (text) => {
      expect(clockTime(text)).toBeNull();
    });
  });

  describe('amountParts', () => {
    it.each([
      ['$1234.56', '1,234', '56'],
      ['1234567.00', '1,234,567', '00'],
      ['$0.99', '0', '99'],
      ['999.5', '999', '5'],
      ['$1,234.56', '1,234', '56'],
      ['$12', '12', null],
      ['-$2500.10', '-2,500', '10'],
      ['$ 100000.25', '100,000', '25'],
      ['1.234.56', '1', '234.56'],
      ['n/a', 'n/a', null],
      [undefined, '', null],
    ])('splits %j into dollars %j and cents %j', (text, dollars, cents) => {
      expect(amountParts(text)).toEqual({ dollars, cents });
    });
  });

  it.each([
    ['Payment Issued', 'Issued'],
    ['Payment Cleared', 'Cleared'],
    ['  Payment   Issued ', 'Issued'],
    ['Payment', undefined],
    [undefined, undefined],
  ])('takes the second word of the event text %j: %j', (text, word) => {
    expect(eventDisplayOf(text)).toBe(word);
  });

  describe('dateParts', () => {
    it.each([
      ['2025-01-05T00:00:00', { month: 'Jan', day: '05', year: '2025' }],
      // Late in the UTC day: east of Greenwich it is the next day already, which must not show.
      ['2025-03-09T23:30:00', { month: 'Mar', day: '09', year: '2025' }],
      ['12/31/2024', { month: 'Dec', day: '31', year: '2024' }],
      ['1/1/2026 12:00:00 AM', { month: 'Jan', day: '01', year: '2026' }],
      ['2024-02-29', { month: 'Feb', day: '29', year: '2024' }],
    ])('reads the day of %j in UTC', (text, parts) => {
      expect(dateParts(text)).toEqual(parts);
    });

    it.each([['2025-02-30'], ['13/01/2025'], [''], ['soon'], [undefined]])('has no day for %j', (text) => {
      expect(dateParts(text)).toBeNull();
    });
  });

  describe('displayDateOf', () => {
    it.each<[string, NewsFeedItem, number]>([
      ['a payment, by its date', { Event: 'Payment Issued', PaymentDate: '2025-01-05T00:00:00' }, at('2025-01-05T00:00:00Z')],
      ['a payment with a time of day', { Event: 'Payment Cleared', PaymentDate: '2025-01-05T15:20:00' }, at('2025-01-05T15:20:00Z')],
      ['a payment with its own zone', { Event: 'Payment Cleared', PaymentDate: '2025-01-05T15:20:00-05:00' }, at('2025-01-05T20:20:00Z')],
      [
        'an appointment, by date and time',
        { Event: 'Doctors Appointment', DoctorAppointmentDate: '01/05/2025', DoctorAppointmentTime: '14:30' },
        at('2025-01-05T14:30:00Z'),
      ],
      [
        "an appointment whose date has a time of its own: the appointment's time counts",
        { Event: 'Doctors Appointment', DoctorAppointmentDate: '2025-01-05T00:00:00', DoctorAppointmentTime: '09:15:00' },
        at('2025-01-05T09:15:00Z'),
      ],
      [
        'an appointment without a time, at midnight',
        { Event: 'Doctors Appointment', DoctorAppointmentDate: '2025-01-05' },
        at('2025-01-05T00:00:00Z'),
      ],
      [
        'any event but a payment, as an appointment',
        { Event: 'Something Else', PaymentDate: '2025-02-01', DoctorAppointmentDate: '2025-01-05', DoctorAppointmentTime: '08:00' },
        at('2025-01-05T08:00:00Z'),
      ],
    ])('reads %s in UTC', (_case, item, time) => {
      expect(displayDateOf(item)).toBe(time);
    });

    it.each<[string, NewsFeedItem]>([
      ['an unreadable time', { Event: 'Doctors Appointment', DoctorAppointmentDate: '2025-01-05', DoctorAppointmentTime: 'noon' }],
      ['an appointment without a date', { Event: 'Doctors Appointment', DoctorAppointmentTime: '10:00' }],
      ['a payment without a date', { Event: 'Payment Issued' }],
    ])('has no time for %s', (_case, item) => {
      expect(displayDateOf(item)).toBeNaN();
    });
  });

  it('adds the display date to every item and the event word to payments only, leaving the item as it was', () => {
    const payment: NewsFeedItem = { Event: 'Payment Issued', EventText: 'Payment Issued', PaymentDate: '2025-01-05' };
    const appointment: NewsFeedItem = {
      Event: 'Doctors Appointment',
      EventText: "Doctor's Appointment",
      DoctorAppointmentDate: '2025-01-06',
    };
    expect(prepareItem(payment)).toEqual({ ...payment, displayDate: at('2025-01-05T00:00:00Z'), eventDisplay: 'Issued' });
    expect(prepareItem(appointment)).toEqual({ ...appointment, displayDate: at('2025-01-06T00:00:00Z') });
    expect(payment).not.toHaveProperty('displayDate');
  });

  it('orders newest first, keeps the order of equal times and puts unreadable ones last, without changing the list', () => {
    const items: NewsFeedItem[] = [
      { DoctorName: 'unreadable', displayDate: NaN },
      { DoctorName: 'old', displayDate: 1 },
      { DoctorName: 'same-a', displayDate: 5 },
      { DoctorName: 'none' },
      { DoctorName: 'new', displayDate: 9 },
      { DoctorName: 'same-b', displayDate: 5 },
    ];
    const names = (list: NewsFeedItem[]) => list.map((item) => item.DoctorName);
    expect(names(newestFirst(items))).toEqual(['new', 'same-a', 'same-b', 'old', 'unreadable', 'none']);
    expect(names(items)[0]).toBe('unreadable');
  });

  describe('appointmentBadges', () => {
    const badgesAt = (now: string, date: string, time?: string) =>
      Object.entries(appointmentBadges({ DoctorAppointmentDate: date, DoctorAppointmentTime: time }, at(now)))
        .filter(([, shown]) => shown)
        .map(([badge]) => badge);

    it.each([
      // A minute before UTC midnight (already the next morning in Tokyo, still the afternoon in Los Angeles).
      ['2025-01-10T23:59:00Z', '01/10/2025', '23:59:30', ['today']],
      ['2025-01-10T23:59:00Z', '01/10/2025', '23:58', ['past']],
      ['2025-01-10T23:59:00Z', '01/11/2025', '00:30', ['tomorrow']],
      ['2025-01-10T23:59:00Z', '2025-01-12T00:00:00', '00:00', ['upcoming']],
      // UTC midnight itself.
      ['2025-01-11T00:00:00Z', '2025-01-11', '00:00', ['today']],
      ['2025-01-11T00:00:00Z', '2025-01-10', '23:59', ['past']],
      ['2025-01-11T00:00:00Z', '2025-01-12', '08:00', ['tomorrow']],
      ['2025-01-11T00:00:00Z', '2025-01-13', '08:00', ['upcoming']],
      // Across the year and a leap day.
      ['2024-12-31T18:00:00Z', '2025-01-01T00:00:00', '10:00', ['tomorrow']],
      ['2024-02-28T12:00:00Z', '02/29/2024', '09:00', ['tomorrow']],
      // A time that cannot be read is never past, so the day decides.
      ['2025-01-10T12:00:00Z', '2025-01-10', 'soon', ['today']],
      ['2025-01-10T12:00:00Z', 'not a date', '10:00', []],
    ])('at %s, an appointment on %s at %s shows %j', (now, date, time, badges) => {
      expect(badgesAt(now, date, time)).toEqual(badges);
    });
  });
});
