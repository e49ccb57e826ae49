/*
 * Checks what `routeGuestSignIn` decides for each kind of user-details answer, as a plain function
 * call with no page or HTTP behind it. The table lays small changes over one claimant's answer and
 * compares the decision's step alone; the second test looks at the menu flags and login-holder
 * fields of the same decision. The time is handed in, so the expected due date can be computed
 * exactly.
 */
import type { ApiResponse } from '../shared/models/api-response';
import type { UserDetails } from '../shared/models/user-details';
import { CLOUD_CREDENTIALS_DUE_MS, routeGuestSignIn } from './sign-in-routing';

const NOW = Date.UTC(2025, 0, 15, 10, 30);
/**
 * Accepted terms and no guest, so unchanged it leads to the dashboard; the table's changes are
 * read against this starting point.
 */
const CLAIMANT: UserDetails = {
  ClaimNumber: '205130-331260-WC-01',
  IsGuest: false,
  ClaimantName: 'Rowan Pike',
  UniqueClaimantId: '100230',
  ClientType: '',
  LastLoginDate: '2025-01-14T16:20:00.000Z',
  DisclaimerStatus: 'True',
  OnlyLoss: false,
};
const ok = (details: Partial<UserDetails>): ApiResponse<UserDetails> => ({ status: 200, body: { ...CLAIMANT, ...details } });
/**
 * `onlyLoss` is `unknown` because it is passed on as received: the row with 'Y' expects 'Y' in the
 * parameters, not `true`.
 */
const dashboard = (onlyLoss: unknown) => ({ how: 'push', page: 'DashboardComponent', params: { firstTimeLogin: true, onlyLoss } });

describe('routeGuestSignIn: the silent sign-in after a linked claim', () => {
  // prettier-ignore
  it.each([
    { case: 'terms accepted', answer: ok({}), step: { kind: 'open', page: dashboard(false), clearsForm: false } },
    { case: 'only a loss', answer: ok({ OnlyLoss: true }), step: { kind: 'open', page: dashboard(true), clearsForm: false } },
    { case: 'no terms status', answer: ok({ DisclaimerStatus: undefined }), step: { kind: 'open', page: dashboard(false), clearsForm: false } },
    { case: 'terms status true (boolean)', answer: ok({ DisclaimerStatus: true }), step: { kind: 'open', page: dashboard(false), clearsForm: false } },
    { case: 'terms "False"', answer: ok({ DisclaimerStatus: 'False' }), step: { kind: 'terms', updatedTermsOfUse: false, afterAcceptance: dashboard(false) } },
    { case: 'terms false (boolean)', answer: ok({ DisclaimerStatus: false, OnlyLoss: 'Y' }), step: { kind: 'terms', updatedTermsOfUse: false, afterAcceptance: dashboard('Y') } },
    { case: 'terms "fresh" (starts with f)', answer: ok({ DisclaimerStatus: 'fresh' }), step: { kind: 'terms', updatedTermsOfUse: false, afterAcceptance: dashboard(false) } },
    { case: 'a 403 with its message (HTML kept for the sanitising line)', answer: { status: 403, error: { message: 'Account <b>locked</b>.' } }, step: { kind: 'refuse', error: { text: 'Account <b>locked</b>.' } } },
    { case: 'a 403 with a text body', answer: { status: 403, error: 'Not allowed.' }, step: { kind: 'refuse', error: { text: 'Not allowed.' } } },
    { case: 'a 403 without a message', answer: { status: 403, error: {} }, step: { kind: 'refuse', error: { key: 'ERR_UNKNOWN' } } },
    { case: 'a 500 with a text (not shown)', answer: { status: 500, error: 'System.NullReferenceException at …' }, step: { kind: 'refuse', error: { key: 'ERR_UNKNOWN' } } },
    { case: 'no answer (status 0)', answer: { status: 0, error: null }, step: { kind: 'refuse', error: { key: 'ERR_UNKNOWN' } } },
    { case: 'nothing at all', answer: undefined, step: { kind: 'refuse', error: { key: 'ERR_UNKNOWN' } } },
  ] as Array<{ case: string; answer: ApiResponse<UserDetails> | undefined; step: unknown }>)('$case', ({ answer, step }) => {
    // Looks at the step alone, so a row proves nothing about `menu` or `signedIn`.
    expect(routeGuestSignIn(answer, NOW).step).toEqual(step);
  });

  it('signs the claimant in and leaves the guest menu, but writes nothing after a refusal', () => {
    const decision = routeGuestSignIn(ok({}), NOW);
    expect(decision.menu).toEqual({ displayPreClaimMenu: false, displayGuestMenu: false });
    expect(decision.signedIn).toEqual({
      uniqueDeviceId: '100230',
      isAuthorized: true,
      credUpdateDateTime: new Date(NOW + CLOUD_CREDENTIALS_DUE_MS),
      claimantName: 'Rowan Pike',
      clientType: '',
      lastLoginDate: '2025-01-14T16:20:00.000Z',
    });
    // A guest's answer still fills `signedIn`, but the guest menu stays on, and an empty last
    // sign-in date turns into `null`.
    expect(routeGuestSignIn(ok({ IsGuest: true, LastLoginDate: '' }), NOW)).toMatchObject({
      menu: { displayGuestMenu: true },
      signedIn: { lastLoginDate: null },
    });
    // Compares the whole decision, so a `signedIn` filled in after a refusal would fail here; the
    // empty `menu` means that no flag is changed.
    expect(routeGuestSignIn({ status: 403, error: {} }, NOW)).toEqual({ step: expect.anything(), menu: {} });
  });
});
