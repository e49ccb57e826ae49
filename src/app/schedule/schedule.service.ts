import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { keptOrFetched } from '../shared/services/cache/kept-or-fetched';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import { bucketOf, displayDateOf } from './appointment-bucket';
import {
  type AppointmentListBody,
  type DoctorAppointment,
  type DoctorAppointmentSave,
  type RTWDetails,
  type RTWUpdate,
  holdsAppointmentList,
  holdsRTWRecord,
} from './schedule-records';

const EMPTY_LIST = '[]';
/**
 * The current claim's doctor appointments and return-to-work record. Everything kept lives in the response cache
 * ("DoctorAppointments", "RTWCache"); only a status-200 answer that the pages can read is kept, so that a portal's
 * page or an empty answer is asked for again on the next visit. Each operation yields once and completes;
 * the loads never fail (the last failure of three attempts arrives as the answer), the saves fail on a failure.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /** The appointment list: the kept answer unless `forceRefresh`, else a fresh one with buckets and display times. */
  requestAppointments(forceRefresh = false): Observable<ApiResponse<AppointmentListBody>> {
    return this.cachedOrFetched(CacheKeys.DOCTOR_APPOINTMENTS, forceRefresh, () => this.requestDoctorAppointmentApi());
  }

  /**
   * Makes `doctorAppointments` the body of the kept list answer. With nothing kept, the list is fetched afresh
   * instead (and the given list dropped). Yields true once done, false when the cache cannot be read.
   */
  updateDoctorAppointmentCache(doctorAppointments: DoctorAppointment[]): Observable<boolean> {
    const stream = new AsyncSubject<boolean>();
    const yieldOnce = (value: boolean) => {
      stream.next(value);
      stream.complete();
    };
    this.cache
      .getData<ApiResponse<AppointmentListBody>>(CacheKeys.DOCTOR_APPOINTMENTS)
      .then(
        async (kept) => {
          if (kept && typeof kept === 'object' && kept.body !== undefined && kept.body !== null) {
            await this.cache.setData(CacheKeys.DOCTOR_APPOINTMENTS, { ...kept, body: doctorAppointments });
            yieldOnce(true);
            return;
          }
          this.requestDoctorAppointmentApi().subscribe(() => yieldOnce(true));
        },
        () => yieldOnce(false),
      )
      .catch(() => yieldOnce(false));
    return stream.asObservable();
  }

  /** Creates or changes one appointment; fails for a status outside 200-299 or without a connection. */
  saveDoctorAppointment(appointment: DoctorAppointmentSave): Observable<ApiResponse> {
    appointment.ClaimNumber = this.claimNumber();
    return this.post(`${environment.API_URL_Medical}/doctorappoinment/post`, appointment);
  }

  /** Deletes one appointment; fails as the save does. */
  deleteDoctorAppointment(appointment: DoctorAppointmentSave): Observable<ApiResponse> {
    appointment.ClaimNumber = this.claimNumber();
    return this.post(`${environment.API_URL_Medical}/doctorappoinment/delete`, appointment);
  }

  /** The return-to-work record: the kept answer unless `forceRefresh`; the body may be null. */
  requestRTW(forceRefresh = false): Observable<ApiResponse<RTWDetails | null>> {
    return this.cachedOrFetched(CacheKeys.RTW, forceRefresh, () => this.requestRTWFromApi());
  }

  /**
   * Sends a new return-to-work date (`RTWDate` as "YYYY-MM-DD HH:mm:ss", `PhoneNumber` digits only). After an
   * answer the kept record and then the kept providers are dropped, so both are fetched anew; a drop that fails
   * does not hold the answer back. A failure fails the stream and leaves the cache alone.
   */
  updateRTWDate(
    RTWDate: string,
    Restrictions: string,
    DoctorName: string,
    PhoneNumber: string,
    ContactType?: number | null,
    ContactId?: number | string | null,
    ProviderEnteredId?: number | null,
    CoventoryRecordId?: number | string | null,
  ): Observable<ApiResponse> {
    const body: Partial<RTWUpdate> = { rtwDate: RTWDate, restrictions: Restrictions, doctorName: DoctorName, PhoneNumber };
    if (ProviderEnteredId !== undefined && ProviderEnteredId !== null) body.providerEnteredId = ProviderEnteredId;
    if (CoventoryRecordId !== undefined && CoventoryRecordId !== null) body.coventoryRecordId = CoventoryRecordId;
    body.ClaimNumber = this.claimNumber();
    if (ContactId !== undefined && ContactId !== null && ContactId !== 0 && ContactId !== '') body.ContactId = ContactId;
    if (ContactType !== undefined && ContactType !== null && ContactType !== 0) body.ContactType = ContactType;
    const stream = new AsyncSubject<ApiResponse>();
    this.post(`${environment.API_URL_Claims}/updatertwdate`, body).subscribe({
      next: (answer) => {
        void this.drop(CacheKeys.RTW)
          .then(() => this.drop(CacheKeys.PROVIDER_CONTACTS))
          .then(() => {
            stream.next(answer);
            stream.complete();
          });
      },
      error: (failure) => stream.error(failure),
    });
    return stream.asObservable();
  }

  private requestDoctorAppointmentApi(): Observable<ApiResponse<AppointmentListBody>> {
    return this.fetchAndKeep(
      CacheKeys.DOCTOR_APPOINTMENTS,
      `${environment.API_URL_Medical}/doctorappoinment/getdoctorappointments`,
      holdsAppointmentList,
      (answer: ApiResponse<AppointmentListBody>) => {
        if (Array.isArray(answer.body)) answer.body.forEach((appointment) => this.setAdditionalAppointmentProperties(appointment));
      },
    );
  }

  private requestRTWFromApi(): Observable<ApiResponse<RTWDetails | null>> {
    return this.fetchAndKeep(CacheKeys.RTW, `${environment.API_URL_Claims}/getrtwdate`, holdsRTWRecord);
  }

  /** The display time and bucket of one fetched appointment. */
  private setAdditionalAppointmentProperties(appointment: DoctorAppointment): void {
    const date = (appointment.doctorAppointmentDate ?? '').split(':')[0];
    const time = appointment.doctorAppointmentTime ?? '';
    appointment.displayDate = displayDateOf(date, time);
    appointment.appointmentType = bucketOf(date, time);
  }

  private cachedOrFetched<T>(key: string, forceRefresh: boolean, fetch: () => Observable<ApiResponse<T>>): Observable<ApiResponse<T>> {
    return keptOrFetched(this.cache, key, forceRefresh, fetch);
  }

  /** Posts the claim number (three attempts); a readable status-200 answer is kept before it is yielded. */
  private fetchAndKeep<T>(
    key: string,
    url: string,
    readable: (body: unknown) => boolean,
    prepare?: (answer: ApiResponse<T>) => void,
  ): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    this.post(url, { ClaimNumber: this.claimNumber() }, { retry: DEFAULT_TRIES }).subscribe({
      next: (answer: ApiResponse<T>) => {
        if (!isOkAnswer(answer) || !readable(answer.body)) {
          stream.next(answer);
          stream.complete();
          return;
        }
        if (answer.body !== EMPTY_LIST) prepare?.(answer);
        void this.cache
          .setData(key, answer)
          .catch((err) => console.warn('cache write', key, err))
          .then(() => {
            stream.next(answer);
            stream.complete();
          });
      },
      error: (failure) => stream.error(failure),
    });
    return stream.asObservable();
  }

  private drop(key: string): Promise<void> {
    return this.cache.deleteCache(key).catch((err) => console.warn('cache drop', key, err));
  }

  private claimNumber(): string {
    return this.state.dashBoardData.ClaimNumber;
  }
}
