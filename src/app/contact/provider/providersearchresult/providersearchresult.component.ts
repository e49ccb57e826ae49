import { Component, ErrorHandler, Input, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { failureText } from '../../../shared/failures/failure-text';
import type { MapView } from '../../../shared/map/map-view';
import type { ApiResponse } from '../../../shared/models/api-response';
import { readAnswer } from '../../../shared/page/read-answer';
import { withLoading } from '../../../shared/page/with-loading';
import { GAService } from '../../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../../shared/services/ui/platform.service';
import type { DoctorAppointment } from '../../../schedule/schedule-records';
import { isEmptyListText, userContactSendOf } from '../../contact-records';
import { ContactService } from '../../contact.service';
import { noteFailure } from '../../search-parts/search-steps';
import type { ProviderSearchHandOff } from '../provider-search-hand-off';
import { type NetworkProvider, type ProviderSearchResponse, ProviderSearchSend } from '../provider-records';
import { ProviderService } from '../provider.service';
import { ProviderSearchModel } from '../providersearch/providersearch.model';
import { ProviderSearchResultModel, providerAddress, providerMapView, providerTelHref } from './providersearchresult.model';

const CATEGORY = 'Submit Medical Provider Search';

/**
 * The providers a search found: a map with numbered markers over the same providers as a numbered list. From here
 * the claimant loads further pages, saves a provider as a contact, calls it, opens its position in the maps app,
 * refines the search, and, coming from an appointment, picks the appointment's doctor.
 */
@Component({
  selector: 'page-providersearchresult',
  templateUrl: 'providersearchresult.component.html',
  styleUrls: ['providersearchresult.component.scss'],
  standalone: false,
})
export class ProvidersearchresultComponent extends BaseComponent {
  private readonly contactService = inject(ContactService);
  private readonly providerService = inject(ProviderService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  // The page hides the side menu once, at its first entry; later entries leave the flag alone.
  protected override readonly hidesSideMenu = null;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  @Input() providerSearch?: ProviderSearchHandOff;
  @Input() selectedSearchCriteria?: ProviderSearchSend;
  @Input() isUseMyLocation?: boolean;
  @Input() isFromAppointmentScreen?: boolean;
  @Input() currentAppointment?: DoctorAppointment;

  @ViewChild(IonContent) content?: IonContent;

  readonly model = new ProviderSearchResultModel();
  readonly additionalProviderSearchModel = new ProviderSearchModel();
  readonly address = providerAddress;
  readonly telHref = providerTelHref;
  mapView?: MapView;
  specialtyMapId?: ProviderSearchSend['SpecialtyMapId'];
  /** A save or a Load More request is running: further taps on them are ignored until it answers. */
  saving = false;
  loadingMore = false;
  /** The side menu hides on the first entry only; a return to the results leaves it as the page above set it. */
  protected override onFirstEnter(): void {
    this.stateService.rootData.hideNav = true;
  }

  protected override onEnter(): void {
    this.registerBack(() => this.onHardwareBack(), { closesOverlays: false });
    const search = this.providerSearch;
    const info = search?.resultInfo;
    this.model.providerList = [...(search?.providerList ?? [])];
    this.model.hasAdditionalResults = Number(info?.currentPage) < Number(info?.pages);
    this.model.currentPage = info?.currentPage;
    this.model.serverURL = info?.serverURL;
    this.model.providerSearchSend = search?.providerSearchSend;
    this.model.sessionID = search?.sessionID;
    this.model.controlID = search?.controlID;
    this.model.providerSearchResultID = search?.providerSearchResultId;
    this.model.isRefinedSearch = search?.isRefinedSearch === true;
    this.specialtyMapId = this.selectedSearchCriteria?.SpecialtyMapId;
    this.model.isFromAppointmentScreen = this.isFromAppointmentScreen === true;
    this.model.disclaimerText = this.translate.instant('PROVIDER_SEARCH_DISCLAIMER');
    this.loadGoogleMap();
    this.content?.scrollToTop().catch((err) => console.warn('Scroll', err));
  }

  override ionViewDidLeave(): void {
    this.releaseBack();
  }

  /** The map of the first page, drawn anew at each entry; later pages get no markers. */
  loadGoogleMap(): void {
    this.mapView = providerMapView(this.model.providerList);
  }

  trackEvent(action: string, label: string): void {
    this.ga.trackEvent(CATEGORY, action, label);
  }

  /** A tap on a row, outside its icons: only a search for an appointment picks the provider. */
  selectProvider(provider: NetworkProvider): void {
    if (this.model.isFromAppointmentScreen) this.addProviderToContact(provider, true);
  }

  addProviderToContact(provider: NetworkProvider, isSelectProvider = false): void {
    if (this.saving) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.addProviderToContact, provider, isSelectProvider);
      return;
    }
    this.saving = true;
    this.trackEvent('Add Medical Provider', 'Tap');
    const send = userContactSendOf(provider, {
      SpecialtyMapId: this.specialtyMapId,
      SpecialtyName: this.selectedSearchCriteria?.SpecialtyName,
    });
    this.contactService
      .addUserContact(send)
      .pipe(
        withLoading(this.platformService, this.translate.instant('ADDING_PROVIDER_TO_CONTACT')),
        finalize(() => (this.saving = false)),
      )
      .subscribe(
        readAnswer({
          ok: (answer) => {
            provider.contactId = answer.body ?? undefined;
            provider.isInMyContact = true;
            if (isSelectProvider) this.setAppointmentProperties(provider);
          },
          failed: (failure) => this.onFailure(failure, 'Contact insert'),
          readable: isContactId,
        }),
      );
  }

  /** The saved provider becomes the appointment's doctor, and the appointment page takes the record over. */
  setAppointmentProperties(provider: NetworkProvider): void {
    const appointment = (this.currentAppointment ??= {} as DoctorAppointment);
    appointment.contactId = provider.contactId;
    appointment.doctorName = provider.fullName;
    appointment.specialty = this.selectedSearchCriteria?.SpecialtyName;
    appointment.isPT = provider.isPT;
    appointment.phoneNumber = provider.phoneNumber;
    appointment.latitude = provider.latitude;
    appointment.longitude = provider.longitude;
    this.navCtrl
      .push('AppointmentComponent', { isFromProviderSearchScreen: true, currentAppointment: appointment })
      .catch((err) => console.warn('Appointment page', err));
  }

  loadMoreProviders(): void {
    if (this.loadingMore) return;
    this.loadingMore = true;
    const first = this.model.providerSearchSend;
    const send = new ProviderSearchSend();
    Object.assign(send, {
      AdditionalResults: true,
      PageNum: Number(this.model.currentPage ?? 0) + 1,
      ServerURL: this.model.serverURL,
      SessionId: this.model.sessionID,
      ControlId: this.model.controlID,
      ProviderSearchResultId: this.model.providerSearchResultID,
      BenefitState: first?.BenefitState,
      ClaimMPNFlag: first?.ClaimMPNFlag,
      ClaimNumber: first?.ClaimNumber,
      ClientNumber: first?.ClientNumber,
      IsRefinedSearch: first?.IsRefinedSearch,
    });
    this.additionalProviderSearchModel.providerSearchSend = send;
    this.providerService
      .requestProviders(send)
      .pipe(
        withLoading(this.platformService, this.translate.instant('LOADING_PROVIDERS')),
        finalize(() => (this.loadingMore = false)),
      )
      .subscribe(
        readAnswer({
          ok: (answer) => this.onMoreProviders(answer.body),
          failed: (failure) => this.onFailure(failure, 'Load more providers'),
          readable: holdsMoreProviders,
        }),
      );
  }

  private onMoreProviders(body: ProviderSearchResponse | string | null): void {
    // The text "[]" (or an empty list) means no further providers: the list and the button stay as they are.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return;
    const result = body.providerSearchResult;
    const more = result?.providers;
    if (Array.isArray(more)) this.model.providerList = [...this.model.providerList, ...more];
    const info = result?.resultInfoDetails;
    this.model.hasAdditionalResults = Number(info?.pages) > Number(info?.currentPage);
    this.model.currentPage = info?.currentPage;
  }

  private onFailure(failure: ApiResponse, what: string): void {
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    this.tellFailure(failure);
    noteFailure(what, failure, this.errorHandler);
  }

  /** A toast, so the text shows wherever the list is scrolled; the list stays as it was and the tap can be repeated. */
  private tellFailure(failure: ApiResponse): void {
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
  }

  goToRefinePage(): void {
    this.trackEvent('Refine Your Medical Provider Search', 'Submit');
    this.navCtrl
      .push('ProvidersearchComponent', {
        isRefinedSearch: true,
        currentAppointment: this.currentAppointment,
        isFromAppointmentScreen: this.isFromAppointmentScreen,
      })
      .catch((err) => console.warn('Refined search', err));
  }

  goToPage(): void {
    this.trackEvent('Return To Main Dashboard', 'Home');
    this.popTo('DashboardComponent');
  }

  handleBackButton(): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    const push = this.isFromAppointmentScreen
      ? this.navCtrl.push('AppointmentComponent', { currentAppointment: this.currentAppointment, isFromProviderSearchScreen: true })
      : this.navCtrl.push('ProvidersearchComponent', {
          isRetainSearchCriteria: true,
          isRefinedSearch: this.model.isRefinedSearch,
          selectedSearchCriteria: this.selectedSearchCriteria,
          isUseMyLocation: this.isUseMyLocation,
        });
    push.catch((err) => console.warn('Back', err));
  }

  /** The hardware back closes an open dialog or toast first (not the loading indicator), then goes back all the same. */
  private onHardwareBack(): void {
    const overlay = this.app.modals.getActive() ?? this.app.toasts.getActive() ?? this.app.others.getActive();
    overlay?.dismiss().catch((err) => console.warn('Overlay close', err));
    this.handleBackButton();
  }
}

/** A page of further providers: a record, or "[]" (or an empty list) when there are none. */
function holdsMoreProviders(body: unknown): boolean {
  return isEmptyListText(body) || (!!body && typeof body === 'object');
}

/** The new contact's id, as the insert answers it: a number or a plain text; anything else is no id. */
function isContactId(body: unknown): body is number | string {
  return (typeof body === 'number' && Number.isFinite(body)) || (typeof body === 'string' && /^[\w-]+$/.test(body));
}
