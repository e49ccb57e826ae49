import { Component, DestroyRef, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { failureText } from '../../../shared/failures/failure-text';
import type { MapView } from '../../../shared/map/map-view';
import type { ApiResponse } from '../../../shared/models/api-response';
import { withLoading } from '../../../shared/page/with-loading';
import { GAService } from '../../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import { type NetworkPharmacy, type NetworkPharmacySend, networkPharmacySendOf } from '../pharmacy-records';
import type { PharmacySearchParams } from '../pharmacy-search-hand-off';
import { PharmacyService } from '../pharmacy.service';
import { PharmacyResultsModel, pharmacyAddress, pharmacyMapView, pharmacyTelHref } from './pharmacysearchresult.model';

const CATEGORY = 'Submit Pharmacy Search';

/** Between an add's answer and the pharmacy list. */
export const LIST_AFTER_ADD_MS = 1500;

/**
 * The pharmacies a search found near a ZIP code or the phone's position: a map with numbered markers over the same
 * pharmacies as a numbered list with their distances. An added pharmacy leads to the pharmacy list.
 */
@Component({
  selector: 'page-pharmacysearchresult',
  templateUrl: 'pharmacysearchresult.component.html',
  styleUrls: ['pharmacysearchresult.component.scss'],
  standalone: false,
})
export class PharmacySearchResultComponent extends BaseComponent {
  private readonly pharmacyService = inject(PharmacyService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  @Input() pharmacyResults?: NetworkPharmacy[];
  @Input() isPharmacySearch?: boolean;
  @Input() userLatitude?: number;
  @Input() userLongitude?: number;
  @Input() useLocation?: boolean;
  @Input() pharmaName?: string;
  @Input() pharmaZip?: string;

  readonly model = new PharmacyResultsModel();
  readonly address = pharmacyAddress;
  readonly telHref = pharmacyTelHref;
  latitude?: number;
  longitude?: number;
  pharmacyDetails?: NetworkPharmacySend;
  mapView?: MapView;
  /** An add is running: further add taps are ignored until it answers. */
  adding = false;
  /** The way to the pharmacy list after an add; it is dropped once this page is no longer on view. */
  private listTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.dropListTimer());
  }

  protected override onEnter(): void {
    this.registerBack(() => this.handleBackButton(), { closesOverlays: false });
    const list = [...(this.pharmacyResults ?? [])];
    this.model.pharmacyResults = list;
    this.latitude = this.userLatitude;
    this.longitude = this.userLongitude;
    this.model.isPharmacySearch = list.length > 0 && this.isPharmacySearch === true && list[0].pharmacyExists == null;
    this.model.noPharmacyFound = list.length === 0;
    this.loadGoogleMap();
  }

  /**
   * Left for another page, by back, the side menu or from above: the pharmacy list must not be pushed over that
   * page by an add that answered around the time of leaving.
   */
  protected override onLeave(): void {
    this.dropListTimer();
  }

  override ionViewDidLeave(): void {
    this.releaseBack();
  }

  loadGoogleMap(): void {
    this.mapView = pharmacyMapView(this.model.pharmacyResults, this.latitude, this.longitude);
  }

  trackEvent(action: string, label: string): void {
    this.ga.trackEvent(CATEGORY, action, label);
  }

  onMarkerTap(): void {
    this.trackEvent('Map Info', 'Tap');
  }

  addPharmacy(pharmacy: NetworkPharmacy): void {
    if (this.adding) return;
    this.trackEvent('Add Pharmacy', 'Tap');
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.addPharmacy, pharmacy);
      return;
    }
    this.adding = true;
    this.performInsert(pharmacy);
  }

  performInsert(pharmacy: NetworkPharmacy): void {
    this.pharmacyDetails = networkPharmacySendOf(pharmacy);
    this.pharmacyService
      .addPharmacyInfo(this.pharmacyDetails)
      .pipe(
        withLoading(this.platformService, this.translate.instant('ADDING_PHARMACY')),
        finalize(() => (this.adding = false)),
      )
      .subscribe({
        next: () => {
          this.dropListTimer();
          // The hardware back works during an add, so the answer may find the page already left.
          if (!this.presence.onView) return;
          this.listTimer = setTimeout(() => {
            this.listTimer = undefined;
            this.navCtrl.push('MyPharmacyContactComponent').catch((err) => console.warn('Pharmacy list', err));
          }, LIST_AFTER_ADD_MS);
        },
        error: (failure: ApiResponse) => {
          if (failure?.status === 401) {
            this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
            this.popTo('LoginComponent');
            return;
          }
          // A toast shows wherever the list is scrolled; the pharmacy stays to be added again.
          this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
          console.warn('Pharmacy add', failure?.status);
        },
      });
  }

  private dropListTimer(): void {
    clearTimeout(this.listTimer);
    this.listTimer = undefined;
  }

  /** Back to a new search page with this search's values, leaving one search page in the stack. */
  handleBackButton(): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    const params: PharmacySearchParams = { useLocation: this.useLocation, pharmaName: this.pharmaName, pharmaZip: this.pharmaZip };
    this.navCtrl
      .removeFirst('PharmacySearchComponent')
      .then(() => this.navCtrl.push('PharmacySearchComponent', params as Record<string, unknown>))
      .catch((err) => console.warn('Pharmacy search', err));
  }
}
