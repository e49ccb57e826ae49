import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Plugins } from '../../shared/device/plugins';
import { ApiResponse, toApiFailure } from '../../shared/models/api-response';
import { BaseAPI } from '../../shared/services/requests/base-api';
import { CommonService } from '../../shared/services/requests/common.service';
import { RegisterGuestUserSend, ValidateClaimantSend } from './onboarding-register.model';

/** Every edition registers its guests under the same application name. */
export const GUEST_APPLICATION_NAME = 'Kestra 2.0';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date of birth as "MM/DD/YYYY". The picker gives its calendar day as text; that day is kept as it is, so no time
 * zone can move it. A `Date` counts by its local calendar day.
 */
export function formatDob(dob: string | Date | null | undefined): string {
  if (dob instanceof Date) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(dob.getMonth() + 1)}/${pad(dob.getDate())}/${dob.getFullYear()}`;
  }
  const day = CALENDAR_DAY.exec(dob ?? '');
  return day ? `${day[2]}/${day[3]}/${day[1]}` : (dob ?? '');
}

/** Guest registration and the claim validation, both sent before any sign-in, with the pre-login token. */
@Injectable()
export class OnBoardingRegisterService extends BaseAPI {
  readonly basePath = environment.API_URL_Auth;

  private readonly plugins = inject(Plugins);
  private readonly common = inject(CommonService);

  /**
   * Registers a guest in one attempt. Returns at once; the request leaves once the push user id is known. The
   * stream yields the answer of a success status and completes, or fails with the failure form (also without an
   * answer). Entries go as typed: nothing is trimmed.
   */
  register(
    TaxId: string,
    Email: string,
    Password: string,
    DOB: string | Date,
    PostalCode: string,
    FirstName: string,
    LastName: string,
  ): Observable<ApiResponse> {
    const body: RegisterGuestUserSend = {
      Email,
      Password,
      UniqueId: this.plugins.getUniqueDeviceId(),
      ApplicationName: GUEST_APPLICATION_NAME,
      TaxId,
      DOB: formatDob(DOB),
      PostalCode,
      FirstName,
      LastName,
    };
    const result = new AsyncSubject<ApiResponse>();
    this.plugins
      .onSignalId()
      .then((notificationId) => {
        body.NotificationId = notificationId;
        this.post(`${this.basePath}/claimant/registerguestuser`, body, { auth: 'prelogin' }).subscribe(result);
      })
      .catch((err: unknown) => result.error(toApiFailure(err)));
    return result.asObservable();
  }

  /** Checks a claimant's identity against a claim; sent once when subscribed. */
  validateClaim(ClaimNumber: string, TaxId: string, DOB: string | Date, PostalCode: string): Observable<ApiResponse> {
    const body: ValidateClaimantSend = {
      ClaimNumber,
      TaxId,
      DOB: formatDob(DOB),
      PostalCode,
      ApplicationName: this.common.getAppNameForAPICall(),
      Email: '',
    };
    return this.post(`${this.basePath}/claimant/validateclaimantdetails`, body, { auth: 'prelogin' });
  }
}
