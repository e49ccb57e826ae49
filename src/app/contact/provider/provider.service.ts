import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import { BaseAPI } from '../../shared/services/requests/base-api';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { CommonService, VANTREL_SERVER_URL, VANTREL_SESSION_ID } from '../../shared/services/requests/common.service';
import type { RTWDetails } from '../../schedule/schedule-records';
import type { ManualProviderSend, ProviderSearchResponse, ProviderSearchSend } from './provider-records';

/**
 * The provider-network search and the save of a provider typed in by hand. The search session lives in session
 * storage for the app's run; a search without it goes out all the same and asks for one for the next search.
 */
@Injectable({ providedIn: 'root' })
export class ProviderService extends BaseAPI {
  private readonly cache = inject(CacheDataService);
  private readonly common = inject(CommonService);

  /**
   * Sends a first search or a request for more results. The claim and the stored session replace whatever the
   * caller put in those fields. Not retried, nothing kept; a failure fails the stream.
   */
  requestProviders(providerSearchSend: ProviderSearchSend): Observable<ApiResponse<ProviderSearchResponse | string>> {
    providerSearchSend.ClaimNumber = this.state.dashBoardData.ClaimNumber;
    const sessionId = this.getVantrelSessionId();
    const serverUrl = this.getVantrelServerUrl();
    if (sessionId === undefined) delete providerSearchSend.SessionId;
    else providerSearchSend.SessionId = sessionId;
    if (serverUrl === undefined) delete providerSearchSend.ServerURL;
    else providerSearchSend.ServerURL = serverUrl;
    return this.post(`${environment.API_URL_Medical}/provider/getvantrelproviders`, providerSearchSend);
  }

  /**
   * Saves a provider typed in by hand. A good answer drops the kept providers and, when it is the provider the
   * return-to-work record names, the kept return-to-work answer too; then it is yielded. A failure keeps the cache.
   */
  addProviderInfo(providerInfo: ManualProviderSend): Observable<ApiResponse> {
    const body: ManualProviderSend = { ...providerInfo, ClaimNumber: this.state.dashBoardData.ClaimNumber };
    const stream = new AsyncSubject<ApiResponse>();
    this.post(`${environment.API_URL_Medical}/provider/saveprovidertouserscontact`, body).subscribe({
      next: (answer) => {
        void this.dropAfterSave(body).then(() => {
          stream.next(answer);
          stream.complete();
        });
      },
      error: (failure) => stream.error(failure),
    });
    return stream.asObservable();
  }

  /** The stored session id; without one, a session is asked for so that the next search has it. */
  getVantrelSessionId(): string | undefined {
    return this.stored(VANTREL_SESSION_ID);
  }

  /** The stored search server; without one, a session is asked for so that the next search has it. */
  getVantrelServerUrl(): string | undefined {
    return this.stored(VANTREL_SERVER_URL);
  }

  private stored(key: string): string | undefined {
    const value = sessionStorage.getItem(key);
    if (value !== null) return value;
    // Not awaited: this search goes without it; the answer stores both keys for the next one.
    this.common.requestVantrelSession(true).subscribe();
    return undefined;
  }

  private async dropAfterSave(sent: ManualProviderSend): Promise<void> {
    try {
      await this.cache.deleteCache(CacheKeys.PROVIDER_CONTACTS);
      if (sent.ProviderEnteredId === undefined) return;
      const rtw = await this.cache.getData<ApiResponse<RTWDetails | null>>(CacheKeys.RTW).catch(() => null);
      const kept = rtw?.body && typeof rtw.body === 'object' ? rtw.body.providerEnteredId : undefined;
      if (kept !== undefined && kept !== null && String(kept) === String(sent.ProviderEnteredId))
        await this.cache.deleteCache(CacheKeys.RTW);
    } catch (err) {
      console.warn('cache drop after provider save', err);
    }
  }
}
