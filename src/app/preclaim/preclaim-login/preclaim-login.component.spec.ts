/*
 * Drives the pre-claim sign-in page through a page harness: the tests type into fields, tap
 * buttons, answer HTTP requests by hand, then read the page, the navigation stack, shared state
 * and the faked device plugins. The helpers build on each other, since `fill` uses `chooseDob`,
 * and `submit` hands back an open request that the test must still answer with `h.respond` or
 * `refuse`. A successful answer is the constant `FOUND` with single fields replaced, so a test
 * shows just what makes its route differ. The groups follow the page's own order: form and
 * verification, terms, then remembered numbers. State changes made outside the harness's own calls
 * go through `h.inZone`, mostly followed by `h.settle`, before anything is expected.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CommonService } from '../../shared/services/requests/common.service';
import { isClientEditionConflict, isMainEditionConflict } from '../../shared/services/edition/editions';
import { PreclaimLoginComponent, PreclaimLoginModule } from './preclaim-login.component.module';

const VALIDATE = `${environment.API_URL_Intake}/arbor/validatearboruser`;
const TERMS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getpreclaimdisclaimercontent`;
/**
 * Must equal the key the page uses for the secure store, because the tests plant and read entries
 * under this name directly.
 */
const ENTRY = 'preclaimDetails';
const USER = { client: '600001', velmar: 'VM100001', dob: '1980-03-14' };
/**
 * What the page makes of `USER`: the day 1980-03-14 goes out as 19800314. The keys stand in the
 * order in which the page fills its record, because one test compares the two as JSON text.
 */
const SENT = { VelmarNumber: 'VM100001', ClientNumber: '600001', DOB: '19800314' };
/**
 * The shortest way through: no edition conflict, terms already accepted, and a status that leads
 * to the splash page. Tests spread it and override the field they are about.
 */
const FOUND = { IsLARKSPUR: false, termsOfUseAccepted: true, lossStatus: 'PE', goodNewsText: '', MACCard: 'MAC-1' };

type Toggle = HTMLElement & { checked?: boolean };

describe('PreclaimLoginComponent', () => {
  // The service stub keeps just the conflict question and answers it with the real edition rules.
  // The stack starts with the login page underneath, so going back or popping to it has somewhere
  // to land.
  const h = pageHarness(PreclaimLoginComponent, {
    imports: [PreclaimLoginModule],
    providers: [
      {
        provide: CommonService,
        useValue: { isAppConflict: (flag: unknown) => isMainEditionConflict(flag) || isClientEditionConflict(flag) },
      },
    ],
    stack: ['LoginComponent', 'PreclaimLoginComponent'],
  });

  // The picker is looked up only after the modal has been opened and its `ionMount` event sent by
  // hand. Its `ionChange` then carries the day in `detail.value`, as a user's choice would.
  async function chooseDob(iso: string): Promise<void> {
    await h.tap('#preclaimDob');
    h.inZone(() => h.$('ion-modal')!.dispatchEvent(new CustomEvent('ionMount')));
    await h.settle();
    const picker = h.$('#preclaimDobPicker')!;
    h.inZone(() => picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: iso } })));
    await h.settle();
  }

  // Each of the three entries passes its check with the default user, so the page ends with no
  // message and an enabled button.
  async function fill(user = USER): Promise<void> {
    await h.type('#preclaimClient', user.client);
    await h.type('#preclaimVelmar', user.velmar);
    await chooseDob(user.dob);
  }

  // The request comes back unanswered, and until it is answered the page counts the verification
  // as running and ignores further taps. `expectOne` also takes the request off the open list, so
  // a later `expectOne` can't find it again.
  async function submit(): Promise<TestRequest> {
    await h.tap('#preclaimSubmit');
    return h.http.expectOne(VALIDATE);
  }

  /** Answers the three tries of a request that keeps failing with `status`, the first one given if already taken. */
  async function refuse(url: string, status: number, body: unknown = null, first?: TestRequest): Promise<void> {
    // A failing request is sent three times in all, and the page sees the failure only after the
    // last. When `submit` has already taken the first try, it has to be passed in as `first`; the
    // loop then looks up tries two and three itself.
    for (let attempt = 0; attempt < 3; attempt++) {
      const request = attempt === 0 && first ? first : h.http.expectOne(url);
      await h.respond(request, body, { status, statusText: 'Refused' });
    }
  }

  // Gives undefined when the field shows no mark, so a missing icon and a wrong icon both fail a
  // comparison with the expected name.
  const markOf = (id: string) => h.$<HTMLElement & { name?: string }>(`#${id} .app-field-mark`)?.name;
  // Reads the element's `disabled` property rather than an attribute.
  const submitDisabled = () => (h.$('#preclaimSubmit') as HTMLElement & { disabled?: boolean }).disabled;

  describe('the form', () => {
    beforeEach(() => h.open());

    it('hides the side menu, lays the status bar over the page and reports the view', () => {
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(h.ga.trackView).toHaveBeenCalledWith('Pre-claim Login');
      expect(h.textOf('.app-title')).toBe('Sign In with Velmar#');
    });

    it('offers the telephone keypad for the client number and a keyboard for the Velmar number', () => {
      const modeOf = (id: string) => h.$<HTMLElement & { inputmode?: string }>(`#${id}`)!.inputmode;
      expect([modeOf('preclaimClient'), modeOf('preclaimVelmar')]).toEqual(['tel', undefined]);
    });

    it('sends the numbers and the picked day, enabling the button only with all three and no message', async () => {
      expect(submitDisabled()).toBe(true);
      await h.type('#preclaimClient', USER.client);
      await h.type('#preclaimVelmar', USER.velmar);
      expect(submitDisabled()).toBe(true);
      await chooseDob(USER.dob);
      // The sending form 19800314 is cut into month, day and year for display.
      expect(h.page.dobText).toBe('03/14/1980');
      expect([markOf('preclaimClient'), markOf('preclaimVelmar'), markOf('preclaimDob')]).toEqual(Array(3).fill('checkmark-circle'));
      expect(submitDisabled()).toBe(false);
      const request = await submit();
      // Comparing JSON text also fixes the order of the keys and rules out an additional key with
      // a value, which `toMatchObject` would let through.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(SENT));
      // The loading text and the card numbers are checked before the answer is given, because both
      // are set when the request goes out.
      expect(h.platformService.loadingText).toBe('Verifying Details');
      expect(h.state.macCardData).toMatchObject({ velmarNumber: USER.velmar, clientNumber: USER.client });
      await h.respond(request, FOUND);
    });

    // The first case has seven characters: the last is cut off and the message line stays as it
    // was, here empty. The second has six characters, one of them a letter, so the text stays and
    // the message appears.
    it.each([
      { typed: '6000012', field: '600001', error: '' },
      { typed: '60a001', field: '60a001', error: 'Please enter a valid 6 digit client number.' },
    ])('client number "$typed" leaves "$field" and the line "$error"', async ({ typed, field, error }) => {
      await h.type('#preclaimClient', typed);
      expect(h.page.model.ClientNumber).toBe(field);
      expect(h.page.model.error).toBe(error);
    });

    // The page has one message line for all its fields. The passing Velmar number empties it
    // although the client number is still crossed, and the button looks at the message and at
    // empty fields, not at the ticks.
    it("lets a passing check clear another field's message, and sends the invalid number then (403 says so)", async () => {
      await h.type('#preclaimClient', '60a001');
      expect(h.textOf('#preclaimError')).toBe('Please enter a valid 6 digit client number.');
      await h.type('#preclaimVelmar', USER.velmar);
      expect(h.$('#preclaimError')).toBeNull();
      await chooseDob(USER.dob);
      const request = await submit();
      expect(request.request.body).toMatchObject({ ClientNumber: '60a001' });
      await refuse(VALIDATE, 403, { message: 'No record' }, request);
      expect(h.textOf('#preclaimError')).toBe('No records found, please enter correct details.');
      // The refusal fills the same message line, so the button stays off until a later check
      // clears it.
      expect(submitDisabled()).toBe(true);
      expect(h.platformService.loading).toBe(false);
    });

    it('opens the network dialog offline and sends nothing; its retry verifies the entries then held', async () => {
      await fill();
      h.network.connected = false;
      await h.tap('#preclaimSubmit');
      expect(h.network.verifyNetwork).toHaveBeenCalled();
      h.http.expectNone(VALIDATE);
      // The connection has to be back before the retry, since the retry runs `verifyDetails` from
      // the start and that asks for the connection again.
      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.settle();
      await h.respond(h.http.expectOne(VALIDATE), FOUND);
    });

    // PE and Not Found share one branch, which opens the splash page and turns the pre-claim menu
    // on. CL goes to the good news page and leaves the menu off.
    it.each([
      { lossStatus: 'PE', page: 'PreclaimSplashComponent', menu: true },
      { lossStatus: 'Not Found', page: 'PreclaimSplashComponent', menu: true },
      { lossStatus: 'CL', page: 'PreclaimGoodNewsComponent', menu: false },
    ])('routes $lossStatus to $page', async ({ lossStatus, page, menu }) => {
      await fill();
      await h.respond(await submit(), { ...FOUND, lossStatus, goodNewsText: '<p>Good</p>' });
      expect(h.nav.stack.at(-1)).toBe(page);
      expect(h.state.rootData.displayPreClaimMenu).toBe(menu);
      expect(h.state.loginData.isAuthorized).toBe(true);
      if (lossStatus === 'CL') expect(h.nav.push).toHaveBeenCalledWith('PreclaimGoodNewsComponent', { goodnewstext: '<p>Good</p>' });
      else expect(h.state.macCardData.macCardDetails).toBe('MAC-1');
      // The trailing undefined is the optional value, which `trackEvent` passes on even when its
      // caller gave none.
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Login', 'Pre-claim Customer Logged In', 'Submit', undefined);
    });

    // EI stands for any status without a branch of its own: the page stays on top and explains
    // itself in the message line.
    it('keeps the page with the not-available message for any other loss status', async () => {
      await fill();
      await h.respond(await submit(), { ...FOUND, lossStatus: 'EI' });
      expect(h.nav.stack.at(-1)).toBe('PreclaimLoginComponent');
      expect(h.textOf('#preclaimError')).toContain('is not available at this time');
    });

    // The conflict is decided before the event is reported and before the numbers are remembered,
    // which is why the secure store and `localStorage` must both be untouched.
    it("shows the other firm's message on an edition conflict, reporting nothing and storing nothing", async () => {
      await fill();
      await h.respond(await submit(), { ...FOUND, IsLARKSPUR: true });
      expect(h.textOf('#preclaimError')).toContain('LarkspurClaims app');
      expect(h.ga.trackEvent).not.toHaveBeenCalledWith('Pre-claim Login', 'Pre-claim Customer Logged In', 'Submit', undefined);
      expect(h.plugins.secureStore.set).not.toHaveBeenCalled();
      expect(localStorage.getItem('preclaimremember')).toBeNull();
      expect(h.nav.stack.at(-1)).toBe('PreclaimLoginComponent');
    });

    it('on 401 shows the text and opens the login page', async () => {
      await fill();
      await refuse(VALIDATE, 401, 'Authorization has been denied for this request.', await submit());
      expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
      expect(h.platformService.loading).toBe(false);
    });

    it('on 500 hides the indicator, passes the failure on and keeps the entries', async () => {
      await fill();
      await refuse(VALIDATE, 500, { message: 'down' }, await submit());
      expect(h.platformService.loading).toBe(false);
      expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
      // Nothing is cleared after a failure, and the message line stays empty, so the user can
      // submit the same entries again.
      expect(h.page.model).toMatchObject({ ClientNumber: USER.client, VelmarNumber: USER.velmar, dob: USER.dob, error: '' });
    });

    it('ignores a second tap while the verification runs', async () => {
      await fill();
      const first = await submit();
      // Calls the method directly instead of tapping, so the page's own guard is tested whatever
      // state the button is in.
      h.inZone(() => h.page.verifyDetails());
      h.http.expectNone(VALIDATE);
      await h.respond(first, FOUND);
    });
  });

  describe('the terms', () => {
    beforeEach(() => h.open());

    // Answers one open terms request; it must be called after whatever triggers that request, and
    // once for each of them.
    const termsRequest = async (body: unknown = { message: '<h2>Terms</h2><script>x()</script>' }) =>
      h.respond(h.http.expectOne(TERMS), body);

    // Closing the dialog without a result must leave the record unmarked, which shows only in the
    // next validation body; hence the full sign-in after the dialog.
    it('reading them from the link is not consent: the next validation does not say they were accepted', async () => {
      await h.tap('#preclaimTerms');
      await termsRequest();
      const modal = h.modals.latest;
      expect(modal.options).toMatchObject({ cssClass: 'terms-modal-screen', backdropDismiss: true });
      expect(modal.options.componentProps).toMatchObject({
        showAcceptRejectButton: false,
        disclaimerContent: '<h2>Terms</h2><script>x()</script>',
      });
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Login', 'Terms Of Use', 'Tap', undefined);
      expect(h.plugins.statusBar.backgroundColorByHexString).toHaveBeenCalledWith('#00000000');
      modal.close(undefined);
      await h.settle();

      await fill();
      const request = await submit();
      // `toEqual` passes over a key whose value is undefined, so the next expectation checks that
      // the key itself is absent.
      expect(request.request.body).toEqual(SENT);
      expect(request.request.body).not.toHaveProperty('DisclaimerStatus');
      await h.respond(request, FOUND);
    });

    it('asks for acceptance after a verification; only an acceptance routes on and marks the record, then sent with it', async () => {
      await fill();
      await h.respond(await submit(), { ...FOUND, termsOfUseAccepted: false });
      await termsRequest();
      const modal = h.modals.latest;
      const props = modal.options.componentProps as { showAcceptRejectButton: boolean; preClaimDetails: object };
      expect(props.showAcceptRejectButton).toBe(true);
      // The modal posts this record only when the user taps accept.
      expect(props.preClaimDetails).toEqual({ ...SENT, DisclaimerStatus: true });
      // While the dialog is open the page's own record is still unmarked; the mark seen above sits
      // on the copy given to the modal.
      expect(h.page.preClaimDetails.DisclaimerStatus).toBeUndefined();
      expect(h.nav.stack.at(-1)).toBe('PreclaimLoginComponent');

      modal.close({ isAccept: true });
      await h.settle();
      // Acceptance marks the page's record and resumes the routing that was held back, using the
      // loss status from the earlier answer.
      expect(h.page.preClaimDetails.DisclaimerStatus).toBe(true);
      expect(h.nav.stack.at(-1)).toBe('PreclaimSplashComponent');
    });

    // The numbers are stored as soon as the verification succeeds, before the terms are asked for,
    // so a rejection doesn't undo them.
    it('rejected, leaves the page with its entries and the numbers remembered, and the record unmarked', async () => {
      await fill();
      await h.respond(await submit(), { ...FOUND, termsOfUseAccepted: false });
      await termsRequest();
      h.modals.latest.close(undefined);
      await h.settle();
      expect(h.nav.stack.at(-1)).toBe('PreclaimLoginComponent');
      expect(h.page.preClaimDetails.DisclaimerStatus).toBeUndefined();
      expect(h.plugins.secureStore.entries.get(ENTRY)).toBe('600001|VM100001');
      expect(h.platformService.loading).toBe(false);
      const again = await submit();
      expect(again.request.body).not.toHaveProperty('DisclaimerStatus');
      await h.respond(again, FOUND);
    });

    // The 500 comes first because it leaves the page open, and the second tap then proves that a
    // failed terms request doesn't block a new one. The 401 pops back to the login page, so the
    // stack holds that page alone.
    it('on 401 of the terms request shows the text and returns to the login page; other failures open nothing', async () => {
      await h.tap('#preclaimTerms');
      await refuse(TERMS, 500);
      expect(h.modals.opened).toEqual([]);
      expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
      await h.tap('#preclaimTerms');
      await refuse(TERMS, 401, 'Denied');
      expect(h.platformService.toast).toHaveBeenCalledWith('Denied');
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });
  });

  describe('remember-me', () => {
    // The entry is planted after the page has opened, so the enter hook is run by hand to read the
    // store again. The birth date is not part of the entry, which keeps the button off.
    it('fills both numbers ticked from the secure store, with the date empty and the button off', async () => {
      await h.open();
      h.plugins.secureStore.entries.set(ENTRY, '600001|VM100001');
      h.inZone(() => h.page.ionViewWillEnter());
      await h.settle();
      expect(h.page.model).toMatchObject({ ClientNumber: '600001', VelmarNumber: 'VM100001', dob: undefined });
      expect([h.page.checkIcon_clientNum, h.page.checkIcon_velmarNum]).toEqual([true, true]);
      expect(submitDisabled()).toBe(true);
    });

    it('keeps the first numbers and "Yes" after a good verification with the toggle on', async () => {
      await h.open();
      expect((h.$('#preclaimRemember') as Toggle).checked).toBe(true);
      await fill();
      await h.respond(await submit(), FOUND);
      expect(localStorage.getItem('preclaimremember')).toBe('Yes');
      expect(h.plugins.secureStore.entries.get(ENTRY)).toBe('600001|VM100001');
      // The page's own copies are filled by the store's success callback, so they show that the
      // write went through, not just that it was tried.
      expect([h.page.clientNum, h.page.velmarNum]).toEqual(['600001', 'VM100001']);
    });

    // The new client number 600009 verifies, yet 600001 stays stored: numbers are written only
    // when the page knows of none, and deleted only when the toggle is off.
    it('with numbers already remembered and the toggle on, leaves the stored entry as it was', async () => {
      h.plugins.secureStore.entries.set(ENTRY, '600001|VM100001');
      await h.open();
      await h.settle();
      await h.type('#preclaimClient', '600009');
      await chooseDob(USER.dob);
      await h.respond(await submit(), FOUND);
      expect(h.plugins.secureStore.entries.get(ENTRY)).toBe('600001|VM100001');
      expect(h.plugins.secureStore.set).not.toHaveBeenCalled();
    });

    it('with the toggle off, deletes the entry and stores "No"; the next page starts with the toggle off', async () => {
      h.plugins.secureStore.entries.set(ENTRY, '600001|VM100001');
      await h.open();
      await h.settle();
      h.inZone(() => (h.page.model.preclaimrememberMe = false));
      await h.settle();
      // Switching the toggle stores nothing by itself; the choice is written after the next good
      // verification.
      expect(localStorage.getItem('preclaimremember')).toBeNull();
      await chooseDob(USER.dob);
      await h.respond(await submit(), FOUND);
      expect(localStorage.getItem('preclaimremember')).toBe('No');
      expect(h.plugins.secureStore.entries.has(ENTRY)).toBe(false);
      expect([h.page.clientNum, h.page.velmarNum]).toEqual(['', '']);
    });

    // The page notes the numbers as remembered only when the store confirms. With both still
    // empty, the condition for writing them holds again next time.
    it('a failed write leaves the numbers unknown, so the next verification tries again', async () => {
      h.plugins.secureStore.fails.set = true;
      await h.open();
      await fill();
      await h.respond(await submit(), FOUND);
      expect([h.page.clientNum, h.page.velmarNum]).toEqual(['', '']);
    });
  });

  // Three characters are short of the required eight, so the check asks for a valid number in the
  // language the page was opened with.
  it('shows the Spanish texts', async () => {
    await h.open({}, { language: 'es' });
    expect(h.textOf('.app-title')).toBe('Inicie sesión con su número Velmar');
    await h.type('#preclaimVelmar', 'VM1');
    expect(h.textOf('#preclaimError')).toBe('Ingrese un número Velmar válido de 8 dígitos.');
  });

  // The page was put on top of the login page, so one step back leaves only that one.
  it('returns to the login page by its link, reporting it', async () => {
    await h.open();
    await h.tap('#preclaimLoginBack');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Login', 'Return To Login Screen', 'Tap', undefined);
    expect(h.nav.stack).toEqual(['LoginComponent']);
  });
});
