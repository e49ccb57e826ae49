/**
 * The view model of the direct-deposit pages: the enrolment start, the form, the confirmation and the cancellation
 * page with its password modal, which edits the cancellation page's model in place. Each page makes its own.
 */
export class DirectDepositViewModel {
  /** The cheque photograph as Base64 text; an empty object until a photograph is set. */
  image: string | Record<string, never> = {};
  /** An enrolment was accepted. */
  submitSuccess = false;
  /** A cancellation was accepted. */
  cancelSuccess = false;
  /** When the model was made; the confirmation page shows it as the date of submission. */
  submitConfirmDate = new Date();
  title = '';
  /** The consent toggle. */
  disclaimer = false;
  /** The form holds input that was not sent. */
  changes = false;
  /** Every page overwrites it on entry with the stored language code; the help pictures are Spanish for "es". */
  localeCode = 'en-US';

  accountHolder?: string;
  /** "CHECKING" or "SAVINGS". */
  accountType?: string;
  routingNumber?: string;
  accountNumber?: string;
  /** All but the last four characters of the account number as "*". */
  accountNumberMasked?: string;
  finInstitueName?: string;
  finInstitueAdd?: string;
  finInstitueCity?: string;
  finInstitueState?: string;
  /** The text shown under the form or the password field. */
  message?: string;
  /** "error" shows `message`; empty text hides it. */
  messageType?: string;
  /** The help topic and its language. */
  popupname?: string;
  IsSpanish?: boolean;

  // The cancellation page and its password modal.
  /** The modal's request for the password. */
  cancelPasswordText?: string;
  /** The password typed in the modal. */
  password?: string;
}
