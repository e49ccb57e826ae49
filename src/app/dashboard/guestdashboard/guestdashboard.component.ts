import { Component, ElementRef, ErrorHandler, NgZone, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { type PageOpening, routeGuestSignIn, type ShownText, tokenRefusal } from '../../login/sign-in-routing';
import { LoginService } from '../../login/login.service';
import { START_CAROUSEL, type Swiper, type SwiperContainer, type SwiperOptions } from '../../shared/carousel/carousel';
import { BaseComponent } from '../../shared/components/base/base.component';
import {
  DisclaimerModalComponent,
  type DisclaimerResult,
  termsDialogAttributes,
} from '../../shared/components/disclaimer-modal/disclaimer-modal.component';
import {
  EnterSSNORClaimNumberComponent,
  type LinkClaimCheck,
  type LinkClaimResult,
} from '../../shared/components/enterssnorclaimnumber/enterssnorclaimnumber.component';
import { openOutsideApp } from '../../shared/device/outside-browser';
import { Plugins } from '../../shared/device/plugins';
import { EDITION_LOGO } from '../../shared/edition-logo';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { LoginCredentials } from '../../shared/models/login-credentials';
import type { UserDetails } from '../../shared/models/user-details';
import { readAnswer } from '../../shared/page/read-answer';
import { loadingWhile } from '../../shared/page/with-loading';
import { CommonService } from '../../shared/services/requests/common.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { DisclaimerService } from '../../shared/services/requests/disclaimer.service';
import { escapeHtml } from '../../shared/services/edition/editions';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { Utility } from '../../shared/services/format/utility';
import type { SmartBarItem } from '../smart-bar/smart-bar-item';
import { AUTOPLAY_DELAY_MS, SLIDE_SPEED_MS } from '../smart-bar/smart-bar.controller';
import { GuestDashboardModel, type GuestSlide } from './guestdashboard.model';
import { GuestDashboardService } from './guestdashboard.service';

/** The greeting prompt, whose first "{{}}" takes the guest's name. */
const GREETING_ID = 1;
const NAME_PLACEHOLDER = '{{}}';
/** The terms modal for the guest: the acceptance kind of the login page's sign-in. */
const TERMS_TO_ACCEPT = 2;
const TRANSPARENT = '#00000000';

/**
 * The home page of a guest, a user without a claim: the guest's prompts as turning slides, the way to link a claim,
 * the introduction video and the help line. A linked claim signs the user in again without asking (the password
 * the sign-in or registration left in memory) and leads into the claimant dashboard, through the terms of use when
 * they are not yet accepted. Back-end texts reach the screen only through Angular's sanitising `[innerHTML]`.
 */
@Component({
  selector: 'page-guestdashboard',
  templateUrl: 'guestdashboard.component.html',
  styleUrls: ['guestdashboard.component.scss'],
  standalone: false,
})
export class GuestDashboardComponent extends BaseComponent {
  private readonly guestService = inject(GuestDashboardService);
  private readonly loginService = inject(LoginService);
  private readonly commonService = inject(CommonService);
  private readonly disclaimerService = inject(DisclaimerService);
  private readonly emitter = inject(EmitterService);
  private readonly modalCtrl = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly gaService = inject(GAService);
  private readonly utility = inject(Utility);
  private readonly configuration = inject(Configuration);
  private readonly plugins = inject(Plugins);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly startCarousel = inject(START_CAROUSEL);
  private readonly zone = inject(NgZone);

  /** Navigation parameters: the name the greeting shows (the registration's first and last name). */
  firstName?: string;
  fromRegistration?: boolean;

  readonly logo = EDITION_LOGO;
  model = new GuestDashboardModel();
  supportEmailHref = '';
  /** The text of a silent sign-in or terms request that failed; may hold the back end's HTML. */
  signInFailure = '';

  /** The silent sign-in is under way: a second linked claim waits for it. */
  private signingIn = false;
  private swiper: Swiper | null = null;
  /** The dialog's link check goes to this page's data service. */
  private readonly linkCheck: LinkClaimCheck = (taxId, claimNumber, email) =>
    this.guestService.validateDetailsExists(taxId, claimNumber, email);

  @ViewChild('slides') set slides(ref: ElementRef<SwiperContainer> | undefined) {
    if (ref) void this.setUpSlides(ref.nativeElement);
  }

  protected override onEnter(): void {
    this.model.items = [];
    this.supportEmailHref = this.utility.getSupportEmailHrefStr();
    this.requestSmartBar();
  }

  // ---- Slides ----

  private requestSmartBar(): void {
    this.guestService
      .getSmartBarDataForGuest()
      .pipe(take(1))
      .subscribe(
        readAnswer({
          ok: (answer) => this.pushSmartBarItems(answer.body ?? []),
          failed: (failure) => this.errorHandler.handleError(failure),
          readable: Array.isArray,
        }),
      );
  }

  /** The greeting takes the name, escaped: it is the guest's own typing, shown as markup with the prompt. */
  pushSmartBarItems(items: readonly SmartBarItem[]): void {
    this.model.items = items.map((item): GuestSlide => {
      let question = item.Question;
      if (item.QuestionId === GREETING_ID && typeof question === 'string') {
        question = question.replace(NAME_PLACEHOLDER, ',<br/>' + escapeHtml(String(this.firstName ?? '')));
      }
      return { QuestionId: item.QuestionId, Message: item.Message, Question: question, Answer: item.Answer };
    });
  }

  /**
   * Each new list of slides is a new container. The carousel runs outside Angular's zone: its autoplay counts down
   * on every animation frame, each of which would redraw the app.
   */
  private async setUpSlides(container: SwiperContainer): Promise<void> {
    if (this.swiper?.el === container) return;
    const params: SwiperOptions = {
      autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
      speed: SLIDE_SPEED_MS,
      loop: false,
      pagination: { clickable: true },
      a11y: { paginationBulletMessage: this.translate.instant('SB_GO_TO', { index: '{{index}}' }) },
    };
    try {
      const swiper = await this.zone.runOutsideAngular(() => this.startCarousel(container, params));
      if (this.presence.here) this.swiper = swiper;
    } catch (err) {
      console.warn('Guest slides', err);
    }
  }

  // ---- Link my claim ----

  openSSNOrClaimModal(): void {
    this.trackEvent('Guest Dashboard', 'Click Here', 'Tap');
    this.signInFailure = '';
    this.presentLinkModal().catch((err) => this.errorHandler.handleError(err));
  }

  private async presentLinkModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: EnterSSNORClaimNumberComponent,
      componentProps: { model: this.model, check: this.linkCheck },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'link-claim-modal',
      htmlAttributes: { 'aria-label': this.translate.instant('SEARCH') },
    });
    void modal.onDidDismiss<LinkClaimResult>().then(({ data }) => {
      if (data && data.error === '') this.loadDetails();
    });
    await modal.present();
  }

  /** The silent sign-in: the same two requests as the login page's, with the credentials held in memory. */
  loadDetails(): void {
    if (this.signingIn) return;
    this.signingIn = true;
    const loginData = this.stateService.loginData;
    const credentials: LoginCredentials = {
      Email: loginData.loggedInEmail,
      Password: loginData.loggedInPassword,
      LanguageIdentifier: `${this.configuration.localeCode || 'en'}-US`,
      NotificationId: 'test',
      ClientType: this.commonService.getClientType(loginData.clientType),
    };
    try {
      this.loginService.getoAuth(credentials).subscribe({
        next: () => this.requestUserDetails(credentials),
        error: (failure: ApiResponse) => this.endSignIn(tokenRefusal(failure)),
      });
    } catch (err) {
      this.errorHandler.handleError(err);
      this.endSignIn({ key: 'ERR_UNKNOWN' });
    }
  }

  private requestUserDetails(credentials: LoginCredentials): void {
    this.loginService.login(credentials).subscribe({
      next: (answer: ApiResponse<UserDetails>) => this.onUserDetails(answer),
      error: (failure: ApiResponse) => this.onUserDetails(failure ?? { status: 0 }),
    });
  }

  private onUserDetails(answer: ApiResponse<UserDetails>): void {
    const decision = routeGuestSignIn(answer, Date.now());
    const step = decision.step;
    if (step.kind === 'refuse') {
      this.endSignIn(step.error);
      return;
    }
    this.stateService.loginData.loggedInPassword = '';
    this.signingIn = false;
    // The claimant's menu and facts take over only on the way to the claimant dashboard: while the terms are
    // unanswered, unavailable or rejected, the guest dashboard keeps the guest's side menu.
    const becomeClaimant = () => {
      Object.assign(this.stateService.rootData, decision.menu);
      Object.assign(this.stateService.loginData, decision.signedIn);
      this.emitter.displayMenu();
    };
    if (step.kind === 'terms') {
      this.openModal(step.afterAcceptance, becomeClaimant);
      return;
    }
    becomeClaimant();
    this.open(step.page);
  }

  /** A failed sign-in leaves the guest here, with the reason under the link. */
  private endSignIn(error: ShownText): void {
    this.signingIn = false;
    const text = 'key' in error ? this.translate.instant(error.key) : error.text;
    this.model.errorMessage = text;
    this.signInFailure = text;
  }

  // ---- Terms of use ----

  /**
   * The terms to accept before the claimant dashboard; refused or dismissed, the login page. `onAccepted` runs
   * once they are accepted, before `afterAcceptance` opens.
   */
  openModal(afterAcceptance: PageOpening, onAccepted: () => void): void {
    void loadingWhile(this.platformService, this.translate.instant('LOADING'), () => this.showTerms(afterAcceptance, onAccepted));
  }

  /** The indicator stays up until the terms are on screen, or the guest reads why they are not. */
  private async showTerms(afterAcceptance: PageOpening, onAccepted: () => void): Promise<void> {
    this.trackEvent('GuestDashboard', 'Terms Of Use', 'Tap');
    this.plugins.statusBar.backgroundColorByHexString(TRANSPARENT).catch((err) => console.warn('Status bar', err));
    try {
      const answer = await firstValueFrom(this.disclaimerService.requestDisclaimer(), { defaultValue: undefined });
      const content: unknown = answer?.body?.message;
      if (typeof content === 'string') await this.presentTerms(content, afterAcceptance, onAccepted);
      else this.onTermsUnavailable(answer);
    } catch (failure) {
      this.onTermsUnavailable(failure);
    }
  }

  /** No terms text, no modal: the guest reads why. */
  private onTermsUnavailable(failure: unknown): void {
    console.warn('Terms of use: no text', (failure as ApiResponse | undefined)?.status);
    this.signInFailure = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
  }

  private async presentTerms(content: string, afterAcceptance: PageOpening, onAccepted: () => void): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DisclaimerModalComponent,
      // The terms stay plain text here: the modal shows them through the sanitising binding.
      componentProps: {
        disclaimerContent: content,
        shouldContinueToDashboard: true,
        disclaimer: TERMS_TO_ACCEPT,
        showAcceptRejectButton: true,
        navCtrl: this.navCtrl,
        fromGuest: true,
      },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'terms-modal-screen',
      htmlAttributes: termsDialogAttributes(this.translate.instant('TERMS_OF_USE')),
    });
    void modal.onDidDismiss<DisclaimerResult>().then(({ data }) => {
      if (data && 'isAccept' in data && data.isAccept) {
        onAccepted();
        this.open(afterAcceptance);
      } else {
        this.open({ how: 'push', page: 'LoginComponent', params: {} });
      }
    });
    await modal.present();
  }

  // ---- Video, help line, analytics ----

  /** The video is an outside page: it opens outside the app's own view on every platform. */
  redirectToVideo(): void {
    this.trackEvent('Guest Dashboard', 'tidewell video link', 'Tap');
    openOutsideApp(environment.DEMO_VIDEO_URL);
  }

  trackEvent(category: string, action: string, label: string): void {
    this.gaService.trackEvent(category, action, label);
  }

  private open({ how, page, params }: PageOpening): void {
    const opened = how === 'push' ? this.navCtrl.push(page, params) : this.navCtrl.setRoot(page, params);
    opened.catch((err) => this.errorHandler.handleError(err));
  }
}
