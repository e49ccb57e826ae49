/*
 * Takes the password-change page through its four modes, from opening over typing, sending and
 * answering to leaving. The mode decides the address and headers, the texts shown and where back
 * and Continue lead, so many tests run once per mode from the tables below. A typical test opens
 * the page, fills the three fields, submits by the button, answers the captured request by hand
 * and reads the rendered page or its model. HTTP, navigation, platform and analytics are the
 * harness's fakes, and the signed-in state is renewed before each test.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import type { PageName } from '../../shared/navigation/page-registry';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { PRELOGIN_TOKEN, pageHarness } from '../../shared/page/testing/page-harness';
import { Language } from '../../shared/page/testing/text-tables';
import { ChangePasswordComponent, ChangePasswordComponentModule } from './changepassword.component.module';

const CLAIMANT_URL = `${environment.API_URL_Auth}/claimant/changepassword`;
const GUEST_URL = `${environment.API_URL_Auth}/claimant/changeguestuserpassword`;

/**
 * Two independent choices make up the modes: claimant or guest, and opened from inside the app or
 * straight from sign-in.
 */
type Mode = 'profile' | 'guest settings' | 'claimant sign-in' | 'guest sign-in';
/**
 * The parameters each mode is opened with. The profile page passes none, so the page has to take a
 * missing flag as false.
 */
const PARAMS: Record<Mode, { fromGuest?: boolean; fromLogin?: boolean }> = {
  profile: {},
  'guest settings': { fromGuest: true },
  'claimant sign-in': { fromGuest: false, fromLogin: true },
  'guest sign-in': { fromGuest: true, fromLogin: true },
};
/** Where each mode is opened from, bottom of the stack first. */
const STACKS: Record<Mode, PageName[]> = {
  profile: ['DashboardComponent', 'ProfileComponent', 'ChangePasswordComponent'],
  'guest settings': ['GuestDashboardComponent', 'GuestDashboardSettingsComponent', 'ChangePasswordComponent'],
  'claimant sign-in': ['ChangePasswordComponent'],
  'guest sign-in': ['ChangePasswordComponent'],
};

/**
 * The element ids of the three fields; with this type a misspelt id fails to compile instead of
 * finding nothing.
 */
type FieldId = 'changePasswordCurrent' | 'changePasswordNew' | 'changePasswordConfirm';

describe('ChangePasswordComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(ChangePasswordComponent, {
    imports: [ChangePasswordComponentModule],
    providers: [{ provide: CognitoService, useValue: cognito }],
  });

  beforeEach(() => {
    // The stub is shared by the whole suite, so earlier calls would otherwise add to the exact
    // count of two in the first entry test.
    cognito.updateCognitoCred.mockClear();
    // The page has no e-mail field: this address from the shared state is what the request carries
    // as `Email`.
    h.state.loginData.loggedInEmail = 'temp@demo.test';
    h.state.oauthClaimToken.access_token = 'ACCESS-1';
    // Ten minutes ahead (600,000 ms), so the claimant's token counts as current while the test
    // runs.
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
  });

  /** Opens the page in the mode, as the navigation stack does, with the stack it is opened from. */
  async function open(mode: Mode = 'profile', language: Language = 'en'): Promise<void> {
    h.nav.stackOf(...STACKS[mode]);
    await h.open(PARAMS[mode], { language });
  }

  // Null once the button is gone, as after a success; tests that expect it to be there use `!`.
  const submitButton = () => h.$<HTMLElement & { disabled: boolean }>('#changePasswordSubmit');
  // The icon's name tells the verdict on the field: "checkmark-circle" for a tick, "close-circle"
  // for a cross.
  const markOf = (id: FieldId) => h.$<HTMLElement & { name?: string }>(`#${id} .app-field-mark`)?.name;
  // The rule texts are rendered as one piece of HTML with line breaks between them. Splitting
  // "A<br>B<br>" gives "A", "B" and an empty rest, which the filter drops; without an alert the
  // result is an empty list.
  const shownRules = () => (h.$('#changePasswordRules')?.innerHTML ?? '').split(/<br\s*\/?>/).filter(Boolean);
  const setField = (id: FieldId, text: string) => h.type(`#${id}`, text);
  // The address depends on `fromGuest` alone: "claimant sign-in" uses the claimant's, "guest
  // sign-in" the guest's.
  const urlOf = (mode: Mode) => (PARAMS[mode].fromGuest ? GUEST_URL : CLAIMANT_URL);

  // The confirmation follows the new password unless given, so `fill('abc')` changes just the
  // current one. The default new password passes the rules: 13 characters with a capital and
  // digits, and no blank.
  async function fill(current = 'Demo#2025', next = 'Fresh2026pass', confirm = next): Promise<void> {
    await setField('changePasswordCurrent', current);
    await setField('changePasswordNew', next);
    await setField('changePasswordConfirm', confirm);
  }

  /** Submits the form by its button and gives the request it sent. */
  async function submit(url = CLAIMANT_URL): Promise<TestRequest> {
    await h.tap('#changePasswordSubmit');
    // Also an assertion: it throws when the tap sent nothing or more than one request.
    return h.http.expectOne(url);
  }

  async function answer(request: TestRequest, body: unknown, status = 200, headers?: Record<string, string>): Promise<void> {
    await h.respond(request, body, { status, statusText: status === 200 ? 'OK' : 'Refused', headers });
  }

  describe('entry', () => {
    it('renews the cloud credentials, reports the view and hides the side menu on every entry; registers back once', async () => {
      await open();
      // Opening was the first entry and this is the second, hence two renewals below but still one
      // back handler. Registering on each entry would leave a second handler behind.
      h.inZone(() => h.page.ionViewWillEnter());
      expect(cognito.updateCognitoCred).toHaveBeenCalledTimes(2);
      expect(h.ga.trackView).toHaveBeenCalledWith('Change Password');
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.platform.backActions).toHaveLength(1);
      expect(h.platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    });

    it('entered again keeps the fields but clears the success text and the ticks', async () => {
      await open();
      await fill();
      await answer(await submit(), {});
      expect(h.page.model.successMessage).toBe(h.text('PWD_CHANGED'));

      h.inZone(() => h.page.ionViewWillEnter());
      await h.settle();
      expect(h.page.model.successMessage).toBe('');
      expect(h.page.model).toMatchObject({ oldPassword: 'Demo#2025', password: 'Fresh2026pass', confirmPassword: 'Fresh2026pass' });
      // The marks start over as crosses on entry, although the password kept in the field still
      // passes the rules.
      expect(markOf('changePasswordNew')).toBe('close-circle');
    });

    // The two sign-in modes have no page beneath them in the stack, so they show no header back
    // button.
    it.each<[Mode, boolean, string]>([
      ['profile', true, 'ENTER_CHG_PWD'],
      ['guest settings', true, 'ENTER_CHG_PWD'],
      ['claimant sign-in', false, 'FORGOT_UPGRADE_RESET'],
      ['guest sign-in', false, 'FORGOT_UPGRADE_RESET'],
    ])('%s: header back button %s, instruction %s', async (mode, back, key) => {
      await open(mode);
      expect(!!h.$('#changePasswordBack')).toBe(back);
      expect(h.textOf('#changePasswordInstruction')).toBe(h.text(key));
    });
  });

  describe('live validation', () => {
    // Each row gives the current password, the new one and the confirmation; null leaves the
    // confirmation untouched. "abcdefgh" has its eight characters, so the length text is absent,
    // but it lacks a capital and a digit, and an untouched confirmation counts as a mismatch. The
    // blank rule answers to a space and not to a tab.
    it.each<[string, [string, string, string | null], string[]]>([
      [
        'eight small letters, no current, untouched confirmation',
        ['', 'abcdefgh', null],
        ['REQ_CURR_PWD', 'PWD_1UPPER', 'PWD_1NUMBER', 'ERR_PWD_NO_MATCH'],
      ],
      ['a blank in an otherwise good password', ['Demo#2025', 'Good Pass1', 'Good Pass1'], ['PWD_NOWHITE']],
      ['a tab in an otherwise good password', ['Demo#2025', 'Good\tPass1', 'Good\tPass1'], []],
      ['a short one, differently confirmed', ['Demo#2025', 'Ab1', 'Ab2'], ['PWD_8CHAR', 'ERR_PWD_NO_MATCH']],
      ['a good one, confirmed', ['Demo#2025', 'Fresh2026pass', 'Fresh2026pass'], []],
    ])('%s shows the rule texts in order', async (_case, [current, next, confirm], keys) => {
      await open();
      if (current) await setField('changePasswordCurrent', current);
      await setField('changePasswordNew', next);
      // Skipped for null because typing an empty text would not be the same as never touching the
      // field.
      if (confirm !== null) await setField('changePasswordConfirm', confirm);
      expect(h.page.model.validationError).toEqual(keys.map((key) => h.text(key)));
      // The model shows that the rules were judged correctly; this line shows that the template
      // displays them in the same order.
      expect(shownRules()).toEqual(keys.map((key) => h.text(key)));
    });

    it('translates the rule texts into the chosen language', async () => {
      await open('profile', 'es');
      await setField('changePasswordNew', 'abcdefgh');
      expect(shownRules()).toEqual(['REQ_CURR_PWD', 'PWD_1UPPER', 'PWD_1NUMBER', 'ERR_PWD_NO_MATCH'].map((key) => h.text(key)));
    });

    it('keeps the button disabled while the eight small letters break the rules', async () => {
      await open();
      await setField('changePasswordNew', 'abcdefgh');
      expect(submitButton()!.disabled).toBe(true);
    });

    it('with only the current password typed, shows the alert area without rule texts and a disabled button', async () => {
      await open();
      await setField('changePasswordCurrent', 'Demo#2025');
      expect(h.$('#changePasswordAlert')).not.toBeNull();
      // The rule texts wait for the new password or its confirmation; typing the current password
      // alone brings up none.
      expect(h.$('#changePasswordRules')).toBeNull();
      expect(submitButton()!.disabled).toBe(true);
    });

    it('crosses a current password that breaks the rules, yet sends the change', async () => {
      await open();
      // "abc" is too short and has neither capital nor digit. Its cross is merely a hint: the
      // button depends on the new password and its confirmation.
      await fill('abc');
      expect(markOf('changePasswordCurrent')).toBe('close-circle');
      expect(markOf('changePasswordNew')).toBe('checkmark-circle');
      expect(markOf('changePasswordConfirm')).toBe('checkmark-circle');
      expect(submitButton()!.disabled).toBe(false);
      await answer(await submit(), {});
    });

    it('limits the new password and its confirmation to 30 characters, and not the current one', async () => {
      await open();
      // 31 characters, so the limit of 30 cuts off the final "K". The current password, 34
      // characters with "XYZ", must stay whole, or a long existing password could not be entered.
      const long = 'Abcdefghij1234567890abcdefghijK';
      await fill(`${long}XYZ`, long, long);
      expect(h.page.model.password).toBe(long.slice(0, 30));
      // The input is checked besides the model, because the user must see the same shortened text
      // that will be sent.
      expect(h.$<HTMLInputElement>('#changePasswordNew input')!.value).toBe(long.slice(0, 30));
      expect(h.page.model.confirmPassword).toBe(long.slice(0, 30));
      expect(h.page.model.oldPassword).toBe(`${long}XYZ`);
    });

    it('stops a submit that breaks the rules and sends nothing', async () => {
      await open();
      await fill('Demo#2025', 'abcdefgh');
      // Called directly because the button is disabled for this password; the method has to check
      // the rules itself. The confirmation matches here, so the missing capital and digit are what
      // stop it.
      h.inZone(() => h.page.changePassword());
      await h.settle();
      expect(h.page.model.submitAttempted).toBe(true);
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
      h.http.expectNone(CLAIMANT_URL);
    });
  });

  describe('sending', () => {
    it('a claimant sends new, current and the sign-in e-mail, in that order, with the signed-in headers', async () => {
      await open('claimant sign-in');
      await fill();
      const request = await submit(CLAIMANT_URL);
      // Compared as text, since the order of the members is part of what is checked.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ NewPassword: 'Fresh2026pass', Password: 'Demo#2025', Email: 'temp@demo.test' }),
      );
      // The access token from the setup goes out as it is, with no scheme word before it.
      expect(request.request.headers.get('Authorization')).toBe('ACCESS-1');
      expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('RESETTING_PWD'));
      // Still on while the request is open; it may go off only with the answer.
      expect(h.platformService.loading).toBe(true);
      await answer(request, {});
      expect(h.platformService.loading).toBe(false);
    });

    it.each<Mode>(['guest settings', 'guest sign-in'])('a guest (%s) sends the same body with the pre-login headers', async (mode) => {
      await open(mode);
      await fill();
      const request = await submit(GUEST_URL);
      expect(request.request.body).toEqual({ NewPassword: 'Fresh2026pass', Password: 'Demo#2025', Email: 'temp@demo.test' });
      // A claimant's access token is in the state here too, so this shows that the guest's call
      // does not pick it up.
      expect(request.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
      await answer(request, {});
    });

    it('offline, opens the offline dialog with the submit as its retry and sends nothing', async () => {
      h.network.connected = false;
      await open();
      await fill();
      await h.tap('#changePasswordSubmit');
      // The page and the method are passed separately, so the dialog can call the method on the
      // page again. A retry thus repeats the whole submit, its rule check included.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(h.page, h.page.changePassword);
      h.http.expectNone(CLAIMANT_URL);
    });

    it.each<Mode>(['profile', 'guest settings'])(
      '%s: sends one change for taps while it runs, and another once it has answered',
      async (mode) => {
        await open(mode);
        await fill();
        // Left unanswered, so that the next two submits fall into the time the first one is
        // running.
        const first = await submit(urlOf(mode));
        await h.tap('#changePasswordSubmit');
        // The direct call goes past the button, so the method itself must refuse a second run as
        // well.
        h.inZone(() => h.page.changePassword());
        // `expectOne` already took the first request out of the open list, so finding none means
        // that no second one was sent.
        h.http.expectNone(urlOf(mode));
        expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
        // A refusal has to release the lock too, or the user could not try again.
        await answer(first, 'The current password is incorrect.', 400);
        // Submit stays disabled after a refusal until a field changes.
        await setField('changePasswordCurrent', 'Demo#2026');
        await answer(await submit(urlOf(mode)), {});
        expect(h.textOf('#changePasswordSuccess')).toBe(h.text('PWD_CHANGED'));
      },
    );
  });

  describe('answers', () => {
    // The last column is a text key, except in the guest sign-in row: that sentence is fixed and
    // stays English even on the Spanish page.
    it.each<[Mode, Language, string]>([
      ['profile', 'en', 'PWD_CHANGED'],
      ['guest settings', 'es', 'PWD_CHANGED'],
      ['claimant sign-in', 'es', 'TEMP_PASSWORD_CHANGED'],
      ['guest sign-in', 'es', 'Please login with your new password'],
    ])('%s in %s: success shows %j and Continue, removes the button and reports it', async (mode, language, key) => {
      await open(mode, language);
      await fill();
      await answer(await submit(urlOf(mode)), {});

      expect(h.platformService.hideLoading).toHaveBeenCalled();
      // Capitals and underscores alone mark a key, so "PWD_CHANGED" is looked up while "Please
      // login with your new password" is compared as it stands.
      expect(h.$('#changePasswordSuccess')!.textContent).toBe(/^[A-Z_]+$/.test(key) ? h.text(key) : key);
      // After a success the form cannot be sent again; Continue is the way on.
      expect(submitButton()).toBeNull();
      expect(h.$('#changePasswordContinue')).not.toBeNull();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Submit Password Change', 'Submit', undefined);
    });

    // The status decides and the body is not read, so a plain text, nothing at all and a quoted
    // JSON text must end alike.
    it.each<[string, unknown, Record<string, string> | undefined]>([
      ['a plain text', 'Password changed', { 'Content-Type': 'text/plain' }],
      ['an empty body', null, undefined],
      ['a JSON text', '"Password changed"', { 'Content-Type': 'application/json' }],
    ])('a 200 with %s is a success', async (_case, body, headers) => {
      await open('claimant sign-in');
      await fill();
      await answer(await submit(), body, 200, headers);
      expect(h.textOf('#changePasswordSuccess')).toBe(h.text('TEMP_PASSWORD_CHANGED'));
      expect(h.$('#changePasswordError')).toBeNull();
      expect(h.errors.handleError).not.toHaveBeenCalled();
    });

    it('a refusal naming the temporary password shows it with Continue; input then re-enables the button and Continue stays', async () => {
      await open('claimant sign-in');
      await fill();
      await answer(await submit(), 'Your temporary password has expired. Please contact support.', 400);

      expect(h.$('#changePasswordError')!.textContent).toBe('Your temporary password has expired. Please contact support.');
      expect(h.$('#changePasswordContinue')).not.toBeNull();
      // The fields still pass the rules; it is the refusal that keeps the button disabled until
      // something is typed.
      expect(submitButton()!.disabled).toBe(true);

      // Both fields have to change: after the first alone the confirmation would no longer match
      // and the button would stay disabled.
      await setField('changePasswordNew', 'Fresh2026pas');
      await setField('changePasswordConfirm', 'Fresh2026pas');
      expect(h.page.model.errorMessage).toBe('');
      expect(submitButton()!.disabled).toBe(false);
      // Typing clears the error text but not the expired mark, and Continue hangs on the mark.
      expect(h.$('#changePasswordContinue')).not.toBeNull();
    });

    // A claimant's next refusal judges the mark anew, whereas a guest's leaves it set once it has
    // been raised.
    it.each<[Mode, boolean]>([
      ['claimant sign-in', false],
      ['guest sign-in', true],
    ])('%s: a later refusal without those words keeps the expired mark: %s', async (mode, kept) => {
      await open(mode);
      await fill();
      await answer(await submit(urlOf(mode)), 'Your temporary password has expired.', 400);
      // Typing the same text again is enough to make the button usable for the second submit.
      await setField('changePasswordConfirm', 'Fresh2026pass');
      await answer(await submit(urlOf(mode)), 'The current password is incorrect.', 400);
      expect(h.page.model.tempPasswordExpired).toBe(kept);
    });

    // The text shown is the body itself if it is a non-empty text, otherwise its `message` or
    // `Message`. Where none of these is there, the unknown-error text takes its place.
    it.each<[string, unknown, number, string]>([
      ['a text body', 'The current password is incorrect.', 400, 'The current password is incorrect.'],
      [
        'an unauthorised text body',
        'Authorization has been denied for this request.',
        401,
        'Authorization has been denied for this request.',
      ],
      ['a JSON body with a message', { message: 'Try again later.' }, 503, 'Try again later.'],
      ['a JSON body with a Message', { Message: 'The request is invalid.' }, 400, 'The request is invalid.'],
      ['a JSON body without a message', { code: 12 }, 500, 'ERR_UNKNOWN'],
      ['no body', null, 500, 'ERR_UNKNOWN'],
      ['an empty text body', '', 500, 'ERR_UNKNOWN'],
    ])('a refusal with %s (%j, %i) shows %s and stays on the page', async (_case, body, status, shown) => {
      await open();
      await fill();
      await answer(await submit(), body, status);
      expect(h.platformService.hideLoading).toHaveBeenCalled();
      // ERR_UNKNOWN in a row stands for the translated text; the other rows must appear word for
      // word.
      expect(h.$('#changePasswordError')!.textContent).toBe(shown === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : shown);
      expect(h.$('#changePasswordContinue')).toBeNull();
      // This holds for the 401 row too: here it is one more refusal, whereas the pre-claim
      // settings page returns to the login page on it.
      expect(h.nav.popTo).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
    });

    it('a malformed answer shows the unknown-error text, never its body', async () => {
      await open();
      await fill();
      // Announced as JSON but cut off, so it cannot be parsed. A text body is shown as it comes,
      // but this fragment must not reach the user.
      await answer(await submit(), '{"message": "half', 400, { 'Content-Type': 'application/json' });
      expect(h.textOf('#changePasswordError')).toBe(h.text('ERR_UNKNOWN'));
    });

    it('shows "An unknown error has occured" when no answer arrives', async () => {
      await open();
      await fill();
      await h.fail(await submit());
      expect(h.$('#changePasswordError')!.textContent).toBe('An unknown error has occured');
      // The alert role makes screen readers announce the text when it appears.
      expect(h.$('#changePasswordError')!.closest('[role="alert"]')).not.toBeNull();
    });

    it('renders a refusal through the sanitiser: markup stays, scripts and handlers go', async () => {
      await open();
      await fill();
      // One harmless tag, one event handler and one script, to tell sanitising from plain
      // escaping: escaped text would contain no `b` element.
      await answer(await submit(), 'Call <b>support</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>', 400);
      const shown = h.$('#changePasswordError')!;
      expect(shown.querySelector('b')?.textContent).toBe('support');
      expect(shown.querySelector('script')).toBeNull();
      expect(shown.innerHTML).not.toContain('onerror');
    });

    it('an answer of 204 hides the indicator, raises an error and leaves the page as it was', async () => {
      await open();
      await fill();
      await answer(await submit(), null, 204);
      expect(h.platformService.hideLoading).toHaveBeenCalled();
      // The service lets 204 through as a good status, but the page counts it neither as success
      // nor as refusal. It goes to the error handler, and the user can submit again.
      expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 204 }));
      expect(h.page.model.successMessage).toBe('');
      expect(h.page.model.errorMessage).toBe('');
      expect(submitButton()).not.toBeNull();
    });
  });

  describe('leaving', () => {
    // Each row brings its own check because the ways out differ: the profile is popped back to,
    // while the guest's settings page is pushed even though it is in the stack.
    it.each<[Mode, () => void]>([
      ['profile', () => expect(h.nav.stack).toEqual(['DashboardComponent', 'ProfileComponent'])],
      ['guest settings', () => expect(h.nav.push).toHaveBeenCalledWith('GuestDashboardSettingsComponent')],
    ])('%s: back with empty fields reports the return and leaves', async (mode, left) => {
      await open(mode);
      await h.back();
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Return To Previous Screen', 'Submit', undefined);
      left();
    });

    it('returns to the profile page where it is in the stack, and opens it where it is not', async () => {
      await open('profile');
      // Takes the second view of the stack, the profile page above the dashboard; `popTo` must
      // receive this very view and not a name.
      const [, profile] = await h.nav.getViews();
      await h.back();
      expect(h.nav.popTo).toHaveBeenCalledWith(profile);
      expect(h.nav.push).not.toHaveBeenCalled();

      // Replaces the stack with one that has no profile page, so there is nothing to pop to and
      // the page has to be opened.
      h.nav.stackOf('ChangePasswordComponent');
      await h.back();
      expect(h.nav.push).toHaveBeenCalledWith('ProfileComponent');
    });

    it('with a field filled, asks first: Cancel keeps the page, OK leaves without an event', async () => {
      await open('profile');
      // A single character in one field is enough to count as unsaved input.
      await setField('changePasswordConfirm', 'x');
      await h.back();
      // The second argument, skipped here, is the callback that receives the user's choice.
      const [message, , title, labels] = h.platformService.notification_confirm.mock.calls[0];
      expect([message, title, labels]).toEqual([h.text('MSG_LOST'), h.text('TITLE_UNSAVE'), [h.text('CANCEL'), h.text('OK')]]);

      // Buttons are numbered from 1 in the order of the labels: 1 is Cancel and 2 is OK. Swapping
      // the labels would swap their meaning.
      h.inZone(() => h.platformService.confirm(1));
      await h.settle();
      expect(h.nav.popTo).not.toHaveBeenCalled();
      expect(h.page.model.confirmPassword).toBe('x');

      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      expect(h.nav.stack).toEqual(['DashboardComponent', 'ProfileComponent']);
      // The return event belongs to leaving without a question; after the dialog none is sent.
      expect(h.ga.trackEvent).not.toHaveBeenCalledWith('Change Password', 'Return To Previous Screen', 'Submit', undefined);
    });

    it('after a successful change the fields keep their contents, so back asks first', async () => {
      await open('profile');
      await fill();
      await answer(await submit(), {});
      // The check for unsaved input looks at the fields alone and not at the success, so the
      // question comes even though the change is done. Continue leaves without it.
      await h.back();
      expect(h.platformService.notification_confirm).toHaveBeenCalled();
    });

    // From sign-in the user has no page to go back to, so the press must be swallowed: no
    // question, no navigation, whether or not the fields hold anything.
    it.each<[Mode, boolean]>([
      ['claimant sign-in', false],
      ['claimant sign-in', true],
      ['guest sign-in', false],
      ['guest sign-in', true],
    ])('%s: back does nothing (fields filled: %s)', async (mode, filled) => {
      await open(mode);
      if (filled) await fill();
      await h.back();
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.nav.popTo).not.toHaveBeenCalled();
      expect(h.nav.setRoot).not.toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['ChangePasswordComponent']);
    });

    // From sign-in, Continue makes the login page the new root, so the password page is no longer
    // beneath it. The other two modes leave the same way as back does.
    it.each<[Mode, () => void]>([
      ['profile', () => expect(h.nav.stack).toEqual(['DashboardComponent', 'ProfileComponent'])],
      ['guest settings', () => expect(h.nav.push).toHaveBeenCalledWith('GuestDashboardSettingsComponent')],
      ['claimant sign-in', () => expect(h.nav.setRoot).toHaveBeenCalledWith('LoginComponent')],
      ['guest sign-in', () => expect(h.nav.setRoot).toHaveBeenCalledWith('LoginComponent')],
    ])('%s: Continue after a change reports it and leaves', async (mode, left) => {
      await open(mode);
      await fill();
      await answer(await submit(urlOf(mode)), {});
      await h.tap('#changePasswordContinue');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Change Password', 'Password Changed - Continue', 'Tap', undefined);
      left();
    });

    it('the header back button acts as the hardware back button', async () => {
      await open('profile');
      await h.tap('#changePasswordBack');
      expect(h.nav.stack).toEqual(['DashboardComponent', 'ProfileComponent']);
    });
  });

  // Each field reports its own action when it gets the focus, before anything is typed.
  it.each([
    ['#changePasswordCurrent', 'Current Password Entry'],
    ['#changePasswordNew', 'New Password Entry'],
    ['#changePasswordConfirm', 'Confirm New Password Entry'],
  ])('reports the focus of %s', async (selector, action) => {
    await open();
    await h.focus(selector);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Change Password', action, 'Enter Field', undefined);
  });

  it.each<Language>(['en', 'es'])(
    'names every control in %s, hides the icons from screen readers and keeps the passwords hidden',
    async (language) => {
      await open('profile', language);
      expect(h.$('#changePasswordBack')!.getAttribute('aria-label')).toBe(h.text('CANCEL'));
      expect(h.$('#changePasswordBack ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      expect(submitButton()!.getAttribute('aria-label')).toBe(h.text('CHG_PWD'));
      expect(h.$('#changePasswordSubmit ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      // Password managers go by the autocomplete value: "current-password" offers the stored one,
      // while "new-password" on both other fields keeps it from being filled in there.
      for (const [id, key, autocomplete] of [
        ['changePasswordCurrent', 'CURR_PWD', 'current-password'],
        ['changePasswordNew', 'NEW_PWD', 'new-password'],
        ['changePasswordConfirm', 'CONFIRM_NEW_PWD', 'new-password'],
      ]) {
        const field = h.$<HTMLElement & { type?: string; autocomplete?: string }>(`#${id}`)!;
        // The accessible name comes from the text tables, so a label left in English would fail
        // the Spanish run.
        expect(field.getAttribute('aria-label')).toBe(h.text(key));
        expect(field.type).toBe('password');
        expect(field.autocomplete).toBe(autocomplete);
      }
    },
  );
});
