/** The forgotten-password page's view model. */
export class ForgotPasswordModel {
  /** The e-mail field; absent until typed. */
  email?: string;
  /** Set by the first submission and never cleared: from then on the button stays enabled. */
  submitAttempted = false;
  /** The failure text of the last submission, shown as formatted text. */
  errorMessage = '';
  /** The confirmation text after a successful submission; once set, only it remains on the page. */
  successMessage = '';
}
