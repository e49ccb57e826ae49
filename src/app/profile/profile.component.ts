import { Component, DestroyRef, ErrorHandler, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../shared/components/base/base.component';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import type { lossDetail } from '../shared/models/loss-detail';
import { PersonalInfo } from '../shared/models/personal-info';
import { Plugins } from '../shared/device/plugins';
import { ClaimsService } from '../shared/services/claims.service';
import { CognitoService } from '../shared/services/cognito.service';
import { GAService } from '../shared/services/ga.service';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { PlatformService } from '../shared/services/platform.service';
import { formatPhone } from '../shared/services/text-format';
import { Utility } from '../shared/services/utility';
import { perUserFacts } from '../shared/state/per-user-facts';
import { isProfileUpdatePending } from './profile-update-pending';
import { ProfileService, isPersonalInfoRecord } from './profile.service';
import { readWhiteLabel } from '../shared/services/white-label-flag';

const CATEGORY = 'My Profile';
const STATUS_BAR_KESTRA = '#00009DE6';
const STATUS_BAR_LARKSPUR = '#f1f1f1';

/** What the profile page shows. */
export class ProfileModel {
  /** The record shown; the information area shows only while it is set. */
  personalInfo: PersonalInfo | undefined;
  /** A change of the personal information is in progress. */
  updatePending = false;
  /** The note on processing time shows; only an open claim keeps it. */
  showStaticMsg = true;
  /** Why the record could not be shown, in its place; a pull-to-refresh, the try-again button or an entry ask again. */
  failure = '';
}

/** A loss's person as a personal-information record, with no request: both address lines, the phone displayed. */
export function personalInfoOfLoss(details: lossDetail | undefined): PersonalInfo {
  const loss = (details ?? {}) as Partial<
    Record<'firstName' | 'lastName' | 'address1' | 'address2' | 'city' | 'state' | 'zip' | 'phone', string>
  >;
  const info = new PersonalInfo();
  info.ClaimantFirstName = loss.firstName;
  info.ClaimantLastName32 = loss.lastName;
  info.ClaimantAddress1 = `${loss.address1 ?? ''} ${loss.address2 ?? ''}`;
  info.ClaimantCity = loss.city;
  info.ClaimantState = loss.state;
  info.ClaimantMailingZip = loss.zip;
  info.ClaimantPhone = loss.phone ? formatPhone(loss.phone) : loss.phone;
  return info;
}

/**
 * "My Profile": the claimant's name, address, e-mail and telephones for the current claim as the claimant service
 * holds them, with the way to change them, or a reported loss's person from the loss itself; and the ways to the
 * password change and the settings.
 */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.component.html',
  styleUrls: ['profile.component.scss'],
  standalone: false,
})
export class ProfileComponent extends BaseComponent {
  private readonly profileService = inject(ProfileService);
  private readonly claimsService = inject(ClaimsService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly plugins = inject(Plugins);
  private readonly utility = inject(Utility);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly screenName = CATEGORY;

  /** Page parameter: the current record is a loss. */
  @Input() isLoss?: boolean;
  /** Page parameter: the loss, with `isLoss`. */
  @Input() details?: lossDetail;

  readonly model = new ProfileModel();
  readonly logo = EDITION_LOGO;
  readonly isWhiteLabel = readWhiteLabel();
  /** The current record as this entry found it. */
  loss = false;
  private alive = true;

  constructor() {
    super();
    this.registerBack();
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    const statusBar = this.plugins.statusBar;
    statusBar
      .overlaysWebView(false)
      .then(() => statusBar.backgroundColorByHexString(this.utility.isKestra() ? STATUS_BAR_KESTRA : STATUS_BAR_LARKSPUR))
      .catch((err) => console.warn('Status bar', err));
    this.loss = this.isLoss === true;
    this.loadPersonalInfo(false);
    if (
      !this.loss &&
      String((this.claimsService.getSelectedClaim() as { claimStatus?: unknown } | null)?.claimStatus ?? '').toUpperCase() !== 'OP'
    ) {
      this.model.showStaticMsg = false;
    }
  }

  /** Loads the record: from the loss, or from the claimant service (the kept one unless forced). */
  loadPersonalInfo(forceRefresh: boolean, refresher?: Refresher): void {
    if (!forceRefresh) {
      if (!this.network.isConnected()) {
        refresher?.complete();
        this.network.verifyNetwork(this, this.loadPersonalInfo, forceRefresh, refresher);
        return;
      }
      this.platformService.showLoading(this.translate.instant('LOADING_PROFILE'));
    }
    if (this.loss) {
      this.model.failure = '';
      this.model.personalInfo = personalInfoOfLoss(this.details);
      this.done(!forceRefresh, refresher);
      return;
    }
    this.profileService.requestPersonalInfo(forceRefresh).subscribe((answer) => {
      if (this.alive) this.onPersonalInfo(answer);
      this.done(!forceRefresh, refresher);
    });
  }

  refresh(event: Event): void {
    this.loadPersonalInfo(true, event.target as unknown as Refresher);
  }

  tryAgain(): void {
    this.loadPersonalInfo(false);
  }

  goToDashboard(): void {
    this.trackEvent('Return To Main Dashboard', 'Home');
    this.popTo('DashboardComponent');
  }

  goToEditProfile(): void {
    this.trackEvent('Edit Personal Info', 'Tap');
    this.push('EditProfileComponent');
  }

  goToChangePassword(): void {
    this.trackEvent('Change Password', 'Tap');
    this.push('ChangePasswordComponent');
  }

  goToSettings(): void {
    this.trackEvent('Settings', 'Tap');
    this.push('SettingsComponent');
  }

  private push(page: 'EditProfileComponent' | 'ChangePasswordComponent' | 'SettingsComponent'): void {
    this.navCtrl.push(page).catch((err) => console.warn(page, err));
  }

  private trackEvent(action: string, label: string): void {
    this.ga.trackEvent(CATEGORY, action, label);
  }

  private onPersonalInfo(answer: ApiResponse<PersonalInfo>): void {
    if (answer.status === 200 && isPersonalInfoRecord(answer.body)) {
      const info = answer.body;
      this.model.failure = '';
      info.ClaimantPhone = formatPhone(info.ClaimantPhone);
      this.model.personalInfo = info;
      // The cancellation's account holder: last name, a blank, first name.
      perUserFacts.ddCancelClaimantName = `${info.ClaimantLastName32 ?? ''} ${info.ClaimantFirstName ?? ''}`;
      this.model.updatePending =
        isProfileUpdatePending(this.stateService.dashBoardData.ClaimNumber) || info.PersonalInfoUpdateStatus === 'Pending';
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else {
      this.model.personalInfo = undefined;
      // A 200 without the record carries no text of its own for the user (it may be a portal's page).
      const fallback = this.translate.instant('ERR_UNKNOWN');
      this.model.failure = answer.status === 200 ? fallback : failureText(answer, fallback);
      this.errorHandler.handleError(new Error(`Personal information request failed, status ${answer.status}`));
    }
  }

  /** The indicator (when this load put it up) and a running pull-to-refresh end once the record is handled. */
  private done(shownIndicator: boolean, refresher: Refresher | undefined): void {
    if (shownIndicator) this.platformService.hideLoading();
    refresher?.complete();
  }
}

interface Refresher {
  complete(): void;
}
