import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { START_CAROUSEL, type Swiper, type SwiperContainer, type SwiperOptions } from '../../shared/carousel/carousel';
import type { DashboardModel } from '../dashboard.model';
import type { SmartBarSlide } from './smart-bar-item';
import { type SlideView, scheduleQuestionMarkup, slideViewOf } from './smart-bar-rules';
import { AUTOPLAY_DELAY_MS, SLIDE_SPEED_MS, SmartBarController, type SmartBarSlider } from './smart-bar.controller';

const FEEDBACK_PICTURES = 'assets/images/feedback/';

/** One of the two answers of a yes-or-no prompt, in the order of their positions. */
interface Thumb {
  choice: 'thumbsUp' | 'thumbsDown';
  className: string;
  label: string;
  /** The model's `booleanType` while this answer is the chosen one. */
  selected: string;
  picture: string;
  selectedPicture: string;
}

const THUMBS: readonly Thumb[] = [
  {
    choice: 'thumbsUp',
    className: 'sb-thumb-up',
    label: 'SB_THUMBS_UP',
    selected: 'thumbsUpSelected',
    picture: 'Thumb-Up.png',
    selectedPicture: 'ThumbUpSelected.png',
  },
  {
    choice: 'thumbsDown',
    className: 'sb-thumb-down',
    label: 'SB_THUMBS_DOWN',
    selected: 'thumbsDownSelected',
    picture: 'Thumbs-Down.png',
    selectedPicture: 'ThumbsDownSelected.png',
  },
];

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
  protected readonly thumbs = THUMBS;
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

  /** The hint under a schedule prompt: whether the claimant has told the date before. */
  protected scheduleHint(view: 'appointment' | 'returnToWork'): string {
    if (view === 'appointment') return this.model.doctorsAppt ? 'UPDATE_Appt' : 'Next_Appt';
    return this.model.RTW ? 'UPDATE_RTW' : 'Next_RTW';
  }

  protected openSchedule(view: 'appointment' | 'returnToWork'): void {
    if (view === 'appointment') this.bar.openAppointment();
    else this.bar.openReturnToWork();
  }

  protected thumbPicture(thumb: Thumb): string {
    return FEEDBACK_PICTURES + (this.model.booleanType === thumb.selected ? thumb.selectedPicture : thumb.picture);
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
