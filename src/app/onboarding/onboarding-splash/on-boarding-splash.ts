import { Component, ErrorHandler, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { Configuration } from '../../shared/services/configuration';
import { Utility } from '../../shared/services/utility';
import { SlideShowComponent } from '../slide-show/slide-show.component';
import { OnboardingSlide, onboardingSlides } from './onboarding-slides';

/** The show rests this long on a slide ... */
export const ONBOARDING_WAIT_MS = 5000;
/** ... and takes this long to move to the next. */
export const ONBOARDING_SPEED_MS = 3000;

/**
 * The first-run introduction: five slides that turn by themselves and the button that ends onboarding for good.
 * It sends nothing and reports nothing; the onboarding flag is all it writes.
 */
@Component({
  selector: 'page-on-boarding-splash',
  templateUrl: './on-boarding-splash.html',
  styleUrls: ['./on-boarding-splash.scss'],
  standalone: false,
})
export class OnBoardingSplashPage extends BaseComponent {
  private readonly configuration = inject(Configuration);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly utility = inject(Utility);
  private readonly translate = inject(TranslateService);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  readonly waitMs = ONBOARDING_WAIT_MS;
  readonly speedMs = ONBOARDING_SPEED_MS;
  readonly isKestra = this.utility.isKestra();
  readonly slides: readonly OnboardingSlide[] = onboardingSlides(this.isKestra);
  readonly logo = this.isKestra ? 'assets/images/onboarding/logo-kestra-light.svg' : 'assets/images/onboarding/logo-larkspur-light.svg';
  /** A slide's name for screen readers, in the shown language. */
  readonly slideLabel = (number: number, count: number): string => this.translate.instant('SLIDE_OF', { number, count });

  @ViewChild(SlideShowComponent) private slideShow?: SlideShowComponent<OnboardingSlide>;

  protected override onEnter(): void {
    this.slideShow?.start();
  }

  override ionViewDidLeave(): void {
    this.pauseSlides();
  }

  /** Onboarding counts as done from the tap on, whatever happens on the login page afterwards. */
  skip_click(): void {
    this.configuration.hasCompletedOnboarding = true;
    this.navCtrl.push('LoginComponent').catch((err) => this.errorHandler.handleError(err));
  }

  /** Under the login page the show is out of sight; turning it there only spends the battery. */
  private pauseSlides(): void {
    this.slideShow?.stop();
  }
}
