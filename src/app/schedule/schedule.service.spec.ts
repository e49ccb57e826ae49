import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import { MemoryCache, flushPromises, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import type { DoctorAppointment } from './schedule-records';
import { ScheduleService } from './schedule.service';

const LIST = `${environment.API_URL_Medical}/doctorappoinment/getdoctorappointments`;
const SAVE = `${environment.API_URL_Medical}/doctorappoinment/post`;
const DELETE = `${environment.API_URL_Medical}/doctorappoinment/delete`;
const RTW = `${environment.API_URL_Claims}/getrtwdate`;
const RTW_UPDATE = `${environment.API_URL_Claims}/updatertwdate`;
const CLAIM = '204518-330917-WC-01';

/** The cache with drops, which it records in order. */
class DroppingCache extends MemoryCache {
  readonly log: string[] = [];
  failDrops = false;
  async deleteCache(key: string): Promise<void> {
    this.log.push(`drop ${key}`);
    if (this.failDrops) throw new Error('cannot drop');
    this.entries.delete(key);
  }
}

describe('ScheduleService', () => {
  let service: ScheduleService;
  let http: HttpTestingController;
  let cache: DroppingCache;

  beforeEach(() => {
    cache = new DroppingCache();
    const bed = serviceTestBed({ cache });
    bed.state.oauthClaimToken.access_token = 'access-token';
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(ScheduleService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const refuse = (url: string, status = 500, times = 3) => {
    for (let i = 0; i < times; i++) http.expectOne(url).flush('Refused', { status, statusText: 'Refused' });
  };

  describe('requestAppointments', () => {
    it('posts the claim number, gives each appointment its display time and bucket, keeps the answer and yields it', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 10, 12, 0));
      const seen = record(service.requestAppointments());
      await flushPromises();
      const request = http.expectOne(LIST);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ClaimNumber: CLAIM });
      request.flush([
        { appointmentId: 1, doctorAppointmentDate: '2025-03-09', doctorAppointmentTime: '09:00:00' },
        { appointmentId: 2, doctorAppointmentDate: '2025-03-20', doctorAppointmentTime: '14:00' },
      ]);
      await flushPromises();
      const body = seen.values[0].body as DoctorAppointment[];
      expect(body.map((a) => [a.appointmentType, a.displayDate])).toEqual([
        ['P', new Date(2025, 2, 9, 9, 0).getTime()],
        ['F', new Date(2025, 2, 20, 14, 0).getTime()],
      ]);
      expect(seen.completed).toBe(true);
      expect((cache.read(CacheKeys.DOCTOR_APPOINTMENTS) as { body: unknown }).body).toEqual(body);
    });

    it('yields the kept answer without a request, and fetches when forced', async () => {
      await cache.setData(CacheKeys.DOCTOR_APPOINTMENTS, { status: 200, body: [{ appointmentId: 7, appointmentType: 'T' }] });
      const kept = record(service.requestAppointments());
      await flushPromises();
      expect(kept.values[0].body).toEqual([{ appointmentId: 7, appointmentType: 'T' }]);
      const forced = record(service.requestAppointments(true));
      await flushPromises();
      http.expectOne(LIST).flush('"[]"');
      await flushPromises();
      expect(forced.values[0].body).toBe('[]');
      expect(cache.read(CacheKeys.DOCTOR_APPOINTMENTS)).toMatchObject({ status: 200, body: '[]' });
    });

    it('after three failures yields the failure as the answer and keeps nothing', async () => {
      const seen = record(service.requestAppointments());
      await flushPromises();
      refuse(LIST);
      await flushPromises();
      expect(seen.values[0]).toMatchObject({ status: 500, error: 'Refused' });
      expect(seen.errors).toEqual([]);
      expect(cache.read(CacheKeys.DOCTOR_APPOINTMENTS)).toBeUndefined();
    });
  });

  describe('only a readable 200 is kept', () => {
    const HTML = { 'Content-Type': 'text/html' };
    const PAGE = '<html>Sign in to the network</html>';
    type Load = () => Observable<ApiResponse>;
    const appointments: Load = () => service.requestAppointments();
    const rtw: Load = () => service.requestRTW();
    // A portal's page is no answer: every attempt fails, and the last failure is yielded with its status 200.
    // prettier-ignore
    it.each<[string, string, Load, string, unknown, Record<string, string>, boolean]>([
      ['the appointment list', "a portal's page", appointments, LIST, PAGE, HTML, true],
      ['the appointment list', 'an empty answer', appointments, LIST, '', {}, false],
      ['the appointment list', 'a record without the list', appointments, LIST, { Message: 'no list' }, {}, false],
      ['the return-to-work record', "a portal's page", rtw, RTW, PAGE, HTML, true],
      ['the return-to-work record', 'a list', rtw, RTW, [{ rtwDate: '2025-03-12' }], {}, false],
    ])('%s answering with %s is yielded, not kept, and asked for again', async (_, _answer, request, url, body, headers, webPage) => {
      const answerEachAttempt = () => {
        for (let i = 0; i < (webPage ? DEFAULT_TRIES : 1); i++) http.expectOne(url).flush(body as string, { headers });
      };
      const first = record(request());
      await flushPromises();
      answerEachAttempt();
      await flushPromises();
      expect(first.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(first.values[0].malformed ?? false).toBe(webPage);
      expect(first.errors).toEqual([]);
      expect(cache.entries.size).toBe(0);
      record(request());
      await flushPromises();
      answerEachAttempt();
      await flushPromises();
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('updateDoctorAppointmentCache', () => {
    it('rewrites the kept body with the given list unchanged', async () => {
      await cache.setData(CacheKeys.DOCTOR_APPOINTMENTS, { status: 200, body: [] });
      const list: DoctorAppointment[] = [{ appointmentId: 3, appointmentType: 'F', displayDate: 5 }];
      const seen = record(service.updateDoctorAppointmentCache(list));
      await flushPromises();
      expect(seen.values).toEqual([true]);
      expect(cache.read(CacheKeys.DOCTOR_APPOINTMENTS)).toEqual({ status: 200, body: list });
    });

    it('with nothing kept makes one forced fetch and keeps the fetched list, not the given one', async () => {
      const seen = record(service.updateDoctorAppointmentCache([{ appointmentId: 99 }]));
      await flushPromises();
      http.expectOne(LIST).flush([{ appointmentId: 1, doctorAppointmentDate: '2025-03-09', doctorAppointmentTime: '09:00' }]);
      await flushPromises();
      expect(seen.values).toEqual([true]);
      expect((cache.read(CacheKeys.DOCTOR_APPOINTMENTS) as { body: DoctorAppointment[] }).body.map((a) => a.appointmentId)).toEqual([1]);
    });

    it('yields false when the cache cannot be read', async () => {
      cache.failReads = true;
      const seen = record(service.updateDoctorAppointmentCache([]));
      await flushPromises();
      expect(seen.values).toEqual([false]);
    });
  });

  describe('saveDoctorAppointment and deleteDoctorAppointment', () => {
    it('add the claim number, send once and fail on a refusal', async () => {
      const saved = record(
        service.saveDoctorAppointment({ ContactType: 3, DoctorName: 'Dr. A', DoctorAppointmentDateTime: '2025-03-11 09:00' }),
      );
      const request = http.expectOne(SAVE);
      expect(request.request.body).toEqual({
        ContactType: 3,
        DoctorName: 'Dr. A',
        DoctorAppointmentDateTime: '2025-03-11 09:00',
        ClaimNumber: CLAIM,
      });
      request.flush({ appointmentId: 5 });
      expect(saved.values[0]).toMatchObject({ status: 200, body: { appointmentId: 5 } });

      const deleted = record(service.deleteDoctorAppointment({ AppointmentId: 5, IsDelete: true }));
      refuse(DELETE, 500, 1);
      expect(deleted.errors[0]).toMatchObject({ status: 500 });
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('requestRTW', () => {
    it('keeps a 200 answer, also a null body, and never keeps a failure', async () => {
      const failed = record(service.requestRTW());
      await flushPromises();
      refuse(RTW);
      await flushPromises();
      expect(failed.values[0].status).toBe(500);
      expect(cache.read(CacheKeys.RTW)).toBeUndefined();

      const fresh = record(service.requestRTW());
      await flushPromises();
      http.expectOne(RTW).flush('null');
      await flushPromises();
      expect(fresh.values[0]).toMatchObject({ status: 200, body: null });
      const kept = record(service.requestRTW());
      await flushPromises();
      expect(kept.values[0]).toMatchObject({ status: 200 });
    });
  });

  describe('updateRTWDate', () => {
    it.each([
      {
        why: 'a chosen contact',
        args: ['2025-03-12 00:00:00', 'None', 'Dr. A', '4155550142', null, 7101, undefined, 'CV-1'] as const,
        body: {
          rtwDate: '2025-03-12 00:00:00',
          restrictions: 'None',
          doctorName: 'Dr. A',
          PhoneNumber: '4155550142',
          coventoryRecordId: 'CV-1',
          ClaimNumber: CLAIM,
          ContactId: 7101,
        },
      },
      {
        why: 'a typed provider',
        args: ['2025-03-12 00:00:00', 'None', 'Dr. B', '4155550100', 3, null, 0, 0] as const,
        body: {
          rtwDate: '2025-03-12 00:00:00',
          restrictions: 'None',
          doctorName: 'Dr. B',
          PhoneNumber: '4155550100',
          providerEnteredId: 0,
          coventoryRecordId: 0,
          ClaimNumber: CLAIM,
          ContactType: 3,
        },
      },
      {
        why: 'a contact id 0 and contact type 0',
        args: ['2025-03-12 00:00:00', 'R', 'Dr. C', '1', 0, 0, undefined, undefined] as const,
        body: { rtwDate: '2025-03-12 00:00:00', restrictions: 'R', doctorName: 'Dr. C', PhoneNumber: '1', ClaimNumber: CLAIM },
      },
    ])('sends the members in order for $why', async ({ args, body }) => {
      record(service.updateRTWDate(...(args as unknown as Parameters<ScheduleService['updateRTWDate']>)));
      const request = http.expectOne(RTW_UPDATE);
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      request.flush(true);
      await flushPromises();
    });

    it('drops the kept record, then the kept providers, then yields; a failed drop holds nothing back', async () => {
      cache.failDrops = true;
      const seen = record(service.updateRTWDate('2025-03-12 00:00:00', 'R', 'Dr. C', '1'));
      http.expectOne(RTW_UPDATE).flush(true);
      expect(seen.values).toEqual([]);
      await flushPromises();
      expect(cache.log).toEqual([`drop ${CacheKeys.RTW}`, `drop ${CacheKeys.PROVIDER_CONTACTS}`]);
      expect(seen.values[0]).toMatchObject({ status: 200 });
    });

    it('fails on a refusal and drops nothing', async () => {
      const seen = record(service.updateRTWDate('2025-03-12 00:00:00', 'R', 'Dr. C', '1'));
      refuse(RTW_UPDATE, 401, 1);
      await flushPromises();
      expect(seen.errors[0]).toMatchObject({ status: 401 });
      expect(cache.log).toEqual([]);
    });
  });
});
