import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, of, switchMap, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse, toApiFailure, isOkAnswer } from '../shared/models/api-response';
import { BaseAPI } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';
import { type PaymentDetails, type PaymentsRequest, isPaymentPage } from './payment-details';

/**
 * The current claim's payment history, one page per request, from the claimant service. The last answer of status
 * 200 is kept in the response cache under one key, whichever page and claim it came from: the resolution-manager
 * page reads only claim-level fields from it, and the whole cache goes at every claim switch.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsService extends BaseAPI {
  private readonly cache = inject(CacheDataService);

  /**
   * One answer, then completion; the stream never fails. Unless forced, a kept answer is yielded whatever page it
   * is and nothing is asked; a cache that cannot be read counts as empty.
   */
  requestPayments(forceRefresh = false, nextPaymtSeqNum = ''): Observable<ApiResponse<PaymentDetails>> {
    if (forceRefresh) return this.requestPaymentsFromApi(nextPaymtSeqNum);
    return defer(() => from(this.cache.getData<ApiResponse<PaymentDetails>>(CacheKeys.PAYMENTS_DATA).catch(() => null))).pipe(
      switchMap((cached) => (cached ? of(cached) : this.requestPaymentsFromApi(nextPaymtSeqNum))),
    );
  }

  /**
   * Up to three attempts; the third failure is yielded as an ordinary answer. Only a readable page of status 200 is
   * kept, unawaited: the resolution-manager page replays the kept answer without asking again.
   */
  requestPaymentsFromApi(nextPaymtSeqNum = ''): Observable<ApiResponse<PaymentDetails>> {
    return defer(() => {
      const body: PaymentsRequest = { ClaimNumber: this.state.dashBoardData.ClaimNumber, PaymtSeqNum: nextPaymtSeqNum };
      return this.post(`${environment.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`, body, { retry: DEFAULT_TRIES });
    }).pipe(
      tap((answer) => {
        if (isOkAnswer(answer) && isPaymentPage(answer.body)) this.store(answer);
      }),
      catchError((err: unknown) => of(toApiFailure(err))),
    );
  }

  private store(answer: ApiResponse): void {
    this.cache.setData(CacheKeys.PAYMENTS_DATA, answer).catch((err) => console.warn('cache write', CacheKeys.PAYMENTS_DATA, err));
  }
}
