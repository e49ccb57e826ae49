import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Plugins } from '../../device/plugins';
import { pushToggleFailure } from '../../device/push';
import { failureText } from '../../failures/failure-text';
import { loadingWhile } from '../../page/with-loading';
import type { ApiResponse } from '../../models/api-response';
import { PreferenceDetailUpdate } from '../../models/personal-info';
import { CacheDataService } from '../cache/cache-data.service';
import { Configuration } from './configuration';
import { GAService } from '../ui/ga.service';
import { NetworkConnectivityService } from '../ui/network-connectivity.service';
import { PlatformService } from '../ui/platform.service';
import { StateService } from '../../state/state.service';

/** How long the indicator stays up after an accepted language change, while the new table loads. */
export const LANGUAGE_SETTLE_MS = 1000;

/** The language codes a change sends. */
export type LanguageCode = 'en' | 'es';

/** What differs between the settings pages in a language change. */
export interface LanguageChangeOptions {
  /** The analytics category of the language switch's event. */
  category: string;
  /** Whether the event is reported once the indicator is up, rather than before it. */
  reportsAfterIndicator?: boolean;
  /**
   * Sends the change for `code`; `update` is the page's own change record, already filled with the code. The
   * stream yields the accepted answer, or fails with the refused one (status 0 when no answer came).
   */
  send(code: LanguageCode, update: PreferenceDetailUpdate): Observable<unknown>;
  /**
   * After an accepted change: with "waits", the indicator goes once the new table is loaded and the cache is
   * emptied; otherwise it goes `LANGUAGE_SETTLE_MS` later while both run in the background.
   */
  settle?: 'waits' | 'fixed';
  /** Runs once the indicator has gone after an accepted change (the claimant's page reads its list again). */
  afterChange?: () => void;
  /** An expired sign-in: the page shows the text and returns to the login page. */
  onExpired(text: string): void;
  /** The `PreferenceId` of the change record: the page's "PREF_LOCALE" id; none leaves the field out. */
  preferenceId?: () => number | undefined;
}

/**
 * The push and language switches of the claimant's, the guest's and the pre-claim user's settings pages, one per
 * page instance (made in a field initialiser, so inside the page's injection context).
 *
 * The push setting lives on the device only: the first visit of a page with a push switch stores "true", and a
 * move stores the choice and switches the push client's subscription through the device facade. A language move
 * sends the change, and only an accepted change stores the language, switches the text tables and empties the
 * response cache; a refused one puts the switch back and shows the failure's text as the page's error. Moves made
 * while a change is being sent are ignored (the switch is disabled meanwhile), so one move makes one request.
 */
export class SettingsSwitches {
  private readonly configuration = inject(Configuration);
  private readonly plugins = inject(Plugins);
  private readonly ga = inject(GAService);
  private readonly cache = inject(CacheDataService);
  private readonly translate = inject(TranslateService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly state = inject(StateService);

  /** The push switch; not set until the page first sets it. */
  notifications: boolean | undefined;
  /** The Spanish switch. */
  spanish = false;
  /** The failure text of the error box (may hold back-end markup: bind it only through the sanitising line). */
  message = '';
  /** "error" once a language change has failed; the box then stays until the page is left. */
  messageType: 'message' | 'error' = 'message';
  /** True while a language change is being sent and settled. */
  busy = false;
  /** The page's own change record, refilled by every change. */
  readonly update = new PreferenceDetailUpdate();

  private alive = true;

  constructor(private readonly options: LanguageChangeOptions) {}

  /** The page is gone: a late answer or timer changes nothing on it. */
  destroy(): void {
    this.alive = false;
  }

  /** The push switch from the device: on, and stored "true", on a first visit; else exactly when "true" is stored. */
  setNotifications(): void {
    if (this.notifications === undefined && localStorage.getItem(Configuration.NOTIFICATIONS_ENABLED) === null) {
      this.notifications = true;
      this.configuration.notifications = true;
      return;
    }
    this.notifications = this.configuration.notifications;
  }

  /** The Spanish switch from the stored language. */
  setSpanish(): void {
    this.spanish = this.configuration.localeCode === 'es';
  }

  /** The user moved the push switch to `on`: stored at once, then reported and passed to the push client. */
  toggleNotifications(on: boolean): void {
    this.notifications = on;
    this.configuration.notifications = on;
    try {
      this.ga.trackEvent('Settings', 'Push Notification Toggle', 'Check');
      this.plugins.oneSignal.setSubscription(on);
    } catch (err) {
      console.warn(pushToggleFailure(on), err);
    }
  }

  /**
   * The user moved the Spanish switch to `on` (also the network dialog's retry, with the switch as it then
   * stands). Ignored while a change is being sent.
   */
  toggleSpanish(on: boolean = this.spanish): void {
    if (this.busy) return;
    const former = !on;
    this.spanish = on;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.toggleSpanish);
      return;
    }
    this.busy = true;
    void this.change(on ? 'es' : 'en', former);
  }

  private async change(code: LanguageCode, former: boolean): Promise<void> {
    // The tracker takes only numbers as event values, so the former language code is not sent with the event.
    const report = () => this.ga.trackEvent(this.options.category, 'View App In Spanish Toggle', 'Check');
    if (!this.options.reportsAfterIndicator) report();
    const waitText = await this.text('SPIN_WAIT');
    if (!this.alive) return;
    const refusal = await loadingWhile(this.platformService, waitText, () => {
      if (this.options.reportsAfterIndicator) report();
      return this.send(code);
    });
    this.busy = false;
    if (refusal === null) {
      if (this.alive) this.options.afterChange?.();
      return;
    }
    this.spanish = former;
    this.message = refusal;
    this.messageType = 'error';
  }

  /**
   * Sends the change and settles an accepted one; gives null once it is settled, or the refusal's text. An expired
   * sign-in is told to the page while the indicator is still up.
   */
  private send(code: LanguageCode): Promise<string | null> {
    // Filled in the back end's field order; a missing id is left out of the body.
    this.update.UserId = this.state.loginData.loggedInEmail;
    this.update.PreferenceId = this.options.preferenceId?.();
    this.update.PreferenceValue = code;
    return new Promise((outcome) =>
      this.options.send(code, this.update).subscribe({
        next: () => void this.accepted(code).then(() => outcome(null)),
        error: (failure: unknown) => {
          const text = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
          if ((failure as ApiResponse | null)?.status === 401) this.options.onExpired(text);
          outcome(text);
        },
      }),
    );
  }

  /** Stores the accepted language and switches to it; done once the new table is loaded, or after a fixed while. */
  private async accepted(code: LanguageCode): Promise<void> {
    this.configuration.localeCode = code;
    if (this.options.settle === 'waits') {
      await firstValueFrom(this.translate.use(code)).catch((err) => console.warn('Text table', err));
      await this.cache.clearAll().catch((err) => console.warn('Cache clear', err));
      return;
    }
    this.translate.use(code).subscribe({ error: (err: unknown) => console.warn('Text table', err) });
    this.cache.clearAll().catch((err) => console.warn('Cache clear', err));
    await new Promise<void>((settled) => setTimeout(settled, LANGUAGE_SETTLE_MS));
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
