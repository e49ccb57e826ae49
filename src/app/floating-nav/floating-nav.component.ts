import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { AppName, ClientType } from '../shared/constants';
import { presentHelp } from '../shared/components/help/present-help';
import { Plugins } from '../shared/device/plugins';
import type { ClaimRelatedStatus } from '../shared/models/claim-related-status';
import type { lossDetail } from '../shared/models/loss-detail';
import { NavService } from '../shared/navigation/nav.service';
import { readAnswer } from '../shared/page/read-answer';
import type { PageName } from '../shared/navigation/page-registry';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { ClaimRecord, ClaimsService } from '../shared/services/claim/claims.service';
import { CommonService } from '../shared/services/requests/common.service';
import { Configuration } from '../shared/services/edition/configuration';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { GAService } from '../shared/services/ui/ga.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { SignOutService } from '../shared/services/session/sign-out.service';
import { Utility } from '../shared/services/format/utility';
import { readWhiteLabel } from '../shared/services/edition/white-label-flag';
import type { claimDetail } from '../shared/state/claim-detail';
import { keepClaimsAnswer } from '../shared/state/kept-claims';
import { perUserFacts } from '../shared/state/per-user-facts';
import { StateService } from '../shared/state/state.service';
import { FloatingNavModel } from './floating-nav.model';
import { FloatingNavService } from './floating-nav.service';
import { MENU_CATEGORY, MenuEntry, MenuKind, NAVIGATION_MENU, PRE_CLAIM_NAVIGATION_MENU, menuEntries, menuKind } from './menu-entries';
import { PaymentBadge, paymentBadges } from './payment-badges';

/** The target of the toggle button, as against the analytics action of an entry. */
export const EXIT = 'exit';
const MENU_CLICK = 'menu click';
/** The main edition's status bar while the panel is open and while it is closed. */
const STATUS_BAR_OPEN = '#000000';
const STATUS_BAR_CLOSED = '#00009DE6';
const DEBUG_EMAIL_KEY = 'DEBUG-loggedInEmail';
const LOGGED_OUT = 'Logged out Successfully.';

/** The app's own logo on the menu's dark panel, per edition. */
const MENU_LOGO =
  environment.APP_NAME === AppName.QUILLON ? 'assets/images/menu/menu-logo-larkspur.svg' : 'assets/images/menu/menu-logo-kestra.svg';

const isLossRecord = (record: ClaimRecord | null | undefined): record is lossDetail => record?.isLoss === true;

/**
 * The side menu that lies over every page while `hideNav` of the root holder is clear; the root screen makes a
 * fresh instance, with a fresh view model, each time it places the menu. It shows the claimant, guest or pre-claim
 * menu; the claimant's holds the claim switcher, by which the current claim or loss changes. Whenever the menu
 * selects the current claim it asks for the claim's status and copies it into the facts that the payments and
 * contact pages read on entry.
 *
 * The class also keeps the run-wide facts that the dashboard writes and the sign-in pages forget at every return
 * to sign-in. They live in the per-user holder, which every sign-out empties; nothing here is persisted.
 */
@Component({
  selector: 'page-floating-nav',
  templateUrl: 'floating-nav.component.html',
  styleUrls: ['floating-nav.component.scss'],
  providers: [FloatingNavModel, FloatingNavService],
  standalone: false,
})
export class FloatingNav implements OnInit {
  /**
   * Raised to 1 by the first opening of the claimant menu in the run that finds a non-empty `ClaimList`. It is
   * about the run, not the user, so a sign-out leaves it.
   */
  static index = 0;

  /** The signed-in user's claims and losses, merged, newest accident first. */
  static get ClaimList(): Array<claimDetail | lossDetail> | undefined {
    return perUserFacts.sideMenuClaimList;
  }
  static set ClaimList(value: Array<claimDetail | lossDetail> | undefined) {
    perUserFacts.sideMenuClaimList = value;
  }

  /** The current record is a loss. */
  static get IsLoss(): boolean {
    return perUserFacts.isLoss;
  }
  static set IsLoss(value: boolean) {
    perUserFacts.isLoss = value;
  }

  /** The loss that is current while `IsLoss` is set. */
  static get SelectedLossClaim(): lossDetail | undefined {
    return perUserFacts.selectedLossClaim;
  }
  static set SelectedLossClaim(value: lossDetail | undefined) {
    perUserFacts.selectedLossClaim = value;
  }

  readonly model = inject(FloatingNavModel);
  private readonly claims = inject(ClaimsService);
  private readonly state = inject(StateService);
  private readonly navCtrl = inject(NavService);
  private readonly gaService = inject(GAService);
  private readonly emitter = inject(EmitterService);
  private readonly configuration = inject(Configuration);
  private readonly utility = inject(Utility);
  private readonly common = inject(CommonService);
  private readonly plugins = inject(Plugins);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly cache = inject(CacheDataService);
  private readonly signOutService = inject(SignOutService);
  private readonly platformService = inject(PlatformService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The entries for a loss show while this is set; it follows `IsLoss` at each use of the toggle button. */
  isLoss = false;
  /** The current record's card is the Arbor one, so a loss offers the card entry. */
  isArborUser = false;
  /** A client's look is in force: the header shows the client's logo beside the app's. */
  isWhiteLabel = false;

  readonly menuLogo = MENU_LOGO;

  /** The menu in force. */
  get kind(): MenuKind {
    return menuKind(this.model.isGuest, this.model.isPreClaim);
  }

  /** The analytics category of the menu in force. */
  get category(): string {
    return MENU_CATEGORY[this.kind];
  }

  get entries(): MenuEntry[] {
    return menuEntries(this.kind, {
      isLoss: this.isLoss,
      isArborUser: this.isArborUser === true,
      clientEdition: this.model.clientTypeIsLARKSPUR,
    });
  }

  /** The switcher shows only when there is a choice. */
  get showsSwitcher(): boolean {
    return this.kind === 'claimant' && this.model.claimList.length > 1;
  }

  get badges(): PaymentBadge[] {
    return paymentBadges(this.model, this.model.localeCode);
  }

  ngOnInit(): void {
    this.create();
  }

  // ---- Opening, closing and the entries ----

  /**
   * Opens or closes the panel, and with a page name opens that page. `target` is the analytics action of the tapped
   * entry, or "exit" for the toggle button; `menuName` is the analytics category. Tapping the entry of the page on
   * view only closes the panel.
   */
  toggleNav(target?: string, menuName?: string, pageName?: PageName): void {
    this.model.navOpen = !this.model.navOpen;
    this.isWhiteLabel = readWhiteLabel();
    if (!pageName) {
      this.afterToggle(target, menuName);
      return;
    }
    this.navCtrl
      .getActive()
      .then((view) => {
        if (view && this.navCtrl.nameOf(view) === pageName) return;
        this.afterToggle(target, menuName);
        this.open(pageName);
      })
      .catch((err) => this.errorHandler.handleError(err));
  }

  /** The logo: the dashboard, in loss mode while a loss is current. */
  goToDashBoard(): void {
    this.toggleNav('Logo', NAVIGATION_MENU, 'DashboardComponent');
  }

  /** The card entry of a loss: the card page for the current loss's numbers. */
  toggleToMAC(): void {
    const loss = FloatingNav.SelectedLossClaim;
    const card = this.state.macCardData;
    card.velmarNumber = loss?.lossReferenceNumber ?? '';
    card.clientNumber = loss?.clientNum ?? '';
    this.toggleNav();
    this.open('MacCardComponent', { status: loss?.claimantStatus });
  }

  /** The help icon: why a claim may be missing from the list, as a picture in the app's language. */
  openHelpModal(): void {
    this.model.popupname = 'menu';
    this.model.IsSpanish = this.model.localeCode === 'es';
    presentHelp(this.modalController, this.model, this.translate.instant('NEED_HELP')).catch((err) => this.errorHandler.handleError(err));
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }

  /** Runs an entry of the menu. */
  choose(entry: MenuEntry): void {
    switch (entry.does) {
      case 'open':
        this.toggleNav(entry.action, this.category, entry.page);
        break;
      case 'lossCard':
        this.toggleToMAC();
        break;
      case 'help':
        this.openHelpModal();
        break;
      case 'logout':
        this.logout();
        break;
    }
  }

  // ---- The current record and its status ----

  /** A record of the switcher was tapped: it becomes current, and the dashboard shows it. */
  switchClaim(record: ClaimRecord, position: number): void {
    perUserFacts.ddSubmitted = false;
    perUserFacts.ddCancelSubmitted = false;
    this.claims.setSelectedClaim(record);
    if (isLossRecord(record)) this.switchToLoss(record, position);
    else this.switchToClaim(record, position);
  }

  /** Selects a record in the menu and, for a claim, asks for its status, showing what is known until it comes. */
  setClaim(record: ClaimRecord | null | undefined, position = 0): void {
    if (!record) return;
    this.model.selectedClaim = record;
    const list = this.model.claimList;
    const place = list.indexOf(record);
    this.model.selectedClaimIndex = position === 0 && list.length > 1 ? Math.max(place, 0) : position;
    this.claims.setSelectedIndex(this.model.selectedClaimIndex);
    this.isArborUser = record.isArborUser === true;
    if (FloatingNav.IsLoss || isLossRecord(record) || !record.claimNumber) return;
    this.requestClaimsDetails(record.claimNumber);
    this.showProvisionalStatus(record);
  }

  /**
   * Asks for the claim's status and copies a good answer into the view model and the pages' facts. An answer is
   * used only while its claim is still the current one: the user may have switched to another claim or to a loss
   * (or signed out) while it was on its way, and the facts must not end with a claim that is no longer shown.
   */
  requestClaimsDetails(claimNumber: string): void {
    this.claims.getClaimDetails(claimNumber).subscribe(
      readAnswer({
        ok: (answer) => {
          if (this.isCurrentClaim(claimNumber)) this.applyStatus(answer.body!);
        },
        failed: (failure) => console.warn('Claim status', failure),
        readable: (body) => !!body && typeof body === 'object',
      }),
    );
  }

  /** The menu has no list: the claims list becomes the dashboard's and the switcher's. */
  requestClaims(position?: number): void {
    this.claims.requestClaims().subscribe({
      next: (answer) => {
        keepClaimsAnswer(answer);
        this.setClaim(this.claims.getSelectedClaim(), position);
        const claims = (answer.body as { claims?: unknown } | null | undefined)?.claims;
        this.model.claimList = Array.isArray(claims) ? (claims as ClaimRecord[]) : [];
      },
      error: (err) => console.warn('Claims for the menu', err),
    });
  }

  // ---- Sign-out ----

  /** The sign-out entry of every menu: the app's one sign-out, then the login page once the cache is empty. */
  logout(): void {
    const loginData = this.state.getLoginData();
    if (loginData) loginData.isAuthorized = false;
    perUserFacts.ddSubmitted = false;
    perUserFacts.ddCancelSubmitted = false;
    void this.signOutService.signOut().then(() => this.afterSignOut());
  }

  // ---- Steps ----

  /** Each time the menu is placed. */
  private create(): void {
    const rootData = this.state.rootData;
    this.gaService.trackView(rootData.displayPreClaimMenu ? PRE_CLAIM_NAVIGATION_MENU : NAVIGATION_MENU);
    this.model.selectedClaimIndex = this.claims.getSelectedIndex() ?? 0;
    this.copyMenuFlags();
    const list = FloatingNav.ClaimList;
    if (!this.model.isPreClaim && list?.length) {
      this.model.claimList = list;
      this.tellResolutionManager(list[0]);
      this.setClaim(this.claims.getSelectedClaim(), this.claims.getSelectedIndex());
    }
    this.refreshLanguageAndEdition();
    this.emitter.invokeMenu.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => (this.state.rootData.hideNav = false));
    this.emitter
      .getPaymentExchangeBadge()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followPaymentExchangeEnrolment());
  }

  /** What every opening and closing does after the panel flipped, unless it was only the page on view. */
  private afterToggle(target: string | undefined, menuName: string | undefined): void {
    this.copyMenuFlags();
    this.model.selectedClaimIndex = this.claims.getSelectedIndex() ?? 0;
    this.refreshLanguageAndEdition();
    if (this.kind === 'claimant') this.reselectCurrentRecord();
    this.recordToggle(target, menuName);
    this.followStatusBar();
  }

  private reselectCurrentRecord(): void {
    const list = FloatingNav.ClaimList;
    if (list?.length) {
      if (FloatingNav.index === 0) {
        this.model.claimList = list;
        this.model.clientName = (list[0] as claimDetail).clientName;
        this.tellResolutionManager(list[0]);
        FloatingNav.index = 1;
      }
      this.setClaim(this.claims.getSelectedClaim(), this.claims.getSelectedIndex());
    } else if (this.model.claimList.length === 0) {
      this.requestClaims(this.claims.getSelectedIndex());
    }
  }

  private recordToggle(target: string | undefined, menuName: string | undefined): void {
    if (target && target !== EXIT) {
      this.gaService.trackEvent(menuName ?? NAVIGATION_MENU, target, MENU_CLICK);
      return;
    }
    if (target !== EXIT) return;
    if (!this.model.navOpen) {
      if (this.model.isPreClaim) this.gaService.trackEvent(PRE_CLAIM_NAVIGATION_MENU, 'Exit Pre-claim Navigation Menu', MENU_CLICK);
      else this.gaService.trackEvent(NAVIGATION_MENU, 'Exit Navigation Menu', MENU_CLICK);
    }
    this.isLoss = FloatingNav.IsLoss;
  }

  /** The main edition darkens the status bar behind the open panel; the client edition lets it lie over the page. */
  private followStatusBar(): void {
    const statusBar = this.plugins.statusBar;
    const done = this.utility.isKestra()
      ? statusBar
          .overlaysWebView(false)
          .then(() => statusBar.backgroundColorByHexString(this.model.navOpen ? STATUS_BAR_OPEN : STATUS_BAR_CLOSED))
      : statusBar.overlaysWebView(true);
    done.catch((err) => console.warn('Status bar', err));
  }

  /**
   * Opens a page. From an entry or the logo (no parameters given), the profile and the dashboard open for the
   * current loss while one is current; other pages open without parameters.
   */
  private open(pageName: PageName, params?: Record<string, unknown>): void {
    if (!params && (pageName === 'ProfileComponent' || pageName === 'DashboardComponent')) {
      params = FloatingNav.IsLoss ? { isLoss: true, details: FloatingNav.SelectedLossClaim } : { isLoss: false };
    }
    this.navCtrl.push(pageName, params).catch((err) => this.errorHandler.handleError(err));
  }

  private switchToLoss(record: lossDetail, position: number): void {
    FloatingNav.IsLoss = true;
    this.isLoss = true;
    const [loss, place] = this.findInClaimList(
      (candidate) => isLossRecord(candidate) && candidate.lossReferenceNumber === record.lossReferenceNumber,
      record,
      position,
    );
    this.isArborUser = loss.isArborUser === true;
    FloatingNav.SelectedLossClaim = loss as lossDetail;
    this.setClaim(loss, place);
    this.toggleNav();
    // A loss keeps the response cache: nothing cached belongs to a claim the dashboard would show instead.
    this.open('DashboardComponent', {
      isLoss: true,
      clientNum: record.clientNum,
      lossRefNum: record.lossReferenceNumber,
      orgName: record.organizationName,
      fromMenu: true,
    });
  }

  private switchToClaim(record: claimDetail, position: number): void {
    FloatingNav.IsLoss = false;
    this.isLoss = false;
    const [claim, place] = this.findInClaimList(
      (candidate) => !isLossRecord(candidate) && candidate.claimNumber === record.claimNumber,
      record,
      position,
    );
    this.setClaim(claim, place);
    this.model.clientName = (claim as claimDetail).clientName;
    this.tellResolutionManager(claim);
    this.toggleNav();
    if (record.claimNumber) this.requestClaimsDetails(record.claimNumber);
    this.showProvisionalStatus(record);
    perUserFacts.ddStatus = this.model.ddStatus;
    perUserFacts.ddCancelStatus = this.model.ddCancelStatus;
    this.cache
      .clearAll()
      .catch((err) => console.warn('Cache clear', err))
      .then(() => this.showClaimOnDashboard(record));
  }

  private showClaimOnDashboard(record: claimDetail): void {
    this.claims.setSelectedClaim(record);
    const dashBoardData = this.state.dashBoardData;
    dashBoardData.ClaimNumber = record.claimNumber ?? '';
    dashBoardData.doctorAppointments = [];
    this.open('DashboardComponent', { isLoss: false, fromMenu: true });
  }

  /** The record of the menu's list that matches, with its place; the tapped record itself when the list lacks it. */
  private findInClaimList(matches: (candidate: ClaimRecord) => boolean, record: ClaimRecord, position: number): [ClaimRecord, number] {
    const list = FloatingNav.ClaimList ?? [];
    const place = list.findIndex(matches);
    return place >= 0 ? [list[place], place] : [record, position];
  }

  /** Until the status answer comes: what this run's own direct-deposit requests and the record itself tell. */
  private showProvisionalStatus(record: claimDetail): void {
    const ddSubmitted = perUserFacts.ddSubmitted;
    const cancelSubmitted = perUserFacts.ddCancelSubmitted;
    if (ddSubmitted && perUserFacts.ddSubmittedClaim === record.claimNumber) this.model.ddStatus = 'PR';
    else if (cancelSubmitted) this.model.ddStatus = 'Processing';
    else this.model.ddStatus = record.DirectDepositStatus;
    this.model.ddCancelStatus =
      cancelSubmitted && perUserFacts.ddCancelSubmittedClaim === record.claimNumber ? 'Processing' : record.DDCancelStatus;
    this.model.multipleDDAccounts = record.MultipleDirectDeposit === 'true';
    this.model.claimStatus = record.StatusCode;
  }

  private isCurrentClaim(claimNumber: string): boolean {
    const current = this.claims.getSelectedClaim();
    return !FloatingNav.IsLoss && !!current && !isLossRecord(current) && current.claimNumber === claimNumber;
  }

  private applyStatus(status: ClaimRelatedStatus): void {
    const multiple = status.MultipleDirectDeposit === 'true';
    Object.assign(this.model, {
      ddStatus: status.DirectDepositStatus,
      ddCancelStatus: status.DDCancelStatus,
      multipleDDAccounts: multiple,
      claimStatus: status.StatusCode,
      isCiti: status.isCiti === true,
      citiEnrollmentStatus: status.CitiEnrollmentStatus,
    });
    perUserFacts.ddStatus = status.DirectDepositStatus;
    perUserFacts.ddCancelStatus = status.DDCancelStatus;
    perUserFacts.multipleDDStatus = multiple;
    perUserFacts.claimStatus = status.StatusCode;
    perUserFacts.isCiti = status.isCiti === true;
    perUserFacts.citiEnrollmentStatus = status.CitiEnrollmentStatus;
    perUserFacts.isPharmacySearchAllowed = status.IsPharmacySearchAllowed === true;
    perUserFacts.isProviderSearchAllowed = status.IsProviderSearchAllowed === true;
    perUserFacts.isPTSearchAllowed = status.IsPTSearchAllowed === true;
    perUserFacts.isPTMedRisk = status.IsPTMedRisk === true;
  }

  /** A payment-exchange enrolment of this session for the current claim shows as in process until the next status. */
  private followPaymentExchangeEnrolment(): void {
    const current = this.claims.getSelectedClaim();
    if (perUserFacts.peEnrolled && !isLossRecord(current) && perUserFacts.peCurrentClaimNumber === current?.claimNumber) {
      this.model.citiEnrollmentStatus = 'pending';
    }
  }

  private tellResolutionManager(record: ClaimRecord): void {
    const claim = record as claimDetail;
    perUserFacts.resolutionManagerClientName = claim.clientName;
    perUserFacts.resolutionManagerClaimStatus = claim.claimStatusFullName;
  }

  private copyMenuFlags(): void {
    const rootData = this.state.rootData;
    this.model.isPreClaim = rootData.displayPreClaimMenu;
    this.model.isGuest = rootData.displayGuestMenu;
  }

  private refreshLanguageAndEdition(): void {
    this.model.localeCode = this.configuration.localeCode || 'en';
    this.model.clientTypeIsLARKSPUR = this.common.getTypeOfClient() === ClientType.QUILLON;
  }

  private afterSignOut(): void {
    this.state.rootData.hideNav = true;
    if (environment.DEBUG) localStorage.removeItem(DEBUG_EMAIL_KEY);
    if (this.configuration.enableAPIErrors) this.platformService.notification_alert(LOGGED_OUT);
    this.navCtrl.push('LoginComponent').catch((err) => this.errorHandler.handleError(err));
  }
}
