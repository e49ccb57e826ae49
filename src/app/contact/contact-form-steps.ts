import { type DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { TranslateService } from '@ngx-translate/core';

import type { GoogleMapsService } from '../shared/services/google-maps.service';
import type { PlatformService } from '../shared/services/platform.service';
import { placeOfZip } from './contact-forms';

/** City, state and position of a ZIP code, as the manual provider and pharmacy forms fill them. */
export type ZipPlace = NonNullable<ReturnType<typeof placeOfZip>>;

/**
 * The ZIP lookup of a contact form: each change of the ZIP text asks for its place, and only the answer for the
 * latest text fills the form (an earlier request that answers late is dropped). Answers stop with the page.
 */
export class ZipLookup {
  /** The ZIP text whose lookup counts. */
  private asked = '';

  constructor(
    private readonly maps: GoogleMapsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ask(zip: string | undefined, fill: (place: ZipPlace) => void): void {
    const asked = zip ?? '';
    this.asked = asked;
    this.maps
      .requestAddressDetails(asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (asked !== this.asked) return;
        const place = placeOfZip(answer);
        if (place) fill(place);
      });
  }
}

/** The "no changes" alert of a save that would send what was loaded. */
export function alertNoChange(platformService: PlatformService, translate: TranslateService): void {
  platformService.notification_alert(translate.instant('MSG_NOCHG'), null, translate.instant('TITLE_NOCHG'), translate.instant('OK'));
}

/** Asks before unsaved changes are left: CANCEL is button 1, OK button 2; `answered` gets the button's number. */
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
