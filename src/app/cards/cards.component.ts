import { Component, DestroyRef, ElementRef, ErrorHandler, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';

import { loadCarousel } from '../shared/carousel/carousel';
import { BaseComponent } from '../shared/components/base/base.component';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { readAnswer } from '../shared/page/read-answer';
import { type CardImages, isCardImages } from '../shared/models/card-images';
import type { PageName } from '../shared/navigation/page-registry';
import { withLoading } from '../shared/page/with-loading';
import { CognitoService } from '../shared/services/session/cognito.service';
import type { DateInput } from '../shared/services/format/dates';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { GAService } from '../shared/services/ui/ga.service';
import { ImageService } from '../shared/services/claim/image.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { Utility } from '../shared/services/format/utility';
import { CardsModalComponent } from './cards-modal.component';
import { CardType, CardsViewModel, HIDE_PAGER, cardPicture, claimSummaryFor } from './cards.model';

const CATEGORY = 'My Cards';

/** What the page needs of the pull-to-refresh control. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/** What a card's slide shows of it, besides its picture; the ids are those the tests find the slides by. */
const CARD_SLIDES = {
  mac: { type: 'mac', slideId: 'cardsMacSlide', cardId: 'cardsMacCard', title: 'CARD', enlargeLabel: 'CARDS_ENLARGE_MAC' },
  pharma: {
    type: 'pharma',
    slideId: 'cardsPharmaSlide',
    cardId: 'cardsPharmaCard',
    title: 'PHARMACY_CARD',
    enlargeLabel: 'CARDS_ENLARGE_PHARMA',
  },
} as const;

type ShownCard = (typeof CARD_SLIDES)[CardType] & { picture: string };

/**
 * The current claim's medical and pharmacy cards as slides, over a summary of the claim; a tap on a card opens it
 * enlarged and turned sideways. Every entry loads the cards again, from the response cache when it holds them; a
 * pull asks the back end.
 */
@Component({
  selector: 'page-cards',
  templateUrl: 'cards.component.html',
  styleUrls: ['cards.component.scss'],
  standalone: false,
})
export class CardsComponent extends BaseComponent implements OnInit {
  private readonly imageService = inject(ImageService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly emitter = inject(EmitterService);
  /** A refusal has sent the user back to sign in. */
  private signedOut = false;
  private readonly ga = inject(GAService);
  private readonly utility = inject(Utility);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  readonly model = new CardsViewModel();
  /** What went wrong with the last load, shown above whatever the page still shows; empty once cards are read. */
  loadFailure = '';
  /** iOS puts the home button at the start of the header, Android (and the browser) at its end. */
  readonly homeSlot: 'start' | 'end' = this.platform.is('ios') ? 'start' : 'end';

  private slides?: SwiperContainer;

  ngOnInit(): void {
    // Once for the page's life: it closes the card modal first, and does nothing while the cards load.
    this.registerBack();
  }

  /** The slides appear once an answer holds a card; each new container is set up once the carousel has loaded. */
  @ViewChild('slides')
  set slidesElement(ref: ElementRef<SwiperContainer> | undefined) {
    this.slides = ref?.nativeElement;
    if (this.slides) this.setUpSlides(this.slides);
  }

  get macPicture(): string | null {
    return cardPicture(this.model.cards?.macCardDetails);
  }

  get pharmaPicture(): string | null {
    return cardPicture(this.model.cards?.pharmaCardDetails);
  }

  /** The slides, medical card first, of the cards the answer holds. */
  get shownCards(): ShownCard[] {
    const slides: ShownCard[] = [];
    const mac = this.macPicture;
    const pharma = this.pharmaPicture;
    if (mac) slides.push({ ...CARD_SLIDES.mac, picture: mac });
    if (pharma) slides.push({ ...CARD_SLIDES.pharma, picture: pharma });
    return slides;
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.getData();
  }

  /**
   * Loads the cards and shows them. Only a load that is not a pull checks the network first (offering another try
   * through the network dialog) and covers the page with the loading indicator, which goes with the answer
   * whatever it is.
   */
  getData(forceRefresh = false, refresher?: Refresher): void {
    this.model.showPagination = HIDE_PAGER;
    let answer = this.imageService.requestMacCard(forceRefresh);
    if (!forceRefresh) {
      if (!this.network.isConnected()) {
        this.network.verifyNetwork(this, this.getData, forceRefresh, refresher);
        return;
      }
      answer = answer.pipe(withLoading(this.platformService, this.translate.instant('CARD_LOADING')));
    }
    answer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      readAnswer({
        ok: (response) => {
          this.loadFailure = '';
          this.showCards(response.body as CardImages, refresher);
        },
        failed: (failure) => this.onRefused(failure, refresher),
        readable: isCardImages,
      }),
    );
  }

  /** Pull to refresh: always asks the back end, and replaces the kept answer when it succeeds. */
  doRefresh(refresher?: Refresher): void {
    this.getData(true, refresher);
  }

  openModal(title: CardType): void {
    const cards = this.model.cards;
    this.model.cardType = title;
    if (title === 'mac') this.trackEvent(CATEGORY, 'Medical Card (Landscape View)', 'Tap');
    else this.trackEvent(CATEGORY, 'Pharmacy Card (Landscape View)', 'Tap');
    this.modalController
      .create({
        component: CardsModalComponent,
        componentProps: { cardType: title, MACCardDetails: cards?.macCardDetails, PharmaCardDetails: cards?.pharmaCardDetails },
        // The dialog is named by the card it shows.
        htmlAttributes: { 'aria-label': this.translate.instant(CARD_SLIDES[title].title) },
      })
      .then((modal) => modal.present())
      .catch((err) => console.warn('Card modal', err));
  }

  /** A change of slide has begun: the slide it goes to names the card. */
  slideChangeStart(): void {
    const index = this.slides?.swiper?.activeIndex;
    this.trackEvent(CATEGORY, index === 0 ? 'Medical Card' : 'Pharmacy Card', 'Tap');
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  formatDate(date: DateInput): string {
    return this.utility.formatDatetime(date);
  }

  completeReferesh(refresher?: Refresher): void {
    if (!refresher) return;
    Promise.resolve(refresher.complete()).catch((err) => console.warn('Refresher', err));
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }

  private onRefused(answer: ApiResponse, refresher?: Refresher): void {
    this.completeReferesh(refresher);
    if (isOkAnswer(answer)) {
      // A success without the cards answer (no body, a portal's page) is a failure, not a claim without cards.
      this.loadFailure = this.translate.instant('CARDS_LOAD_ERR');
      this.errorHandler.handleError(new Error('Cards answer of status 200 holds no cards'));
    } else if (answer.status === 401) {
      // Once on the way back to sign-in, a later refusal (a load that was already running) says nothing more.
      if (this.signedOut) return;
      this.signedOut = true;
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else {
      // The cards shown before, if any, stay; the pager stays hidden.
      this.loadFailure = failureText(answer, this.translate.instant('CARDS_LOAD_ERR'));
      this.errorHandler.handleError(new Error(`Cards request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
    }
  }

  private showCards(cards: CardImages, refresher?: Refresher): void {
    this.model.cards = cards;
    const summary = claimSummaryFor(
      this.stateService.claimDetails.claimList,
      this.stateService.dashBoardData.ClaimNumber,
      cards.branchName as string | null | undefined,
    );
    this.model.ClaimSummary = summary;
    this.model.claimOpen = typeof summary?.claimStatus === 'string' && summary.claimStatus.startsWith('O');
    if (cards.macCardDetails && cards.pharmaCardDetails) this.model.showPagination = '';
    if (cards.macCardDetails) this.trackEvent(CATEGORY, 'Medical Card', 'Tap');
    this.completeReferesh(refresher);
    this.emitter.emitScrollRefreshComplete('scroll.refreshComplete');
  }

  private setUpSlides(container: SwiperContainer): void {
    loadCarousel()
      .then(({ A11y, Pagination }) => {
        // The container may have gone with its page or with a later answer while the carousel loaded.
        if (!this.presence.here || !container.isConnected || container.swiper) return;
        Object.assign(container, {
          modules: [Pagination, A11y],
          pagination: { clickable: true },
          a11y: { paginationBulletMessage: this.translate.instant('CARDS_GO_TO_SLIDE') },
          // Slides come and go with the answers; the carousel follows them.
          observer: true,
        });
        container.initialize();
      })
      .catch((err) => console.warn('Carousel', err));
  }
}
