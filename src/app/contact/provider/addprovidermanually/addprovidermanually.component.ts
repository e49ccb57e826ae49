/*
 * Runs the form for typing in or editing a medical provider on top of a shared manual-entry base
 * page, which calls the overridden hooks and does the checking and sending. On entering, the
 * specialties are requested and a hand-entered contact is copied into the form, with a second copy
 * kept to detect changes. The display mode switches between the form, 'AP', and the specialty
 * picker, 'SP', which writes its choice into the same form record. A save passes the guards in
 * addProviderManually, then performInsert checks the fields, builds the record and sends it, and a
 * successful answer leads to the provider list.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { isOkAnswer } from '../../../shared/models/api-response';
import type { SpecialtyRecord } from '../../../shared/models/specialty-record';
import type { PageName } from '../../../shared/navigation/page-registry';
import { readAnswer } from '../../../shared/page/read-answer';
import { withLoading } from '../../../shared/page/with-loading';
import { CommonService } from '../../../shared/services/requests/common.service';
import { formatPhoneNumber, trimmed } from '../../contact-forms';
import type { ProviderContact } from '../../contact-records';
import type { ContactFieldsLayout } from '../../search-parts/contact-fields/contact-fields.component';
import { type ManualEntryFields, ManualEntryPage } from '../../search-parts/manual-entry-page';
import { manualProviderSendOf } from '../provider-records';
import { ProviderService } from '../provider.service';
import { AddProviderManuallyModel, type ProviderInfoModel, filterSpecialties, isSameProvider } from './addprovidermanually.model';

/**
 * Greatest lengths in characters that maxLength enforces: a last name of 51 characters is cut to
 * 50.
 */
const LIMITS = { LastName: 50, NameOfPractice: 100 } as const;
/**
 * The wait between switching to the picker and focusing its search bar, which is looked up only
 * when the time is over.
 */
const SEARCH_BAR_FOCUS_MS = 100;

/** A 200 of the specialties holds the list or the text "[]"; any other body is a failed load. */
const holdsSpecialties = (body: unknown) => Array.isArray(body) || body === '[]';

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
export class AddProviderManuallyComponent extends ManualEntryPage<AddProviderManuallyModel> {
  private readonly providerService = inject(ProviderService);
  private readonly common = inject(CommonService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly listPage: PageName = 'ProviderContactsComponent';
  protected override readonly nameMissing = 'REQ_PROVIDER_NAME';
  /**
   * Maps the base page's general field roles to this form's property names; a role mapped to the
   * wrong name would make the shared code read and write the wrong field.
   */
  protected override readonly fields = {
    name: 'LastName',
    phone: 'Phone',
    street: 'StreetAddress',
    zip: 'Zip',
    city: 'City',
    state: 'State',
    latitude: 'Latitude',
    longitude: 'Longitude',
  } satisfies ManualEntryFields;
  /**
   * Must stay below fields: initialisers run in order, and names takes its value from there.
   */
  readonly layout: ContactFieldsLayout = {
    prefix: 'provider',
    what: 'Medical Provider',
    names: this.fields,
    labels: { phone: 'PHONE', street: 'ADDRESS', city: 'CITY', state: 'STATE' },
    cityFirst: false,
    stateClearable: true,
  };

  model = new AddProviderManuallyModel();
  /** The navigation parameter of an edit: the hand-entered contact. */
  existingManualDetails: ProviderContact | undefined;
  showCancel = false;
  /**
   * The form's values as they were on entering, compared on saving to find out whether anything
   * changed. It stays empty for a new provider.
   */
  private original: ProviderInfoModel = {};
  /**
   * The complete list, undefined until a load succeeds. Searches filter from it, and only a new
   * load replaces it.
   */
  private fullSpecialtyList: SpecialtyRecord[] | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Covers a page destroyed while the focus is still pending; onLeave covers one that is merely
    // left.
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  get category(): string {
    return this.existingManualDetails ? 'Edit Medical Provider' : 'Add Medical Provider';
  }

  /**
   * Only a contact with a ProviderEnteredId fills the form; for any other the fields keep what the
   * model holds.
   */
  protected override enterForm(): void {
    this.showCancel = this.platform.is('ios');
    this.model.pageDisplayMode = 'AP';
    this.model.message = '';
    this.model.messageType = '';
    this.loadSpecialties('SM');
    const contact = this.existingManualDetails;
    if (contact && contact.ProviderEnteredId) {
      this.model.providerInfo = providerInfoOf(contact);
      // A copy of its own: were both to share one object, each edit would change the original too
      // and the form would never count as changed.
      this.original = { ...this.model.providerInfo };
    }
  }

  protected override onLeave(): void {
    super.onLeave();
    // The search bar's focus belongs to this page on view too.
    clearTimeout(this.focusTimer);
  }

  protected override resetForm(): void {
    this.model = new AddProviderManuallyModel();
    this.original = {};
  }

  protected override recordOf(model: AddProviderManuallyModel): ProviderInfoModel {
    return model.providerInfo;
  }

  /**
   * True means the picker was open and has just been closed, so a back action ends there; false
   * leaves it to the form.
   */
  protected override closesPicker(): boolean {
    if (this.model.pageDisplayMode !== 'SP') return false;
    this.togglePageDisplayMode('AP');
    return true;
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
      .subscribe(
        readAnswer<SpecialtyRecord[] | string>({
          ok: ({ body }) => {
            // The text "[]" is accepted as readable but holds no records, so both lists stay as
            // they are.
            if (!Array.isArray(body)) return;
            // Two separate copies, so that neither list shares its array with the other or with
            // the answer.
            this.model.specialtyList = [...body];
            this.fullSpecialtyList = [...body];
            const specialty = this.existingManualDetails?.Specialty;
            if (!this.existingManualDetails) return;
            // A contact brings its specialty by name only, so the id is looked up here by exact
            // match, such as 103 for "Occupational Medicine". Without a match the id stays as it
            // was; with equal names the last one counts.
            for (const record of body) if (record.specialtyName === specialty) this.model.providerInfo.SpecialtyId = record.specialtyId;
          },
          failed: (failure) => {
            // An expired session leads to sign-in. Other failures are only reported to the error
            // handler, and the form stays open.
            if (failure.status === 401) this.toLogin(failure);
            else this.errorHandler.handleError(new Error(`Specialties answered ${failure.status}`));
          },
          readable: holdsSpecialties,
        }),
      );
  }

  displaySpecialty(): void {
    this.model.pageDisplayMode = 'SP';
    // Drops the filter of an earlier search, so the picker opens with all specialties.
    if (this.fullSpecialtyList) this.model.specialtyList = [...this.fullSpecialtyList];
    this.trackEntryField('Doctor Specialty');
    // Opening the picker again restarts the wait, so no more than one focus is pending.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(
      () => document.querySelector<HTMLIonSearchbarElement>('#providerSpecialtySearch')?.setFocus?.(),
      SEARCH_BAR_FOCUS_MS,
    );
  }

  /**
   * Filters from the full list each time, not from the rows on view, so shortening the search text
   * brings rows back. Before the list is loaded it does nothing.
   */
  getItems(text: string | null | undefined): void {
    if (!this.fullSpecialtyList) return;
    this.model.specialtyList = filterSpecialties(this.fullSpecialtyList, text);
  }

  /**
   * Id, type and name are set together, so the name on the form and the id that is sent belong to
   * the same specialty.
   */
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

  maxLength(value: string | undefined, fieldName: keyof typeof LIMITS): void {
    if (value && value.length > LIMITS[fieldName]) this.model.providerInfo[fieldName] = value.slice(0, LIMITS[fieldName]);
  }

  addProviderManually(viewModel: AddProviderManuallyModel = this.model): void {
    if (this.saving) return;
    // Tested before the connection, so an unchanged form gets its answer offline too.
    if (isSameProvider(viewModel.providerInfo, this.original)) {
      this.refuseUnchanged(viewModel);
      return;
    }
    if (!this.network.isConnected()) {
      // Hands over this method together with the model, so a repeated attempt runs through all the
      // guards again.
      this.network.verifyNetwork(this, this.addProviderManually, viewModel);
      return;
    }
    // Counted before the field checks, so a submission they refuse is tracked as well.
    this.trackEvent(this.existingManualDetails ? 'Submit Medical Provider Change' : 'Submit Medical Provider', 'Submit');
    this.performInsert(viewModel);
  }

  performInsert(viewModel: AddProviderManuallyModel): void {
    if (!this.passesChecks(viewModel, '')) return;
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
    this.sendForm(viewModel, this.providerService.addProviderInfo(record), 'ADDING_PROVIDER', (answer) => {
      // Releases the form for another attempt; without it the guard on saving would ignore each
      // further tap.
      if (!isOkAnswer(answer)) {
        this.saving = false;
        return;
      }
      // A missing id becomes NaN, which is not above 0, and gives the addition text; 9102 gives
      // the update text.
      const text = this.translate.instant(Number(record.ProviderEnteredId) > 0 ? 'PROVIDER_UPDATE_SUCCESS' : 'PROVIDER_ADDITION_SUCCESS');
      // The move to the list is passed as a callback because it comes after the success text has
      // been on view.
      this.returnAfterSave(viewModel, text, () => void this.navCtrl.push('ProviderContactsComponent'));
    });
  }
}

/** The form's copy of a hand-entered contact. */
function providerInfoOf(contact: ProviderContact): ProviderInfoModel {
  // The specialty id is not set here; it follows when the list has loaded. Practice and first name
  // are left out altogether when undefined, and the phone is put into the mask form, 510-555-0119
  // becoming (510) 555-0119.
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
