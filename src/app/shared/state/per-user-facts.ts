import { type ApiResponse, isOkAnswer } from '../models/api-response';
import type { lossDetail } from '../models/loss-detail';
import type { claimDetail } from './claim-detail';

/** The claims side of the dashboard's merge: the body of its last claims answer of status 200 with a list. */
export interface ClaimsForMerging {
  claims?: claimDetail[];
  [field: string]: unknown;
}

/**
 * The facts about the signed-in user that pages hand one another through static fields. The classes keep their
 * field names (`DashboardComponent.ClaimList`, `FloatingNav.IsLoss`, …) as getters and setters over this one
 * holder, so that a page needs no import of another page and one call forgets them all.
 */
export interface PerUserFacts {
  /** `DashboardComponent.ClaimList`: the last claims answer the dashboard handled. */
  claimList: ApiResponse | undefined;
  /** `DashboardComponent.ClaimListForMerging`. */
  claimListForMerging: ClaimsForMerging | undefined;
  /** `DashboardComponent.LossList`: the `losses` of the last losses answer of status 200. */
  lossList: lossDetail[] | undefined;
  /**
   * `DashboardComponent.DisplayLARKSPURError`: the claims answer said the claimant has no claims, and the login
   * page shows its notice. The login page reads it on entry BEFORE it signs out, since the sign-out forgets it
   * with every other fact here; the order of those two steps is what lets the notice reach the screen.
   */
  displayLarkspurError: boolean;
  /** `FloatingNav.ClaimList`: the user's claims and losses, merged, newest accident first. */
  sideMenuClaimList: Array<claimDetail | lossDetail> | undefined;
  /** `FloatingNav.IsLoss`: the current record is a loss. */
  isLoss: boolean;
  /** `FloatingNav.SelectedLossClaim`: the loss that is current while `isLoss` is set. */
  selectedLossClaim: lossDetail | undefined;

  // The current claim's status as the side menu last copied it, for the payments and contact pages.
  /** `PaymentsComponent.ddStatus`: "EL", "PR", "CO" or "NO". */
  ddStatus: string | undefined;
  /** `PaymentsComponent.ddCancelStatus`: "Processing" or "Completed". */
  ddCancelStatus: string | undefined;
  /** `PaymentsComponent.multipleDDStatus`. */
  multipleDDStatus: boolean;
  /** `PaymentsComponent.claimStatus`: "OP" or "CL". */
  claimStatus: string | undefined;
  /** `PaymentsComponent.isCiti`: the claim's payments go through the payment exchange. */
  isCiti: boolean;
  /** `PaymentsComponent.CitiEnrollmentStatus`. */
  citiEnrollmentStatus: string | undefined;
  /** `PaymentsComponent.PEEnrolled`: a payment-exchange enrolment succeeded in this session. */
  peEnrolled: boolean;
  /** `PaymentsComponent.PECurrentClaimNumber`: the claim of that enrolment. */
  peCurrentClaimNumber: string | undefined;
  /** `DirectDepositFormComponent.DDSubmitted`: a direct-deposit enrolment was accepted. */
  ddSubmitted: boolean;
  /** `DirectDepositFormComponent.DDSubmittedClaim`: the claim of that enrolment. */
  ddSubmittedClaim: string;
  /** `DirectDepositFormComponent.ClaimantName`: last name, a blank, first name, from the last payment answer. */
  ddClaimantName: string;
  /** `DirectDepositFormComponent.RMName`: the resolution manager's last name, a blank, first name. */
  rmName: string;
  /** `DirectDepositFormComponent.RMEmail`. */
  rmEmail: string;
  /** `DirectDepositFormComponent.RMPhone`. */
  rmPhone: string;
  /** `DirectDepositFormComponent.RMBranchName`. */
  rmBranchName: string;
  /** `DirectDepositFormComponent.RMId`: the resolution manager's id, passed on unchanged. */
  rmId: string;
  // The institution of the form's last bank lookup.
  /** `DirectDepositFormComponent.BankName`, in upper case. */
  bankName: string;
  /** `DirectDepositFormComponent.BankAddress`. */
  bankAddress: string;
  /** `DirectDepositFormComponent.BankCity`. */
  bankCity: string;
  /** `DirectDepositFormComponent.BankState`. */
  bankState: string;
  // What the form sent last, for the confirmation page.
  /** `DirectDepositConfirmationComponent.AccountType`: "CHECKING" or "SAVINGS". */
  confirmationAccountType: string;
  /** `DirectDepositConfirmationComponent.RoutingNumber`. */
  confirmationRoutingNumber: string;
  /** `DirectDepositConfirmationComponent.AccountNumber`. */
  confirmationAccountNumber: string;
  /** `DirectDepositConfirmationComponent.FinancialInstitutionName`. */
  confirmationInstitutionName: string;
  /** `DDCancelValidatePasswordComponent.DDCancelSubmitted`: a direct-deposit cancellation was accepted. */
  ddCancelSubmitted: boolean;
  /** `DDCancelValidatePasswordComponent.DDCancelSubmittedClaim`: the claim of that cancellation. */
  ddCancelSubmittedClaim: string;
  /** `DDCancelValidatePasswordComponent.ClaimantName`: last name, a blank, first name, as the profile gives them. */
  ddCancelClaimantName: string;
  /** `DDCancelValidatePasswordComponent.fromCancelRequest`: the last accepted direct-deposit request was a cancellation. */
  fromCancelRequest: boolean;
  /** `MyPharmacyContactComponent.IsPharmacySearchAllowed`. */
  isPharmacySearchAllowed: boolean;
  /** `ProviderContactsComponent.IsProviderSearchAllowed`. */
  isProviderSearchAllowed: boolean;
  /** `ProviderContactsComponent.IsPTSearchAllowed`. */
  isPTSearchAllowed: boolean;
  /** `ProviderContactsComponent.IsPTMedRisk`: physical therapy goes to the MedRisk network. */
  isPTMedRisk: boolean;
  /** `ResolutionManagerComponent.ClientName`. */
  resolutionManagerClientName: string | undefined;
  /** `ResolutionManagerComponent.ClaimStatus`: the claim's status name ("Open"). */
  resolutionManagerClaimStatus: string | undefined;

  // The profile.
  /** `EditProfileComponent.profileUpdatePending`: the claim whose personal-information change was accepted. */
  profileUpdatePendingClaim: string | undefined;
}

/** What a run knows before anyone signs in. */
function noFacts(): PerUserFacts {
  return {
    claimList: undefined,
    claimListForMerging: undefined,
    lossList: undefined,
    displayLarkspurError: false,
    sideMenuClaimList: undefined,
    isLoss: false,
    selectedLossClaim: undefined,
    ddStatus: undefined,
    ddCancelStatus: undefined,
    multipleDDStatus: false,
    claimStatus: undefined,
    isCiti: false,
    citiEnrollmentStatus: undefined,
    peEnrolled: false,
    peCurrentClaimNumber: undefined,
    ddSubmitted: false,
    ddSubmittedClaim: '',
    ddClaimantName: '',
    rmName: '',
    rmEmail: '',
    rmPhone: '',
    rmBranchName: '',
    rmId: '',
    bankName: '',
    bankAddress: '',
    bankCity: '',
    bankState: '',
    confirmationAccountType: '',
    confirmationRoutingNumber: '',
    confirmationAccountNumber: '',
    confirmationInstitutionName: '',
    ddCancelSubmitted: false,
    ddCancelSubmittedClaim: '',
    ddCancelClaimantName: '',
    fromCancelRequest: false,
    isPharmacySearchAllowed: false,
    isProviderSearchAllowed: false,
    isPTSearchAllowed: false,
    isPTMedRisk: false,
    resolutionManagerClientName: undefined,
    resolutionManagerClaimStatus: undefined,
    profileUpdatePendingClaim: undefined,
  };
}

/** The one holder for the run; nothing in it is persisted. */
export const perUserFacts: PerUserFacts = noFacts();

/**
 * Whether a claims answer may be kept for later dashboard entries to replay: only a good one. A kept failure would
 * stand in for the list for the rest of the run, and trying again would only replay it. A web page of status 200
 * (a portal's) comes as the failure form flagged `malformed`, and is no answer of the back end.
 */
export function isKeepableClaimsAnswer(answer: ApiResponse | undefined): boolean {
  return answer === undefined || isOkAnswer(answer);
}

/** Forgets every fact about the user, as the sign-out does. */
export function forgetPerUserFacts(): void {
  Object.assign(perUserFacts, noFacts());
}
