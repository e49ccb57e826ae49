/** The password-change page's view model. */
export class ChangePasswordModel {
  /** The current-password field; absent until typed. */
  oldPassword?: string;
  /** The new-password field; absent until typed. */
  password?: string;
  /** The confirmation field; absent until typed. */
  confirmPassword?: string;
  /** From the `fromLogin` parameter on entry: the user came from sign-in with a temporary password. */
  fromLogin = false;
  /** The translated validation texts, in display order. */
  validationError: string[] = [];
  /** Set by the first submit, never cleared. */
  submitAttempted = false;
  /** The success text of the last answer. */
  successMessage = '';
  /** The failure text of the last answer, shown as formatted text. */
  errorMessage = '';
  /** Set when a failure text speaks of the temporary password; shows the Continue button. */
  tempPasswordExpired = false;
}

/** The body of both password changes; the members go out in this order. */
export interface ChangePasswordSend {
  NewPassword: string | undefined;
  Password: string | undefined;
  Email: string;
}
