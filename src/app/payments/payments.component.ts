import { Component, ElementRef, ErrorHandler, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonInfiniteScroll } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AsyncSubject, Observable, type Observer } from 'rxjs';

import { BaseComponent } from '../shared/components/base/base.component';
import { openOutsideApp } from '../shared/device/outside-browser';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, type ApiSuccess, isOkAnswer } from '../shared/models/api-response';
import { callControl } from '../shared/page/call-control';
import { readAnswer } from '../shared/page/read-answer';
import { loadingWhile, withLoading } from '../shared/page/with-loading';
import { telHref } from '../shared/pipes/tel-href.pipe';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { NewsFeedService } from '../shared/services/claim/news-feed.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { staticsOverFacts } from '../shared/state/facts-statics';
import { perUserFacts } from '../shared/state/per-user-facts';
import { PaymentExchange, type PaymentExchangeAnswer, PaymentExchangeService, portalAddress } from './payment-exchange.service';
import { type PaymentDetails, type PaymentInfo, isPaymentPage } from './payment-details';
import { PaymentCards } from './payment-card/payment-card';
import {
  type Banner,
  type PaymentFilter,
  PaymentsModel,
  bannerOf,
  clickHerePicture,
  emptyMessageKey,
  hasIndemnity,
  hasMileage,
  paymentsOfTab,
  searchPayments,
} from './payments.model';
import { PaymentsService } from './payments.service';

const CATEGORY = 'My Payments';
/** Further pages load at most once in this window; calls inside it are dropped. */
export const LOAD_MORE_THROTTLE_MS = 1000;
/** From a page answer to the scroll to the check. */
export const SCROLL_TO_CHECK_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 2000;
/** The marked card stops this far below the top of the content. */
export const SCROLL_OFFSET_PX = 170;
const REFRESH_DELAY_MS = 1000;
const SEARCH_FOCUS_DELAY_MS = 100;
const PROCEED_BUTTON = 1;

/** What the page needs of the pull-to-refresh control. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/** What the page needs of the infinite scroll that fired. */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * "My Payments": the current claim's payment history, page by page, with type tabs, a search over the loaded
 * payments, pull-to-refresh and further pages at the end of the list. Above it the direct-deposit and
 * payment-exchange banners; opened from a feed payment, it scrolls to that check and marks it.
 *
 * The banner inputs are copied once, when the page is made: a later change shows the next time the page opens.
 */
@Component({
  selector: 'page-payments',
  templateUrl: 'payments.component.html',
  styleUrls: ['payments.component.scss'],
  standalone: false,
})
export class PaymentsComponent extends BaseComponent implements OnInit {
  private readonly paymentsService = inject(PaymentsService);
  private readonly paymentExchangeService = inject(PaymentExchangeService);
  private readonly claimsService = inject(ClaimsService);
  private readonly newsFeedService = inject(NewsFeedService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly configuration = inject(Configuration);
  private readonly emitter = inject(EmitterService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  /** The check to scroll to and mark; it stays with the page, so every first-page answer scrolls again. */
  @Input() checkNumber?: string;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonInfiniteScroll) infiniteScroll?: IonInfiniteScroll;

  readonly model = new PaymentsModel();
  readonly cards = new PaymentCards();
  /** Every payment loaded so far, in the order of the answers. */
  payments: PaymentInfo[] = [];
  filterBar = false;
  /** The search field has its own cancel button on iOS; Android gets a back arrow instead. */
  showCancel = false;
  morePaymentsLoading = false;
  closeSpinner = false;
  /** The check number of the marked card. */
  highlighted: string | null = null;
  /** iOS puts the home button at the start of the header, Android (and the browser) at its end. */
  homeSlot: 'start' | 'end' = 'end';
  banner: Banner = bannerOf(this.model);
  clickHere: string | null = null;
  /**
   * What went wrong with the last load of the first page, shown where the empty-list message would be: a failure
   * is not "no payments". Empty once a first page has been read.
   */
  loadFailure = '';

  private readonly paymentExchange = new PaymentExchange();
  private lastLoadMoreAt = Number.NEGATIVE_INFINITY;
  private peRequestRunning = false;

  ngOnInit(): void {
    this.setUpPage();
  }

  /** Once per page instance: the copies of the claim's facts, then the payments once the news feed has answered. */
  setUpPage(): void {
    this.model.localeCode = this.configuration.localeCode || 'en';
    this.model.claimType = this.currentRecordField('claimType');
    this.showCancel = this.platform.is('ios');
    this.homeSlot = this.showCancel ? 'start' : 'end';
    this.cognito.updateCognitoCred();
    this.copyBannerInputs();
    const claimNumber = this.currentRecordField('claimNumber') ?? this.stateService.dashBoardData.ClaimNumber;
    // The feed's content is not used here; waiting for it keeps the two requests from racing on the dashboard's way in.
    this.newsFeedService.requestNewsFeed(claimNumber).subscribe({
      next: () => this.startFirstLoad(),
      error: () => this.startFirstLoad(),
    });
  }

  get emptyMessage(): string | null {
    const key = emptyMessageKey(this.model);
    if (!key) return null;
    const search = this.model.filterText ? ` ${this.translate.instant('FOR')} ${this.model.filterText}` : '';
    return `${this.translate.instant(key)}${search}.`;
  }

  /** The marked card: the first visible one of the marked check number. */
  get highlightIndex(): number {
    return this.highlighted === null ? -1 : this.model.payments.findIndex((p) => p.CheckNumber === this.highlighted);
  }

  get rmTel(): string | null {
    return telHref(this.model.rmPhoneNumber) || null;
  }

  /** The infinite scroll exists only while the visible list holds payments and further pages exist. */
  moreDataCanBeLoaded(): boolean {
    return this.model.payments.length > 0 && this.model.hasMorePayments;
  }

  /** The first page, after a network check; offline, the network dialog offers this again. Says whether it started. */
  requestPayments(forceRefresh = true, refresher?: Refresher): boolean {
    return this.loadFirstPage(refresher, forceRefresh) !== null;
  }

  /**
   * Asks for one page (always from the back end) and applies it: the first page replaces the loaded payments, a
   * page for the scroll to a check extends them. The returned stream yields the answer, or fails with it.
   */
  requestedPaymentsService(sequenceNumber: string, append: boolean): Observable<ApiResponse<PaymentDetails>> {
    const outcome = new AsyncSubject<ApiResponse<PaymentDetails>>();
    this.paymentsService.requestPayments(true, sequenceNumber).subscribe(
      readAnswer<PaymentDetails>({
        ok: (answer) => this.onPage(answer, append, outcome),
        failed: (failure) => this.onPageFailure(failure, append, outcome),
        readable: isPaymentPage,
      }),
    );
    return outcome.asObservable();
  }

  /** The infinite scroll's load: the next page, appended. Throttled, and one at a time. */
  loadMorePayments(event?: InfiniteScrollEvent): void {
    const now = Date.now();
    if (now - this.lastLoadMoreAt < LOAD_MORE_THROTTLE_MS || this.morePaymentsLoading) {
      this.rearmInfiniteScroll(event);
      return;
    }
    this.lastLoadMoreAt = now;
    this.morePaymentsLoading = true;
    this.paymentsService.requestPayments(true, this.model.NextPaymtSeqNum).subscribe(
      readAnswer<PaymentDetails>({
        ok: (answer) => {
          this.morePaymentsLoading = false;
          const body = answer.body as PaymentDetails;
          this.payments = this.payments.concat(body.PaymentInfo ?? []);
          this.applyTab();
          this.updateTypeFlags();
          this.model.hasMorePayments = body.MorePaymtFlag !== 'F';
          this.model.NextPaymtSeqNum = body.NextPaymtSeqNum ?? '';
          this.rearmInfiniteScroll(event);
        },
        // An unreadable page appends nothing and keeps the sequence number, so the next try asks for it again.
        failed: () => {
          this.morePaymentsLoading = false;
          this.rearmInfiniteScroll(event);
        },
        readable: isPaymentPage,
      }),
    );
  }

  /**
   * Scrolls to the check of the parameter and marks its card; while no loaded page holds it, loads the next page and
   * comes back here after its answer. The chain ends on the last page, also when an answer says there is more but
   * names no next page: asking again with an empty sequence number would fetch the first page for ever.
   */
  scrollToPayment(list: readonly PaymentInfo[], morePaymtFlag: string | undefined): void {
    if (!this.checkNumber || !this.presence.here) return;
    if (list.some((p) => p.CheckNumber === this.checkNumber)) {
      this.scrollToCard(this.checkNumber);
      return;
    }
    if (morePaymtFlag === 'T' && this.model.NextPaymtSeqNum) {
      this.stateService.dashBoardData.DashboardPaymentRouting = true;
      this.requestedPaymentsService(this.model.NextPaymtSeqNum, true).subscribe({ error: () => undefined });
    }
  }

  tabClick(tab: PaymentFilter): void {
    this.filterBar = false;
    if (tab === 'ALL') this.trackEvent(CATEGORY, 'All Payments', 'Tap');
    else if (tab === 'I') this.trackEvent(CATEGORY, 'Indemnity Payments', 'Tap');
    else this.trackEvent(CATEGORY, 'Mileage Payments', 'Tap');
    this.model.filter = tab;
    this.applyTab();
    this.scrollToTop();
  }

  showFilterBar(): void {
    this.filterBar = true;
    this.model.filterText = '';
    this.scrollToTop();
    setTimeout(() => {
      if (!this.presence.here) return;
      const searchbar = this.host.querySelector<HTMLIonSearchbarElement>('#paymentsSearch');
      if (searchbar) callControl('Search focus', () => searchbar.setFocus());
    }, SEARCH_FOCUS_DELAY_MS);
  }

  getItems(): void {
    this.trackEvent(CATEGORY, 'Search', 'Tap');
    this.model.payments = searchPayments(paymentsOfTab(this.payments, this.model.filter), this.model.filterText);
  }

  onSearchCancel(): void {
    this.applyTab();
    this.filterBar = false;
  }

  onSearchBack(): void {
    this.filterBar = false;
    this.model.filterText = '';
    this.applyTab();
    this.scrollToTop();
  }

  refreshItems(refresher?: Refresher): void {
    this.filterBar = false;
    this.model.filterText = '';
    this.closeSpinner = false;
    this.model.payments = [];
    loadingWhile(this.platformService, this.translate.instant('SPIN_WAIT'), () => this.reloadAfterDelay(refresher)).catch((err) =>
      console.warn('Payments refresh', err),
    );
  }

  /** The first page again after a short delay; settles once it has answered, or at once when offline. */
  private reloadAfterDelay(refresher?: Refresher): Promise<void> {
    return new Promise((settled) =>
      setTimeout(() => {
        const load = this.loadFirstPage(refresher);
        if (!load) {
          this.completeRefresh(refresher);
          settled();
          return;
        }
        load.subscribe({ next: () => settled(), error: () => settled(), complete: () => settled() });
      }, REFRESH_DELAY_MS),
    );
  }

  goToEnroll(): void {
    this.trackEvent(CATEGORY, 'Enroll In Direct Deposit', 'Tap');
    void this.navCtrl.push('DirectDepositEnrollComponent');
  }

  goToSettings(): void {
    this.trackEvent(CATEGORY, 'Settings', 'Tap');
    void this.navCtrl.push('SettingsComponent');
  }

  callResolutionManager(): void {
    this.trackEvent(CATEGORY, 'Call Resolution Manager', 'Tap');
  }

  popToPage(category: string, action: string, label: string): void {
    this.trackEvent(category, action, label);
    this.popTo('DashboardComponent');
  }

  /** The click-here picture of the pending and enrolled messages. */
  tapPaymentExchangePicture(enrolled: boolean): void {
    this.trackEvent(CATEGORY, 'Payment Exchange Enrolled ', 'Tap');
    if (enrolled) this.goToModifyEnroll();
    else this.goToEnrollPE();
  }

  goToEnrollPE(): void {
    this.confirmRedirect((button) => this.getSSOLink(button));
  }

  goToModifyEnroll(): void {
    this.confirmRedirect((button) => this.getSSOLinkModify(button));
  }

  /** Enrolment: on success the claim is pending, the side menu's badge follows, and the portal opens outside. */
  getSSOLink(buttonIndex: number): void {
    if (buttonIndex !== PROCEED_BUTTON || this.peRequestRunning) return;
    this.peRequestRunning = true;
    this.paymentExchangeService.getRedirectURL(this.paymentExchange).subscribe(
      this.portalObserver(() => {
        PaymentsComponent.PEEnrolled = true;
        PaymentsComponent.PECurrentClaimNumber = this.currentRecordField('claimNumber');
        this.model.citiEnrollmentStatus = 'Pending';
        this.banner = bannerOf(this.model);
        this.emitter.setPaymentExchangeBadge('pending');
      }),
    );
  }

  /** A change of the payment preference: the portal opens outside, and nothing here changes. */
  getSSOLinkModify(buttonIndex: number): void {
    if (buttonIndex !== PROCEED_BUTTON || this.peRequestRunning) return;
    this.peRequestRunning = true;
    this.paymentExchangeService
      .getRedirectURL(this.paymentExchange)
      .pipe(withLoading(this.platformService, ''))
      .subscribe(this.portalObserver(() => undefined));
  }

  trackEvent(category: string, action: string, label: string): void {
    this.ga.trackEvent(category, action, label);
  }

  /** A text field of the current record (a loss has neither a claim type nor a claim number). */
  private currentRecordField(field: 'claimType' | 'claimNumber'): string | undefined {
    const value = (this.claimsService.getSelectedClaim() as Record<string, unknown> | null)?.[field];
    return typeof value === 'string' ? value : undefined;
  }

  private startFirstLoad(): void {
    if (!this.presence.here) return;
    this.requestPayments(true);
    this.ga.trackView(CATEGORY);
  }

  private copyBannerInputs(): void {
    const claimNumber = this.stateService.dashBoardData.ClaimNumber;
    this.model.directDepositStatus =
      perUserFacts.ddSubmitted && perUserFacts.ddSubmittedClaim === claimNumber ? 'PR' : PaymentsComponent.ddStatus;
    this.model.ddCancelStatus =
      perUserFacts.ddCancelSubmitted && perUserFacts.ddCancelSubmittedClaim === claimNumber
        ? 'Processing'
        : PaymentsComponent.ddCancelStatus;
    this.model.mulitpleDirectDeposit = PaymentsComponent.multipleDDStatus;
    this.model.claimStatus = PaymentsComponent.claimStatus;
    this.model.isCiti = PaymentsComponent.isCiti;
    this.model.citiEnrollmentStatus = PaymentsComponent.CitiEnrollmentStatus;
    this.banner = bannerOf(this.model);
    this.clickHere = clickHerePicture(this.model.localeCode);
  }

  /**
   * The first page after a network check, the refresher completed once it has answered; offline, the network
   * dialog offers this again, and there is nothing to wait for.
   */
  private loadFirstPage(refresher?: Refresher, forceRefresh = true): Observable<unknown> | null {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.requestPayments, forceRefresh, refresher);
      return null;
    }
    const outcome = this.requestedPaymentsService(this.model.PaymtSeqNum, false);
    outcome.subscribe({
      next: () => this.completeRefresh(refresher),
      error: () => this.completeRefresh(refresher),
    });
    return outcome;
  }

  private onPage(answer: ApiSuccess<PaymentDetails>, append: boolean, outcome: AsyncSubject<ApiResponse<PaymentDetails>>): void {
    const body = answer.body as PaymentDetails;
    if (!append) this.loadFailure = '';
    this.writePayeeFacts(body);
    const page = body.PaymentInfo ?? [];
    if (append) {
      this.payments = this.payments.concat(page);
      this.model.hasMorePayments = body.MorePaymtFlag !== 'F';
    } else {
      this.payments = [...page];
      this.model.hasMorePayments = !!body.NextPaymtSeqNum;
    }
    this.applyTab();
    this.updateTypeFlags();
    this.closeSpinner = true;
    this.model.NextPaymtSeqNum = body.NextPaymtSeqNum ?? '';
    this.rearmInfiniteScroll();
    outcome.next(answer);
    outcome.complete();
    setTimeout(() => this.scrollToPayment(this.model.payments, body.MorePaymtFlag), SCROLL_TO_CHECK_DELAY_MS);
    this.stateService.dashBoardData.DashboardPaymentRouting = false;
  }

  private onPageFailure(failure: ApiResponse<PaymentDetails>, append: boolean, outcome: AsyncSubject<ApiResponse<PaymentDetails>>): void {
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      outcome.error(failure);
      this.popTo('LoginComponent');
    } else if (isOkAnswer(failure) || failure.malformed) {
      // A success that holds no payment page (no body, a portal's page) is a failure, not an empty history.
      if (!append) this.showLoadFailure(null);
      outcome.error(failure);
      this.errorHandler.handleError(new Error('Payments answer of status 200 holds no payment page'));
    } else {
      if (!append) this.showLoadFailure(failure);
      outcome.error(failure);
      this.errorHandler.handleError(new Error(`Payments request failed, status ${failure.status}: ${failureText(failure, 'no text')}`));
    }
    this.stateService.dashBoardData.DashboardPaymentRouting = false;
  }

  /** The failure's own text, else the page's: shown in place of the empty-list message until a page is read. */
  private showLoadFailure(failure: unknown): void {
    this.loadFailure = failureText(failure, this.translate.instant('PMT_LOAD_ERR'));
  }

  /** The facts the direct-deposit pages send and show, from every page answer of the page-load routine. */
  private writePayeeFacts(body: PaymentDetails): void {
    perUserFacts.ddClaimantName = `${body.ClaimantLast ?? ''} ${body.ClaimantFirst ?? ''}`;
    perUserFacts.rmName = `${body.AdjLastName ?? ''} ${body.AdjFirstName ?? ''}`;
    perUserFacts.rmEmail = body.EmailId ?? '';
    perUserFacts.rmPhone = body.PhoneNum ?? '';
    perUserFacts.rmBranchName = body.BranchName ?? '';
    perUserFacts.rmId = body.AdjusterId ?? '';
    this.model.rmPhoneNumber = body.PhoneNum;
  }

  private applyTab(): void {
    this.model.payments = paymentsOfTab(this.payments, this.model.filter);
  }

  private updateTypeFlags(): void {
    this.model.hasIdemnityPayments = hasIndemnity(this.payments);
    this.model.hasMileagePayments = hasMileage(this.payments);
  }

  private rearmInfiniteScroll(event?: InfiniteScrollEvent): void {
    const target = event?.target ?? this.infiniteScroll;
    if (target) callControl('Infinite scroll', () => target.complete());
  }

  private completeRefresh(refresher?: Refresher): void {
    if (refresher) callControl('Refresher', () => refresher.complete());
  }

  private scrollToTop(): void {
    const content = this.content;
    if (content) callControl('Scroll to top', () => content.scrollToTop(0));
  }

  /** Marks the first card of the check and scrolls the content so that it stops a little below the top. */
  private scrollToCard(checkNumber: string): void {
    const card = this.host.querySelector<HTMLElement>(`[data-check="${CSS.escape(checkNumber)}"]`);
    // The page was left, or the card is not drawn (another tab, a search): nothing to show.
    if (!card) return;
    this.highlighted = checkNumber;
    const content = this.content;
    if (!content) return;
    const cardBox = card.getBoundingClientRect();
    callControl('Scroll to check', () =>
      content.getScrollElement().then((scroller) => {
        const box = scroller.getBoundingClientRect();
        const top = scroller.scrollTop + cardBox.top - box.top - SCROLL_OFFSET_PX;
        const left = scroller.scrollLeft + cardBox.left - box.left;
        return content.scrollToPoint(Math.max(0, left), Math.max(0, top), SCROLL_DURATION_MS);
      }),
    );
  }

  private confirmRedirect(then: (button: number) => void): void {
    this.platformService.notification_confirm(
      this.textOr('PE_ENROLL_REDIRECT', "You will be redirected to Citibank's website to complete enrollment"),
      then,
      null,
      [this.textOr('PROCEED', 'Proceed'), this.textOr('CANCEL', 'Cancel')],
    );
  }

  /** The text of the key, or its English wording while the table has none. */
  private textOr(key: string, english: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text && text !== key ? text : english;
  }

  /** One observer for both portal requests: `onSuccess` runs only for a good answer with an address that may open. */
  private portalObserver(onSuccess: () => void): Partial<Observer<ApiResponse<PaymentExchangeAnswer>>> {
    return readAnswer<PaymentExchangeAnswer>({
      ok: (answer) => {
        this.peRequestRunning = false;
        const address = portalAddress(answer.body?.Url);
        if (address) {
          onSuccess();
          openOutsideApp(address);
        } else {
          this.platformService.toast(this.translate.instant('PE_LINK_REFUSED'));
        }
        this.stateService.dashBoardData.DashboardPaymentRouting = false;
      },
      failed: (failure) => {
        this.peRequestRunning = false;
        this.onPortalFailure(failure);
      },
    });
  }

  /**
   * A refusal or no answer (the request fails the stream with it); an answer of another success status is no
   * failure of the back end's, only reported.
   */
  private onPortalFailure(failure: ApiResponse): void {
    if (isOtherSuccess(failure)) {
      this.errorHandler.handleError(new Error(`Payment exchange answered status ${failure.status}: ${failureText(failure, 'no text')}`));
    } else if (failure?.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else {
      console.warn('Payment exchange', failure?.status);
    }
    this.stateService.dashBoardData.DashboardPaymentRouting = false;
  }

  // ---- The facts other pages hand this page, kept in the per-user holder (every sign-out empties it) ----

  /** Direct-deposit status of the current claim: "EL" may enrol, "PR" in process, "CO" enrolled, "NO" not eligible. */
  declare static ddStatus: string | undefined;
  /** Direct-deposit cancellation status: "Processing" or "Completed". */
  declare static ddCancelStatus: string | undefined;
  /** The claim has more than one direct-deposit account. */
  declare static multipleDDStatus: boolean;
  /** "OP" open or "CL" closed. */
  declare static claimStatus: string | undefined;
  /** The claim's payments go through the payment exchange. */
  declare static isCiti: boolean;
  /** Payment-exchange enrolment state, compared without regard to case with "enrollnow", "pending", "enrolled". */
  declare static CitiEnrollmentStatus: string | undefined;
  /** A payment-exchange enrolment request succeeded since the user signed in. */
  declare static PEEnrolled: boolean;
  /** The claim of that enrolment request. */
  declare static PECurrentClaimNumber: string | undefined;
}

staticsOverFacts(PaymentsComponent, {
  ddStatus: 'ddStatus',
  ddCancelStatus: 'ddCancelStatus',
  multipleDDStatus: 'multipleDDStatus',
  claimStatus: 'claimStatus',
  isCiti: 'isCiti',
  CitiEnrollmentStatus: 'citiEnrollmentStatus',
  PEEnrolled: 'peEnrolled',
  PECurrentClaimNumber: 'peCurrentClaimNumber',
});

/** An answer the back end gave with a success status other than 200 (a readable one: an unreadable 200 fails). */
function isOtherSuccess(answer: ApiResponse): boolean {
  return !answer.malformed && answer.status >= 200 && answer.status < 300 && !isOkAnswer(answer);
}
