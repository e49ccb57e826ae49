import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';

/** Asks the authorization service to mail password-reset instructions; the user is not signed in. */
@Injectable()
export class ForgotPasswordService extends BaseAPI {
  /** Sent once, with the pre-login headers; an HTTP failure arrives on the stream's error path. */
  forgotPassword(UserId: string | null | undefined): Observable<ApiResponse> {
    return this.post(`${environment.API_URL_Auth}/claimant/forgotpassword`, { Email: UserId ?? '' }, { auth: 'prelogin' });
  }
}
