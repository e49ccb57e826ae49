import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { NETWORK_INFO, SETTINGS_OPENER } from './network-connectivity.service.facilities';
import { PlatformService } from './platform.service';

const SETTINGS_BUTTON = 1;
const RETRY_BUTTON = 2;

/** Whether the phone is offline, and the dialog that offers its settings or another try. */
@Injectable()
export class NetworkConnectivityService {
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SETTINGS_OPENER);
  private readonly network = inject(NETWORK_INFO);

  /** Only a reported "none" counts as offline: an unknown or missing type lets the request go ahead. */
  isConnected(): boolean {
    return this.network.type !== 'none';
  }

  /**
   * Shows the offline dialog and returns before it appears. Retry runs `retryCallback` on `currentState` (the page)
   * with `params`, so the operation tests the connection again itself.
   */
  verifyNetwork<P extends unknown[]>(currentState: unknown, retryCallback?: ((...params: P) => unknown) | null, ...params: P): void {
    this.showOfflineDialog(currentState, retryCallback, params).catch((err) => console.warn('Offline dialog', err));
  }

  private async showOfflineDialog<P extends unknown[]>(
    currentState: unknown,
    retryCallback: ((...params: P) => unknown) | null | undefined,
    params: P,
  ): Promise<void> {
    const title = await this.text('TITLE_NETWORK');
    const message = await this.text('MSG_NETWORK');
    const settings = await this.text('SETTINGS_NETWORK');
    const retry = await this.text('RETRY_NETWORK');
    this.platformService.notification_confirm(
      message,
      (button) => {
        if (button === SETTINGS_BUTTON) this.openPhoneSettings();
        else if (button === RETRY_BUTTON) retryCallback?.apply(currentState, params);
      },
      title,
      [settings, retry],
    );
  }

  private openPhoneSettings(): void {
    this.settings
      .open('setting')
      .then(() => console.info('Phone settings opened'))
      .catch((err) => console.warn('Phone settings', err));
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
