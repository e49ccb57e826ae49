import { AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, Output, ViewChild, inject } from '@angular/core';

import { START_CAROUSEL, type SwiperContainer, type SwiperOptions } from '../shared/carousel/carousel';
import type { lossDetail } from '../shared/models/loss-detail';
import type { ClaimRecord } from '../shared/services/claim/claims.service';
import type { claimDetail } from '../shared/state/claim-detail';

/** A record of the switcher as it was tapped, with its place in the list. */
export interface ChosenRecord {
  readonly record: ClaimRecord;
  readonly position: number;
}

/** How long the carousel takes to move from one record to the next. */
export const SWITCHER_SPEED_MS = 500;

/**
 * The claim switcher: the claimant's claims and losses as a vertical cover-flow carousel that shows three at a
 * time, opened centred on the current record. Tapping a record hands it on with its place.
 */
@Component({
  selector: 'app-claim-switcher',
  templateUrl: 'claim-switcher.component.html',
  styleUrls: ['claim-switcher.component.scss'],
  standalone: false,
})
export class ClaimSwitcherComponent implements AfterViewInit {
  private readonly startCarousel = inject(START_CAROUSEL);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) records: ClaimRecord[] = [];
  /** The place of the record to centre at the start. */
  @Input() start = 0;
  @Output() readonly chosen = new EventEmitter<ChosenRecord>();

  @ViewChild('carousel', { static: true }) private carousel!: ElementRef<SwiperContainer>;

  ngAfterViewInit(): void {
    this.startSwitcher();
  }

  asLoss(record: ClaimRecord): lossDetail | null {
    return record.isLoss === true ? (record as lossDetail) : null;
  }

  asClaim(record: ClaimRecord): claimDetail {
    return record as claimDetail;
  }

  choose(record: ClaimRecord, position: number): void {
    this.chosen.emit({ record, position });
  }

  /**
   * The carousel's code loads with its first use; a switcher closed meanwhile is left alone. It runs outside
   * Angular's zone, where a finger's drag, an event per frame, redraws nothing; a tap on a record is the page's.
   */
  private startSwitcher(): void {
    const params: SwiperOptions = {
      direction: 'vertical',
      effect: 'coverflow',
      slidesPerView: 3,
      centeredSlides: true,
      initialSlide: Math.min(Math.max(this.start, 0), this.records.length - 1),
      speed: SWITCHER_SPEED_MS,
      pagination: false,
      coverflowEffect: { rotate: 30, stretch: 0, depth: 80, modifier: 1, slideShadows: false },
      a11y: { enabled: true },
    };
    this.zone
      .runOutsideAngular(() => this.startCarousel(this.carousel.nativeElement, params))
      .catch((err: unknown) => console.warn('Claim switcher', err));
  }
}
