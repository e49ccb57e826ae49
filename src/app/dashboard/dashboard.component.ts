import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { environment } from '../../environments/environment';
import { Plugins } from '../shared/device/plugins';
import { EDITION_LOGO } from '../shared/edition-logo';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { isGoodOutcome, readAnswer } from '../shared/page/read-answer';
import { loadingWhile } from '../shared/page/with-loading';
import type { lossDetail } from '../shared/models/loss-detail';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { ClaimRecord, ClaimsService, mergeClaimRecords } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { editionOf } from '../shared/services/edition/editions';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { NotesService } from '../shared/services/claim/notes.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { supportHelpMarkup } from '../shared/services/edition/support-help';
import { SignOutService } from '../shared/services/session/sign-out.service';
import { readWhiteLabel } from '../shared/services/edition/white-label-flag';
import { WhiteLabelService } from '../shared/services/edition/white-label.service';
import type { claimDetail } from '../shared/state/claim-detail';
import { NO_CLAIMS_TEXTS, isReadableClaimsBody, isRecord, keepClaimsAnswer } from '../shared/state/kept-claims';
import { ClaimsForMerging, perUserFacts } from '../shared/state/per-user-facts';
import { BaseComponent } from '../shared/components/base/base.component';
import type { DashboardHost } from './dashboard-host';
import { DashboardModel } from './dashboard.model';
import { DashboardService } from './dashboard.service';
import { NewsFeedStep } from './news-feed/news-feed.step';
import { claimNoteText, lossNoteText } from './first-login-notes';
import { SmartBarController } from './smart-bar/smart-bar.controller';

/** Past this share of the content's height the header sticks to the top. */
const STICKY_SHARE = 0.45;

const STATUS_BAR = { main: '#00009DE6', client: '#f1f1f1', clientScrolled: '#9d061b' };

/**
 * The claimant's home page. Each entry loads the claims and losses (or replays the claims answer kept for the run),
 * merges them, fixes the current record and fills the page for it: a claim with its news feed and smart bar, or a
 * loss with its reduced page. The page shows the side menu itself once the lists have come, and its hardware back
 * button offers to sign out.
 */
@Component({
  selector: 'page-dashboard',
  templateUrl: 'dashboard.component.html',
  styleUrls: ['dashboard.component.scss'],
  standalone: false,
  // One of each per page instance: the white label's declarations grow over an instance's life.
  providers: [WhiteLabelService, SmartBarController, NewsFeedStep],
})
export class DashboardComponent extends BaseComponent implements DashboardHost {
  /**
   * The last good claims answer the dashboard handled; while set, later entries handle it again instead of asking.
   * An answer of any status but 200 is not kept (the one kept before is dropped), so a failure can be tried again.
   */
  static get ClaimList(): ApiResponse | undefined {
    return perUserFacts.claimList;
  }
  static set ClaimList(value: ApiResponse | undefined) {
    keepClaimsAnswer(value);
  }

  /** The body of the last claims answer of status 200 that had one: the claims side of the merge. */
  static get ClaimListForMerging(): ClaimsForMerging | undefined {
    return perUserFacts.claimListForMerging;
  }
  static set ClaimListForMerging(value: ClaimsForMerging | undefined) {
    perUserFacts.claimListForMerging = value;
  }

  /** The `losses` of the last losses answer of status 200. */
  static get LossList(): lossDetail[] | undefined {
    return perUserFacts.lossList;
  }
  static set LossList(value: lossDetail[] | undefined) {
    perUserFacts.lossList = value;
  }

  /** The claims answer said the claimant has no claims; the login page shows its notice (read before signing out). */
  static get DisplayLARKSPURError(): boolean {
    return perUserFacts.displayLarkspurError;
  }
  static set DisplayLARKSPURError(value: boolean) {
    perUserFacts.displayLarkspurError = value;
  }

  /** Minutes a stored white-label check is reused. */
  static readonly EXPIRY_TIME = 30;

  private readonly claimsService = inject(ClaimsService);
  private readonly notesService = inject(NotesService);
  private readonly dashboardService = inject(DashboardService);
  private readonly whiteLabel = inject(WhiteLabelService);
  private readonly smartBar = inject(SmartBarController);
  private readonly newsFeedStep = inject(NewsFeedStep);
  private readonly cognito = inject(CognitoService);
  private readonly signOutService = inject(SignOutService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly emitter = inject(EmitterService);
  private readonly ga = inject(GAService);
  private readonly plugins = inject(Plugins);
  private readonly configuration = inject(Configuration);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cache = inject(CacheDataService);

  // The menu shows once the losses answer has come, not on entry.
  protected override readonly hidesSideMenu = null;

  @ViewChild(IonContent) content?: IonContent;

  /** Navigation parameters, as the opening page passes them. */
  onlyLoss?: unknown;
  firstTimeLogin?: boolean;
  isLoss?: boolean;
  clientNum?: string;
  /** Also the reference number of the loss shown. */
  lossRefNum?: string;
  orgName?: string;
  details?: lossDetail;
  fromMenu?: boolean;

  readonly model = new DashboardModel();
  readonly logo = EDITION_LOGO;

  /** False while the overlay covers the page. */
  closeSpinner = false;
  isKestra = false;
  isTopSectionHidden = false;
  lossClientNum?: string;
  lossOrgName?: string;
  /** The claims or losses could not be loaded: the page offers to try again instead of staying blank. */
  listsFailed = false;

  private openingCards = false;
  /** The sign-out is waiting for the cache: a second confirmation must not sign out again. */
  private signingOut = false;
  /** The last losses answer was a 200 that held no losses; see `requestLosses`. */
  private lossesUnreadable = false;
  private menuSignal?: Subscription;
  /** The indicator over the page while a load runs: `end` takes it down and settles `ended`. */
  private cover?: { end: () => void; ended: Promise<void> };

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      // The channel is the app's: a page left subscribed to it would stay in memory with its whole view.
      this.menuSignal?.unsubscribe();
      this.uncover();
    });
  }

  /** Read on every check of the view, so the header follows the last white-label step. */
  get isWhiteLabel(): boolean {
    return readWhiteLabel();
  }

  protected override onEnter(): void {
    this.smartBar.resume();
    this.enterDashboard();
  }

  protected override onLeave(): void {
    this.leaveView();
  }

  /**
   * A page pushed over this one (a menu choice, a claim switch) leaves it in the stack: from now on it turns no
   * slider and sends no report, or every dashboard beneath would go on reporting its prompts under the claim on view.
   */
  private leaveView(): void {
    this.smartBar.pause();
  }

  // ---- host of the page's parts ----

  isAlive(): boolean {
    return this.presence.here;
  }

  isOnView(): boolean {
    return this.presence.onView;
  }

  endLoading(): void {
    // Read by the benchmark: the dashboard is ready for the user.
    if (!this.closeSpinner) performance.mark('app:dashboard-ready');
    this.closeSpinner = true;
    this.uncover();
  }

  /**
   * Covers the page with the loading indicator until the load ends; a cover already up goes on. The promise
   * settles once the indicator is down.
   */
  private coverUntilLoaded(): Promise<void> {
    if (!this.cover) {
      let end!: () => void;
      const loaded = new Promise<void>((resolve) => (end = resolve));
      const ended = loadingWhile(this.platformService, this.translate.instant('DB_LOADING'), () => loaded);
      this.cover = { end, ended };
    }
    return this.cover.ended;
  }

  private uncover(): void {
    const cover = this.cover;
    this.cover = undefined;
    cover?.end();
  }

  clearFirstVisit(): void {
    this.model.displayWelcome = false;
  }

  returnToLogin(answer: ApiResponse): void {
    DashboardComponent.DisplayLARKSPURError = false;
    this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
    this.endLoading();
    this.popTo('LoginComponent');
  }

  alertFailure(failure: unknown): void {
    if (this.configuration.enableAPIErrors) {
      this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    }
  }

  // ---- entry ----

  private enterDashboard(): void {
    // A page loaded before only flashes the indicator, which takes down any that was left up for it.
    if (this.closeSpinner) void loadingWhile(this.platformService, this.translate.instant('DB_LOADING'), async () => undefined);
    else void this.coverUntilLoaded();
    this.isKestra = editionOf() === 'main';
    this.menuSignal?.unsubscribe();
    this.menuSignal = this.emitter.invokeMenu.subscribe(() => (this.stateService.rootData.hideNav = false));
    this.model.items = [];
    if (this.isLoss) {
      this.enterLossFromParameters();
      return;
    }
    const loginData = this.stateService.loginData;
    this.model.claimantName = loginData.claimantName;
    this.content?.scrollToTop().catch((err) => console.warn('Scroll', err));
    this.registerBack(() => this.cancelDash(), { closesOverlays: false });
    this.stateService.dashBoardData.DisplayedQuestions = [];
    this.cognito.updateCognitoCred();
    if (!loginData.lastLoginDate) {
      loginData.lastLoginDate = new Date();
      this.model.displayWelcome = true;
    } else {
      this.model.displayWelcome = false;
    }
    this.colourStatusBar(this.isKestra ? STATUS_BAR.main : STATUS_BAR.client);
    this.loadLists();
    this.model.booleanType = 'none';
  }

  /** Opened by the menu for a loss: shows that loss and asks for nothing but its look and its questions. */
  private enterLossFromParameters(): void {
    this.model.isLoss = true;
    this.lossClientNum = this.clientNum ?? this.details?.clientNum;
    this.lossRefNum = this.lossRefNum ?? this.details?.lossReferenceNumber;
    this.lossOrgName = this.orgName ?? this.details?.organizationName;
    this.model.displayWelcome = false;
    this.whiteLabelStep(this.claimsService.getSelectedClaim());
  }

  /** The claims (kept or asked for), then the losses; only losses for a claimant who has no claims. */
  private loadLists(): void {
    this.listsFailed = false;
    if (this.onlyLoss) this.requestLosses(true);
    else if (DashboardComponent.ClaimList) this.onClaims(DashboardComponent.ClaimList);
    else this.follow(this.claimsService.requestClaims(), (answer) => this.onClaims(answer));
  }

  private requestLosses(onlyLosses: boolean): void {
    const ask = () => this.follow(this.claimsService.requestLosses(), (answer) => this.onLosses(answer, onlyLosses));
    if (!this.lossesUnreadable) {
      ask();
      return;
    }
    // The claims service keeps every losses answer of status 200, the unreadable one too: the next try must not get it.
    this.lossesUnreadable = false;
    this.cache
      .deleteCache(CacheKeys.LOSS_CACHE)
      .catch((err) => console.warn('Cache delete', err))
      .then(() => this.presence.here && ask());
  }

  /** Runs a list request for this page; a request that fails as a stream ends the load. */
  private follow<T>(request: Observable<ApiResponse<T>>, handle: (answer: ApiResponse<T>) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: handle,
      error: (failure: unknown) => {
        this.listsFailed = true;
        this.endLoading();
        this.alertFailure(failure);
      },
    });
  }

  private onClaims(answer: ApiResponse): void {
    DashboardComponent.ClaimList = answer;
    // A web page of status 200 (a portal's) is the failure form, without a body: no answer that there are no claims.
    if (isGoodOutcome(answer, isReadableClaimsBody)) {
      const body = answer.body;
      if (body === null || body === undefined || body === '' || NO_CLAIMS_TEXTS.includes(body as string)) {
        if (typeof body === 'string' && body) DashboardComponent.DisplayLARKSPURError = true;
        this.requestLosses(true);
      } else {
        DashboardComponent.ClaimListForMerging = body as ClaimsForMerging;
        this.requestLosses(false);
      }
    } else if (answer.status === 401) {
      this.returnToLogin(answer);
    } else {
      this.failLists();
    }
  }

  /** The claims or losses could not be had or read: the page ends its load and offers to try again. */
  private failLists(): void {
    this.listsFailed = true;
    this.endLoading();
  }

  private onLosses(answer: ApiResponse, onlyLosses: boolean): void {
    if (answer.status === 401) {
      this.returnToLogin(answer);
      return;
    }
    // A web page of status 200 has no body either, but it is a failure, not the back end saying there is nothing.
    if (!isOkAnswer(answer)) {
      this.failLists();
      return;
    }
    this.stateService.rootData.hideNav = false;
    const body = answer.body as { losses?: lossDetail[] } | null | undefined;
    if (body && !isRecord(body)) {
      // Not the losses (a portal's page, say): merging nothing would take the user for one without records.
      this.lossesUnreadable = true;
      this.failLists();
      return;
    }
    if (!body) {
      // The indicator goes with the overlay, or it would stay over the login page.
      this.endLoading();
      this.popTo('LoginComponent');
      return;
    }
    DashboardComponent.LossList = Array.isArray(body.losses) ? body.losses : [];
    const claims = onlyLosses ? [] : DashboardComponent.ClaimListForMerging?.claims;
    const merged = mergeClaimRecords(claims, DashboardComponent.LossList, onlyLosses);
    if (!merged.length) {
      this.showDialogForNoData();
      return;
    }
    perUserFacts.sideMenuClaimList = merged;
    if (!this.fromMenu && !this.claimsService.getSelectedClaim()) this.claimsService.setSelectedClaim(merged[0]);
    const current = this.claimsService.getSelectedClaim();
    if (current?.isLoss) this.enterLossMode(current as lossDetail, onlyLosses);
    else this.enterClaimMode(current as claimDetail | null);
  }

  private enterLossMode(loss: lossDetail, onlyLosses: boolean): void {
    this.model.isLoss = true;
    perUserFacts.isLoss = true;
    perUserFacts.selectedLossClaim = loss;
    this.whiteLabelStep(loss);
    this.lossClientNum = loss.clientNum;
    this.lossRefNum = loss.lossReferenceNumber;
    this.lossOrgName = loss.organizationName;
    const loginData = this.stateService.loginData;
    if (onlyLosses) {
      const name = `${loss.firstName ?? ''} ${loss.lastName ?? ''}`;
      loginData.claimantName = name;
      this.model.claimantName = name;
    }
    // The loss questions come once the white-label step has settled (`loadDelayContent`), as from the side menu.
    this.model.displayWelcome = false;
    if (this.firstTimeLogin) {
      this.notesService
        .addLossNote({
          noteSubject: '001',
          noteText: lossNoteText(loss.clientNum, loss.lossReferenceNumber, loginData.loggedInEmail),
          clientNumber: loss.clientNum ?? '',
          lossReferenceNumber: loss.lossReferenceNumber ?? '',
          tradingPartnerCode: loss.trdngPrtnrCode ?? '',
          tradingPartnerCodeType: loss.trdngPrtnrCodeType ?? '',
        })
        .subscribe();
    }
    this.updateLatestLossNumber(loss);
  }

  private enterClaimMode(claim: claimDetail | null): void {
    this.model.isLoss = false;
    perUserFacts.isLoss = false;
    this.whiteLabelStep(claim);
    DashboardComponent.DisplayLARKSPURError = false;
    const claims = (DashboardComponent.ClaimList?.body as ClaimsForMerging | undefined)?.claims;
    if (Array.isArray(claims) && claims.some((each) => each?.claimStatus === 'OP')) {
      this.stateService.dashBoardData.AllClosedClaims = false;
    }
    if (this.firstTimeLogin && claim) {
      this.notesService
        .addClaimNote({
          noteSubject: '001',
          noteText: claimNoteText(claim.claimNumber, this.stateService.loginData.loggedInEmail),
          claimNumber: claim.claimNumber ?? '',
        })
        .subscribe();
    }
  }

  /** The client's look for the record; the page goes on once it is settled, whatever its outcome. */
  private whiteLabelStep(record: ClaimRecord | null): void {
    if (!record) {
      this.loadDelayContent();
      return;
    }
    this.whiteLabel
      .apply(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadDelayContent());
  }

  /** What follows the white-label step: the loss's questions, or the claim's feed and then its record. */
  private loadDelayContent(): void {
    if (this.model.isLoss) {
      this.loadLossSmartBar();
      this.endLoading();
      return;
    }
    const current = this.claimsService.getSelectedClaim() as claimDetail | null;
    // The feed step ends the load itself once the feed is shown, and starts the smart bar 600 ms after it begins.
    if (current) this.newsFeedStep.run(this, current.claimNumber ?? '', () => this.smartBar.loadClaimBar(this));
    else this.endLoading();
    this.recordClaim(current);
  }

  /** The loss mode's smart bar: the loss questions. */
  private loadLossSmartBar(): void {
    this.smartBar.loadLoss(this);
  }

  private recordClaim(claim: claimDetail | null): void {
    if (!claim) return;
    this.model.claim = claim;
    const dashBoardData = this.stateService.dashBoardData;
    dashBoardData.ClaimNumber = claim.claimNumber ?? '';
    dashBoardData.ClaimType = claim.claimType;
    this.stateService.rootData.ClaimType = claim.claimType ?? '';
    this.model.status = claim.claimStatus;
    this.stateService.rootData.Status = claim.claimStatusFullName ?? '';
  }

  /** Reports the loss shown; the back end answers whether it has become a claim, and the splash then says so. */
  private updateLatestLossNumber(loss: lossDetail): void {
    this.dashboardService
      .updateLatestLossNumber({
        Email: this.stateService.loginData.loggedInEmail,
        LatestLossNumber: `${loss.clientNum ?? ''}-${loss.lossReferenceNumber ?? ''}`,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: ({ body }) => {
            if (body?.DisplaySplashScreen === 'Y') {
              void this.navCtrl.push('LossToClaimSplashComponent', { splashmessage: body.LossToClaimSplashScreenMessage });
            }
          },
          // Only a loss that has become a claim has anything to show.
          failed: () => undefined,
        }),
      );
  }

  // ---- no record for the app ----

  private showDialogForNoData(): void {
    const message = supportHelpMarkup('TIDEWELL_FLAG_N_ALL', (key) => this.translate.instant(key));
    // The indicator would lie over the dialog and take its taps; the overlay stays until the button.
    this.uncover();
    this.platformService.notification_confirm(message, () => this.confirmTIDEWELLN(), null, [this.translate.instant('OK')]);
  }

  private confirmTIDEWELLN(): void {
    this.uncover();
    this.closeSpinner = true;
    // The login page explains which claims the app shows; it reads the no-claims notice before its own reset.
    const noClaims = DashboardComponent.DisplayLARKSPURError;
    this.signOutService.signOut();
    DashboardComponent.DisplayLARKSPURError = noClaims;
    this.leaveForLogin();
  }

  // ---- sign-out from the hardware back button ----

  private cancelDash(): void {
    if (this.signingOut) return;
    this.ga.trackEvent('das', 'schedule', 'tap');
    // A press while the dashboard is still loading only takes the indicator down.
    if (!this.closeModal(true)) return;
    this.platformService.notification_confirm(
      this.translate.instant('LOUT_MSG'),
      (button) => this.onConfirm(button),
      this.translate.instant('CONFIRM'),
      [this.translate.instant('CANCEL'), this.translate.instant('OK')],
    );
  }

  private onConfirm(button: number): void {
    if (button !== 2 || this.signingOut) return;
    this.signingOut = true;
    // The login page comes only once the cache is empty: a sign-in made sooner could be served this claimant's lists.
    void this.signOutService.signOut().then(() => {
      if (environment.DEBUG) localStorage.setItem('DEBUG-loggedInEmail', 'null');
      if (this.configuration.enableAPIErrors) this.platformService.notification_alert('Logged out Successfully.');
      this.leaveForLogin();
    });
  }

  /**
   * The signed-out user's dashboard does not stay beneath the login page: it would hold that user's claim on screen
   * and keep its timers running for the next user.
   */
  private leaveForLogin(): void {
    this.stateService.rootData.hideNav = true;
    void this.navCtrl.setRoot('LoginComponent');
  }

  // ---- scrolling and reloading ----

  async onScroll(): Promise<void> {
    const element = await this.content?.getScrollElement();
    if (!element) return;
    const hidden = element.scrollTop >= STICKY_SHARE * element.scrollHeight;
    if (hidden === this.isTopSectionHidden) return;
    this.isTopSectionHidden = hidden;
    if (!this.isKestra) {
      if (hidden) this.colourStatusBar(STATUS_BAR.clientScrolled);
      else this.plugins.statusBar.backgroundColorByHexString(STATUS_BAR.client).catch((err) => console.warn('Status bar', err));
    }
  }

  /** Pull to refresh: the pull control closes at once, and the feed is asked for afresh. */
  refresh(event: Event): void {
    (event.target as HTMLIonRefresherElement | null)?.complete().catch((err) => console.warn('Refresher', err));
    this.stateService.dashBoardData.doctorAppointments = [];
    void this.loadDashboardData(true);
  }

  /**
   * Loads the page again for the current record. The pull (`forced`) asks the back end afresh for everything; "try again"
   * first checks the network and covers the page while it loads. Settles once the load has ended.
   */
  loadDashboardData(forced: boolean): Promise<void> {
    if (!forced) {
      // Offline, the error blocks and their "try again" stay: the network dialog may be closed without retrying.
      if (!this.network.isConnected()) {
        this.network.verifyNetwork(this, this.loadDashboardData, false);
        return Promise.resolve();
      }
      this.closeSpinner = false;
    } else {
      DashboardComponent.ClaimList = undefined;
    }
    this.model.requestError = false;
    this.listsFailed = false;
    const ended = this.coverUntilLoaded();
    // The pull asks the back end again for the claims, losses and feed, which the response cache would answer.
    const fresh = forced ? this.cache.clearAll().catch((err) => console.warn('Cache clear', err)) : Promise.resolve();
    void fresh.then(() => this.presence.here && this.loadLists());
    return ended;
  }

  openCards(): void {
    // A second tap while the cards page is being opened would open it twice.
    if (this.openingCards) return;
    this.openingCards = true;
    this.ga.trackEvent('Main Dashboard', 'My Cards', 'Tap');
    this.navCtrl
      .push('CardsComponent')
      .catch((err) => console.warn('Cards', err))
      .finally(() => (this.openingCards = false));
  }

  private colourStatusBar(colour: string): void {
    const statusBar = this.plugins.statusBar;
    statusBar
      .overlaysWebView(false)
      .then(() => statusBar.backgroundColorByHexString(colour))
      .catch((err) => console.warn('Status bar', err));
  }
}
