/*
 * Runs a page with three displays (the form, the doctor picker and the specialty picker), switched
 * by `model.pageDisplayMode`, with the form data, the lists and the original values all held in
 * one `AppointmentModel`. Entering loads contacts, specialties and the appointment list, and only
 * then opens the form, blank or filled with a copy of the listed appointment. The pickers write
 * their choice into `model.appointment` and switch back to the form. A save checks date and time,
 * sends the record and, once a usable answer is in, brings the lists, caches and calendar into
 * line before leaving. Load, save and delete failures with status 401 all end at the login page.
 */
import { Component, ErrorHandler, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { ProviderContact, UserContactsBody } from '../../contact/contact-records';
import { ContactService } from '../../contact/contact.service';
import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import type { SpecialtyRecord } from '../../shared/models/specialty-record';
import { readAnswer } from '../../shared/page/read-answer';
import { loadingWhile, withLoading } from '../../shared/page/with-loading';
import { telHref } from '../../shared/pipes/tel-href.pipe';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { CommonService } from '../../shared/services/requests/common.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { Utility } from '../../shared/services/format/utility';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { displayDateOf } from '../appointment-bucket';
import { AppointmentSync } from '../appointment-sync';
import {
  type DoctorAppointment,
  type DoctorAppointmentSaved,
  holdsAppointmentList,
  holdsContactList,
  isSavedAppointment,
} from '../schedule-records';
import { ScheduleService } from '../schedule.service';
import {
  AppointmentModel,
  type CalendarAction,
  type PageDisplayMode,
  deleteRecord,
  failedCheck,
  feedItemOf,
  filterByName,
  saveRecord,
  savedBucket,
} from './appointment.model';

/**
 * Caps the contact search text. That text can become the doctor's name, so a typed name is held to
 * 50 characters as well.
 */
const MAX_SEARCH = 50;

/**
 * One doctor's appointment: add, change date, time and notes, or delete; with the doctor picker (saved providers,
 * a typed name, the provider search) and the specialty picker in the same page. A save writes the list, the news
 * feed, a new contact, the caches and the calendar, in that order, before it leaves.
 */
@Component({
  selector: 'page-appointment',
  templateUrl: 'appointment.component.html',
  styleUrls: ['appointment.component.scss'],
  standalone: false,
})
export class AppointmentComponent extends BaseComponent {
  private readonly scheduleService = inject(ScheduleService);
  private readonly contactService = inject(ContactService);
  private readonly commonService = inject(CommonService);
  private readonly appointmentSync = inject(AppointmentSync);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly configuration = inject(Configuration);
  private readonly utility = inject(Utility);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  /**
   * Undefined, null and an empty string all mean a new appointment; a text id such as "12" is
   * turned into a number before the list is searched.
   */
  @Input() appointmentId?: number | string;
  @Input() isFromProviderSearchScreen?: boolean;
  /**
   * Taken over only when `isFromProviderSearchScreen` is set, and by reference, not as a copy.
   */
  @Input() currentAppointment?: DoctorAppointment;

  readonly model = new AppointmentModel();
  readonly isIos = this.platform.is('ios');
  /**
   * True from the moment the checks pass until the save has ended or failed. Each way out of the
   * save chain has to reset it, or `canSave` would stay false.
   */
  saving = false;
  private retryingList = false;
  /**
   * Kept apart from `model.errorMessage`, which the contact and specialty loads running at the
   * same time can overwrite.
   */
  private listText = '';

  /**
   * Goes by the id inside the loaded appointment, not by the `appointmentId` input. Until
   * `settleMode` has copied the found entry, this is false even when the page was opened to change
   * one.
   */
  get isEdit(): boolean {
    return this.model.appointment.appointmentId !== undefined;
  }

  get category(): string {
    return this.isEdit ? 'Edit Appointment' : 'Add Appointment';
  }

  get ptCategory(): string {
    return this.model.appointment.isPT ? 'Therapist Or Facility Search' : 'Enter Or Search Medical Provider';
  }

  /**
   * A doctor's name may be missing only when `isPT` is true: with a date, a time, a change and no
   * name, the result is false for a doctor and true for PT.
   */
  get canSave(): boolean {
    const a = this.model.appointment;
    return (
      this.model.changes && !!a.doctorAppointmentDate && !!a.doctorAppointmentTime && (!!a.doctorName || a.isPT === true) && !this.saving
    );
  }

  get showPTLines(): boolean {
    return this.model.isPTSearchAllowed && this.model.isPTMedRisk && this.model.appointment.isPT === true;
  }

  /**
   * Never true together with `showPTLines`: for a PT appointment `isPTMedRisk` decides between the
   * two, and for a doctor only `isProviderSearchAllowed` counts.
   */
  get showSearchProvider(): boolean {
    const m = this.model;
    const isPT = m.appointment.isPT === true;
    return (m.isProviderSearchAllowed && !isPT) || (m.isPTSearchAllowed && isPT && !m.isPTMedRisk);
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.model.isContactOpen = true;
    // Only a starting value. For an existing appointment `settleMode` later replaces the whole
    // object, so the listed entry's own `isPT` wins.
    this.model.appointment.isPT = false;
    this.model.addCalendar = true;
    void this.enter();
  }

  protected override onBack(): void {
    this.cancelAppointment('back');
  }

  private async enter(): Promise<void> {
    const returning = this.isFromProviderSearchScreen ? this.requestUserContacts() : Promise.resolve();
    // Both loads must end before the form is settled, since `settleMode` searches the loaded list.
    // Only the list's result is kept; the other load returns nothing.
    const [, listed] = await Promise.all([this.loadUserContactsAndSpecialties(), this.getAppointmentList()]);
    // The loads may outlast the visit, for example when a 401 has already led to the login page,
    // so nothing more is set up then.
    if (!this.presence.here) return;
    this.settleMode(listed);
    if (this.isFromProviderSearchScreen) {
      await returning;
      // Must follow `settleMode`, which would otherwise replace the returned appointment. The
      // original date, time and notes stay as they were, so later comparisons still run against
      // the listed values.
      if (this.currentAppointment) this.model.appointment = this.currentAppointment;
      // The returned appointment counts as a change, so `canSave` doesn't wait for another edit.
      this.model.changes = true;
    }
    // The three permission flags start as false in the model, so on a first visit the provider
    // search and PT lines stay hidden until this point.
    this.setSearchPropertiesBasedOnClaim();
  }

  /**
   * The form of the appointment asked for, or of a new one. When the list failed, the appointment to change cannot
   * be found: the page says so, with a way to ask again, rather than showing a bare header.
   */
  private settleMode(listed: boolean): void {
    if (!this.opensExisting) {
      this.togglePageDisplayMode('F');
      return;
    }
    this.model.listFailure = listed ? '' : this.listText;
    const found = this.model.appointmentList.find((item) => item.appointmentId === Number(this.appointmentId));
    // The display mode stays null here, so no form opens; `retryAppointmentList` relies on that
    // null to know that the form is still owed.
    if (!found) return;
    this.model.listFailure = '';
    this.model.errorMessage = '';
    // A shallow copy, so typing in the form leaves the list entry alone; the entry is changed only
    // after a save has succeeded.
    this.model.appointment = { ...found };
    // The originals are never undefined, because the later checks call `slice` on them and compare
    // them with form values that also fall back to an empty string.
    this.model.originalAppointmentDate = found.doctorAppointmentDate ?? '';
    this.model.originalAppointmentTime = found.doctorAppointmentTime ?? '';
    this.model.originalNotes = found.notes ?? '';
    // Comes after the appointment is set, because the tracked view name depends on `isEdit`.
    this.togglePageDisplayMode('F');
  }

  private get opensExisting(): boolean {
    // Null and the empty string need their own tests: `Number` turns both into 0, and the page
    // would then look for an appointment with id 0.
    return this.appointmentId !== undefined && this.appointmentId !== null && this.appointmentId !== '';
  }

  /** Asks for the list again after it failed on the way to an appointment to change. */
  async retryAppointmentList(): Promise<void> {
    if (!this.network.isConnected()) {
      // The page goes along with the method because a bare method reference doesn't carry its
      // `this`.
      this.network.verifyNetwork(this, this.retryAppointmentList);
      return;
    }
    if (this.retryingList) return;
    this.retryingList = true;
    this.model.listFailure = '';
    this.model.errorMessage = '';
    try {
      const listed = await this.getAppointmentList();
      // If a form has opened meanwhile, settling again would replace what the user has typed with
      // the listed values.
      if (this.presence.here && this.model.pageDisplayMode === null) this.settleMode(listed);
    } finally {
      // In `finally`, so a request that throws doesn't block every later retry.
      this.retryingList = false;
    }
  }

  /** Saved providers, then provider types, under one loading indicator; ends without data when offline. */
  async loadUserContactsAndSpecialties(): Promise<void> {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadUserContactsAndSpecialties);
      return;
    }
    await loadingWhile(this.platformService, this.translate.instant('LOADING_APPT'), async () => {
      await this.requestUserContacts();
      await this.requestSpecialties();
    });
    this.setDoctorNamePlaceHolder();
  }

  async requestUserContacts(): Promise<void> {
    const answer: ApiResponse<UserContactsBody> = await firstValueFrom(this.contactService.requestContacts('PR'));
    if (!isOkAnswer(answer) || !holdsContactList(answer.body)) {
      this.onLoadFailure(answer, 'Contacts');
      return;
    }
    const body = answer.body;
    // An accepted body that isn't an object stands for no contacts. Readers of `contactList` turn
    // the undefined into an empty array.
    if (typeof body !== 'object') {
      this.model.contactList = undefined;
    } else {
      this.model.PTPhoneNumber = body.MedRiskPhoneNumber ?? '';
      this.model.contactList = [...body.Contacts];
    }
  }

  async requestSpecialties(): Promise<void> {
    const answer: ApiResponse<SpecialtyRecord[] | string> = await firstValueFrom(this.commonService.requestSpecialties('SM'));
    // The text "[]" is accepted as an empty answer and leaves the list undefined. Any other text
    // counts as a failed load, even with an OK status.
    const readable = Array.isArray(answer.body) || answer.body === '[]';
    if (isOkAnswer(answer) && readable) this.model.specialtyList = Array.isArray(answer.body) ? answer.body : undefined;
    else this.onLoadFailure(answer, 'Specialties');
  }

  /** True when a list came (an empty one included); else the failure's text waits in `listText`. */
  async getAppointmentList(): Promise<boolean> {
    const answer = await firstValueFrom(this.scheduleService.requestAppointments());
    if (!isOkAnswer(answer) || !holdsAppointmentList(answer.body)) {
      this.onLoadFailure(answer, 'Appointments');
      this.listText = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
      return false;
    }
    // An accepted answer without an array leaves the present list untouched and still counts as
    // listed.
    if (Array.isArray(answer.body)) this.model.appointmentList = answer.body;
    return true;
  }

  /**
   * Each picker keeps two arrays: the shown one, which searching narrows, and an untouched
   * original to narrow from. Both are rebuilt on every opening, so a change of `isPT` or a newly
   * added contact takes effect the next time.
   */
  togglePageDisplayMode(mode: PageDisplayMode): void {
    this.model.pageDisplayMode = mode;
    this.model.contactSearchValue = '';
    if (mode === 'F') {
      this.ga.trackView(this.category);
    } else if (mode === 'D') {
      this.ga.trackEvent('Add Appointment', this.ptCategory, 'Tap');
      this.ga.trackView(this.ptCategory);
      const isPT = this.model.appointment.isPT === true;
      // A contact without an `IsPT` value counts as a doctor: undefined === true gives false,
      // which matches an `isPT` of false.
      this.model.contactListBySpecialty = (this.model.contactList ?? []).filter((contact) => (contact.IsPT === true) === isPT);
      this.model.originalContacts = [...this.model.contactListBySpecialty];
    } else {
      this.ga.trackEvent('Add Appointment', 'Doctor Specialty', 'Tap');
      // PT specialties can't be picked here; `createAppointment` fills one in for a new PT
      // appointment that has no saved contact.
      this.model.specialtyFilteredList = (this.model.specialtyList ?? []).filter((record) => !record.isPT);
      this.model.originalSpecialty = [...this.model.specialtyFilteredList];
      // Setting the mode doesn't draw the picker at once, so the search bar is looked up only
      // after 100 ms. The optional calls make a missing element harmless.
      setTimeout(() => document.querySelector<HTMLIonSearchbarElement>('#appointmentSpecialtySearch')?.setFocus?.(), 100);
    }
  }

  /** Any change of the form clears the failed check and counts as a change. */
  myFunc(): void {
    this.model.errorMessage = '';
    this.model.changes = true;
  }

  trackEntryEvent(fieldName: 'Date' | 'Time' | 'Note'): void {
    this.ga.trackEvent(this.category, `Appointment ${fieldName} Entry`, 'Enter Field');
  }

  trackCalendarEvent(): void {
    this.ga.trackEvent(
      this.category,
      this.isEdit ? 'Update Calendar Toggle' : 'Add To Calendar Toggle',
      'Check',
      this.model.addCalendar ? 1 : 0,
    );
    this.model.changes = true;
  }

  /**
   * Clears the chosen provider, who belongs to the other kind. This method doesn't change `isPT`
   * itself; it expects the new value to be in the appointment already, as the placeholder is
   * worked out from it.
   */
  togglePT(): void {
    this.ga.trackEvent('Add Appointment', 'Physical Therapy Or Chiropractor Toggle', 'Tap');
    const a = this.model.appointment;
    a.doctorName = '';
    a.specialty = '';
    a.phoneNumber = '';
    delete a.specialtyId;
    // Removing the id matters: while it is present, `saveRecord` sends the appointment as one with
    // a saved contact.
    delete a.contactId;
    this.model.changes = true;
    this.setDoctorNamePlaceHolder();
  }

  /**
   * The star marks the name as required for a doctor, in line with `canSave`, which lets a PT
   * appointment through without one.
   */
  setDoctorNamePlaceHolder(): void {
    this.model.doctorNamePlaceHolder = this.model.appointment.isPT
      ? this.translate.instant('PT_NAME')
      : `${this.translate.instant('PH_DOC')} *`;
  }

  setSearchPropertiesBasedOnClaim(): void {
    // Comparing with true makes a fact that hasn't been set count as not allowed.
    this.model.isPTMedRisk = perUserFacts.isPTMedRisk === true;
    this.model.isProviderSearchAllowed = perUserFacts.isProviderSearchAllowed === true;
    this.model.isPTSearchAllowed = perUserFacts.isPTSearchAllowed === true;
  }

  filterContacts(value: string): void {
    this.model.contactSearchValue = (value ?? '').slice(0, MAX_SEARCH);
    // Filters from the full original list, not from the names now shown, so deleting letters
    // brings names back.
    this.model.contactListBySpecialty = filterByName(this.model.originalContacts, this.model.contactSearchValue, (c) => c.ContactName);
  }

  trackSearchFocus(): void {
    this.ga.trackEvent(this.ptCategory, 'Search', 'Enter Field');
  }

  populateSelectedDoctorName(contact: ProviderContact): void {
    // Overwrites every listed field, even with undefined, so no phone number or position of an
    // earlier doctor remains. The `contactId` also tells the save that no new contact is needed.
    Object.assign(this.model.appointment, {
      contactId: contact.ContactId,
      doctorName: contact.ContactName,
      specialty: contact.Specialty,
      phoneNumber: contact.PhoneNumber,
      latitude: contact.Latitude,
      longitude: contact.Longitude,
    });
    this.model.changes = true;
    this.togglePageDisplayMode('F');
  }

  populateEnteredDoctorName(): void {
    this.ga.trackEvent(this.ptCategory, 'Search Complete', 'Tap');
    const a = this.model.appointment;
    a.doctorName = this.model.contactSearchValue;
    // Must run before the id is deleted. The specialty came with the saved contact and doesn't
    // belong to the typed name; without a contact, a specialty picked by hand is kept.
    if (a.contactId) a.specialty = '';
    delete a.contactId;
    this.togglePageDisplayMode('F');
  }

  searchProvider(): void {
    this.ga.trackEvent(this.ptCategory, 'Search Medical Provider', 'Tap');
    // The search text is stored first, because the provider search receives this same appointment
    // object.
    this.model.appointment.doctorName = this.model.contactSearchValue;
    void this.navCtrl.push('ProvidersearchComponent', {
      isRefinedSearch: false,
      currentAppointment: this.model.appointment,
      isFromAppointmentScreen: true,
    });
  }

  getItems(text: string | null | undefined): void {
    this.model.specialtyFilteredList = filterByName(this.model.originalSpecialty, text ?? '', (record) => record.specialtyName);
  }

  populateSelectedSpecialty(record: SpecialtyRecord): void {
    this.model.appointment.specialtyId = record.specialtyId;
    this.model.appointment.specialty = record.specialtyName;
    this.model.changes = true;
    this.togglePageDisplayMode('F');
  }

  onSearchCancel(): void {
    this.togglePageDisplayMode('F');
  }

  trackMedRiskCall(): void {
    this.ga.trackEvent('Add Appointment', 'Call Medrisk', 'Tap');
  }

  get medRiskHref(): string {
    return telHref(this.model.PTPhoneNumber);
  }

  isValidForSave(inputDate: string, inputTime: string): boolean {
    const m = this.model;
    // Times are compared by hour and minute, so "09:00:00" and "09:00" are equal. An unmoved
    // appointment skips all checks; otherwise changing only the notes would fail on a past date,
    // or clash with the appointment's own list entry. For a new appointment the originals are
    // empty, so a filled-in date always counts as moved.
    const moved = inputDate !== m.originalAppointmentDate || inputTime.slice(0, 5) !== m.originalAppointmentTime.slice(0, 5);
    if (!moved) return true;
    const failed = failedCheck(inputDate, inputTime, m.appointmentList);
    if (failed) m.errorMessage = this.translate.instant(failed);
    return !failed;
  }

  createAppointment(): void {
    this.model.errorMessage = '';
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.createAppointment);
      return;
    }
    if (this.saving) return;
    const a = this.model.appointment;
    const inputTime = a.doctorAppointmentTime ?? '';
    // Keeps only the date part, so "2025-03-20T00:00:00" becomes "2025-03-20". The later checks
    // compare dates as text and need exactly this form.
    const inputDate = (a.doctorAppointmentDate ?? '').slice(0, 10);
    if (!this.isValidForSave(inputDate, inputTime)) return;
    // Set only after the checks have passed; set earlier, a refused date would leave the page
    // unable to save again.
    this.saving = true;
    const dateTime = `${inputDate} ${inputTime}`;
    if (!a.contactId && a.isPT && !this.isEdit) {
      // Takes the first PT entry of the full specialty list. When there is none, the record goes
      // out with the specialty fields as they are.
      const pt = this.model.specialtyList?.find((record) => record.isPT);
      if (pt) {
        a.specialty = pt.specialtyName;
        a.specialtyId = pt.specialtyId;
      }
    }
    const record = saveRecord(a, this.stateService.dashBoardData.ClaimNumber, dateTime);
    // The indicator stays through the whole save chain, up to the way out.
    void loadingWhile(this.platformService, this.translate.instant('SPIN_WAIT'), async () => {
      try {
        const answer = await firstValueFrom(this.scheduleService.saveDoctorAppointment(record));
        // Awaited inside the `try`, so an error in the steps after the answer also reaches
        // `onSaveFailure`, and the loading indicator lasts until they end.
        await this.onSaved(answer, inputDate, inputTime, dateTime);
      } catch (failure) {
        this.onSaveFailure(failure as ApiResponse);
      }
    });
  }

  /** The save chain, strictly in order: list and feed in memory, new contact, caches, calendar, then leave. */
  private async onSaved(
    answer: ApiResponse<DoctorAppointmentSaved>,
    inputDate: string,
    inputTime: string,
    dateTime: string,
  ): Promise<void> {
    if (!isOkAnswer(answer)) {
      this.saving = false;
      this.errorHandler.handleError(new Error(`Appointment save answered ${answer.status}`));
      return;
    }
    const isEdit = this.isEdit;
    // Only a new appointment needs the answer's body. A change already has its id and may be
    // answered without one.
    if (!isEdit && !isSavedAppointment(answer.body)) {
      // Without the new appointment's id nothing can be listed, changed or deleted later: the save counts as failed.
      this.saving = false;
      this.model.errorMessage = this.translate.instant('ERR_UNKNOWN');
      this.errorHandler.handleError(new Error('Appointment save answered 200 without the appointment'));
      return;
    }
    const a = this.model.appointment;
    this.ga.trackEvent(this.category, isEdit ? 'Submit Appointment Change' : 'Submit Appointment', 'Submit');
    const apptDate = displayDateOf(inputDate, inputTime);
    this.model.displayDateForCurrentAppt = apptDate;
    // The empty object stands in only for a change without a body; the branch that reads ids from
    // it runs for new appointments only.
    await this.refreshAppointmentListAfterSave(inputDate, inputTime, apptDate, answer.body ?? ({} as DoctorAppointmentSaved));
    if (this.model.addCalendar) {
      this.ga.trackEvent(this.category, isEdit ? 'Update Calendar Toggle' : 'Add To Calendar Toggle', 'Check');
      if (!isEdit) {
        this.updatePhoneCalendar(dateTime, a.doctorName, this.model.CONST_ADD);
      } else if (
        inputDate !== this.model.originalAppointmentDate ||
        inputTime.slice(0, 5) !== this.model.originalAppointmentTime.slice(0, 5)
      ) {
        // A moved appointment is a delete at the old time followed by an add at the new one. From
        // 09:00:00 to 10:30 on 2025-03-20, the calendar gets DELETE with "2025-03-20 09:00:00" and
        // then ADD with "2025-03-20 10:30". When only the notes changed, neither call is made.
        this.updatePhoneCalendar(
          `${this.model.originalAppointmentDate} ${this.model.originalAppointmentTime}`,
          a.doctorName,
          this.model.CONST_DELETE,
        );
        this.updatePhoneCalendar(dateTime, a.doctorName, this.model.CONST_ADD);
      }
    }
    this.saving = false;
    // Only a new appointment with a typed, non-blank name asks where to go next, since that save
    // also produced a contact. All others go straight to the schedule.
    if (isEdit || a.contactId || !(a.doctorName ?? '').trim()) {
      void this.navCtrl.push('ScheduleComponent', { date: apptDate });
    } else {
      this.newContactMessage();
    }
  }

  private async refreshAppointmentListAfterSave(
    inputDate: string,
    inputTime: string,
    apptDate: number,
    saved: DoctorAppointmentSaved,
  ): Promise<void> {
    const a = this.model.appointment;
    const appointmentType = savedBucket(inputDate, inputTime);
    const feed = this.stateService.dashBoardData.doctorAppointments;
    if (this.isEdit) {
      const entry = this.model.appointmentList.find((item) => item.appointmentId === a.appointmentId);
      // The list entry is changed in place, and an entry or feed card that isn't found is skipped
      // without failing the save.
      if (entry)
        Object.assign(entry, {
          doctorAppointmentDate: inputDate,
          doctorAppointmentTime: inputTime,
          notes: a.notes,
          appointmentType,
          displayDate: apptDate,
        });
      const card = feed.find((item) => item.DoctorAppointmentId === a.appointmentId);
      if (card) Object.assign(card, { DoctorAppointmentDate: inputDate, DoctorAppointmentTime: inputTime, displayDate: apptDate });
    } else {
      this.model.appointmentList.push({
        appointmentId: saved.appointmentId,
        contactId: saved.contactId,
        doctorAppointmentDate: inputDate,
        doctorAppointmentTime: inputTime,
        doctorName: a.doctorName,
        displayDate: apptDate,
        appointmentType,
        notes: a.notes,
        specialty: a.specialty,
        isPT: a.isPT,
        phoneNumber: a.phoneNumber,
        latitude: a.latitude,
        longitude: a.longitude,
      });
      feed.push(feedItemOf(inputDate, inputTime, a.doctorName, apptDate, saved.appointmentId));
      // A name without a contact id was typed by hand. The contact is listed under the id from the
      // answer, with the same type 3 that `saveRecord` sent.
      if (!a.contactId && (a.doctorName ?? '') !== '') {
        // Builds a new array, which also covers a contact list that is still undefined.
        const contacts = [...(this.model.contactList ?? [])];
        contacts.push({
          ContactId: saved.contactId as number,
          ContactType: 3,
          ContactName: a.doctorName ?? '',
          Specialty: a.specialty,
          IsPT: a.isPT,
          ProviderEnteredId: saved.providerEnteredId ?? undefined,
        });
        this.model.contactList = contacts;
        this.contactService.updateProviderContactsCache(contacts);
      }
    }
    // Awaited so the calendar and the way out follow it. If it fails, the error reaches the catch
    // in `createAppointment`, the calendar is left alone and the form stays open.
    await this.appointmentSync.keepSaved(this.model.appointmentList);
  }

  updatePhoneCalendar(dateTime: string, doctorName: string | undefined, action: CalendarAction): void {
    // Expects one space between the parts: "2025-03-20 09:15" gives "2025-03-20" and "09:15".
    const [date, time] = dateTime.split(' ');
    this.appointmentSync.updateCalendar(date, time, doctorName, action);
  }

  /** The typed doctor's name goes into the dialog as text: it is the claimant's input, never markup. */
  newContactMessage(): void {
    this.model.changes = true;
    const message = `${this.model.appointment.doctorName ?? ''}${this.translate.instant('NEW_CONTACT')}`;
    this.platformService.notification_confirm(
      message,
      (button) => this.newContactConfirm(button),
      this.translate.instant('TITLE_NEW_CONTACT'),
      [this.translate.instant('GO_TO_SCHED'), this.translate.instant('GO_TO_CONTACT')],
    );
  }

  /**
   * Buttons count from 1 in the order of the labels: 1 is the schedule, 2 the contacts. Any other
   * number leaves the page where it is.
   */
  newContactConfirm(buttonIndex: number): void {
    if (buttonIndex === 1) {
      this.ga.trackEvent('Add Appointment', 'Continue To My Schedule', 'Tap');
      void this.navCtrl.push('ScheduleComponent', { date: this.model.displayDateForCurrentAppt });
    } else if (buttonIndex === 2) {
      this.ga.trackEvent('Add Appointment', 'Continue To View In My Contacts', 'Tap');
      void this.navCtrl.push('ProviderContactsComponent');
    }
  }

  confirmDelete(): void {
    this.model.changes = true;
    this.platformService.notification_confirm(
      this.translate.instant('DELETE_MSG'),
      (button) => this.deleteConfirm(button),
      this.translate.instant('TITLE_DELETE'),
      [this.translate.instant('YES'), this.translate.instant('NO')],
    );
  }

  deleteConfirm(buttonIndex: number): void {
    // Button 1 is the "YES" label; any other answer deletes nothing.
    if (buttonIndex !== 1) return;
    this.ga.trackEvent('Edit Appointment', 'Delete Appointment', 'Tap');
    this.deleteDoctorAppointment();
  }

  deleteDoctorAppointment(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.deleteDoctorAppointment);
      return;
    }
    const a = this.model.appointment;
    const dateTime = `${a.doctorAppointmentDate} ${a.doctorAppointmentTime}`;
    this.scheduleService
      .deleteDoctorAppointment(deleteRecord(a, this.stateService.dashBoardData.ClaimNumber, dateTime))
      .pipe(withLoading(this.platformService, this.translate.instant('SPIN_WAIT')))
      .subscribe(
        readAnswer({
          ok: () => {
            // The entry is taken out only after the back end has confirmed the delete, and before
            // `forgetDeleted`, which receives the shortened list.
            this.model.appointmentList = this.model.appointmentList.filter((item) => item.appointmentId !== a.appointmentId);
            this.appointmentSync.forgetDeleted(this.model.appointmentList, a.appointmentId);
            if (this.model.addCalendar) this.updatePhoneCalendar(dateTime, a.doctorName, this.model.CONST_DELETE);
            this.popTo('ScheduleComponent');
          },
          failed: (failure) => {
            // A 401 leads to the login page. Of the remaining failures, only those without an
            // `error` field are reported from here.
            if (failure.status === 401) this.signInAgain(failure);
            else if (!('error' in failure)) this.errorHandler.handleError(new Error(`Appointment delete answered ${failure.status}`));
          },
        }),
      );
  }

  cancelAppointment(type: 'back' | 'cancel' | 'toggle'): void {
    const mode = this.model.pageDisplayMode;
    // Apart from "toggle", the display decides and not the caller: a "back" while a picker is open
    // becomes "cancel" and returns to the form, while a "cancel" on the form becomes "back" and
    // leaves the page.
    const kind = type === 'toggle' ? 'toggle' : mode === 'D' || mode === 'S' ? 'cancel' : 'back';
    if (kind === 'toggle') {
      this.model.isContactOpen = !this.model.isContactOpen;
      this.model.changes = true;
      return;
    }
    if (kind === 'cancel') {
      this.ga.trackEvent(this.ptCategory, 'Return To Previous Screen', 'Back');
      this.model.isContactOpen = true;
      this.model.changes = true;
      this.togglePageDisplayMode('F');
      return;
    }
    this.ga.trackEvent(this.category, 'Return To Previous Screen', 'Back');
    if (!this.IsUnsavedChangesPresent()) {
      this.popTo('ScheduleComponent');
      return;
    }
    this.platformService.notification_confirm(
      this.translate.instant('MSG_LOST'),
      (button) => this.onConfirm(button),
      this.translate.instant('TITLE_UNSAVE'),
      [this.translate.instant('CANCEL'), this.translate.instant('OK')],
    );
  }

  /**
   * Looks at the values, not at `model.changes`, so typing a note and restoring it counts as no
   * change. For a new appointment, one filled field out of date, time, name and notes is enough.
   */
  IsUnsavedChangesPresent(): boolean {
    const a = this.model.appointment;
    const m = this.model;
    if (this.isEdit) {
      return (
        (a.doctorAppointmentDate ?? '') !== m.originalAppointmentDate ||
        (a.doctorAppointmentTime ?? '') !== m.originalAppointmentTime ||
        (a.notes ?? '') !== m.originalNotes
      );
    }
    return !!(a.doctorAppointmentDate || a.doctorAppointmentTime || a.doctorName || a.notes);
  }

  onConfirm(buttonIndex: number): void {
    // Button 2 is "OK", which gives up the changes; "CANCEL" stays on the form.
    if (buttonIndex === 2) this.popTo('ScheduleComponent');
  }

  private onSaveFailure(failure: ApiResponse): void {
    // Comes first, so the form can be saved again whichever branch follows.
    this.saving = false;
    // A numeric status marks a failed answer. An ordinary error thrown by a later step has none,
    // which is how the two are told apart.
    if (!failure || typeof failure.status !== 'number') {
      // The save's own steps failed after the answer: the form stays, and says so.
      this.model.errorMessage = this.translate.instant('ERR_UNKNOWN');
      this.errorHandler.handleError(failure);
      return;
    }
    if (failure.status === 401) {
      this.signInAgain(failure);
      return;
    }
    if (this.configuration.enableAPIErrors)
      this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
  }

  /** A failed or unreadable load ends without data, and the form says so. */
  private onLoadFailure(answer: ApiResponse, what: string): void {
    // Returns before any error text is set, since the page is being left for the login page.
    if (answer.status === 401) {
      this.signInAgain(answer);
      return;
    }
    this.model.errorMessage = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
    this.errorHandler.handleError(new Error(`${what} request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
  }

  private signInAgain(failure: ApiResponse): void {
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.popTo('LoginComponent');
  }

  maxYear(): number {
    // The fallback applies only when the setting is null or undefined; in 2025 it gives 2125.
    return this.utility.maxYear ?? new Date().getFullYear() + 100;
  }
}
