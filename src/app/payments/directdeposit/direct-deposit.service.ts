import { Injectable } from '@angular/core';
import { Observable, filter, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { ApiResponse } from '../../shared/models/api-response';
import type { DirectDepositSend } from '../../shared/models/direct-deposit-send';
import { BaseAPI, QueryParams } from '../../shared/services/requests/base-api';
import { DEFAULT_TRIES } from '../../shared/services/requests/request-retry';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { cancellationRecord } from './direct-deposit-rules';

/** The text-recognition method, under the service's base address. */
export const ANNOTATE_PATH = '/v1/images:annotate';
/** The routing-number lookup, under the service's base address. */
export const ROUTING_LOOKUP_PATH = '/api/data.json';

/** The one kind of recognition asked for: dense text, as printed on a cheque. */
const DOCUMENT_TEXT = 'DOCUMENT_TEXT_DETECTION';

/** The part of the recognition answer that is read. */
interface AnnotateAnswer {
  responses?: Array<{ fullTextAnnotation?: { text?: string } } | null>;
}

/**
 * The four requests of direct-deposit enrolment and cancellation: the cheque photograph's text from the outside
 * recognition service, the bank of a routing number from the outside lookup, and the enrolment and cancellation
 * with the claimant service. It keeps nothing and caches nothing; each direct-deposit page module provides its own.
 *
 * Nothing here logs: the recognition address carries the key, and the bodies carry the photograph, the account
 * number and the password.
 */
@Injectable()
export class DirectDepositService extends BaseAPI {
  /**
   * The recognised text of the photograph (Base64 JPEG text), or nothing when the service read none or failed
   * three times in a row. Never fails.
   */
  getChequeImageDetails(imageBytes: string): Observable<string | undefined> {
    const request = { requests: [{ image: { content: imageBytes }, features: [{ type: DOCUMENT_TEXT }] }] };
    return this.postExternal(`${environment.TEXT_RECOGNITION_URL}${ANNOTATE_PATH}`, request, {
      params: { key: environment.MAPS_KEY },
      retry: DEFAULT_TRIES,
    }).pipe(map(recognisedText));
  }

  /**
   * The lookup's answer for the routing number, only with status 200; another success yields nothing, and a
   * failure fails the stream with it. Without a number the query goes without one.
   */
  getBankDetails(routingNumber?: string | null): Observable<ApiResponse> {
    const params: QueryParams = routingNumber ? { rn: routingNumber } : {};
    return this.getExternal(`${environment.ROUTING_LOOKUP_URL}${ROUTING_LOOKUP_PATH}`, { params }).pipe(
      filter((answer) => answer.status === 200),
    );
  }

  /** Sends an enrolment for the current claim; any success is yielded whole, a failure fails the stream. */
  setDirectDepositAccount(directDepositDetails: DirectDepositSend): Observable<ApiResponse> {
    return this.postForClaim('/directdeposit/setdirectdepositaccount', directDepositDetails);
  }

  /** Sends a cancellation, with the password entered again, for the current claim. */
  validatePassword(directDepositDetails: DirectDepositSend): Observable<ApiResponse> {
    return this.postForClaim('/directdeposit/canceldirectdeposit', directDepositDetails);
  }

  /**
   * Sends a cancellation confirmed with the sign-in password: the payee as the profile page last read it, else as
   * the payments page did (the form's `ClaimantName`), and the resolution manager's id from the payments page.
   */
  cancelDirectDeposit(password: string): Observable<ApiResponse> {
    const accountHolder = perUserFacts.ddCancelClaimantName || perUserFacts.ddClaimantName;
    return this.validatePassword(cancellationRecord(password, accountHolder, perUserFacts.rmId));
  }

  /** Puts the current claim into the caller's own record, as its last field, and posts it once, signed in. */
  private postForClaim(path: string, record: DirectDepositSend): Observable<ApiResponse> {
    delete record.ClaimNumber;
    record.ClaimNumber = this.state.dashBoardData.ClaimNumber;
    return this.post(`${environment.API_URL_Tidewell_v2}${path}`, record);
  }
}

/** The annotation's text of the first response of a good answer; nothing in every other case. */
function recognisedText(answer: ApiResponse): string | undefined {
  if (answer.status < 200 || answer.status > 299) return undefined;
  const responses = (answer.body as AnnotateAnswer | null)?.responses;
  const first = Array.isArray(responses) ? responses[0] : undefined;
  const text = first?.fullTextAnnotation?.text;
  return typeof text === 'string' ? text : undefined;
}
