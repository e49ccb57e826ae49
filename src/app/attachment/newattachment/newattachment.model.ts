import type { AttachmentCategory } from '../attachment-records';

/** The form's values, held with the category list they were chosen from. */
export interface AttachmentForm {
  categories: AttachmentCategory[];
  /** The chosen category's key, as text; empty while none is chosen. */
  ImageTypeId: string;
  CustomImageType: string;
  FileName: string;
  Notes: string;
}

/** The three text fields, by the name the counters and the analytics know them by. */
export type AttachmentTextField = 'CustomImageType' | 'FileName' | 'Notes';

/** How many characters each text field takes. */
export const FIELD_LIMITS: Readonly<Record<AttachmentTextField, number>> = { CustomImageType: 50, FileName: 32, Notes: 500 };

/** A one-line text field of the form: its id, the label's key and the analytics action of its focus. */
export interface LineField {
  key: Exclude<AttachmentTextField, 'Notes'>;
  fieldId: string;
  name: string;
  labelKey: string;
  focusAction: string;
}

/** The one-line fields in the form's order; the own category shows only under Other. */
export const LINE_FIELDS: readonly LineField[] = [
  {
    key: 'CustomImageType',
    fieldId: 'newAttachmentOther',
    name: 'customImageType',
    labelKey: 'OTHER_ATTACHMENT_CATEG',
    focusAction: 'Attachment Category - Other Entry',
  },
  { key: 'FileName', fieldId: 'newAttachmentName', name: 'fileName', labelKey: 'ATTACHMENT_NAME', focusAction: 'Attachment Name Entry' },
];

/** The view model of the new-attachment page. */
export class NewAttachmentModel {
  /** The last non-empty category list with the form's values; the form shows only while it is held. */
  attachment: AttachmentForm | undefined;
  /** The claimant typed in a text field. */
  changes = false;
  /** The chosen category is Other, which shows the field for a category name of the claimant's own. */
  isCategoryOther = false;
  message: string | undefined;
  /** Why the categories could not be loaded, shown in place of the form; empty otherwise. */
  loadError = '';
  messageType: 'error' | 'message' | undefined;
}

/** A form for a fresh category list: nothing chosen, nothing typed. */
export function emptyForm(categories: AttachmentCategory[]): AttachmentForm {
  return { categories, ImageTypeId: '', CustomImageType: '', FileName: '', Notes: '' };
}
