import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Plugins } from '../../device/plugins';
import type { DevicePosition, PermissionStatus } from '../../device/plugins';
import { NavService } from '../../navigation/nav.service';
import { StateService } from '../../state/state.service';
import { CommonService } from '../requests/common.service';
import { EmitterService } from '../ui/emitter.service';
import { PlatformService } from '../ui/platform.service';

const LOGIN_PAGE = 'LoginComponent';

/** The position may be this old, in milliseconds, and still be handed over without a new fix. */
export const POSITION_MAX_AGE_MS = 5000;

/**
 * How many times the flow puts the position question. A permission facility that keeps answering "not requested"
 * would otherwise be asked again without end; after the last answer the position counts as refused.
 */
export const MAX_LOCATION_REQUESTS = 3;

const YES_BUTTON = 1;
const NO_BUTTON = 2;

/** The location-off dialog's texts when the text table has none. */
const FALLBACK_TEXTS: Readonly<Record<string, string>> = {
  TURN_ON_LOCATION: 'Your Location settings is OFF. Would you like to turned it ON?',
  YES: 'Yes',
  NO: 'No',
};

/**
 * The phone's position for the provider and pharmacy searches. It makes sure the app may use the position, offers
 * to turn location services on, and publishes on two channels: whether the position may be used, and the
 * coordinates. Failures of the device facilities go to the debug log only.
 */
// App-wide, one instance for the run; provided from the root so that only the pages that use it load it.
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly plugins = inject(Plugins);
  private readonly commonService = inject(CommonService);
  private readonly emitter = inject(EmitterService);
  private readonly translate = inject(TranslateService);
  private readonly platformService = inject(PlatformService);
  private readonly stateService = inject(StateService);

  /** Runs the position flow for the calling page; the results arrive on the channels, nothing is returned. */
  getCurrentLocation(navCtrl: NavService): void {
    this.plugins.diagnostics.isLocationAuthorized().then(
      (authorized) => {
        if (authorized) this.getCurrentPosition();
        else this.requestLocationAuthorization(navCtrl, 1);
      },
      (error) => {
        console.warn('Position authorization', error);
        this.requestLocationAuthorization(navCtrl, 1);
      },
    );
  }

  /**
   * The first button of the search pages' own "use my location" dialog: signs out, opens a new login page on the
   * caller's stack, and then the app's page of the phone's settings.
   */
  goToSettings(navCtrl: NavService): void {
    this.commonService.logout();
    navCtrl.push(LOGIN_PAGE).catch((err) => console.warn('Login page', err));
    this.plugins.diagnostics.switchToSettings().then(
      () => console.info('App settings opened'),
      (err) => console.warn('App settings', err),
    );
  }

  /** The answer to a position request; `attempt` counts the requests of this flow, from 1. */
  onLocationSuccess(status: PermissionStatus | string, navCtrl: NavService, attempt = 1): void {
    const { NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, RESTRICTED } = this.plugins.diagnostics.permissionStatus;
    switch (status) {
      case NOT_REQUESTED:
        if (attempt < MAX_LOCATION_REQUESTS) {
          this.requestLocationAuthorization(navCtrl, attempt + 1);
        } else {
          this.refuseLocation();
        }
        break;
      case DENIED_ONCE:
      case RESTRICTED:
        this.refuseLocation();
        break;
      case DENIED_ALWAYS:
        // The earlier answer stands: only the phone's settings can change this one.
        this.emitter.emitUseMyLocationChange(false);
        break;
      default:
        this.allowLocation(navCtrl);
    }
  }

  /** A request that failed does not stop the flow: it counts as granted. */
  onLocationError(error: unknown, navCtrl: NavService): void {
    console.warn('Position request', error);
    this.allowLocation(navCtrl);
  }

  /** Location services on: the position; off: the dialog that offers to turn them on. */
  onGPSSuccess(enabled: boolean, navCtrl: NavService): void {
    if (enabled) this.getCurrentPosition();
    else this.showLocationOffDialog(navCtrl).catch((err) => console.warn('Location-off dialog', err));
  }

  onGPSError(error: unknown): void {
    console.warn('Location services', error);
  }

  getCurrentPosition(): void {
    this.plugins.geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: POSITION_MAX_AGE_MS }).then(
      (position) => this.onSuccess(position),
      (error) => this.onError(error),
    );
  }

  onSuccess(position: DevicePosition): void {
    this.emitter.emitUseMyLocationCoordCall(position.coords);
  }

  onError(error: unknown): void {
    console.warn('Position', error);
  }

  private requestLocationAuthorization(navCtrl: NavService, attempt: number): void {
    this.plugins.diagnostics.requestLocationAuthorization().then(
      (status) => this.onLocationSuccess(status, navCtrl, attempt),
      (error) => this.onLocationError(error, navCtrl),
    );
  }

  private refuseLocation(): void {
    this.stateService.pharmacyFinderData.useLocation = false;
    this.emitter.emitUseMyLocationChange(false);
  }

  private allowLocation(navCtrl: NavService): void {
    this.stateService.pharmacyFinderData.useLocation = true;
    this.emitter.emitUseMyLocationChange(true);
    this.plugins.diagnostics.isLocationEnabled().then(
      (enabled) => this.onGPSSuccess(enabled, navCtrl),
      (error) => this.onGPSError(error),
    );
  }

  /**
   * Yes signs the user out, brings up the login page (back to it, or opened when the stack has none, so the local
   * sign-out of its entry always follows the back end's) and then opens the location settings. No refuses the
   * position for this search.
   */
  private async showLocationOffDialog(navCtrl: NavService): Promise<void> {
    const [message, yes, no] = await Promise.all(['TURN_ON_LOCATION', 'YES', 'NO'].map((key) => this.text(key)));
    this.platformService.notification_confirm(
      message,
      (button) => {
        if (button === YES_BUTTON) {
          this.commonService.logout();
          void this.commonService.popTo(navCtrl, LOGIN_PAGE);
          this.plugins.diagnostic.switchToLocationSettings().then(
            () => console.info('Location settings opened'),
            (err) => console.warn('Location settings', err),
          );
        } else if (button === NO_BUTTON) {
          this.emitter.emitUseMyLocationChange(false);
        }
      },
      '',
      [yes, no],
    );
  }

  /** The text of a key; where the table has none, the English text. */
  private async text(key: string): Promise<string> {
    try {
      const text = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' && text && this.translate.hasTranslationKey(key) ? text : FALLBACK_TEXTS[key];
    } catch {
      return FALLBACK_TEXTS[key];
    }
  }
}
