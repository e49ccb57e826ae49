import { Component, DestroyRef, ErrorHandler, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, type Observable, type Subscription, defer, finalize, map, switchMap, timer } from 'rxjs';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { MapsLoader } from '../../../shared/map/maps-loader';
import { failureText } from '../../../shared/failures/failure-text';
import { fillProviderSearchText } from '../../../shared/i18n/text-placeholders';
import type { ApiResponse } from '../../../shared/models/api-response';
import type { GoogleMapsAddress } from '../../../shared/models/google-maps-address';
import type { SpecialtyRecord } from '../../../shared/models/specialty-record';
import { readAnswer } from '../../../shared/page/read-answer';
import { withLoading } from '../../../shared/page/with-loading';
import { isWholeZip } from '../../../shared/rules/rules';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { CommonService } from '../../../shared/services/requests/common.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GAService } from '../../../shared/services/ui/ga.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { LocationService } from '../../../shared/services/position/location.service';
import { NetworkConnectivityService } from '../../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import type { DoctorAppointment } from '../../../schedule/schedule-records';
import type { ProviderResultsParams } from '../provider-search-hand-off';
import type { ProviderSearchResponse, ProviderSearchSend } from '../provider-records';
import { ProviderService } from '../provider.service';
import {
  CONST_BASIC_SEARCH,
  CONST_REFINED_SEARCH,
  CONST_SPECIALTY_DISPLAY,
  ProviderSearchModel,
  RADIUS_DISTANCES,
  type RadiusDistance,
  filterSpecialties,
  networkRuleRefuses,
} from './providersearch.model';
import { warmUpResults } from '../../results-warm-up';
import { askForLocationSettings, noteFailure, showResults } from '../../search-parts/search-steps';
import { POSITION_WAIT_MS, positionOf } from '../../search-position';

const SEARCH_BAR_FOCUS_MS = 100;

/** A 200 of the specialties holds the list or the text "[]"; any other body is a failed load. */
const holdsSpecialties = (body: unknown) => Array.isArray(body) || body === '[]';
/** "[]" and a record are answers; any other body (none, a portal's page) is no answer the page can read. */
const holdsSearchResult = (body: unknown) => (!!body && typeof body === 'object') || body === '[]';

/**
 * The medical provider finder: a basic or a refined search of the provider network by specialty and a ZIP code, a
 * place or the phone's position, under the claim's network rule. The first page of the answer goes to the results
 * page. Every push makes a new page; its position listeners live as long as the page and go with it.
 */
@Component({
  selector: 'page-providersearch',
  templateUrl: 'providersearch.component.html',
  styleUrls: ['providersearch.component.scss'],
  standalone: false,
})
export class ProvidersearchComponent extends BaseComponent {
  private readonly providerService = inject(ProviderService);
  private readonly commonService = inject(CommonService);
  private readonly googleMaps = inject(GoogleMapsService);
  private readonly location = inject(LocationService);
  private readonly cognito = inject(CognitoService);
  private readonly claims = inject(ClaimsService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly mapsLoader = inject(MapsLoader);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  @Input() isRefinedSearch?: boolean;
  @Input() isFromAppointmentScreen?: boolean;
  @Input() isRetainSearchCriteria?: boolean;
  @Input() selectedSearchCriteria?: ProviderSearchSend;
  @Input() currentAppointment?: DoctorAppointment;
  @Input() isUseMyLocation?: boolean;

  readonly model = new ProviderSearchModel();
  readonly leadingDistance: RadiusDistance = RADIUS_DISTANCES[0];
  isDeviceUseMyLocationOn = false;
  locationLatitude?: number;
  locationLongitude?: number;
  showCancel = false;
  private fullSpecialtyList: SpecialtyRecord[] = [];
  /** A search is on its way, from the submit to its outcome: a second tap meanwhile sends nothing. */
  private searching = false;
  private search: Subscription | undefined;
  /** The search waits for a first position; that wait ends with the page's time on view, and the search with it. */
  private waitingForPosition = false;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.dropPositionWait());
    const emitter = inject(EmitterService);
    // Both listeners end with the page: a page that is gone must not go on hearing positions meant for the next one.
    emitter.useMyLocationChange$.pipe(takeUntilDestroyed(destroyRef)).subscribe((allowed) => {
      this.model.isUseMyLocation = allowed;
      this.isDeviceUseMyLocationOn = allowed;
    });
    emitter.useMyLocationCoordCall$.pipe(takeUntilDestroyed(destroyRef)).subscribe((coords) => {
      const position = positionOf(coords);
      if (!position) return;
      this.locationLatitude = position.latitude;
      this.locationLongitude = position.longitude;
    });
  }

  get refined(): boolean {
    return this.isRefinedSearch === true;
  }

  /** The analytics category of the form. */
  get category(): string {
    return this.refined ? 'Refine Your Medical Provider Search' : 'Search Medical Provider';
  }

  get record(): ProviderSearchSend {
    return this.model.providerSearchSend;
  }

  /** The current claim's fields that the search reads; a loss has none of them. */
  private selectedClaim(): { benefitState?: string; mpnFlag?: unknown; claimNumber?: string } {
    const claim = (this.claims.getSelectedClaim() ?? {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { benefitState: text(claim['benefitState']), mpnFlag: claim['mpnFlag'], claimNumber: text(claim['claimNumber']) };
  }

  protected override onEnter(): void {
    this.registerBack(() => this.onHardwareBack(), { closesOverlays: false });
    this.showCancel = this.platform.is('ios');
    this.cognito.updateCognitoCred();
    this.ga.trackView(this.category);
    warmUpResults(this.navCtrl, this.mapsLoader, 'ProvidersearchresultComponent');
    if (!this.isRetainSearchCriteria) {
      this.model.isUseMyLocation = true;
      this.isDeviceUseMyLocationOn = true;
      this.location.getCurrentLocation(this.navCtrl);
    }
    this.model.pageDisplayMode = this.refined ? CONST_REFINED_SEARCH : CONST_BASIC_SEARCH;
    const claim = this.selectedClaim();
    this.record.BenefitState = claim.benefitState;
    this.record.ClaimMPNFlag = claim.mpnFlag;
    this.record.ClientNumber = (claim.claimNumber ?? '').slice(0, 6);
    this.record.RadiusDistance = this.refined ? 0 : 5;
    this.loadSpecialties(this.refined ? 'SA' : 'SM');
    this.model.radiusDistanceList = RADIUS_DISTANCES.slice(1);
    if (this.isRetainSearchCriteria && this.selectedSearchCriteria) {
      this.model.providerSearchSend = this.selectedSearchCriteria;
      this.locationLatitude = this.selectedSearchCriteria.UserLatitude ?? undefined;
      this.locationLongitude = this.selectedSearchCriteria.UserLongitude ?? undefined;
      this.model.isUseMyLocation = this.isUseMyLocation === true;
      this.isDeviceUseMyLocationOn = this.isUseMyLocation === true;
    }
    this.model.disclaimerText = this.translate.instant('PROVIDER_SEARCH_DISCLAIMER');
  }

  /**
   * Left during the wait for a position (the hardware back works meanwhile): the search is given up, its indicator
   * goes, and no results page is pushed later over the page the claimant went to.
   */
  protected override onLeave(): void {
    this.dropPositionWait();
  }

  override ionViewDidLeave(): void {
    this.releaseBack();
  }

  loadSpecialties(specialtySelectMode: 'SM' | 'SA', forceRefresh = false): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadSpecialties, specialtySelectMode, forceRefresh);
      return;
    }
    this.commonService
      .requestSpecialties(specialtySelectMode, forceRefresh)
      .pipe(withLoading(this.platformService, this.translate.instant('LOADING')))
      .subscribe(
        readAnswer<SpecialtyRecord[] | string>({
          ok: (answer) => {
            this.model.specialtyList = Array.isArray(answer.body) ? answer.body : undefined;
            this.onSpecialties();
          },
          failed: (failure) => {
            if (failure.status === 401) {
              this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
              this.popTo('LoginComponent');
            } else {
              console.warn('Specialties', failure.status);
            }
            this.onSpecialties();
          },
          readable: holdsSpecialties,
        }),
      );
  }

  /** Whatever the load's outcome, the list the page holds is the one the picker filters. */
  private onSpecialties(): void {
    this.prefillFromAppointment();
    const list = this.model.specialtyList;
    if (list && perUserFacts.isPTMedRisk) {
      // Physical therapy of such a claim goes through its own network, outside this search.
      this.model.specialtyList = list.filter((record) => !record.isPT);
    }
    if (this.model.specialtyList) this.fullSpecialtyList = [...this.model.specialtyList];
  }

  /** The appointment's doctor and specialty, from the list before the physical-therapy filter. */
  private prefillFromAppointment(): void {
    if (!this.isFromAppointmentScreen) return;
    const appointment = this.currentAppointment;
    this.record.LastName = appointment?.doctorName;
    const list = this.model.specialtyList;
    if (!list) return;
    const found = appointment?.isPT
      ? list.find((record) => record.isPT)
      : list.find((record) => String(record.specialtyId) === String(appointment?.specialtyId));
    if (!found) return;
    this.record.SpecialtyMapId = found.specialtyId;
    this.record.SpecialtyName = found.specialtyName;
  }

  togglePageDisplayMode(mode: typeof CONST_SPECIALTY_DISPLAY): void {
    this.ga.trackEvent(this.category, 'Doctor Specialty', 'Tap');
    this.model.pageDisplayMode = mode;
    this.model.specialtyList = [...this.fullSpecialtyList];
    setTimeout(() => {
      if (!this.presence.here) return;
      document.querySelector<HTMLIonSearchbarElement>('#providerSearchSpecialtySearch')?.setFocus?.();
    }, SEARCH_BAR_FOCUS_MS);
  }

  getItems(text: string | null | undefined): void {
    this.model.specialtyList = filterSpecialties(this.fullSpecialtyList, text);
  }

  populateSelectedSpecialty(specialtyId: SpecialtyRecord['specialtyId'], specialtyName: string, specialtyType: string): void {
    if (this.refined) {
      this.record.SpecialtyId = specialtyId;
      this.record.SpecialtyType = specialtyType;
      this.record.IsRefinedSearch = true;
    } else {
      this.record.SpecialtyMapId = specialtyId;
      this.record.IsRefinedSearch = false;
    }
    this.record.SpecialtyName = specialtyName;
    this.onSearchCancel();
  }

  onSearchCancel(): void {
    this.model.pageDisplayMode = this.refined ? CONST_REFINED_SEARCH : CONST_BASIC_SEARCH;
  }

  trackFieldEvent(action: string, category = this.category): void {
    this.ga.trackEvent(category, action, 'Enter Field');
  }

  /** Typing a place means the search goes by that place. */
  onPlaceInput(): void {
    this.model.message = '';
    this.turnOFFLocation();
  }

  onFieldInput(): void {
    this.model.message = '';
  }

  onDistanceChange(value: string): void {
    this.record.RadiusDistance = value;
    this.model.message = '';
    this.ga.trackEvent('Refine Your Medical Provider Search', 'Distance Entry', 'Enter Field');
  }

  turnOFFLocation(): void {
    this.model.isUseMyLocation = false;
  }

  trackLocationEvent(): void {
    this.ga.trackEvent(this.category, 'Use My Location Toggle', 'Check');
    if (this.model.isUseMyLocation) {
      this.record.ZipCode = '';
      this.location.getCurrentLocation(this.navCtrl);
    }
  }

  backToProviderContacts(): void {
    this.ga.trackEvent(this.category, 'Return To Previous Screen', 'Back');
    this.goToPreviousPage();
  }

  trackHomeEvent(): void {
    this.ga.trackEvent(this.category, 'Return To Main Dashboard', 'Home');
    this.popTo('DashboardComponent');
  }

  /** The hardware back: out of the picker first, then the back button's way, with no dialog closed before. */
  private onHardwareBack(): void {
    if (this.model.pageDisplayMode === CONST_SPECIALTY_DISPLAY) this.onSearchCancel();
    this.goToPreviousPage();
  }

  private goToPreviousPage(): void {
    if (this.isFromAppointmentScreen) {
      this.navCtrl
        .push('AppointmentComponent', { currentAppointment: this.currentAppointment, isFromProviderSearchScreen: true })
        .catch((err) => console.warn('Appointment page', err));
    } else {
      this.popTo('ProviderContactsComponent');
    }
  }

  getProviderSearchResults(): void {
    if (this.searching) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.getProviderSearchResults);
      return;
    }
    if (this.model.isUseMyLocation && !this.isDeviceUseMyLocationOn) {
      askForLocationSettings(this.searchParts);
      return;
    }
    const refusal = this.refusal();
    if (refusal) {
      this.showError(this.translate.instant(refusal));
      return;
    }
    // The indicator stays from the submit to the outcome: the wait for a position, the lookup and the search.
    const search = (this.model.isUseMyLocation ? this.pointOfPosition() : this.pointOfPlace()).pipe(
      switchMap((found) => (found ? this.providers() : EMPTY)),
      withLoading(this.platformService, this.translate.instant('LOADING_PROVIDERS')),
      finalize(() => {
        this.searching = false;
        this.waitingForPosition = false;
      }),
    );
    this.searching = true;
    this.search = search.subscribe(
      readAnswer({
        ok: (answer) => void this.onSearchAnswer(answer),
        failed: (failure) => this.onSearchFailure(failure),
        readable: holdsSearchResult,
      }),
    );
  }

  /** The text of what the form still lacks; none when it may be sent. */
  private refusal(): string | undefined {
    const record = this.record;
    const specialty = this.refined ? record.SpecialtyId : record.SpecialtyMapId;
    if (specialty === undefined || specialty === null || specialty === '') return 'MEDICAL_PROVIDER_MANDATE';
    if (!this.model.isUseMyLocation && !(this.refined ? !!record.CityStateZip : isWholeZip(record.ZipCode)))
      return 'ENTER_ZIP_LOCATION_MANDATE';
    if (this.refined && !Number(record.RadiusDistance)) return 'RADIUS_MANDATE';
    return undefined;
  }

  private get searchParts() {
    return { platformService: this.platformService, translate: this.translate, location: this.location, navCtrl: this.navCtrl };
  }

  private showError(text: string): void {
    this.model.messageType = 'error';
    this.model.message = text;
  }

  /** True once the search has the phone's position: the one at hand, or one that arrives within the wait. */
  private pointOfPosition(): Observable<boolean> {
    const record = this.record;
    const takePosition = () => {
      record.UserLatitude = this.locationLatitude;
      record.UserLongitude = this.locationLongitude;
    };
    if (this.locationLatitude !== undefined && this.locationLongitude !== undefined) {
      takePosition();
      return this.lookUp(null, `${this.locationLatitude},${this.locationLongitude}`).pipe(map(() => true));
    }
    this.waitingForPosition = true;
    return timer(POSITION_WAIT_MS).pipe(
      map(() => {
        this.waitingForPosition = false;
        if (this.locationLatitude === undefined || this.locationLongitude === undefined) {
          this.displayLocationError();
          return false;
        }
        takePosition();
        return true;
      }),
    );
  }

  /** Only the wait for a position is given up; a search already sent runs to its outcome. */
  private dropPositionWait(): void {
    if (this.waitingForPosition) this.search?.unsubscribe();
  }

  /** True once the lookup of the place has answered, whatever it found. */
  private pointOfPlace(): Observable<boolean> {
    const record = this.record;
    record.UserLatitude = null;
    record.UserLongitude = null;
    const place = (this.refined ? record.CityStateZip : record.ZipCode) ?? '';
    return this.lookUp(place, null).pipe(
      map((first) => {
        if (first?.latitude !== undefined) record.UserLatitude = first.latitude;
        if (first?.longitude !== undefined) record.UserLongitude = first.longitude;
        return true;
      }),
    );
  }

  /**
   * The address lookup of a place or a point: a first result in the US gives the search its state. Offline, the
   * lookup alone is offered again, the search ends, and the claimant submits once more.
   */
  private lookUp(address: string | null, latlng: string | null): Observable<GoogleMapsAddress | undefined> {
    return defer(() => {
      if (!this.network.isConnected()) {
        this.network.verifyNetwork(this, () => this.lookUp(address, latlng).subscribe());
        return EMPTY;
      }
      return this.googleMaps.requestAddressDetails(address, latlng).pipe(
        map((answer) => {
          const first = Array.isArray(answer) && answer[0]?.country === 'US' ? answer[0] : undefined;
          if (first?.state) this.record.ProviderSearchState = first.state;
          return first;
        }),
      );
    });
  }

  /** The search itself, unless the claim's network rule refuses it. */
  private providers(): Observable<ApiResponse<ProviderSearchResponse | string>> {
    return defer(() => {
      if (!networkRuleRefuses(this.record)) return this.providerService.requestProviders(this.record);
      this.showError(this.translate.instant('PROVIDER_USER_ERROR'));
      return EMPTY;
    });
  }

  private async onSearchAnswer(answer: ApiResponse<ProviderSearchResponse | string>): Promise<void> {
    const record = this.record;
    const body = answer.body && typeof answer.body === 'object' ? answer.body : undefined;
    const result = body?.providerSearchResult;
    const providers = result?.providers;
    if (!Array.isArray(providers) || !providers.length) {
      const template = this.translate.instant('PROVIDER_NOT_FOUND_CONTACT');
      this.showError(fillProviderSearchText(template, { benefitState: this.selectedClaim().benefitState, miles: record.RadiusDistance }));
      return;
    }
    this.ga.trackEvent(this.category, 'Submit Medical Provider Search', 'Submit');
    const params: ProviderResultsParams = {
      providerSearch: {
        providerList: providers,
        resultInfo: result?.resultInfoDetails,
        providerSearchSend: record,
        sessionID: body?.sessionId,
        controlID: body?.controlId,
        providerSearchResultId: result?.id,
        isRefinedSearch: this.refined,
        latitude: record.UserLatitude,
        longitude: record.UserLongitude,
        distance: record.RadiusDistance,
      },
      selectedSearchCriteria: record,
      isUseMyLocation: this.model.isUseMyLocation,
      isFromAppointmentScreen: this.isFromAppointmentScreen,
      currentAppointment: this.currentAppointment,
    };
    await showResults(this.navCtrl, 'ProvidersearchresultComponent', params);
  }

  private onSearchFailure(failure: ApiResponse): void {
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    // The form keeps what was typed; the claimant reads why and may submit again.
    this.showError(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    noteFailure('Provider search', failure, this.errorHandler);
  }

  private displayLocationError(): void {
    this.platformService.notification_alert(
      this.translate.instant('LOCATION_FAILURE'),
      null,
      this.translate.instant('LOCATION_FAILURE_TITLE'),
      this.translate.instant('OK'),
    );
  }
}
