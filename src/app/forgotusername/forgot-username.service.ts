import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';

/** The body of the user-name search; the members go out in this order. */
export interface UsernameRequestSend {
  ClaimNumber: string;
  TaxId: string;
  DOB: string;
}

/** Finds a claimant's user name, the sign-in e-mail, before sign-in. */
@Injectable()
export class ForgotUsernameService extends BaseAPI {
  /**
   * Sent once with the pre-login headers, neither retried nor cached. A 2xx answer's body is the user name as a
   * text; any other status, or no answer, fails the stream.
   */
  getUsername(claimNumber: string, ssn: string, dob: string | Date): Observable<ApiResponse> {
    const body: UsernameRequestSend = { ClaimNumber: claimNumber, TaxId: ssn, DOB: dayjs(dob).format('MM/DD/YYYY') };
    return this.post(`${environment.API_URL_Auth}/claimant/getusername`, body, { auth: 'prelogin' });
  }
}
