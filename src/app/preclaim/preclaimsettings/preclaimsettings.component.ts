/*
 * Lets a pre-claim user change the app's language and saves the choice. `SettingsSwitches` runs
 * the change: when the switch moves it calls back into `send`, which builds the request from the
 * card data in the shared state and turns a refused answer into a failure. On entry the page
 * renews the cloud credentials and sets the switch to the language in use.
 */
import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import type { ApiResponse } from '../../shared/models/api-response';
import type { PreClaimDetails } from '../../shared/models/preclaim-details';
import type { PageName } from '../../shared/navigation/page-registry';
import { onlyGoodAnswers } from '../../shared/page/read-answer';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { type LanguageCode, SettingsSwitches } from '../../shared/services/edition/settings-switches';
import { PreClaimRegistrationService } from '../preclaim-registration.service';
import { LANGUAGE_PREFERENCE_ID, PreClaimModel } from '../preclaim.model';

const CATEGORY = 'Pre-claim Settings';

/**
 * The pre-claim user's one setting: the app in English or Spanish, saved with the back end under the card holder's
 * Velmar and client numbers. Its home button returns to the card.
 */
@Component({
  selector: 'page-preclaimsettings',
  templateUrl: 'preclaimsettings.component.html',
  styleUrls: ['preclaimsettings.component.scss'],
  standalone: false,
})
export class PreclaimsettingsComponent extends BaseComponent {
  private readonly registration = inject(PreClaimRegistrationService);
  private readonly cognitoService = inject(CognitoService);
  private readonly gaService = inject(GAService);
  private readonly platformService = inject(PlatformService);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;
  protected override readonly handlesBack = true;

  model = new PreClaimModel();
  preClaimDetails: PreClaimDetails = {};

  /** The language switch, shared with the claimant's and the guest's settings pages. */
  readonly switches = new SettingsSwitches({
    category: CATEGORY,
    reportsAfterIndicator: true,
    settle: 'waits',
    // Arrow functions keep `this` on the page. They run when the switch moves, long after this
    // field was set up.
    send: (code) => this.send(code),
    // A 401 ends here. The text goes into a toast because the page, with its own error line, is
    // left at once.
    onExpired: (text) => {
      this.platformService.toast(text);
      this.popTo('LoginComponent');
    },
  });

  /**
   * Read through to the switches and not copied, so the page cannot show a state that differs from
   * theirs.
   */
  get spanish(): boolean {
    return this.switches.spanish;
  }

  protected override onEnter(): void {
    this.cognitoService.updateCognitoCred();
    this.loadSettingsInfo();
  }

  loadSettingsInfo(): void {
    this.switches.setSpanish();
  }

  /**
   * Builds a new record for each change, with the numbers the shared state holds at that moment.
   * Turning the switch on gives `PrefValue` "es" and `PrefId` 2. The members go out in the order
   * written here, which the spec compares as text.
   */
  populatePreClaimDetailsModel(prefValue: LanguageCode): void {
    const card = this.stateService.macCardData;
    this.preClaimDetails = {
      VelmarNumber: card.velmarNumber,
      ClientNumber: card.clientNumber,
      PrefValue: prefValue,
      PrefId: LANGUAGE_PREFERENCE_ID,
    };
  }

  /**
   * Reports the event first and then leaves for the page named.
   */
  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  /** The change as the switches take it: the accepted answer, or a failure carrying the refused one. */
  private send(code: LanguageCode): Observable<ApiResponse> {
    // Must come before the request, which sends the record this call fills.
    this.populatePreClaimDetailsModel(code);
    // The service delivers refusals as ordinary values: a 500 comes through `next`. Without this
    // operator the switches would take it for a success and change the language.
    return this.registration.updateUserPreference(this.preClaimDetails).pipe(onlyGoodAnswers());
  }
}
