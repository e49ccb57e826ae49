import { Component, ElementRef, ErrorHandler, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { START_CAROUSEL, type Swiper, type SwiperContainer, type SwiperOptions } from '../../shared/carousel/carousel';
import { BaseComponent } from '../../shared/components/base/base.component';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { GAService } from '../../shared/services/ui/ga.service';

const SCREEN = 'Pre-claim Customer Logged In - Get Started Screen';

/** One welcome slide: its picture and the text keys of its headline, one line each. */
export interface PreClaimSlide {
  readonly picture: string;
  readonly lines: readonly (readonly string[])[];
}

export const PRECLAIM_SLIDES: readonly PreClaimSlide[] = [
  { picture: 'assets/images/onboarding/preclaim_onboarding_MAC.svg', lines: [['ONBOARDING_MAC', ' & ', 'EASY_WAY'], ['MANAGE_CLAIMS']] },
  { picture: 'assets/images/onboarding/preclaim_onboarding_Spanish.svg', lines: [['SPANISH']] },
];

/**
 * The welcome a pre-claim user sees after signing in while the loss is not yet a claim: two slides swiped by hand
 * and the button that leads to the card. The side menu stays hidden here although the pre-claim menu is on.
 */
@Component({
  selector: 'page-preclaim-splash',
  templateUrl: 'preclaim-splash.component.html',
  styleUrls: ['preclaim-splash.component.scss'],
  standalone: false,
})
export class PreclaimSplashComponent extends BaseComponent implements OnInit {
  private readonly gaService = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  private readonly startCarousel = inject(START_CAROUSEL);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  readonly slides = PRECLAIM_SLIDES;
  readonly logo = EDITION_LOGO;
  /** The slide on view, from 0; the other is hidden from screen readers. */
  activeIndex = 0;
  private swiper: Swiper | null = null;

  @ViewChild('show', { static: true }) private show?: ElementRef<SwiperContainer>;

  /** A text of the headline: a key, or the joining " & " as it is. */
  part(key: string): string {
    return key.trim() === '&' ? key : this.translate.instant(key);
  }

  ngOnInit(): void {
    // Once per page instance: going back to it from the card records no second view.
    this.gaService.trackView(SCREEN);
    this.startShow().catch((err) => this.errorHandler.handleError(err));
  }

  onSlideChange(): void {
    if (this.swiper) this.activeIndex = this.swiper.activeIndex;
  }

  skip_click(): void {
    this.gaService.trackEvent(SCREEN, 'Get Started', 'Tap');
    this.navCtrl.push('MacCardComponent').catch((err) => this.errorHandler.handleError(err));
  }

  private async startShow(): Promise<void> {
    const container = this.show?.nativeElement;
    if (!container) return;
    const dotLabel = await firstValueFrom(this.translate.get('SLIDE_OF', { number: '{{index}}', count: this.slides.length }));
    const params: SwiperOptions = {
      pagination: { clickable: true },
      a11y: { slideLabelMessage: '', paginationBulletMessage: dotLabel },
    };
    this.swiper = await this.zone.runOutsideAngular(() => this.startCarousel(container, params));
  }
}
