/** The forgotten-user-name page's view model. */
export class ForgotUserNameModel {
  /** When the view model was made: the latest date the birth-date picker offers. */
  today = new Date();
  /** The claim number as the input mask shows it: upper case and hyphenated. */
  claim?: string;
  /** The last four digits of the social security number. */
  ssn?: string;
  /** The chosen birth date as the picker gives it (an ISO date text); absent until chosen. */
  dob?: string;
  /** The current error text, shown as formatted text. */
  errorMessage = '';
  /** The user name of a successful answer; while set, the success panel replaces the form. */
  successMessage = '';
}
