import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { hmacSha256, signJwtHs256, toHex, utf8 } from './hmac-sha256';

/** The claims of a pre-login token, in the order the back end expects them. */
export interface PreLoginClaims {
  ClientKey: string;
  UniqueAppId: string;
  GUID: string;
  iss: string;
  aud: string;
  exp: number;
}

/**
 * Makes the short-lived token that requests sent before sign-in carry in "Authorization": an HS256 JSON Web Token
 * signed with the app's shared secret. A new one for every request; none is ever stored.
 */
@Injectable()
export class Hmac {
  getOpenIdConnectToken(): string {
    const claims: PreLoginClaims = {
      ClientKey: environment.CLIENT_KEY,
      UniqueAppId: environment.APPLICATION_ID,
      GUID: this.guid(),
      iss: environment.ISSUED,
      aud: environment.HOST,
      exp: this.getExpireTime(),
    };
    return signJwtHs256(claims, environment.CLIENT_SECRET_KEY);
  }

  /**
   * 36 characters in the 8-4-4-4-12 layout, every one of the 32 digits random (no version digit). Drawn from the
   * platform's cryptographic source: the identifier is what keeps two tokens of the same second apart.
   */
  guid(): string {
    const groups = Array.from(crypto.getRandomValues(new Uint16Array(8)), (n) => n.toString(16).padStart(4, '0'));
    return `${groups[0]}${groups[1]}-${groups[2]}-${groups[3]}-${groups[4]}-${groups[5]}${groups[6]}${groups[7]}`;
  }

  /** The start of the next hour plus the current seconds, in whole seconds since 1970 (10:59:30 gives 11:00:30). */
  getExpireTime(): number {
    const expiry = new Date();
    expiry.setMinutes(60);
    return Math.round(expiry.getTime() / 1000);
  }

  /** A validation token for the registration's claim check; it stays in the app, so it only has to be stable. */
  claimValidationMacToken(claimnumber: string, ssn: string, uniqueDeviceId: string): string {
    return this.macOf([claimnumber, ssn, uniqueDeviceId]);
  }

  loginMacToken(emailID: string, uniqueDeviceId: string): string {
    return this.macOf([emailID, uniqueDeviceId]);
  }

  // A keyed digest rather than the values themselves, so that no social security digits sit in a token text.
  private macOf(values: string[]): string {
    return toHex(hmacSha256(utf8(environment.CLIENT_SECRET_KEY), utf8(values.map((v) => v ?? '').join('|'))));
  }
}
