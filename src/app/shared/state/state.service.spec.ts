/*
 * Exercises `StateService` as the owner of the app's in-memory holders: they come into being on
 * first read, stay the same object between reads, and are dropped by `resetData` or `forgetUser`.
 * The two differ in reach, since the claim list survives the first and not the second, while the
 * menu mode survives both. Object identity matters throughout, because callers change the holders
 * in place.
 */
import { StateService } from './state.service';

describe('StateService', () => {
  let state: StateService;

  beforeEach(() => {
    // A new service for each case, so that no holder has been read yet; the first-read and null
    // checks below depend on that.
    state = new StateService();
  });

  it('creates each holder on its first read with its initial values', () => {
    // The spread copies the holder's own fields into a plain object. Fields marked `declare`
    // create nothing at run time, so they are left out of these expected values.
    expect({ ...state.rootData }).toEqual({
      hideNav: false,
      displayGuestMenu: false,
      displayPreClaimMenu: false,
      Status: '',
      ClaimType: true,
    });
    expect({ ...state.dashBoardData }).toEqual({
      ClaimNumber: '',
      ClaimOpenDate: '',
      AllClosedClaims: true,
      DisplayedQuestions: [],
      DashboardPaymentRouting: false,
      doctorAppointments: [],
    });
    expect({ ...state.loginData }).toEqual({
      loggedInEmail: '',
      loggedInPassword: '',
      isAuthorized: false,
      uniqueDeviceId: '',
      clientType: '',
      access: '',
      uID: '',
    });
    expect({ ...state.macCardData }).toEqual({ velmarNumber: '', clientNumber: '', macCardDetails: [] });
  });

  // The table is built before `beforeEach` has run, when `state` is still unassigned, so each row
  // carries a function that makes its own service once the case runs.
  it.each([
    ['oauthClaimToken', () => new StateService().oauthClaimToken],
    ['claimDetails', () => new StateService().claimDetails],
    ['pharmacyFinderData', () => new StateService().pharmacyFinderData],
  ])('hands out %s without any field before a writer sets one', (_name, read) => {
    // Checks the keys and not the values, because a field that exists with the value undefined
    // would also read as undefined.
    expect(Object.keys(read())).toEqual([]);
  });

  it('leaves the optional fields of the other holders absent', () => {
    // `in` tells a missing field from one set to undefined, a difference that the `toEqual` checks
    // above would let through.
    expect('ClaimType' in state.dashBoardData).toBe(false);
    for (const field of ['claimantName', 'lastLoginDate', 'credUpdateDateTime', 'sessionToken', 'secret']) {
      expect(field in state.loginData).toBe(false);
    }
  });

  it('hands out the same holder on every read, with the assignments made in between', () => {
    state.dashBoardData.ClaimNumber = '123456-654321-WC-01';
    // Changes the list in place without assigning to the service, so the question is found again
    // only if later reads return the same holder and the same array.
    state.dashBoardData.DisplayedQuestions.push({ QuestionId: 7, Priority: 2 });
    state.rootData.hideNav = true;

    expect(state.dashBoardData).toBe(state.dashBoardData);
    expect(state.dashBoardData.ClaimNumber).toBe('123456-654321-WC-01');
    expect(state.dashBoardData.DisplayedQuestions).toEqual([{ QuestionId: 7, Priority: 2 }]);
    expect(state.rootData.hideNav).toBe(true);
  });

  it('does not share holders or their lists between two instances', () => {
    const other = new StateService();
    // The other service has not created its dashboard holder yet; when it does, its list must be a
    // new array and not the one just pushed to.
    state.dashBoardData.doctorAppointments.push({});
    expect(other.dashBoardData.doctorAppointments).toEqual([]);
  });

  it('getLoginData yields null until the user record is read, never creating it', () => {
    expect(state.getLoginData()).toBeNull();
    // The second call shows that the first one did not create the record as a side effect, which
    // reading `loginData` does.
    expect(state.getLoginData()).toBeNull();

    const login = state.loginData;
    expect(state.getLoginData()).toBe(login);

    state.resetData();
    expect(state.getLoginData()).toBeNull();
  });

  describe('resetData', () => {
    it('drops the per-user holders, which come back fresh on the next read', () => {
      // Kept from before the reset, to show afterwards that the service made a new object and did
      // not empty this one.
      const dash = state.dashBoardData;
      dash.ClaimNumber = '123456-654321-WC-01';
      dash.AllClosedClaims = false;
      dash.DisplayedQuestions.push({ QuestionId: 1, Priority: 1 });
      dash.DashboardPaymentRouting = true;
      dash.doctorAppointments.push({});
      state.loginData.loggedInEmail = 'pat@example.com';
      state.pharmacyFinderData.useLocation = true;
      state.macCardData.velmarNumber = 'V123';

      state.resetData();

      // Code that stores a holder in a field keeps the old user's object after a reset, so holders
      // should be read through the service each time.
      expect(state.dashBoardData).not.toBe(dash);
      expect(state.dashBoardData.ClaimNumber).toBe('');
      expect(state.dashBoardData.AllClosedClaims).toBe(true);
      expect(state.dashBoardData.DisplayedQuestions).toEqual([]);
      expect(state.dashBoardData.DashboardPaymentRouting).toBe(false);
      expect(state.dashBoardData.doctorAppointments).toEqual([]);
      expect(state.loginData.loggedInEmail).toBe('');
      expect(state.pharmacyFinderData.useLocation).toBeUndefined();
      expect(state.macCardData.velmarNumber).toBe('');
      // A reference taken before the reset still holds the old values.
      expect(dash.ClaimNumber).toBe('123456-654321-WC-01');
    });

    // `toBe` on the three holders proves they were left alone, not rebuilt with equal values, so
    // references taken before the reset stay current.
    it('keeps the menu mode, the tokens and the claim list', () => {
      const root = state.rootData;
      root.hideNav = true;
      root.displayGuestMenu = true;
      const tokens = state.oauthClaimToken;
      tokens.access_token = 'access';
      const claims = state.claimDetails;
      claims.claimList = [{ ClaimNumber: '123456-654321-WC-01' }];

      state.resetData();

      expect(state.rootData).toBe(root);
      expect(state.rootData.hideNav).toBe(true);
      expect(state.rootData.displayGuestMenu).toBe(true);
      expect(state.oauthClaimToken).toBe(tokens);
      expect(state.oauthClaimToken.access_token).toBe('access');
      expect(state.claimDetails).toBe(claims);
      expect(state.claimDetails.claimList).toHaveLength(1);
    });
  });

  describe('forgetUser', () => {
    it('drops the per-user holders and the claim list, and keeps the menu mode', () => {
      state.rootData.hideNav = true;
      state.loginData.loggedInEmail = 'pat@example.com';
      const claims = state.claimDetails;
      claims.claimList = [{ ClaimNumber: '123456-654321-WC-01' }];

      state.forgetUser();

      // Asked through `getLoginData`, since reading `loginData` would create a fresh record and
      // hide whether the old one was dropped.
      expect(state.getLoginData()).toBeNull();
      // The claim holder is replaced as a whole, so the old reference still has its one claim
      // while the new holder has no `claimList`.
      expect(state.claimDetails).not.toBe(claims);
      expect(state.claimDetails.claimList).toBeUndefined();
      expect(state.rootData.hideNav).toBe(true);
    });
  });
});
