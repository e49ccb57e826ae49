import type { UserAttachment } from './attachment-records';

/** The view model of "My Attachments". */
export class AttachmentModel {
  /** The rows of the last list answer, in the order received. */
  attachments: UserAttachment[] | undefined;
  haveAttachments = false;
  /** Why the last load brought no list; empty after a load that did. */
  loadError = '';
  /** Places the home button: the header's start on iOS, its end elsewhere. */
  isIOS = false;
  /** Chooses the swipe picture. */
  isSpanish = false;
}
