/** The registration page's entries and state; one per page instance, made with the page. */
export class OnboardingRegisterModel {
  firstName?: string;
  lastName?: string;
  /** The last four digits of the social security number, as typed. */
  ssn?: string;
  /** The chosen date of birth, as the date picker gives it ("YYYY-MM-DD", possibly followed by a time). */
  dob?: string;
  zip?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  /** Step one is passed and step two is on view. */
  claimSuccess = false;
  /** The page's error text, shown as HTML. */
  error?: string;
  /** Step two's translated messages, one a line. */
  passwordErrors: string[] = [];
  /** Step two has been submitted at least once. */
  submitAttempted = false;
  /** No later date of birth can be chosen. */
  readonly today = new Date();
  /** The terms of use as HTML. */
  disclaimerContent?: string;
}

/** The registration request's body, its fields in the order the back end reads them. */
export interface RegisterGuestUserSend {
  Email: string;
  Password: string;
  UniqueId: string;
  ApplicationName: string;
  TaxId: string;
  DOB: string;
  PostalCode: string;
  FirstName: string;
  LastName: string;
  /** Added once the push user id is known. */
  NotificationId?: string;
}

/** The claim validation's body. */
export interface ValidateClaimantSend {
  ClaimNumber: string;
  TaxId: string;
  DOB: string;
  PostalCode: string;
  ApplicationName: string;
  Email: string;
}
