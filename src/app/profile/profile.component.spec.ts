/*
 * Drives the profile page through a harness with a fake HTTP backend and checks what it shows for
 * a claim, a loss, a pending change and failed requests. A typical test sets the claim number,
 * opens the page, answers its request and then reads the rendered elements. The cache, the claim
 * status and the per-user facts are shared with the page, so they are reset around the tests.
 * Tests that need a kept record, a mark or another status must set it up before the page reads it.
 */
import { vi } from 'vitest';

import { environment } from '../../environments/environment';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { forgetPerUserFacts, perUserFacts } from '../shared/state/per-user-facts';
import { markProfileUpdatePending } from './profile-update-pending';
import { ProfileComponent, ProfileComponentModule } from './profile.component.module';
import { ProfileCache } from './testing/profile-cache';

const INFO = `${environment.API_URL_Tidewell_v1}/personalinfo/personalinfodetails`;
const CLAIM = '204518-330917-WC-01';
const RECORD = {
  ClaimantFirstName: 'Casey',
  ClaimantLastName32: 'Marlow',
  ClaimantAddress1: '1420 Wharf Street',
  ClaimantCity: 'SACRAMENTO',
  ClaimantState: 'CA',
  ClaimantMailingZip: '95814',
  ClaimantPhone: '9165550100',
  ClaimantMobile: '9165550200',
  ClaimantEmail: 'claimant@demo.test',
  PersonalInfoUpdateStatus: '',
};
const LOSS = {
  firstName: 'Lee',
  lastName: 'Ashford',
  address1: '14 Wharf Street',
  address2: 'Unit 2',
  city: 'Oakland',
  state: 'CA',
  zip: '94607',
  phone: '5105550142',
};

describe('ProfileComponent', () => {
  // The provider factories below read these two variables when they are called, not when the
  // harness is set up, so each test gets its own cache and can change the status before opening
  // the page.
  let cache: ProfileCache;
  let claimStatus: string;
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(ProfileComponent, {
    imports: [ProfileComponentModule],
    providers: [
      { provide: CognitoService, useValue: cognito },
      { provide: CacheDataService, useFactory: () => cache },
      { provide: ClaimsService, useFactory: () => ({ getSelectedClaim: () => ({ claimNumber: CLAIM, claimStatus }) }) },
    ],
    stack: ['DashboardComponent', 'ProfileComponent'],
  });

  beforeEach(() => {
    cache = new ProfileCache();
    claimStatus = 'OP';
    // The per-user facts live in a module, outside the injector, so a pending mark or account
    // holder name left by one test would otherwise reach the next.
    forgetPerUserFacts();
  });
  afterEach(() => forgetPerUserFacts());

  // Opens the page on a claim and answers its one request. The claim number has to be set first,
  // because the page compares the pending mark with it when the answer arrives.
  async function openClaim(record: object = RECORD): Promise<void> {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({ isLoss: false });
    await h.respond(h.http.expectOne(INFO), record);
  }

  it("shows the claim's record with the phone in display form, the mobile as sent, and the change link", async () => {
    await openClaim();
    expect(h.textOf('#profileName')).toBe('Casey Marlow');
    // City, state and ZIP code are joined by non-breaking spaces, so plain blanks in the expected
    // text would not match.
    expect(h.textOf('#profileAddress')).toBe('1420 Wharf Street, SACRAMENTO\u00a0CA\u00a095814');
    expect(h.textOf('#profileEmail')).toBe('claimant@demo.test');
    expect(h.textOf('#profilePhone')).toBe(`${h.text('PRIMARY')} (916) 555-0100`);
    expect(h.textOf('#profileMobile')).toBe(`${h.text('MOBILE')} 9165550200`);
    expect(h.$('#profileEdit')).not.toBeNull();
    expect(h.$('#profilePending')).toBeNull();
    expect(h.$('#profileProcessingNote')).not.toBeNull();
    // Handling the record also stores the name, last name first, for the cancellation's account
    // holder.
    expect(perUserFacts.ddCancelClaimantName).toBe('Marlow Casey');
    expect(h.platformService.loading).toBe(false);
    expect(h.ga.trackView).toHaveBeenCalledWith('My Profile');
  });

  it('a loss shows its person from the loss record, without a request, e-mail, mobile, change link or note', async () => {
    await h.open({ isLoss: true, details: LOSS as never });
    h.http.expectNone(INFO);
    // The loss's fields are copied into a personal-information record, with both address lines
    // joined by a blank.
    expect(h.textOf('#profileName')).toBe('Lee Ashford');
    expect(h.textOf('#profileAddress')).toBe('14 Wharf Street Unit 2, Oakland\u00a0CA\u00a094607');
    expect(h.textOf('#profilePhone')).toContain('(510) 555-0142');
    for (const id of ['#profileEmail', '#profileMobile', '#profileEdit', '#profilePending', '#profileProcessingNote']) {
      expect(h.$(id)).toBeNull();
    }
    expect(h.$('#profileSettings')).not.toBeNull();
    // Only an answered claim request writes this name, so showing a loss leaves it empty.
    expect(perUserFacts.ddCancelClaimantName).toBe('');
  });

  // Either source is enough by itself: the status in the record, or the mark set in this run while
  // the record's status is still empty.
  it.each([
    ['the record says "Pending"', { PersonalInfoUpdateStatus: 'Pending' }, false],
    ['a change was accepted in this run for this claim', {}, true],
  ])('shows the change as in progress when %s', async (_case, record, marked) => {
    if (marked) markProfileUpdatePending(CLAIM);
    await openClaim({ ...RECORD, ...record });
    expect(h.textOf('#profilePending')).toBe(h.text('PROFILE_CHG_INPRG'));
    expect(h.$('#profileEdit')).toBeNull();
  });

  // Reading the mark for a different claim returns false and drops it. The second half sets a mark
  // for the right claim, which the sign-out's reset must also remove.
  it("does not show another claim's saved change, nor one from before a sign-out", async () => {
    markProfileUpdatePending('204518-322045-WC-01');
    await openClaim();
    expect(h.$('#profilePending')).toBeNull();
    markProfileUpdatePending(CLAIM);
    forgetPerUserFacts();
    await h.settle();
    // Forced, because the record kept from the first load would otherwise be shown without a
    // request.
    h.inZone(() => h.page.loadPersonalInfo(true));
    await h.respond(h.http.expectOne(INFO), RECORD);
    expect(h.$('#profilePending')).toBeNull();
  });

  it('a closed claim keeps the change link but not the processing note', async () => {
    // The page compares the status in upper case with OP, so 'cl' counts as not open and clears
    // the note; the change link does not depend on it.
    claimStatus = 'cl';
    await openClaim();
    expect(h.$('#profileEdit')).not.toBeNull();
    expect(h.$('#profileProcessingNote')).toBeNull();
  });

  // Each row hides although other parts of it are filled: the last name and the city are still in
  // the record.
  it('empty address and first name hide their rows', async () => {
    await openClaim({ ...RECORD, ClaimantAddress1: '', ClaimantFirstName: '' });
    expect(h.$('#profileAddress')).toBeNull();
    expect(h.$('#profileName')).toBeNull();
  });

  it('a kept record shows without a request; the pull-to-refresh always asks and ends once handled', async () => {
    await cache.setData('PersonalInfoCache', { status: 200, body: RECORD });
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({ isLoss: false });
    h.http.expectNone(INFO);
    expect(h.textOf('#profileName')).toBe('Casey Marlow');
    const refresher = { complete: vi.fn() };
    h.inZone(() => h.page.refresh({ target: refresher } as unknown as Event));
    await h.settle();
    // The spinner must stay until the request finishes; completing it as soon as the refresh
    // starts would fail here.
    expect(refresher.complete).not.toHaveBeenCalled();
    await h.respond(h.http.expectOne(INFO), { ...RECORD, ClaimantFirstName: 'Kasey' });
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(h.textOf('#profileName')).toBe('Kasey Marlow');
  });

  it('an expired sign-in: a toast and back to the login page; another failure empties the area and is logged', async () => {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({ isLoss: false });
    // A failing read is tried three times before the page hears of it, so each try needs an
    // answer.
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(INFO), 'Expired', { status: 401, statusText: 'No' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Expired');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.loading).toBe(false);
    // A 401 returns before the record is cleared or an error logged, so the checks after this
    // second load rest on the 500 answers.
    h.inZone(() => h.page.loadPersonalInfo(true));
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(INFO), 'down', { status: 500, statusText: 'x' });
    expect(h.$('#profileInfo')).toBeNull();
    expect(h.errors.handleError).toHaveBeenCalled();
  });

  // The last column is the translation key of the expected message; null means that the server's
  // own text is shown. A portal page arrives with status 200, so its markup must not be used as
  // the message.
  it.each([
    ['a refusal', 'Service down', { status: 500, statusText: 'x' }, null],
    ['no answer', null, { status: 0, statusText: '' }, 'ERR_UNKNOWN'],
    ['a 200 with a portal page', '<html><body>Sign in</body></html>', { status: 200, statusText: 'OK' }, 'ERR_UNKNOWN'],
  ])('after %s the failure shows in place of the record, is not kept, and trying again shows it', async (_case, body, init, key) => {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({ isLoss: false });
    // A 200 is not repeated even when its body is unusable, so waiting for three requests would
    // fail in that case.
    const tries = init.status === 200 ? 1 : 3;
    for (let i = 0; i < tries; i++) {
      const request = h.http.expectOne(INFO);
      // Status 0 stands for no response at all, so the request is failed instead of answered.
      if (init.status === 0) await h.fail(request);
      else await h.respond(request, body, init);
    }
    expect(h.$('#profileInfo')).toBeNull();
    expect(h.textOf('#profileFailure')).toBe(key ? h.text(key) : 'Service down');
    expect(h.platformService.loading).toBe(false);
    expect(cache.entries.has('PersonalInfoCache')).toBe(false);
    // Trying again is an unforced load: it runs under the loading indicator, and it reaches the
    // server only because the failure was not kept.
    await h.tap('#profileTryAgain');
    expect(h.platformService.loading).toBe(true);
    await h.respond(h.http.expectOne(INFO), RECORD);
    expect(h.textOf('#profileName')).toBe('Casey Marlow');
    expect(h.$('#profileFailure')).toBeNull();
    expect(h.$('#profileTryAgain')).toBeNull();
  });

  it('after a failure a pull-to-refresh asks again', async () => {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.open({ isLoss: false });
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(INFO), 'down', { status: 503, statusText: 'x' });
    expect(h.textOf('#profileFailure')).toBe('down');
    const refresher = { complete: vi.fn() };
    h.inZone(() => h.page.refresh({ target: refresher } as unknown as Event));
    // The refresh is forced, so it goes out once whatever the cache holds, and its end completes
    // the spinner.
    await h.respond(h.http.expectOne(INFO), RECORD);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(h.textOf('#profileName')).toBe('Casey Marlow');
  });

  // Each link both opens its page on top of the stack and reports the tap under the page's
  // category.
  it.each([
    ['#profileEdit', 'EditProfileComponent', 'Edit Personal Info'],
    ['#profileChangePassword', 'ChangePasswordComponent', 'Change Password'],
    ['#profileSettings', 'SettingsComponent', 'Settings'],
  ])('%s pushes %s', async (selector, page, action) => {
    await openClaim();
    await h.tap(selector);
    expect(h.nav.stack.at(-1)).toBe(page);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Profile', action, 'Tap');
  });

  it('home returns to the dashboard below', async () => {
    await openClaim();
    await h.tap('#profileHome');
    expect(h.nav.stack).toEqual(['DashboardComponent']);
  });

  it('sets the status bar colour of the edition', async () => {
    await openClaim();
    // The colour is set only after the overlay call's promise resolves, so pending work has to
    // finish before the check.
    await h.settle();
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(false);
    expect(h.plugins.statusBar.backgroundColorByHexString).toHaveBeenCalledWith(
      environment.APP_NAME === 'Wayfarer.Mobile' ? '#00009DE6' : '#f1f1f1',
    );
  });
});
