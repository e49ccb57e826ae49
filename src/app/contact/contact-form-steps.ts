import { type DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import type { GoogleMapsService } from '../shared/services/position/google-maps.service';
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
