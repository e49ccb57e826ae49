import { expect, expectAccessible, snapshot, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { ACCOUNTS, LANGUAGES, NEW_ADDRESSES, PATHS, TERMS_CLAIM, TEXTS, WRONG_PASSWORD, claimNoteText } from './support/data';

/** The texts of the terms modal's controls and of the unknown failure, which the shared texts do not hold. */
const TERMS_TEXTS = {
  en: {
    title: 'Terms Of Use and Privacy Policy',
    accept: 'Accept the terms of use',
    reject: 'Reject the terms of use',
    close: 'Close the terms of use',
    unknown: 'An unknown error has occured',
  },
  es: {
    title: 'Términos de uso',
    accept: 'Aceptar los términos de uso',
    reject: 'Rechazar los términos de uso',
    close: 'Cerrar los términos de uso',
    unknown: 'Ha ocurrido un error desconocido',
  },
} as const;

/** An iPhone's browser, whose look the page framework takes on (the phone projects otherwise look like Android). */
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

// The language goes into the name of the group, which keeps the titles inside it distinct between
// the two rounds.
for (const language of LANGUAGES) {
  const t = TEXTS[language];
  const tt = TERMS_TEXTS[language];

  test.describe(`login page (${language})`, () => {
    test('field checks show their messages, and a focused field takes the message away', async ({ page, login, mock, log }) => {
      await login.open(language);
      // Submitted with nothing filled in: the address is checked before the password, so only its
      // message appears.
      await login.submit.click();
      await expect(login.alertLine).toHaveText(t.validEmail);
      await expectAccessible(page, 'login: e-mail check message');

      await login.signIn(NEW_ADDRESSES.noFullStop);
      await expect(login.alertLine).toHaveText(t.validEmail);

      // With an address that passes, the check moves on to the empty password.
      await login.fill(NEW_ADDRESSES.wellFormed, '');
      // Enter in a field submits the form as the button does.
      await login.password.press('Enter');
      await expect(login.alertLine).toHaveText(t.login.password);
      await expectAccessible(page, 'login: password check message');

      await login.email.focus();
      await expect(login.alertLine).toHaveText('');
      // Read at the end, so that it covers every attempt above: a failed field check must stop the
      // form before a token is asked for.
      expect(await mock.requests(PATHS.token)).toEqual([]);
      expect(log.crashes).toEqual([]);
    });

    // The three attempts follow each other on the same page without a reload, so each text also
    // has to replace the one before it.
    test('wrong credentials, a frozen account and an unsupported claim show their texts', async ({ page, login, mock, edition }) => {
      const accounts = ACCOUNTS[edition];
      await login.open(language);

      await login.signIn(accounts.claimant, WRONG_PASSWORD);
      await expect(login.alertLine).toHaveText(t.login.invalid);
      // A refusal leaves the address in place, and only the password has to be typed again.
      await expect(login.email).toHaveValue(accounts.claimant);
      await expectAccessible(page, 'login: wrong credentials');

      await login.signIn(accounts.frozen);
      await expect(login.alertLine).toHaveText(t.login.frozen);

      await login.signIn(accounts.notSupported);
      await expect(login.alertLine).toContainText(t.login.notSupported);
      await expect(login.root).toBeVisible();
      // Shows that the attempts did not all end at the token: at least one got as far as the user
      // details.
      expect((await mock.requests(PATHS.userDetails)).length).toBeGreaterThan(0);
      await snapshot(page, `login-not-supported-${language}`, edition);
      await expectAccessible(page, 'login: claim not supported');
    });

    test('the hardware back button closes an open modal first, then asks before leaving the app', async ({ page, shell, login, terms }) => {
      await login.open(language);
      await login.termsLink.click();
      await expect(terms.root).toBeVisible();
      await expectAccessible(page, 'terms to read, from the login page');
      await shell.backUntilGone(terms.root);
      // Closing the modal must use up the back press; if it went on to the page below, the exit
      // question would already be open.
      await expect(shell.dialog.root).toHaveCount(0);

      // With no modal left, the same button now asks about leaving the app.
      await shell.hardwareBack();
      await expect(shell.dialog.root).toContainText(t.login.exit);
      await expectAccessible(page, 'login: exit dialog');
      await shell.dialog.button(t.cancel).click();
      await expect(shell.dialog.root).toHaveCount(0);
      await expect(login.root).toBeVisible();
    });

    test('a claimant with unaccepted terms accepts them and goes on to the dashboard', async ({
      page,
      login,
      terms,
      mock,
      log,
      edition,
    }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].terms);

      await expect(terms.reject).toBeVisible();
      // Opened for a decision, the modal offers accept and reject only. The close button belongs
      // to the modal opened from the login page's link, for reading.
      await expect(terms.close).toHaveCount(0);
      await snapshot(page, `login-terms-modal-${language}`, edition);
      await expectAccessible(page, 'terms to accept, after sign-in');
      await terms.accept.click();

      await expect.poll(async () => (await mock.requests(PATHS.termsAcceptance)).length).toBe(1);
      const [acceptance] = await mock.requests(PATHS.termsAcceptance);
      // One header carries decision, account and channel, parted by bars. The blank after True is
      // part of the expected value.
      expect(acceptance.headers['disclaimerstatus']).toBe(`True |${ACCOUNTS[edition].terms}|Mobile`);
      // Accepted at sign-in: the dashboard writes the first-login note into the claim's file.
      await expect(new DashboardPage(page).claimHeader).toBeVisible();
      // The note goes out separately from the drawing of the dashboard, so a visible claim header
      // does not yet mean it has arrived.
      await expect.poll(async () => (await mock.requests(PATHS.claimNote)).length).toBe(1);
      const [note] = await mock.requests(PATHS.claimNote);
      expect(note.body).toEqual({
        noteSubject: '001',
        noteText: claimNoteText(TERMS_CLAIM[edition], ACCOUNTS[edition].terms),
        claimNumber: TERMS_CLAIM[edition],
      });
      expect(log.crashes).toEqual([]);
    });

    test('the terms modal names its dialog and its buttons, to accept and to read', async ({ page, login, terms, edition }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].terms);
      await expect(terms.dialog).toHaveAccessibleName(tt.title);
      await expect(terms.root.getByRole('button', { name: tt.accept })).toBeVisible();
      await expect(terms.root.getByRole('button', { name: tt.reject })).toBeVisible();
      await terms.reject.click();
      // Rejecting closes the modal and leaves the login page usable, which the tap on its terms
      // link then relies on.
      await expect(terms.root).toHaveCount(0);

      await login.termsLink.click();
      await expect(terms.dialog).toHaveAccessibleName(tt.title);
      await expect(terms.root.getByRole('button', { name: tt.close })).toBeVisible();
      await expectAccessible(page, 'terms to read, from the login page');
    });

    test('a failed terms acceptance says so, and the modal takes the next tap', async ({ page, login, terms, mock, edition, log }) => {
      await mock.fault({ path: PATHS.termsAcceptance, status: 500, times: 1 });
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].terms);
      await terms.accept.click();
      await expect(terms.failure).toHaveText(tt.unknown);
      await expect(terms.root).toBeVisible();
      await expectAccessible(page, 'terms to accept, acceptance failed');

      // Works only if the failure released the modal: buttons left locked after the first tap
      // would end the test here.
      await terms.accept.click();
      await expect(terms.root).toHaveCount(0);
      // The failed acceptance and the repeated one, with no automatic retry between them.
      expect(await mock.requests(PATHS.termsAcceptance)).toHaveLength(2);
      await expect(new DashboardPage(page).claimHeader).toBeVisible();
    });

    test('an empty answer of 200 to the token request ends with the unknown-error text', async ({ login, mock, edition }) => {
      // A success status without a body raises no HTTP error, so the app has to notice by itself
      // that there is no token in the answer.
      await mock.fault({ path: PATHS.token, status: 200, times: 1 });
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      await expect(login.alertLine).toHaveText(tt.unknown);
      // Without a token the sign-in must stop, not go on to ask for the user details.
      expect(await mock.requests(PATHS.userDetails)).toEqual([]);
      await expect(login.submit).toBeEnabled();
    });

    test('the terms modal opened after sign-in shows the terms text', async ({ login, terms, edition }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].terms);
      // The modal can be on screen before its text is; the three seconds, counted from the return
      // of signIn, bound how long it may stay without a heading.
      await expect(terms.headings.first()).toHaveText(t.terms.heading, { timeout: 3000 });
    });

    test('screenshot of the page', async ({ page, login, edition }) => {
      await login.open(language);
      // Waiting for a translated label keeps the picture from being taken before the texts are in.
      await expect(login.termsLink).toHaveText(t.login.termsLink);
      await snapshot(page, `login-${language}`, edition);
      await expectAccessible(page, 'login: empty form');
      // The open page is resized without a reload, so the layout has to adapt to the narrower
      // screen as it stands.
      await page.setViewportSize({ width: 360, height: 740 });
      await snapshot(page, `login-${language}-360`, edition);
      await expectAccessible(page, 'login: empty form at 360 px');
    });
  });
}

test.describe('login page', () => {
  test('remember-me on and off across a return to the login page', async ({ page, login, shell, edition }) => {
    const claimant = ACCOUNTS[edition].claimant;
    await login.open();
    // Nobody has signed in yet, so this is the toggle's starting position.
    await expect(login.remember).toHaveJSProperty('checked', true);

    await login.signIn(claimant);
    // The choice is stored once the sign-in succeeds, some time after the tap, hence the poll.
    await expect.poll(() => shell.stored('remember')).toBe('Yes');
    // The reload drops what the app holds in memory, so the toggle's position afterwards comes
    // from what was stored.
    await page.reload();
    await expect(login.remember).toHaveJSProperty('checked', true);

    await login.remember.click();
    await expect(login.remember).toHaveJSProperty('checked', false);
    await expectAccessible(page, 'login: remember-me off');
    // Switching the toggle changes nothing stored until the next successful sign-in.
    expect(await shell.stored('remember')).toBe('Yes');
    await login.signIn(claimant);
    await expect.poll(() => shell.stored('remember')).toBe('No');
    await page.reload();
    await expect(login.remember).toHaveJSProperty('checked', false);
  });

  test('a claimant with a temporary password goes on to the password change', async ({ login, passwordChange, edition }) => {
    await login.open();
    await login.signIn(ACCOUNTS[edition].temporaryPassword);
    await expect(passwordChange.root).toBeVisible();
    // The login page is taken out of the document, not just covered by the password change.
    await expect(login.root).toHaveCount(0);
  });

  test('the register and forgotten-password links open their pages; coming back signs out and starts clean', async ({
    page,
    shell,
    login,
    registration,
    forgotPassword,
    mock,
    edition,
  }) => {
    const claimant = ACCOUNTS[edition].claimant;
    await login.open();
    await login.registerLink.click();
    await expect(registration.root).toBeVisible();
    await shell.backUntilGone(registration.root);

    await login.signIn(claimant);
    await expect(new DashboardPage(page).claimHeader).toBeVisible();
    await expect.poll(() => shell.stored('remember')).toBe('Yes');
    // Returning from the registration page while signed out, and signing in afterwards, must not
    // have sent a sign-out.
    expect(await mock.requests(PATHS.signOut)).toEqual([]);
    await shell.signOutWithBack(TEXTS.en.ok);
    await expect(login.root).toBeVisible();
    // Polled because the login page can be back before the sign-out request is logged.
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);

    await login.forgotPasswordLink.click();
    await expect(forgotPassword.root).toBeVisible();
    await shell.backUntilGone(forgotPassword.root);
    // Signed out already: coming back sends nothing more, and nothing typed before is shown.
    expect(await mock.requests(PATHS.signOut)).toHaveLength(1);
    // The sign-out forgot the held address; the remembered one comes back from the secure store (in a browser,
    // kept in memory for the run).
    await expect(login.email).toHaveValue(claimant);
    // Unlike the address, the password is not brought back.
    await expect(login.password).toHaveValue('');
    await expect(login.remember).toHaveJSProperty('checked', true);
    await expectAccessible(page, 'login: back after sign-out');
  });

  test('the e-mail is sent without the blank a phone keyboard adds', async ({ login, shell, mock, edition }) => {
    const claimant = ACCOUNTS[edition].claimant;
    await login.open();
    await login.signIn(`${claimant} `);
    // Serves as the sign that the sign-in is complete, so both requests read below are already in
    // the log.
    await expect.poll(() => shell.stored('remember')).toBe('Yes');
    const [token] = await mock.requests(PATHS.token);
    // The blank must be gone from both members that carry the address. The password is left out,
    // which toMatchObject allows.
    expect(token.body).toMatchObject({ Email: claimant, UserId: claimant });
    const [details] = await mock.requests(PATHS.userDetails);
    expect(details.status).toBe(200);
  });

  test('offline, the sign-in button opens the network dialog, and Retry signs in once the network is back', async ({
    page,
    context,
    shell,
    login,
    mock,
    edition,
  }) => {
    await login.open();
    // The wrong password is deliberate: once Retry gets through, its refusal shows on this same
    // page and proves that the request was answered.
    await login.fill(ACCOUNTS[edition].claimant, WRONG_PASSWORD);
    // On the phone the app's files are on the device; here the dialog's code must be fetched before the network goes.
    await shell.hardwareBack();
    await shell.dialog.button(TEXTS.en.cancel).click();
    await expect(shell.dialog.root).toHaveCount(0);
    // Cuts off the browser only. The mock control sends its requests from the test process, so the
    // log can still be read.
    await context.setOffline(true);
    await login.submit.click();
    await expect(shell.dialog.root).toContainText(TEXTS.en.login.offlineTitle);
    expect(await mock.requests(PATHS.token)).toEqual([]);
    await expectAccessible(page, 'login: no network dialog');

    await context.setOffline(false);
    await shell.dialog.button(TEXTS.en.login.retry).click();
    await expect(login.alertLine).toHaveText(TEXTS.en.login.invalid);
    // Exactly one: nothing was sent while offline, and Retry sent the form once.
    expect(await mock.requests(PATHS.token)).toHaveLength(1);
  });

  test('a tap while a sign-in runs starts nothing, and the waiting text ends with the sign-in', async ({ login, mock, edition }) => {
    // The delay of 1.5 seconds keeps the sign-in running long enough for the extra taps to fall
    // within it.
    await mock.fault({ path: PATHS.token, delayMs: 1500, times: 1 });
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant, WRONG_PASSWORD);
    // Waiting for this text first makes sure that the two taps below meet a sign-in under way.
    await expect(login.alertLine).toHaveText(TEXTS.en.login.locating);
    await login.submit.click();
    await login.submit.click();
    await expect(login.alertLine).toHaveText(TEXTS.en.login.invalid);
    // Three taps in all, counting the one in signIn, but a single token request.
    expect(await mock.requests(PATHS.token)).toHaveLength(1);
  });

  test('a failure text from the back end shows as formatted text, never as active content', async ({ page, login, mock }) => {
    // The body mixes harmless formatting with an image that cannot load, whose error handler would
    // set __ran if it were kept.
    await mock.fault({
      path: PATHS.token,
      status: 500,
      body: '<b>Sign-in is paused</b><img src="x" onerror="window.__ran = true"> for maintenance',
      times: 1,
    });
    await login.open();
    await login.signIn(NEW_ADDRESSES.stranger);
    // Finding a real b element shows that the text was rendered as markup, not escaped.
    await expect(login.alertLine.locator('b')).toHaveText('Sign-in is paused');
    await expect(login.alertLine).toContainText('for maintenance');
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});

for (const [look, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE_USER_AGENT],
] as const) {
  test.describe(`the terms modal at 320 px (${look})`, () => {
    // Both settings have to be fixed before the page is created, since the look is chosen as the
    // app starts. For Android the agent is undefined, which leaves the one the project configures.
    test.use({ viewport: { width: 320, height: 640 }, userAgent });

    test('shows its whole title, wrapped, and its buttons within the screen', async ({ page, login, terms, edition }) => {
      await login.open();
      await login.signIn(ACCOUNTS[edition].terms);
      await expect(terms.title).toHaveText(TERMS_TEXTS.en.title);
      // Measured once the modal has come up: the iOS look slides it in from below.
      for (const button of [terms.accept, terms.reject]) await expect(button).toBeInViewport({ ratio: 1 });
      // boundingBox gives null for an element that is not visible, which the check on title and
      // header below turns into a plain failure.
      const title = await terms.title.boundingBox();
      const header = await terms.root.locator('ion-header').boundingBox();
      // A line height of "normal" parses to NaN, and the font size then stands in for it: at 20 px
      // the result is 20.
      const lineHeight = await terms.title.evaluate(
        (el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize),
      );
      expect(title && header).toBeTruthy();
      // More than one line, and all of it inside the header and the screen.
      expect(title!.height).toBeGreaterThan(lineHeight * 1.5);
      // The half pixel allows for fractional positions in the layout.
      expect(title!.y + title!.height).toBeLessThanOrEqual(header!.y + header!.height + 0.5);
      expect(title!.x + title!.width).toBeLessThanOrEqual(320);
      // The box can fit the screen while its text is cut off inside it; content wider than the box
      // would show up here.
      expect(await terms.title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await snapshot(page, `terms-modal-320-${look}`, edition);
      await expectAccessible(page, `terms to accept, at 320 px (${look})`);
    });
  });
}
