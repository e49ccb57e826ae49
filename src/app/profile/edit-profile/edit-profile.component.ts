import { Component, ErrorHandler, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { GoogleMapsAddress } from '../../shared/models/google-maps-address';
import { PersonalInfo } from '../../shared/models/personal-info';
import { readAnswer } from '../../shared/page/read-answer';
import { withLoading } from '../../shared/page/with-loading';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { GoogleMapsService } from '../../shared/services/position/google-maps.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { isFilled, isPhoneNumber, isWholeZip } from '../../shared/rules/rules';
import { usStates } from '../../shared/models/us-states';
import { isProfileUpdatePending, markProfileUpdatePending } from '../profile-update-pending';
import { ProfileService, isPersonalInfoRecord } from '../profile.service';
import { EDITED_FIELDS, LoadedValues, buildUpdate, isEmptyUpdate, loadedValuesOf } from './edit-profile.rules';

const CATEGORY = 'Edit Personal Info';
/** How long "Success!" shows before the profile page comes back. */
export const RETURN_AFTER_SUCCESS_MS = 2500;
const OK_BUTTON = 2;

export type LeaveKind = 'back' | 'home';
type RequiredField = 'firstname' | 'lastname' | 'address1' | 'zip';

/** The edit page's view model, made anew each time the page has been left. */
export class EditProfileModel {
  /** The record being edited; the form shows only while it is set. */
  personalInfo: PersonalInfo | undefined;
  message = '';
  messageType: 'message' | 'error' = 'message';
  /**
   * Why the last update did not arrive (no answer, or a refusal). Unlike `message` of kind "error" it locks
   * nothing: the same values can be sent again, and leaving still asks before the changes are lost.
   */
  sendFailure = '';
  /** A change is pending at the back end: every field is disabled. */
  updatePending = false;
  /** The user has changed a field. */
  changes = false;
  closedClaim = false;
}

/**
 * Changes the claimant's personal information for the current claim, field by field, with the ZIP code's lookup
 * filling city and state; only the changed fields are sent. Changes are refused for a closed claim and while one
 * is pending; leaving with unsaved changes asks first.
 */
@Component({
  selector: 'page-edit-profile',
  templateUrl: 'edit-profile.component.html',
  styleUrls: ['edit-profile.component.scss'],
  standalone: false,
})
export class EditProfileComponent extends BaseComponent {
  private readonly profileService = inject(ProfileService);
  private readonly maps = inject(GoogleMapsService);
  private readonly claimsService = inject(ClaimsService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;
  protected override readonly handlesBack = true;

  /** Whether the current claim's change was accepted in this run (per user and claim; see the per-user facts). */
  static isProfileUpdatePending(claimNumber: string | undefined): boolean {
    return isProfileUpdatePending(claimNumber);
  }

  model = new EditProfileModel();
  readonly states = usStates();
  /** The record's values as loaded: the reference for the restore rules and for what counts as a change. */
  loaded: LoadedValues = {};
  /** The user has typed in the phone field. */
  phoneTyped = false;
  /** The user has typed in the ZIP code's field. */
  zipTyped = false;
  /** Fields the user has left since typing in them: their problem shows under them from then on. */
  private readonly left = new Set<'zip' | 'phone'>();
  /** An update is being sent: presses are ignored until it has answered. */
  sending = false;
  stateType: LeaveKind = 'back';

  /** Every entry loads the record anew: leaving the page dropped it with the rest of the view model. */
  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.loadPersonalInfo();
    if (this.alertMsg()) {
      this.model.closedClaim = true;
      void this.alert('MSG_CLOSED_CLAIM_PROFILE', 'TITLE_CLOSED_CLAIM');
    }
  }

  /** Back asks first while the form holds changes that were not sent. */
  protected override onBack(): void {
    this.validateChanges('back');
  }

  /** The claim counts as closed: the user has no open claim, or the current one has status "CL". */
  alertMsg(): boolean {
    const status = (this.claimsService.getSelectedClaim() as { claimStatus?: unknown } | null)?.claimStatus;
    return this.stateService.dashBoardData.AllClosedClaims === true || String(status ?? '').toUpperCase() === 'CL';
  }

  get canUpdate(): boolean {
    const info = this.model.personalInfo;
    if (!info || this.model.closedClaim || !this.model.changes || this.sending || this.model.updatePending) return false;
    if (this.phoneTyped && !isPhoneNumber(trimmed(info.ClaimantPhone))) return false;
    const required = [
      info.ClaimantFirstName,
      info.ClaimantLastName32,
      info.ClaimantAddress1,
      info.ClaimantMailingZip,
      info.ClaimantCity,
      info.ClaimantState,
    ];
    if (!required.every(isFilled)) return false;
    return isWholeZip(trimmed(info.ClaimantMailingZip)) && this.model.messageType !== 'error';
  }

  /** What is wrong with a typed ZIP code, once its field has been left; an emptied one has its own rule. */
  get zipProblem(): string {
    const zip = trimmed(this.model.personalInfo?.ClaimantMailingZip);
    if (!this.zipTyped || !this.left.has('zip') || zip === '' || isWholeZip(zip)) return '';
    return this.translate.instant('PROFILE_ZIP_INVALID');
  }

  /** What is wrong with a typed phone number, once its field has been left: the button stays off until it is right. */
  get phoneProblem(): string {
    if (!this.phoneTyped || !this.left.has('phone') || isPhoneNumber(trimmed(this.model.personalInfo?.ClaimantPhone))) return '';
    return this.translate.instant('PROFILE_PHONE_INVALID');
  }

  override ionViewDidLeave(): void {
    // Left for another page or closed: the record, message and flags go; the loaded values stay.
    this.model = new EditProfileModel();
  }

  loadPersonalInfo(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadPersonalInfo);
      return;
    }
    this.profileService
      .requestPersonalInfo()
      .pipe(withLoading(this.platformService, this.translate.instant('LOADING_PROFILE')))
      .subscribe(
        readAnswer<PersonalInfo>({
          ok: (answer) => this.onLoaded(answer.body as PersonalInfo),
          failed: (failure) => this.onLoadFailed(failure),
          readable: isPersonalInfoRecord,
        }),
      );
  }

  /** A field's value changed by the user. */
  myFunc(): void {
    this.model.changes = true;
    this.model.message = '';
    this.model.sendFailure = '';
  }

  onPhoneChange(): void {
    this.phoneTyped = true;
    this.myFunc();
  }

  onPhoneLeave(): void {
    if (this.phoneTyped) this.left.add('phone');
  }

  onZipChange(): void {
    this.zipTyped = true;
    this.myFunc();
    this.getAddressDetails();
  }

  onStateChange(event: Event): void {
    const info = this.model.personalInfo;
    if (!info) return;
    info.ClaimantState = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.myFunc();
  }

  /** A field with a restore rule was left; the rules run only when it was left empty. */
  onFieldLeave(field: keyof PersonalInfo, rule: RequiredField): void {
    if (field === 'ClaimantMailingZip' && this.zipTyped) this.left.add('zip');
    if (!isFilled(this.model.personalInfo?.[field])) this.checkRequired(rule);
  }

  /** A required field was left: an empty ZIP code is an error; otherwise an emptied field gets its value back. */
  checkRequired(fieldName: RequiredField): void {
    const info = this.model.personalInfo;
    if (!info) return;
    // Blanks alone are no value: the back end refuses them by the field's own name.
    const empty = (value: string | undefined) => !isFilled(value);
    this.model.message = '';
    if (empty(info.ClaimantMailingZip)) {
      this.model.messageType = 'error';
      this.model.message = this.translate.instant('REQ_ZIP5');
      return;
    }
    if (fieldName === 'firstname' && empty(info.ClaimantFirstName)) info.ClaimantFirstName = this.loaded.ClaimantFirstName;
    if (fieldName === 'lastname' && empty(info.ClaimantLastName32)) info.ClaimantLastName32 = this.loaded.ClaimantLastName32;
    if (fieldName === 'address1' && empty(info.ClaimantAddress1)) info.ClaimantAddress1 = this.loaded.ClaimantAddress1;
    if (fieldName === 'zip' && (empty(info.ClaimantCity) || empty(info.ClaimantState))) {
      info.ClaimantMailingZip = this.loaded.ClaimantMailingZip;
      info.ClaimantCity = this.loaded.ClaimantCity;
      info.ClaimantState = this.loaded.ClaimantState;
    }
  }

  /** A ZIP code of five or ten characters fills city and state from the lookup; failures change nothing. */
  getAddressDetails(): void {
    const zip = trimmed(this.model.personalInfo?.ClaimantMailingZip);
    if (zip.length !== 5 && zip.length !== 10) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.getAddressDetails);
      return;
    }
    this.maps.requestAddressDetails(zip).subscribe((answer) => {
      if (this.presence.here) this.applyAddress(answer);
    });
  }

  updatePersonalInfo(): void {
    if (this.sending || !this.canUpdate) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.updatePersonalInfo);
      return;
    }
    const info = this.model.personalInfo!;
    this.ga.trackEvent(CATEGORY, 'Submit Personal Info Change', 'Submit');
    const update = buildUpdate(info, this.loaded);
    if (isEmptyUpdate(update)) {
      void this.alert('MSG_NOCHG', 'TITLE_NOCHG');
      return;
    }
    // A phone that fails the check stays in its field for the user to correct: a stored number the user never
    // touched is neither emptied nor sent empty.
    if (isFilled(info.ClaimantPhone) && !isPhoneNumber(trimmed(info.ClaimantPhone))) {
      void this.alert('MSG_VALID_PH', 'TITLE_VALID_PH');
      return;
    }
    this.performUpdate(update);
  }

  performUpdate(update: PersonalInfo): void {
    this.sending = true;
    this.model.sendFailure = '';
    this.profileService
      .updatePersonalInfo(update)
      .pipe(withLoading(this.platformService, this.translate.instant('UPDATING_PROFILE')))
      .subscribe({
        next: (answer) => {
          this.sending = false;
          this.onUpdateAnswer(answer);
        },
        error: (failure: ApiResponse) => {
          this.sending = false;
          if (failure?.status === 401) {
            this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
            this.popTo('LoginComponent');
          }
          this.model.message = '';
          this.model.sendFailure = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
        },
      });
  }

  validateChanges(kind: LeaveKind): void {
    this.stateType = kind;
    if (kind === 'back') this.ga.trackEvent(CATEGORY, 'Return To Previous Screen', 'Back');
    else this.ga.trackEvent(CATEGORY, 'Return To Main Dashboard', 'Home');
    if (this.model.changes && !this.model.closedClaim && this.model.messageType !== 'error') {
      void this.confirmLeave();
      return;
    }
    if (kind === 'back') this.goBack();
    else this.popTo('DashboardComponent');
  }

  onConfirm(button: number): void {
    if (button !== OK_BUTTON) return;
    this.model.changes = false;
    const info = this.model.personalInfo;
    if (info) for (const field of EDITED_FIELDS) info[field] = this.loaded[field];
    const page = this.stateType === 'back' ? 'ProfileComponent' : 'DashboardComponent';
    this.navCtrl.push(page).catch((err) => console.warn(page, err));
  }

  trackFocus(action: string): void {
    this.ga.trackEvent(CATEGORY, action, 'Enter Field');
  }

  private onLoaded(info: PersonalInfo): void {
    if (!this.presence.here) return;
    this.model.personalInfo = info;
    this.loaded = loadedValuesOf(info);
    if (info.PersonalInfoUpdateStatus === 'Pending' || isProfileUpdatePending(this.stateService.dashBoardData.ClaimNumber)) {
      this.model.updatePending = true;
      this.model.message = this.translate.instant('PERSONAL_INFO_CONTACT_RM');
      this.model.messageType = 'message';
    }
  }

  private onLoadFailed(failure: ApiResponse): void {
    if (!this.presence.here) return;
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    this.model.personalInfo = undefined;
    this.errorHandler.handleError(new Error(`Personal information request failed, status ${failure.status}`));
  }

  private onUpdateAnswer(answer: ApiResponse): void {
    const body = answer.body as unknown;
    if (body === 99 || body === '99') {
      this.showError(this.translate.instant('ERROR_PELLIUM_99'));
      return;
    }
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    if (message !== '') {
      this.showError(typeof message === 'string' ? message : '');
      return;
    }
    this.model.messageType = 'message';
    this.model.message = this.translate.instant('SUCCESS');
    this.model.updatePending = true;
    markProfileUpdatePending(this.stateService.dashBoardData.ClaimNumber);
    this.model.changes = false;
    setTimeout(() => {
      if (this.presence.here) this.navCtrl.push('ProfileComponent').catch((err) => console.warn('Profile', err));
    }, RETURN_AFTER_SUCCESS_MS);
  }

  private applyAddress(answer: GoogleMapsAddress[] | ApiResponse): void {
    const info = this.model.personalInfo;
    if (!info || !Array.isArray(answer) || answer.length === 0 || answer[0]?.country !== 'US') return;
    const [first] = answer;
    let city = first.city;
    const formCity = info.ClaimantCity;
    if (first.cityList && formCity) {
      const match = first.cityList.find((locality) => locality.toLowerCase() === formCity.toLowerCase());
      if (match) city = formCity;
    }
    if (city) info.ClaimantCity = city.toUpperCase();
    if (first.state) info.ClaimantState = first.state.toUpperCase();
  }

  private showError(text: string): void {
    this.model.sendFailure = '';
    this.model.messageType = 'error';
    this.model.message = text;
  }

  /** Looks the texts up one after the other and opens the alert once the last is known. */
  private async alert(messageKey: string, titleKey: string): Promise<void> {
    const [message, title, ok] = await this.texts(messageKey, titleKey, 'OK');
    if (this.presence.here) this.platformService.notification_alert(message, null, title, ok);
  }

  private async confirmLeave(): Promise<void> {
    const [message, title, cancel, ok] = await this.texts('MSG_UNSAVE', 'TITLE_UNSAVE', 'CANCEL', 'OK');
    if (this.presence.here) this.platformService.notification_confirm(message, (button) => this.onConfirm(button), title, [cancel, ok]);
  }

  private async texts(...keys: string[]): Promise<string[]> {
    const found: string[] = [];
    for (const key of keys) found.push(String(await firstValueFrom(this.translate.get(key))));
    return found;
  }
}

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}
