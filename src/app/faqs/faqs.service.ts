import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Observer } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { BaseAPI, type RequestOptions } from '../shared/services/requests/base-api';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { clientTypeToSend } from '../shared/services/edition/editions';
import { isReadableJson, isReadableList } from '../shared/services/requests/readable-answer';
import { DEFAULT_TRIES } from '../shared/services/requests/request-retry';

/** One frequently asked question with its answer; both texts are HTML. */
export interface FaqItem {
  /** Used only as text: the questions page finds the question's card by it. */
  Id: number | string;
  /** "Client" or "HV": who provides the question. */
  FAQType?: string;
  Questions?: string | null;
  Answers?: string | null;
  [field: string]: unknown;
}

type FaqStream = Observer<ApiResponse<FaqItem[]>>;

/**
 * The lists of frequently asked questions. Each list is kept in the response cache from its first 200 answer until
 * the whole cache is emptied; a failure reaches the caller but is never kept, so the next request asks again. The
 * service keeps nothing itself, so any number of instances share the same lists.
 *
 * Every operation yields exactly one answer, later (after a cache read or the network), and completes; never fails.
 * Only a readable 200 is kept: a list of questions (JSON data for "/faqbyid"). An empty, malformed or
 * HTML answer reaches the caller like a failure would and is asked for again next time.
 */
@Injectable()
export class FaqsService extends BaseAPI {
  readonly basePath = environment.API_URL_Tidewell_v2;

  private readonly cache = inject(CacheDataService);

  /** The current claim's questions. The list is kept under one key: a claim switch empties the whole cache. */
  requestFaqs(forceRefresh = false): Observable<ApiResponse<FaqItem[]>> {
    return this.cachedOr(CacheKeys.FAQS, forceRefresh, (stream) => this.requestFaqsFromApi(stream));
  }

  requestFaqsFromApi(stream: FaqStream): void {
    const body = {
      ClaimNumber: this.state.dashBoardData.ClaimNumber ?? '',
      ClientType: clientTypeToSend(this.state.loginData.clientType ?? ''),
    };
    const options: RequestOptions = { headers: { ClientType: '' }, retry: DEFAULT_TRIES };
    this.fetchInto(stream, CacheKeys.FAQS, this.post(`${this.basePath}/faq/general`, body, options), isReadableList);
  }

  /** The pre-claim user's questions, asked with a pre-login token: such a user holds no access token. */
  requestPreClaimFaqs(forceRefresh = false): Observable<ApiResponse<FaqItem[]>> {
    return this.cachedOr(CacheKeys.PRE_CLAIM_FAQS, forceRefresh, (stream) => this.requestPreClaimFaqsFromApi(stream));
  }

  requestPreClaimFaqsFromApi(stream: FaqStream): void {
    const options: RequestOptions = { auth: 'prelogin', headers: { ClientType: '' }, retry: DEFAULT_TRIES };
    this.fetchInto(stream, CacheKeys.PRE_CLAIM_FAQS, this.get(`${this.basePath}/faq/preclaim`, options), isReadableList);
  }

  /** The questions for a reported loss. */
  requestLossFaqs(forceRefresh = false): Observable<ApiResponse<FaqItem[]>> {
    return this.cachedOr(CacheKeys.LOSS_FAQS, forceRefresh, (stream) => this.requestLossFaqsFromApi(stream));
  }

  requestLossFaqsFromApi(stream: FaqStream): void {
    const options: RequestOptions = { headers: { Application: '' }, retry: DEFAULT_TRIES };
    this.fetchInto(stream, CacheKeys.LOSS_FAQS, this.get(`${this.basePath}/faq/loss`, options), isReadableList);
  }

  /** One question by its `Id`, kept under its own key; its answer is yielded as it comes. */
  requestFaqById(Id: number | string, forceRefresh = false): Observable<ApiResponse> {
    return this.cachedOr(CacheKeys.faq(Id), forceRefresh, (stream) => this.requestFaqByIdFromApi(Id, stream));
  }

  requestFaqByIdFromApi(Id: number | string, stream: Observer<ApiResponse>): void {
    const request = this.post(`${this.basePath}/faqbyid`, { Id }, { retry: DEFAULT_TRIES });
    this.fetchInto(stream, CacheKeys.faq(Id), request, isReadableJson);
  }

  private cachedOr<T>(key: string, forceRefresh: boolean, fetch: (stream: Observer<ApiResponse<T>>) => void): Observable<ApiResponse<T>> {
    const stream = new AsyncSubject<ApiResponse<T>>();
    if (forceRefresh) {
      fetch(stream);
    } else {
      this.readCache<T>(key).then((cached) => (cached ? deliver(stream, cached) : fetch(stream)));
    }
    return stream.asObservable();
  }

  private fetchInto<T>(
    stream: Observer<ApiResponse<T>>,
    key: string,
    request: Observable<ApiResponse>,
    readable: (answer: ApiResponse) => boolean,
  ): void {
    request.subscribe({
      next: (answer) => {
        if (readable(answer)) this.keep(key, answer);
        deliver(stream, answer as ApiResponse<T>);
      },
      error: (failure: unknown) => stream.error(failure),
    });
  }

  private keep(key: string, answer: ApiResponse): void {
    this.cache.setData(key, answer).catch((err) => console.warn('cache write', key, err));
  }

  /** The kept answer, or null when there is none or the store cannot be read. */
  private async readCache<T>(key: string): Promise<ApiResponse<T> | null> {
    try {
      return await this.cache.getData<ApiResponse<T>>(key);
    } catch {
      return null;
    }
  }
}

function deliver<T>(stream: Observer<T>, value: T): void {
  stream.next(value);
  stream.complete();
}
