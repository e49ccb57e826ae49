import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/base-api';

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

/** The dashboard's own back-end calls. */
@Injectable()
export class DashboardService extends BaseAPI {
  /** Tells the back end which loss the claimant saw last; sent once, no retry. */
  updateLatestLossNumber(sendData: LatestLossNumberSend): Observable<ApiResponse<LatestLossNumberAnswer>> {
    return this.post(`${environment.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`, sendData);
  }
}
