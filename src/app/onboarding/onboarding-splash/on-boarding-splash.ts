import { Component, ElementRef, ErrorHandler, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { START_CAROUSEL, type Swiper, type SwiperContainer, type SwiperOptions } from '../../shared/carousel/carousel';
import { BaseComponent } from '../../shared/components/base/base.component';
import { Configuration } from '../../shared/services/edition/configuration';
import { Utility } from '../../shared/services/format/utility';
import { OnboardingSlide, onboardingSlides } from './onboarding-slides';

/** The show rests this long on a slide ... */
export const ONBOARDING_WAIT_MS = 5000;
/** ... and takes this long to move to the next. */
export const ONBOARDING_SPEED_MS = 3000;

/**
 * The first-run introduction: five slides that turn by themselves and the button that ends onboarding for good.
 * It sends nothing and reports nothing; the onboarding flag is all it writes.
 *
 * The show goes on from the last slide to the first as from any slide to the next (a loop, not a rewind). It turns
 * only while the page is on view and the keyboard focus is outside it, so that a screen reader can read the slide
 * on view; only then does it announce each slide it turns to.
 */
@Component({
  selector: 'page-on-boarding-splash',
  templateUrl: './on-boarding-splash.html',
  styleUrls: ['./on-boarding-splash.scss'],
  standalone: false,
})
export class OnBoardingSplashPage extends BaseComponent implements OnInit {
  private readonly configuration = inject(Configuration);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly utility = inject(Utility);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly startCarousel = inject(START_CAROUSEL);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  readonly isKestra = this.utility.isKestra();
  readonly slides: readonly OnboardingSlide[] = onboardingSlides(this.isKestra);
  readonly logo = this.isKestra ? 'assets/images/onboarding/logo-kestra-light.svg' : 'assets/images/onboarding/logo-larkspur-light.svg';
  /** The slide on view, from 0; the others are hidden from screen readers. */
  activeIndex = 0;
  /** The keyboard focus is inside the show. */
  private focusHeld = false;
  private swiper: Swiper | null = null;

  @ViewChild('show', { static: true }) private show?: ElementRef<SwiperContainer>;

  /** Turning by itself now: each turn is then left unannounced, as it would cut into whatever is being read. */
  get turning(): boolean {
    return this.presence.onView && !this.focusHeld;
  }

  ngOnInit(): void {
    this.startShow().catch((err) => this.errorHandler.handleError(err));
  }

  protected override onEnter(): void {
    this.followTurning();
  }

  /** Under the login page the show is out of sight; turning it there only spends the battery. */
  protected override onLeave(): void {
    this.followTurning();
  }

  /** Onboarding counts as done from the tap on, whatever happens on the login page afterwards. */
  skip_click(): void {
    this.configuration.hasCompletedOnboarding = true;
    this.navCtrl.push('LoginComponent').catch((err) => this.errorHandler.handleError(err));
  }

  holdForFocus(): void {
    this.focusHeld = true;
    this.followTurning();
  }

  releaseFocusHold(event: FocusEvent): void {
    // Within the show the focus stays held. (Between the pager's buttons, in the show's shadow root, the browser
    // reports no move at all out here.)
    const show = this.show?.nativeElement;
    if (show && event.relatedTarget instanceof Node && show.contains(event.relatedTarget)) return;
    this.focusHeld = false;
    this.followTurning();
  }

  onSlideChange(): void {
    if (this.swiper) this.activeIndex = this.swiper.realIndex;
  }

  private async startShow(): Promise<void> {
    const container = this.show?.nativeElement;
    if (!container) return;
    // The text table may still be on its way at the first start.
    const dotLabel = await firstValueFrom(this.translate.get('SLIDE_OF', { number: '{{index}}', count: this.slides.length }));
    const params: SwiperOptions = {
      loop: true,
      speed: ONBOARDING_SPEED_MS,
      autoplay: { delay: ONBOARDING_WAIT_MS, disableOnInteraction: false },
      pagination: { clickable: true },
      // The slides' roles and names, and the show's live region, are the template's.
      a11y: { slideLabelMessage: '', wrapperLiveRegion: false, paginationBulletMessage: dotLabel },
    };
    // The carousel's timers and animation frames would each run change detection inside Angular's zone.
    this.swiper = await this.zone.runOutsideAngular(() => this.startCarousel(container, params));
    this.followTurning();
  }

  /** Turns the show when it should turn, and holds it otherwise. */
  private followTurning(): void {
    const autoplay = this.swiper?.autoplay;
    if (!autoplay || autoplay.running === this.turning) return;
    this.zone.runOutsideAngular(() => (this.turning ? autoplay.start() : autoplay.stop()));
  }
}
