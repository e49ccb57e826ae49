import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { keptOrFetched } from '../shared/services/cache/kept-or-fetched';
import {
  type Attachment,
  type AttachmentCategory,
  type AttachmentDelete,
  type AttachmentDetails,
  type UserAttachment,
  toUploadBody,
} from './attachment-records';

/**
 * The claimant's photographed documents for the current claim: the list, the categories, the upload and the
 * delete. The two lists are kept in the response cache from a status-200 answer holding the list until the whole cache is emptied;
 * the upload and the delete neither read nor touch it. Each operation sends at most one request and yields one
 * outcome: an answer with a 2xx status as the stream's value, any other outcome (no answer included) as its failure.
 */
// One instance for the run, loaded with the attachment pages that use it.
@Injectable({ providedIn: 'root' })
export class AttachmentService extends BaseAPI {
  private readonly cache = inject(CacheDataService);
  private readonly basePath = `${environment.API_URL_Tidewell_v2}/attachment`;

  /** The attachments sent for the current claim: the kept answer unless `forceRefresh`. */
  requestUserAttachments(forceRefresh = false): Observable<ApiResponse<UserAttachment[]>> {
    return this.cachedOrFetched(CacheKeys.MY_ATTACHMENTS, forceRefresh, () => {
      const body: Attachment = { ClaimNumber: this.claimNumber() };
      return this.post(`${this.basePath}/getattachmentdetails`, body);
    });
  }

  /** The categories offered for a new attachment: the kept answer unless `forceRefresh`. */
  requestAttachmentCategories(forceRefresh = false): Observable<ApiResponse<AttachmentCategory[]>> {
    return this.cachedOrFetched(CacheKeys.ATTACHMENT_CATEGORIES, forceRefresh, () => this.get(`${this.basePath}/getattachmentcategories`));
  }

  /** Sends one attachment; the answer's body means nothing to the app. */
  addUserAttachment(details: AttachmentDetails): Observable<ApiResponse> {
    return this.post(`${this.basePath}/put`, toUploadBody(details));
  }

  deleteUserAttachment(id: number | string): Observable<ApiResponse> {
    const body: AttachmentDelete = { Id: id, ClaimNumber: this.claimNumber() };
    return this.post(`${this.basePath}/delete`, body);
  }

  /**
   * The kept answer, or the request's outcome. Only a readable answer is kept, a status of 200 whose body is the
   * list: a proxy's page or an empty 200 would otherwise stand in for the list until the cache is next emptied. The
   * write is not waited for.
   */
  private cachedOrFetched<T>(key: string, forceRefresh: boolean, request: () => Observable<ApiResponse<T>>): Observable<ApiResponse<T>> {
    return keptOrFetched(this.cache, key, forceRefresh, () =>
      request().pipe(
        tap((response) => {
          if (isOkAnswer(response) && Array.isArray(response.body))
            this.cache.setData(key, response).catch((err) => console.warn('cache write', key, err));
        }),
      ),
    );
  }

  private claimNumber(): string {
    return this.state.dashBoardData.ClaimNumber;
  }
}
