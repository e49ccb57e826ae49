import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import { AuthService } from '../../shared/services/auth.service';
import { BaseAPI } from '../../shared/services/base-api';
import { Hmac } from '../../shared/services/hmac';
import { StateService } from '../../shared/state/state.service';
import type { ChangePasswordSend } from './change-password.model';

/**
 * The password change on the authorization service: a claimant's with the signed-in headers, a guest's with the
 * pre-login headers. Neither is retried or cached; a status outside 200 to 299, or no answer, fails the stream with
 * the answer's body in `error`.
 */
@Injectable()
export class ChangePasswordService extends BaseAPI {
  constructor(http: HttpClient, auth: AuthService, hmac: Hmac, state: StateService) {
    super(http, auth, hmac, state);
  }

  changePassword(NewPassword: string | undefined, Password: string | undefined, Email: string): Observable<ApiResponse> {
    const body: ChangePasswordSend = { NewPassword, Password, Email };
    return this.post(`${environment.API_URL_Auth}/claimant/changepassword`, body, 'changePassword', null);
  }

  changeGuestUserPassword(NewPassword: string | undefined, Password: string | undefined, Email: string): Observable<ApiResponse> {
    const body: ChangePasswordSend = { NewPassword, Password, Email };
    return this.post(`${environment.API_URL_Auth}/claimant/changeguestuserpassword`, body, 'changeGuestUserPassword', null, null, true);
  }
}
