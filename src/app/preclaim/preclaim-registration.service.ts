import { Injectable } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { clientTypeToSend } from '../shared/services/edition/editions';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import type { PreClaimDetails } from '../shared/models/preclaim-details';
import type { MacCardResult, PreClaimTerms, PreClaimValidationResult } from './preclaim.model';

const PRE_LOGIN = { auth: 'prelogin', retry: DEFAULT_TRIES } as const;

/**
 * The pre-claim user's calls: the validation by client number, Velmar number and birth date, the card, the
 * language preference and the pre-claim terms. Each goes with the pre-login headers, is tried up to three times and
 * yields exactly one answer, failures included (status 0 when none came); nothing is cached. One instance for the
 * run.
 */
@Injectable({ providedIn: 'root' })
export class PreClaimRegistrationService extends BaseAPI {
  private readonly intake = environment.API_URL_Intake;
  private readonly claimant = environment.API_URL_Tidewell_v2;

  verifyPreClaimDetails(details: PreClaimDetails): Observable<ApiResponse<PreClaimValidationResult>> {
    const stream = new AsyncSubject<ApiResponse<PreClaimValidationResult>>();
    this.verifyPreClaimDetailsFromApi(details, stream);
    return stream.asObservable();
  }

  verifyPreClaimDetailsFromApi(details: PreClaimDetails, stream: Observer<ApiResponse<PreClaimValidationResult>>): void {
    this.post(`${this.intake}/arbor/validatearboruser`, details, PRE_LOGIN).subscribe((answer) => {
      stream.next(answer as ApiResponse<PreClaimValidationResult>);
      stream.complete();
    });
  }

  getMACCard(details: PreClaimDetails): Observable<ApiResponse<MacCardResult>> {
    return this.once(this.post(`${this.intake}/arbor/getmaccard`, details, PRE_LOGIN));
  }

  updateUserPreference(details: PreClaimDetails): Observable<ApiResponse> {
    return this.once(this.post(`${this.claimant}/preferences/update`, details, PRE_LOGIN));
  }

  getDisclaimerContent(): Observable<ApiResponse<PreClaimTerms>> {
    const clientType = clientTypeToSend(this.state.loginData.clientType);
    return this.once(
      this.get(`${this.claimant}/appspecificdetails/getpreclaimdisclaimercontent`, {
        ...PRE_LOGIN,
        headers: { ClientType: clientType },
      }),
    );
  }

  /** Starts the request at the call, as the pages expect, and hands its one answer to whoever subscribes. */
  private once<T>(request: Observable<ApiResponse>): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    request.subscribe((answer) => {
      stream.next(answer as ApiResponse<T>);
      stream.complete();
    });
    return stream.asObservable();
  }
}
