import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../../shared/components/base/base.component';
import { failureText } from '../../../shared/failures/failure-text';
import type { ApiResponse } from '../../../shared/models/api-response';
import { withLoading } from '../../../shared/page/with-loading';
import { CognitoService } from '../../../shared/services/cognito.service';
import { GAService } from '../../../shared/services/ga.service';
import { GoogleMapsService } from '../../../shared/services/google-maps.service';
import { NetworkConnectivityService } from '../../../shared/services/network-connectivity.service';
import { PlatformService } from '../../../shared/services/platform.service';
import { isFilled } from '../../../shared/rules/rules';
import { failedContactCheck, trimmed } from '../../contact-forms';
import { ZipLookup } from '../../contact-form-steps';
import { UNSAVED_OK, alertNoChange, confirmUnsaved } from '../../../shared/page/form-dialogs';
import type { PharmacyContact } from '../../contact-records';
import { PageBackAction } from '../../page-back-action';
import { manualPharmacySendOf } from '../pharmacy-records';
import { PharmacyService } from '../pharmacy.service';
import { AddPharmacyManualModel, type PharmacyInfoModel, isSamePharmacy } from './addpharmacymanually.model';
import { usStates } from '../../../shared/models/us-states';

/** Time the success line shows before the page goes back to the list. */
export const RETURN_AFTER_SAVE_MS = 1500;
const LIMITS = { PharmaName: ['pharmacyName', 60], StreetAddress: ['streetAddress', 25] } as const;

/** A pharmacy typed in by hand, new or (for one entered so before) edited, the city and state filled from the ZIP. */
@Component({
  selector: 'page-addpharmacymanually',
  templateUrl: 'addpharmacymanually.component.html',
  styleUrls: ['../../contact-form.scss'],
  standalone: false,
})
export class AddPharmacyManuallyComponent extends BaseComponent {
  private readonly pharmacyService = inject(PharmacyService);
  private readonly maps = inject(GoogleMapsService);
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  readonly states = usStates();
  model = new AddPharmacyManualModel();
  /** The navigation parameters: the hand-entered contact of an edit, and whether the list opened the page. */
  existingManualDetails: PharmacyContact | undefined;
  fromContact = false;
  phoneModified = false;
  zipModified = false;
  saving = false;
  private original: PharmacyInfoModel = {};
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backAction = new PageBackAction(this.platform);
  private readonly zipLookup = new ZipLookup(this.maps, this.destroyRef);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.backAction.clear();
      clearTimeout(this.returnTimer);
    });
  }

  get category(): string {
    return this.fromContact ? 'Edit Pharmacy' : 'Add Pharmacy';
  }

  get canSave(): boolean {
    return isFilled(this.model.pharmacyInfo.pharmacyName) && this.model.changes && !this.saving;
  }

  /** A cross on the name once it holds blanks only: the pharmacy needs a name. */
  get pharmacyNameValid(): boolean | null {
    return isFilled(this.model.pharmacyInfo.pharmacyName) ? null : false;
  }

  protected override onEnter(): void {
    this.backAction.set(() => {
      this.closeModal();
      this.validateChanges('back');
    });
    this.cognito.updateCognitoCred();
    if (this.existingManualDetails) this.populatePharmacyDetailsFromContact(this.existingManualDetails);
    this.original = { ...this.model.pharmacyInfo };
    this.phoneModified = false;
    this.zipModified = false;
    this.ga.trackView(this.category);
  }

  protected override onLeave(): void {
    this.backAction.clear();
    // The way back to the list after a save belongs to this page on view; it must not move a page shown over it.
    clearTimeout(this.returnTimer);
  }

  override ionViewDidLeave(): void {
    this.model = new AddPharmacyManualModel();
    this.original = {};
  }

  populatePharmacyDetailsFromContact(contact: PharmacyContact): void {
    this.model.pharmacyInfo = {
      pharmacyName: contact.PharmacyName,
      pharmacyPhone: contact.PharmacyPhone,
      streetAddress: contact.StreetAddress,
      zip: contact.Zip,
      state: contact.State,
      city: contact.City,
      contactId: contact.ContactId,
      latitude: contact.Latitude,
      longitude: contact.Longitude,
    };
  }

  myFunc(): void {
    this.model.changes = true;
    this.model.message = '';
  }

  maxLength(value: string | undefined, fieldName: keyof typeof LIMITS): void {
    const [field, limit] = LIMITS[fieldName];
    if (value && value.length > limit) this.model.pharmacyInfo[field] = value.slice(0, limit);
  }

  phoneChange(): void {
    this.phoneModified = true;
  }

  zipChange(): void {
    this.zipModified = true;
  }

  getAddressDetails(zip: string | undefined): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.getAddressDetails, zip);
      return;
    }
    this.zipLookup.ask(zip, (place) => {
      const info = this.model.pharmacyInfo;
      info.latitude = place.latitude;
      info.longitude = place.longitude;
      if (place.city) info.city = place.city;
      if (place.state) info.state = place.state;
    });
  }

  addPharmacy(viewModel: AddPharmacyManualModel = this.model): void {
    if (this.saving) return;
    if (isSamePharmacy(viewModel.pharmacyInfo, this.original)) {
      this.platformService.hideLoading();
      viewModel.changes = false;
      alertNoChange(this.platformService, this.translate);
      return;
    }
    this.trackEvent(this.fromContact ? 'Submit Pharmacy Change' : 'Submit Pharmacy', 'Submit');
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.addPharmacy, viewModel);
      return;
    }
    this.performInsert(viewModel);
  }

  performInsert(viewModel: AddPharmacyManualModel): void {
    if (!this.validatePharmacyDetails(viewModel)) return;
    const info = viewModel.pharmacyInfo;
    // Blanks the keyboard left around a word are no part of it: the contact is kept as the claimant sees it.
    const record = manualPharmacySendOf(
      {
        name: trimmed(info.pharmacyName),
        phone: info.pharmacyPhone ?? '',
        street: trimmed(info.streetAddress),
        zip: trimmed(info.zip),
        state: info.state ?? '',
        city: trimmed(info.city),
        latitude: info.latitude,
        longitude: info.longitude,
      },
      this.existingManualDetails
        ? { ...this.existingManualDetails, ContactId: info.contactId ?? this.existingManualDetails.ContactId }
        : null,
    );
    const editing = !!this.existingManualDetails;
    this.saving = true;
    this.pharmacyService
      .addPharmacyInfo(record)
      .pipe(
        withLoading(this.platformService, this.translate.instant(editing ? 'UPDATING_PHARMACY' : 'ADDING_PHARMACY')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          viewModel.messageType = 'message';
          viewModel.message = this.translate.instant(editing ? 'PHARMA_UPDATE_SUCCESS' : 'PHARMA_SUCCESS');
          this.returnTimer = setTimeout(() => this.popTo('MyPharmacyContactComponent'), RETURN_AFTER_SAVE_MS);
        },
        error: (failure: ApiResponse) => {
          this.saving = false;
          if (failure?.status === 401) {
            this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
            this.popTo('LoginComponent');
          }
          viewModel.message = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
          viewModel.messageType = 'error';
        },
      });
  }

  validatePharmacyDetails(viewModel: AddPharmacyManualModel): boolean {
    const info = viewModel.pharmacyInfo;
    const failed = isFilled(info.pharmacyName) ? failedContactCheck(info.pharmacyPhone, this.phoneModified, info.zip) : 'REQ_PHARMACY_NAME';
    if (failed === 'REQ_VALID_ZIP') {
      info.city = '';
      info.state = '';
    }
    viewModel.error = failed !== null;
    viewModel.messageType = failed ? 'error' : 'message';
    viewModel.message = failed ? this.translate.instant(failed) : '';
    return failed === null;
  }

  validateChanges(_type: string): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    if (!this.model.changes) {
      this.leave();
      return;
    }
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
    this.popTo('MyPharmacyContactComponent');
  }
}
