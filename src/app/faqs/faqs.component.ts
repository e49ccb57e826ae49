import { Component, ElementRef, ErrorHandler, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { BaseComponent } from '../shared/components/base/base.component';
import { openOutsideApp } from '../shared/device/outside-browser';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import { callControl } from '../shared/page/call-control';
import { loadingWhile } from '../shared/page/with-loading';
import { isReadableList } from '../shared/services/requests/readable-answer';
import { CognitoService } from '../shared/services/session/cognito.service';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { Utility } from '../shared/services/format/utility';
import { perUserFacts } from '../shared/state/per-user-facts';
import { type FaqListKind, FaqsModel, faqListKind, faqsOfType, searchFaqs, sectionsOf } from './faqs.model';
import { type FaqItem, FaqsService } from './faqs.service';

/** From a list's answer to the scroll to the requested question. */
export const SCROLL_TO_QUESTION_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 2000;
/** The requested card stops this far below the top of the content. */
export const SCROLL_OFFSET_PX = 45;
const SEARCH_FOCUS_DELAY_MS = 100;

/** What the page needs of the pull-to-refresh control. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * The frequently asked questions that fit the user: the pre-claim list, the loss list or the claim's general list,
 * in the employer's and the administrator's sections, with a search over the cards and pull-to-refresh. Opened for
 * one question (`faqNumber`), every good load scrolls to its card and flashes it.
 */
@Component({
  selector: 'page-faqs',
  templateUrl: 'faqs.component.html',
  styleUrls: ['faqs.component.scss'],
  standalone: false,
})
export class FaqsComponent extends BaseComponent implements OnInit {
  private readonly faqsService = inject(FaqsService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly utility = inject(Utility);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  /** The `Id` of the question to bring into view; it stays with the page, so every good load brings it again. */
  @Input() faqNumber?: string | number | null;

  @ViewChild(IonContent) content?: IonContent;

  readonly model = new FaqsModel();
  searchText = '';
  showSearchBar = false;
  /** The search bar has its own cancel button on iOS; Android gets a back arrow instead. */
  showCancel = false;
  /** The employer's or the administrator's section is collapsed. */
  showClient = false;
  showHv = false;
  isKestra = false;
  /** Why the last load brought no list; shown where the list would be until a load brings one. */
  loadFailure = '';

  /** The last loaded list, the base of every search; none before the first good load. */
  private searchBase?: FaqItem[];
  ngOnInit(): void {
    this.showCancel = this.platform.is('ios');
  }

  get clientFaqs(): FaqItem[] {
    return faqsOfType(this.model.faqs, 'Client');
  }

  get hvFaqs(): FaqItem[] {
    return faqsOfType(this.model.faqs, 'HV');
  }

  get showsVideo(): boolean {
    return !this.model.isPreClaim && this.isKestra;
  }

  private get category(): string {
    return this.model.isPreClaim ? 'Pre-claim FAQs' : 'FAQs';
  }

  protected override onEnter(): void {
    this.isKestra = this.utility.isKestra();
    this.cognito.updateCognitoCred();
    this.model.isPreClaim = this.stateService.rootData.displayPreClaimMenu;
    this.loadFaqs(false);
    this.ga.trackView(this.category);
  }

  /** Loads the list that fits the user; unforced, after a network test and under the loading indicator. */
  loadFaqs(force: boolean, refresher?: Refresher): void {
    if (!force && !this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadFaqs, force, refresher);
      return;
    }
    let handled = false;
    let settle!: () => void;
    const answered = new Promise<void>((resolve) => (settle = resolve));
    if (!force) {
      // The indicator goes up when its text comes; by then the answer may have been handled.
      this.translate.get('FAQ_LOADING').subscribe((text: string) => {
        if (!handled) void loadingWhile(this.platformService, text, () => answered);
      });
    }
    const kind = faqListKind(this.stateService.rootData.displayPreClaimMenu, perUserFacts.isLoss);
    this.request(kind, force).subscribe((answer) => {
      handled = true;
      this.onAnswer(kind, answer, refresher);
      settle();
    });
  }

  toggleClient(): void {
    this.showClient = !this.showClient;
  }

  toggleHv(): void {
    this.showHv = !this.showHv;
  }

  openSearch(): void {
    this.trackEvent(this.category, 'Search', 'Tap');
    this.scrollToTop();
    this.searchText = '';
    this.showSearchBar = true;
    setTimeout(() => {
      if (!this.presence.here) return;
      const searchbar = this.host.querySelector<HTMLIonSearchbarElement>('#faqsSearch');
      if (searchbar) callControl('Search focus', () => searchbar.setFocus());
    }, SEARCH_FOCUS_DELAY_MS);
  }

  onSearchInput(): void {
    if (this.searchBase) this.model.faqs = searchFaqs(this.searchBase, this.searchText);
  }

  /** The iOS search bar's own cancel button. */
  onSearchCancel(): void {
    this.closeSearch();
  }

  /** The Android back arrow. */
  onSearchBack(): void {
    this.closeSearch();
    this.scrollToTop();
  }

  refresh(refresher?: Refresher): void {
    this.closeSearch();
    this.loadFaqs(true, refresher);
  }

  playVideo(): void {
    this.trackEvent('FAQs', 'Play Video', 'Tap');
    openOutsideApp(environment.DEMO_VIDEO_URL);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }

  private request(kind: FaqListKind, force: boolean) {
    switch (kind) {
      case 'preclaim':
        return this.faqsService.requestPreClaimFaqs(force);
      case 'loss':
        return this.faqsService.requestLossFaqs(force);
      default:
        return this.faqsService.requestFaqs(force);
    }
  }

  private onAnswer(kind: FaqListKind, answer: ApiResponse<FaqItem[]>, refresher?: Refresher): void {
    if (isReadableList(answer)) {
      const list = answer.body ?? [];
      this.loadFailure = '';
      this.searchBase = list;
      this.model.faqs = [...list];
      Object.assign(this.model, sectionsOf(list, kind));
      this.endRefresher(refresher);
      setTimeout(() => this.bringQuestionIntoView(), SCROLL_TO_QUESTION_DELAY_MS);
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      this.endRefresher(refresher);
    } else {
      // An empty, malformed or HTML 200 is as much a failure as a refusal: the list it should hold is not there.
      this.loadFailure = failureText(answer, this.translate.instant('FAQ_LOAD_FAILED'));
      this.endRefresher(refresher);
      this.errorHandler.handleError(new Error(`FAQ request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
    }
  }

  private endRefresher(refresher?: Refresher): void {
    if (refresher) callControl('Refresher', () => refresher.complete());
  }

  /** Scrolls to the requested question's card and flashes it; a question not on screen is skipped. */
  private bringQuestionIntoView(): void {
    const id = this.faqNumber;
    if (!this.presence.here || id === undefined || id === null || String(id) === '') return;
    const card = this.host.querySelector<HTMLElement>(`#${CSS.escape('faq' + String(id))}`);
    if (!card) return;
    const content = this.content;
    if (content) {
      const cardBox = card.getBoundingClientRect();
      callControl('Scroll to question', () =>
        content.getScrollElement().then((scroller) => {
          const box = scroller.getBoundingClientRect();
          const top = scroller.scrollTop + cardBox.top - box.top - SCROLL_OFFSET_PX;
          const left = scroller.scrollLeft + cardBox.left - box.left;
          return content.scrollToPoint(Math.max(0, left), Math.max(0, top), SCROLL_DURATION_MS);
        }),
      );
    }
    // Taken off and put back, so that a later load flashes the card again.
    card.classList.remove('highlight');
    void card.offsetWidth;
    card.classList.add('highlight');
  }

  private closeSearch(): void {
    this.searchText = '';
    if (this.searchBase) this.model.faqs = [...this.searchBase];
    this.showSearchBar = false;
  }

  private scrollToTop(): void {
    const content = this.content;
    if (content) callControl('Scroll to top', () => content.scrollToTop(0));
  }
}
