/*
 * Loads the provider contacts and then the return-to-work record into one model, and sends that
 * model back when the claimant saves. The contacts come first because the record's telephone is
 * looked up among them. The model's pageDisplayMode switches between the form ("F") and the
 * provider picker ("D"), and whatever is picked or typed there is written to the same model that
 * the save and the leaving check read. A 401 at either load or at the save leads to the sign-in
 * page, while other load failures leave a usable form.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { ProviderContact, UserContactsBody } from '../../contact/contact-records';
import { ContactService } from '../../contact/contact.service';
import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import { readAnswer } from '../../shared/page/read-answer';
import { loadingWhile, withLoading } from '../../shared/page/with-loading';
import { ActionSheetService } from '../../shared/services/ui/action-sheet.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { Configuration } from '../../shared/services/edition/configuration';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { Utility } from '../../shared/services/format/utility';
import { holdsMaskedPhone } from '../../shared/rules/rules';
import { type RTWDetails, holdsContactList, holdsRTWRecord } from '../schedule-records';
import { ScheduleService } from '../schedule.service';
import { filterByName } from '../appointment/appointment.model';
import {
  ReturnToWorkModel,
  dayReading,
  failedRTWCheck,
  formatPhone,
  formatPhoneNumber,
  providerIds,
  dateToSend,
} from './returntowork.model';

/**
 * The longest search text kept, in characters. As that text can become the doctor's name, it
 * limits a typed name too.
 */
const MAX_SEARCH = 50;
const PICKER_CATEGORY = 'RTW Medical Provider Entry';

/**
 * The released-for-return-to-work date of the claim: added, or edited from the record, with the restrictions and
 * the releasing provider (a saved contact or a typed one) and its telephone; after a save, the offer to send a
 * photographed document with it.
 */
@Component({
  selector: 'page-returntowork',
  templateUrl: 'returntowork.component.html',
  styleUrls: ['returntowork.component.scss'],
  standalone: false,
})
export class ReturnToWorkComponent extends BaseComponent {
  private readonly scheduleService = inject(ScheduleService);
  private readonly contactService = inject(ContactService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly configuration = inject(Configuration);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly utility = inject(Utility);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;

  readonly model = new ReturnToWorkModel();
  /**
   * An empty string marks a telephone that may be typed, as with a typed provider; phoneReadonly
   * compares against exactly that.
   */
  phoneOriginal: string | undefined = '';
  phoneModified = false;
  /** The date picker's last year; no first year is set, the save's checks refuse a day too early. */
  maxYear = new Date().getFullYear() + 100;
  /**
   * True from sending an update until its answer or failure. Both handlers must reset it, or no
   * further save could start.
   */
  saving = false;

  /**
   * Also the category of the page's analytics events, so it is right only once loadRecord has
   * settled whether there is a record to edit.
   */
  get mode(): string {
    return this.model.isEditMode ? 'Edit RTW Status' : 'Add RTW Status';
  }

  get titleKey(): string {
    if (this.model.pageDisplayMode === 'D') return 'PH_DOC';
    return this.model.isEditMode ? 'TITLE_EDIT_RTW' : 'TITLE_ADD_RTW';
  }

  /**
   * Needs all four fields, a telephone that fits the mask and no save under way. updateRTWDate
   * does not rely on it and makes its own checks.
   */
  get canSave(): boolean {
    const m = this.model;
    return !!m.date && !!m.restrictions && !!m.doctor && !!m.phone && holdsMaskedPhone(m.phone) && !this.saving;
  }

  /**
   * Locks the number of an in-network provider. A typed provider sets phoneOriginal to "" and
   * outNetwork to true, either of which opens the field.
   */
  get phoneReadonly(): boolean {
    return this.phoneOriginal !== '' && !this.model.outNetwork;
  }

  /**
   * Nobody waits for the promise, so enter has to catch the failures of its loading itself.
   */
  protected override onEnter(): void {
    void this.enter();
  }

  protected override onBack(): void {
    this.cancelRTW('back');
  }

  /**
   * Contacts, then the record, under one indicator that goes whatever the answers hold: a failed or unreadable
   * answer shows its text on a usable form (a typed provider still works) instead of leaving the page covered.
   */
  private async enter(): Promise<void> {
    // The utility's year wins when it has one; otherwise the default of this year plus 100 stays.
    this.maxYear = this.utility.maxYear ?? this.maxYear;
    await loadingWhile(this.platformService, this.translate.instant('SPIN_WAIT'), async () => {
      try {
        if (!(await this.loadContacts())) return;
        this.cognito.updateCognitoCred();
        this.model.pageDisplayMode = 'F';
        this.phoneModified = false;
        this.model.isContactOpen = true;
        // Must follow loadContacts: getProviderPhoneNumber searches the list that it stored.
        await this.loadRecord();
      } catch (failure) {
        this.onLoadFailure(failure);
      }
    });
  }

  /** False when the sign-in has ended and the entry stops. */
  private async loadContacts(): Promise<boolean> {
    const contacts: ApiResponse<UserContactsBody> = await firstValueFrom(this.contactService.requestContacts('PR'));
    // The page may have been left during the wait. Then nothing is written to the model and the
    // entry ends.
    if (!this.presence.here) return false;
    if (isOkAnswer(contacts) && holdsContactList(contacts.body)) {
      const body = contacts.body;
      // The list is copied, so the model has an array of its own. A body that is not an object,
      // such as the text "[]", gives no list, which the rest of the page treats as empty.
      this.model.contactList = typeof body === 'object' ? [...body.Contacts] : undefined;
    } else if (contacts.status === 401) {
      // The sign-in has ended: one toast, one way back, and nothing more is asked of the back end.
      this.platformService.toast(failureText(contacts, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return false;
    } else {
      this.showLoadFailure(contacts, 'Provider contacts');
    }
    // Also reached after a failed answer: without contacts a provider can still be typed, so the
    // record is loaded all the same.
    return true;
  }

  private async loadRecord(): Promise<void> {
    const answer = await firstValueFrom(this.scheduleService.requestRTW());
    if (!this.presence.here) return;
    // A portal's page comes as status 200 without a body, which would pass for "no record yet" without the flag.
    if (isOkAnswer(answer) && holdsRTWRecord(answer.body)) {
      this.model.RTWDetails = answer.body;
      // A null body is a good answer meaning that no record exists yet; the page stays in add
      // mode.
      if (answer.body) {
        // The order matters: the lookup sets the telephone, phoneOriginal takes it, and
        // checkEditMode then puts it in the mask form.
        this.getProviderPhoneNumber(this.model.contactList, answer.body.networkId);
        this.phoneOriginal = this.model.phone;
        this.checkEditMode(answer.body);
      }
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else {
      this.showLoadFailure(answer, 'Return-to-work record');
    }
    // Comes last so that the view is reported under the mode the record has decided.
    this.ga.trackView(this.mode);
  }

  /**
   * The claimant sees the answer's own text or the general message, while the error handler gets
   * the name of the request and its status.
   */
  private showLoadFailure(answer: ApiResponse, what: string): void {
    this.model.errorMessage = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
    this.errorHandler.handleError(new Error(`${what} request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
  }

  /** A stream that failed instead of answering: the form stays usable, and the text shows where API errors are wanted. */
  private onLoadFailure(failure: unknown): void {
    // Fills in the form mode only where none is set, as when the contacts failed before enter had
    // chosen one.
    this.model.pageDisplayMode ??= 'F';
    if (this.configuration.enableAPIErrors) {
      this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    }
  }

  private getProviderPhoneNumber(list: ProviderContact[] | undefined, id: number | string | undefined): void {
    if (!list?.length) return;
    // A match by contact id anywhere in the list wins over one by the other two ids. The
    // comparison is strict, so the text "7101" does not find the number 7101. With no match,
    // telephone and network stay as they were.
    const found = list.find((c) => c.ContactId === id) ?? list.find((c) => c.ProviderEnteredId === id || c.CoventryRecordId === id);
    if (found) {
      this.model.phone = found.PhoneNumber;
      this.model.outNetwork = found.Network === 'Out-Network';
    }
  }

  /**
   * A record without a date counts as not yet added: the form stays empty, but RTWDetails is still
   * held and supplies ids to the save.
   */
  private checkEditMode(record: RTWDetails): void {
    if (!record.rtwDate) {
      this.model.isEditMode = false;
      return;
    }
    this.model.isEditMode = true;
    // Keeps the date with its time, while the form gets the first ten characters:
    // 2099-01-01T09:00:00 shows as 2099-01-01. The save can so send an untouched date back with
    // its time.
    this.model.recordedDate = record.rtwDate;
    this.model.date = record.rtwDate.slice(0, 10);
    this.model.restrictions = record.restrictions;
    this.model.doctor = record.doctorName;
    this.model.contactId = record.ContactId;
    this.model.phone = formatPhoneNumber(this.model.phone);
  }

  trackField(action: string): void {
    this.ga.trackEvent(this.mode, action, 'Enter Field');
  }

  /**
   * Clears the message on the form and changes nothing else.
   */
  toggle(): void {
    this.model.errorMessage = '';
  }

  phoneChange(): void {
    this.phoneModified = true;
  }

  showProviderScreen(): void {
    this.model.pageDisplayMode = 'D';
    // Search text and list are reset together, so the picker opens with the full list and no
    // filter left from the last visit.
    this.model.contactSearchValue = '';
    this.model.contactListBySpecialty = [...(this.model.contactList ?? [])];
  }

  filterContacts(value: string): void {
    // Cut before filtering, so that the list matches the text that is kept; a missing value counts
    // as empty.
    this.model.contactSearchValue = (value ?? '').slice(0, MAX_SEARCH);
    this.model.contactListBySpecialty = filterByName(this.model.contactList ?? [], this.model.contactSearchValue, (c) => c.ContactName);
  }

  populateSelectedDoctorName(contact: ProviderContact): void {
    const m = this.model;
    m.pageDisplayMode = 'F';
    m.doctor = contact.ContactName;
    m.contactId = contact.ContactId;
    // Clears the 3 that an earlier typed provider may have left. With it, updateRTWDate would drop
    // the contact id set just above.
    m.contactType = undefined;
    m.phone = formatPhoneNumber(contact.PhoneNumber);
    this.phoneOriginal = m.phone;
    m.providerEnteredId = contact.ProviderEnteredId;
    m.coventoryRecordId = contact.CoventryRecordId;
    m.outNetwork = contact.Network === 'Out-Network';
    // The held record takes over the chosen contact's network, because the choice of provider id
    // goes by it: after picking an out-of-network contact for an in-network record, the entered id
    // is sent.
    if (m.RTWDetails) m.RTWDetails.network = contact.Network;
  }

  /**
   * Turns the search text into the provider. Type 3 keeps the contact id out of the update, both
   * ids become 0, and the telephone is emptied because the number of the previous provider would
   * be wrong for this one.
   */
  populateEnteredDoctorName(): void {
    this.ga.trackEvent(PICKER_CATEGORY, 'Search Complete', 'Tap');
    const m = this.model;
    m.pageDisplayMode = 'F';
    m.doctor = m.contactSearchValue;
    m.phone = '';
    this.phoneOriginal = '';
    m.contactType = 3;
    m.contactId = undefined;
    m.outNetwork = true;
    m.providerEnteredId = 0;
    m.coventoryRecordId = 0;
  }

  /**
   * Doctor, telephone and ids stay as they were before the picker opened.
   */
  cancelProvider(): void {
    this.model.pageDisplayMode = 'F';
  }

  /** The picker's own back button; the hardware back closes the picker without a report. */
  leavePicker(): void {
    this.ga.trackEvent(PICKER_CATEGORY, 'Search Complete', 'Tap');
    this.cancelProvider();
  }

  trackPickerSearch(): void {
    this.ga.trackEvent(PICKER_CATEGORY, 'Search', 'Enter Field');
  }

  updateRTWDate(): void {
    const m = this.model;
    m.errorMessage = '';
    // Comes before the checks and before `saving` is set, so that a retry runs the whole method
    // afresh with the form as it then stands.
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.updateRTWDate);
      return;
    }
    // The result is the translation key of the message to show, or nothing when the form may be
    // sent.
    const failed = failedRTWCheck(m);
    if (failed) {
      m.errorMessage = this.translate.instant(failed);
      return;
    }
    // Stops a second tap from sending the same update again while the first is still open.
    if (this.saving) return;
    this.saving = true;
    const ids = providerIds(m);
    // A typed provider sends no contact id. Otherwise the form's id goes first and the record's
    // stands in, for example when a record without a date left the form's id unset.
    const contactId = m.contactType === 3 ? undefined : (m.contactId ?? m.RTWDetails?.ContactId);
    this.scheduleService
      .updateRTWDate(
        dateToSend(m),
        m.restrictions!,
        m.doctor!,
        formatPhone(m.phone),
        m.contactType,
        contactId,
        ids.providerEnteredId,
        ids.coventoryRecordId,
      )
      .pipe(withLoading(this.platformService, this.translate.instant('SPIN_WAIT')))
      .subscribe(
        readAnswer({
          ok: () => {
            this.saving = false;
            m.successMessage = 'true';
            this.ga.trackEvent(this.mode, 'Submit RTW Status', 'Submit');
            this.addAttachment();
          },
          // A 401 goes to the sign-in page. Of the rest, a failure without an `error` property is
          // an answer with an unexpected status and goes to the error handler; the others are
          // shown if the configuration wants API errors.
          failed: (failure) => {
            this.saving = false;
            if (failure.status === 401) {
              this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
              void this.navCtrl.push('LoginComponent');
            } else if (!('error' in failure)) {
              // An answer, but not the back end's 200: nothing to tell the claimant that would help.
              this.errorHandler.handleError(new Error(`Return-to-work update answered ${failure.status}`));
            } else if (this.configuration.enableAPIErrors) {
              this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
            }
          },
        }),
      );
  }

  /**
   * Button numbers start at 1 in the order of the list, so Cancel arrives as 1 and OK as 2 in
   * confirmAttachment.
   */
  addAttachment(): void {
    this.platformService.notification_confirm(
      this.translate.instant('MSG_ATTACHMENT'),
      (button) => this.confirmAttachment(button),
      this.translate.instant('TITLE_ATTACHMENT'),
      [this.translate.instant('CANCEL'), this.translate.instant('OK')],
    );
  }

  confirmAttachment(buttonIndex: number): void {
    if (buttonIndex === 1) {
      this.ga.trackEvent(this.mode, 'RTW Attachment - Cancel', 'Tap');
      this.popTo('ScheduleComponent');
    } else if (buttonIndex === 2) {
      this.ga.trackEvent(this.mode, 'RTW Attachment - Ok', 'Tap');
      const m = this.model;
      // Built from the model by the same helpers as the update, so the document goes with the date
      // and the telephone digits that were just saved.
      this.actionSheet.showActionsheet(this.navCtrl, {
        fromPage: 'RTW',
        rtwDate: dateToSend(m),
        rtwRestrictions: m.restrictions,
        rtwDoctorName: m.doctor,
        rtwPhoneNumber: formatPhone(m.phone),
      });
    }
  }

  /** Leaves the page, or the picker when it is open; `back` is the only way out the page has. */
  cancelRTW(_type: 'back'): void {
    const m = this.model;
    // Has to come first: with the picker open, back must neither report leaving the page nor ask
    // about unsaved entries.
    if (m.pageDisplayMode === 'D') {
      this.cancelProvider();
      return;
    }
    this.ga.trackEvent(this.mode, 'Return To Previous Screen', 'Back');
    if (!m.date && !m.doctor && !m.restrictions && !m.phone) {
      this.popTo('ScheduleComponent');
      return;
    }
    const record = m.RTWDetails;
    // Without a record, whatever is filled in counts as a change. The telephone is compared as
    // digits, so (415) 555-0142 equals a recorded 4155550142, and missing values on either side
    // count as empty text.
    const changed =
      !record ||
      dayReading(m.date ?? '') !== (record.rtwDate ?? '') ||
      (m.doctor ?? '') !== (record.doctorName ?? '') ||
      (m.restrictions ?? '') !== (record.restrictions ?? '') ||
      formatPhone(m.phone) !== (record.PhoneNumber ?? '');
    if (!changed) {
      this.popTo('ScheduleComponent');
      return;
    }
    // Only OK, button 2, leaves and drops the entries; with another button the claimant stays on
    // the form.
    this.platformService.notification_confirm(
      this.translate.instant('MSG_LOST'),
      (button) => (button === 2 ? this.popTo('ScheduleComponent') : undefined),
      this.translate.instant('TITLE_UNSAVE'),
      [this.translate.instant('CANCEL'), this.translate.instant('OK')],
    );
  }
}
