import { createHash, randomBytes } from 'node:crypto';

import { json, type Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * Short-lived cloud credentials in two steps. "/getcredentials" (the back end, signed in) hands out an identity
 * token of the pool; the identity pool's endpoint (an outside service, no back-end token) trades it for
 * credentials with the operation GetCredentialsForIdentity, in the pool's JSON protocol.
 */

/** What the identity service documents for this operation. */
export const AMZ_JSON_CONTENT_TYPE = 'application/x-amz-json-1.1';
export const GET_CREDENTIALS_TARGET = 'AWSCognitoIdentityService.GetCredentialsForIdentity';

/** The provider name under which a back-end-issued identity token is presented to the pool. */
export const TOKEN_NAME = 'cognito-identity.amazonaws.com';
export const IDENTITY_POOL_ID = 'us-east-1:0d6f1c9e-3a52-4b7e-9c1d-5e8f2a4b6c70';
const REGION = 'us-east-1';

/** Lifetimes, in seconds, of the identity token and of the credentials it buys. */
const IDENTITY_TOKEN_LIFETIME = 900;
const CREDENTIALS_LIFETIME = 3600;

interface IdentityGrant {
  userId: string;
  identityId: string;
  expiresAt: number;
}

export function register(server: MockServer): void {
  const { state, settings } = server;
  const grants = new Map<string, IdentityGrant>();
  state.onReset(() => grants.clear());

  server.route(
    'POST',
    `${settings.CREDENTIALS_URL}/getcredentials`,
    ({ userId }) => {
      const identityId = identityIdOf(userId!);
      const token = randomBytes(48).toString('base64url');
      grants.set(token, { userId: userId!, identityId, expiresAt: state.now() + IDENTITY_TOKEN_LIFETIME * 1000 });
      return json({ TokenName: TOKEN_NAME, Token: token, IdentityId: identityId, IdentityPoolId: IDENTITY_POOL_ID });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    settings.COGNITO_IDENTITY_URL,
    ({ headers, body }) => {
      if (mediaType(headers['content-type']) !== AMZ_JSON_CONTENT_TYPE) {
        return awsError('SerializationException', `Content type must be ${AMZ_JSON_CONTENT_TYPE}`);
      }
      if (headers['x-amz-target'] !== GET_CREDENTIALS_TARGET) {
        return awsError('UnknownOperationException', 'Unknown operation');
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return awsError('SerializationException', 'The body must be a JSON object');
      }
      const request = body as Record<string, unknown>;
      const members = Object.keys(request).sort().join();
      if (members !== 'IdentityId,IdentityPoolId,Logins') {
        return awsError('SerializationException', 'The body must hold exactly IdentityId, IdentityPoolId and Logins');
      }
      if (request['IdentityPoolId'] !== IDENTITY_POOL_ID) {
        return awsError('ResourceNotFoundException', 'Identity pool not found');
      }
      const logins = request['Logins'];
      if (typeof logins !== 'object' || logins === null || Array.isArray(logins) || Object.keys(logins).length !== 1) {
        return awsError('InvalidParameterException', 'Logins must hold exactly one provider');
      }
      const [[provider, token]] = Object.entries(logins as Record<string, unknown>);
      const grant = typeof token === 'string' ? grants.get(token) : undefined;
      if (provider !== TOKEN_NAME || !grant || grant.expiresAt <= state.now()) {
        return awsError('NotAuthorizedException', 'Invalid login token.');
      }
      if (request['IdentityId'] !== grant.identityId) {
        return awsError('NotAuthorizedException', 'Token does not belong to this identity.');
      }
      return amzJson({
        Credentials: {
          AccessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
          Expiration: Math.floor(state.now() / 1000) + CREDENTIALS_LIFETIME,
          SecretKey: randomBytes(30).toString('base64'),
          SessionToken: randomBytes(120).toString('base64'),
        },
        IdentityId: grant.identityId,
      });
    },
    { auth: 'none' },
  );
}

/** The same user always has the same identity in the pool. */
function identityIdOf(userId: string): string {
  const hex = createHash('sha256').update(userId).digest('hex');
  return `${REGION}:${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function amzJson(value: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': AMZ_JSON_CONTENT_TYPE }, body: JSON.stringify(value) };
}

function awsError(type: string, message: string): Reply {
  return amzJson({ __type: type, message }, 400);
}
