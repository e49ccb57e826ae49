import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  InjectionToken,
  Input,
  Output,
  ViewChild,
  inject,
} from '@angular/core';

import { CarouselModules, loadCarousel } from '../shared/carousel/carousel';
import type { lossDetail } from '../shared/models/loss-detail';
import type { ClaimRecord } from '../shared/services/claims.service';
import type { claimDetail } from '../shared/state/claim-detail';

/** A record of the switcher as it was tapped, with its place in the list. */
export interface ChosenRecord {
  readonly record: ClaimRecord;
  readonly position: number;
}

/** The carousel element: its parameters are set as properties, then it is started. */
interface CarouselElement extends HTMLElement {
  initialize(): void;
}

/** Where the switcher gets the carousel's code: the app's one carousel, unless a test gives its own. */
export const SWITCHER_CAROUSEL = new InjectionToken<() => Promise<CarouselModules>>('SWITCHER_CAROUSEL', {
  providedIn: 'root',
  factory: () => loadCarousel,
});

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadCarousel = inject(SWITCHER_CAROUSEL);

  @Input({ required: true }) records: ClaimRecord[] = [];
  /** The place of the record to centre at the start. */
  @Input() start = 0;
  @Output() readonly chosen = new EventEmitter<ChosenRecord>();

  @ViewChild('carousel', { static: true }) private carousel!: ElementRef<CarouselElement>;

  private gone = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  ngAfterViewInit(): void {
    this.startCarousel();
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

  /** The carousel's code loads with its first use; a switcher closed meanwhile is left alone. */
  private startCarousel(): void {
    this.loadCarousel()
      .then(({ A11y, EffectCoverflow }) => {
        if (this.gone) return;
        const element = this.carousel.nativeElement;
        Object.assign(element, {
          modules: [A11y, EffectCoverflow],
          direction: 'vertical',
          effect: 'coverflow',
          slidesPerView: 3,
          centeredSlides: true,
          initialSlide: Math.min(Math.max(this.start, 0), this.records.length - 1),
          speed: SWITCHER_SPEED_MS,
          pagination: false,
          coverflowEffect: { rotate: 30, stretch: 0, depth: 80, modifier: 1, slideShadows: false },
          a11y: { enabled: true },
        });
        element.initialize();
      })
      .catch((err) => console.warn('Claim switcher', err));
  }
}
