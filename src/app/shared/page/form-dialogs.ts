import type { TranslateService } from '@ngx-translate/core';

import type { PlatformService } from '../services/ui/platform.service';

/** The number of `confirmUnsaved`'s OK button (CANCEL is 1). */
export const UNSAVED_OK = 2;

/** The "no changes" alert of a save that would send what was loaded. */
export function alertNoChange(platformService: PlatformService, translate: TranslateService): void {
  platformService.notification_alert(translate.instant('MSG_NOCHG'), null, translate.instant('TITLE_NOCHG'), translate.instant('OK'));
}

/** Asks before unsaved changes are left: CANCEL is button 1, OK button 2 (`UNSAVED_OK`); `answered` gets the button's number. */
export function confirmUnsaved(
  platformService: PlatformService,
  translate: TranslateService,
  answered: (buttonIndex: number) => void,
): void {
  platformService.notification_confirm(translate.instant('MSG_UNSAVE'), answered, translate.instant('TITLE_UNSAVE'), [
    translate.instant('CANCEL'),
    translate.instant('OK'),
  ]);
}
