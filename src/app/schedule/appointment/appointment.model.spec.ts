/*
 * Pins down the plain functions behind the appointment page: its codes, date checks, buckets,
 * request bodies and name filter. The checks that depend on the time get a fixed `now`, so their
 * results don't change with the day they run.
 */
import type { DoctorAppointment } from '../schedule-records';
import { AppointmentModel, deleteRecord, failedCheck, filterByName, saveRecord, savedBucket } from './appointment.model';

describe('AppointmentModel', () => {
  it('names the display modes and the calendar actions as the page sends them', () => {
    const model = new AppointmentModel();
    expect([model.CONST_FULL_SCREEN, model.CONST_DOCTOR_NAME, model.CONST_SPECIATY_PICK]).toEqual(['F', 'D', 'S']);
    expect([model.CONST_ADD, model.CONST_DELETE]).toEqual(['ADD', 'DELETE']);
  });
});

describe('appointment checks', () => {
  // 12:00 local on 10 March 2025; in the zones the tests run in, the UTC date is the same day.
  const now = () => new Date(2025, 2, 10, 12, 0);
  // Lies in the past and matches the second case below, which shows that the past-date check runs
  // before the clash check.
  const list: DoctorAppointment[] = [{ doctorAppointmentDate: '2025-03-05', doctorAppointmentTime: '09:00:00' }];

  // Against a clock of 12:00:00, "11:59" is read as "11:59:00" and has passed, while "12:01" is
  // still ahead. The year limit is "2026-03-10" and is itself allowed.
  it.each([
    { date: '2025-03-09', time: '13:00', expected: 'ERR_APPT_DATE_PAST', why: 'yesterday' },
    { date: '2025-03-05', time: '09:00', expected: 'ERR_APPT_DATE_PAST', why: 'a past clash shows only the past date' },
    { date: '2025-03-10', time: '11:59', expected: 'ERR_APPT_TIME_PAST', why: 'earlier today' },
    { date: '2025-03-10', time: '12:01', expected: null, why: 'later today' },
    { date: '2026-03-10', time: '09:00', expected: null, why: 'exactly a year ahead' },
    { date: '2026-03-11', time: '09:00', expected: 'ERR_DATE_1_YEAR', why: 'a year and a day ahead' },
  ])('$why: $date $time gives $expected', ({ date, time, expected }) => {
    expect(failedCheck(date, time, list, now())).toBe(expected);
  });

  it('finds a clash on hour and minute whatever the seconds', () => {
    // Stored with 45 seconds: both times are cut to "14:30" and clash, while "14:31" does not.
    const future: DoctorAppointment[] = [{ doctorAppointmentDate: '2025-03-20', doctorAppointmentTime: '14:30:45' }];
    expect(failedCheck('2025-03-20', '14:30', future, now())).toBe('ERR_APPT_EXISTS');
    expect(failedCheck('2025-03-20', '14:31', future, now())).toBeNull();
  });

  it('buckets a saved appointment by the UTC date, then the local time', () => {
    expect(savedBucket('2025-03-11', '08:00', now())).toBe('F');
    expect(savedBucket('2025-03-10', '11:00', now())).toBe('P');
    expect(savedBucket('2025-03-10', '13:00', now())).toBe('T');
    // 13:00 is later than the clock, but the earlier date decides before the time is looked at.
    expect(savedBucket('2025-03-09', '13:00', now())).toBe('P');
  });
});

describe('save and delete records', () => {
  // The empty phone number is still expected among the keys below, since only undefined and null
  // values are dropped.
  const typed: DoctorAppointment = {
    doctorName: 'Dr. New',
    phoneNumber: '',
    doctorAppointmentDate: '2025-03-20',
    doctorAppointmentTime: '09:15',
    specialty: 'S',
    specialtyId: 5,
    notes: 'n',
    isPT: false,
  };

  it.each([
    {
      why: 'a typed doctor',
      record: () => saveRecord(typed, 'C', '2025-03-20 09:15'),
      keys: [
        'ContactType',
        'ClaimNumber',
        'PhoneNumber',
        'DoctorName',
        'DoctorAppointmentDateTime',
        'IsPT',
        'SpecialtyName',
        'SpecialtyId',
        'Notes',
      ],
    },
    {
      why: 'a saved contact, changed',
      // With a contact id, `ContactId` and `CoventryRecordId` take the place of `ContactType`.
      record: () => saveRecord({ ...typed, contactId: 7, appointmentId: 9 }, 'C', '2025-03-20 09:15'),
      keys: [
        'ContactId',
        'CoventryRecordId',
        'ClaimNumber',
        'PhoneNumber',
        'DoctorName',
        'DoctorAppointmentDateTime',
        'IsPT',
        'SpecialtyName',
        'SpecialtyId',
        'Notes',
        'AppointmentId',
      ],
    },
    {
      why: 'a delete from the appointment page',
      // The contact id is set here too, but a delete body doesn't carry it.
      record: () => deleteRecord({ ...typed, contactId: 7, appointmentId: 9 }, 'C', '2025-03-20 09:15'),
      keys: [
        'IsDelete',
        'ClaimNumber',
        'PhoneNumber',
        'DoctorName',
        'DoctorAppointmentDateTime',
        'IsPT',
        'SpecialtyName',
        'SpecialtyId',
        'Notes',
        'AppointmentId',
      ],
    },
  ])('orders the keys for $why', ({ record, keys }) => {
    // Compares arrays of keys because their order counts; comparing the objects themselves would
    // ignore it.
    expect(Object.keys(record())).toEqual(keys);
  });

  it('filters by name in any letter case; blanks keep all', () => {
    const names = [{ n: 'Westside Orthopedics' }, { n: 'ORTHOCARE CLINIC' }, { n: 'Dr. A' }];
    expect(filterByName(names, 'ortho', (x) => x.n)).toHaveLength(2);
    // Three spaces trim to nothing, so no filter applies.
    expect(filterByName(names, '   ', (x) => x.n)).toHaveLength(3);
  });
});
