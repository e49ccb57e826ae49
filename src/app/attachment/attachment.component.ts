import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { BACK_BUTTON_PRIORITY, BaseComponent } from '../shared/components/base/base.component';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import { readAnswer } from '../shared/page/read-answer';
import type { PageName } from '../shared/navigation/page-registry';
import { ActionSheetService } from '../shared/services/ui/action-sheet.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { type UserAttachment, isWebPage } from './attachment-records';
import { AttachmentService } from './attachment.service';
import { AttachmentModel } from './attachment.model';

const CATEGORY = 'My Attachments';

/**
 * Above the page framework's own back action for an open overlay, which shares the pages' priority and, being newer,
 * would otherwise take the press: the sheet would close and a second press be needed to reach the dashboard.
 */
export const LIST_BACK_PRIORITY = BACK_BUTTON_PRIORITY + 1;

/** The pull-to-refresh control, as much of it as the page uses. */
export interface Refresher {
  complete(): void;
}

/**
 * "My Attachments": what the claimant has sent for the current claim, fetched anew on every entry so that a return
 * from the new-attachment page shows what was just sent; a row is deleted by swiping it; the add button opens the
 * photo sheet.
 */
@Component({
  selector: 'page-attachment',
  templateUrl: 'attachment.component.html',
  styleUrls: ['attachment.component.scss'],
  standalone: false,
})
export class AttachmentComponent extends BaseComponent {
  private readonly attachmentService = inject(AttachmentService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly cognito = inject(CognitoService);
  private readonly configuration = inject(Configuration);
  private readonly ga = inject(GAService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  readonly model = Object.assign(new AttachmentModel(), { isIOS: this.platform.is('ios') });
  /** One toggle for the whole page: whether the next tap on a note opens it. */
  noteToggle = false;
  /** The rows whose note shows in full. */
  readonly openNotes = new Set<UserAttachment>();
  /** Rows whose delete request is under way; a second tap on one of them sends nothing. */
  readonly deleting = new Set<UserAttachment>();

  get homeSlot(): 'start' | 'end' {
    return this.model.isIOS ? 'start' : 'end';
  }

  protected override onEnter(): void {
    this.model.isSpanish = this.configuration.localeCode === 'es';
    // Lives while this page is shown: it closes an overlay and goes to the dashboard in the same press.
    this.registerBack(
      () => {
        this.closeModal();
        this.popTo('DashboardComponent');
      },
      { closesOverlays: false, priority: LIST_BACK_PRIORITY },
    );
    this.cognito.updateCognitoCred();
    this.loadUserAttachments();
  }

  protected override onLeave(): void {
    this.releaseBack();
  }

  /**
   * The rows, always from the back end: the kept list is never shown here. A load that fails says so where the rows
   * or the empty card would be, and keeps rows an earlier load brought; pulling the list down or coming back tries
   * again.
   */
  loadUserAttachments(refresher?: Refresher): void {
    this.attachmentService
      .requestUserAttachments(true)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => refresher?.complete()),
      )
      .subscribe(
        readAnswer({
          ok: (answer) => {
            this.model.loadError = '';
            const rows = answer.body as UserAttachment[];
            this.model.attachments = rows;
            this.model.haveAttachments = rows.length > 0;
            this.openNotes.clear();
          },
          failed: (failure) => {
            if (failure.status === 401) {
              this.signInAgain(failure);
              return;
            }
            // Also a 204, an empty 200 or a proxy's page: no list came, which is not the same as an empty one.
            this.errorHandler.handleError(new Error(`Attachment list failed, status ${failure.status}, without a list`));
            this.showLoadFailure(failure);
          },
          readable: Array.isArray,
        }),
      );
  }

  /** Pull-to-refresh. */
  refresh(event: Event): void {
    this.loadUserAttachments(event.target as unknown as Refresher);
  }

  deleteUserAttachment(row: UserAttachment): void {
    if (this.deleting.has(row)) return;
    this.ga.trackEvent(CATEGORY, 'Delete Attachment', 'Tap');
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.deleteUserAttachment, row);
      return;
    }
    this.deleting.add(row);
    this.attachmentService
      .deleteUserAttachment(row.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: () => {
            this.deleting.delete(row);
            this.removeRow(row);
          },
          failed: (failure) => {
            this.deleting.delete(row);
            if (failure.status === 401) this.signInAgain(failure);
            // An answer, but a portal's page in place of the back end's: it never saw the delete, so the row stays.
            else if (!('error' in failure))
              this.errorHandler.handleError(new Error(`Attachment delete answered ${failure.status} without the back end's answer`));
          },
          readable: (body) => !isWebPage(body),
        }),
      );
  }

  showActionsheet(): void {
    this.ga.trackEvent(CATEGORY, 'Add New Attachment', 'Tap');
    this.actionSheet.showActionsheet(this.navCtrl);
  }

  /** Opens or closes the tapped row's note; one toggle serves every row. */
  showFullDesc(index: number): void {
    this.ga.trackEvent(CATEGORY, 'View Attachment Description', 'Tap');
    const row = this.model.attachments?.[index];
    if (!row) return;
    if (this.noteToggle) this.openNotes.delete(row);
    else this.openNotes.add(row);
    this.noteToggle = !this.noteToggle;
  }

  goToPage(action: string, page: PageName): void {
    this.ga.trackEvent(CATEGORY, action, 'Home');
    this.popTo(page);
  }

  private showLoadFailure(failure: ApiResponse): void {
    this.model.loadError = failureText(failure, this.translate.instant('ATTACHMENT_LOAD_FAILED'));
  }

  private removeRow(row: UserAttachment): void {
    const rows = this.model.attachments ?? [];
    const index = rows.indexOf(row);
    if (index >= 0) rows.splice(index, 1);
    this.openNotes.delete(row);
    this.model.haveAttachments = rows.length > 0;
  }

  private signInAgain(failure: ApiResponse): void {
    this.platformService.notification_alert(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.popTo('LoginComponent');
  }
}
