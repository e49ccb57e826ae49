import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { claimparent } from '../shared/models/claimparent';
import { BaseAPI } from '../shared/services/requests/base-api';

/** The payment-exchange request: only the claim it is for. */
export class PaymentExchange extends claimparent {}

/** The answer: the single-sign-on address of the portal for this claimant and claim. */
export interface PaymentExchangeAnswer {
  Url?: string;
}

/**
 * The payment-exchange portal's sign-on address, from the claimant service. One attempt, nothing kept: an answer
 * outside 200 to 299, or none at all, fails the stream with its status.
 */
@Injectable()
export class PaymentExchangeService extends BaseAPI {
  getRedirectURL(paymentExchangeDetails: PaymentExchange): Observable<ApiResponse<PaymentExchangeAnswer>> {
    return defer(() => {
      paymentExchangeDetails.ClaimNumber = this.state.dashBoardData.ClaimNumber;
      return this.post(`${environment.API_URL_Tidewell_v2}/paymentexchange/validateclaimantssorequest`, paymentExchangeDetails);
    });
  }
}

/**
 * The portal address if it may be opened: an absolute "https:" address, or, in a build that talks to the stand-in
 * on the app's own origin (its claimant service is a same-origin path), an address of that origin. Anything else
 * (another scheme, a relative or malformed address) gives null.
 */
export function portalAddress(url: unknown, origin: string = window.location.origin): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  const standInBuild = environment.API_URL_Tidewell_v2.startsWith('/');
  if (standInBuild && (address.protocol === 'http:' || address.protocol === 'https:') && address.origin === origin) return address.href;
  return null;
}
