import { Component, ErrorHandler, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { failureText } from '../../shared/failures/failure-text';
import type { ApiResponse } from '../../shared/models/api-response';
import type { AttachmentOrigin } from '../../shared/models/new-attachment-params';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../../shared/services/ui/platform.service';
import { UNSAVED_OK, confirmUnsaved } from '../../shared/page/form-dialogs';
import { readAnswer } from '../../shared/page/read-answer';
import { withLoading } from '../../shared/page/with-loading';
import { isFilled } from '../../shared/rules/rules';
import { type AttachmentDetails, OTHER_CATEGORY_ID, isWebPage } from '../attachment-records';
import { AttachmentService } from '../attachment.service';
import { FIELD_LIMITS, LINE_FIELDS, NewAttachmentModel, emptyForm } from './newattachment.model';

const CATEGORY = 'New Attachment';
/** How long the success message shows before the attachment list. */
export const RETURN_DELAY_MS = 1500;

/**
 * One photographed document on its way to the resolution manager: a category (or one of the claimant's own under
 * Other), a name and a note, sent with the photograph the photo sheet took. Leaving always asks first, since the
 * page holds a photograph.
 */
@Component({
  selector: 'page-newattachment',
  templateUrl: 'newattachment.component.html',
  styleUrls: ['newattachment.component.scss'],
  standalone: false,
})
export class NewAttachmentComponent extends BaseComponent {
  private readonly attachmentService = inject(AttachmentService);
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;
  protected override readonly handlesBack = true;

  /** The photograph as Base64 JPEG text; sent unchanged. */
  @Input() imageBytes = '';
  @Input() imageUploaded = false;
  @Input() fromPage: AttachmentOrigin | undefined;
  @Input() rtwDate: string | undefined;
  @Input() rtwRestrictions: string | undefined;
  @Input() rtwDoctorName: string | undefined;
  @Input() rtwPhoneNumber: string | undefined;

  readonly model = new NewAttachmentModel();
  readonly limits = FIELD_LIMITS;
  readonly lineFields = LINE_FIELDS;
  /** Filled anew before every send. */
  attachmentDetails: AttachmentDetails | undefined;
  /** An upload is under way; another send is ignored until it has answered. */
  sending = false;

  /** A name of blanks is no name. */
  get canSend(): boolean {
    const form = this.model.attachment;
    return !!form && isFilled(form.FileName) && !!form.ImageTypeId;
  }

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.loadAttachmentCategories();
  }

  protected override onBack(): void {
    this.validateChanges();
  }

  loadAttachmentCategories(): void {
    this.model.loadError = '';
    this.attachmentService.requestAttachmentCategories().subscribe(
      readAnswer({
        ok: (answer) => {
          const categories = answer.body ?? [];
          this.model.attachment = categories.length ? emptyForm(categories) : undefined;
        },
        failed: (failure) => {
          if (failure.status === 401) {
            this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
            this.popTo('LoginComponent');
            return;
          }
          // Also no list (a 204, an empty 200, a portal's page): without categories there is no form to fill.
          this.errorHandler.handleError(new Error(`Attachment categories failed, status ${failure.status}, without a list`));
          this.model.loadError = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
        },
        readable: Array.isArray,
      }),
    );
  }

  imageCategoryChange(id: string): void {
    this.model.isCategoryOther = id === OTHER_CATEGORY_ID;
  }

  /** A text field changed. */
  myFunc(): void {
    this.model.changes = true;
    this.model.message = '';
  }

  trackEvent(action: string, label = 'Enter Field'): void {
    this.ga.trackEvent(CATEGORY, action, label);
  }

  sendAttachmentDetails(): void {
    if (this.sending || !this.canSend) return;
    this.trackEvent('Submit Attachment', 'Submit');
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.sendAttachmentDetails);
      return;
    }
    this.sending = true;
    this.performInsert();
  }

  performInsert(): void {
    const details = this.populateAttachmentDetailsModel();
    this.attachmentService
      .addUserAttachment(details)
      .pipe(withLoading(this.platformService, this.translate.instant('ADDING_ATTACHMENT')))
      .subscribe({
        // The answer's body means nothing, but a page instead of it means the back end never saw the upload.
        next: (answer) => (isWebPage(answer.body) ? this.onRefused({ status: answer.status, error: null }) : this.onSent()),
        error: (failure: ApiResponse) => this.onRefused(failure),
      });
  }

  populateAttachmentDetailsModel(): AttachmentDetails {
    const form = this.model.attachment;
    this.attachmentDetails = {
      ImageTypeId: form?.ImageTypeId ?? '',
      // Blanks around a text are the keyboard's, not the claimant's.
      FileName: trimmed(form?.FileName),
      Notes: trimmed(form?.Notes),
      // A name typed under Other goes too when another category was chosen afterwards.
      CustomImageType: trimmed(form?.CustomImageType),
      ImageBytes: this.imageBytes,
      RTWDate: this.rtwDate,
      DoctorName: this.rtwDoctorName,
      Restrictions: this.rtwRestrictions,
      rtwPhoneNumber: this.rtwPhoneNumber,
      IsRTW: this.fromPage === 'RTW',
      ClaimNumber: this.stateService.dashBoardData.ClaimNumber,
    };
    return this.attachmentDetails;
  }

  /** The header's back button and the hardware back button. */
  validateChanges(): void {
    this.trackEvent('Return To Previous Screen', 'Back');
    if (this.model.changes || this.imageUploaded) {
      confirmUnsaved(this.platformService, this.translate, (button) => this.onConfirm(button));
      return;
    }
    if (this.fromPage === 'RTW') this.popTo('ReturnToWorkComponent');
    else if (this.fromPage === 'Contact') this.popTo('ResolutionManagerComponent');
    else this.popTo('AttachmentComponent');
  }

  onConfirm(button: number): void {
    if (button === UNSAVED_OK) this.popTo('AttachmentComponent');
  }

  clearValues(): void {
    const form = this.model.attachment;
    if (form) Object.assign(form, { ImageTypeId: '', CustomImageType: '', FileName: '', Notes: '' });
    this.model.isCategoryOther = false;
  }

  private onSent(): void {
    this.sending = false;
    this.model.messageType = 'message';
    this.clearValues();
    this.later(() => this.popTo('AttachmentComponent'));
  }

  private onRefused(failure: ApiResponse): void {
    this.sending = false;
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    // Whatever went wrong, the form keeps its values and the photograph, and can be sent again.
    this.model.messageType = 'error';
    if (failure.status === 0) {
      // A dropped connection is the back end's way of refusing an upload it finds too large; a request that ran out
      // of time may still have arrived, which the claimant should know before sending it again.
      this.model.message = this.translate.instant(failure.timedOut ? 'ATTACHMENT_NO_ANSWER' : 'MAX_FILE_SIZE');
      return;
    }
    this.model.message = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
  }

  /** A return after the message has been read; nothing happens once the page is gone. */
  private later(step: () => void): void {
    setTimeout(() => {
      if (this.presence.here) step();
    }, RETURN_DELAY_MS);
  }
}

const trimmed = (text: string | undefined): string => (text ?? '').trim();
