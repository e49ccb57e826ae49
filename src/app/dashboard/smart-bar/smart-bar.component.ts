import { Component, ElementRef, InjectionToken, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';

import { type CarouselModules, loadCarousel } from '../../shared/carousel/carousel';
import type { DashboardModel } from '../dashboard.model';
import type { SmartBarSlide } from './smart-bar-item';
import { type SlideView, needsEllipsis, slideViewOf } from './smart-bar-rules';
import { AUTOPLAY_DELAY_MS, SLIDE_SPEED_MS, SmartBarController, type SmartBarSlider } from './smart-bar.controller';

/** How the bar gets the carousel; tests give a stand-in, the app the shared loader. */
export const SMART_BAR_CAROUSEL = new InjectionToken<() => Promise<CarouselModules>>('The smart bar carousel loader', {
  providedIn: 'root',
  factory: () => loadCarousel,
});

const FEEDBACK_PICTURES = 'assets/images/feedback/';

/**
 * The page dots. The carousel's own styles cover only the slides; its module styles are not part of the element, so
 * the few rules the dots need live here, inside the carousel's shadow root.
 */
const PAGER_STYLES = `
.swiper-pagination{position:absolute;left:0;bottom:var(--swiper-pagination-bottom,6px);width:100%;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;padding:0;border:none;
  background:var(--smart-bar-dot,#5f6673);opacity:.45;cursor:pointer}
.swiper-pagination-bullet-active{background:var(--smart-bar-dot-active,#0a3d8f);opacity:1}
.swiper-pagination-bullet:only-child{display:none}
.swiper-pagination-lock{display:none}`;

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
  private readonly loadCarousel = inject(SMART_BAR_CAROUSEL);
  private readonly translate = inject(TranslateService);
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
    if (ref) void this.setUpSlider(ref.nativeElement, false);
  }

  ngOnDestroy(): void {
    this.bar.attachSlider(undefined);
  }

  protected viewOf(slide: SmartBarSlide): SlideView {
    return slideViewOf(slide.PriorityType);
  }

  protected needsEllipsis(question: string | null | undefined): boolean {
    return needsEllipsis(question);
  }

  protected thumbUpPicture(): string {
    return FEEDBACK_PICTURES + (this.model.booleanType === 'thumbsUpSelected' ? 'ThumbUpSelected.png' : 'Thumb-Up.png');
  }

  protected thumbDownPicture(): string {
    return FEEDBACK_PICTURES + (this.model.booleanType === 'thumbsDownSelected' ? 'ThumbsDownSelected.png' : 'Thumbs-Down.png');
  }

  /** Both kinds of slides turn alike; only the claim slides drive the bar through the slider's change events. */
  private async setUpSlider(element: SwiperContainer, claimSlides: boolean): Promise<void> {
    // Set up twice, a carousel would send each slide event twice, and the bar would count and report twice.
    if (this.setUp.has(element)) return;
    this.setUp.add(element);
    const { A11y, Autoplay, Pagination } = await this.loadCarousel();
    // The slides may be gone by the time the carousel's code has arrived.
    if (!element.isConnected) return;
    Object.assign(element, {
      modules: [Autoplay, Pagination, A11y],
      autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
      speed: SLIDE_SPEED_MS,
      loop: false,
      pagination: { clickable: true },
      a11y: { paginationBulletMessage: this.translate.instant('SB_GO_TO', { index: '{{index}}' }) },
      injectStyles: [PAGER_STYLES],
    });
    element.initialize();
    if (!claimSlides) return;
    const swiper = element.swiper;
    swiper.on('slideChangeTransitionStart', () => this.bar.onSlideWillChange());
    swiper.on('slideChangeTransitionEnd', () => this.bar.onSlideDidChange());
    this.bar.attachSlider(sliderOf(element));
  }
}

function sliderOf(element: SwiperContainer): SmartBarSlider {
  return {
    get activeIndex() {
      return element.swiper.activeIndex;
    },
    get previousIndex() {
      return element.swiper.previousIndex;
    },
    startAutoplay: () => element.swiper.autoplay?.start(),
    slideTo: (index, speedMs) => element.swiper.slideTo(index, speedMs),
  };
}
