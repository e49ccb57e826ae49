import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import { PreferenceCodes, UserPreference, findPreference } from '../../shared/models/personal-info';
import { withLoading } from '../../shared/page/with-loading';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { SettingsSwitches } from '../../shared/services/edition/settings-switches';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { ProfileService, isPreferenceList } from '../profile.service';

const CATEGORY = 'Settings';

/** What the settings page shows; the switches' own states live in `SettingsSwitches`. */
export class SettingsModel {
  /** The preference list of the last load; nothing after a failed load. */
  preferences: UserPreference[] | undefined;
  notificationTitle = '';
  /** `Id` of the language preference, sent as `PreferenceId`. */
  localeId: number | undefined;
  localeTitle = '';
  ddTitle = '';
  /** The current claim's direct-deposit status; "CO" while enrolled. */
  directDepositStatus: string | undefined;
  /** The current claim's status code: "OP" open, "CL" closed. */
  claimStatus: string | undefined;
  multipleDirectDeposit = false;
}

/** Whether the cancellation row shows: an open claim enrolled in direct deposit into a single account. */
export function showsDirectDepositCancel(
  model: Pick<SettingsModel, 'directDepositStatus' | 'claimStatus' | 'multipleDirectDeposit'>,
): boolean {
  return model.directDepositStatus === 'CO' && model.claimStatus === 'OP' && !model.multipleDirectDeposit;
}

/**
 * The signed-in claimant's settings: push notifications and Spanish, labelled by the titles of the user's
 * preferences, and, for an open claim enrolled in direct deposit with one account, the way to cancel it.
 */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.component.html',
  styleUrls: ['settings.component.scss'],
  standalone: false,
})
export class SettingsComponent extends BaseComponent implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  readonly model = new SettingsModel();
  readonly switches = new SettingsSwitches({
    category: CATEGORY,
    send: (_code, update) => this.profileService.updatePreference(update),
    preferenceId: () => this.model.localeId,
    afterChange: () => this.loadSettings(),
    onExpired: (text) => this.expired(text),
  });

  ngOnInit(): void {
    // Once for the page's life: the page stays in the stack under the cancellation it opens.
    this.registerBack();
  }

  get showsDirectDeposit(): boolean {
    return showsDirectDepositCancel(this.model);
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    // Kept for the current claim by the side menu; read here rather than through the payments page's class, so
    // this page's code does not bring the payments page along.
    this.model.directDepositStatus = perUserFacts.ddStatus;
    this.model.claimStatus = perUserFacts.claimStatus;
    this.model.multipleDirectDeposit = perUserFacts.multipleDDStatus;
    this.loadSettings();
  }

  loadSettings(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadSettings);
      return;
    }
    this.profileService
      .requestPreferences()
      .pipe(withLoading(this.platformService, this.translate.instant('LOADING_SETTINGS')))
      .subscribe((answer) => this.onPreferences(answer));
  }

  openDirectDepositCancel(): void {
    this.trackEvent(CATEGORY, 'Direct Deposit Cancellation Request', 'Tap');
    this.navCtrl.push('DirectDepositCancelRequestComponent').catch((err) => console.warn('Cancellation', err));
  }

  back(): void {
    this.trackEvent(CATEGORY, 'Return To Previous Screen', 'Tap');
    this.goBack();
  }

  trackEvent(category: string, action: string, label: string): void {
    this.ga.trackEvent(category, action, label);
  }

  private onPreferences(answer: ApiResponse<UserPreference[]>): void {
    if (isOkAnswer(answer) && isPreferenceList(answer.body)) {
      const list = answer.body;
      this.model.preferences = list;
      this.switches.setNotifications();
      this.model.notificationTitle = findPreference(list, PreferenceCodes.NOTIFY)?.Title ?? this.model.notificationTitle;
      this.switches.setSpanish();
      const locale = findPreference(list, PreferenceCodes.LOCALE);
      if (locale) {
        this.model.localeId = locale.Id;
        this.model.localeTitle = locale.Title;
      }
      this.model.ddTitle = findPreference(list, PreferenceCodes.DIRECT_DEPOSIT)?.Title ?? this.model.ddTitle;
    } else if (answer.status === 401) {
      this.expired(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
    } else {
      // The switches stay as they were (both off when no list was ever read) and keep working: the push setting
      // lives on the device, and a language change is sent all the same.
      this.model.preferences = undefined;
      this.errorHandler.handleError(new Error(`Preferences request failed, status ${answer.status}`));
    }
  }

  private expired(text: string): void {
    this.platformService.toast(text);
    this.popTo('LoginComponent');
  }
}
