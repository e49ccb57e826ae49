import type { DoctorAppointment } from './schedule-records';
import { calendarStart, countBuckets, populateDeleteObject, sortedForSlide, startSlide, withSeconds } from './schedule.model';

const at = (appointmentId: number, displayDate: number, appointmentType: DoctorAppointment['appointmentType']): DoctorAppointment => ({
  appointmentId,
  displayDate,
  appointmentType,
});

describe('schedule model', () => {
  it.each([
    { have: false, counts: { P: 0, T: 0, F: 0 }, slide: 1 },
    { have: true, counts: { P: 2, T: 1, F: 3 }, slide: 1 },
    { have: true, counts: { P: 2, T: 0, F: 1 }, slide: 2 },
    { have: true, counts: { P: 2, T: 0, F: 0 }, slide: 0 },
  ])('starts on slide $slide with appointments $have and counts $counts', ({ have, counts, slide }) => {
    expect(startSlide(have, counts)).toBe(slide);
  });

  it('counts by bucket, leaving out appointments without one', () => {
    expect(countBuckets([at(1, 0, 'P'), at(2, 0, 'F'), at(3, 0, 'F'), at(4, 0, undefined)])).toEqual({ P: 1, T: 0, F: 2 });
  });

  it('sorts the past latest first and the others earliest first, keeping ties in their order', () => {
    const list = [at(1, 30, 'F'), at(2, 10, 'P'), at(3, 30, 'F'), at(4, 20, 'T')];
    expect(sortedForSlide(list, 0).map((a) => a.appointmentId)).toEqual([1, 3, 4, 2]);
    expect(sortedForSlide(list, 2).map((a) => a.appointmentId)).toEqual([2, 4, 1, 3]);
  });

  it('builds the delete body in the schedule’s key order, the time with seconds', () => {
    const body = populateDeleteObject({
      appointmentId: 9,
      doctorName: 'Dr. A',
      doctorAppointmentDate: '2025-03-10',
      doctorAppointmentTime: '14:05',
      notes: 'n',
      phoneNumber: '1',
      specialty: 'S',
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        AppointmentId: 9,
        DoctorName: 'Dr. A',
        DoctorAppointmentDateTime: '2025-03-10 14:05:00',
        Notes: 'n',
        IsPT: false,
        PhoneNumber: '1',
        SpecialtyName: 'S',
        IsDelete: true,
      }),
    );
    expect(withSeconds('09:30:00')).toBe('09:30:00');
  });

  it('reads the calendar start as local time', () => {
    expect(calendarStart('2025-03-10', '14:05:00')).toEqual(new Date(2025, 2, 10, 14, 5));
  });
});
