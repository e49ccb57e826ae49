import { Component, inject } from '@angular/core';

import { ProfileService } from '../../profile/profile.service';
import { BaseComponent } from '../../shared/components/base/base.component';
import type { PageName } from '../../shared/navigation/page-registry';
import { GAService } from '../../shared/services/ui/ga.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { SettingsSwitches } from '../../shared/services/edition/settings-switches';

const CATEGORY = 'GuestDashboardSettings';
/** The language preference of the guest's account. */
const LANGUAGE_PREFERENCE_ID = 2;

/**
 * The guest's settings: push notifications on the device, the app in English or Spanish (saved with the back end
 * under the guest's e-mail address, with the pre-login headers), and the way to the guest's password change. The
 * side menu stays available; the home button returns to the guest dashboard.
 */
@Component({
  selector: 'page-guestdashboardsettings',
  templateUrl: 'guestdashboardsettings.component.html',
  styleUrls: ['guestdashboardsettings.component.scss'],
  standalone: false,
})
export class GuestDashboardSettingsComponent extends BaseComponent {
  private readonly profileService = inject(ProfileService);
  private readonly gaService = inject(GAService);
  private readonly platformService = inject(PlatformService);

  protected override readonly screenName = CATEGORY;

  /** The push and language switches, shared with the claimant's and the pre-claim user's settings pages. */
  readonly switches = new SettingsSwitches({
    category: CATEGORY,
    send: (_code, update) => this.profileService.updateGuestUserPreference(update),
    preferenceId: () => LANGUAGE_PREFERENCE_ID,
    onExpired: (text) => {
      this.platformService.toast(text);
      this.popTo('LoginComponent');
    },
  });

  protected override onEnter(): void {
    this.switches.setNotifications();
    this.switches.setSpanish();
  }

  goToChangePassword(): void {
    void this.navCtrl.push('ChangePasswordComponent', { fromGuest: true }).catch((err) => console.warn('Change password', err));
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }
}
