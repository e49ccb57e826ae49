import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import { BaseAPI } from '../../shared/services/requests/base-api';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { appNameForApiCall } from '../../shared/services/edition/editions';
import { isReadableList } from '../../shared/services/requests/readable-answer';
import { DEFAULT_TRIES } from '../../shared/services/requests/request-retry';
import type { SmartBarItem } from '../smart-bar/smart-bar-item';

/** The body of the link check, in the order the back end reads it; a value left out goes as the empty text. */
export interface GuestValidationRequest {
  ClaimNumber: string;
  TaxId: string;
  ApplicationName: string;
  Email: string;
}

/** A 200 answer of the link check: the edition the matched claim belongs to, and that edition's store pages. */
export interface GuestValidationResult {
  isLARKSPUR?: boolean;
  androidStoreLink?: string;
  iosStoreLink?: string;
}

/**
 * The guest's data service: the prompts of the guest dashboard, and the link check of a social security number or
 * claim number against the claims that may be linked to the guest's account. Both go with the pre-login headers:
 * a guest holds no access token. A failure never fails a stream; it arrives as a value with its status.
 */
@Injectable({ providedIn: 'root' })
export class GuestDashboardService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /** The guest's prompts: the kept 200 answer, else the back end's; yields one answer and completes. */
  getSmartBarDataForGuest(): Observable<ApiResponse<SmartBarItem[]>> {
    const stream = new AsyncSubject<ApiResponse<SmartBarItem[]>>();
    this.readCache(CacheKeys.SMARTBAR_GUEST).then((cached) => (cached ? deliver(stream, cached) : this.requestDataFromApi(stream)));
    return stream.asObservable();
  }

  requestDataFromApi(stream: Observer<ApiResponse<SmartBarItem[]>>): void {
    const url = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`;
    try {
      this.post(url, null, { auth: 'prelogin', retry: DEFAULT_TRIES }).subscribe({
        next: (answer) => {
          // Only a list of prompts is kept: an empty, malformed or HTML 200 is asked for again next time.
          if (isReadableList(answer)) this.keep(CacheKeys.SMARTBAR_GUEST, answer);
          deliver(stream, answer);
        },
        error: (failure: unknown) => stream.error(failure),
      });
    } catch (err) {
      stream.error(err);
    }
  }

  /** The link check; exactly one of the two numbers is given by the modal. Nothing is kept. */
  validateDetailsExists(TaxId = '', ClaimNumber = '', Email = ''): Observable<ApiResponse<GuestValidationResult>> {
    const body: GuestValidationRequest = {
      ClaimNumber: ClaimNumber ?? '',
      TaxId: TaxId ?? '',
      ApplicationName: appNameForApiCall(),
      Email: Email ?? '',
    };
    return this.post(`${environment.API_URL_Auth}/claimant/validatedetailsforguestuser`, body, {
      auth: 'prelogin',
      retry: DEFAULT_TRIES,
    });
  }

  private keep(key: string, answer: ApiResponse): void {
    this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
  }

  /** The kept answer, or null when there is none or the store cannot be read. */
  private async readCache(key: string): Promise<ApiResponse | null> {
    try {
      return await this.cache.getData<ApiResponse>(key);
    } catch {
      return null;
    }
  }
}

function deliver<T>(stream: Observer<T>, value: T): void {
  stream.next(value);
  stream.complete();
}
