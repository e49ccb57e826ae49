/*
 * Fills, checks and saves the form for one hand-entered pharmacy. Entering copies the contact
 * passed by the list, if there is one, into `model` and then keeps a snapshot in `original`. A
 * save goes from `addPharmacy`, which stops on a running save, an unchanged form or no network, to
 * `performInsert`, which checks the fields, builds the request body and returns to the list on
 * success. `model` and `original` have to change together, since the unchanged check compares
 * them.
 */
import { Component, inject } from '@angular/core';

import type { PageName } from '../../../shared/navigation/page-registry';
import { trimmed } from '../../contact-forms';
import type { PharmacyContact } from '../../contact-records';
import type { ContactFieldsLayout } from '../../search-parts/contact-fields/contact-fields.component';
import { type ManualEntryFields, ManualEntryPage } from '../../search-parts/manual-entry-page';
import { manualPharmacySendOf } from '../pharmacy-records';
import { PharmacyService } from '../pharmacy.service';
import { AddPharmacyManualModel, type PharmacyInfoModel, isSamePharmacy } from './addpharmacymanually.model';

/**
 * Pairs a template name with the model field it cuts and its greatest length; `as const` keeps the
 * field name a literal type, so it can index `pharmacyInfo`.
 */
const LIMITS = { PharmaName: ['pharmacyName', 60] } as const;

/** A pharmacy typed in by hand, new or (for one entered so before) edited, the city and state filled from the ZIP. */
@Component({
  selector: 'page-addpharmacymanually',
  templateUrl: 'addpharmacymanually.component.html',
  styleUrls: ['../../contact-form.scss'],
  standalone: false,
})
export class AddPharmacyManuallyComponent extends ManualEntryPage<AddPharmacyManualModel> {
  private readonly pharmacyService = inject(PharmacyService);

  protected override readonly listPage: PageName = 'MyPharmacyContactComponent';
  protected override readonly nameMissing = 'REQ_PHARMACY_NAME';
  protected override readonly fields = {
    name: 'pharmacyName',
    phone: 'pharmacyPhone',
    street: 'streetAddress',
    zip: 'zip',
    city: 'city',
    state: 'state',
    latitude: 'latitude',
    longitude: 'longitude',
  } satisfies ManualEntryFields;
  /**
   * Reads `this.fields`, so it has to stay below that field: class fields are initialised in the
   * order they are written.
   */
  readonly layout: ContactFieldsLayout = {
    prefix: 'pharmacy',
    what: 'Pharmacy',
    names: this.fields,
    labels: { phone: 'PHARMA_PHONE', street: 'PHARMA_ADDRESS', city: 'PH_CITY', state: 'PH_STATE' },
    cityFirst: true,
    stateClearable: false,
  };

  model = new AddPharmacyManualModel();
  /** The navigation parameters: the hand-entered contact of an edit, and whether the list opened the page. */
  existingManualDetails: PharmacyContact | undefined;
  fromContact = false;
  private original: PharmacyInfoModel = {};

  get category(): string {
    return this.fromContact ? 'Edit Pharmacy' : 'Add Pharmacy';
  }

  protected override enterForm(): void {
    if (this.existingManualDetails) this.populatePharmacyDetailsFromContact(this.existingManualDetails);
    // Taken after the fill, or an untouched edit would count as changed. The values are plain
    // strings and numbers, so a shallow copy is enough.
    this.original = { ...this.model.pharmacyInfo };
  }

  protected override resetForm(): void {
    this.model = new AddPharmacyManualModel();
    this.original = {};
  }

  protected override recordOf(model: AddPharmacyManualModel): PharmacyInfoModel {
    return model.pharmacyInfo;
  }

  /**
   * Replaces the whole record, so anything already in the form is lost. `contactId` has to be
   * carried along for the save to name the contact being edited.
   */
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

  /**
   * Cuts only what is over the limit: a name of 61 characters loses its last one, while 60, an
   * empty or a missing value leaves the model alone.
   */
  maxLength(value: string | undefined, fieldName: keyof typeof LIMITS): void {
    const [field, limit] = LIMITS[fieldName];
    if (value && value.length > limit) this.model.pharmacyInfo[field] = value.slice(0, limit);
  }

  addPharmacy(viewModel: AddPharmacyManualModel = this.model): void {
    if (this.saving) return;
    // A blank added after the name still counts as unchanged, as name and street are compared
    // trimmed; an untouched new form is refused too.
    if (isSamePharmacy(viewModel.pharmacyInfo, this.original)) {
      this.refuseUnchanged(viewModel);
      return;
    }
    this.trackEvent(this.fromContact ? 'Submit Pharmacy Change' : 'Submit Pharmacy', 'Submit');
    if (!this.network.isConnected()) {
      // Hands over `addPharmacy` rather than `performInsert`, so a retry passes the saving and
      // unchanged checks again and reports the event once more.
      this.network.verifyNetwork(this, this.addPharmacy, viewModel);
      return;
    }
    this.performInsert(viewModel);
  }

  /**
   * The contact id comes from the form first, then from the contact passed in; a new pharmacy
   * passes null and its body has no `ContactId`.
   */
  performInsert(viewModel: AddPharmacyManualModel): void {
    if (!this.passesChecks(viewModel, 'message')) return;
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
    this.sendForm(
      viewModel,
      this.pharmacyService.addPharmacyInfo(record),
      editing ? 'UPDATING_PHARMACY' : 'ADDING_PHARMACY',
      () =>
        this.returnAfterSave(viewModel, this.translate.instant(editing ? 'PHARMA_UPDATE_SUCCESS' : 'PHARMA_SUCCESS'), () =>
          this.popTo('MyPharmacyContactComponent'),
        ),
      true,
    );
  }
}
