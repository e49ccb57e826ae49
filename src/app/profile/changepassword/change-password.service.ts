import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import { BaseAPI } from '../../shared/services/requests/base-api';
import type { ChangePasswordSend } from './change-password.model';

/**
 * The password change on the authorization service: a claimant's with the signed-in headers, a guest's with the
 * pre-login headers. Neither is retried or cached; a status outside 200 to 299, or no answer, fails the stream with
 * the answer's body in `error`.
 */
@Injectable()
export class ChangePasswordService extends BaseAPI {
  changePassword(NewPassword: string | undefined, Password: string | undefined, Email: string): Observable<ApiResponse> {
    const body: ChangePasswordSend = { NewPassword, Password, Email };
    return this.post(`${environment.API_URL_Auth}/claimant/changepassword`, body);
  }

  changeGuestUserPassword(NewPassword: string | undefined, Password: string | undefined, Email: string): Observable<ApiResponse> {
    const body: ChangePasswordSend = { NewPassword, Password, Email };
    return this.post(`${environment.API_URL_Auth}/claimant/changeguestuserpassword`, body, { auth: 'prelogin' });
  }
}
