/*
 * Runs one pharmacy search from a form: it finds a point, sends it with the typed name and ZIP
 * code, and opens the results page or shows a message. The point comes from the phone's reported
 * position or from geocoding the ZIP code, depending on the toggle, and both paths copy it into
 * the search record before the request goes out. The form, toggle, last point and message live in
 * one model that the listeners and the search steps share. Opening the page fills the model from
 * the inputs before a search can use it.
 */
import { Component, DestroyRef, ErrorHandler, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, type Observable, type Subscription, finalize, map, of, switchMap, timer } from 'rxjs';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { MapsLoader } from '../../../shared/map/maps-loader';
import { failureText } from '../../../shared/failures/failure-text';
import type { ApiResponse } from '../../../shared/models/api-response';
import { readAnswer } from '../../../shared/page/read-answer';
import { withLoading } from '../../../shared/page/with-loading';
import { isWholeZip } from '../../../shared/rules/rules';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { GAService } from '../../../shared/services/ui/ga.service';
import { GoogleMapsService } from '../../../shared/services/position/google-maps.service';
import { LocationService } from '../../../shared/services/position/location.service';
import { NetworkConnectivityService } from '../../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import { warmUpResults } from '../../results-warm-up';
import { askForLocationSettings, noteFailure, showResults } from '../../search-parts/search-steps';
import { POSITION_WAIT_MS, positionOf } from '../../search-position';
import type { PharmacyResultsParams } from '../pharmacy-search-hand-off';
import type { NetworkPharmacy } from '../pharmacy-records';
import { PharmacyService } from '../pharmacy.service';
import { NO_PHARMACIES_FOUND, PharmacyFinderModel } from './pharmacysearch.model';

const CATEGORY = 'Search Pharmacy';

/** A 200 holds the list, or the text "[]" when nothing was found; any other body (none, a portal's page) is unreadable. */
const holdsPharmacies = (body: unknown) => Array.isArray(body) || body === '[]';

/**
 * The pharmacy finder: pharmacies near a ZIP code or the phone's position, optionally by name. Every push makes a new
 * page; its permission listener goes when it is left, its position listener when it is destroyed.
 */
@Component({
  selector: 'page-pharmacysearch',
  templateUrl: 'pharmacysearch.component.html',
  styleUrls: ['pharmacysearch.component.scss'],
  standalone: false,
})
export class PharmacySearchComponent extends BaseComponent {
  private readonly pharmacyService = inject(PharmacyService);
  private readonly googleMaps = inject(GoogleMapsService);
  private readonly location = inject(LocationService);
  private readonly cognito = inject(CognitoService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly mapsLoader = inject(MapsLoader);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;
  protected override readonly handlesBack = true;

  /**
   * The inputs bring back the values of an earlier search. An undefined useLocation means a fresh
   * form, while false means the last search went by ZIP code, and onPermission treats the two
   * differently.
   */
  @Input() useLocation?: boolean;
  @Input() pharmaName?: string;
  @Input() pharmaZip?: string;

  readonly model = new PharmacyFinderModel();
  /**
   * What is known of the phone's permission, apart from the toggle. With the toggle on and this
   * false, a submit leads to the settings question and not to a search.
   */
  isDeviceUseMyLocationOn = false;
  private permissionListener?: Subscription;
  /** A search is on its way, from the submit to its outcome: a second tap meanwhile sends nothing. */
  private searching = false;

  constructor() {
    super();
    // Covers a page that is destroyed without being left first. A second stop does no harm, since
    // the field is cleared after the first.
    this.destroyRef.onDestroy(() => this.stopHearingPermission());
    this.permissionListener = this.emitter.useMyLocationChange$.subscribe((allowed) => this.onPermission(allowed));
    this.emitter.useMyLocationCoordCall$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((coords) => {
      const position = positionOf(coords);
      // A report that holds no usable position leaves the last one in place.
      if (!position) return;
      this.model.locationLatitude = position.latitude;
      this.model.locationLongitude = position.longitude;
    });
  }

  get info() {
    return this.model.pharmacyInfo;
  }

  /**
   * The form is filled before the position is asked for. An older results page is then taken off
   * the stack, since its back button pushes a new search page over it and the two would otherwise
   * pile up. If that removal fails, the search page still works, so it is just logged.
   */
  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    warmUpResults(this.navCtrl, this.mapsLoader, 'PharmacySearchResultComponent');
    this.populateExistingValues();
    this.location.getCurrentLocation(this.navCtrl);
    this.navCtrl.removeFirst('PharmacySearchResultComponent').catch((err) => console.warn('Pharmacy results', err));
  }

  override ionViewDidLeave(): void {
    this.stopHearingPermission();
  }

  /** After a ZIP search, the toggle the claimant left off stays off whatever the phone reports. */
  private onPermission(allowed: boolean): void {
    // With the input false and the toggle off, a report changes nothing, not even the device flag.
    // Once the claimant turns the toggle on, reports count again. On a fresh form the input is
    // undefined, so a refusal turns the toggle off and a later permission turns it back on.
    if (!this.model.useLocation && this.useLocation === false) return;
    this.model.useLocation = allowed;
    this.isDeviceUseMyLocationOn = allowed;
  }

  private stopHearingPermission(): void {
    this.permissionListener?.unsubscribe();
    this.permissionListener = undefined;
  }

  populateExistingValues(): void {
    this.info.pharmacyName = this.pharmaName || '';
    this.info.zip = this.pharmaZip || '';
    // Only a missing value falls back to true; a false handed back by the results page must stay
    // false, which || would not respect.
    this.model.useLocation = this.useLocation ?? true;
    // The flag starts equal to the toggle, so a fresh form can be submitted before the phone has
    // reported its permission; such a search goes to the position wait.
    this.isDeviceUseMyLocationOn = this.model.useLocation;
  }

  goToPage(pageName: 'MyPharmacyContactComponent' | 'DashboardComponent', action: string, label: string): void {
    this.ga.trackEvent(CATEGORY, action, label);
    this.popTo(pageName);
  }

  trackFieldEvent(action: string): void {
    this.ga.trackEvent(CATEGORY, action, 'Enter Field');
  }

  onNameInput(): void {
    this.model.message = '';
  }

  /** Any key released in the ZIP field means the search goes by the ZIP code. */
  onZipKeyUp(): void {
    this.model.message = '';
    this.model.useLocation = false;
  }

  locationEnabled(): void {
    // Turning the toggle on asks for the position anew and empties the ZIP field, so the record
    // does not carry both. Turning it off is just tracked.
    if (this.model.useLocation) {
      this.location.getCurrentLocation(this.navCtrl);
      this.info.zip = '';
    }
    this.ga.trackEvent(CATEGORY, 'Use My Location Toggle', 'Check');
  }

  /**
   * Checks the form, then runs the search as one stream. The checks go from the cheapest to the
   * most specific, and each one that fails ends the submit before the guard is set, so the next
   * tap starts afresh. The tap is tracked first, so a tap that sends nothing is counted too.
   */
  getPharmacySearchResults(): void {
    this.ga.trackEvent(CATEGORY, 'Submit Pharmacy Search', 'Tap');
    if (this.searching) return;
    if (!this.network.isConnected()) {
      // The method is handed over together with the page because it needs its own this when it is
      // called from elsewhere.
      this.network.verifyNetwork(this, this.getPharmacySearchResults);
      return;
    }
    if (this.model.useLocation && !this.isDeviceUseMyLocationOn) {
      this.displayDeviceLocationMessage();
      return;
    }
    if (!this.model.useLocation && !isWholeZip(this.info.zip)) {
      this.showError(this.translate.instant('ENTER_ZIP_LOCATION_MANDATE'));
      return;
    }
    // Set before the stream is subscribed, because a position at hand makes the first steps run at
    // once. finalize clears it on an answer, a failure, a search that ends without a point, and a
    // destroy.
    this.searching = true;
    this.model.message = '';
    // The indicator stays from the submit to the outcome: the wait for a position, the lookup and the search.
    (this.model.useLocation ? this.getLatAndLongOfCurrentPositionOfUser() : this.getLatAndLongByZip())
      .pipe(
        switchMap((found) => (found ? this.pharmacyResults() : EMPTY)),
        withLoading(this.platformService, this.translate.instant('LOADING_PHARMA_RESULTS')),
        finalize(() => (this.searching = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        readAnswer({
          // When no point was found, the stream completes without a value, so this is not called
          // and the message set by the lookup stays on the form.
          ok: (answer) => void this.onSearchAnswer(answer),
          failed: (failure) => this.onSearchFailure(failure),
          readable: holdsPharmacies,
        }),
      );
  }

  private showError(text: string): void {
    this.model.messageType = 'error';
    this.model.message = text;
  }

  /** True once the search has a point: the position at hand, or one that arrives within the wait. */
  private getLatAndLongOfCurrentPositionOfUser(): Observable<boolean> {
    // A position at hand lets the search go on at once. Otherwise the full wait runs even if a
    // position comes early: one that arrives 2000 ms into a wait of 5000 is used at 5000. The
    // position is therefore checked after the wait, not before it.
    const wait = this.hasPosition() ? of(0) : timer(POSITION_WAIT_MS);
    return wait.pipe(
      map(() => {
        if (!this.hasPosition()) {
          this.showError(this.translate.instant('LOCATION_FAILURE'));
          return false;
        }
        this.takePosition();
        return true;
      }),
    );
  }

  private hasPosition(): boolean {
    // Compared with undefined and not tested for truth, because 0 is a valid latitude and
    // longitude.
    return this.model.locationLatitude !== undefined && this.model.locationLongitude !== undefined;
  }

  /**
   * Copies the point into the record that is sent. It has to run before pharmacyResults, which
   * sends the record as it stands.
   */
  private takePosition(): void {
    this.info.latitude = this.model.locationLatitude;
    this.info.longitude = this.model.locationLongitude;
  }

  /** True once the ZIP code has a place; a ZIP code that geocoding cannot place says so. */
  private getLatAndLongByZip(): Observable<boolean> {
    return this.googleMaps.requestAddressDetails(this.info.zip).pipe(
      map((answer) => {
        // An answer that is no list is treated like an empty one: the message is set here, and
        // false ends the search without a request.
        if (!Array.isArray(answer) || !answer.length) {
          this.showError(this.translate.instant('NO_RESULTS'));
          return false;
        }
        // The first place wins when geocoding offers several. It is stored in the model as well as
        // in the record, because the results page receives its user position from the model.
        const [first] = answer;
        if (first.latitude !== undefined) this.model.locationLatitude = first.latitude;
        if (first.longitude !== undefined) this.model.locationLongitude = first.longitude;
        this.takePosition();
        return true;
      }),
    );
  }

  /**
   * Sends the model's own record, not a copy, so the claim number that the service writes stays in
   * it. switchMap calls this after the lookup has given true.
   */
  private pharmacyResults(): Observable<ApiResponse<NetworkPharmacy[] | string>> {
    return this.pharmacyService.pharmacysearchresults(this.info);
  }

  private async onSearchAnswer(answer: ApiResponse<NetworkPharmacy[] | string>): Promise<void> {
    // The readable answer that is not a list is the text "[]". An empty array does go on to the
    // results page, which has its own notice for it.
    if (!Array.isArray(answer.body)) {
      this.showError(NO_PHARMACIES_FOUND);
      return;
    }
    // The values go along so that the results page can hand them back to a new search page.
    // isPharmacySearch tells whether a name was given: "Corner" makes it true, an empty field
    // false.
    const params: PharmacyResultsParams = {
      isPharmacySearch: this.info.pharmacyName !== '',
      pharmacyResults: answer.body,
      useLocation: this.model.useLocation,
      pharmaName: this.info.pharmacyName,
      pharmaZip: this.info.zip,
      userLatitude: this.model.locationLatitude,
      userLongitude: this.model.locationLongitude,
    };
    await showResults(this.navCtrl, 'PharmacySearchResultComponent', params);
  }

  private onSearchFailure(failure: ApiResponse): void {
    // Sign-in has to come first again, so the text is shown in an alert, which does not depend on
    // the form that is about to go. The return keeps the failure from being noted as well.
    if (failure.status === 401) {
      this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    // The form keeps what was typed; the claimant reads why and may submit again.
    this.showError(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    noteFailure('Pharmacy search', failure, this.errorHandler);
  }

  private displayDeviceLocationMessage(): void {
    askForLocationSettings({
      platformService: this.platformService,
      translate: this.translate,
      location: this.location,
      navCtrl: this.navCtrl,
    });
  }
}
