import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { START_CAROUSEL, type Swiper, type SwiperContainer, type SwiperOptions } from '../../shared/carousel/carousel';
import type { DashboardModel } from '../dashboard.model';
import type { SmartBarSlide } from './smart-bar-item';
import { type SlideView, scheduleQuestionMarkup, slideViewOf } from './smart-bar-rules';
import { AUTOPLAY_DELAY_MS, SLIDE_SPEED_MS, SmartBarController, type SmartBarSlider } from './smart-bar.controller';

const FEEDBACK_PICTURES = 'assets/images/feedback/';

/**
 * The smart bar of the dashboard's top section: the claim's prompts (at most three slides, each of its kind) or, in
 * loss mode, one slide per loss question. Back-end texts go in only through Angular's sanitising `[innerHTML]`.
 * Everything it does goes through the page instance's `SmartBarController`.
 */
@Component({
  selector: 'app-smart-bar',
  standalone: false,
  templateUrl: './smart-bar.component.html',
  styleUrl: './smart-bar.component.scss',
})
export class SmartBarComponent implements OnDestroy {
  @Input({ required: true }) model!: DashboardModel;

  protected readonly bar = inject(SmartBarController);
  private readonly startCarousel = inject(START_CAROUSEL);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  /** The carousels already set up: the queries hand the same element again whenever the slides change. */
  private readonly setUp = new WeakSet<Element>();

  @ViewChild('claimSlider') set claimSlider(ref: ElementRef<SwiperContainer> | undefined) {
    if (!ref) {
      this.bar.attachSlider(undefined);
      return;
    }
    void this.setUpSlider(ref.nativeElement, true);
  }

  @ViewChild('lossSlider') set lossSlider(ref: ElementRef<SwiperContainer> | undefined) {
    if (!ref) {
      this.bar.attachLossSlider(undefined);
      return;
    }
    void this.setUpSlider(ref.nativeElement, false);
  }

  ngOnDestroy(): void {
    this.bar.attachSlider(undefined);
    this.bar.attachLossSlider(undefined);
  }

  protected viewOf(slide: SmartBarSlide): SlideView {
    return slideViewOf(slide.PriorityType);
  }

  protected scheduleQuestion(question: string | null | undefined): string {
    return scheduleQuestionMarkup(question);
  }

  protected thumbUpPicture(): string {
    return FEEDBACK_PICTURES + (this.model.booleanType === 'thumbsUpSelected' ? 'ThumbUpSelected.png' : 'Thumb-Up.png');
  }

  protected thumbDownPicture(): string {
    return FEEDBACK_PICTURES + (this.model.booleanType === 'thumbsDownSelected' ? 'ThumbsDownSelected.png' : 'Thumbs-Down.png');
  }

  /**
   * Both kinds of slides turn alike; only the claim slides drive the bar through the slider's change events.
   *
   * The carousel runs outside Angular's zone: its autoplay counts down on every animation frame, and a finger's
   * drag sends an event per frame, each of which would redraw the whole app. Slide changes come back into it: at
   * the end of one the bar changes the slides shown; at the start, its report may begin the renewal of the access
   * token that the pages' requests then wait for, and their answers would come outside the zone too.
   */
  private async setUpSlider(element: SwiperContainer, claimSlides: boolean): Promise<void> {
    // Set up twice, a carousel would send each slide event twice, and the bar would count and report twice.
    if (this.setUp.has(element)) return;
    this.setUp.add(element);
    const params: SwiperOptions = {
      autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
      speed: SLIDE_SPEED_MS,
      loop: false,
      pagination: { clickable: true },
      a11y: { paginationBulletMessage: this.translate.instant('SB_GO_TO', { index: '{{index}}' }) },
    };
    // Null when the slides went while the carousel's code loaded.
    const swiper = await this.zone.runOutsideAngular(() => this.startCarousel(element, params));
    if (!swiper) return;
    if (!claimSlides) {
      this.bar.attachLossSlider(this.sliderOf(swiper));
      return;
    }
    swiper.on('slideChangeTransitionStart', () => this.zone.run(() => this.bar.slideChangeStart()));
    swiper.on('slideChangeTransitionEnd', () => this.zone.run(() => this.bar.slideChangeEnd()));
    this.bar.attachSlider(this.sliderOf(swiper));
  }

  /** The bar moves the slides from inside the zone (a tap, a slide change); the move and its autoplay run outside. */
  private sliderOf(swiper: Swiper): SmartBarSlider {
    const zone = this.zone;
    return {
      get activeIndex() {
        return swiper.activeIndex;
      },
      get previousIndex() {
        return swiper.previousIndex;
      },
      startAutoplay: () => zone.runOutsideAngular(() => swiper.autoplay?.start()),
      stopAutoplay: () => zone.runOutsideAngular(() => swiper.autoplay?.stop()),
      slideTo: (index, speedMs) => zone.runOutsideAngular(() => swiper.slideTo(index, speedMs)),
    };
  }
}
