import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AMZCognitoRequest } from '../../models/amz-cognito-request';
import { ApiResponse } from '../../models/api-response';
import { LoginData } from '../../state/login-data';
import { BaseAPI } from '../requests/base-api';
import { DEFAULT_TRIES } from '../requests/request-retry';

/** The content type and the operation name that the identity service documents for GetCredentialsForIdentity. */
export const COGNITO_CONTENT_TYPE = 'application/x-amz-json-1.1';
export const COGNITO_AMZ_TARGET = 'AWSCognitoIdentityService.GetCredentialsForIdentity';

/** Credentials are renewed this long after the sign-in or the last renewal. */
export const COGNITO_RENEWAL_MS = 27 * 60 * 1000;

/** The "/getcredentials" answer: an identity token of the pool and the identity it belongs to. */
export interface CognitoIdentityAnswer {
  TokenName: string;
  Token: string;
  IdentityId: string;
  IdentityPoolId: string;
}

/** The identity pool's answer. */
export interface CognitoCredentialsAnswer {
  Credentials: { AccessKeyId: string; SecretKey: string; SessionToken: string };
}

/**
 * Keeps the signed-in user's short-lived cloud credentials. There is no timer: pages call `updateCognitoCred` on
 * entry, and it does nothing until the credentials are due. The secret key and the session token live only in the
 * login holder, in memory, and never reach a log.
 */
@Injectable()
export class CognitoService extends BaseAPI {
  private readonly errorHandler = inject(ErrorHandler);

  /** Renews the credentials when they are due: from `credUpdateDateTime` on. */
  updateCognitoCred(): void {
    const holder = this.state.getLoginData();
    const dueFrom = holder?.credUpdateDateTime;
    if (!holder || !dueFrom || Date.now() < new Date(dueFrom).getTime()) {
      return;
    }

    this.getCredentials().subscribe((answer) => {
      if (answer.status !== 200 || !answer.body) {
        return;
      }
      const { TokenName, Token, IdentityId, IdentityPoolId } = answer.body as CognitoIdentityAnswer;
      const request = new AMZCognitoRequest(IdentityId, IdentityPoolId);
      request.Logins.Add(TokenName, Token);

      let details: Observable<ApiResponse>;
      try {
        details = this.getDetails(COGNITO_CONTENT_TYPE, COGNITO_AMZ_TARGET, request);
      } catch (e) {
        this.errorHandler.handleError(e);
        return;
      }
      details.subscribe({
        next: (response) => this.storeCredentials(holder, response),
        error: (failure) => this.errorHandler.handleError(failure),
      });
    });
  }

  /** The identity token, up to three tries; the third failure arrives as a value. */
  getCredentials(): Observable<ApiResponse> {
    return this.post(`${environment.CREDENTIALS_URL}/getcredentials`, null, { retry: DEFAULT_TRIES });
  }

  /** The identity pool's request: an outside service, so none of the back end's tokens goes with it. */
  getDetails(contentType: string, header: string, cognitoRequest: AMZCognitoRequest): Observable<ApiResponse> {
    if (!contentType) {
      throw new Error('Required parameter contentType was null or undefined when calling getDetails.');
    }
    if (!header) {
      throw new Error('Required parameter header was null or undefined when calling getDetails.');
    }
    if (!cognitoRequest) {
      throw new Error('Required parameter cognitoRequest was null or undefined when calling getDetails.');
    }
    return this.postExternal(environment.COGNITO_IDENTITY_URL, cognitoRequest, {
      headers: { 'Content-Type': contentType, 'X-AMZ-TARGET': header },
    });
  }

  /**
   * Keeps the new credentials in the holder that asked for them, and only while it is still the current one: an
   * answer that lands after sign-out must not leave a session token behind for the next user.
   */
  private storeCredentials(holder: LoginData, response: ApiResponse): void {
    const credentials = (response.body as CognitoCredentialsAnswer | null)?.Credentials;
    if (!credentials || this.state.getLoginData() !== holder) {
      return;
    }
    holder.access = credentials.AccessKeyId;
    holder.secret = credentials.SecretKey;
    holder.sessionToken = credentials.SessionToken;
    holder.credUpdateDateTime = new Date(Date.now() + COGNITO_RENEWAL_MS);
  }
}
