import type { Locator, Page } from '@playwright/test';

import { pullToRefresh } from './pull-to-refresh';

/** The landscape modal of one card. */
export class CardsModal {
  readonly root: Locator;
  readonly title: Locator;
  readonly picture: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-modal modal-cards');
    this.title = this.root.locator('#cardsModalTitle');
    this.picture = this.root.locator('#cardsModalPicture');
    this.close = this.root.locator('#cardsModalClose');
  }
}

/** The cards page: the claim's card slides over the claim summary. */
export class CardsPage {
  readonly root: Locator;
  readonly home: Locator;
  readonly title: Locator;
  readonly content: Locator;
  /** What went wrong with the load, and the way to try again. */
  readonly loadError: Locator;
  readonly retryHint: Locator;
  readonly slides: Locator;
  readonly slide: Locator;
  readonly medicalSlide: Locator;
  readonly pharmacySlide: Locator;
  readonly medicalCard: Locator;
  readonly pharmacyCard: Locator;
  /** The pager's dots, inside the carousel's own tree. */
  readonly pager: Locator;
  readonly pagerDots: Locator;
  readonly summary: Locator;
  readonly claimNumber: Locator;
  readonly employer: Locator;
  readonly openBadge: Locator;
  readonly closedBadge: Locator;
  readonly statusDate: Locator;
  readonly claimantName: Locator;
  readonly branch: Locator;
  readonly accidentDate: Locator;
  readonly benefitState: Locator;
  readonly modal: CardsModal;

  constructor(readonly page: Page) {
    this.root = page.locator('page-cards');
    this.home = this.root.locator('#cardsHome');
    this.title = this.root.locator('#cardsTitle');
    this.content = this.root.locator('ion-content');
    this.loadError = this.root.locator('#cardsLoadError');
    this.retryHint = this.root.locator('#cardsRetryHint');
    this.slides = this.root.locator('#cardsSlides');
    this.slide = this.slides.locator('swiper-slide');
    this.medicalSlide = this.root.locator('#cardsMacSlide');
    this.pharmacySlide = this.root.locator('#cardsPharmaSlide');
    this.medicalCard = this.root.locator('#cardsMacCard');
    this.pharmacyCard = this.root.locator('#cardsPharmaCard');
    this.pager = this.slides.locator('.swiper-pagination');
    this.pagerDots = this.pager.locator('.swiper-pagination-bullet');
    this.summary = this.root.locator('#cardsSummary');
    this.claimNumber = this.root.locator('#cardsClaimNumber');
    this.employer = this.root.locator('#cardsEmployer');
    this.openBadge = this.root.locator('#cardsOpenBadge');
    this.closedBadge = this.root.locator('#cardsClosedBadge');
    this.statusDate = this.root.locator('#cardsStatusDate');
    this.claimantName = this.root.locator('#cardsClaimantName');
    this.branch = this.root.locator('#cardsBranch');
    this.accidentDate = this.root.locator('#cardsAccidentDate');
    this.benefitState = this.root.locator('#cardsBenefitState');
    this.modal = new CardsModal(page);
  }

  /** Pulls the page down until the reload has started, which `started` tells. */
  async pullToRefresh(started: () => Promise<unknown>): Promise<void> {
    await pullToRefresh(this.content, started);
  }

  /** Which slot of the header holds the home button: "start" or "end". */
  homeSlot(): Promise<string | null> {
    return this.home.locator('xpath=ancestor::ion-buttons[1]').getAttribute('slot');
  }
}
