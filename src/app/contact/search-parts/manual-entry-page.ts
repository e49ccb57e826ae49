import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { PageName } from '../../shared/navigation/page-registry';
import { UNSAVED_OK, alertNoChange, confirmUnsaved } from '../../shared/page/form-dialogs';
import { withLoading } from '../../shared/page/with-loading';
import { isFilled } from '../../shared/rules/rules';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { GoogleMapsService } from '../../shared/services/position/google-maps.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { failedContactCheck } from '../contact-forms';
import { ZipLookup } from '../contact-form-steps';
import type { ContactFieldNames, ContactFieldsForm } from './contact-fields/contact-fields.component';

/** Time the success line shows before the page goes back to the list. */
export const RETURN_AFTER_SAVE_MS = 1500;

/** What both hand-entry forms keep of their state, besides the contact being typed in. */
export interface ManualEntryModel {
  changes: boolean;
  message: string | undefined;
  messageType: '' | 'error' | 'message';
  /** The result of the last run of the save checks. */
  error: boolean;
}

/** What the form calls the contact's fields that the shared steps and fields read and fill. */
export interface ManualEntryFields extends ContactFieldNames {
  name: string;
  latitude: string;
  longitude: string;
}

type Fields = Record<string, unknown>;

/**
 * The steps the provider and pharmacy forms for a contact typed in by hand share: the hardware back that asks
 * before unsaved changes are lost, the ZIP lookup that fills city and state, the save checks, the save with its
 * success line and the way back to the list after it. A form holds its own fields and their names.
 */
@Directive()
export abstract class ManualEntryPage<Model extends ManualEntryModel> extends BaseComponent implements ContactFieldsForm {
  protected readonly platformService = inject(PlatformService);
  protected readonly translate = inject(TranslateService);
  protected readonly network = inject(NetworkConnectivityService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly zipLookup = new ZipLookup(inject(GoogleMapsService), this.destroyRef);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;

  abstract model: Model;
  phoneModified = false;
  zipModified = false;
  saving = false;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  /** The analytics category of the form. */
  abstract get category(): string;
  /** The contact list the form returns to. */
  protected abstract readonly listPage: PageName;
  /** The text key of the refusal of a form without a name. */
  protected abstract readonly nameMissing: string;
  /** The names of the contact's fields in the form's record. */
  protected abstract readonly fields: ManualEntryFields;
  /** The contact being typed in. */
  protected abstract recordOf(model: Model): object;
  /** The form's own entry steps: its fields from the navigation parameters. */
  protected abstract enterForm(): void;
  /** Left: the next entry starts from a new view model and reads its parameters again. */
  protected abstract resetForm(): void;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => clearTimeout(this.returnTimer));
  }

  get canSave(): boolean {
    return isFilled(this.text(this.model, 'name')) && this.model.changes && !this.saving;
  }

  /** A cross on the name once it holds blanks only: the contact needs a name. */
  get nameValid(): boolean | null {
    return isFilled(this.text(this.model, 'name')) ? null : false;
  }

  protected override onEnter(): void {
    // The back asks before unsaved changes go, also with a dialog open, which it closes first.
    this.registerBack(
      () => {
        this.closeModal();
        this.validateChanges('back');
      },
      { closesOverlays: false },
    );
    this.cognito.updateCognitoCred();
    this.phoneModified = false;
    this.zipModified = false;
    this.enterForm();
    this.ga.trackView(this.category);
  }

  protected override onLeave(): void {
    this.releaseBack();
    // The way back to the list after a save belongs to this page on view; it must not move a page shown over it.
    clearTimeout(this.returnTimer);
  }

  override ionViewDidLeave(): void {
    this.resetForm();
  }

  myFunc(): void {
    this.model.changes = true;
    this.model.message = '';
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
      const record = this.recordOf(this.model) as Fields;
      record[this.fields.latitude] = place.latitude;
      record[this.fields.longitude] = place.longitude;
      if (place.city) record[this.fields.city] = place.city;
      if (place.state) record[this.fields.state] = place.state;
    });
  }

  /** Nothing differs from the entry copy: nothing is sent, and the claimant is told so. */
  protected refuseUnchanged(viewModel: Model): void {
    viewModel.changes = false;
    alertNoChange(this.platformService, this.translate);
  }

  /** The name, then the telephone, then the ZIP code; the first that fails shows its text (a bad ZIP empties city and state). */
  protected passesChecks(viewModel: Model, passedType: Model['messageType']): boolean {
    const [name, phone, zip] = (['name', 'phone', 'zip'] as const).map((field) => this.text(viewModel, field));
    const failed = isFilled(name) ? failedContactCheck(phone, this.phoneModified, zip) : this.nameMissing;
    if (failed === 'REQ_VALID_ZIP') {
      const record = this.recordOf(viewModel) as Fields;
      record[this.fields.city] = '';
      record[this.fields.state] = '';
    }
    viewModel.error = failed !== null;
    viewModel.messageType = failed ? 'error' : passedType;
    viewModel.message = failed ? this.translate.instant(failed) : '';
    return failed === null;
  }

  /**
   * Sends the contact; `saved` handles the answer. A failure shows its text and lets the claimant save again; a 401
   * goes to sign-in with a toast (with `showsSignInFailure` the form shows the text as well).
   */
  protected sendForm(
    viewModel: Model,
    request: Observable<ApiResponse>,
    loadingKey: string,
    saved: (answer: ApiResponse) => void,
    showsSignInFailure = false,
  ): void {
    this.saving = true;
    request.pipe(withLoading(this.platformService, this.translate.instant(loadingKey)), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: saved,
      error: (failure: ApiResponse) => {
        this.saving = false;
        if (failure?.status === 401) {
          this.toLogin(failure);
          if (!showsSignInFailure) return;
        }
        viewModel.messageType = 'error';
        viewModel.message = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
      },
    });
  }

  /** The success line shows for a while, then `step` leads back to the list, unless the page was left meanwhile. */
  protected returnAfterSave(viewModel: Model, text: string, step: () => void): void {
    viewModel.messageType = 'message';
    viewModel.message = text;
    this.returnTimer = setTimeout(step, RETURN_AFTER_SAVE_MS);
  }

  protected toLogin(failure: ApiResponse): void {
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.popTo('LoginComponent');
  }

  validateChanges(_type: string): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    if (this.closesPicker()) return;
    if (this.model.changes) confirmUnsaved(this.platformService, this.translate, (buttonIndex) => this.onConfirm(buttonIndex));
    else this.leave();
  }

  /** A form with a picker of its own closes it on back instead of leaving; true when it did. */
  protected closesPicker(): boolean {
    return false;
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

  private text(model: Model, field: 'name' | 'phone' | 'zip'): string | undefined {
    const value = (this.recordOf(model) as Fields)[this.fields[field]];
    return typeof value === 'string' ? value : undefined;
  }

  private leave(): void {
    clearTimeout(this.returnTimer);
    this.popTo(this.listPage);
  }
}
