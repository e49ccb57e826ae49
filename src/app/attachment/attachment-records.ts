/** The attachment records, named and spelt as the back end names their JSON fields. */

/** The body of the list request: the current claim. */
export interface Attachment {
  ClaimNumber: string;
}

/** One attachment already sent for the current claim. */
export interface UserAttachment {
  /** Sent back unchanged to delete the attachment; its type is the back end's. */
  Id: number | string;
  ImageTypeName: string;
  FileName: string;
  /** Shown exactly as it comes. */
  TStamp: string;
  RMName: string;
  Notes: string;
  [field: string]: unknown;
}

/** One category offered for a new attachment. */
export interface AttachmentCategory {
  /** The page handles it as text; "7" is the category Other. */
  ImageTypeId: number | string;
  ImageTypeName: string;
}

/** The category key under which the claimant names a category of their own. */
export const OTHER_CATEGORY_ID = '7';

/** The upload body. `toUploadBody` puts its fields in the back end's order and leaves out those without a value. */
export interface AttachmentDetails {
  ImageTypeId: string;
  FileName: string;
  /** Empty text when none was typed. */
  Notes: string;
  /** Empty text when none was typed. */
  CustomImageType: string;
  /** The photograph as Base64 JPEG text, as the camera facility delivers it. */
  ImageBytes: string;
  /** Return-to-work attachments only: "YYYY-MM-DD HH:mm:ss". */
  RTWDate?: string;
  DoctorName?: string;
  Restrictions?: string;
  /** Digits only; the back end spells this one name with a lower-case first letter. */
  rtwPhoneNumber?: string;
  IsRTW: boolean;
  ClaimNumber: string;
}

/** The back end reads the upload's fields in this order. */
export const UPLOAD_ORDER = [
  'ImageTypeId',
  'FileName',
  'Notes',
  'CustomImageType',
  'ImageBytes',
  'RTWDate',
  'DoctorName',
  'Restrictions',
  'rtwPhoneNumber',
  'IsRTW',
  'ClaimNumber',
] as const satisfies ReadonlyArray<keyof AttachmentDetails>;

/** The upload's JSON object: its fields in order, a field without a value left out rather than sent as null. */
export function toUploadBody(details: AttachmentDetails): Partial<AttachmentDetails> {
  const body: Record<string, unknown> = {};
  for (const field of UPLOAD_ORDER) {
    const value = details[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body as Partial<AttachmentDetails>;
}

/** The delete body, in the back end's order. */
export interface AttachmentDelete {
  Id: number | string;
  ClaimNumber: string;
}

/**
 * An HTML document where the back end answers JSON: a proxy's or a network portal's page, answered in its place. The
 * upload and the delete read nothing of their answer, but such an answer means the back end never saw the request.
 */
export function isWebPage(body: unknown): boolean {
  return typeof body === 'string' && /^\s*<(!doctype|html|head|body)\b/i.test(body);
}
