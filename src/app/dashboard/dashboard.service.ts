import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, from, of, switchMap, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { clientTypeToSend } from '../shared/services/edition/editions';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import type { SmartBar, SmartBarItem } from './smart-bar/smart-bar-item';

/** The body of the newest-loss-number report. */
export interface LatestLossNumberSend {
  Email: string;
  /** Client number, "-", loss reference number. */
  LatestLossNumber: string;
}

/** What the back end answers to the newest-loss-number report. */
export interface LatestLossNumberAnswer {
  /** "Y": the loss has become a claim, and the splash tells the claimant so. */
  DisplaySplashScreen?: string;
  LossToClaimSplashScreenMessage?: string;
  [field: string]: unknown;
}

/** The body of the smart-bar request, in the order the back end documents it. */
export interface SmartBarRequest {
  ClaimType: string | undefined;
  ClaimNumber: string | undefined;
  ClaimOpenDate: string | undefined;
  ClaimStatus: string | undefined;
  InSuitFlag: string | undefined;
  NCCIInjuryCode: string | undefined;
  ClientType: string;
}

/** A smart-bar report is sent this many times at most before it is given up. */
export const REPORT_ATTEMPTS = 4;

/** The dashboard's own back-end calls. */
@Injectable()
export class DashboardService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /**
   * The smart-bar prompts of a claim. Not forced, a kept answer is given as it is; otherwise the request goes
   * through the retry helper (its third failure arrives as the value) and a 200 answer holding the list of prompts
   * is kept for later. The request is sent on subscription.
   */
  getSmartBarData(
    forceRefresh = true,
    ClaimNumber?: string,
    ClaimOpenDate?: string,
    ClaimStatus?: string,
    InSuitFlag?: string,
    NCCIInjuryCode?: string,
  ): Observable<ApiResponse<SmartBarItem[]>> {
    const request = defer(() => {
      const body: SmartBarRequest = {
        ClaimType: this.state.dashBoardData.ClaimType,
        ClaimNumber,
        ClaimOpenDate,
        ClaimStatus,
        InSuitFlag,
        NCCIInjuryCode,
        ClientType: clientTypeToSend(this.state.loginData.clientType),
      };
      const options = { headers: { Application: environment.APP_TYPE }, retry: DEFAULT_TRIES };
      return this.post(`${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`, body, options).pipe(
        tap((answer) => {
          // Only the list itself is kept: a 200 holding anything else would stand in for the prompts later.
          if (isOkAnswer(answer) && Array.isArray(answer.body)) {
            this.cache.setData(CacheKeys.SMARTBAR, answer).catch((err) => console.warn('cache write', CacheKeys.SMARTBAR, err));
          }
        }),
      );
    });
    if (forceRefresh) return request;
    return from(this.cache.getData<ApiResponse<SmartBarItem[]>>(CacheKeys.SMARTBAR).catch(() => null)).pipe(
      switchMap((kept) => (kept ? of(kept) : request)),
    );
  }

  /**
   * Reports one prompt shown or answered. A failed post goes again, up to four attempts in all; the stream yields
   * the answer only when its status is 200 and otherwise ends without a value, so nothing waits on a report. A
   * web page of status 200 (a portal's) is the last failure, not the back end's answer.
   */
  updateUserResponse(response: SmartBar): Observable<ApiResponse> {
    return this.post(`${environment.API_URL_Tidewell_v2}/feedback/insertuserresponse`, response, { retry: REPORT_ATTEMPTS }).pipe(
      filter((answer) => isOkAnswer(answer)),
    );
  }

  /** Tells the back end which loss the claimant saw last; sent once, no retry. */
  updateLatestLossNumber(sendData: LatestLossNumberSend): Observable<ApiResponse<LatestLossNumberAnswer>> {
    return this.post(`${environment.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`, sendData);
  }
}
