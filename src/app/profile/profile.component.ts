import { Component, ErrorHandler, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { BaseComponent } from '../shared/components/base/base.component';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import type { lossDetail } from '../shared/models/loss-detail';
import { PersonalInfo } from '../shared/models/personal-info';
import { readAnswer } from '../shared/page/read-answer';
import { withLoading } from '../shared/page/with-loading';
import { Plugins } from '../shared/device/plugins';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { formatPhone } from '../shared/services/format/text-format';
import { Utility } from '../shared/services/format/utility';
import { perUserFacts } from '../shared/state/per-user-facts';
import { isProfileUpdatePending } from './profile-update-pending';
import { ProfileService, isPersonalInfoRecord } from './profile.service';
import { readWhiteLabel } from '../shared/services/edition/white-label-flag';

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
export class ProfileComponent extends BaseComponent implements OnInit {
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

  ngOnInit(): void {
    // Once for the page's life: the page stays in the stack under the pages it opens.
    this.registerBack();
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

  /**
   * Loads the record: from the loss, which needs no waiting, or from the claimant service (the kept one unless
   * forced). A pull-to-refresh has its own spinner; every other request waits under the indicator.
   */
  loadPersonalInfo(forceRefresh: boolean, refresher?: Refresher): void {
    if (!forceRefresh && !this.network.isConnected()) {
      refresher?.complete();
      this.network.verifyNetwork(this, this.loadPersonalInfo, forceRefresh, refresher);
      return;
    }
    if (this.loss) {
      this.showLoss();
      refresher?.complete();
      return;
    }
    const request = this.profileService.requestPersonalInfo(forceRefresh);
    (forceRefresh ? request : request.pipe(withLoading(this.platformService, this.translate.instant('LOADING_PROFILE'))))
      .pipe(finalize(() => refresher?.complete()))
      .subscribe(
        readAnswer<PersonalInfo>({
          ok: (answer) => {
            if (this.presence.here) this.onPersonalInfo(answer.body as PersonalInfo);
          },
          failed: (failure) => {
            if (this.presence.here) this.onPersonalInfoFailure(failure);
          },
          readable: isPersonalInfoRecord,
        }),
      );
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

  private showLoss(): void {
    this.model.failure = '';
    this.model.personalInfo = personalInfoOfLoss(this.details);
  }

  private onPersonalInfo(info: PersonalInfo): void {
    this.model.failure = '';
    info.ClaimantPhone = formatPhone(info.ClaimantPhone);
    this.model.personalInfo = info;
    // The cancellation's account holder: last name, a blank, first name.
    perUserFacts.ddCancelClaimantName = `${info.ClaimantLastName32 ?? ''} ${info.ClaimantFirstName ?? ''}`;
    this.model.updatePending =
      isProfileUpdatePending(this.stateService.dashBoardData.ClaimNumber) || info.PersonalInfoUpdateStatus === 'Pending';
  }

  private onPersonalInfoFailure(failure: ApiResponse): void {
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    this.model.personalInfo = undefined;
    // A 200 without the record carries no text of its own for the user (it may be a portal's page).
    const fallback = this.translate.instant('ERR_UNKNOWN');
    this.model.failure = isOkAnswer(failure) || failure.malformed ? fallback : failureText(failure, fallback);
    this.errorHandler.handleError(new Error(`Personal information request failed, status ${failure.status}`));
  }
}

interface Refresher {
  complete(): void;
}
