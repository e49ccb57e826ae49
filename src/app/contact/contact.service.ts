import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import {
  type ContactSelectionMode,
  type PharmacyContact,
  type ProviderContact,
  type UserContactSend,
  type UserContactsBody,
  isContactList,
} from './contact-records';

/**
 * The claimant's saved contacts of the current claim. A status-200 load that holds the list is kept under "ProviderContacts" or
 * "PharmacyContacts" (the keys carry no claim number: the whole cache is emptied at a claim switch).
 */
@Injectable({ providedIn: 'root' })
export class ContactService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /**
   * The list of one kind: the kept answer unless `forceRefresh`, else a load of three attempts whose last failure
   * arrives as the answer. Never fails. A good answer is handed on without waiting for it to be kept.
   */
  requestContacts(selectionMode: ContactSelectionMode, forceRefresh = false): Observable<ApiResponse<UserContactsBody>> {
    const key = keyOf(selectionMode);
    const stream = new AsyncSubject<ApiResponse<UserContactsBody>>();
    const kept = forceRefresh ? Promise.resolve(null) : this.cache.getData<ApiResponse<UserContactsBody>>(key).catch(() => null);
    void kept.then((answer) => {
      if (answer) {
        stream.next(answer);
        stream.complete();
        return;
      }
      const body = { SelectionMode: selectionMode, ClaimNumber: this.state.dashBoardData.ClaimNumber };
      this.post(`${environment.API_URL_Tidewell_v2}/contact/getusercontacts`, body, { retry: DEFAULT_TRIES }).subscribe({
        next: (fresh: ApiResponse<UserContactsBody>) => {
          // Only a list is kept: an empty answer or a portal's page would stand in for the contacts until sign-out.
          if (isContactList(fresh)) {
            this.cache.setData(key, fresh).catch((err) => console.warn('cache write', key, err));
          }
          stream.next(fresh);
          stream.complete();
        },
        error: (failure) => stream.error(failure),
      });
    });
    return stream.asObservable();
  }

  /**
   * Makes `contacts` the kept providers, keeping the rest of the kept answer. With nothing usable kept (no entry,
   * no body, or the "[]" text) it loads the list forced instead and yields that load. Works without a listener.
   */
  updateProviderContactsCache(contacts: ProviderContact[]): Observable<ApiResponse<UserContactsBody>> {
    return this.rewrite('PR', contacts);
  }

  /** The pharmacy counterpart of `updateProviderContactsCache`, under "PharmacyContacts". */
  updatePharmacyContactsCache(contacts: PharmacyContact[]): Observable<ApiResponse<UserContactsBody<PharmacyContact>>> {
    return this.rewrite('PH', contacts) as Observable<ApiResponse<UserContactsBody<PharmacyContact>>>;
  }

  /**
   * Saves a network provider as a contact; the answer's body is the new contact's id. A good answer drops the kept
   * providers (the new entry cannot be mirrored) before it is yielded; any failure fails the stream, cache untouched.
   */
  addUserContact(contactSend: UserContactSend): Observable<ApiResponse<number | string>> {
    const body: UserContactSend = { ...contactSend, ClaimNumber: this.state.dashBoardData.ClaimNumber };
    const stream = new AsyncSubject<ApiResponse<number | string>>();
    this.post(`${environment.API_URL_Tidewell_v2}/contact/insertusercontact`, body).subscribe({
      next: (answer) => {
        void this.cache
          .deleteCache(CacheKeys.PROVIDER_CONTACTS)
          .catch((err) => console.warn('cache drop', CacheKeys.PROVIDER_CONTACTS, err))
          .then(() => {
            stream.next(answer);
            stream.complete();
          });
      },
      error: (failure) => stream.error(failure),
    });
    return stream.asObservable();
  }

  /** Deletes one contact; the kept list stays as it is until the caller rewrites it. Fails on any failure. */
  deleteUserContact(contactId: number | string, contactType: number): Observable<ApiResponse> {
    const body = { ContactId: contactId, ContactType: contactType, ClaimNumber: this.state.dashBoardData.ClaimNumber };
    return this.post(`${environment.API_URL_Tidewell_v2}/contact/deleteusercontact`, body);
  }

  private rewrite(selectionMode: ContactSelectionMode, contacts: unknown[]): Observable<ApiResponse<UserContactsBody>> {
    const key = keyOf(selectionMode);
    const stream = new AsyncSubject<ApiResponse<UserContactsBody>>();
    void this.cache
      .getData<ApiResponse<UserContactsBody>>(key)
      .catch(() => null)
      .then(async (kept) => {
        const body = kept?.body;
        if (!kept || !body || typeof body !== 'object' || !Array.isArray(body.Contacts)) {
          this.requestContacts(selectionMode, true).subscribe(stream);
          return;
        }
        const rewritten = { ...kept, body: { ...body, Contacts: contacts } } as ApiResponse<UserContactsBody>;
        await this.cache.setData(key, rewritten).catch((err) => console.warn('cache write', key, err));
        stream.next(rewritten);
        stream.complete();
      });
    return stream.asObservable();
  }
}

function keyOf(selectionMode: ContactSelectionMode): string {
  return selectionMode === 'PH' ? CacheKeys.PHARMACY_CONTACTS : CacheKeys.PROVIDER_CONTACTS;
}
