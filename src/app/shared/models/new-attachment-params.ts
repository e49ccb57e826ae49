/** The page the new-attachment page was opened from, when it is not the attachment list. */
export type AttachmentOrigin = 'Contact' | 'RTW';

/**
 * What a page that opens the attachment sheet adds to the picture's parameters: nothing (the attachment list),
 * `fromPage` "Contact" (the resolution manager), or `fromPage` "RTW" with the return-to-work details.
 */
export interface AttachmentCallerData {
  fromPage?: AttachmentOrigin;
  /** The chosen day's UTC calendar date as "YYYY-MM-DD", a blank, then the local time of day as "HH:mm:ss". */
  rtwDate?: string;
  rtwRestrictions?: string;
  rtwDoctorName?: string;
  /** The doctor's telephone number without its mask characters, or empty. */
  rtwPhoneNumber?: string;
}

/**
 * The parameters of the page "NewAttachmentComponent": the photograph, then the calling page's data. The
 * direct-deposit form receives the picture's two members only.
 */
export interface NewAttachmentParams extends AttachmentCallerData {
  /** The picture as the Base64 text of a JPEG, without a data: prefix. */
  imageBytes: string;
  /** Always true: the page was opened with a picture. */
  imageUploaded: boolean;
}
