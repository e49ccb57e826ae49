import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import { BaseAPI } from '../../shared/services/requests/base-api';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import type { NetworkPharmacy, PharmacyInfoSend, PharmacySearchSend } from './pharmacy-records';

/** The pharmacy search near a position and the save of a pharmacy as a contact. Neither is retried. */
@Injectable({ providedIn: 'root' })
export class PharmacyService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /** Pharmacies near the record's position (an array, or the text "[]"); nothing kept; a failure fails the stream. */
  pharmacysearchresults(pharmacyInfo: PharmacySearchSend): Observable<ApiResponse<NetworkPharmacy[] | string>> {
    pharmacyInfo.ClaimNumber = this.state.dashBoardData.ClaimNumber;
    return this.post(`${environment.API_URL_Medical}/pharmacy/getpharmaciesbylocation`, pharmacyInfo);
  }

  /**
   * Saves a pharmacy, typed in or picked from the results. A good answer drops the kept pharmacies, then is
   * yielded; a failure fails the stream and keeps them.
   */
  addPharmacyInfo(pharmacyInfo: PharmacyInfoSend): Observable<ApiResponse> {
    const body = { ...pharmacyInfo, ClaimNumber: this.state.dashBoardData.ClaimNumber };
    const stream = new AsyncSubject<ApiResponse>();
    this.post(`${environment.API_URL_Medical}/pharmacy/addpharmacy`, body).subscribe({
      next: (answer) => {
        void this.cache
          .deleteCache(CacheKeys.PHARMACY_CONTACTS)
          .catch((err) => console.warn('cache drop', CacheKeys.PHARMACY_CONTACTS, err))
          .then(() => {
            stream.next(answer);
            stream.complete();
          });
      },
      error: (failure) => stream.error(failure),
    });
    return stream.asObservable();
  }
}
