import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { AuthService } from '../shared/services/auth.service';
import { BaseAPI } from '../shared/services/base-api';
import { Hmac } from '../shared/services/hmac';
import { StateService } from '../shared/state/state.service';

/** Asks the authorization service to mail password-reset instructions; the user is not signed in. */
@Injectable()
export class ForgotPasswordService extends BaseAPI {
  constructor(http: HttpClient, auth: AuthService, hmac: Hmac, state: StateService) {
    super(http, auth, hmac, state);
  }

  /** Sent once, with the pre-login headers; an HTTP failure arrives on the stream's error path. */
  forgotPassword(UserId: string | null | undefined): Observable<ApiResponse> {
    return this.post(`${environment.API_URL_Auth}/claimant/forgotpassword`, { Email: UserId ?? '' }, 'forgotPassword', null, null, true);
  }
}
