import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { failureText } from '../../../shared/failures/failure-text';
import type { ApiResponse } from '../../../shared/models/api-response';
import type { SpecialtyRecord } from '../../../shared/models/specialty-record';
import { withLoading } from '../../../shared/page/with-loading';
import { CognitoService } from '../../../shared/services/cognito.service';
import { CommonService } from '../../../shared/services/common.service';
import { GAService } from '../../../shared/services/ga.service';
import { GoogleMapsService } from '../../../shared/services/google-maps.service';
import { NetworkConnectivityService } from '../../../shared/services/network-connectivity.service';
import { PlatformService } from '../../../shared/services/platform.service';
import { isFilled } from '../../../shared/rules/rules';
import { failedContactCheck, formatPhoneNumber, trimmed } from '../../contact-forms';
import { ZipLookup } from '../../contact-form-steps';
import { UNSAVED_OK, alertNoChange, confirmUnsaved } from '../../../shared/page/form-dialogs';
import type { ProviderContact } from '../../contact-records';
import { PageBackAction } from '../../page-back-action';
import { manualProviderSendOf } from '../provider-records';
import { ProviderService } from '../provider.service';
import { AddProviderManuallyModel, type ProviderInfoModel, filterSpecialties, isSameProvider } from './addprovidermanually.model';
import { usStates } from '../../../shared/models/us-states';

/** Time the success line shows before the list comes back. */
export const RETURN_AFTER_SAVE_MS = 1500;
const LIMITS = { LastName: 50, NameOfPractice: 100, StreetAddress: 25 } as const;

/**
 * A medical provider typed in by hand, new or (for a provider entered so before) edited, with a specialty picked
 * from the mapped list and the city and state filled from the ZIP code. Saved as a contact of the current claim.
 */
@Component({
  selector: 'page-addprovidermanually',
  templateUrl: 'addprovidermanually.component.html',
  styleUrls: ['../../contact-form.scss'],
  standalone: false,
})
export class AddProviderManuallyComponent extends BaseComponent {
  private readonly providerService = inject(ProviderService);
  private readonly common = inject(CommonService);
  private readonly maps = inject(GoogleMapsService);
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  readonly states = usStates();
  model = new AddProviderManuallyModel();
  /** The navigation parameter of an edit: the hand-entered contact. */
  existingManualDetails: ProviderContact | undefined;
  showCancel = false;
  phoneModified = false;
  zipModified = false;
  saving = false;
  private original: ProviderInfoModel = {};
  private fullSpecialtyList: SpecialtyRecord[] | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backAction = new PageBackAction(this.platform);
  private readonly zipLookup = new ZipLookup(this.maps, this.destroyRef);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.backAction.clear();
      clearTimeout(this.returnTimer);
      clearTimeout(this.focusTimer);
    });
  }

  get category(): string {
    return this.existingManualDetails ? 'Edit Medical Provider' : 'Add Medical Provider';
  }

  get canSave(): boolean {
    return isFilled(this.model.providerInfo.LastName) && this.model.changes && !this.saving;
  }

  /** A cross on the name once it holds blanks only: the provider needs a name. */
  get lastNameValid(): boolean | null {
    return isFilled(this.model.providerInfo.LastName) ? null : false;
  }

  protected override onEnter(): void {
    this.backAction.set(() => {
      this.closeModal();
      this.validateChanges('back');
    });
    this.showCancel = this.platform.is('ios');
    this.cognito.updateCognitoCred();
    this.model.pageDisplayMode = 'AP';
    this.model.message = '';
    this.model.messageType = '';
    this.phoneModified = false;
    this.zipModified = false;
    this.loadSpecialties('SM');
    const contact = this.existingManualDetails;
    if (contact && contact.ProviderEnteredId) {
      this.model.providerInfo = providerInfoOf(contact);
      this.original = { ...this.model.providerInfo };
    }
    this.ga.trackView(this.category);
  }

  protected override onLeave(): void {
    this.backAction.clear();
    // The way back to the list after a save and the search bar's focus belong to this page on view; neither must
    // act on a page shown over it.
    clearTimeout(this.returnTimer);
    clearTimeout(this.focusTimer);
  }

  /** Left: the next entry starts from a new view model and reads its parameters again. */
  override ionViewDidLeave(): void {
    this.model = new AddProviderManuallyModel();
    this.original = {};
  }

  loadSpecialties(mode: string, forceRefresh = false): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadSpecialties, mode);
      return;
    }
    this.requestSpecialties(mode, forceRefresh);
  }

  requestSpecialties(mode: string, forceRefresh = false): void {
    this.common
      .requestSpecialties(mode, forceRefresh)
      .pipe(withLoading(this.platformService, this.translate.instant('LOADING')), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // A 200 is the list or the text "[]"; any other body is a failed load, like any other status.
        if (answer.status === 200 && (Array.isArray(answer.body) || answer.body === '[]')) {
          if (!Array.isArray(answer.body)) return;
          this.model.specialtyList = [...answer.body];
          this.fullSpecialtyList = [...answer.body];
          const specialty = this.existingManualDetails?.Specialty;
          if (!this.existingManualDetails) return;
          for (const record of answer.body)
            if (record.specialtyName === specialty) this.model.providerInfo.SpecialtyId = record.specialtyId;
        } else if (answer.status === 401) {
          this.toLogin(answer);
        } else {
          this.errorHandler.handleError(new Error(`Specialties answered ${answer.status}`));
        }
      });
  }

  displaySpecialty(): void {
    this.model.pageDisplayMode = 'SP';
    if (this.fullSpecialtyList) this.model.specialtyList = [...this.fullSpecialtyList];
    this.trackEntryField('Doctor Specialty');
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => document.querySelector<HTMLIonSearchbarElement>('#providerSpecialtySearch')?.setFocus?.(), 100);
  }

  getItems(text: string | null | undefined): void {
    if (!this.fullSpecialtyList) return;
    this.model.specialtyList = filterSpecialties(this.fullSpecialtyList, text);
  }

  populateSelectedSpecialty(specialtyId: string | number, specialtyName: string, specialtyType: string): void {
    const info = this.model.providerInfo;
    info.SpecialtyId = specialtyId;
    info.SpecialtyType = specialtyType;
    info.DoctorSpeciality = specialtyName;
    this.model.pageDisplayMode = 'AP';
    this.myFunc();
  }

  onSearchCancel(): void {
    this.togglePageDisplayMode('AP');
  }

  togglePageDisplayMode(mode: 'AP' | 'SP'): void {
    this.model.pageDisplayMode = mode;
  }

  myFunc(): void {
    this.model.changes = true;
    this.model.message = '';
  }

  maxLength(value: string | undefined, fieldName: keyof typeof LIMITS): void {
    if (value && value.length > LIMITS[fieldName]) this.model.providerInfo[fieldName] = value.slice(0, LIMITS[fieldName]);
  }

  phoneChange(): void {
    this.phoneModified = true;
  }

  zipChange(): void {
    this.zipModified = true;
  }

  /** Every change of the ZIP text asks for its place; an answer fills city, state and position when it is in the US. */
  getAddressDetails(zip: string | undefined): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.getAddressDetails, zip);
      return;
    }
    this.zipLookup.ask(zip, (place) => {
      const info = this.model.providerInfo;
      info.Latitude = place.latitude;
      info.Longitude = place.longitude;
      if (place.city) info.City = place.city;
      if (place.state) info.State = place.state;
    });
  }

  addProviderManually(viewModel: AddProviderManuallyModel = this.model): void {
    if (this.saving) return;
    if (isSameProvider(viewModel.providerInfo, this.original)) {
      this.platformService.hideLoading();
      viewModel.changes = false;
      alertNoChange(this.platformService, this.translate);
      return;
    }
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.addProviderManually, viewModel);
      return;
    }
    this.trackEvent(this.existingManualDetails ? 'Submit Medical Provider Change' : 'Submit Medical Provider', 'Submit');
    this.performInsert(viewModel);
  }

  performInsert(viewModel: AddProviderManuallyModel): void {
    if (!this.validateProviderDetails(viewModel)) return;
    // Blanks the keyboard left around a word are no part of it: the contact is kept as the claimant sees it.
    const record = manualProviderSendOf(
      {
        name: trimmed(viewModel.providerInfo.LastName),
        practice: trimmed(viewModel.providerInfo.NameOfPractice),
        phone: viewModel.providerInfo.Phone ?? '',
        street: trimmed(viewModel.providerInfo.StreetAddress),
        zip: trimmed(viewModel.providerInfo.Zip),
        state: viewModel.providerInfo.State ?? '',
        city: trimmed(viewModel.providerInfo.City),
        latitude: viewModel.providerInfo.Latitude,
        longitude: viewModel.providerInfo.Longitude,
        specialtyId: viewModel.providerInfo.SpecialtyId,
      },
      this.existingManualDetails ? { ...this.existingManualDetails, FirstName: viewModel.providerInfo.FirstName } : null,
    );
    this.saving = true;
    this.providerService
      .addProviderInfo(record)
      .pipe(withLoading(this.platformService, this.translate.instant('ADDING_PROVIDER')), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.saving = false;
          if (answer.status !== 200) return;
          viewModel.messageType = 'message';
          viewModel.message = this.translate.instant(
            Number(record.ProviderEnteredId) > 0 ? 'PROVIDER_UPDATE_SUCCESS' : 'PROVIDER_ADDITION_SUCCESS',
          );
          this.saving = true;
          this.returnTimer = setTimeout(() => void this.navCtrl.push('ProviderContactsComponent'), RETURN_AFTER_SAVE_MS);
        },
        error: (failure: ApiResponse) => {
          this.saving = false;
          if (failure?.status === 401) {
            this.toLogin(failure);
            return;
          }
          viewModel.messageType = 'error';
          viewModel.message = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
        },
      });
  }

  /** The telephone check, then the ZIP check; the first that fails shows its text (a bad ZIP empties city and state). */
  validateProviderDetails(viewModel: AddProviderManuallyModel): boolean {
    const info = viewModel.providerInfo;
    const failed = isFilled(info.LastName) ? failedContactCheck(info.Phone, this.phoneModified, info.Zip) : 'REQ_PROVIDER_NAME';
    if (failed === 'REQ_VALID_ZIP') {
      info.City = '';
      info.State = '';
    }
    viewModel.error = failed !== null;
    viewModel.messageType = failed ? 'error' : '';
    viewModel.message = failed ? this.translate.instant(failed) : '';
    return failed === null;
  }

  validateChanges(_type: string): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    if (this.model.pageDisplayMode === 'SP') {
      this.togglePageDisplayMode('AP');
      return;
    }
    if (this.model.changes) this.displayUnsavedAlert();
    else this.leave();
  }

  displayUnsavedAlert(): void {
    confirmUnsaved(this.platformService, this.translate, (buttonIndex) => this.onConfirm(buttonIndex));
  }

  onConfirm(buttonIndex: number): void {
    if (buttonIndex === UNSAVED_OK) this.leave();
  }

  trackEntryField(fieldName: string): void {
    this.trackEvent(fieldName, 'Enter Field');
  }

  trackEvent(action: string, label: string): void {
    this.ga.trackEvent(this.category, action, label);
  }

  private leave(): void {
    clearTimeout(this.returnTimer);
    this.popTo('ProviderContactsComponent');
  }

  private toLogin(failure: ApiResponse): void {
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.platformService.hideLoading();
    this.popTo('LoginComponent');
  }
}

/** The form's copy of a hand-entered contact. */
function providerInfoOf(contact: ProviderContact): ProviderInfoModel {
  return {
    LastName: contact.ContactName,
    ...(contact.NameOfPractice !== undefined ? { NameOfPractice: contact.NameOfPractice } : {}),
    Phone: formatPhoneNumber(contact.PhoneNumber),
    DoctorSpeciality: contact.Specialty,
    StreetAddress: contact.StreetAddress,
    Zip: contact.Zip,
    State: contact.State,
    City: contact.City,
    Latitude: contact.Latitude,
    Longitude: contact.Longitude,
    ProviderEnteredId: contact.ProviderEnteredId,
    ...(contact.FirstName !== undefined ? { FirstName: contact.FirstName } : {}),
  };
}
