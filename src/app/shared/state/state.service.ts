import { Injectable } from '@angular/core';

import { claimDetailList } from './claim-detail-list';
import { DashBoardData } from './dash-board-data';
import { LoginData } from './login-data';
import { MacCardData } from './mac-card-data';
import { OAuthClaimToken } from './oauth-claim-token';
import { PharmacyFinderData } from './pharmacy-finder-data';
import { RootData } from './root-data';

/**
 * The app's shared memory for the whole run. Holders are handed out by reference and changed by assigning their
 * fields; each one comes into being on its first read. Only the root module provides this service, so every page
 * and service sees the same holders. Holder fields without an initial value are `declare`d, so a fresh holder
 * does not carry them at all until a writer sets them.
 */
@Injectable()
export class StateService {
  private _rootData: RootData | null = null;
  private _dashBoardData: DashBoardData | null = null;
  private _loginData: LoginData | null = null;
  private _pharmacyFinderData: PharmacyFinderData | null = null;
  private _macCardData: MacCardData | null = null;
  private _oauthClaimToken: OAuthClaimToken | null = null;
  private _claimDetails: claimDetailList | null = null;

  get rootData(): RootData {
    return (this._rootData ??= new RootData());
  }

  get dashBoardData(): DashBoardData {
    return (this._dashBoardData ??= new DashBoardData());
  }

  get loginData(): LoginData {
    return (this._loginData ??= new LoginData());
  }

  get pharmacyFinderData(): PharmacyFinderData {
    return (this._pharmacyFinderData ??= new PharmacyFinderData());
  }

  get macCardData(): MacCardData {
    return (this._macCardData ??= new MacCardData());
  }

  get oauthClaimToken(): OAuthClaimToken {
    return (this._oauthClaimToken ??= new OAuthClaimToken());
  }

  get claimDetails(): claimDetailList {
    return (this._claimDetails ??= new claimDetailList());
  }

  /** The user record if any part has read it since start or the last reset; unlike `loginData`, never creates it. */
  getLoginData(): LoginData | null {
    return this._loginData;
  }

  /**
   * Forgets the per-user holders. The menu mode, the tokens and the claim list stay: the next sign-in replaces
   * them, and the menu flags are set again by whoever shows the menu.
   */
  resetData(): void {
    this._dashBoardData = null;
    this._loginData = null;
    this._pharmacyFinderData = null;
    this._macCardData = null;
  }

  /**
   * Forgets everything held about the user, as the sign-out does: the per-user holders and the claim list. The
   * menu mode stays; the tokens are the request base's to drop.
   */
  forgetUser(): void {
    this.resetData();
    this._claimDetails = null;
  }
}
