import { Component } from '@angular/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { readWhiteLabel } from '../../shared/services/edition/white-label-flag';

/**
 * Shown when the back end reports that a loss of the claimant has become a claim: wishes a speedy recovery, shows
 * the back end's message and leads on to the dashboard. Opened by the login page after sign-in and by the
 * dashboard; hardware back returns to whichever opened it.
 */
@Component({
  selector: 'page-loss-to-claim-splash',
  templateUrl: 'loss-to-claim-splash.component.html',
  styleUrls: ['loss-to-claim-splash.component.scss'],
  standalone: false,
})
export class LossToClaimSplashComponent extends BaseComponent {
  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'LossToClaimSplash- Splash Screen';
  protected override readonly handlesBack = true;

  /** Navigation parameters as the opening page passes them. */
  splashmessage?: string | null;
  onlyLoss?: unknown;
  firstTimeLogin?: boolean;

  /** The back end's message as HTML; it reaches the screen only through the sanitising line. */
  splashMessage = '';

  readonly logo = EDITION_LOGO;

  /** Read on every check of the view, so the client's logo follows the last white-label step. */
  get isWhiteLabel(): boolean {
    return readWhiteLabel();
  }

  protected override onEnter(): void {
    this.splashMessage = typeof this.splashmessage === 'string' ? this.splashmessage : '';
  }

  /** Replaces the whole stack by the dashboard, with the sign-in's facts as this page received them. */
  next(): void {
    void this.navCtrl.setRoot('DashboardComponent', { onlyLoss: this.onlyLoss, firstTimeLogin: this.firstTimeLogin });
  }
}
