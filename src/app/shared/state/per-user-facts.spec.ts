/*
 * Checks that static fields on the page classes and the shared `perUserFacts` object are two views
 * of one set of values. A helper writes through the classes, then one test reads the holder and
 * another reads the classes again after `forgetPerUserFacts`. A last table of cases covers the
 * claims answer, where an assignment can also clear what was kept. Since the holder is one object
 * for the whole module, the cases share it and depend on the reset that runs after each of them.
 */
import { MyPharmacyContactComponent } from '../../contact/pharmacy/mypharmacycontact/mypharmacycontact.component';
import { ProviderContactsComponent } from '../../contact/provider/providercontacts/providercontacts.component';
import { ResolutionManagerComponent } from '../../contact/resolution-manager/resolution-manager.component';
import { DashboardComponent } from '../../dashboard/dashboard.component';
import { FloatingNav } from '../../floating-nav/floating-nav.component';
import { DirectDepositFormComponent } from '../../payments/directdeposit/directdepositform/directdepositform.component';
import { PaymentsComponent } from '../../payments/payments.component';
import { DirectDepositConfirmationComponent } from '../../payments/directdeposit/directdepositconfirmation/directdepositconfirmation.component';
import { DDCancelValidatePasswordComponent } from '../components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { forgetPerUserFacts, perUserFacts } from './per-user-facts';

/** Gives every static a value that differs from its start value. */
function setEveryStatic(): void {
  // A value equal to the start value would look forgotten even if the reset had missed it, so the
  // flags below are set to true and the texts to something non-empty.
  DashboardComponent.ClaimList = { status: 200, body: { claims: [] } };
  // Takes only the body of an answer, while `ClaimList` above takes the whole answer with its
  // status; the two are separate facts.
  DashboardComponent.ClaimListForMerging = { claims: [{ ClaimNumber: '123456-654321-WC-01' }] };
  DashboardComponent.LossList = [{ ClaimNumber: 'LOSS-1' }];
  DashboardComponent.DisplayLARKSPURError = true;
  // The side menu's list is a fact of its own, `sideMenuClaimList`, so this write leaves the
  // dashboard's `ClaimList` alone although the field names match.
  FloatingNav.ClaimList = [{ ClaimNumber: '123456-654321-WC-01' }];
  FloatingNav.IsLoss = true;
  FloatingNav.SelectedLossClaim = { ClaimNumber: 'LOSS-1' };
  PaymentsComponent.ddStatus = 'CO';
  PaymentsComponent.ddCancelStatus = 'Processing';
  PaymentsComponent.multipleDDStatus = true;
  PaymentsComponent.claimStatus = 'OP';
  PaymentsComponent.isCiti = true;
  PaymentsComponent.CitiEnrollmentStatus = 'Enrolled';
  PaymentsComponent.PEEnrolled = true;
  PaymentsComponent.PECurrentClaimNumber = '123456-654321-WC-01';
  DirectDepositFormComponent.DDSubmitted = true;
  DirectDepositFormComponent.DDSubmittedClaim = '123456-654321-WC-01';
  // Two classes have a `ClaimantName`: this one lands in `ddClaimantName`, the cancel page's in
  // `ddCancelClaimantName`, so a change to one is not seen through the other.
  DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
  DirectDepositFormComponent.RMName = 'Pike Jordan';
  DirectDepositFormComponent.RMEmail = 'jordan.pike@demo.invalid';
  DirectDepositFormComponent.RMPhone = '5105550188';
  DirectDepositFormComponent.RMBranchName = 'Oakland';
  DirectDepositFormComponent.RMId = 'ADJ4471';
  DirectDepositFormComponent.BankName = 'HARBOR CREDIT UNION';
  DirectDepositFormComponent.BankAddress = '100 Main St';
  DirectDepositFormComponent.BankCity = 'Sacramento';
  DirectDepositFormComponent.BankState = 'CA';
  DirectDepositConfirmationComponent.AccountType = 'SAVINGS';
  DirectDepositConfirmationComponent.RoutingNumber = '121000358';
  DirectDepositConfirmationComponent.AccountNumber = '000123456789';
  // Stored as `confirmationInstitutionName`, apart from the form's `bankName`: a later bank lookup
  // that changes the form's name does not alter what the confirmation page holds.
  DirectDepositConfirmationComponent.FinancialInstitutionName = 'HARBOR CREDIT UNION';
  DDCancelValidatePasswordComponent.DDCancelSubmitted = true;
  DDCancelValidatePasswordComponent.DDCancelSubmittedClaim = '123456-654321-WC-01';
  DDCancelValidatePasswordComponent.ClaimantName = 'Marlow Casey';
  DDCancelValidatePasswordComponent.fromCancelRequest = true;
  MyPharmacyContactComponent.IsPharmacySearchAllowed = true;
  ProviderContactsComponent.IsProviderSearchAllowed = true;
  ProviderContactsComponent.IsPTSearchAllowed = true;
  ProviderContactsComponent.IsPTMedRisk = true;
  ResolutionManagerComponent.ClientName = 'Harbor Freight Lines';
  // Kept apart from `PaymentsComponent.claimStatus`: that fact holds the code, here "OP", and this
  // one the status name, here "Open".
  ResolutionManagerComponent.ClaimStatus = 'Open';
}

describe('per-user facts', () => {
  // Empties the holder even after a failed case; otherwise values such as `isLoss` being true
  // would leak into the next one.
  afterEach(() => forgetPerUserFacts());

  // The writes go in through the classes and the check reads the holder, so a static that kept its
  // own storage, or was tied to the wrong fact, would show up as a difference.
  it("are what the pages' statics read and write, under their own class and field names", () => {
    setEveryStatic();
    // `toEqual` ignores keys whose value is undefined, so `profileUpdatePendingClaim`, which the
    // helper does not set, needs no entry here. A new fact that starts as false or as an empty
    // text would have to be listed, or this comparison fails.
    expect(perUserFacts).toEqual({
      claimList: { status: 200, body: { claims: [] } },
      claimListForMerging: { claims: [{ ClaimNumber: '123456-654321-WC-01' }] },
      lossList: [{ ClaimNumber: 'LOSS-1' }],
      displayLarkspurError: true,
      sideMenuClaimList: [{ ClaimNumber: '123456-654321-WC-01' }],
      isLoss: true,
      selectedLossClaim: { ClaimNumber: 'LOSS-1' },
      ddStatus: 'CO',
      ddCancelStatus: 'Processing',
      multipleDDStatus: true,
      claimStatus: 'OP',
      isCiti: true,
      citiEnrollmentStatus: 'Enrolled',
      peEnrolled: true,
      peCurrentClaimNumber: '123456-654321-WC-01',
      ddSubmitted: true,
      ddSubmittedClaim: '123456-654321-WC-01',
      ddClaimantName: 'Marlow Casey',
      rmName: 'Pike Jordan',
      rmEmail: 'jordan.pike@demo.invalid',
      rmPhone: '5105550188',
      rmBranchName: 'Oakland',
      rmId: 'ADJ4471',
      bankName: 'HARBOR CREDIT UNION',
      bankAddress: '100 Main St',
      bankCity: 'Sacramento',
      bankState: 'CA',
      confirmationAccountType: 'SAVINGS',
      confirmationRoutingNumber: '121000358',
      confirmationAccountNumber: '000123456789',
      confirmationInstitutionName: 'HARBOR CREDIT UNION',
      ddCancelSubmitted: true,
      ddCancelSubmittedClaim: '123456-654321-WC-01',
      ddCancelClaimantName: 'Marlow Casey',
      fromCancelRequest: true,
      isPharmacySearchAllowed: true,
      isProviderSearchAllowed: true,
      isPTSearchAllowed: true,
      isPTMedRisk: true,
      resolutionManagerClientName: 'Harbor Freight Lines',
      resolutionManagerClaimStatus: 'Open',
    });

    // The opposite direction: a write to the holder must appear through the class at once, which a
    // value copied when the class was loaded would not do.
    perUserFacts.isLoss = false;
    expect(FloatingNav.IsLoss).toBe(false);
  });

  // `forgetPerUserFacts` assigns fresh start values onto the existing object instead of replacing
  // it. The getters refer to that object, so they see the change without being defined again.
  it('are all forgotten at once, back to the values of a fresh run', () => {
    setEveryStatic();
    forgetPerUserFacts();
    expect(DashboardComponent.ClaimList).toBeUndefined();
    expect(DashboardComponent.ClaimListForMerging).toBeUndefined();
    expect(DashboardComponent.LossList).toBeUndefined();
    // Flags go back to false and not to undefined, so code that reads them gets a boolean both
    // before and after a sign-out.
    expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
    expect(FloatingNav.ClaimList).toBeUndefined();
    expect(FloatingNav.IsLoss).toBe(false);
    expect(FloatingNav.SelectedLossClaim).toBeUndefined();
    // The status codes return to undefined, which differs from any real code: "no claim copied
    // yet" stays distinct from a status such as "CO".
    expect([PaymentsComponent.ddStatus, PaymentsComponent.ddCancelStatus, PaymentsComponent.claimStatus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([PaymentsComponent.multipleDDStatus, PaymentsComponent.isCiti, PaymentsComponent.PEEnrolled]).toEqual([false, false, false]);
    expect([PaymentsComponent.CitiEnrollmentStatus, PaymentsComponent.PECurrentClaimNumber]).toEqual([undefined, undefined]);
    // The submitted flag and its claim number belong together and are cleared together; the number
    // returns to an empty text, not to undefined, as its type is plain `string`.
    expect([DirectDepositFormComponent.DDSubmitted, DirectDepositFormComponent.DDSubmittedClaim]).toEqual([false, '']);
    // The payee, the resolution manager and the last bank lookup are the user's too: the next user sends none of them.
    expect([
      DirectDepositFormComponent.ClaimantName,
      DirectDepositFormComponent.RMName,
      DirectDepositFormComponent.RMEmail,
      DirectDepositFormComponent.RMPhone,
      DirectDepositFormComponent.RMBranchName,
      DirectDepositFormComponent.RMId,
      DirectDepositFormComponent.BankName,
      DirectDepositFormComponent.BankAddress,
      DirectDepositFormComponent.BankCity,
      DirectDepositFormComponent.BankState,
    ]).toEqual(['', '', '', '', '', '', '', '', '', '']);
    // These are the account details typed for one user's enrolment, so a value surviving the reset
    // would be shown to the next person who signs in on the same run.
    expect([
      DirectDepositConfirmationComponent.AccountType,
      DirectDepositConfirmationComponent.RoutingNumber,
      DirectDepositConfirmationComponent.AccountNumber,
      DirectDepositConfirmationComponent.FinancialInstitutionName,
    ]).toEqual(['', '', '', '']);
    // Both the flags and the texts of the cancellation must go, so that the next user's claim is
    // not taken for one with a cancellation under way.
    expect([
      DDCancelValidatePasswordComponent.DDCancelSubmitted,
      DDCancelValidatePasswordComponent.DDCancelSubmittedClaim,
      DDCancelValidatePasswordComponent.ClaimantName,
      DDCancelValidatePasswordComponent.fromCancelRequest,
    ]).toEqual([false, '', '', false]);
    expect([
      MyPharmacyContactComponent.IsPharmacySearchAllowed,
      ProviderContactsComponent.IsProviderSearchAllowed,
      ProviderContactsComponent.IsPTSearchAllowed,
      ProviderContactsComponent.IsPTMedRisk,
    ]).toEqual([false, false, false, false]);
    expect([ResolutionManagerComponent.ClientName, ResolutionManagerComponent.ClaimStatus]).toEqual([undefined, undefined]);
  });

  // Each row gives a title, the answer assigned and whether it should still be there afterwards.
  // The last row shows that status 200 alone is not enough: the `malformed` flag marks a body that
  // did not come from the back end. `as const` keeps the flag's type at the literal `true` instead
  // of widening it to `boolean`.
  it.each([
    ['a good answer is kept', { status: 200, body: { claims: [] } }, true],
    ['a good "No Claims Found" answer is kept', { status: 200, body: 'No Claims Found' }, true],
    ['a server failure is not', { status: 500, error: null, message: 'failed' }, false],
    ['a refusal is not', { status: 401, error: null, message: 'refused' }, false],
    ['no answer is not', { status: 0, error: null, message: 'offline' }, false],
    ["a portal's page of status 200 is not", { status: 200, error: null, malformed: true as const, message: 'a web page' }, false],
  ])("the dashboard's claims answer for later entries: %s", (_case, answer, kept) => {
    // An earlier good answer is put in place first, so that the rejected rows prove that it is
    // dropped and not merely that the new one is refused.
    DashboardComponent.ClaimList = { status: 200, body: { claims: [{ claimNumber: 'earlier' }] } };
    DashboardComponent.ClaimList = answer;
    // With status 500 the result is undefined and the "earlier" claim is gone, so the next
    // dashboard entry has nothing stale to replay. With the first row the empty list replaces the
    // earlier one.
    expect(DashboardComponent.ClaimList).toEqual(kept ? answer : undefined);
  });
});
